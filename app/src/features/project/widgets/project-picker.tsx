// The project picker other features use: the active projects the caller may see on their screen
// (named by its screen code), searchable, chosen by id.
import { useEffect, useState } from 'react';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import type { ProjectModel } from '../models/project-model';
import { ProjectRepository } from '../repositories/project-repository';

export interface ProjectPickerProps {
  value: number | null;
  onChange(projectId: number | null, project: ProjectModel | null): void;
  /** The calling screen, so that its data visibility applies. */
  screenCode?: string;
  label?: string;
  required?: boolean;
  disabled?: boolean;
}

/** "PR0001 - Green Villa", or the name alone without a number. */
export const projectPickerText = (p: ProjectModel): string => (p.projectNumber ? `${p.projectNumber} - ${p.projectName}` : p.projectName);

export function ProjectPicker({ value, onChange, screenCode, label, required, disabled }: ProjectPickerProps) {
  const tr = useTr();
  const api = useProvided(ApiClient);
  const [projects, setProjects] = useState<ProjectModel[]>([]);
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void new ProjectRepository(api).getActiveProjects(screenCode).then((reply) => {
      if (!live) return;
      if (reply.success && reply.data) setProjects(reply.data);
      else setFailed(reply.message || 'Could not load projects');
    });
    return () => {
      live = false;
    };
  }, [api, screenCode]);
  return (
    <SearchablePicker<ProjectModel>
      label={label ?? tr('labelProject', 'Project')}
      required={required}
      placeholder={tr('projectSelectProject', 'Select project...')}
      options={projects}
      idOf={(p) => p.projectId}
      textOf={projectPickerText}
      value={value}
      onChange={onChange}
      disabled={disabled}
      noOptionsText={failed ?? tr('projectNoprojectsfound', 'No projects found')}
    />
  );
}

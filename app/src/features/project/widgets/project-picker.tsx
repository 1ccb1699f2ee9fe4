// The project picker other features use: the active projects the caller may see on their screen
// (named by its screen code), searchable, chosen by id. A record's stored project that is no longer
// active is handed in as `heldProject`: it shows in the field while chosen, but is not offered.
import { useEffect, useRef, useState, type ReactNode } from 'react';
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
  /** The stored project of the record being edited, shown when the active list does not hold it. */
  heldProject?: HeldProject | null;
  /** The closed field's hint, in place of "Select project...". */
  placeholder?: string;
  /** The hint of the menu's search box, in place of "Search project...". */
  searchHint?: string;
  /** How an entry reads, in place of `projectPickerText`. */
  textOf?: (project: Listed) => string;
  /** An icon in front of the field's text. */
  icon?: ReactNode;
  /**
   * A chosen id that the loaded list does not hold is let go (`onChange(null, null)`) once the list
   * is in: a stored project that is no longer active is then chosen again. A list that failed to load
   * lets nothing go.
   */
  dropsUnlisted?: boolean;
}

/** What a record keeps of its project: enough to name it in the field. */
export interface HeldProject {
  projectId: number;
  projectNumber: string | null;
  projectName: string | null;
}

/** The project a record stored (its id, number and name), or none when it has no project. */
export const heldProjectOf = (r: { projectId: number | null; projectNumber: string | null; projectName: string | null } | null): HeldProject | null =>
  r && r.projectId !== null ? { projectId: r.projectId, projectNumber: r.projectNumber, projectName: r.projectName } : null;

type Listed = Pick<ProjectModel, 'projectId' | 'projectNumber' | 'projectName'> | HeldProject;

/** "PR0001 - Green Villa": the number, " - " and the name, a missing one read as the empty text. */
export const projectPickerText = (p: Listed): string => `${p.projectNumber ?? ''} - ${p.projectName ?? ''}`;

export function ProjectPicker({ value, onChange, screenCode, label, required, disabled, heldProject, placeholder, searchHint, textOf, icon, dropsUnlisted = false }: ProjectPickerProps) {
  const tr = useTr();
  const api = useProvided(ApiClient);
  const [projects, setProjects] = useState<ProjectModel[] | null>(null);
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
  const changed = useRef(onChange);
  changed.current = onChange;
  useEffect(() => {
    if (dropsUnlisted && projects !== null && value !== null && !projects.some((p) => p.projectId === value)) changed.current(null, null);
  }, [dropsUnlisted, projects, value]);
  const listed = projects ?? [];
  return (
    <SearchablePicker<Listed>
      label={label ?? tr('labelProject', 'Project')}
      required={required}
      placeholder={placeholder ?? tr('projectSelectProject', 'Select project...')}
      searchHint={searchHint ?? tr('accountsFinanceSearchproject', 'Search project...')}
      icon={icon}
      options={listed}
      idOf={(p) => p.projectId}
      textOf={textOf ?? projectPickerText}
      value={value}
      onChange={(id) => onChange(id, listed.find((p) => p.projectId === id) ?? null)}
      held={heldProject ?? null}
      disabled={disabled}
      noOptionsText={failed ?? tr('projectNoprojectsfound', 'No projects found')}
    />
  );
}

import { projectFromJson, type ProjectModel } from '../../../project/index';

/**
 * A session's project that is no longer among the active ones still shows by its id and name, so the
 * session reads as it was set up.
 */
export function placeholderProject(projectId: number, projectName: string | null, now: Date): ProjectModel {
  return projectFromJson({
    project_id: projectId,
    project_number: `PR${String(projectId).padStart(4, '0')}`,
    project_name: projectName ?? `Project ${projectId}`,
    client_id: 0,
    project_type: '',
    contact_number: '',
    status: 'active',
    is_active: true,
    created_timestamp: now.toISOString(),
  });
}

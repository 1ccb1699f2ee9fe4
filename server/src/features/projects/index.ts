// What other server features may use of projects.
import type { Db } from '../../db/open-database';

export { PROJECTS_SCREEN, visibilityFor, isClientCaller } from './project-visibility';

/** The active projects as the role set-up lists them. */
export function activeProjectsForRoleSetup(db: Db): { project_id: number; project_number: string; project_name: string; area_id: number | null }[] {
  return db
    .prepare(
      `SELECT project_id, project_number, project_name, area_id FROM projects
        WHERE is_active = 1 ORDER BY project_number, project_id`,
    )
    .all() as { project_id: number; project_number: string; project_name: string; area_id: number | null }[];
}

/** The area of an existing project; undefined when there is no such project. */
export function projectArea(db: Db, projectId: number): { area_id: number | null } | undefined {
  return db.prepare('SELECT area_id FROM projects WHERE project_id = ?').get(projectId) as { area_id: number | null } | undefined;
}

// Raising a project from another record (an enquiry's conversion) goes through the one insert.
export { insertProject } from './project-store';

// The demo clients and projects, for a seed of another area that needs them before the projects'
// own seed has run (features are ready in file-name order). Runs once: it returns when projects exist.
export { seedProjects } from './project-seed';
export type { VisibilityFilter } from './project-visibility';
export { setStatus as setProjectStatus } from './project-store';
export { isActiveClient } from './project-body';
export { addProjectDocument, type NewProjectDocument } from './project-documents';

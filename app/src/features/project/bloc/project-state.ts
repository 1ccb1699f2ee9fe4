import type { ProjectModel } from '../models/project-model';

export type ProjectState =
  | { kind: 'ProjectInitial' }
  | { kind: 'ProjectListLoading' }
  | {
      kind: 'ProjectListLoaded';
      projects: ProjectModel[];
      page: number;
      pageSize: number;
      totalCount: number;
      totalPages: number;
      /** A further page is being read. */
      loadingMore: boolean;
      /** Why the last further page could not be read; the rows already shown stay. */
      moreError: string | null;
    }
  | { kind: 'ProjectDetailLoading' }
  | { kind: 'ProjectDetailLoaded'; project: ProjectModel }
  | { kind: 'ProjectFormSubmitting' }
  | { kind: 'ProjectFormSuccess'; message: string; project: ProjectModel | null }
  | { kind: 'ProjectError'; message: string };

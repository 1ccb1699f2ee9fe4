/*
 * The requests ProjectBloc accepts, told apart by kind, which selects the handler and fixes the
 * data it can read.
 */
import type { ProjectCreateRequest, ProjectUpdateRequest } from '../models/project-requests';

export type ProjectEvent =
  | {
      kind: 'ProjectListLoadRequested';
      search: string | null;
      projectType: string | null;
      status: string | null;
      /**
       * True asks for active projects; null sends no such filter. Asking for inactive ones alone
       * cannot be expressed.
       */
      isActive: true | null;
      excludeStatuses: readonly string[];
      /** 1 starts the list afresh; a later page is added to the list already shown. */
      page: number;
      pageSize: number;
    }
  | { kind: 'ProjectDetailLoadRequested'; id: number }
  | { kind: 'ProjectCreateRequested'; request: ProjectCreateRequest }
  | { kind: 'ProjectUpdateRequested'; id: number; request: ProjectUpdateRequest }
  | { kind: 'ProjectDeleteRequested'; id: number }
  | { kind: 'ProjectRestoreRequested'; id: number }
  | { kind: 'ProjectStatusUpdateRequested'; id: number; status: string };

// The public entry of projects: the project record, its repository (the lists every project picker
// reads), the picker itself, and the labels and badges of a project's status.
export type {
  ProjectModel,
  ClientInfo,
  UserInfo,
  ProjectManagerInfo,
  EnquiryInfo,
  ProjectCostEstimateModel,
} from './models/project-model';
export { projectFromJson, fullName as projectPersonName, statusDisplay } from './models/project-model';
export type { ProjectCreateRequest, ProjectUpdateRequest, ProjectCostEstimateRequest } from './models/project-requests';
export { ProjectRepository, type ProjectListQuery } from './repositories/project-repository';
export { ProjectPicker, heldProjectOf, projectPickerText, type HeldProject, type ProjectPickerProps } from './widgets/project-picker';
export { ProjectStatusBadge, ProjectTypeBadge } from './widgets/project-badges';
export { formatRupees } from './models/project-status';
export { LoadMoreRow } from './widgets/load-more-row';

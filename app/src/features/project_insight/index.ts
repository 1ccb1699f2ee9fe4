// The public entry of project insights: the records, the repository and the state holder.
export type { ProjectInsightModel, ProjectInsightImageModel, PendingInsightImage } from './models/project-insight-model';
export type { ProjectInsightCreateRequest, ProjectInsightUpdateRequest, InsightReferenceType } from './models/project-insight-requests';
export { ProjectInsightRepository } from './repositories/project-insight-repository';
export { ProjectInsightBloc } from './bloc/project-insight-bloc';

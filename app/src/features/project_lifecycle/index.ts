// The public entry of project execution: the work-item records, their status vocabularies and the
// repository (the assignment screens and reports read the same items).
export * from './models/execution-vocabularies';
export type { ProjectWorkItemSummary, ProjectWorkItemDetail, WorkUpdateEntry, ClosableProject } from './models/work-item-records';
export { ProjectWorkItemRepository } from './repositories/project-work-item-repository';

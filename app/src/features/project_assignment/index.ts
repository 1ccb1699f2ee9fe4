// The public entry of contractor assignment: its records and repository.
export type { ProjectAssignmentItem, EligibleContractor, ContractorBasicInfo, AssignRequest } from './models/project-assignment-records';
export { assignmentItemFromJson, contractorFullName } from './models/project-assignment-records';
export { ProjectAssignmentRepository } from './repositories/project-assignment-repository';

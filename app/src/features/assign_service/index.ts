// The public entry of dispatch: its records and repository, for pages that read assignments.
export { AssignableServiceModel, ContractorServiceModel, assignContractorRequestToJson } from './models/assign-service-models';
export type { AssignContractorRequest } from './models/assign-service-models';
export { AssignServiceRepository } from './repositories/assign-service-repository';

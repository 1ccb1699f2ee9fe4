// The public entry of project estimates.
export { ProjectEstimateRepository } from './repositories/project-estimate-repository';

// The public entry of freelancer estimates: the shared estimate's record, the repository and the state holder.
export type { FreelancerEstimateDetail, FreelancerEstimateKind, FreelancerEstimateListItem, FreelancerEstimateVersion } from './models/freelancer-estimate-model';
export { FreelancerEstimateRepository } from './repositories/freelancer-estimate-repository';
export { FreelancerEstimateBloc } from './bloc/freelancer-estimate-bloc';

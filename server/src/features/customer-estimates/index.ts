// What other server features may use of customer estimates: the presented record, the tree writer and
// the body reader that the freelancers' saves share.
export { presentCustomerEstimate, writeCustomerTree } from './customer-estimate-store';
export { BodyReader, readPhases, levelCode, type PhaseInput } from './tree-body';
export { isFreelancerCaller, sharedWithFreelancer } from './freelancer-caller';
export { shareDemoProjectEstimate } from './customer-estimate-seed';

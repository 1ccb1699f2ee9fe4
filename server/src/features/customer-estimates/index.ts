// What other server features may use of customer estimates: the presented record and the tree writer
// that the freelancers' saves share.
export { presentCustomerEstimate, writeCustomerTree } from './customer-estimate-store';
export { estimateSharing, isFreelancerCaller, storeVisibleToFreelancer } from './freelancer-caller';
export { shareDemoProjectEstimate } from './customer-estimate-seed';

// What other server features may use of project estimates.
export { projectEstimateSummary, projectEstimateSummaries } from './estimate-summary';
// Freelancers' saves of a shared project estimate write the same tree.
export { presentEstimate, writeTree } from './estimate-store';
export { catalogueOf } from './estimate-catalogue';
export type { EstimateInput } from './estimate-body';

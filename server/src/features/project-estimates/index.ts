// What other server features may use of project estimates.
export { projectEstimateSummary, projectEstimateSummaries, withoutEstimateSummary } from './estimate-summary';
export { PROJECT_ESTIMATE_SCREEN } from './estimate-screen';
// Freelancers' saves of a shared project estimate write the same tree.
export { presentEstimate, writeTree } from './estimate-store';
export { catalogueOf } from './estimate-catalogue';
export type { EstimateInput } from './estimate-body';

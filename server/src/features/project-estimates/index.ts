// What other server features may use of project estimates.
export { currentEstimateIdsSql, projectEstimateSummary, projectEstimateSummaries, withoutEstimateSummary } from './estimate-summary';
// Reports value each item of an estimate as the estimate totals it.
export { estimateItemTotals } from './estimate-store';
export { PROJECT_ESTIMATE_SCREEN } from './estimate-screen';
// Freelancers' saves of a shared project estimate write the same tree.
export { presentEstimate, writeTree } from './estimate-store';
export { catalogueOf } from './estimate-catalogue';
export type { EstimateInput } from './estimate-body';

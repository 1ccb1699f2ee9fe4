// What other server features may use of project estimates.
export { projectEstimateSummary } from './estimate-summary';
// Other areas seed their demo estimates through the same writes as the editor.
export { nextEstimateNumber, recordVersion, writeTree } from './estimate-store';
export { catalogueOf } from './estimate-catalogue';

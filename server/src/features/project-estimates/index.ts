// What other server features may use of project estimates.
export { projectEstimateSummary } from './estimate-summary';

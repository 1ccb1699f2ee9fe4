// What other features may use of the reports: the one document export of a report's list.
export * from './report-export';
export { registerReportExports } from './report-export-routes';

// What other features may use of the reports: the one document export of a report's list.
export * from './report-export';
export { registerReportExports } from './report-export-routes';
export { documentRecipe, type DocumentBuilder, type DocumentRecipe } from './built-document';
// Long work of other areas on the export threads, in turn with the exports.
export { builtReportFile, exportTicket, threadResult } from './export-offload';
export { threadTask, type ThreadTask } from './thread-task';
// The stock reports and the label lists, and the registries other areas add their reports and label kinds to.
export * from './stock-reports';
export { seedStockReports } from './stock/stock-report-seed';
// The SQL pieces the areas' warehouse report queries share.
export * from './stock/report-sql';

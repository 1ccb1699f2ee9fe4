// The caller's own ledger, and the pieces my expenses shares with it (paging walk, filters, document frame).
export { MyLedgerEntry, MyLedgerSummary } from './models/my-ledger-entry';
export { MyReportPage, MyFilterOptions } from './models/my-report-page';
export { MyReportFilters, myReportQuery } from './models/my-report-filters';
export { MyLedgerRepository } from './repositories/my-ledger-repository';
export { MyReportRepository } from './repositories/my-report-repository';
export { MyLedgerPdf } from './widgets/my-ledger-pdf';

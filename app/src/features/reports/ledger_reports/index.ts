// The catalogue reports' generic list and detail: what other features may use of them.
export { LedgerReportRow } from './models/ledger-report-row';
export { LedgerReportFilters } from './models/ledger-report-filters';
export { _formatValue, _humanise } from './models/ledger-report-values';
export { LedgerReportCubit, type LedgerReportState } from './bloc/ledger-report-cubit';
export { LedgerReportRepository } from './repositories/ledger-report-repository';

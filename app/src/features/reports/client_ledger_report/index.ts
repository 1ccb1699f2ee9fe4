// The client ledger report.
export { ClientLedgerReportRow } from './models/client-ledger-report-row';
export { ClientLedgerReportRepository } from './repositories/client-ledger-report-repository';
export { ClientLedgerReportCubit } from './bloc/client-ledger-report-cubit';

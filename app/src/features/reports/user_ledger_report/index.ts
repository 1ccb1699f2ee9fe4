// The user ledger report.
export { UserLedgerReportRow } from './models/user-ledger-report-row';
export { UserLedgerReportRepository } from './repositories/user-ledger-report-repository';
export { UserLedgerReportCubit } from './bloc/user-ledger-report-cubit';

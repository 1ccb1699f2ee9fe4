// The user internal ledger report.
export { UserInternalLedgerReportRow } from './models/user-internal-ledger-report-row';
export { UserInternalLedgerReportRepository } from './repositories/user-internal-ledger-report-repository';
export { UserInternalLedgerReportCubit } from './bloc/user-internal-ledger-report-cubit';

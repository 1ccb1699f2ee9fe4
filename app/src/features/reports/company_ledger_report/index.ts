// The company ledger report.
export { CompanyLedgerReportRow } from './models/company-ledger-report-row';
export { CompanyLedgerReportRepository } from './repositories/company-ledger-report-repository';
export { CompanyLedgerReportCubit } from './bloc/company-ledger-report-cubit';

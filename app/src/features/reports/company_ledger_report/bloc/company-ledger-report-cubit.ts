/*
 * Fixes the shared paged ledger state holder to company ledger rows, and adds only a class of its
 * own for useBloc to look up.
 */
import { PagedLedgerCubit } from '../../ledger_frame/bloc/paged-ledger-cubit';
import type { CompanyLedgerReportRow } from '../models/company-ledger-report-row';
import type { CompanyLedgerReportRepository } from '../repositories/company-ledger-report-repository';

export class CompanyLedgerReportCubit extends PagedLedgerCubit<CompanyLedgerReportRow> {
  constructor(repository: CompanyLedgerReportRepository) {
    super(repository);
  }
}

/*
 * Ties the shared paged-ledger cubit to the user ledger's row type; the repository passes
 * unchanged to the base class.
 */
import { PagedLedgerCubit } from '../../ledger_frame/bloc/paged-ledger-cubit';
import type { UserLedgerReportRow } from '../models/user-ledger-report-row';
import type { UserLedgerReportRepository } from '../repositories/user-ledger-report-repository';

export class UserLedgerReportCubit extends PagedLedgerCubit<UserLedgerReportRow> {
  constructor(repository: UserLedgerReportRepository) {
    super(repository);
  }
}

/*
 * Binds the shared paged-ledger cubit to the internal ledger's row type, adding no state; its own
 * class lets useBloc look it up.
 */
import { PagedLedgerCubit } from '../../ledger_frame/bloc/paged-ledger-cubit';
import type { UserInternalLedgerReportRow } from '../models/user-internal-ledger-report-row';
import type { UserInternalLedgerReportRepository } from '../repositories/user-internal-ledger-report-repository';

export class UserInternalLedgerReportCubit extends PagedLedgerCubit<UserInternalLedgerReportRow> {
  constructor(repository: UserInternalLedgerReportRepository) {
    super(repository);
  }
}

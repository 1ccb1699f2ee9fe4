/*
 * Ties the shared paged ledger state holder to client ledger rows and hands it their repository;
 * all behaviour comes from the base class, so changes there apply here as well.
 */
import { PagedLedgerCubit } from '../../ledger_frame/bloc/paged-ledger-cubit';
import type { ClientLedgerReportRow } from '../models/client-ledger-report-row';
import type { ClientLedgerReportRepository } from '../repositories/client-ledger-report-repository';

export class ClientLedgerReportCubit extends PagedLedgerCubit<ClientLedgerReportRow> {
  constructor(repository: ClientLedgerReportRepository) {
    super(repository);
  }
}

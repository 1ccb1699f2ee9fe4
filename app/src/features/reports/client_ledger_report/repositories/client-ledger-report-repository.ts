// "/reports/client-ledger" and its two documents.
import type { ApiClient } from '../../../../core/network/api-client';
import { PagedLedgerRepository } from '../../ledger_frame/repositories/paged-ledger-repository';
import { ClientLedgerReportRow } from '../models/client-ledger-report-row';

/**
 * Supplies the shared ledger repository with what differs for this report: its path, row parser
 * and export names. ClientLedgerReportRow.fromJson is handed over as a bare function, so it must
 * not depend on `this`.
 */
export class ClientLedgerReportRepository extends PagedLedgerRepository<ClientLedgerReportRow> {
  constructor(api: ApiClient) {
    super(api, {
      path: '/reports/client-ledger',
      typeKey: 'transaction_type',
      rowFromJson: ClientLedgerReportRow.fromJson,
      fallbackFileNames: { pdf: 'client_ledger_report.pdf', xlsx: 'client_ledger_report.xlsx' },
      exportPaths: { pdf: '/reports/client-ledger/export.pdf', xlsx: '/reports/client-ledger/export.xlsx' },
    });
  }
}

// "/reports/user-ledger" and its two documents.
import type { ApiClient } from '../../../../core/network/api-client';
import { PagedLedgerRepository } from '../../ledger_frame/repositories/paged-ledger-repository';
import { UserLedgerReportRow } from '../models/user-ledger-report-row';

/**
 * Adds no methods of its own: the constructor only hands the base class its settings.
 * `UserLedgerReportRow.fromJson` is passed as a bare function, so it must work without `this`
 * being its class.
 */
export class UserLedgerReportRepository extends PagedLedgerRepository<UserLedgerReportRow> {
  constructor(api: ApiClient) {
    super(api, {
      path: '/reports/user-ledger',
      typeKey: 'transaction_type',
      rowFromJson: UserLedgerReportRow.fromJson,
      fallbackFileNames: { pdf: 'user_ledger_report.pdf', xlsx: 'user_ledger_report.xlsx' },
      exportPaths: { pdf: '/reports/user-ledger/export.pdf', xlsx: '/reports/user-ledger/export.xlsx' },
    });
  }
}

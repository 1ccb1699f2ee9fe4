// "/reports/user-internal-ledger" and its two documents; its direction goes as "entry_type".
import type { ApiClient } from '../../../../core/network/api-client';
import { PagedLedgerRepository } from '../../ledger_frame/repositories/paged-ledger-repository';
import { UserInternalLedgerReportRow } from '../models/user-internal-ledger-report-row';

/**
 * Only configuration lives here; the requests are left to the base class. The row reader is passed
 * as a bare function, which works because fromJson never uses this. The summary keys map cash in
 * to credit and cash out to debit, as the page's texts do.
 */
export class UserInternalLedgerReportRepository extends PagedLedgerRepository<UserInternalLedgerReportRow> {
  constructor(api: ApiClient) {
    super(api, {
      path: '/reports/user-internal-ledger',
      typeKey: 'entry_type',
      rowFromJson: UserInternalLedgerReportRow.fromJson,
      fallbackFileNames: { pdf: 'user_internal_ledger_report.pdf', xlsx: 'user_internal_ledger_report.xlsx' },
      exportPaths: { pdf: '/reports/user-internal-ledger/export.pdf', xlsx: '/reports/user-internal-ledger/export.xlsx' },
      summaryKeys: { credit: 'total_cash_in', debit: 'total_cash_out' },
    });
  }
}

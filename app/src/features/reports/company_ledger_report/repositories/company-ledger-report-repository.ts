// "/reports/company-ledger" and its two documents.
import type { ApiClient } from '../../../../core/network/api-client';
import { PagedLedgerRepository } from '../../ledger_frame/repositories/paged-ledger-repository';
import { CompanyLedgerReportRow } from '../models/company-ledger-report-row';

/**
 * Gives the shared paged repository the server path, row parser and export names of the company
 * ledger. The type key is the same field from which the row parser takes the transaction type, so
 * the two should change together.
 */
export class CompanyLedgerReportRepository extends PagedLedgerRepository<CompanyLedgerReportRow> {
  constructor(api: ApiClient) {
    super(api, {
      path: '/reports/company-ledger',
      typeKey: 'transaction_type',
      rowFromJson: CompanyLedgerReportRow.fromJson,
      fallbackFileNames: { pdf: 'company_ledger_report.pdf', xlsx: 'company_ledger_report.xlsx' },
      exportPaths: { pdf: '/reports/company-ledger/export.pdf', xlsx: '/reports/company-ledger/export.xlsx' },
    });
  }
}

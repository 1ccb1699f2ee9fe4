// "/reports/expense": the field expenses, one expense with its lines and photos, and the documents.
import type { ApiClient } from '../../../../core/network/api-client';
import { ServerReportRepository } from '../../frame/repositories/server-report-repository';
import { ExpenseReportDetail, ExpenseReportFilters, ExpenseReportRow } from '../models/expense-report-row';

/**
 * Supplies the paths, converters and fallback file names; the requests themselves are left to the
 * base class, which the pages reach through calls such as detail(id). The static converters are
 * handed over as bare functions, so they cannot count on `this` being their class.
 */
export class ExpenseReportRepository extends ServerReportRepository<ExpenseReportFilters, ExpenseReportRow, ExpenseReportDetail> {
  constructor(api: ApiClient) {
    super(api, {
      path: '/reports/expense',
      toQueryParams: ExpenseReportFilters.toQueryParams,
      rowFromJson: ExpenseReportRow.fromJson,
      detailFromJson: ExpenseReportDetail.fromJson,
      fallbackFileNames: { pdf: 'expense_report.pdf', xlsx: 'expense_report.xlsx' },
      exportPaths: { pdf: '/reports/expense/export.pdf', xlsx: '/reports/expense/export.xlsx' },
      failureMessage: 'Failed to load',
    });
  }
}

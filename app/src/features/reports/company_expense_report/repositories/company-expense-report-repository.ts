// "/reports/company-expense": the company expenses, one expense with its evidence, and the documents.
import type { ApiClient } from '../../../../core/network/api-client';
import { ServerReportRepository } from '../../frame/repositories/server-report-repository';
import { CompanyExpenseReportDetail, CompanyExpenseReportFilters, CompanyExpenseReportRow } from '../models/company-expense-report-row';

/**
 * Hands the shared report repository this report's converters: filters to query, and json to row
 * or to detail. They are passed without their objects, which works because the detail parser calls
 * CompanyExpenseReportRow.fromJson by name and not through `this`; keep it so when changing them.
 */
export class CompanyExpenseReportRepository extends ServerReportRepository<CompanyExpenseReportFilters, CompanyExpenseReportRow, CompanyExpenseReportDetail> {
  constructor(api: ApiClient) {
    super(api, {
      path: '/reports/company-expense',
      toQueryParams: CompanyExpenseReportFilters.toQueryParams,
      rowFromJson: CompanyExpenseReportRow.fromJson,
      detailFromJson: CompanyExpenseReportDetail.fromJson,
      fallbackFileNames: { pdf: 'company_expense_report.pdf', xlsx: 'company_expense_report.xlsx' },
      exportPaths: { pdf: '/reports/company-expense/export.pdf', xlsx: '/reports/company-expense/export.xlsx' },
      failureMessage: 'Failed to load',
    });
  }
}

/*
 * Binds the shared report state holder to company expenses and turns the filter dialog's picks
 * into the narrower filters of this report. The page converts the picks first and then hands both
 * forms to the cubit, so the dialog can reopen on the picks.
 */
import { ServerReportCubit } from '../../frame/bloc/server-report-cubit';
import type { ServerReportState } from '../../frame/models/server-report-state';
import type { ExpensePicks } from '../../expense_report/widgets/expense-filter-dialog';
import { NO_EXPENSE_PICKS } from '../../expense_report/widgets/expense-filter-dialog';
import { CompanyExpenseReportFilters, type CompanyExpenseReportRow } from '../models/company-expense-report-row';
import type { CompanyExpenseReportRepository } from '../repositories/company-expense-report-repository';

export type CompanyExpenseReportState = ServerReportState<CompanyExpenseReportFilters, CompanyExpenseReportRow, ExpensePicks>;

/** The company report reads only the expense type and the dates of the picks. */
export function companyExpenseFiltersFor(p: ExpensePicks): CompanyExpenseReportFilters {
  // With no type picked the id is null, which toQueryParams leaves out of the request.
  return { expenseTypeId: p.expenseType?.expenseTypeId ?? null, startDate: p.startDate, endDate: p.endDate };
}

export class CompanyExpenseReportCubit extends ServerReportCubit<CompanyExpenseReportFilters, CompanyExpenseReportRow, ExpensePicks> {
  constructor(repository: CompanyExpenseReportRepository) {
    super(repository, CompanyExpenseReportFilters.empty(), NO_EXPENSE_PICKS);
  }
}

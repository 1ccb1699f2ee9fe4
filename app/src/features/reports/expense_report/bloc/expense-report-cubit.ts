/*
 * Turns the choices made in the expense filter dialog into the filters the report is asked for,
 * and sets up the list's state holder on the shared report cubit. The picks keep whole models for
 * the dialog, while the filters keep only ids and dates. The conversion is a plain function
 * outside the class, so it can be used without a cubit.
 */
import { ServerReportCubit } from '../../frame/bloc/server-report-cubit';
import type { ServerReportState } from '../../frame/models/server-report-state';
import { ExpenseReportFilters, type ExpenseReportRow } from '../models/expense-report-row';
import type { ExpenseReportRepository } from '../repositories/expense-report-repository';
import { ALL_REFERENCES, NO_EXPENSE_PICKS, type ExpensePicks } from '../widgets/expense-filter-dialog';

export type ExpenseReportState = ServerReportState<ExpenseReportFilters, ExpenseReportRow, ExpensePicks>;

/** The filters of the picks: a project or service counts only under its own reference type. */
export function expenseFiltersFor(p: ExpensePicks): ExpenseReportFilters {
  // The dialog's marker for all types becomes null, which toQueryParams leaves out. With 'service'
  // chosen while project 11 and service 22 are both still picked, only 22 is kept.
  const ref = p.ref === ALL_REFERENCES ? null : (p.ref as ExpenseReportFilters['referenceType']);
  return {
    referenceType: ref,
    projectId: ref === 'project' ? (p.project?.projectId ?? null) : null,
    serviceManagementId: ref === 'service' ? (p.service?.serviceManagementId ?? null) : null,
    expenseTypeId: p.expenseType?.expenseTypeId ?? null,
    appUserId: p.user?.appUserId ?? null,
    startDate: p.startDate,
    endDate: p.endDate,
  };
}

export class ExpenseReportCubit extends ServerReportCubit<ExpenseReportFilters, ExpenseReportRow, ExpensePicks> {
  constructor(repository: ExpenseReportRepository) {
    // The filters and the picks both start empty, so the two agree before the dialog is first
    // used.
    super(repository, ExpenseReportFilters.empty(), NO_EXPENSE_PICKS);
  }
}

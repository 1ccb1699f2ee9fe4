// The lines the direct allocation page offers for each allocation type, each with the record its tile
// shows and the limits its amount is held to. An expense, or a project's expense line, that is paid in
// full (an amount above 0 with at most 0.009 open) is not offered; works and services always are.
import type { Money } from 'corvane';
import { ZERO_RUPEES } from '../../../../shared/records/rupees';
import type { ContractorWorkSummary } from '../../../payment_request/index';
import type { ProjectModel } from '../../../project/index';
import type { LineLimits } from './allocation-lines';
import type { UserAllocationSummary, UserExpenseEntry, UserServiceInvolvement } from './direct-allocation-models';
import { projectLineKey, type AllocType } from './direct-lines';
import type { ProjectExpenseLineItem, ProjectExpenseSummary } from './project-expense-summary';

export type ExpenseKind = 'serviceexpense' | 'warehouse' | 'officestaff';

export type DirectLineView =
  | { kind: 'work'; key: string; work: ContractorWorkSummary; limits: LineLimits }
  | { kind: 'projectLine'; key: string; line: ProjectExpenseLineItem; limits: LineLimits }
  | { kind: 'service'; key: string; service: UserServiceInvolvement; final: Money; limits: LineLimits }
  | { kind: 'expense'; key: string; expenseKind: ExpenseKind; entry: UserExpenseEntry; limits: LineLimits };

/** Paid in full: an amount above 0 of which at most 0.009 is open (judged on the reply's own figure). */
export const isClosed = (amount: Money, balanceOpen: boolean) => amount.minorUnits > 0 && !balanceOpen;

/** What the service's contractor is finally owed: the final amount, else the expected one, else 0. */
export const finalContractorAmount = (s: UserServiceInvolvement): Money => s.finalContractorAmount ?? s.contractorExpectedAmount ?? ZERO_RUPEES;

/** The name an expense tile shows: the service, warehouse or project, else the expense type, else the reference type. */
export const expenseEntryName = (e: UserExpenseEntry): string => e.serviceName || e.warehouseName || e.projectName || e.expenseTypeName || e.referenceType;

/** "ID: 12 · Cement · #B-7", leaving out what is missing. */
export function expenseEntryTitle(e: UserExpenseEntry): string {
  return [e.displayId > 0 ? `ID: ${e.displayId}` : '', expenseEntryName(e), e.billNumber ? `#${e.billNumber}` : ''].filter(Boolean).join(' · ');
}

/** "ID: 4 · Sand · #B-2"; a stock order has no "ID:" part. */
export function projectLineTitle(l: ProjectExpenseLineItem): string {
  return [l.kind === 'stock_order' ? '' : `ID: ${l.itemId}`, l.label, l.billNumber ? `#${l.billNumber}` : ''].filter(Boolean).join(' · ');
}

export function workTitle(w: ContractorWorkSummary): string {
  return w.workName || w.fullCode || 'Work';
}

export function serviceTitle(s: UserServiceInvolvement): string {
  return s.serviceName ? `${s.serialNumber} · ${s.serviceName}` : s.serialNumber;
}

/** A short name of a line for messages about what was allocated. */
export function lineViewTitle(view: DirectLineView): string {
  if (view.kind === 'work') return workTitle(view.work);
  if (view.kind === 'projectLine') return projectLineTitle(view.line) || view.key;
  if (view.kind === 'service') return serviceTitle(view.service);
  return expenseEntryTitle(view.entry) || view.key;
}

export interface DirectLineSources {
  works: readonly ContractorWorkSummary[];
  project: ProjectModel | null;
  expenseSummary: ProjectExpenseSummary | null;
  summary: UserAllocationSummary | null;
  finalLabel: string;
}

export function directLineViews({ works, project, expenseSummary, summary, finalLabel }: DirectLineSources): Record<AllocType, DirectLineView[]> {
  const views: Record<AllocType, DirectLineView[]> = { project: [], service: [], warehouse: [], officestaff: [] };
  for (const work of works) {
    views.project.push({
      kind: 'work',
      key: `work:${work.projectEstimateItemId}`,
      work,
      limits: { balance: work.balanceAmount, maxExclusive: work.estimateAmount.minus(work.allocatedAmount) },
    });
  }
  if (project && expenseSummary) {
    for (const line of expenseSummary.lineItems) {
      if (isClosed(line.amount, line.balanceOpen)) continue;
      views.project.push({ kind: 'projectLine', key: projectLineKey(project.projectId, line.kind, line.itemId), line, limits: { balance: line.balance } });
    }
  }
  for (const service of summary?.services ?? []) {
    const final = finalContractorAmount(service);
    const open = final.minus(service.allocatedAmount);
    views.service.push({ kind: 'service', key: `service:${service.serviceManagementId}`, service, final, limits: { balance: open, hardMax: open, hardMaxLabel: finalLabel } });
  }
  const expense = (expenseKind: ExpenseKind, fallback: Money | null) => (entry: UserExpenseEntry): DirectLineView => ({
    kind: 'expense',
    key: `${expenseKind}:${entry.expenseId}`,
    expenseKind,
    entry,
    limits: { balance: entry.balance.minorUnits > 0 || fallback === null ? entry.balance : fallback },
  });
  const open = (e: UserExpenseEntry) => !isClosed(e.billAmount, e.balanceOpen);
  const others = summary?.otherExpenses ?? [];
  views.service.push(...others.filter((e) => e.referenceType === 'service' && open(e)).map(expense('serviceexpense', null)));
  views.warehouse.push(...(summary?.warehouseExpenses ?? []).filter(open).map(expense('warehouse', summary?.totals.warehouse_expense_balance ?? null)));
  views.officestaff.push(...others.filter((e) => e.referenceType !== 'service' && e.referenceType !== 'project' && open(e)).map(expense('officestaff', null)));
  return views;
}

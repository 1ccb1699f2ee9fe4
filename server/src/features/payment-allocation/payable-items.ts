import type { Db } from '../../db/open-database';
import { contractorServices, contractorWorks as requestWorks, paidFigures, payableExpenses } from '../payment-requests/index';
import { contractorExpectedAmount } from '../service-lifecycle/index';

/**
 * What a user can be paid for, as the payment requests area works it out (the one place the figures
 * are made): their service orders, the expenses payable to them and their works on a project, each with
 * what was allocated and paid out on it so far and what is still open — less what open payment
 * requests already ask for, so nothing is owed twice. Amounts in paise.
 */

export interface ExpenseItem {
  /** The key the expense is paid under within its mode. */
  expense_id: number;
  /** Its own number as people read it (a supplier sale's id for a sale). */
  display_id: number;
  /** "service", "project", "warehouse" or "company". */
  reference_type: string;
  /** The allocation reference mode this expense is paid under. */
  mode: 'expense' | 'warehouse' | 'company_expense';
  project_id: number | null;
  warehouse_name: string | null;
  project_name: string | null;
  service_name: string | null;
  expense_type_name: string | null;
  bill_number: string | null;
  bill_paise: number;
  allocated_paise: number;
  distributed_paise: number;
  open_paise: number;
}

export function userExpenses(db: Db, appUserId: number): ExpenseItem[] {
  return payableExpenses(db, appUserId).map((e) => ({
    expense_id: e.expense_id,
    display_id: e.display_id,
    reference_type: e.reference_mode === 'company_expense' ? 'company' : (e.reference_type ?? 'project'),
    mode: e.reference_mode,
    project_id: e.project_id,
    warehouse_name: e.warehouse_name,
    project_name: e.project_name,
    service_name: e.service_name,
    expense_type_name: e.expense_type_name,
    bill_number: e.bill_number,
    bill_paise: e.billPaise,
    allocated_paise: e.allocatedPaise,
    distributed_paise: paidFigures(db, appUserId, { kind: e.reference_mode, id: e.expense_id }).distributedPaise,
    open_paise: e.balancePaise,
  }));
}

export interface ServiceItem {
  service_management_id: number;
  serial_number: string;
  service_name: string | null;
  /** The order's contractor estimate. */
  estimate_paise: number;
  /** What the contractor expects for the order: his amount on completing it, else the estimate. */
  expected_paise: number;
  /** What the contractor is to be paid for the order: the approved final amount, else his expected amount. */
  final_paise: number;
  allocated_paise: number;
  distributed_paise: number;
  open_paise: number;
}

export function userServices(db: Db, appUserId: number): ServiceItem[] {
  return contractorServices(db, appUserId).map((s) => ({
    service_management_id: s.service_management_id,
    serial_number: s.serial_number ?? '',
    service_name: s.service_name,
    estimate_paise: s.estimatePaise,
    expected_paise: Math.round(contractorExpectedAmount(db, s.service_management_id) * 100),
    final_paise: s.finalPaise,
    allocated_paise: s.allocatedPaise,
    distributed_paise: s.receivedPaise,
    open_paise: s.balancePaise,
  }));
}

export interface WorkItem {
  project_estimate_item_id: number;
  work_name: string;
  /** The work's estimate less what was allocated and what open requests ask for. */
  open_paise: number;
  completed: boolean;
}

/** The contractor's works on the project; a work's limit is its estimate (not yet its billed BoQ). */
export function contractorWorks(db: Db, appUserId: number, projectId: number): WorkItem[] {
  return requestWorks(db, appUserId, projectId).map((w) => ({
    project_estimate_item_id: w.project_estimate_item_id,
    work_name: w.work_name,
    // The request area's balance is BoQ − allocated − open claims; the same claims come off the estimate.
    open_paise: w.estimatePaise - (w.boqPaise - w.balancePaise),
    completed: w.completed,
  }));
}

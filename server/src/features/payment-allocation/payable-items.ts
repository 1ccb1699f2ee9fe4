import type { Db } from '../../db/open-database';
import {
  allocatedByEstimateItem,
  allocatedPaiseForExpense,
  allocatedPaiseForService,
  distributedPaiseForExpense,
  distributedPaiseForService,
} from './allocation-store';

/**
 * What a user can be paid for: the service orders they work on, the expenses they recorded (field
 * expenses against a service, a project or a warehouse, and company expenses), and their works on a
 * project's estimate, each with what was allocated and paid out on it so far. Amounts in paise.
 */

const LIVE_EXPENSE = `e.is_active = 1 AND e.status <> 'draft'
  AND COALESCE((SELECT i.status FROM workflow_instances i WHERE i.entity_type = 'expense' AND i.entity_id = e.expense_id
                 ORDER BY i.instance_id DESC LIMIT 1), 'in_progress') NOT IN ('rejected', 'cancelled')`;
const LIVE_COMPANY_EXPENSE = `c.is_active = 1
  AND (SELECT i.status FROM workflow_instances i WHERE i.entity_type = 'company_expense' AND i.entity_id = c.company_expense_id
        ORDER BY i.instance_id DESC LIMIT 1) IN ('in_progress', 'approved')`;

export interface ExpenseItem {
  expense_id: number;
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
  status: string | null;
}

type Raw = Omit<ExpenseItem, 'mode' | 'allocated_paise' | 'distributed_paise'>;

function withMoney(db: Db, row: Raw): ExpenseItem {
  const mode = row.reference_type === 'warehouse' ? 'warehouse' : row.reference_type === 'company' ? 'company_expense' : 'expense';
  return {
    ...row,
    mode,
    allocated_paise: allocatedPaiseForExpense(db, mode, row.expense_id),
    distributed_paise: distributedPaiseForExpense(db, mode, row.expense_id),
  };
}

/** The field expenses the user recorded (submitted, not turned down) and their company expenses. */
export function userExpenses(db: Db, appUserId: number): ExpenseItem[] {
  const field = db
    .prepare(
      `SELECT e.expense_id, e.reference_type, e.project_id, w.warehouse_name, p.project_name, sv.service_name,
              t.expense_type_name, e.bill_number, e.bill_amount_paise AS bill_paise, e.status
         FROM expenses e
         LEFT JOIN warehouses w ON w.warehouse_id = e.warehouse_id
         LEFT JOIN projects p ON p.project_id = e.project_id
         LEFT JOIN service_managements sm ON sm.service_management_id = e.service_management_id
         LEFT JOIN service_masters sv ON sv.service_id = sm.service_master_id
         LEFT JOIN expense_types t ON t.expense_type_id = e.expense_type_id
        WHERE e.submitted_by_app_user_id = ? AND ${LIVE_EXPENSE}
        ORDER BY e.expense_id`,
    )
    .all(appUserId) as Raw[];
  const company = db
    .prepare(
      `SELECT c.company_expense_id AS expense_id, 'company' AS reference_type, NULL AS project_id, NULL AS warehouse_name,
              NULL AS project_name, NULL AS service_name, t.expense_type_name, c.bill_number, c.bill_amount_paise AS bill_paise,
              'submitted' AS status
         FROM company_expenses c
         JOIN users u ON u.user_id = c.created_by_user_id
         LEFT JOIN expense_types t ON t.expense_type_id = c.expense_type_id
        WHERE u.app_user_id = ? AND ${LIVE_COMPANY_EXPENSE}
        ORDER BY c.company_expense_id`,
    )
    .all(appUserId) as Raw[];
  return [...field, ...company].map((row) => withMoney(db, row));
}

export interface ServiceItem {
  service_management_id: number;
  serial_number: string;
  service_name: string | null;
  status: string | null;
  /** What the contractor is to be paid for the order, when it is known. */
  expected_paise: number | null;
  allocated_paise: number;
  distributed_paise: number;
  expense_paise: number;
}

export function userServices(db: Db, appUserId: number): ServiceItem[] {
  const rows = db
    .prepare(
      `SELECT sm.service_management_id, COALESCE(sm.serial_number, '') AS serial_number, sv.service_name, sm.status,
              sm.contractor_estimated_price
         FROM service_managements sm LEFT JOIN service_masters sv ON sv.service_id = sm.service_master_id
        WHERE sm.contractor_id = ? AND sm.is_active = 1
        ORDER BY sm.service_management_id`,
    )
    .all(appUserId) as (Omit<ServiceItem, 'expected_paise' | 'allocated_paise' | 'distributed_paise' | 'expense_paise'> & {
    contractor_estimated_price: number | null;
  })[];
  return rows.map(({ contractor_estimated_price, ...row }) => ({
    ...row,
    expected_paise: contractor_estimated_price === null ? null : Math.round(contractor_estimated_price * 100),
    allocated_paise: allocatedPaiseForService(db, row.service_management_id),
    distributed_paise: distributedPaiseForService(db, row.service_management_id),
    expense_paise: (
      db
        .prepare(
          `SELECT COALESCE(SUM(e.bill_amount_paise), 0) AS paise FROM expenses e
            WHERE e.service_management_id = ? AND e.submitted_by_app_user_id = ? AND ${LIVE_EXPENSE}`,
        )
        .get(row.service_management_id, appUserId) as { paise: number }
    ).paise,
  }));
}

export interface WorkItem {
  project_estimate_item_id: number;
  project_id: number;
  work_name: string;
  full_code: string;
  /** The contractor's agreed amount for the work. */
  estimate_paise: number;
  allocated_paise: number;
  distributed_paise: number;
}

/** The works of a project's estimate assigned to the contractor, with their agreed amounts. */
export function contractorWorks(db: Db, appUserId: number, projectId: number): WorkItem[] {
  const rows = db
    .prepare(
      `SELECT i.project_estimate_item_id, pe.project_id, w.work_name, i.full_code,
              COALESCE(wi.contractor_estimated_amount_paise, CAST(ROUND(COALESCE(i.agreed_amount_paise, 0)) AS INTEGER)) AS estimate_paise
         FROM project_estimate_items i
         JOIN project_estimate_works w ON w.project_estimate_work_id = i.project_estimate_work_id
         JOIN project_estimates pe ON pe.project_estimate_id = i.project_estimate_id
         LEFT JOIN project_work_items wi ON wi.project_estimate_item_id = i.project_estimate_item_id
        WHERE pe.project_id = ? AND i.is_active = 1 AND COALESCE(wi.contractor_id, i.contractor_app_user_id) = ?
        ORDER BY i.full_code, i.project_estimate_item_id`,
    )
    .all(projectId, appUserId) as Omit<WorkItem, 'allocated_paise' | 'distributed_paise'>[];
  const money = allocatedByEstimateItem(db, appUserId, projectId);
  return rows.map((row) => ({
    ...row,
    allocated_paise: money.get(row.project_estimate_item_id)?.allocatedPaise ?? 0,
    distributed_paise: money.get(row.project_estimate_item_id)?.distributedPaise ?? 0,
  }));
}

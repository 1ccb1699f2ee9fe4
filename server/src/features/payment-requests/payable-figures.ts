import type { Db } from '../../db/open-database';
import { dayInZone } from '../../http/caller-day';
import { workEstimatePaise, workRow } from '../bill-of-quantity/index';
import { approvedFinalContractorAmount } from '../contractor-service-amount/index';
import { contractorExpectedAmount } from '../service-lifecycle/index';
import { BILLED_SALE_SQL } from '../warehouse/index';
import { latestApprovalStatusSql } from '../workflow/index';
import { paidFigures, type PayableKind } from './payables-source';
import { openClaimPaise, openExpenseClaimPaise } from './payment-request-store';

type Row = Record<string, unknown>;

/** Paise of the JSON edge: rupees with at most two decimals. */
const rupees = (paise: number) => Math.round(paise) / 100;

/** Latest approval of a record is neither sent back nor withdrawn. */
const NOT_TURNED_DOWN = (entityType: string, idExpr: string) => `NOT EXISTS (SELECT 1 FROM workflow_instances i
    WHERE i.entity_type = '${entityType}' AND i.entity_id = ${idExpr}
      AND i.instance_id = (SELECT MAX(instance_id) FROM workflow_instances WHERE entity_type = '${entityType}' AND entity_id = ${idExpr})
      AND i.status IN ('rejected', 'cancelled'))`;

/** A contractor's work on a project, in paise. */
export interface WorkFigures {
  project_estimate_item_id: number;
  project_id: number;
  work_name: string;
  full_code: string | null;
  contractor_status: string | null;
  estimatePaise: number;
  receivedPaise: number;
  boqPaise: number;
  allocatedPaise: number;
  distributedPaise: number;
  ledgerExpensePaise: number;
  /** BoQ less what is allocated and what open requests already ask for. */
  balancePaise: number;
  completed: boolean;
}

function generatedBoqPaise(db: Db, itemId: number, contractorId: number): number {
  return (
    db
      .prepare(
        `SELECT COALESCE(SUM(bill_of_quantity_amount_paise), 0) AS paise FROM bills_of_quantity
          WHERE project_estimate_item_id = ? AND contractor_id = ? AND is_active = 1 AND status = 'work_bill_generated'`,
      )
      .get(itemId, contractorId) as { paise: number }
  ).paise;
}

/** Expenses the contractor booked on the work, submitted and not sent back. */
function workExpensePaise(db: Db, itemId: number, contractorId: number): number {
  return (
    db
      .prepare(
        `SELECT COALESCE(SUM(e.bill_amount_paise), 0) AS paise FROM expenses e
          WHERE e.project_estimate_item_id = ? AND e.submitted_by_app_user_id = ? AND e.is_active = 1
            AND e.status = 'expense_submitted' AND ${NOT_TURNED_DOWN('expense', 'e.expense_id')}`,
      )
      .get(itemId, contractorId) as { paise: number }
  ).paise;
}

/** The works of the contractor on the project (or one work), in code order. */
export function contractorWorks(db: Db, contractorId: number, projectId: number | null, itemId: number | null = null): WorkFigures[] {
  const ids = db
    .prepare(
      `SELECT i.project_estimate_item_id FROM project_estimate_items i
         JOIN project_estimates e ON e.project_estimate_id = i.project_estimate_id AND e.is_active = 1
        WHERE i.is_active = 1 AND i.contractor_app_user_id = ? AND COALESCE(i.contractor_status, '') <> 'rejected'
          AND (? IS NULL OR e.project_id = ?) AND (? IS NULL OR i.project_estimate_item_id = ?)
        ORDER BY i.full_code`,
    )
    .all(contractorId, projectId, projectId, itemId, itemId) as { project_estimate_item_id: number }[];
  return ids.flatMap(({ project_estimate_item_id: id }) => {
    const work = workRow(db, id);
    if (!work) return [];
    const boq = generatedBoqPaise(db, id, contractorId);
    const paid = paidFigures(db, contractorId, { kind: 'work', id });
    return [
      {
        project_estimate_item_id: id,
        project_id: Number(work.project_id),
        work_name: String(work.work_name ?? ''),
        full_code: (work.full_code as string | null) ?? null,
        contractor_status: (work.contractor_status as string | null) ?? null,
        estimatePaise: workEstimatePaise(work),
        receivedPaise: boq,
        boqPaise: boq,
        allocatedPaise: paid.allocatedPaise,
        distributedPaise: paid.distributedPaise,
        ledgerExpensePaise: workExpensePaise(db, id, contractorId),
        balancePaise: boq - paid.allocatedPaise - openClaimPaise(db, 'project_estimate_item_id', id),
        completed: paid.completed || work.contractor_status === 'completed',
      },
    ];
  });
}

export function presentWork(w: WorkFigures): Row {
  return {
    project_estimate_item_id: w.project_estimate_item_id,
    project_id: w.project_id,
    work_name: w.work_name,
    full_code: w.full_code,
    contractor_status: w.contractor_status,
    estimate_amount: rupees(w.estimatePaise),
    received_amount: rupees(w.receivedPaise),
    boq_amount: rupees(w.boqPaise),
    allocated_amount: rupees(w.allocatedPaise),
    distributed_amount: rupees(w.distributedPaise),
    ledger_expense_amount: rupees(w.ledgerExpensePaise),
    balance_amount: rupees(w.balancePaise),
  };
}

/** A contractor's service order, in paise. */
export interface ServiceFigures {
  service_management_id: number;
  serial_number: string | null;
  service_name: string | null;
  project_id: number | null;
  estimatePaise: number;
  /**
   * What the contractor is to be paid: the approved final amount once there is one, else what he
   * expects (his own amount on completing the work, else the estimate).
   */
  finalPaise: number;
  receivedPaise: number;
  allocatedPaise: number;
  balancePaise: number;
}

/** Service orders the contractor took on (accepted and not turned down), or one of them. */
export function contractorServices(db: Db, contractorId: number, serviceId: number | null = null): ServiceFigures[] {
  const rows = db
    .prepare(
      `SELECT sm.service_management_id, sm.serial_number, sv.service_name, sm.project_id, sm.contractor_estimated_price
         FROM service_managements sm LEFT JOIN service_masters sv ON sv.service_id = sm.service_master_id
        WHERE sm.contractor_id = ? AND sm.is_active = 1
          AND sm.status NOT IN ('unassigned', 'pending_acceptance', 'rejected', 'cancelled')
          AND (? IS NULL OR sm.service_management_id = ?)
        ORDER BY sm.service_management_id`,
    )
    .all(contractorId, serviceId, serviceId) as Row[];
  return rows.map((row) => {
    const id = Number(row.service_management_id);
    const estimate = Math.round(Number(row.contractor_estimated_price ?? 0) * 100);
    const approved = approvedFinalContractorAmount(db, id);
    const final = Math.round((approved ?? contractorExpectedAmount(db, id)) * 100);
    const paid = paidFigures(db, contractorId, { kind: 'service', id });
    return {
      service_management_id: id,
      serial_number: (row.serial_number as string | null) ?? null,
      service_name: (row.service_name as string | null) ?? null,
      project_id: (row.project_id as number | null) ?? null,
      estimatePaise: estimate,
      finalPaise: final,
      receivedPaise: paid.distributedPaise,
      allocatedPaise: paid.allocatedPaise,
      balancePaise: final - paid.allocatedPaise - openClaimPaise(db, 'service_management_id', id),
    };
  });
}

export function presentService(s: ServiceFigures): Row {
  return {
    service_management_id: s.service_management_id,
    serial_number: s.serial_number,
    service_name: s.service_name,
    estimate_amount: rupees(s.estimatePaise),
    received_amount: rupees(s.receivedPaise),
    allocated_amount: rupees(s.allocatedPaise),
    balance_amount: rupees(s.balancePaise),
  };
}

/** A recorded expense payable to a user, in paise. */
export interface ExpenseFigures {
  /** The key it is paid under within its reference mode. */
  expense_id: number;
  /** The record's own number as people read it: the expense's id (a service expense's own), or a supplier sale's. */
  display_id: number;
  reference_mode: Extract<PayableKind, 'expense' | 'warehouse' | 'company_expense'>;
  reference_type: string | null;
  payment_mode: string;
  expense_type_name: string | null;
  bill_number: string | null;
  booked_on: string | null;
  project_id: number | null;
  project_name: string | null;
  service_management_id: number | null;
  service_name: string | null;
  warehouse_name: string | null;
  billPaise: number;
  allocatedPaise: number;
  requestedPaise: number;
  balancePaise: number;
}

/**
 * A supplier's billed sale on a stock order for a warehouse is paid under the "warehouse" mode with the
 * warehouse's credit expenses. Its key there is its id above this base, which no expense id reaches, so
 * a sale and an expense of the same supplier never share a key.
 */
export const SUPPLIER_SALE_KEY_BASE = 1_000_000_000;

/**
 * The warehouse a "warehouse" payable is for, as SQL over the columns holding its mode and key: a
 * warehouse's own expense names it, a supplier's sale names it through its order; null otherwise.
 */
export function payableWarehouseSql(modeColumn: string, keyColumn: string): string {
  return `(CASE WHEN ${modeColumn} <> 'warehouse' THEN NULL
     WHEN ${keyColumn} >= ${SUPPLIER_SALE_KEY_BASE} THEN
       (SELECT o.target_id FROM supplier_sales s JOIN stock_orders o ON o.stock_order_id = s.stock_order_id AND o.target_type = 'warehouse'
         WHERE s.supplier_sales_id = ${keyColumn} - ${SUPPLIER_SALE_KEY_BASE})
     ELSE (SELECT e.warehouse_id FROM expenses e WHERE e.expense_id = ${keyColumn}) END)`;
}

/**
 * An expense recorded on a service order from its progress update is kept with the order, under ids of
 * its own, and is paid under the "expense" mode beside the field expenses. Its key there is its id above
 * this base, so it never shares a key with a field expense (nor with a supplier sale's).
 */
export const SERVICE_EXPENSE_KEY_BASE = 2_000_000_000;

/**
 * Expenses payable to the user: the ones they paid themselves, the credit ones where they are the
 * supplier, and, for a supplier, the sales they billed on stock orders for a warehouse (the bill
 * amount, or the sale's net amount without a GST bill). Field expenses count once submitted and not
 * sent back; a warehouse's are "warehouse". A company expense counts only once its approval is through
 * (the Company Purchase step accepted it): one still waiting may yet be turned down, and money paid on
 * it could not be taken back. A contractor's own expense on their service order (kept as
 * "cash": they paid it) counts once the review approved the service, which makes it final and bills it
 * to the client. A field or service expense is booked on the moment it was raised (`presentExpense`
 * gives its day on the caller's clock), a company expense on its own expense date, a sale on its bill date.
 */
export function payableExpenses(db: Db, appUserId: number): ExpenseFigures[] {
  const field = db
    .prepare(
      `SELECT e.expense_id, e.reference_type, e.payment_mode, et.expense_type_name, e.bill_number,
              e.created_timestamp AS booked_on, e.project_id, p.project_name, e.service_management_id,
              sv.service_name, wh.warehouse_name, e.bill_amount_paise
         FROM expenses e
         LEFT JOIN expense_types et ON et.expense_type_id = e.expense_type_id
         LEFT JOIN projects p ON p.project_id = e.project_id
         LEFT JOIN service_managements sm ON sm.service_management_id = e.service_management_id
         LEFT JOIN service_masters sv ON sv.service_id = sm.service_master_id
         LEFT JOIN warehouses wh ON wh.warehouse_id = e.warehouse_id
        WHERE e.is_active = 1 AND e.status = 'expense_submitted' AND ${NOT_TURNED_DOWN('expense', 'e.expense_id')}
          AND ((e.payment_mode = 'paid' AND e.submitted_by_app_user_id = @user) OR (e.payment_mode = 'credit' AND e.supplier_id = @user))
        ORDER BY e.expense_id`,
    )
    .all({ user: appUserId }) as Row[];
  const company = db
    .prepare(
      `SELECT c.company_expense_id AS expense_id, NULL AS reference_type, c.payment_mode, et.expense_type_name, c.bill_number,
              COALESCE(NULLIF(c.expense_date, ''), c.created_timestamp) AS booked_on, NULL AS project_id, NULL AS project_name,
              NULL AS service_management_id, NULL AS service_name, NULL AS warehouse_name, c.bill_amount_paise
         FROM company_expenses c
         LEFT JOIN expense_types et ON et.expense_type_id = c.expense_type_id
        WHERE c.is_active = 1 AND ${latestApprovalStatusSql('company_expense', 'c.company_expense_id')} = 'approved'
          AND ((c.payment_mode = 'paid' AND c.created_by_user_id IN (SELECT user_id FROM users WHERE app_user_id = @user))
               OR (c.payment_mode = 'credit' AND c.supplier_id = @user))
        ORDER BY c.company_expense_id`,
    )
    .all({ user: appUserId }) as Row[];
  const sales = db
    .prepare(
      `SELECT ${SUPPLIER_SALE_KEY_BASE} + s.supplier_sales_id AS expense_id, s.supplier_sales_id AS display_id, 'warehouse' AS reference_type,
              'credit' AS payment_mode, 'Stock Order' AS expense_type_name, NULLIF(s.invoice_number, '') AS bill_number,
              COALESCE(NULLIF(s.bill_date, ''), NULLIF(s.invoice_date, ''), s.created_timestamp) AS booked_on, pr.project_id,
              pr.project_name, NULL AS service_management_id, NULL AS service_name, wh.warehouse_name,
              CAST(ROUND(COALESCE(s.bill_amount, s.net_amount) * 100) AS INTEGER) AS bill_amount_paise
         FROM supplier_sales s
         -- A sale on an order for a warehouse or straight to a project's site: both are the supplier's
         -- bill for stock, paid through the stock side of the allocation.
         JOIN stock_orders o ON o.stock_order_id = s.stock_order_id AND o.target_type IN ('warehouse', 'project')
         LEFT JOIN warehouses wh ON o.target_type = 'warehouse' AND wh.warehouse_id = o.target_id
         LEFT JOIN projects pr ON o.target_type = 'project' AND pr.project_id = o.target_id
        WHERE ${BILLED_SALE_SQL} AND s.supplier_id = @user
        ORDER BY s.supplier_sales_id`,
    )
    .all({ user: appUserId }) as Row[];
  const service = db
    .prepare(
      `SELECT ${SERVICE_EXPENSE_KEY_BASE} + se.expense_id AS expense_id, se.expense_id AS display_id, 'service' AS reference_type,
              'paid' AS payment_mode, et.expense_type_name, NULLIF(se.gst_bill_number, '') AS bill_number,
              se.created_timestamp AS booked_on, NULL AS project_id, NULL AS project_name, se.service_management_id,
              sv.service_name, NULL AS warehouse_name, CAST(ROUND(se.bill_amount * 100) AS INTEGER) AS bill_amount_paise
         FROM service_expenses se
         JOIN service_managements sm ON sm.service_management_id = se.service_management_id AND sm.is_active = 1
         LEFT JOIN service_masters sv ON sv.service_id = sm.service_master_id
         LEFT JOIN expense_types et ON et.expense_type_id = se.expense_type_id
        -- Only the order's contractor records its expenses, so a cash one is money they laid out.
        WHERE se.status = 'final' AND se.payment_mode = 'cash' AND sm.contractor_id = @user
        ORDER BY se.expense_id`,
    )
    .all({ user: appUserId }) as Row[];
  const read = (row: Row, mode: ExpenseFigures['reference_mode']): ExpenseFigures => {
    const id = Number(row.expense_id);
    const bill = Number(row.bill_amount_paise);
    const allocated = paidFigures(db, appUserId, { kind: mode, id }).allocatedPaise;
    const requested = openExpenseClaimPaise(db, mode, id);
    return {
      expense_id: id,
      display_id: row.display_id === undefined || row.display_id === null ? id : Number(row.display_id),
      reference_mode: mode,
      reference_type: (row.reference_type as string | null) ?? null,
      payment_mode: String(row.payment_mode),
      expense_type_name: (row.expense_type_name as string | null) ?? null,
      bill_number: (row.bill_number as string | null) ?? null,
      booked_on: (row.booked_on as string | null) ?? null,
      project_id: (row.project_id as number | null) ?? null,
      project_name: (row.project_name as string | null) ?? null,
      service_management_id: (row.service_management_id as number | null) ?? null,
      service_name: (row.service_name as string | null) ?? null,
      warehouse_name: (row.warehouse_name as string | null) ?? null,
      billPaise: bill,
      allocatedPaise: allocated,
      requestedPaise: requested,
      balancePaise: bill - allocated - requested,
    };
  };
  return [
    ...field.map((row) => read(row, row.reference_type === 'warehouse' ? 'warehouse' : 'expense')),
    ...service.map((row) => read(row, 'expense')),
    ...company.map((row) => read(row, 'company_expense')),
    ...sales.map((row) => read(row, 'warehouse')),
  ];
}

/**
 * An expense as the caller reads it. Its `booked_on` is a day on the caller's clock (`zone`): a field
 * expense raised at 00:10 in Kolkata is booked that day, not on the UTC day before.
 */
export function presentExpense(e: ExpenseFigures, zone: string): Row {
  return {
    expense_id: e.expense_id,
    reference_mode: e.reference_mode,
    reference_type: e.reference_type,
    payment_mode: e.payment_mode,
    expense_type_name: e.expense_type_name,
    bill_number: e.bill_number,
    booked_on: dayInZone(e.booked_on, zone),
    project_name: e.project_name,
    service_name: e.service_name,
    warehouse_name: e.warehouse_name,
    bill_amount: rupees(e.billPaise),
    allocated_amount: rupees(e.allocatedPaise),
    requested_amount: rupees(e.requestedPaise),
    balance_amount: rupees(e.balancePaise),
  };
}

/** The user's expense position on one project: their field expenses booked on it. */
export function projectExpenseSummary(db: Db, projectId: number, appUserId: number): Row {
  const lines = payableExpenses(db, appUserId).filter((e) => e.reference_mode === 'expense' && e.project_id === projectId);
  const distributed = (e: ExpenseFigures) => paidFigures(db, appUserId, { kind: 'expense', id: e.expense_id }).distributedPaise;
  const sum = (pick: (e: ExpenseFigures) => number) => lines.reduce((total, e) => total + pick(e), 0);
  const amount = sum((e) => e.billPaise);
  const allocated = sum((e) => e.allocatedPaise);
  return {
    expense_amount: rupees(amount),
    expense_allocated: rupees(allocated),
    expense_distributed: rupees(sum(distributed)),
    expense_balance: rupees(amount - allocated),
    line_items: lines.map((e) => ({
      item_id: e.expense_id,
      kind: 'expense',
      // The bill number travels on its own: the allocation tile adds "#<bill>" after the label.
      label: e.expense_type_name ?? 'Expense',
      bill_number: e.bill_number,
      amount: rupees(e.billPaise),
      allocated: rupees(e.allocatedPaise),
      balance: rupees(e.billPaise - e.allocatedPaise),
    })),
  };
}

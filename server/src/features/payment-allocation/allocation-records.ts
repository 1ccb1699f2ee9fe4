/*
 * Stores allocations with their work lines and turns stored rows back into the shape the screens
 * receive. Amounts are held in whole paise and become rupees only in presentAllocation. What was
 * paid out is not kept on the allocation: DISTRIBUTED_PAISE sums it from the active distributions
 * at reading time. Rows for presentAllocation come from loadAllocation or listAllocations, whose
 * shared SELECT adds the names and the distributed sum it needs.
 */
import type { Db } from '../../db/open-database';
import { rupeesOf } from '../client-payments/index';
import { shareOf } from '../officestaff-salary/index';

type Row = Record<string, unknown>;

export const PAYMENT_ALLOCATION_SCREEN = 'ACCOUNTS_FINANCE_PAYMENT_ALLOCATION';
export const PAYMENT_ALLOCATION_ENTITY = 'payment_allocation';

/**
 * The caller has already checked the amounts against what is open; insertAllocation stores what it
 * is given and checks nothing itself.
 */
export interface NewAllocation {
  /**
   * Null when the allocation is not made from a payment request.
   */
  payment_request_id: number | null;
  recipient_app_user_id: number;
  request_type: 'contractor' | 'supplier';
  project_id: number | null;
  service_management_id: number | null;
  reference_mode: string | null;
  reference_expense_id: number | null;
  allocation_date: string;
  /**
   * Taken off the total before TDS is worked out; the direct routes pass 0.
   */
  welfare_fund_paise: number;
  tds_percentage: number;
  remarks: string | null;
  /**
   * When there are lines, their sum is the total and amount_paise is ignored. Work lines given
   * directly carry a null payment_request_item_id.
   */
  items: { payment_request_item_id: number | null; project_estimate_item_id: number | null; allocated_paise: number }[];
  /** Without items: the whole amount of the allocation. */
  amount_paise: number;
  /**
   * A top-up's share of the request's running TDS and net, worked out by the caller on the running
   * total; without it both are worked out on this allocation alone.
   */
  shares?: { tds_paise: number; net_paise: number };
}

/**
 * Stores an allocation. TDS is worked out here, on the base (the amount less the welfare fund),
 * rounded half up to the paisa once; the net is the base less that TDS.
 */
export function insertAllocation(db: Db, a: NewAllocation, user: string, now: string): number {
  const total = a.items.length > 0 ? a.items.reduce((sum, item) => sum + item.allocated_paise, 0) : a.amount_paise;
  // The floor at 0 keeps a welfare fund larger than the total from giving a negative base.
  // Example: total 100000, fund 10000, TDS 10 percent gives base 90000, TDS 9000 and net 81000.
  const base = Math.max(0, total - a.welfare_fund_paise);
  // A share of 0 from the caller is kept, since ?? falls back only on null or undefined.
  const tds = a.shares?.tds_paise ?? shareOf(base, a.tds_percentage);
  const net = a.shares?.net_paise ?? base - tds;
  const id = Number(
    db
      .prepare(
        `INSERT INTO payment_allocations (payment_request_id, recipient_app_user_id, request_type, project_id, service_management_id,
           reference_mode, reference_expense_id, allocation_date, total_allocated_paise, welfare_fund_paise, tds_percentage, tds_paise,
           net_allocated_paise, remarks, created_user, created_timestamp)
         VALUES (@payment_request_id, @recipient_app_user_id, @request_type, @project_id, @service_management_id, @reference_mode,
           @reference_expense_id, @allocation_date, @total, @welfare_fund_paise, @tds_percentage, @tds, @net, @remarks, @user, @now)`,
      )
      .run({ ...a, items: undefined, amount_paise: undefined, shares: undefined, total, tds, net, user, now }).lastInsertRowid,
  );
  // The number is made from the row id, so it can be set only after the insert. Id 7 becomes
  // PA-0007; padding does not cut, so 12345 becomes PA-12345.
  db.prepare('UPDATE payment_allocations SET allocation_number = ? WHERE payment_allocation_id = ?').run(
    `PA-${String(id).padStart(4, '0')}`,
    id,
  );
  const line = db.prepare(
    `INSERT INTO payment_allocation_items (payment_allocation_id, payment_request_item_id, project_estimate_item_id, allocated_paise)
     VALUES (?, ?, ?, ?)`,
  );
  // An allocation of a single amount has no items and writes no lines here.
  for (const item of a.items) line.run(id, item.payment_request_item_id, item.project_estimate_item_id, item.allocated_paise);
  return id;
}

/**
 * What the active distributions paid of the allocation `a` (a row of `payment_allocations a`), in
 * paise: an SQL expression.
 */
export const DISTRIBUTED_PAISE = `COALESCE((SELECT SUM(di.paid_paise) FROM payment_distribution_items di
    JOIN payment_distributions d ON d.payment_distribution_id = di.payment_distribution_id AND d.is_active = 1
   WHERE di.payment_allocation_id = a.payment_allocation_id), 0)`;

/**
 * The table must keep the alias a, which DISTRIBUTED_PAISE refers to. The project is a left join
 * because project_id may be null; the recipient must exist or the row drops out.
 */
const SELECT = `SELECT a.*, TRIM(u.first_name || ' ' || u.last_name) AS requester_name, p.project_name,
    ${DISTRIBUTED_PAISE} AS distributed_paise
  FROM payment_allocations a
  JOIN app_users u ON u.app_user_id = a.recipient_app_user_id
  LEFT JOIN projects p ON p.project_id = a.project_id`;

/** The request number of an allocation made against a payment request, when requests are stored. */
function requestNumberOf(db: Db, id: unknown): string | null {
  if (typeof id !== 'number') return null;
  // A failing query, such as one on a table that does not exist, gives null, so the allocation can
  // still be presented without its request number.
  try {
    const row = db.prepare('SELECT request_number FROM payment_requests WHERE payment_request_id = ?').get(id) as
      | { request_number: string | null }
      | undefined;
    return row?.request_number ?? null;
  } catch {
    return null;
  }
}

/**
 * Needs a row from the SELECT above: a bare payment_allocations row has no distributed_paise, and
 * the paid amount would come out as NaN.
 */
export function presentAllocation(db: Db, row: Row) {
  const id = Number(row.payment_allocation_id);
  // The left joins keep lines that have no estimate item; their work_name is null.
  const items = db
    .prepare(
      `SELECT i.payment_allocation_item_id, i.payment_request_item_id, i.project_estimate_item_id, w.work_name, i.allocated_paise, i.remarks
         FROM payment_allocation_items i
         LEFT JOIN project_estimate_items ei ON ei.project_estimate_item_id = i.project_estimate_item_id
         LEFT JOIN project_estimate_works w ON w.project_estimate_work_id = ei.project_estimate_work_id
        WHERE i.payment_allocation_id = ? ORDER BY i.payment_allocation_item_id`,
    )
    .all(id) as Row[];
  return {
    payment_allocation_id: id,
    allocation_number: row.allocation_number,
    payment_request_id: row.payment_request_id,
    request_number: requestNumberOf(db, row.payment_request_id),
    request_type: row.request_type,
    recipient_app_user_id: row.recipient_app_user_id,
    requester_name: row.requester_name,
    project_id: row.project_id,
    project_name: row.project_name,
    service_management_id: row.service_management_id,
    reference_mode: row.reference_mode,
    reference_expense_id: row.reference_expense_id,
    allocation_date: row.allocation_date,
    total_allocated_amount: rupeesOf(Number(row.total_allocated_paise)),
    zelvo_welfare_fund_amount: rupeesOf(Number(row.welfare_fund_paise)),
    tds_percentage: row.tds_percentage,
    tds_amount: rupeesOf(Number(row.tds_paise)),
    net_allocated_amount: rupeesOf(Number(row.net_allocated_paise)),
    already_distributed_amount: rupeesOf(Number(row.distributed_paise)),
    remarks: row.remarks,
    status: Number(row.distributed_paise) >= Number(row.total_allocated_paise) ? 'completed' : row.status,
    items: items.map(({ allocated_paise, ...item }) => ({ ...item, service_name: null, allocated_amount: rupeesOf(Number(allocated_paise)) })),
    created_timestamp: row.created_timestamp,
  };
}

/**
 * Finds inactive allocations too, unlike listAllocations.
 */
export function loadAllocation(db: Db, id: number): Row | undefined {
  return db.prepare(`${SELECT} WHERE a.payment_allocation_id = ?`).get(id) as Row | undefined;
}

export function listAllocations(db: Db, includeCompleted: boolean, limit: number, offset: number): { rows: Row[]; total: number } {
  // Open means that the gross total, before welfare fund and TDS, is above what was distributed.
  // This is the opposite of the test by which presentAllocation shows "completed", so the two must
  // change together.
  const where = includeCompleted
    ? 'a.is_active = 1'
    : `a.is_active = 1 AND a.total_allocated_paise > ${DISTRIBUTED_PAISE}`;
  // Counts with the same condition as the page query but without its limit, so the total covers
  // all pages.
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM payment_allocations a WHERE ${where}`).get() as { n: number }).n;
  // The id settles the order within one date; without it rows of the same day could move between
  // pages.
  const rows = db
    .prepare(`${SELECT} WHERE ${where} ORDER BY a.allocation_date DESC, a.payment_allocation_id DESC LIMIT ? OFFSET ?`)
    .all(limit, offset) as Row[];
  return { rows, total };
}

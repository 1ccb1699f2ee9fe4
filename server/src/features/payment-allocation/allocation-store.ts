import type { Db } from '../../db/open-database';
import type { PayablesSource, PayableRef } from '../payment-requests/index';
import { DISTRIBUTED_PAISE } from './allocation-records';

/**
 * What has been allocated and paid out against each payable item, read straight from the stored
 * allocations and distributions, in paise. Every statement is prepared when it is used: the
 * distribution tables are made by a feature that loads after this one.
 */

/** Allocated to the user on one item: a work's lines, a service order or an expense of one kind. */
function allocatedPaise(db: Db, appUserId: number, ref: PayableRef): number {
  if (ref.kind === 'work') {
    return (
      db
        .prepare(
          `SELECT COALESCE(SUM(i.allocated_paise), 0) AS paise FROM payment_allocation_items i
             JOIN payment_allocations a ON a.payment_allocation_id = i.payment_allocation_id AND a.is_active = 1
            WHERE a.recipient_app_user_id = ? AND i.project_estimate_item_id = ?`,
        )
        .get(appUserId, ref.id) as { paise: number }
    ).paise;
  }
  const [column, mode] = ref.kind === 'service' ? ['service_management_id', 'service'] : ['reference_expense_id', ref.kind];
  return (
    db
      .prepare(
        `SELECT COALESCE(SUM(total_allocated_paise), 0) AS paise FROM payment_allocations
          WHERE is_active = 1 AND recipient_app_user_id = ? AND reference_mode = ? AND ${column} = ?`,
      )
      .get(appUserId, mode, ref.id) as { paise: number }
  ).paise;
}

/** Paid out (before TDS) of the user's allocations on one item. */
function distributedPaise(db: Db, appUserId: number, ref: PayableRef): number {
  if (ref.kind === 'work') return allocatedByEstimateItem(db, appUserId, null).get(ref.id)?.distributedPaise ?? 0;
  const [column, mode] = ref.kind === 'service' ? ['service_management_id', 'service'] : ['reference_expense_id', ref.kind];
  return (
    db
      .prepare(
        `SELECT COALESCE(SUM(di.paid_paise), 0) AS paise FROM payment_distribution_items di
           JOIN payment_distributions d ON d.payment_distribution_id = di.payment_distribution_id AND d.is_active = 1
           JOIN payment_allocations a ON a.payment_allocation_id = di.payment_allocation_id AND a.is_active = 1
          WHERE a.recipient_app_user_id = ? AND a.reference_mode = ? AND a.${column} = ?`,
      )
      .get(appUserId, mode, ref.id) as { paise: number }
  ).paise;
}

/** What the payment requests area asks of the payables: allocated, paid out and completed, per item. */
export const allocationPayables: PayablesSource = {
  allocatedPaise,
  distributedPaise,
  isCompleted: (db, appUserId, ref) => isPaymentCompleted(db, appUserId, ref.kind, ref.id),
};

export interface ItemMoney {
  allocatedPaise: number;
  distributedPaise: number;
}

/**
 * Per estimate item of a project, what was allocated to the user on it and what of that was paid out.
 * A distribution line pays an allocation as a whole; it is laid on the allocation's work lines in
 * proportion to their amounts, the last line taking what rounding leaves.
 */
export function allocatedByEstimateItem(db: Db, appUserId: number, projectId: number | null): Map<number, ItemMoney> {
  const lines = db
    .prepare(
      `SELECT i.payment_allocation_id, i.project_estimate_item_id, i.allocated_paise, a.total_allocated_paise,
              ${DISTRIBUTED_PAISE} AS paid_paise
         FROM payment_allocation_items i
         JOIN payment_allocations a ON a.payment_allocation_id = i.payment_allocation_id AND a.is_active = 1
        WHERE a.recipient_app_user_id = ? AND i.project_estimate_item_id IS NOT NULL AND (? IS NULL OR a.project_id = ?)
        ORDER BY i.payment_allocation_id, i.payment_allocation_item_id`,
    )
    .all(appUserId, projectId, projectId) as {
    payment_allocation_id: number;
    project_estimate_item_id: number;
    allocated_paise: number;
    total_allocated_paise: number;
    paid_paise: number;
  }[];
  const result = new Map<number, ItemMoney>();
  const laid = new Map<number, { paise: number; left: number }>();
  for (const line of lines) {
    const entry = result.get(line.project_estimate_item_id) ?? { allocatedPaise: 0, distributedPaise: 0 };
    entry.allocatedPaise += line.allocated_paise;
    const state = laid.get(line.payment_allocation_id) ?? { paise: 0, left: line.total_allocated_paise };
    state.left -= line.allocated_paise;
    const share =
      state.left <= 0
        ? line.paid_paise - state.paise
        : Math.floor((line.paid_paise * line.allocated_paise) / Math.max(1, line.total_allocated_paise));
    state.paise += share;
    laid.set(line.payment_allocation_id, state);
    entry.distributedPaise += share;
    result.set(line.project_estimate_item_id, entry);
  }
  return result;
}

/** Whether the user's item is marked "payment completed": nothing more is allocated on it. */
export function isPaymentCompleted(db: Db, appUserId: number, mode: string, referenceId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM payment_completions WHERE app_user_id = ? AND reference_mode = ? AND reference_id = ?')
      .get(appUserId, mode, referenceId) !== undefined
  );
}

/** Allocated so far against one line of a payment request. */
export function allocatedPaiseForRequestItem(db: Db, paymentRequestItemId: number): number {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(i.allocated_paise), 0) AS paise FROM payment_allocation_items i
         JOIN payment_allocations a ON a.payment_allocation_id = i.payment_allocation_id AND a.is_active = 1
        WHERE i.payment_request_item_id = ?`,
    )
    .get(paymentRequestItemId) as { paise: number };
  return row.paise;
}

/** A user's ledger: what was allocated to them (net) as credit, what was paid out (net of TDS) as debit. */
export function ledgerOf(db: Db, appUserId: number): { credit_paise: number; debit_paise: number; balance_paise: number } {
  const credit = db
    .prepare('SELECT COALESCE(SUM(net_allocated_paise), 0) AS paise FROM payment_allocations WHERE is_active = 1 AND recipient_app_user_id = ?')
    .get(appUserId) as { paise: number };
  const debit = db
    .prepare(
      `SELECT COALESCE(SUM(di.paid_paise - di.tds_paise), 0) AS paise FROM payment_distribution_items di
         JOIN payment_distributions d ON d.payment_distribution_id = di.payment_distribution_id AND d.is_active = 1
        WHERE d.recipient_app_user_id = ?`,
    )
    .get(appUserId) as { paise: number };
  return { credit_paise: credit.paise, debit_paise: debit.paise, balance_paise: credit.paise - debit.paise };
}

/** Allocated so far against a payment request as a whole (its lines and any allocation made from it). */
export function allocatedPaiseForRequest(db: Db, paymentRequestId: number): number {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(total_allocated_paise), 0) AS paise FROM payment_allocations
        WHERE is_active = 1 AND payment_request_id = ?`,
    )
    .get(paymentRequestId) as { paise: number };
  return row.paise;
}

/**
 * Paid out per contractor and estimate item, before TDS: what the project pages show as paid to each
 * contractor on each of their works. Keys are "<app user id>:<estimate item id>".
 */
export function distributedByContractorItem(db: Db, projectId: number | null = null): Map<string, number> {
  const users = db
    .prepare(
      `SELECT DISTINCT a.recipient_app_user_id AS id FROM payment_allocations a
        WHERE a.is_active = 1 AND (? IS NULL OR a.project_id = ?)
          AND EXISTS (SELECT 1 FROM payment_allocation_items i WHERE i.payment_allocation_id = a.payment_allocation_id
                       AND i.project_estimate_item_id IS NOT NULL)`,
    )
    .all(projectId, projectId) as { id: number }[];
  const result = new Map<string, number>();
  for (const user of users) {
    for (const [itemId, money] of allocatedByEstimateItem(db, user.id, projectId)) {
      result.set(`${user.id}:${itemId}`, money.distributedPaise);
    }
  }
  return result;
}

export interface PayablesLedgerEntry {
  kind: 'allocation' | 'distribution';
  id: number;
  number: string;
  date: string;
  /** The amount before TDS. */
  amount_paise: number;
  tds_paise: number;
  /** What the user is owed (an allocation) or was paid (a distribution), after TDS. */
  net_paise: number;
  remarks: string | null;
}

/** A user's allocations and distributions, oldest first: the entries of their ledgers. */
export function payablesLedgerOf(db: Db, appUserId: number): PayablesLedgerEntry[] {
  const allocations = db
    .prepare(
      `SELECT 'allocation' AS kind, payment_allocation_id AS id, allocation_number AS number, allocation_date AS date,
              total_allocated_paise AS amount_paise, tds_paise, net_allocated_paise AS net_paise, remarks
         FROM payment_allocations WHERE is_active = 1 AND recipient_app_user_id = ?`,
    )
    .all(appUserId) as PayablesLedgerEntry[];
  const distributions = db
    .prepare(
      `SELECT 'distribution' AS kind, d.payment_distribution_id AS id, d.distribution_number AS number, d.distribution_date AS date,
              d.total_paid_paise AS amount_paise, COALESCE(SUM(di.tds_paise), 0) AS tds_paise,
              d.total_paid_paise - COALESCE(SUM(di.tds_paise), 0) AS net_paise, d.remarks
         FROM payment_distributions d LEFT JOIN payment_distribution_items di ON di.payment_distribution_id = d.payment_distribution_id
        WHERE d.is_active = 1 AND d.recipient_app_user_id = ?
        GROUP BY d.payment_distribution_id`,
    )
    .all(appUserId) as PayablesLedgerEntry[];
  // On one day, what was allocated comes before what was paid out of it.
  const rank = (e: PayablesLedgerEntry) => (e.kind === 'allocation' ? 0 : 1);
  return [...allocations, ...distributions].sort((a, b) =>
    a.date !== b.date ? (a.date < b.date ? -1 : 1) : rank(a) !== rank(b) ? rank(a) - rank(b) : a.id - b.id,
  );
}

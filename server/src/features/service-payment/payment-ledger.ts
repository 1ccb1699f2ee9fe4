import type { Db } from '../../db/open-database';
import { latestApprovalStatusSql } from '../workflow/index';

/** An amount of at most this much counts as settled. */
const SETTLED = 0.009;
const round2 = (value: number) => Math.round(value * 100) / 100;

type Row = Record<string, unknown>;

export interface ServicePaymentRow {
  service_management_id: number;
  serial_number: string;
  service_master_id: number | null;
  service_name: string | null;
  final_amount: number;
  collected_amount: number;
  balance_amount: number;
  payment_status: 'pending' | 'paid' | 'not_ready';
  service_status: string | null;
  work_status: string | null;
  review_status: string | null;
}

/**
 * What counts as collected from a client: every payment recorded that its approval has not rejected.
 * The condition on a `service_payments` row under `alias`; the ledgers that show the client's payments
 * count them by the same rule.
 */
export const servicePaymentCountsSql = (alias: string) => `NOT EXISTS (
  SELECT 1 FROM workflow_instances w WHERE w.entity_type = 'service_payment' AND w.entity_id = ${alias}.service_payment_id AND w.status = 'rejected')`;

/** A `service_payments` row's amount in whole paise: the row keeps it in rupees. */
export const servicePaymentPaiseSql = (alias: string) => `CAST(ROUND(${alias}.amount * 100) AS INTEGER)`;

/** A `service_payments` row's mode ("cash", "online") as the ledgers name a payment type. */
export const servicePaymentTypeSql = (alias: string) => `CASE ${alias}.payment_type WHEN 'online' THEN 'Online' ELSE 'Cash' END`;

/**
 * Whether a client owes the company for a service order: the order is active and not cancelled, and its
 * review approved it at a final amount that the review's approval has not turned down (while that
 * approval is under way the amount is owed, as the payment is collected right after the review). The
 * condition on a `service_managements` row under `order` joined to its `service_executions` row under
 * `execution`; the client's position here and the ledgers that debit the client for their services
 * decide by the same rule.
 */
export const serviceBilledSql = (order: string, execution: string) => `(${order}.is_active = 1 AND ${order}.status <> 'cancelled'
  AND ${execution}.review_status = 'approved' AND typeof(${execution}.final_amount) IN ('integer', 'real')
  AND COALESCE(${latestApprovalStatusSql('service_review', `${order}.service_management_id`)}, '') <> 'rejected')`;

/** A billed service's final amount in whole paise: the execution keeps it in rupees. */
export const serviceFinalPaiseSql = (execution: string) => `CAST(ROUND(${execution}.final_amount * 100) AS INTEGER)`;

/** The day a billed service counts on (yyyy-MM-dd): the day its review approved it. */
export const serviceBilledDaySql = (order: string, execution: string) =>
  `substr(COALESCE(${execution}.reviewed_timestamp, ${execution}.updated_timestamp, ${order}.created_timestamp), 1, 10)`;

function collectedFrom(db: Db, clientId: number): number {
  const row = db
    .prepare(`SELECT COALESCE(SUM(p.amount), 0) AS total FROM service_payments p WHERE p.client_id = ? AND ${servicePaymentCountsSql('p')}`)
    .get(clientId) as { total: number };
  return row.total;
}

/**
 * The client's services with what is collected against each: the collected money is laid on the
 * approved services in the order they were raised; services without an approved final amount are not
 * ready to be billed and count in no total.
 */
export function ledgerOf(db: Db, clientId: number) {
  const services = db
    .prepare(
      `SELECT o.service_management_id, o.serial_number, o.service_master_id, m.service_name, o.status AS service_status,
              e.work_status, e.review_status, e.final_amount, ${serviceBilledSql('o', 'e')} AS billed
         FROM service_managements o
         LEFT JOIN service_executions e ON e.service_management_id = o.service_management_id
         LEFT JOIN service_masters m ON m.service_id = o.service_master_id
        WHERE o.client_id = ? AND o.is_active = 1
        ORDER BY o.service_management_id`,
    )
    .all(clientId) as Row[];
  let left = collectedFrom(db, clientId);
  const rows: ServicePaymentRow[] = services.map((s) => {
    const ready = s.billed === 1;
    const final = ready ? (s.final_amount as number) : 0;
    const collected = ready ? Math.min(final, Math.max(left, 0)) : 0;
    left -= collected;
    const balance = round2(final - collected);
    return {
      service_management_id: Number(s.service_management_id),
      serial_number: String(s.serial_number ?? ''),
      service_master_id: (s.service_master_id as number | null) ?? null,
      service_name: (s.service_name as string | null) ?? null,
      final_amount: round2(final),
      collected_amount: round2(collected),
      balance_amount: balance,
      payment_status: !ready ? 'not_ready' : balance <= SETTLED ? 'paid' : 'pending',
      service_status: (s.service_status as string | null) ?? null,
      work_status: (s.work_status as string | null) ?? null,
      review_status: (s.review_status as string | null) ?? null,
    };
  });
  const billable = rows.filter((r) => r.payment_status !== 'not_ready');
  const totalFinal = billable.reduce((sum, r) => sum + r.final_amount, 0);
  const totalCollected = billable.reduce((sum, r) => sum + r.collected_amount, 0);
  return {
    rows,
    advance: round2(Math.max(left, 0)),
    summary: {
      total_final_amount: round2(totalFinal),
      total_collected_amount: round2(totalCollected),
      balance_amount: round2(totalFinal - totalCollected),
      pending_service_count: billable.filter((r) => r.payment_status === 'pending').length,
      client_service_advance: round2(Math.max(left, 0)),
    },
  };
}

/**
 * What the client's payments give a service to spend: what is laid on it, plus the client's advance
 * while the service has no final amount yet (work under way spends from the advance).
 */
export function paidFor(db: Db, serviceId: number): number {
  const order = db.prepare('SELECT client_id FROM service_managements WHERE service_management_id = ?').get(serviceId) as { client_id: number } | undefined;
  if (!order) return 0;
  const ledger = ledgerOf(db, order.client_id);
  const row = ledger.rows.find((r) => r.service_management_id === serviceId);
  if (!row) return 0;
  return row.payment_status === 'not_ready' ? ledger.advance : row.collected_amount;
}

/**
 * What the client's payments have settled of one service: the part of the collected money that the
 * ledger lays on it (0 while the service has no approved final amount; the advance belongs to no
 * service).
 */
export function receivedForService(db: Db, serviceId: number): number {
  const order = db.prepare('SELECT client_id FROM service_managements WHERE service_management_id = ?').get(serviceId) as { client_id: number | null } | undefined;
  if (!order || order.client_id === null) return 0;
  return ledgerOf(db, order.client_id).rows.find((r) => r.service_management_id === serviceId)?.collected_amount ?? 0;
}

export interface ServiceMoney {
  /** What the ledger lays on the service of the client's payments (0 until its final amount is approved). */
  received: number;
  /**
   * The client's service advance that work under way draws from: the money left over after the
   * approved services, while this service has no approved final amount yet; null otherwise or at 0.
   */
  advance: number | null;
}

/**
 * The money of many services at once, reading each client's ledger once (a report lists thousands of
 * orders of a few clients). Services that are missing or have no client are left out.
 */
export function serviceMoneyOf(db: Db, serviceIds: readonly number[]): Map<number, ServiceMoney> {
  const money = new Map<number, ServiceMoney>();
  if (serviceIds.length === 0) return money;
  const wanted = new Set(serviceIds);
  const clients = new Set<number>();
  const clientOf = db.prepare('SELECT client_id FROM service_managements WHERE service_management_id = ?');
  for (const id of wanted) {
    const row = clientOf.get(id) as { client_id: number | null } | undefined;
    if (row && row.client_id !== null) clients.add(row.client_id);
  }
  for (const clientId of clients) {
    const ledger = ledgerOf(db, clientId);
    for (const row of ledger.rows) {
      if (!wanted.has(row.service_management_id)) continue;
      const waiting = row.payment_status === 'not_ready';
      money.set(row.service_management_id, {
        received: row.collected_amount,
        advance: waiting && ledger.advance > SETTLED ? ledger.advance : null,
      });
    }
  }
  return money;
}

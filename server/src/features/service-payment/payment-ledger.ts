import type { Db } from '../../db/open-database';
import { latestApprovalStatusSql } from '../workflow/index';
import { clientMoneyOf, servicePaymentCountsSql } from './money-arrivals';

export { servicePaymentCountsSql };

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

/** The moment a billed service counts from: when its review approved it. */
const billedAtSql = (order: string, execution: string) =>
  `COALESCE(${execution}.reviewed_timestamp, ${execution}.updated_timestamp, ${order}.created_timestamp)`;

interface Slot {
  id: number;
  billed: boolean;
  billedAt: string;
  finalPaise: number;
  laidPaise: number;
}

/**
 * Lays the client's money on their billed services: each payment, as it arrives, on the services billed
 * by then (first the service it names, then the others in the order they were raised); what is left is
 * the advance, which is laid on services billed later only when it is applied (each part on the service
 * its payment named first). Returns the advance in paise.
 */
function layMoney(db: Db, clientId: number, slots: Slot[]): number {
  const money = clientMoneyOf(db, clientId);
  const billedBy = (slot: Slot, at: string) =>
    slot.billed && ((money.baseline !== null && slot.billedAt <= money.baseline) || slot.billedAt <= at);
  const lay = (paise: number, at: string, named: number | null): number => {
    let left = paise;
    const give = (slot: Slot) => {
      const take = Math.min(left, Math.max(slot.finalPaise - slot.laidPaise, 0));
      slot.laidPaise += take;
      left -= take;
    };
    const first = named === null ? undefined : slots.find((s) => s.id === named);
    if (first && billedBy(first, at)) give(first);
    for (const slot of slots) {
      if (left <= 0) break;
      if (billedBy(slot, at)) give(slot);
    }
    return left;
  };
  // The advance is kept as the parts of each payment still unlaid, so that an application lays the
  // parts whose payments named a service on that service before the rest goes by the services' order.
  let held: { paise: number; named: number | null }[] = [];
  const apply = (at: string) => {
    const named = held.filter((part) => part.named !== null);
    held = [...named, ...held.filter((part) => part.named === null)]
      .map((part) => ({ ...part, paise: lay(part.paise, at, part.named) }))
      .filter((part) => part.paise > 0);
  };
  let next = 0;
  for (const arrival of money.arrivals) {
    // An application made before this payment arrived lays the advance held at that moment.
    while (next < money.applications.length && money.applications[next]! < arrival.at) apply(money.applications[next++]!);
    const left = lay(arrival.paise, arrival.at, arrival.serviceId);
    if (left > 0) held.push({ paise: left, named: arrival.serviceId });
  }
  for (; next < money.applications.length; next++) apply(money.applications[next]!);
  return held.reduce((sum, part) => sum + part.paise, 0);
}

/**
 * The client's services with what is collected against each (see `layMoney`); services without an
 * approved final amount are not ready to be billed and count in no total.
 */
export function ledgerOf(db: Db, clientId: number) {
  const services = db
    .prepare(
      `SELECT o.service_management_id, o.serial_number, o.service_master_id, m.service_name, o.status AS service_status,
              e.work_status, e.review_status, e.final_amount, ${serviceBilledSql('o', 'e')} AS billed, ${billedAtSql('o', 'e')} AS billed_at
         FROM service_managements o
         LEFT JOIN service_executions e ON e.service_management_id = o.service_management_id
         LEFT JOIN service_masters m ON m.service_id = o.service_master_id
        WHERE o.client_id = ? AND o.is_active = 1
        ORDER BY o.service_management_id`,
    )
    .all(clientId) as Row[];
  const slots: Slot[] = services.map((s) => ({
    id: Number(s.service_management_id),
    billed: s.billed === 1,
    billedAt: String(s.billed_at ?? ''),
    finalPaise: s.billed === 1 ? Math.round((s.final_amount as number) * 100) : 0,
    laidPaise: 0,
  }));
  const advance = layMoney(db, clientId, slots) / 100;
  const rows: ServicePaymentRow[] = services.map((s, i) => {
    const slot = slots[i]!;
    const final = slot.finalPaise / 100;
    const collected = slot.laidPaise / 100;
    const balance = round2(final - collected);
    return {
      service_management_id: slot.id,
      serial_number: String(s.serial_number ?? ''),
      service_master_id: (s.service_master_id as number | null) ?? null,
      service_name: (s.service_name as string | null) ?? null,
      final_amount: final,
      collected_amount: collected,
      balance_amount: balance,
      payment_status: !slot.billed ? 'not_ready' : balance <= SETTLED ? 'paid' : 'pending',
      service_status: (s.service_status as string | null) ?? null,
      work_status: (s.work_status as string | null) ?? null,
      review_status: (s.review_status as string | null) ?? null,
    };
  });
  const billable = slots.filter((s) => s.billed);
  const totalFinal = billable.reduce((sum, s) => sum + s.finalPaise, 0) / 100;
  const totalCollected = billable.reduce((sum, s) => sum + s.laidPaise, 0) / 100;
  return {
    rows,
    advance,
    summary: {
      total_final_amount: totalFinal,
      total_collected_amount: totalCollected,
      balance_amount: round2(totalFinal - totalCollected),
      pending_service_count: rows.filter((r) => r.payment_status === 'pending').length,
      client_service_advance: advance,
    },
  };
}

/**
 * What the client's payments give the service orders of the order's client to spend: their advance,
 * and what is laid on each billed order. Work not billed yet spends from the advance.
 */
export function paymentPositionFor(db: Db, serviceId: number): { advance: number; billed: Map<number, number> } {
  const order = db.prepare('SELECT client_id FROM service_managements WHERE service_management_id = ?').get(serviceId) as { client_id: number | null } | undefined;
  if (!order || order.client_id === null) return { advance: 0, billed: new Map() };
  const ledger = ledgerOf(db, order.client_id);
  const billed = new Map(ledger.rows.filter((r) => r.payment_status !== 'not_ready').map((r) => [r.service_management_id, r.collected_amount]));
  return { advance: ledger.advance, billed };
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

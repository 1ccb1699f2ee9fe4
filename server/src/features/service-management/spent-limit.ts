import type { Db } from '../../db/open-database';
import { HttpError } from '../../http/http-error';

/** What a client's payments leave them: their service advance, and what is laid on each billed order. */
export interface ClientPaymentPosition {
  /** Money the client paid that no billed order has taken yet, in rupees. */
  advance: number;
  /** The client's billed orders (those with an approved final amount), each with what is laid on it. */
  billed: ReadonlyMap<number, number>;
}

/**
 * What adds to or takes from a service's spending room. The features that book expenses and used
 * materials against a service register one source each, and the payments feature tells the position
 * of the order's client, so that one computation answers them all.
 */
export type SpentLimitSource =
  | {
      kind: 'expense' | 'material';
      /** Rupees booked against the order. */
      amountFor(db: Db, serviceManagementId: number): number;
    }
  | {
      kind: 'payment';
      /** The payment position of the order's client. */
      positionFor(db: Db, serviceManagementId: number): ClientPaymentPosition;
    };

const sources = new WeakMap<Db, SpentLimitSource[]>();

export function registerSpentLimitSource(db: Db, source: SpentLimitSource): void {
  const list = sources.get(db) ?? [];
  list.push(source);
  sources.set(db, list);
}

export interface SpentLimit {
  service_management_id: number;
  total_client_payment: number;
  total_service_bill_amount: number;
  service_expense_limit: number;
  client_balance: number;
  client_service_spent_limit: number;
}

const round2 = (value: number) => Math.round(value * 100) / 100;
const finite = (value: number) => (Number.isFinite(value) ? value : 0);

/**
 * The spending room of one order. The limit is the client's, one amount for all their orders, and it is
 * added to their service advance: what they paid and no billed order has taken. Work not billed yet
 * spends from that, so the room is the advance plus the limit, less the expenses and used materials
 * booked on the client's orders that are not billed (a billed order's bookings are in its final amount,
 * which the client's payments settle). Each order's own payments and bookings are shown beside it.
 * Null when there is no such order.
 */
export function spentLimitOf(db: Db, serviceManagementId: number): SpentLimit | null {
  const order = db
    .prepare(
      `SELECT o.service_management_id, o.client_id, u.total_service_expense_limit AS expense_limit
         FROM service_managements o LEFT JOIN app_users u ON u.app_user_id = o.client_id
        WHERE o.service_management_id = ?`,
    )
    .get(serviceManagementId) as { service_management_id: number; client_id: number | null; expense_limit: number | null } | undefined;
  if (!order) return null;
  const list = sources.get(db) ?? [];
  let advance = 0;
  const billed = new Map<number, number>();
  for (const source of list) {
    if (source.kind !== 'payment') continue;
    const position = source.positionFor(db, serviceManagementId);
    advance += finite(position.advance);
    for (const [id, laid] of position.billed) billed.set(id, (billed.get(id) ?? 0) + finite(laid));
  }
  const bookedOn = (id: number) => {
    let booked = 0;
    for (const source of list) if (source.kind !== 'payment') booked += finite(source.amountFor(db, id));
    return booked;
  };
  const own = bookedOn(serviceManagementId);
  const clientOrders =
    order.client_id === null
      ? [serviceManagementId]
      : (
          db
            .prepare('SELECT service_management_id FROM service_managements WHERE client_id = ? AND (is_active = 1 OR service_management_id = ?)')
            .all(order.client_id, serviceManagementId) as { service_management_id: number }[]
        ).map((r) => r.service_management_id);
  let unbilledBooked = 0;
  for (const id of clientOrders) {
    if (!billed.has(id)) unbilledBooked += id === serviceManagementId ? own : bookedOn(id);
  }
  const limit = order.expense_limit ?? 0;
  return {
    service_management_id: serviceManagementId,
    // A billed order shows what is laid on it; work under way, the advance it spends from.
    total_client_payment: round2(billed.get(serviceManagementId) ?? advance),
    total_service_bill_amount: round2(own),
    service_expense_limit: round2(limit),
    client_balance: round2(advance - unbilledBooked),
    client_service_spent_limit: round2(advance + limit - unbilledBooked),
  };
}

/** Refuses spending `amount` on the order when it is above the room left (or nothing is left). */
export function assertWithinSpentLimit(db: Db, serviceManagementId: number, amount: number, field = 'amount'): void {
  const limit = spentLimitOf(db, serviceManagementId);
  if (!limit) throw HttpError.notFound('Service not found');
  const available = limit.client_service_spent_limit;
  if (available <= 0 || amount > available) {
    throw HttpError.validation([
      {
        field,
        message:
          available <= 0
            ? 'The service has no spending limit left. Collect additional client payment first.'
            : `The amount exceeds the service's available spending limit of ${available.toFixed(2)}.`,
      },
    ]);
  }
}

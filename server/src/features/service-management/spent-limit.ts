import type { Db } from '../../db/open-database';
import { HttpError } from '../../http/http-error';

/**
 * What adds to or takes from a service's spending room. The features that book payments, expenses and
 * used materials against a service register one source each, so that one computation answers them all.
 */
export interface SpentLimitSource {
  kind: 'payment' | 'expense' | 'material';
  /** Rupees booked against the order. */
  amountFor(db: Db, serviceManagementId: number): number;
}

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

/**
 * The spending room of one order. The limit is the client's, one amount for all their orders, and it is
 * added to their service advance: what they paid on their orders and has not been used on them. So the
 * room is the client's payments plus the limit, less the expenses and used materials booked on any of
 * their orders (each order's own payments and bookings are shown beside it). Null when there is no such
 * order.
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
  const moneyOf = (id: number) => {
    let paid = 0;
    let booked = 0;
    for (const source of sources.get(db) ?? []) {
      const amount = source.amountFor(db, id);
      if (!Number.isFinite(amount)) continue;
      if (source.kind === 'payment') paid += amount;
      else booked += amount;
    }
    return { paid, booked };
  };
  const own = moneyOf(serviceManagementId);
  const clientOrders =
    order.client_id === null
      ? [serviceManagementId]
      : (
          db
            .prepare('SELECT service_management_id FROM service_managements WHERE client_id = ? AND (is_active = 1 OR service_management_id = ?)')
            .all(order.client_id, serviceManagementId) as { service_management_id: number }[]
        ).map((r) => r.service_management_id);
  let clientPaid = 0;
  let clientBooked = 0;
  for (const id of clientOrders) {
    const money = id === serviceManagementId ? own : moneyOf(id);
    clientPaid += money.paid;
    clientBooked += money.booked;
  }
  const limit = order.expense_limit ?? 0;
  return {
    service_management_id: serviceManagementId,
    total_client_payment: round2(own.paid),
    total_service_bill_amount: round2(own.booked),
    service_expense_limit: round2(limit),
    client_balance: round2(clientPaid - clientBooked),
    client_service_spent_limit: round2(clientPaid + limit - clientBooked),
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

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
 * The spending room of one order: what the client paid and has not used, plus the client's service
 * expense limit, less the expenses and used materials booked on the order. Null when there is no such
 * order.
 */
export function spentLimitOf(db: Db, serviceManagementId: number): SpentLimit | null {
  const order = db
    .prepare(
      `SELECT o.service_management_id, u.total_service_expense_limit AS expense_limit
         FROM service_managements o JOIN app_users u ON u.app_user_id = o.client_id
        WHERE o.service_management_id = ?`,
    )
    .get(serviceManagementId) as { service_management_id: number; expense_limit: number | null } | undefined;
  if (!order) return null;
  let paid = 0;
  let booked = 0;
  for (const source of sources.get(db) ?? []) {
    const amount = source.amountFor(db, serviceManagementId);
    if (!Number.isFinite(amount)) continue;
    if (source.kind === 'payment') paid += amount;
    else booked += amount;
  }
  const limit = order.expense_limit ?? 0;
  return {
    service_management_id: serviceManagementId,
    total_client_payment: round2(paid),
    total_service_bill_amount: round2(booked),
    service_expense_limit: round2(limit),
    client_balance: round2(paid - booked),
    client_service_spent_limit: round2(paid + limit - booked),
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

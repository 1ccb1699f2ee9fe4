// Money that moved through a user's hands: cash handed between two people once the receiver confirmed
// it, service payments the user collected from a client, service payments and client payments a client
// made, and payment distributions. They are all listed here, where every reader reads them, so a
// report's export on an export thread holds the same movements as its list whichever modules that
// thread loaded. Another area may add its own with `registerUserMovementSource`; the transaction
// balance, my ledger and the internal cash ledger all read the same list.
import type { Db } from '../../db/open-database';
import { dayInZone, SERVER_ZONE } from '../../http/caller-day';
import { handOverSides } from '../cash-transfers/index';
import { servicePaymentCountsSql, servicePaymentPaiseSql, servicePaymentTypeSql } from '../service-payment/index';
import { ledgerOrder } from './ledger-order';
import { cellNumber, cellText } from './movement-cells';
import { clientPaymentMovements, distributionMovements } from './payment-movements';

export interface UserMovement {
  /** The user whose cash moved. */
  readonly appUserId: number;
  readonly direction: 'receive' | 'send';
  readonly paise: number;
  /** The day it counts on (yyyy-MM-dd). */
  readonly date: string;
  readonly createdTimestamp: string | null;
  /** The other person, when one is known. */
  readonly counterpartyAppUserId: number | null;
  readonly counterpartyName: string | null;
  readonly counterpartyPhone: string | null;
  readonly referenceType: string;
  readonly referenceId: number;
  readonly referenceNumber: string | null;
  readonly paymentTypeName: string | null;
  readonly remarks: string | null;
  readonly scope: 'project' | 'service' | 'warehouse' | 'company';
  readonly projectId: number | null;
  readonly serviceManagementId: number | null;
  readonly warehouseId: number | null;
}

/**
 * Every movement of one user (or of every user when `appUserId` is null), in any order. A movement
 * stamped with a time rather than a chosen day counts on its day on the clock of `zone`, the caller's.
 */
export type UserMovementSource = (db: Db, appUserId: number | null, zone: string) => UserMovement[];

const sources = new Map<string, UserMovementSource>();

/** Adds the movements an area keeps; a second registration under one name replaces the first. */
export function registerUserMovementSource(name: string, source: UserMovementSource): void {
  sources.set(name, source);
}

type Row = Record<string, unknown>;

const NAME = (alias: string) => `NULLIF(TRIM(COALESCE(${alias}.first_name, '') || ' ' || COALESCE(${alias}.last_name, '')), '')`;

/**
 * A confirmed hand-over moves the sender's and the receiver's cash; a pending or refused one moves none.
 * It counts on the day it was confirmed on the caller's clock, as its time is shown.
 */
function cashTransfers(db: Db, appUserId: number | null, zone: string): UserMovement[] {
  const rows = db
    .prepare(
      `SELECT t.*, ${NAME('f')} AS from_name, NULLIF(f.phone_number1, '') AS from_phone, ${NAME('o')} AS to_name, NULLIF(o.phone_number1, '') AS to_phone
         FROM cash_internal_transfers t
         JOIN app_users f ON f.app_user_id = t.from_app_user_id
         JOIN app_users o ON o.app_user_id = t.to_app_user_id
        WHERE t.status = 'approved' AND (? IS NULL OR t.from_app_user_id = ? OR t.to_app_user_id = ?)`,
    )
    .all(appUserId, appUserId, appUserId) as Row[];
  const out: UserMovement[] = [];
  for (const r of rows) {
    const stamp = cellText(r.decided_timestamp) ?? cellText(r.created_timestamp);
    const base = {
      paise: Number(r.amount_paise),
      date: dayInZone(stamp, zone) ?? '',
      createdTimestamp: cellText(r.created_timestamp),
      referenceType: 'cash_internal_transfer',
      referenceId: Number(r.cash_internal_transfer_id),
      referenceNumber: `CIT-${String(r.cash_internal_transfer_id)}`,
      paymentTypeName: 'Cash',
      remarks: cellText(r.remarks),
      scope: 'company' as const,
      projectId: null,
      serviceManagementId: null,
      warehouseId: null,
    };
    // The cash moved from the giver to the taker, as the hand-over's acceptance moved their balances.
    const recorder = { id: Number(r.from_app_user_id), name: cellText(r.from_name), phone: cellText(r.from_phone) };
    const other = { id: Number(r.to_app_user_id), name: cellText(r.to_name), phone: cellText(r.to_phone) };
    const { giver, taker } = handOverSides(recorder, other, r.transfer_type);
    if (appUserId === null || appUserId === giver.id) {
      out.push({ ...base, appUserId: giver.id, direction: 'send', counterpartyAppUserId: taker.id, counterpartyName: taker.name, counterpartyPhone: taker.phone });
    }
    if (appUserId === null || appUserId === taker.id) {
      out.push({ ...base, appUserId: taker.id, direction: 'receive', counterpartyAppUserId: giver.id, counterpartyName: giver.name, counterpartyPhone: giver.phone });
    }
  }
  return out;
}

// A service payment's amount in paise and its payment type's name, as the ledgers read them.
const SERVICE_PAYMENT_COLUMNS = `${servicePaymentPaiseSql('p')} AS amount_paise, ${servicePaymentTypeSql('p')} AS payment_type_name`;

/** A payment a user collected from a client is cash the user received from that client. */
function collectedServicePayments(db: Db, appUserId: number | null): UserMovement[] {
  const rows = db
    .prepare(
      `SELECT p.*, ${SERVICE_PAYMENT_COLUMNS}, ${NAME('c')} AS client_name, NULLIF(c.phone_number1, '') AS client_phone
         FROM service_payments p LEFT JOIN app_users c ON c.app_user_id = p.client_id
        WHERE p.collected_by_user_id IS NOT NULL AND (? IS NULL OR p.collected_by_user_id = ?)`,
    )
    .all(appUserId, appUserId) as Row[];
  return rows.map((r) => servicePaymentMovement(r, 'receive', r.collected_by_user_id, r.client_id, r.client_name, r.client_phone));
}

/**
 * A service payment is money the client handed to the company, as a client payment is: it counts as
 * sent by the client (to the collector, when one is recorded) while its approval has not rejected it,
 * for the client's services as a whole, under the number the client ledger gives it.
 */
function servicePaymentsMade(db: Db, appUserId: number | null): UserMovement[] {
  const rows = db
    .prepare(
      `SELECT p.*, ${SERVICE_PAYMENT_COLUMNS}, ${NAME('c')} AS collector_name, NULLIF(c.phone_number1, '') AS collector_phone
         FROM service_payments p LEFT JOIN app_users c ON c.app_user_id = p.collected_by_user_id
        WHERE (? IS NULL OR p.client_id = ?) AND ${servicePaymentCountsSql('p')}`,
    )
    .all(appUserId, appUserId) as Row[];
  return rows.map((r) => servicePaymentMovement(r, 'send', r.client_id, r.collected_by_user_id, r.collector_name, r.collector_phone));
}

/** One side of a service payment: the collector's cash received, or the client's money sent. */
function servicePaymentMovement(
  r: Row,
  direction: 'receive' | 'send',
  own: unknown,
  counterparty: unknown,
  counterpartyName: unknown,
  counterpartyPhone: unknown,
): UserMovement {
  return {
    appUserId: Number(own),
    direction,
    paise: Number(r.amount_paise),
    date: String(r.payment_date).slice(0, 10),
    createdTimestamp: cellText(r.created_timestamp),
    counterpartyAppUserId: cellNumber(counterparty),
    counterpartyName: cellText(counterpartyName),
    counterpartyPhone: cellText(counterpartyPhone),
    referenceType: 'service_payment',
    referenceId: Number(r.service_payment_id),
    referenceNumber: `SP-${String(r.service_payment_id)}`,
    paymentTypeName: cellText(r.payment_type_name),
    remarks: cellText(r.remarks),
    scope: 'service',
    projectId: null,
    serviceManagementId: null,
    warehouseId: null,
  };
}

registerUserMovementSource('cash_internal_transfer', cashTransfers);
registerUserMovementSource('service_payment', collectedServicePayments);
registerUserMovementSource('service_payment_made', servicePaymentsMade);
registerUserMovementSource('client_payment', clientPaymentMovements);
registerUserMovementSource('payment_distribution', distributionMovements);

/**
 * Every source's movements in ledger order (`movementOrder`), so running balances are stable, each
 * dated on the clock of `zone` (the caller's; the server's when a request names none).
 */
export function userMovements(db: Db, appUserId: number | null, zone: string = SERVER_ZONE): UserMovement[] {
  const all: UserMovement[] = [];
  for (const source of sources.values()) all.push(...source(db, appUserId, zone));
  return all.sort(movementOrder);
}

const byPlace = ledgerOrder<UserMovement>({
  day: (m) => m.date,
  entered: (m) => m.createdTimestamp,
  kind: (m) => m.referenceType,
  id: (m) => m.referenceId,
});

/**
 * The movements' order, the ledgers' own (`ledgerOrder`: day, when entered, kind, record), so a client's
 * own ledger lists its entries as the client ledger does; the two sides of one hand-over last.
 */
export function movementOrder(a: UserMovement, b: UserMovement): number {
  return byPlace(a, b) || (a.direction === b.direction ? 0 : a.direction === 'send' ? 1 : -1);
}

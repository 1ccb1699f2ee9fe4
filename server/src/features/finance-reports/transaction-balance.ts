// What each user received and sent in the cash movements recorded against users, with the movements
// themselves: for everyone (or one user), and for the signed-in user alone, optionally narrowed to one
// other party. The balance is received less sent.
import type { Db } from '../../db/open-database';
import { HttpError } from '../../http/http-error';
import { readChoice, type Query } from './report-filters';
import { userMovements, type UserMovement } from './user-movements';
import { isCalendarDate } from '../../db/calendar-date';
import { SERVER_ZONE } from '../../http/caller-day';

const refuse = (field: string, message: string) => HttpError.validation([{ field, message }]);

export interface BalanceFilters {
  readonly type: 'all' | 'send' | 'receive';
  /** The user of the all-users report, or the other party of the own report. */
  readonly userId: number | null;
  readonly from: string | null;
  readonly to: string | null;
}

function single(query: Query, key: string): string | null {
  const value = query[key];
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') throw refuse(key, `${key} must be given once`);
  return value;
}

function day(query: Query, key: string, label: string): string | null {
  const text = single(query, key);
  if (text === null) return null;
  if (!isCalendarDate(text)) throw refuse(key, `${label} must be a date like 2025-03-05`);
  return text;
}

export function readBalanceFilters(query: Query, userKey: 'app_user_id' | 'counterparty_app_user_id'): BalanceFilters {
  const text = single(query, userKey);
  if (text !== null && !/^[1-9]\d{0,9}$/.test(text)) throw refuse(userKey, 'The user must be a user id');
  // A from date after the to date is taken as given: the selection is then empty.
  return {
    type: readChoice(query, 'transaction_type', ['all', 'send', 'receive'] as const, 'The transaction type') ?? 'all',
    userId: text === null ? null : Number(text),
    from: day(query, 'from_date', 'The from date'),
    to: day(query, 'to_date', 'The to date'),
  };
}

const rupees = (paise: number) => paise / 100;

function selected(m: UserMovement, f: BalanceFilters): boolean {
  if (f.type !== 'all' && m.direction !== f.type) return false;
  if (f.from && m.date < f.from) return false;
  if (f.to && m.date > f.to) return false;
  return true;
}

const transactionOf = (m: UserMovement) => ({
  type: m.direction,
  amount: rupees(m.paise),
  reference_type: m.referenceType,
  reference_id: m.referenceId,
  counterparty_app_user_id: m.counterpartyAppUserId,
  counterparty_name: m.counterpartyName ?? '',
  counterparty_phone: m.counterpartyPhone ?? '',
  created_timestamp: m.createdTimestamp ?? m.date,
  remarks: m.remarks ?? '',
});

function totals(movements: readonly UserMovement[]) {
  let received = 0;
  let sent = 0;
  for (const m of movements) {
    if (m.direction === 'receive') received += m.paise;
    else sent += m.paise;
  }
  return { received, sent };
}

/** Newest first, as the page lists them. */
const newestFirst = (list: UserMovement[]) => [...list].reverse();

/** Every user's balance; the movements are dated, and the dates filtered, on the caller's clock (`zone`). */
export function allTransactionBalance(db: Db, f: BalanceFilters, zone: string = SERVER_ZONE) {
  const movements = userMovements(db, f.userId, zone).filter((m) => selected(m, f));
  const byUser = new Map<number, UserMovement[]>();
  for (const m of movements) byUser.set(m.appUserId, [...(byUser.get(m.appUserId) ?? []), m]);
  const people = db.prepare(
    `SELECT app_user_id, TRIM(COALESCE(first_name, '') || ' ' || COALESCE(last_name, '')) AS name, NULLIF(phone_number1, '') AS phone
       FROM app_users WHERE app_user_id = ?`,
  );
  const users = [...byUser.entries()].map(([appUserId, list]) => {
    const who = people.get(appUserId) as { name: string; phone: string | null } | undefined;
    const t = totals(list);
    return {
      app_user_id: appUserId,
      name: who?.name ?? '',
      phone_number1: who?.phone ?? null,
      total_received: rupees(t.received),
      total_sent: rupees(t.sent),
      balance: rupees(t.received - t.sent),
      transactions: newestFirst(list).map(transactionOf),
    };
  });
  users.sort((a, b) => a.name.localeCompare(b.name) || a.app_user_id - b.app_user_id);
  const grand = totals(movements);
  return {
    grand_total_received: rupees(grand.received),
    grand_total_sent: rupees(grand.sent),
    grand_total_balance: rupees(grand.received - grand.sent),
    users,
  };
}

/** The user's own side of every movement the user took part in. */
const ownMovements = (db: Db, appUserId: number, zone: string = SERVER_ZONE) =>
  userMovements(db, appUserId, zone).filter((m) => m.appUserId === appUserId);

/**
 * The cash a user holds now, in paise: all the user received less all the user sent, by the same
 * movements the user's transaction balance lists, so the cash hand-over page and that report agree.
 */
export function cashInHandPaise(db: Db, appUserId: number): number {
  const t = totals(ownMovements(db, appUserId));
  return t.received - t.sent;
}

/** The caller's own balance, its movements dated and filtered on the caller's clock (`zone`). */
export function myTransactionBalance(db: Db, appUserId: number, f: BalanceFilters, zone: string = SERVER_ZONE) {
  const movements = ownMovements(db, appUserId, zone).filter((m) => selected(m, f) && (f.userId === null || m.counterpartyAppUserId === f.userId));
  const t = totals(movements);
  return {
    total_received: rupees(t.received),
    total_sent: rupees(t.sent),
    balance: rupees(t.received - t.sent),
    transactions: newestFirst(movements).map(transactionOf),
  };
}

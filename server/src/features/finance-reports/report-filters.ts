// The query of a finance report, read strictly: an unknown status, a date that is not a calendar day
// or a period that ends before it starts is refused in words, never passed on to a query.
import { isCalendarDate } from '../../db/calendar-date';
import type { Db } from '../../db/open-database';
import { dayInZone, SERVER_ZONE } from '../../http/caller-day';
import { HttpError } from '../../http/http-error';
import { periodText as sharedPeriodText } from '../service-reports/index';

const refuse = (field: string, message: string) => HttpError.validation([{ field, message }]);

export type Query = Readonly<Record<string, unknown>>;

export interface Period {
  readonly start: string | null;
  readonly end: string | null;
}

const one = (query: Query, key: string): string | null => {
  const value = query[key];
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') throw refuse(key, `${key} must be given once`);
  return value;
};

function calendarDay(text: string | null, label: string): string | null {
  if (text === null) return null;
  if (!isCalendarDate(text)) throw refuse(label === 'The start date' ? 'start_date' : 'end_date', `${label} must be a date like 2025-03-05`);
  return text;
}

export function readPeriod(query: Query): Period {
  const start = calendarDay(one(query, 'start_date'), 'The start date');
  const end = calendarDay(one(query, 'end_date'), 'The end date');
  if (start && end && end < start) throw refuse('end_date', 'The end date must not be before the start date');
  return { start, end };
}

export function readUserId(query: Query): number | null {
  const text = one(query, 'app_user_id');
  if (text === null) return null;
  if (!/^[1-9]\d{0,9}$/.test(text)) throw refuse('app_user_id', 'The user must be a user id');
  return Number(text);
}

export function readChoice<T extends string>(query: Query, key: string, choices: readonly T[], label: string): T | null {
  const text = one(query, key);
  if (text === null) return null;
  if (!(choices as readonly string[]).includes(text)) throw refuse(key, `${label} must be one of ${choices.join(', ')}`);
  return text as T;
}

/** The period as the documents name it, such as "01 Jan 2026 – 31 Jan 2026". */
export function periodText(period: Period): string | null {
  return sharedPeriodText(period.start, period.end);
}

/** "day BETWEEN ? AND ?" over a column holding a day the user chose (yyyy-MM-dd), or nothing when no day is set. */
export function periodCondition(column: string, period: Period): { sql: string; params: string[] } {
  return dayCondition(`substr(${column}, 1, 10)`, period, []);
}

function dayCondition(day: string, period: Period, dayParams: string[]): { sql: string; params: string[] } {
  const parts: string[] = [];
  const params: string[] = [];
  if (period.start) {
    parts.push(`${day} >= ?`);
    params.push(...dayParams, period.start);
  }
  if (period.end) {
    parts.push(`${day} <= ?`);
    params.push(...dayParams, period.end);
  }
  return { sql: parts.length ? parts.join(' AND ') : '1 = 1', params };
}

// SQLite knows no time zones: the day of a stored instant on a zone's clock is worked out in script,
// as the pages date it (`dayInZone`), once per connection (a request's or an export thread's own).
const zoned = new WeakSet<Db>();
function withCallerDayFunction(db: Db): void {
  if (zoned.has(db)) return;
  db.function('caller_day', { deterministic: true }, (stamp: unknown, zone: unknown) => dayInZone(stamp, String(zone)));
  zoned.add(db);
}

/**
 * "day BETWEEN ? AND ?" over a column holding a time stamp (an instant, kept in UTC), its day taken on
 * the clock of `zone` (the caller's; the server's when none is known), so a record made at 01:30 in
 * Kolkata counts on that day there, as its card dates it. A plain day in the column is its own day.
 */
export function stampPeriodCondition(db: Db, column: string, period: Period, zone: string = SERVER_ZONE): { sql: string; params: string[] } {
  if (!period.start && !period.end) return { sql: '1 = 1', params: [] };
  withCallerDayFunction(db);
  return dayCondition(`caller_day(${column}, ?)`, period, [zone]);
}

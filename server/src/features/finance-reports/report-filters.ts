// The query of a finance report, read strictly: an unknown status, a date that is not a calendar day
// or a period that ends before it starts is refused in words, never passed on to a query.
import { isCalendarDate } from '../../db/calendar-date';
import { dayPeriodCondition } from '../../http/caller-day-period';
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
  return dayPeriodCondition(`substr(${column}, 1, 10)`, period);
}

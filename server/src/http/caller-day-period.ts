// A period of whole days on the caller's clock, as SQL over a column that holds a time stamp (an
// instant, kept in UTC) or a plain day. SQLite knows no time zones, so the bounds of the days are
// worked out here, in the zone, and the condition is plain SQL: it runs on any connection (a request's,
// a list's held snapshot, an export thread's own) without a function registered on it.
import { nextDay } from '../db/calendar-date';
import { dayStartInZone, SERVER_ZONE } from './caller-day';

export interface DayPeriod {
  /** The first day, "yyyy-MM-dd", or none. */
  readonly start: string | null;
  /** The last day, "yyyy-MM-dd", or none. */
  readonly end: string | null;
}

export interface SqlPeriod {
  sql: string;
  params: string[];
}

const PLAIN_DAY = `GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'`;
// The instant in one text form, so that stamps written with or without milliseconds, with "Z" or an
// offset, compare as the instants they are.
const utcText = (stamp: string) => `strftime('%Y-%m-%dT%H:%M:%f', ${stamp})`;
const instantText = (at: Date) => at.toISOString().slice(0, 23);

/** "day >= ? AND day <= ?" over an SQL expression giving a day (yyyy-MM-dd), or "1 = 1" when no day is set. */
export function dayPeriodCondition(day: string, period: DayPeriod): SqlPeriod {
  const parts: string[] = [];
  const params: string[] = [];
  if (period.start) {
    parts.push(`${day} >= ?`);
    params.push(period.start);
  }
  if (period.end) {
    parts.push(`${day} <= ?`);
    params.push(period.end);
  }
  return { sql: parts.length ? parts.join(' AND ') : '1 = 1', params };
}

/**
 * The rows whose `column` falls in the period's days on the clock of `zone` (the caller's; the server's
 * when none is known), so a record made at 01:30 in Kolkata counts on that day there, as its card dates
 * it. A plain day in the column (a day the user chose) is its own day in every zone.
 */
export function stampPeriodCondition(column: string, period: DayPeriod, zone: string = SERVER_ZONE): SqlPeriod {
  const parts: string[] = [];
  const params: string[] = [];
  const bound = (day: string, plain: '>=' | '<=', instant: '>=' | '<', from: string) => {
    parts.push(`(CASE WHEN ${column} ${PLAIN_DAY} THEN ${column} ${plain} ? ELSE ${utcText(column)} ${instant} ? END)`);
    params.push(day, instantText(dayStartInZone(from, zone)));
  };
  if (period.start) bound(period.start, '>=', '>=', period.start);
  // Up to the first instant of the day after the last one.
  if (period.end) bound(period.end, '<=', '<', nextDay(period.end));
  return { sql: parts.length ? parts.join(' AND ') : '1 = 1', params };
}

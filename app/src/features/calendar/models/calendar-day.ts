// Calendar days: the local midnight at the year, month and day a date-time shows in its own zone. A
// value sent with "Z" or an offset keeps its UTC date; one without a zone is a local time. Entries,
// windows and grid cells are compared by calendar day; weeks run Monday to Sunday.
import { addDays, addMonths, endOfMonth, format, startOfMonth } from 'date-fns';

export type CalendarView = 'day' | 'week' | 'month' | 'year';
export const CALENDAR_VIEWS: readonly CalendarView[] = ['day', 'week', 'month', 'year'];

/** A date-time as read from the server, with the calendar day it shows in its own zone. */
export interface CalendarMoment {
  instant: Date;
  /** The local midnight of the day the text shows (the UTC date for a zoned value). */
  day: Date;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

export function readCalendarMoment(value: unknown): CalendarMoment | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  if (text === '') return null;
  const m = ISO.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number);
  const zone = m[7];
  let instant: Date;
  if (zone) {
    let utc = Date.UTC(y, mo - 1, d, h, mi, s);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      utc -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0')) * 60_000;
    }
    instant = new Date(utc);
    if (Number.isNaN(instant.getTime())) return null;
    return { instant, day: new Date(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate()) };
  }
  instant = new Date(y, mo - 1, d, h, mi, s);
  if (Number.isNaN(instant.getTime()) || instant.getDate() !== d) return null;
  return { instant, day: new Date(y, mo - 1, d) };
}

/** The local midnight of a local date-time's day. */
export function calendarDayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export interface CalendarWindowRange {
  start: Date;
  end: Date;
}

/** The window of days a view shows around a date. */
export function windowFor(view: CalendarView, date: Date): CalendarWindowRange {
  const d = calendarDayOf(date);
  switch (view) {
    case 'day':
      return { start: d, end: d };
    case 'week': {
      const weekday = ((d.getDay() + 6) % 7) + 1;
      const start = addDays(d, -(weekday - 1));
      return { start, end: addDays(start, 6) };
    }
    case 'month':
      return { start: startOfMonth(d), end: calendarDayOf(endOfMonth(d)) };
    case 'year':
      return { start: new Date(d.getFullYear(), 0, 1), end: new Date(d.getFullYear(), 11, 31) };
  }
}

/** The anchor moved by n steps of the view. */
export function stepAnchor(view: CalendarView, anchor: Date, n: number): Date {
  switch (view) {
    case 'day':
      return addDays(anchor, n);
    case 'week':
      return addDays(anchor, 7 * n);
    case 'month':
      return startOfMonth(addMonths(startOfMonth(anchor), n));
    case 'year':
      return new Date(anchor.getFullYear() + n, 0, 1);
  }
}

/** The label of a window: "Friday, 10 May 2024", "06 May – 12 May 2024", "May 2024", "2024". */
export function windowLabel(view: CalendarView, anchor: Date): string {
  const { start, end } = windowFor(view, anchor);
  switch (view) {
    case 'day':
      return format(anchor, 'EEEE, dd MMM yyyy');
    case 'week':
      return `${format(start, 'dd MMM')} – ${format(end, 'dd MMM')} ${end.getFullYear()}`;
    case 'month':
      return format(anchor, 'MMMM yyyy');
    case 'year':
      return String(anchor.getFullYear());
  }
}

// A date as the report pages show it: "dd MMM yyyy" ("30 Dec 2026").
import { localMinute } from '../../http/caller-day';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/;
const ZONED = /(Z|[+-]\d{2}:?\d{2})$/;

const dayOf = (year: number, month: number, day: number) => `${String(day).padStart(2, '0')} ${MONTHS[month - 1]} ${year}`;

/**
 * The day of a stored date or time stamp, or null when there is none. A plain date, or a time without
 * a zone, is the day it names; a time stamp with a zone (the tables keep their audit times in UTC)
 * is the day it falls on the clock of `zone`, the caller's, as the app shows it, so an expense made
 * at 1 a.m. in India is not printed under the day before (without a zone: the day it falls on here).
 * A text that is no date is printed as it is.
 */
export function reportDay(value: unknown, zone?: string): string | null {
  if (typeof value !== 'string' || value === '') return null;
  const text = value.trim();
  const plain = DATE_ONLY.exec(text) ?? (ZONED.test(text) ? null : DATE_TIME.exec(text));
  if (plain) {
    const month = Number(plain[2]);
    return month >= 1 && month <= 12 ? dayOf(Number(plain[1]), month, Number(plain[3])) : value;
  }
  if (DATE_TIME.test(text)) {
    const at = new Date(text);
    if (Number.isNaN(at.getTime())) return value;
    if (zone === undefined) return dayOf(at.getFullYear(), at.getMonth() + 1, at.getDate());
    const [year, month, day] = localMinute(at, zone).slice(0, 10).split('-').map(Number);
    return dayOf(year!, month!, day!);
  }
  return value;
}

// A record's date-time is shown as the record holds it: a text that named its zone ("Z" or an
// offset) is held as a UTC time and shown with its UTC clock reading, a text without one as a local
// time. A plain Date loses that difference, so the reader marks the UTC-held ones with this subclass.
import { format } from 'date-fns';

export class UtcHeldDate extends Date {}

const NAMES_ZONE = /[T ]\d{2}.*(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/** The parsed date, marked as held in UTC when its text named a zone. */
export function heldAsParsed(text: string, date: Date): Date {
  return NAMES_ZONE.test(text.trim()) ? new UtcHeldDate(date.getTime()) : date;
}

/** Writes the date-time with a date-fns pattern, with no conversion between UTC and local time. */
export function formatHeldDateTime(date: Date, pattern: string): string {
  if (!(date instanceof UtcHeldDate)) return format(date, pattern);
  // The UTC clock reading as a local Date of the same reading, for date-fns to write.
  const reading = new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
    date.getUTCMilliseconds(),
  );
  reading.setFullYear(date.getUTCFullYear());
  return format(reading, pattern);
}

/**
 * Writes the date-time as ISO 8601 text with milliseconds, as the record holds it: a UTC-held time
 * with its UTC reading and "Z", a local time with its local reading and no zone.
 */
export function writeHeldDateTime(date: Date): string {
  return date instanceof UtcHeldDate ? date.toISOString() : format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

// The date as the server wrote it. A date or date-time text from a reply is read into its calendar
// fields and held in a Date whose local fields are those fields, so that date-fns `format` shows, and
// writes back as "yyyy-MM-dd", the day the text gives on every device: "2024-04-05T20:00:00Z" stays
// 5 April in India too, where the same moment read as an instant would be 6 April on the local clock.
//
// A text without a zone is its local clock time, a date alone local midnight (the lenient reading the
// rest of the app uses). A "Z" text is held on the UTC clock it names. A text with another offset is
// held on the UTC clock by default (how the house reads a zoned moment: "2025-03-07T01:30:00+05:30" is
// 6 March, 20:00), or, where a screen shows times as the server wrote them, with its own clock and the
// offset dropped (`'written'`).
//
// Such a Date is for showing and sending the written day and clock; it is not the instant of the text,
// so it is never sent with `toISOString()` nor compared with the device's clock as a moment.

/** How a text with an offset other than "Z" is held: on the UTC clock, or on its own clock as written. */
export type OffsetReading = 'utc' | 'written';

/** The calendar fields of a date or date-time text; `offsetMinutes` is null when the text names no zone. */
export interface WrittenFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  offsetMinutes: number | null;
}

// ISO 8601, basic or extended: a date, then optionally a time ("T" or a blank), fraction and zone.
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/** The fields a text gives, as written (no zone applied); null when it is no ISO 8601 date or date-time. */
export function writtenFields(text: string): WrittenFields | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  let offsetMinutes: number | null = null;
  if (m[8]) offsetMinutes = 0;
  else if (m[9]) offsetMinutes = (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + (m[11] ? Number(m[11]) : 0));
  return {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: m[4] ? Number(m[4]) : 0,
    minute: m[5] ? Number(m[5]) : 0,
    second: m[6] ? Number(m[6]) : 0,
    // Microseconds and finer are cut, not rounded: a time never moves to the next second.
    millisecond: m[7] ? Math.trunc(Number((m[7] + '000000').slice(0, 6)) / 1000) : 0,
    offsetMinutes,
  };
}

/** A Date whose local fields are the given ones (a year below 100 kept as it is, not taken as 19xx). */
function localDateOf(year: number, month0: number, day: number, hour: number, minute: number, second: number, ms: number): Date | null {
  const date = new Date(0);
  date.setFullYear(year, month0, day);
  date.setHours(hour, minute, second, ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Reads a date or date-time text as the day and clock time it was written with (see the top of this
 * file); null when the text is no ISO 8601 date or date-time.
 */
export function readWrittenDateText(text: string, offsets: OffsetReading = 'utc'): Date | null {
  const f = writtenFields(text);
  if (!f) return null;
  if (f.offsetMinutes === null || f.offsetMinutes === 0 || offsets === 'written') {
    return localDateOf(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
  }
  // Move the written clock to the UTC clock; the setters carry any overflow into the day and month.
  const utc = new Date(0);
  utc.setUTCFullYear(f.year, f.month - 1, f.day);
  utc.setUTCHours(f.hour, f.minute - f.offsetMinutes, f.second, f.millisecond);
  if (Number.isNaN(utc.getTime())) return null;
  return localDateOf(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate(), utc.getUTCHours(), utc.getUTCMinutes(), utc.getUTCSeconds(), utc.getUTCMilliseconds());
}

/** A JSON value read as a written date: a text as `readWrittenDateText`, anything else (null included) none. */
export function readWrittenDate(value: unknown, offsets: OffsetReading = 'utc'): Date | null {
  return typeof value === 'string' ? readWrittenDateText(value, offsets) : null;
}

/** The day alone of `readWrittenDateText`, at local midnight: for a date field or picker. */
export function readWrittenDayText(text: string, offsets: OffsetReading = 'utc'): Date | null {
  const date = readWrittenDateText(text, offsets);
  return date && localDateOf(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0);
}

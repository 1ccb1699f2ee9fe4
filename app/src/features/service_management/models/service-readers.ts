// The reading rules of service order records that the catalogue readers do not have: lenient numbers
// and dates that read as null, and a creation time that is the moment of reading when absent.
import type { JsonObject } from '../../../core/network/api-response';
import { ReadError } from '../../../core/error/failure';
import { readWrittenDateText } from '../../../core/dates/written-date';
import { parseDateTimeText, parseRealText, parseWrittenDateTimeText } from '../../../core/network/json-values';

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

/** A number, or the text of one; null, missing or unparsable gives null. */
export function numberOrNull(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return parseRealText(v);
  return null;
}

/**
 * A date text, held as the day it was written with; an unparsable one reads as null, while a value
 * that is no text fails.
 */
export function lenientDate(json: JsonObject, key: string): Date | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'string') throw new ReadError(`"${key}" must be a date text`);
  return parseWrittenDateTimeText(v);
}

/**
 * A date-time text that must parse; null or missing gives the moment of reading. `wallClock` keeps the
 * clock time as written, a zone after it not applied (an audit time shown as the server wrote it).
 */
export function dateTimeOrNow(json: JsonObject, key: string, wallClock = false): Date {
  const v = json[key];
  if (absent(v)) return new Date();
  if (typeof v !== 'string') throw new ReadError(`"${key}" must be a date-time text`);
  const date = wallClock ? readWrittenDateText(v, 'written') : parseDateTimeText(v);
  if (!date) throw new ReadError(`"${key}" is not a valid date-time: ${v}`);
  return date;
}

/** As `lenientDate`, keeping the clock time as written (no zone applied). */
export function lenientWallClock(json: JsonObject, key: string): Date | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'string') throw new ReadError(`"${key}" must be a date text`);
  return readWrittenDateText(v, 'written');
}

/** A boolean, or null when absent; anything else fails. */
export function boolOrNull(json: JsonObject, key: string): boolean | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'boolean') throw new ReadError(`"${key}" must be true or false`);
  return v;
}

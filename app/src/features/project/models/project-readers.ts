// The reading rules of the project records: each value with its declared JSON type, a wrong type or
// an unreadable date or number text failing the whole record. Amounts become paise (integers) here.
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { ReadError } from '../../../core/error/failure';
import { readWrittenDateText } from '../../../core/dates/written-date';
import { parseDateTimeText } from '../../../core/network/json-values';

function fail(key: string, what: string): never {
  throw new ReadError(`"${key}" ${what}`);
}

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

export function intOrNone(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'must be an integer');
  return v;
}

export function textOrNone(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'string') fail(key, 'must be text');
  return v;
}

export function boolOrNone(json: JsonObject, key: string): boolean | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'boolean') fail(key, 'must be true or false');
  return v;
}

export function objectOrNone(json: JsonObject, key: string): JsonObject | null {
  const v = json[key];
  if (absent(v)) return null;
  if (!isJsonObject(v)) fail(key, 'must be an object');
  return v;
}

export function listOrEmpty<T>(json: JsonObject, key: string, read: (row: JsonObject) => T): T[] {
  const v = json[key];
  if (absent(v)) return [];
  if (!Array.isArray(v)) fail(key, 'must be a list');
  return v.map((row, i) => {
    if (!isJsonObject(row)) fail(`${key}[${i}]`, 'must be an object');
    return read(row);
  });
}

const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A JSON number as it is; any other value's text parsed as a decimal number, else a format error. */
export function numberOrNone(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v === 'number') return v;
  const text = (typeof v === 'string' ? v : JSON.stringify(v)).trim();
  if (!NUMBER.test(text)) fail(key, 'is not a number');
  return Number(text);
}

export const numberOrZero = (json: JsonObject, key: string): number => numberOrNone(json, key) ?? 0;

/** An ISO 8601 date or date-time; a text without a zone is local time. */
export function dateOrNone(json: JsonObject, key: string): Date | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'string') fail(key, 'must be a date text');
  const date = parseDateTimeText(v);
  if (!date) fail(key, 'is not a valid date');
  return date;
}

/** As `dateOrNone`, but read as written: a planned day shows, and goes back, as the day the server gave. */
export function writtenDateOrNone(json: JsonObject, key: string): Date | null {
  return dateOrNone(json, key) && readWrittenDateText(json[key] as string);
}

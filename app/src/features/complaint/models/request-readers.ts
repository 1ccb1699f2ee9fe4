// The reading rules of complaint and maintenance replies: lenient numbers and dates, and strict keys
// whose wrong JSON type makes the whole reply unreadable (the repository answers with that reason).
import { ReadError } from '../../../core/error/failure';
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { _d, _i } from '../../../core/network/json-values';
import { readWrittenDateText } from '../../../core/dates/written-date';

const wrong = (key: string, kind: string): never => {
  throw new ReadError(`${key} is not ${kind}`);
};

export const lenientInt = (j: JsonObject, key: string): number => _i(j[key]);
export const lenientNumber = (j: JsonObject, key: string): number => _d(j[key]);

export function strictText(j: JsonObject, key: string): string | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : wrong(key, 'a text');
}

export function strictInt(j: JsonObject, key: string): number | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'number' && Number.isInteger(v) ? v : wrong(key, 'an integer');
}

export function strictBool(j: JsonObject, key: string): boolean | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'boolean' ? v : wrong(key, 'a boolean');
}

export function strictList<T>(j: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  const v = j[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) return wrong(key, 'a list');
  return v.map((e) => (isJsonObject(e) ? read(e) : wrong(`an element of ${key}`, 'an object')));
}

export function optionalDate(j: JsonObject, key: string): Date | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  return readWrittenDateText(String(v));
}

export const dateWithFallback = (j: JsonObject, key: string): Date => optionalDate(j, key) ?? new Date();

/** The calendar day of a date as "yyyy-MM-dd", from its own fields. */
export function calendarDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

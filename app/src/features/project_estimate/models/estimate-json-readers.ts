// Strict readers of the project estimate's JSON: a key of the wrong type fails the whole read with a
// type error naming the key, a missing or null key gives the default. Numbers are coerced and never
// fail; amounts are read into paise at this edge, unrounded, so every figure after it is in minor units.
import { readWrittenDateText } from '../../../core/dates/written-date';
import { parseRealText } from '../../../core/network/json-values';
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';

export class EstimateReadError extends TypeError {}

const fail = (key: string, expected: string, value: unknown): never => {
  throw new EstimateReadError(`"${key}" must be ${expected}, got ${JSON.stringify(value)}`);
};

const absent = (value: unknown) => value === undefined || value === null;

export function int(json: JsonObject, key: string, fallback = 0): number {
  const value = json[key];
  if (absent(value)) return fallback;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) return fail(key, 'an integer', value);
  return value;
}

export function intOpt(json: JsonObject, key: string): number | null {
  return absent(json[key]) ? null : int(json, key);
}

export function text(json: JsonObject, key: string, fallback = ''): string {
  const value = json[key];
  if (absent(value)) return fallback;
  if (typeof value !== 'string') return fail(key, 'text', value);
  return value;
}

export function textOpt(json: JsonObject, key: string): string | null {
  return absent(json[key]) ? null : text(json, key);
}

export function bool(json: JsonObject, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (absent(value)) return fallback;
  if (typeof value !== 'boolean') return fail(key, 'true or false', value);
  return value;
}

/** The estimate models' number coercion: numbers as they are, decimal text parsed, anything else 0. */
export function parseNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return parseRealText(value) ?? 0;
  return 0;
}

export const num = (json: JsonObject, key: string): number => parseNumber(json[key]);

/**
 * An amount in rupees read into paise as it stands, fractions of a paisa included: figures are rounded
 * only where they are shown or printed, and the editor's roll-up rounds at no step.
 */
export const paise = (json: JsonObject, key: string): number => num(json, key) * 100;

export function dateOpt(json: JsonObject, key: string): Date | null {
  const value = json[key];
  if (absent(value)) return null;
  if (typeof value !== 'string') return fail(key, 'a date', value);
  // Held as written, so the date goes back in a body with the calendar fields the server gave.
  const date = readWrittenDateText(value);
  if (!date || !calendarFieldsHold(value)) return fail(key, 'an ISO 8601 date', value);
  return date;
}

/** A month of 13 or a 31st of February would roll over into another date: such a text is no date. */
function calendarFieldsHold(value: string): boolean {
  const m = /^\s*([+-]?\d{4,6})-?(\d{2})-?(\d{2})/.exec(value);
  if (!m) return true;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(Date.UTC(2000, month - 1, day));
  probe.setUTCFullYear(year);
  return month >= 1 && month <= 12 && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
}

export function object(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (absent(value)) return null;
  if (!isJsonObject(value)) return fail(key, 'an object', value);
  return value;
}

export function list<T>(json: JsonObject, key: string, read: (element: JsonObject) => T): T[] {
  const value = json[key];
  if (absent(value)) return [];
  if (!Array.isArray(value)) return fail(key, 'a list', value);
  return value.map((element, index) => (isJsonObject(element) ? read(element) : fail(`${key}[${index}]`, 'an object', element)));
}

/** "yyyy-MM-dd" of the date's own calendar fields, as the server takes estimate dates. */
export function dateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Paise back into rupees for a request body or a printed figure. */
export const rupees = (amountPaise: number): number => amountPaise / 100;

// The reading rules of insight replies: ids and dates are read leniently, every other key strictly
// (a value of another type fails the whole reply, with a text that names the key).
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { readWrittenDateText, writtenFields } from '../../../core/dates/written-date';

export class InsightReadError extends Error {}

/** Absent or null gives 0; an integer as it is; another number truncated; a text parsed, else 0. */
export function lenientInt(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = String(value).trim();
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * Absent or null gives none; an ISO 8601 date or date-time text (basic or extended) the day and clock it
 * was written with (a bare date is local midnight; "…T20:00:00Z" stays on its own day in India too, so
 * an edit sends back the day that was read); a day the month does not have, or any other text, none.
 */
export function lenientDate(value: unknown): Date | null {
  if (value === undefined || value === null) return null;
  const text = String(value).trim();
  const fields = writtenFields(text);
  if (!fields || fields.month < 1 || fields.month > 12 || fields.day < 1) return null;
  if (fields.day > new Date(fields.year, fields.month, 0).getDate()) return null;
  return readWrittenDateText(text);
}

export function textOr(json: JsonObject, key: string, fallback: string): string {
  return textOrNull(json, key) ?? fallback;
}

export function textOrNull(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new InsightReadError(`"${key}" must be text`);
  return value;
}

export function intOrNull(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new InsightReadError(`"${key}" must be an integer`);
  return value;
}

export function objectOrNull(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new InsightReadError(`"${key}" must be an object`);
  return value;
}

export function listOf<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new InsightReadError(`"${key}" must be a list`);
  return value.map((item) => {
    if (!isJsonObject(item)) throw new InsightReadError(`each of "${key}" must be an object`);
    return read(item);
  });
}

export function asObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new InsightReadError('The reply is not an insight object');
  return value;
}

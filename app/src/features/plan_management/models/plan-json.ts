// Readers shared by the plan records: a missing required id or a malformed value throws, so the
// repository can turn the reply into a failure instead of a record with a made-up id.
import { parseIntText, parseRealText } from '../../../core/network/json-values';
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';

export function requiredInt(j: JsonObject, key: string): number {
  const value = j[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`${key} is missing`);
}

export function optInt(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string') return parseIntText(value);
  return null;
}

export const text = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);

export const optText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export const flag = (value: unknown, fallback: boolean): boolean =>
  value === true || value === 1 ? true : value === false || value === 0 ? false : fallback;

/** A decimal read from the text form of a number or a numeric text; a non-numeric text throws. */
export function optDecimal(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  const parsed = parseRealText(String(value));
  if (parsed === null) throw new TypeError('not a number');
  return parsed;
}

export const objects = (value: unknown): JsonObject[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);

// Strict readers of JSON records: texts, integers, flags and lists must be of their
// JSON type (or absent); numbers are read leniently and never fail.
import { isJsonObject, type JsonObject } from '../../core/network/api-response';
import { ReadError } from '../../core/error/failure';
import { parseRealText } from '../../core/network/json-values';
export { optionalInt, optionalText, textOrEmpty } from '../master-pages/record-readers';

export function optionalBool(json: JsonObject, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new ReadError(`"${key}" must be true or false`);
  return v;
}

/** A number or numeric text; absent, null or not numeric gives the fallback. */
export function lenientNumber(json: JsonObject, key: string, fallback: number): number {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  const parsed = typeof v === 'number' ? v : parseRealText(String(v));
  return parsed === null || !Number.isFinite(parsed) ? fallback : parsed;
}

/** Like `lenientNumber`, but null when absent or not numeric. */
export function lenientOptionalNumber(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  const parsed = typeof v === 'number' ? v : parseRealText(String(v));
  return parsed === null || !Number.isFinite(parsed) ? null : parsed;
}

/** A list of objects; absent or null is empty; anything else fails. */
export function objectList<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new ReadError(`"${key}" must be a list`);
  return v.map((item, index) => {
    if (!isJsonObject(item)) throw new ReadError(`"${key}[${index}]" must be an object`);
    return read(item);
  });
}

export function optionalObject(json: JsonObject, key: string): JsonObject | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!isJsonObject(v)) throw new ReadError(`"${key}" must be an object`);
  return v;
}

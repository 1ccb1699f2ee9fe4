// The reading rules of the role set-up replies: ids are numbers cut to integers and must be present;
// names are whatever the key holds, as text. A value of the wrong kind is a ReadError naming the key.
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { ReadError } from '../../../core/error/failure';

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

/** A number under `key`, cut to an integer; anything else, or nothing, fails. */
export function requiredId(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ReadError(`"${key}" must be a number`);
  return Math.trunc(v);
}

/** Absent or null gives null; otherwise as `requiredId`. */
export function optionalId(json: JsonObject, key: string): number | null {
  return absent(json[key]) ? null : requiredId(json, key);
}

/** The value as text; the empty text when absent or null. */
export function textOf(json: JsonObject, key: string): string {
  const v = json[key];
  return absent(v) ? '' : String(v);
}

/** The value as text, or null when absent or null. */
export function optionalTextOf(json: JsonObject, key: string): string | null {
  const v = json[key];
  return absent(v) ? null : String(v);
}

/** A list of objects under `key`, each read by `read`; absent or null gives an empty list. */
export function listOf<T>(json: JsonObject, key: string, read: (row: JsonObject) => T): T[] {
  const v = json[key];
  if (absent(v)) return [];
  if (!Array.isArray(v)) throw new ReadError(`"${key}" must be a list`);
  return v.map((row, index) => {
    if (!isJsonObject(row)) throw new ReadError(`"${key}[${index}]" must be an object`);
    return read(row);
  });
}

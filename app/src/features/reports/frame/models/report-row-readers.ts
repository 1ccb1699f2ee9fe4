// The reading rules of server report rows: lenient numbers and dates (`_i`, `_d`, `_dateOpt`, `_writtenDateOpt`) and
// strict texts, ids and flags, where a value of the wrong JSON type fails the whole reply with a
// message naming the key.
import type { JsonObject } from '../../../../core/network/api-response';
import { ReadError } from '../../../../core/error/failure';
import { _d } from '../../../../core/network/json-values';
import { optionalInt, optionalText } from '../../../../shared/master-pages/record-readers';

export { _i, _d, _dateOpt, _writtenDateOpt } from '../../../../core/network/json-values';
export { optionalInt, optionalText } from '../../../../shared/master-pages/record-readers';

const absent = (v: unknown) => v === undefined || v === null;

/** A text, the default when absent or null; another JSON type fails. */
export function textOr(json: JsonObject, key: string, fallback: string): string {
  return optionalText(json, key) ?? fallback;
}

/** A flag (JSON true or false), the default when absent or null; another JSON type fails. */
export function flagOr(json: JsonObject, key: string, fallback: boolean): boolean {
  const v = json[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'boolean') throw new ReadError(`"${key}" must be true or false`);
  return v;
}

/** An optional amount: none when absent or null, else `_d` of it (so unreadable text is 0). */
export function optionalAmount(json: JsonObject, key: string): number | null {
  const v = json[key];
  return absent(v) ? null : _d(v);
}

/** Reads an optional integer key only to check its type. */
export function checkInt(json: JsonObject, ...keys: string[]): void {
  for (const key of keys) optionalInt(json, key);
}

/** Reads optional text keys only to check their type. */
export function checkText(json: JsonObject, ...keys: string[]): void {
  for (const key of keys) optionalText(json, key);
}

/** A list of objects, each read; absent or null gives an empty list; anything else fails. */
export function objectsOf<T>(json: JsonObject, key: string, read: (row: JsonObject) => T): T[] {
  const v = json[key];
  if (absent(v)) return [];
  if (!Array.isArray(v)) throw new ReadError(`"${key}" must be a list`);
  return v.map((item, index) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new ReadError(`"${key}" item ${index + 1} must be an object`);
    }
    return read(item as JsonObject);
  });
}

// The reading rules of enquiry replies: a key of the wrong JSON type makes the whole record unreadable
// (a `ReadError`), so a half-read enquiry never reaches a page.
import { ReadError } from '../../../core/error/failure';
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { parseRealText, parseWrittenDateTimeText } from '../../../core/network/json-values';

/**
 * Typed as returning `never`, so a reader can place it in a ternary or after `??` without widening
 * its own return type. The key leads the message, so the error names the field.
 */
const fail = (key: string, why: string): never => {
  throw new ReadError(`${key}: ${why}`);
};

/**
 * Nothing is converted: 7 passes, while 2.5, "7" and a missing key throw.
 */
export function reqInt(json: JsonObject, key: string): number {
  const v = json[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'an integer is required');
}

/**
 * A missing key and an explicit null both give null, but a present value of another type still
 * throws: "5" is an error, not null.
 */
export function optInt(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'not an integer');
}

/**
 * An empty text passes; only a value that is not a string is refused.
 */
export function reqText(json: JsonObject, key: string): string {
  const v = json[key];
  return typeof v === 'string' ? v : fail(key, 'a text is required');
}

export function optText(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : fail(key, 'not a text');
}

export function reqBool(json: JsonObject, key: string): boolean {
  const v = json[key];
  return typeof v === 'boolean' ? v : fail(key, 'a boolean is required');
}

/**
 * A value that is not a string skips the parser and ends in the same error as a text the parser
 * turns down.
 */
export function reqDate(json: JsonObject, key: string): Date {
  const v = json[key];
  const date = typeof v === 'string' ? parseWrittenDateTimeText(v) : null;
  return date ?? fail(key, 'an ISO-8601 date-time is required');
}

export function optDate(json: JsonObject, key: string): Date | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  const date = typeof v === 'string' ? parseWrittenDateTimeText(v) : null;
  return date ?? fail(key, 'not an ISO-8601 date-time');
}

/** A JSON number as it is; any other value read from its text, which must be a number. */
export function optNumber(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number') return v;
  // A string goes to the parser as it stands, because `JSON.stringify` would wrap it in quotes.
  const parsed = parseRealText(typeof v === 'string' ? v : JSON.stringify(v));
  return parsed ?? fail(key, 'not a number');
}

/**
 * An error thrown inside `read` passes through as it is, so it names the inner key and not this
 * one.
 */
export function optObject<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return isJsonObject(v) ? read(v) : fail(key, 'not an object');
}

/**
 * A missing or null list reads as empty, yet a single element that is not an object rejects the
 * whole list instead of being skipped.
 */
export function listOf<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) return fail(key, 'not a list');
  return v.map((e) => (isJsonObject(e) ? read(e) : fail(key, 'an element is not an object')));
}

// Reading rules of the profile records beyond the catalogue's readers.
import type { JsonObject } from '../../../core/network/api-response';
import { ReadError } from '../../../core/error/failure';
import { recordObjectOf, rowsOf } from '../../../core/network/reply-kit';

/** A flag that may be missing or null; anything else must be a boolean. */
export function readOptionalFlag(json: JsonObject, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new ReadError(`"${key}" must be true or false`);
  return v;
}

/** A list of numbers, each truncated to an integer; missing or null gives an empty list. */
export function intList(json: JsonObject, key: string): number[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every((n) => typeof n === 'number' && Number.isFinite(n))) {
    throw new ReadError(`"${key}" must be a list of numbers`);
  }
  return (v as number[]).map((n) => Math.trunc(n));
}

export const INVALID_SINGLE_PAYLOAD = 'Invalid single response payload';

/** The record of a single-record reply: `data`, or the object under `data.data` when it is wrapped. */
export function unwrapSingle(data: unknown): JsonObject {
  const record = recordObjectOf(data);
  if (!record) throw new ReadError(INVALID_SINGLE_PAYLOAD);
  return record;
}

/** The rows of a list reply: `data`, or the list under `data.data`; anything else is an empty list. */
export function unwrapList(data: unknown): unknown[] {
  return rowsOf(data) ?? [];
}

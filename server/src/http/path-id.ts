import { HttpError } from './http-error';

/** Plain decimal digits without a leading zero: the only way an id is written in an address. */
const ID_TEXT = /^[1-9]\d*$/;

/**
 * The record id a path parameter holds: a positive whole number written as plain digits, small enough
 * to be held exactly (past `Number.MAX_SAFE_INTEGER` two ids would read as the same number). Null for
 * anything else: a sign, a fraction, spaces, a leading zero, or nothing at all.
 */
export function pathIdOrNull(value: unknown): number | null {
  if (typeof value !== 'string' || !ID_TEXT.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * The record id a path parameter holds (see `pathIdOrNull`). Anything else names no record, and is
 * answered as the route answers one it cannot find: `refusal` is that route's not-found message, or
 * makes its own error where the route answers a malformed id otherwise (a 422 naming the field).
 */
export function pathId(value: unknown, refusal: string | (() => HttpError)): number {
  const id = pathIdOrNull(value);
  if (id !== null) return id;
  throw typeof refusal === 'string' ? HttpError.notFound(refusal) : refusal();
}

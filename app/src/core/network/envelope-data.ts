// Where a reply keeps its record or its rows. Some routes answer the record or the list as the
// envelope's `data`, others wrap it once more under `data.data`; both are read the same way.
import { isJsonObject, type JsonObject } from './api-response';

/** The record of a reply: `data`, or the object under `data.data` when `data` wraps one. */
export function recordOf(data: JsonObject): JsonObject;
export function recordOf(data: unknown): unknown;
export function recordOf(data: unknown): unknown {
  return isJsonObject(data) && isJsonObject(data.data) ? data.data : data;
}

/** Like `recordOf`, but only an object counts: anything else gives null. */
export function recordObjectOf(data: unknown): JsonObject | null {
  const record = recordOf(data);
  return isJsonObject(record) ? record : null;
}

/**
 * Like `recordObjectOf`, for the calls whose reply must hold a record: anything else throws an Error
 * saying so, which the guarded call or state holder above turns into its failure.
 */
export function requiredRecordOf(data: unknown): JsonObject {
  const record = recordObjectOf(data);
  if (!record) throw new Error('Invalid single response payload');
  return record;
}

/** The rows of a reply: `data` when it is a list, or the list under `data.data`; null for any other shape. */
export function rowsOf(data: unknown): unknown[] | null {
  if (Array.isArray(data)) return data;
  if (isJsonObject(data) && Array.isArray(data.data)) return data.data;
  return null;
}

/**
 * Reads every row with `read`; a row that is not an object throws `notAnObject(<its 1-based
 * position>)`, so a list is read whole or not at all.
 */
export function readEachRow<T>(
  rows: readonly unknown[],
  read: (json: JsonObject) => T,
  notAnObject: (position: number) => Error,
): T[] {
  return rows.map((row, index) => {
    if (!isJsonObject(row)) throw notAnObject(index + 1);
    return read(row);
  });
}

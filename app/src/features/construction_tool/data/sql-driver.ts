// The narrow waist under the field tool's query layer: one statement in, its columns, rows and change
// count out. The browser drives SQLite in a worker through it; Node tests drive better-sqlite3.
export type SqlValue = string | number | null | Uint8Array;

export interface SqlResult {
  columns: string[];
  rows: SqlValue[][];
  changes: number;
}

export interface SqlDriver {
  execute(sql: string, params: readonly SqlValue[]): Promise<SqlResult>;
  close(): Promise<void>;
}

/**
 * The value SQLite is given for a parameter. Booleans become 1 and 0 (neither engine binds them the
 * same way otherwise); objects and arrays have no column form and are refused here, so every driver
 * fails the same way on them.
 */
export function bindable(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number' || typeof value === 'string') return value;
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof Uint8Array) return value;
  throw new TypeError(`Cannot bind a ${Array.isArray(value) ? 'list' : typeof value} value to an SQL parameter`);
}

/** A stored integer as a JavaScript number; engines hand back bigints only past 2^53. */
export function columnValue(value: unknown): SqlValue {
  if (typeof value === 'bigint') {
    return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
      ? Number(value)
      : value.toString();
  }
  return value as SqlValue;
}

// Text length limits that the row check enforces before every insert and update made through the
// table objects. They are not SQL constraints, so rows a sync pull writes are not held to them.
import type { Table } from 'drizzle-orm';
import { getTableName } from 'drizzle-orm';

/** Field name → [shortest, longest], counted in UTF-16 code units. */
export type LengthLimits = Readonly<Record<string, readonly [number, number]>>;

const limitsByTable = new Map<string, LengthLimits>();

export function limitLengths<T extends Table>(table: T, limits: LengthLimits): T {
  limitsByTable.set(getTableName(table), limits);
  return table;
}

export function lengthLimitsOf(table: Table): LengthLimits {
  return limitsByTable.get(getTableName(table)) ?? {};
}

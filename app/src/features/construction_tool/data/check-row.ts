// The check every insert and update through a table object passes before any SQL runs: required
// columns present and not empty, texts within their length limits.
import { getTableConfig, type SQLiteTable } from 'drizzle-orm/sqlite-core';
import { lengthLimitsOf } from './tables/length-limits';

export class InvalidRowError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidRowError';
  }
}

function fieldsOf(table: SQLiteTable): { field: string; column: string; required: boolean; notNull: boolean }[] {
  const config = getTableConfig(table);
  const byColumn = new Map(config.columns.map((c) => [c.name, c]));
  // The table object is keyed by field name; its columns carry the SQL names.
  return Object.entries(table as unknown as Record<string, { name?: string }>)
    .filter(([, column]) => typeof column?.name === 'string' && byColumn.has(column.name))
    .map(([field, column]) => {
      const c = byColumn.get(column.name as string)!;
      const autoIncrement = (c as { autoIncrement?: boolean }).autoIncrement === true;
      return { field, column: c.name, notNull: c.notNull, required: c.notNull && !c.hasDefault && !autoIncrement };
    });
}

interface TableCheck {
  tableName: string;
  fields: ReturnType<typeof fieldsOf>;
}

// A table's config is rebuilt by every getTableConfig call, which costs more than the check itself.
const checkCache = new WeakMap<SQLiteTable, TableCheck>();

/** Throws an `InvalidRowError` when `values` (keyed by field name) cannot be written. */
export function checkRow(table: SQLiteTable, values: Readonly<Record<string, unknown>>, mode: 'insert' | 'update'): void {
  let check = checkCache.get(table);
  if (!check) {
    check = { tableName: getTableConfig(table).name, fields: fieldsOf(table) };
    checkCache.set(table, check);
  }
  const { tableName, fields } = check;
  const limits = lengthLimitsOf(table);
  for (const { field, column, required, notNull } of fields) {
    const value = values[field];
    const given = value !== undefined;
    if (mode === 'insert' && required && (!given || value === null)) {
      throw new InvalidRowError(`${tableName}.${column}: a value is required`);
    }
    if (given && value === null && notNull) {
      throw new InvalidRowError(`${tableName}.${column}: the value may not be empty`);
    }
    const limit = limits[field];
    if (limit && typeof value === 'string' && (value.length < limit[0] || value.length > limit[1])) {
      throw new InvalidRowError(
        `${tableName}.${column}: must be ${limit[0] === limit[1] ? `exactly ${limit[0]}` : `${limit[0]} to ${limit[1]}`} characters long (got ${value.length})`,
      );
    }
  }
}

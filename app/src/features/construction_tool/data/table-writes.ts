// Inserts, updates and upserts through the table objects: each passes the row check first, so a
// refused row never reaches SQLite and its transaction rolls back whole.
import { eq, getTableColumns } from 'drizzle-orm';
import { getTableConfig, type SQLiteColumn, type SQLiteTable } from 'drizzle-orm/sqlite-core';
import { checkRow } from './check-row';
import type { SqlSession } from './sql-session';

type KeyedTable = SQLiteTable & { id: SQLiteColumn };
type Values<T extends SQLiteTable> = T['$inferInsert'];

interface InsertShape {
  sql: string;
  columns: { field: string; column: SQLiteColumn }[];
}

// Per table, the INSERT text for each set of given fields: building it through the query builder
// on every save cost more than running it.
const insertShapes = new WeakMap<SQLiteTable, Map<string, InsertShape>>();

function insertShape(table: SQLiteTable, fields: readonly string[]): InsertShape {
  let shapes = insertShapes.get(table);
  if (!shapes) insertShapes.set(table, (shapes = new Map()));
  const signature = fields.join('\u0000');
  let shape = shapes.get(signature);
  if (!shape) {
    const byField = getTableColumns(table) as Record<string, SQLiteColumn>;
    const columns = fields.filter((f) => byField[f] !== undefined).map((field) => ({ field, column: byField[field]! }));
    const names = columns.map(({ column }) => `"${column.name}"`).join(', ');
    const marks = columns.map(() => '?').join(', ');
    shape = { sql: `insert into "${getTableConfig(table).name}" (${names}) values (${marks})`, columns };
    shapes.set(signature, shape);
  }
  return shape;
}

/**
 * Inserts the given fields; a field left out takes its column's default, as the table's SQL
 * declares it (the same defaults the table objects hold).
 */
export async function insertRow<T extends SQLiteTable>(session: SqlSession, table: T, values: Values<T>): Promise<void> {
  checkRow(table, values, 'insert');
  const given = values as Record<string, unknown>;
  const shape = insertShape(table, Object.keys(given).filter((f) => given[f] !== undefined));
  const params = shape.columns.map(({ field, column }) => {
    const value = given[field];
    return value === null ? null : column.mapToDriverValue(value);
  });
  await session.run(shape.sql, params);
}

/** Writes the given columns of the row with that id; no row with it changes nothing. */
export async function updateRow<T extends KeyedTable>(
  session: SqlSession,
  table: T,
  id: string,
  changes: Partial<Values<T>>,
): Promise<void> {
  checkRow(table, changes, 'update');
  await session.q.update(table).set(changes as never).where(eq(table.id, id));
}

/** Inserts the row, or, when its key exists, writes `onExisting` over the stored row instead. */
export async function upsertRow<T extends SQLiteTable>(
  session: SqlSession,
  table: T,
  key: SQLiteColumn,
  values: Values<T>,
  onExisting: Partial<Values<T>>,
): Promise<void> {
  checkRow(table, values, 'insert');
  checkRow(table, onExisting, 'update');
  await session.q
    .insert(table)
    .values(values as never)
    .onConflictDoUpdate({ target: key, set: onExisting as never });
}

// Inserts, updates and upserts through the table objects: each passes the row check first, so a
// refused row never reaches SQLite and its transaction rolls back whole.
import { eq } from 'drizzle-orm';
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';
import { checkRow } from './check-row';
import type { SqlSession } from './sql-session';

type KeyedTable = SQLiteTable & { id: SQLiteColumn };
type Values<T extends SQLiteTable> = T['$inferInsert'];

export async function insertRow<T extends SQLiteTable>(session: SqlSession, table: T, values: Values<T>): Promise<void> {
  checkRow(table, values, 'insert');
  await session.q.insert(table).values(values as never);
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

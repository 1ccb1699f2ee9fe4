// What the repositories run statements on: the connection itself (each statement on its own) or an
// open transaction. Both carry the typed query builder over the same statements.
import type { SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import type { SqlResult, SqlValue } from './sql-driver';

export type SqlRow = Record<string, SqlValue>;

export interface SqlSession {
  /** The typed query builder; its statements run on this session. */
  readonly q: SqliteRemoteDatabase;
  /** Runs one statement and gives its raw result. */
  execute(sql: string, params?: readonly unknown[]): Promise<SqlResult>;
  /** Runs a query and gives its rows as maps from column name to value. */
  select(sql: string, params?: readonly unknown[]): Promise<SqlRow[]>;
  /** Runs a statement and gives the number of rows it changed. */
  run(sql: string, params?: readonly unknown[]): Promise<number>;
  /**
   * Runs a bookkeeping statement (a version bump, a synced mark) whose change wakes no watch stream:
   * a bump rides with the row change that wakes them anyway, and a synced mark changes nothing a
   * followed list shows, so the lists are not queried again for every acknowledged row.
   */
  runUnwatched(sql: string, params?: readonly unknown[]): Promise<number>;
  /** Runs `work` in one transaction; inside a transaction it simply joins the open one. */
  transaction<T>(work: (tx: SqlSession) => Promise<T>): Promise<T>;
}

export function rowsOf(result: SqlResult): SqlRow[] {
  return result.rows.map((values) => {
    const row: SqlRow = {};
    result.columns.forEach((name, i) => {
      row[name] = values[i];
    });
    return row;
  });
}

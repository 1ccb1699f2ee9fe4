// The SQL driver over better-sqlite3, for Node: tests and the benchmark run the same query layer and
// repositories on it as the browser runs on the worker.
import Database from 'better-sqlite3';
import { columnValue, type SqlDriver, type SqlResult, type SqlValue } from './sql-driver';

export class BetterSqliteDriver implements SqlDriver {
  private readonly db: Database.Database;
  private readonly statements = new Map<string, Database.Statement>();

  /** `filename` is a path, or ":memory:". */
  constructor(filename: string) {
    this.db = new Database(filename);
  }

  private prepared(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      // Only the queries the repositories repeat are worth keeping; DDL and one-off texts are not.
      if (this.statements.size < 500) this.statements.set(sql, statement);
    }
    return statement;
  }

  async execute(sql: string, params: readonly SqlValue[]): Promise<SqlResult> {
    const statement = this.prepared(sql);
    if (statement.reader) {
      const columns = statement.columns().map((c) => c.name);
      const rows = (statement.raw(true).all(...params) as unknown[][]).map((row) => row.map(columnValue));
      return { columns, rows, changes: 0 };
    }
    const info = statement.run(...params);
    return { columns: [], rows: [], changes: info.changes };
  }

  async close(): Promise<void> {
    this.statements.clear();
    this.db.close();
  }
}

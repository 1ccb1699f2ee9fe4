// The one connection to the field-tool database: it opens at its first statement (running the
// set-up the database registered, the migration), runs statements one at a time in arrival order,
// keeps a transaction's statements together, and tells watchers which tables each commit changed.
import { Mutex } from 'async-mutex';
import { drizzle, type SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import { Observable, Subject, defer, filter, from, merge, of, switchMap } from 'rxjs';
import { bindable, type SqlDriver, type SqlResult } from './sql-driver';
import { rowsOf, type SqlRow, type SqlSession } from './sql-session';
import { underlyingError } from './underlying-error';

const WRITE_TARGET =
  /^\s*(?:insert\s+(?:or\s+\w+\s+)?into|replace\s+into|update(?:\s+or\s+\w+)?|delete\s+from)\s+["`[]?(\w+)/i;

/** The table a data-changing statement writes, or null for any other statement. */
export function writtenTable(sql: string): string | null {
  return WRITE_TARGET.exec(sql)?.[1] ?? null;
}

type Execute = (sql: string, params: readonly unknown[]) => Promise<SqlResult>;

function queryBuilderOver(execute: Execute): SqliteRemoteDatabase {
  return drizzle(async (sql, params, method) => {
    const result = await execute(sql, params);
    if (method === 'get') return { rows: result.rows[0] as unknown as unknown[] };
    return { rows: result.rows };
  });
}

/** A session whose statements run directly on the driver, with the table changes collected. */
class DirectSession implements SqlSession {
  readonly q: SqliteRemoteDatabase;

  constructor(
    private readonly driver: SqlDriver,
    private readonly touched: Set<string>,
  ) {
    this.q = queryBuilderOver((sql, params) => this.execute(sql, params));
  }

  async execute(sql: string, params: readonly unknown[] = []): Promise<SqlResult> {
    const result = await this.driver.execute(sql, params.map(bindable));
    const table = writtenTable(sql);
    if (table !== null && result.changes > 0) this.touched.add(table);
    return result;
  }

  async runUnwatched(sql: string, params: readonly unknown[] = []): Promise<number> {
    return (await this.driver.execute(sql, params.map(bindable))).changes;
  }

  async select(sql: string, params: readonly unknown[] = []): Promise<SqlRow[]> {
    return rowsOf(await this.execute(sql, params));
  }

  async run(sql: string, params: readonly unknown[] = []): Promise<number> {
    return (await this.execute(sql, params)).changes;
  }

  transaction<T>(work: (tx: SqlSession) => Promise<T>): Promise<T> {
    return work(this);
  }
}

export class ConstructionConnection implements SqlSession {
  readonly q: SqliteRemoteDatabase;
  private readonly lock = new Mutex();
  private readonly commits = new Subject<ReadonlySet<string>>();
  private opened: Promise<SqlDriver> | null = null;
  private setUp: ((session: SqlSession) => Promise<void>) | null = null;
  private closed = false;

  constructor(private readonly openDriver: () => Promise<SqlDriver>) {
    this.q = queryBuilderOver((sql, params) => this.execute(sql, params));
  }

  /** Registers the step that runs once, on the first statement, before any other statement. */
  onOpen(setUp: (session: SqlSession) => Promise<void>): void {
    if (this.opened) throw new Error('The connection is already open');
    this.setUp = setUp;
  }

  /** The driver, opening it (and running the set-up) on first use. A failed opening stays failed. */
  private driver(): Promise<SqlDriver> {
    this.opened ??= this.lock.runExclusive(async () => {
      const driver = await this.openDriver();
      if (this.setUp) await this.setUp(new DirectSession(driver, new Set()));
      return driver;
    });
    return this.opened;
  }

  private exclusive<T>(work: (driver: SqlDriver, touched: Set<string>) => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new Error('The field-tool database is closed'));
    return this.driver().then((driver) =>
      this.lock.runExclusive(async () => {
        const touched = new Set<string>();
        const result = await work(driver, touched);
        if (touched.size > 0) this.commits.next(touched);
        return result;
      }),
    );
  }

  execute(sql: string, params: readonly unknown[] = []): Promise<SqlResult> {
    return this.exclusive((driver, touched) => new DirectSession(driver, touched).execute(sql, params));
  }

  async select(sql: string, params: readonly unknown[] = []): Promise<SqlRow[]> {
    return rowsOf(await this.execute(sql, params));
  }

  async run(sql: string, params: readonly unknown[] = []): Promise<number> {
    return (await this.execute(sql, params)).changes;
  }

  runUnwatched(sql: string, params: readonly unknown[] = []): Promise<number> {
    return this.exclusive((driver, touched) => new DirectSession(driver, touched).runUnwatched(sql, params));
  }

  /**
   * Runs `work` in one transaction that holds the connection until it ends; statements from outside
   * wait. Watchers hear of the changed tables only once it has committed.
   */
  transaction<T>(work: (tx: SqlSession) => Promise<T>): Promise<T> {
    return this.exclusive(async (driver, touched) => {
      const changed = new Set<string>();
      await driver.execute('BEGIN', []);
      try {
        const result = await work(new DirectSession(driver, changed));
        await driver.execute('COMMIT', []);
        for (const table of changed) touched.add(table);
        return result;
      } catch (error) {
        try {
          await driver.execute('ROLLBACK', []);
        } catch {
          // SQLite may have rolled back already (a failed COMMIT); the first error is the one to report.
        }
        throw underlyingError(error);
      }
    });
  }

  /** Every committed change, as the set of tables it wrote. */
  get changes(): Observable<ReadonlySet<string>> {
    return this.commits.asObservable();
  }

  /**
   * A watch stream: the query's result now, and again after every commit that wrote one of `tables`.
   * A re-run that is overtaken by a newer change is dropped in favour of the newer one.
   */
  watch<T>(tables: readonly string[], query: () => Promise<T>): Observable<T> {
    return defer(() =>
      merge(
        of(null),
        this.commits.pipe(filter((written) => tables.some((t) => written.has(t)))),
      ).pipe(switchMap(() => from(query()))),
    );
  }

  /** Ends the connection; later statements fail. Used when the store changes hands to another account. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const opened = this.opened;
    if (!opened) return;
    await this.lock.runExclusive(async () => {
      try {
        await (await opened).close();
      } catch {
        // An opening that failed has nothing to close.
      }
    });
    this.commits.complete();
  }
}

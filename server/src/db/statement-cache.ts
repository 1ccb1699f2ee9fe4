import type { Statement } from 'better-sqlite3';
import type { Db } from './open-database';

/** Distinct statement texts kept per database; past it the least recently used one is dropped. */
const CAPACITY = 1000;

type Row = Record<string, unknown>;

/** A statement switched to arrays, with the names of its columns. */
interface RowReader {
  statement: Statement;
  names: string[];
  /** The schema the names were read under: a changed table may give `SELECT *` other columns. */
  schemaVersion: number;
}

const caches = new WeakMap<Db, Map<string, Statement>>();
const schemaVersions = new WeakMap<Db, Statement>();
const readers = new WeakMap<Db, Map<string, RowReader>>();

/** The kept value for `key`, made and kept on first use; the least recently used one goes past capacity. */
function kept<T>(all: WeakMap<Db, Map<string, T>>, db: Db, key: string, make: () => T): T {
  let cache = all.get(db);
  if (cache === undefined) {
    cache = new Map();
    all.set(db, cache);
  }
  const found = cache.get(key);
  if (found !== undefined) {
    // Moved to the end: the map's first key is then the least recently used.
    cache.delete(key);
    cache.set(key, found);
    return found;
  }
  const made = make();
  if (cache.size >= CAPACITY) cache.delete(cache.keys().next().value!);
  cache.set(key, made);
  return made;
}

/**
 * The database's prepared statement for this SQL text, prepared on first use and kept. Preparing
 * parses and plans the SQL each time, which costs more than running a short query; the hot paths and
 * the resource engine ask here instead. Only for statements run with `get`, `all` or `run`: a statement
 * switched to `pluck`, `raw` or `expand` keeps that mode, so those calls prepare their own.
 */
export function prepared(db: Db, sql: string): Statement {
  return kept(caches, db, sql, () => db.prepare(sql));
}

/** The database's schema version, which moves with every change of a table, index or trigger. */
export function schemaVersion(db: Db): number {
  let statement = schemaVersions.get(db);
  if (statement === undefined) {
    statement = db.prepare('PRAGMA main.schema_version').pluck();
    schemaVersions.set(db, statement);
  }
  return statement.get() as number;
}

/**
 * Every row of a query as `prepared(db, sql).all(...params)` gives them: one object per row, its keys
 * the column names in order (a repeated name keeps its first place and its last value). The rows are
 * read as arrays and the objects built here: the driver's own objects look up every column's name
 * again for every row, which made reading a few hundred rows cost about twice as much. For the lists
 * that read many rows.
 */
export function allRows<T = Row>(db: Db, sql: string, ...params: unknown[]): T[] {
  const version = schemaVersion(db);
  const reader = kept(readers, db, sql, () => ({ statement: db.prepare(sql).raw(), names: [], schemaVersion: -1 }));
  const rows = reader.statement.all(...params) as unknown[][];
  // Read after the run: a statement is prepared again for a changed schema only when it runs.
  if (reader.schemaVersion !== version || (rows.length > 0 && rows[0]!.length !== reader.names.length)) {
    reader.names = reader.statement.columns().map((column) => column.name);
    reader.schemaVersion = version;
  }
  const { names } = reader;
  // A column named so would set the object's prototype: such rows are left to the driver.
  if (names.includes('__proto__')) return prepared(db, sql).all(...params) as T[];
  const width = names.length;
  const out: Row[] = new Array<Row>(rows.length);
  for (let r = 0; r < rows.length; r++) {
    const values = rows[r]!;
    const row: Row = {};
    for (let i = 0; i < width; i++) row[names[i]!] = values[i];
    out[r] = row;
  }
  return out as T[];
}

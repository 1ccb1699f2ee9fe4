import type { Statement } from 'better-sqlite3';
import type { Db } from './open-database';

/** Distinct statement texts kept per database; past it the least recently used one is dropped. */
const CAPACITY = 1000;

const caches = new WeakMap<Db, Map<string, Statement>>();

/**
 * The database's prepared statement for this SQL text, prepared on first use and kept. Preparing
 * parses and plans the SQL each time, which costs more than running a short query; the hot paths and
 * the resource engine ask here instead. Only for statements run with `get`, `all` or `run`: a statement
 * switched to `pluck`, `raw` or `expand` keeps that mode, so those calls prepare their own.
 */
export function prepared(db: Db, sql: string): Statement {
  let cache = caches.get(db);
  if (cache === undefined) {
    cache = new Map();
    caches.set(db, cache);
  }
  const found = cache.get(sql);
  if (found !== undefined) {
    // Moved to the end: the map's first key is then the least recently used.
    cache.delete(sql);
    cache.set(sql, found);
    return found;
  }
  const statement = db.prepare(sql);
  if (cache.size >= CAPACITY) cache.delete(cache.keys().next().value!);
  cache.set(sql, statement);
  return statement;
}

// A snapshot of the database file held across turns of the event loop. A long list read a part at a
// time, with other requests answered between the parts, would otherwise see the writes made meanwhile:
// a row whose sort key a write moves past the last one read is never listed, or is listed twice. Each
// held snapshot is a read transaction on a read-only connection of its own (with write-ahead logging
// the server's own connection writes on meanwhile), so every part comes from the database as it stood
// when the list began.
import Database from 'better-sqlite3';
import { BUSY_TIMEOUT_MS, type Db } from './open-database';

/** Idle readers kept for the next list; more are closed when their snapshot ends. */
const KEPT_READERS = 4;
/**
 * An idle reader is closed after this long: it holds its page cache and its statements, which a server
 * at rest should give back.
 */
export const READER_IDLE_MS = 10_000;
/**
 * Each reader's page cache, in KiB (SQLite's default is 2 MB): a list reads its rows once, in index
 * order, and the system's file cache already holds the pages that several readers share.
 */
const READER_CACHE_KIB = 512;

interface Readers {
  idle: Db[];
  timers: Map<Db, NodeJS.Timeout>;
  /** Set once the server's own connection is closed: readers are no longer kept. */
  closed: boolean;
}

const pools = new WeakMap<Db, Readers>();

const inMemory = (db: Db) => db.memory || db.name === ':memory:' || db.name === '';

function poolOf(db: Db): Readers {
  let pool = pools.get(db);
  if (pool === undefined) {
    pool = { idle: [], timers: new Map(), closed: false };
    pools.set(db, pool);
  }
  return pool;
}

function openReader(db: Db): Db {
  const reader = new Database(db.name, { readonly: true, fileMustExist: true });
  reader.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  reader.pragma(`cache_size = -${READER_CACHE_KIB}`);
  return reader;
}

function putBack(pool: Readers, reader: Db): void {
  if (pool.closed || pool.idle.length >= KEPT_READERS) {
    reader.close();
    return;
  }
  const timer = setTimeout(() => {
    pool.timers.delete(reader);
    const at = pool.idle.indexOf(reader);
    if (at >= 0) pool.idle.splice(at, 1);
    reader.close();
  }, READER_IDLE_MS);
  timer.unref();
  pool.timers.set(reader, timer);
  pool.idle.push(reader);
}

export interface HeldSnapshot {
  /** The connection to read the snapshot with; it reads nothing once the snapshot is released. */
  readonly db: Db;
  /** Ends the snapshot. Safe to call more than once. */
  release(): void;
}

/**
 * Holds a snapshot of `db`'s file, taken at the first statement read with it; null for a database in
 * memory, which no other connection can open. Every held snapshot must be released: until then the
 * write-ahead log cannot be folded back past it.
 */
export function holdSnapshot(db: Db): HeldSnapshot | null {
  if (inMemory(db) || !db.open) return null;
  const pool = poolOf(db);
  const reader = pool.idle.pop() ?? openReader(db);
  clearTimeout(pool.timers.get(reader));
  pool.timers.delete(reader);
  reader.exec('BEGIN');
  let held = true;
  return {
    db: reader,
    release() {
      if (!held) return;
      held = false;
      if (reader.inTransaction) reader.exec('COMMIT');
      putBack(pool, reader);
    },
  };
}

/** Closes the idle readers of `db` and keeps no more; for when the server closes its connection. */
export function closeSnapshotReaders(db: Db): void {
  const pool = pools.get(db);
  if (pool === undefined) return;
  pool.closed = true;
  for (const reader of pool.idle.splice(0)) {
    clearTimeout(pool.timers.get(reader));
    reader.close();
  }
  pool.timers.clear();
}

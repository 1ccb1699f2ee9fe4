import type { Statement } from 'better-sqlite3';
import type { Db } from './open-database';

const statements = new WeakMap<Db, { begin: Statement; commit: Statement }>();
const open = new WeakSet<Db>();

/**
 * Runs `read` (synchronous) inside one read transaction, unless one is open already. Outside a
 * transaction every statement opens and closes its own, which costs about as much as running a short
 * query: a page that reads its rows and then each kind of related record pays it once instead of a
 * dozen times, and all it reads comes from the same snapshot of the database. The transaction is
 * committed however `read` ends: it began with nothing of this connection's pending, so what it holds
 * is what is stored (and the temporary triggers a cache may have made meanwhile stay).
 */
export function inReadSnapshot<T>(db: Db, read: () => T): T {
  if (db.inTransaction) return read();
  let kept = statements.get(db);
  if (kept === undefined) {
    kept = { begin: db.prepare('BEGIN'), commit: db.prepare('COMMIT') };
    statements.set(db, kept);
  }
  kept.begin.run();
  open.add(db);
  try {
    return read();
  } finally {
    open.delete(db);
    if (db.inTransaction) kept.commit.run();
  }
}

/**
 * Whether what the connection reads now may yet be rolled back: inside a transaction, except a read
 * snapshot, whose rows are stored ones. Caches keep nothing read while this holds.
 */
export function mayRollBack(db: Db): boolean {
  return db.inTransaction && !open.has(db);
}

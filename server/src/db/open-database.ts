import { chmodSync } from 'node:fs';
import Database from 'better-sqlite3';

export type Db = Database.Database;

export const BUSY_TIMEOUT_MS = 200;

/**
 * Opens the database file with write-ahead logging (readers go on while another program writes) and
 * foreign keys enforced. The file holds password
 * and token hashes, so it is made readable by its owner only (SQLite gives its side files the same mode).
 */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  if (file !== ':memory:') {
    chmodSync(file, 0o600);
    db.pragma('journal_mode = WAL');
  }
  db.pragma('foreign_keys = ON');
  // A write waits this long (synchronously, so briefly) for a lock held by another program, then is
  // answered "busy" rather than holding up every other request.
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  db.pragma('synchronous = NORMAL');
  return db;
}

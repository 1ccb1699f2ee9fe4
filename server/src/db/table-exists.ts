import type { Db } from './open-database';
import { prepared, schemaVersion as schemaVersionOf } from './statement-cache';

const known = new WeakMap<Db, { schemaVersion: number; tables: Set<string> }>();

/**
 * Whether the database has this table. Features whose tables another feature may not have made yet
 * ask on hot paths; reading the schema's table list costs more than their own short queries, so the
 * list is kept until the schema changes.
 */
export function tableExists(db: Db, name: string): boolean {
  const schemaVersion = schemaVersionOf(db);
  let entry = known.get(db);
  if (!entry || entry.schemaVersion !== schemaVersion) {
    const tables = prepared(db, "SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[];
    entry = { schemaVersion, tables: new Set(tables.map((t) => t.name)) };
    known.set(db, entry);
  }
  return entry.tables.has(name);
}

import type { Db } from './open-database';
import { schemaVersion } from './statement-cache';
import { TableWatch } from './table-watch';

interface Counter {
  watch: TableWatch;
  tables: string;
  seenSchema: number;
  version: number;
}

const counters = new WeakMap<Db, Counter>();

function tablesOf(db: Db, except: ReadonlySet<string>): string[] {
  const all = db
    .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name`)
    .pluck()
    .all() as string[];
  return all.filter((name) => !except.has(name));
}

/**
 * A number that moves whenever anything stored may have changed: a write to any table of the
 * database but those `except` names, by this connection or another, a rolled-back one included. Two
 * reads that see the same number saw the same data in every watched table, so a reply made from
 * those tables can be named by it. The first call starts watching; a table made later is watched
 * from the next call on. One database has one such number: every call passes the same `except`.
 */
export function dataVersion(db: Db, except: ReadonlySet<string> = new Set()): number {
  let counter = counters.get(db);
  const schema = schemaVersion(db);
  if (counter === undefined || counter.seenSchema !== schema) {
    const tables = tablesOf(db, except);
    const key = tables.join(',');
    if (counter === undefined || counter.tables !== key) {
      // The same watch name: new triggers and a new counting function take over from the old ones.
      counter = { watch: new TableWatch(db, 'data_version', tables), tables: key, seenSchema: schema, version: counter ? counter.version + 1 : 0 };
      counters.set(db, counter);
    }
    counter.seenSchema = schema;
  }
  if (counter.watch.changed()) counter.version += 1;
  return counter.version;
}

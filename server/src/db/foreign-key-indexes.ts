import type { Db } from './open-database';

const quote = (name: string) => `"${name.replace(/"/g, '""')}"`;

/**
 * Gives every foreign key column an index unless an index (or the primary key) already starts with
 * it. A child table is read by its parent key (an estimate's phases, a transfer's items), and SQLite
 * checks a parent's delete against it; without an index each is a scan of the whole child table. It
 * runs at every start after the schemas, so a database of any age, and a table added later, gets them;
 * an index that exists is left as it is. Returns the names of the indexes made.
 */
export function indexForeignKeys(db: Db): string[] {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .all() as { name: string }[];
  const made: string[] = [];
  db.transaction(() => {
    for (const { name: table } of tables) {
      const leading = new Set<string>();
      for (const column of db.prepare(`PRAGMA table_info(${quote(table)})`).all() as { name: string; pk: number }[]) {
        if (column.pk === 1) leading.add(column.name);
      }
      for (const index of db.prepare(`PRAGMA index_list(${quote(table)})`).all() as { name: string }[]) {
        const first = (db.prepare(`PRAGMA index_info(${quote(index.name)})`).all() as { seqno: number; name: string | null }[]).find(
          (c) => c.seqno === 0,
        );
        if (first?.name) leading.add(first.name);
      }
      const keys = db.prepare(`PRAGMA foreign_key_list(${quote(table)})`).all() as { from: string; seq: number }[];
      for (const key of keys) {
        if (key.seq !== 0 || leading.has(key.from)) continue;
        const index = `fk_${table}_${key.from}`;
        db.exec(`CREATE INDEX IF NOT EXISTS ${quote(index)} ON ${quote(table)} (${quote(key.from)})`);
        leading.add(key.from);
        made.push(index);
      }
    }
  })();
  return made;
}

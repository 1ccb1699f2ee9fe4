import { describe, expect, it } from 'vitest';
import { indexForeignKeys } from './foreign-key-indexes';
import { openDatabase, type Db } from './open-database';

/**
 * Each index becomes its column names joined in index order, so a leading column can be told from
 * a later one.
 */
const indexedColumns = (db: Db, table: string) =>
  (db.prepare(`PRAGMA index_list(${table})`).all() as { name: string }[]).map(
    (index) => (db.prepare(`PRAGMA index_info(${index.name})`).all() as { name: string }[]).map((c) => c.name).join(','),
  );

describe('indexForeignKeys', () => {
  it('indexes each foreign key column that no index starts with, once, and leaves the others', () => {
    const db = openDatabase(':memory:');
    // An index on (other_id, id) already serves other_id, but third_id comes second in its index
    // and so still needs one of its own.
    db.exec(`
      CREATE TABLE parent (id INTEGER PRIMARY KEY);
      CREATE TABLE child (
        id INTEGER PRIMARY KEY,
        parent_id INTEGER REFERENCES parent (id),
        other_id INTEGER REFERENCES parent (id),
        third_id INTEGER REFERENCES parent (id)
      );
      CREATE INDEX child_by_other ON child (other_id, id);
      CREATE INDEX child_by_pair ON child (id, third_id);`);
    expect(indexForeignKeys(db).sort()).toEqual(['fk_child_parent_id', 'fk_child_third_id']);
    expect(indexedColumns(db, 'child').sort()).toEqual(['id,third_id', 'other_id,id', 'parent_id', 'third_id']);
    // A second start finds nothing left to do.
    expect(indexForeignKeys(db)).toEqual([]);
    db.close();
  });
});

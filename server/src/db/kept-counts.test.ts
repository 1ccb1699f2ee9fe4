/*
 * Compares the counts KeptCounts gives with counts taken afresh, before and after various kinds of
 * write. One database file and one KeptCounts serve the whole suite, so each write builds on the
 * rows left by those before it. The step table supplies the writes, and one parametrised test runs
 * the same comparison around each. A last test reads through a read snapshot, where counts may
 * still be kept.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { KeptCounts } from './kept-counts';
import { openDatabase } from './open-database';
import { inReadSnapshot } from './read-snapshot';

describe('KeptCounts', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'kept-counts-'));
  const file = path.join(dir, 'counted.db');
  const db = openDatabase(file);
  db.exec(`CREATE TABLE items (id INTEGER PRIMARY KEY, kind TEXT, owner INTEGER);
           CREATE TABLE owners (id INTEGER PRIMARY KEY, shown INTEGER);
           INSERT INTO owners (id, shown) VALUES (1, 1), (2, 0);
           INSERT INTO items (kind, owner) VALUES ('a', 1), ('a', 2), ('b', 1)`);
  // Both tables are named because SHOWN reads owners too; with items alone, a change of
  // owners.shown would leave the old count in use.
  const counts = new KeptCounts(db, 'items_test', ['items', 'owners']);
  const BY_KIND = 'SELECT COUNT(*) AS n FROM items WHERE kind = ?';
  const SHOWN = 'SELECT COUNT(*) AS n FROM items i WHERE i.owner IN (SELECT id FROM owners WHERE shown = 1)';
  // Prepares and runs the SQL directly, past the kept counts, to give the value they must match.
  const fresh = (sql: string, params: unknown[]) => (db.prepare(sql).get(...params) as { n: number }).n;
  afterAll(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Each step is a write the kept counts must follow; after it every count must read as a fresh one.
  const steps: [string, () => void][] = [
    ['an insert', () => db.exec("INSERT INTO items (kind, owner) VALUES ('a', 1)")],
    ['an update that moves a row out of the selection', () => db.exec("UPDATE items SET kind = 'b' WHERE id = 1")],
    ['a delete', () => db.exec("DELETE FROM items WHERE kind = 'b' AND id = 3")],
    ['a write to the other table the count reads', () => db.exec('UPDATE owners SET shown = 1 WHERE id = 2')],
    ['another program’s commit', () => {
      // A second connection to the same file, so the commit is not one of db's own; a database in
      // memory could not be shared this way.
      const outside = new Database(file);
      outside.exec("INSERT INTO items (kind, owner) VALUES ('a', 2)");
      outside.close();
    }],
    ['a write rolled back', () => {
      expect(() =>
        db.transaction(() => {
          // With the steps run in order, kind 'a' stands at 3 here, reads 5 inside the transaction
          // and is 3 again after it.
          db.exec("INSERT INTO items (kind, owner) VALUES ('a', 1), ('a', 1)");
          // Inside the transaction the count sees its own rows, and is not kept past the rollback.
          expect(counts.count(BY_KIND, ['a'])).toBe(fresh(BY_KIND, ['a']));
          throw new Error('roll back');
        })(),
      ).toThrow('roll back');
    }],
  ];

  it.each(steps)('follows %s', (_what, write) => {
    const selections: [string, unknown[]][] = [[BY_KIND, ['a']], [BY_KIND, ['b']], [SHOWN, []]];
    // Fills the cache first: with nothing kept from before the write, the comparison after it
    // could not catch a stale count.
    for (const [sql, params] of selections) expect(counts.count(sql, params)).toBe(fresh(sql, params));
    write();
    for (const [sql, params] of selections) expect(counts.count(sql, params), sql).toBe(fresh(sql, params));
  });

  it('reads the kept count inside a read snapshot as outside it', () => {
    const outside = counts.count(BY_KIND, ['a']);
    expect(inReadSnapshot(db, () => counts.count(BY_KIND, ['a']))).toBe(outside);
    db.exec("INSERT INTO items (kind, owner) VALUES ('a', 1)");
    expect(inReadSnapshot(db, () => counts.count(BY_KIND, ['a']))).toBe(outside + 1);
  });
});

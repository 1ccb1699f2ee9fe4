/*
 * Checks what inReadSnapshot lets a reader see, how its transaction ends, and what mayRollBack
 * answers meanwhile. The tests share one database file and run in order: the row counts expected
 * later include rows added earlier. A file is needed so that a second connection can commit while
 * a snapshot is open.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from './open-database';
import { inReadSnapshot, mayRollBack } from './read-snapshot';
import { TableWatch } from './table-watch';

describe('read snapshots', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'read-snapshot-'));
  const file = path.join(dir, 'snapshot.db');
  const db = openDatabase(file);
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, n INTEGER); INSERT INTO t (n) VALUES (1)');
  const count = () => db.prepare('SELECT COUNT(*) FROM t').pluck().get() as number;
  afterAll(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('read one snapshot, and end their transaction however the reading ends', () => {
    const outside = new Database(file);
    const seen = inReadSnapshot(db, () => {
      // This first read fixes the snapshot, since a plain BEGIN takes none until something is
      // read. Were it made after the outside insert, both counts would be 2.
      const before = count();
      // Another program commits between two reads of the same snapshot.
      outside.exec('INSERT INTO t (n) VALUES (2)');
      return [before, count(), mayRollBack(db)];
    });
    outside.close();
    expect(seen).toEqual([1, 1, false]);
    expect(db.inTransaction).toBe(false);
    expect(count()).toBe(2);
    // A read that throws must still end the transaction; left open, it would make later calls join
    // it and go on reading the old snapshot.
    expect(() => inReadSnapshot(db, () => db.prepare('SELECT * FROM no_such_table').all())).toThrow(/no such table/);
    expect(db.inTransaction).toBe(false);
  });

  it('join a transaction already open, whose reads may still be rolled back', () => {
    const inWrite = db.transaction(() => {
      db.exec('INSERT INTO t (n) VALUES (3)');
      return inReadSnapshot(db, () => [count(), mayRollBack(db)]);
    });
    // Two stored rows and the uncommitted one make 3. The inner call began no transaction of its
    // own, so the rows it reads still count as ones that may be rolled back.
    expect(inWrite()).toEqual([3, true]);
    expect(mayRollBack(db)).toBe(false);
  });

  it('keep the triggers a watch first sets up inside one, so later writes are still seen', () => {
    const watch = new TableWatch(db, 'snapshot', ['t']);
    expect(inReadSnapshot(db, () => watch.changed())).toBe(true);
    expect(watch.changed()).toBe(false);
    db.exec('UPDATE t SET n = n + 1');
    expect(watch.changed()).toBe(true);
  });
});

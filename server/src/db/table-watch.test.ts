/*
 * Runs a table watch against a real database on disk, so that a second connection can commit to
 * the same file. Both cases share one connection, and the second finds the tables and rows the
 * first left behind. Each makes its own watch under its own name. Asking also records what was
 * seen, so a yes is followed by a no until something more happens.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from './open-database';
import { TableWatch } from './table-watch';

describe('TableWatch', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'table-watch-'));
  const file = path.join(dir, 'watched.db');
  const db = openDatabase(file);
  db.exec('CREATE TABLE watched (id INTEGER PRIMARY KEY, n INTEGER); CREATE TABLE other (id INTEGER PRIMARY KEY)');
  afterAll(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('tells every kind of write to its tables, and nothing else', () => {
    // `not_made_yet` does not exist here. The watch skips it, because creating a trigger on a
    // missing table would throw.
    const watch = new TableWatch(db, 'first', ['watched', 'not_made_yet']);
    expect(watch.changed()).toBe(true);
    expect(watch.changed()).toBe(false);
    db.prepare('INSERT INTO other DEFAULT VALUES').run();
    expect(watch.changed()).toBe(false);
    // The order matters: the triggers fire once per row, so the update and the delete need the row
    // that the insert leaves.
    for (const write of ['INSERT INTO watched (n) VALUES (1)', 'UPDATE watched SET n = n + 1', 'DELETE FROM watched']) {
      db.exec(write);
      expect(watch.changed(), write).toBe(true);
      expect(watch.changed(), write).toBe(false);
    }
    // Another program's commit on the same file.
    const outside = new Database(file);
    outside.exec('INSERT INTO watched (n) VALUES (2)');
    outside.close();
    expect(watch.changed()).toBe(true);
    expect(watch.changed()).toBe(false);
    // A table made later, and one rebuilt (which drops its triggers), are watched from then on.
    db.exec('CREATE TABLE not_made_yet (id INTEGER PRIMARY KEY)');
    expect(watch.changed()).toBe(true);
    db.exec('INSERT INTO not_made_yet DEFAULT VALUES');
    expect(watch.changed()).toBe(true);
    db.exec('CREATE TABLE rebuilt AS SELECT * FROM watched; DROP TABLE watched; ALTER TABLE rebuilt RENAME TO watched');
    expect(watch.changed()).toBe(true);
    expect(watch.changed()).toBe(false);
    db.exec('UPDATE watched SET n = 5');
    expect(watch.changed()).toBe(true);
  });

  it('still tells writes when it was first asked inside a transaction that was rolled back', () => {
    const watch = new TableWatch(db, 'second', ['watched']);
    expect(() =>
      db.transaction(() => {
        expect(watch.changed()).toBe(true);
        throw new Error('roll back');
      })(),
    ).toThrow('roll back');
    // Yes, though nothing was written: the rollback took the triggers away, and this call makes
    // them again.
    expect(watch.changed()).toBe(true);
    expect(watch.changed()).toBe(false);
    // A connection's own writes do not move its `data_version`, so a yes after this proves the
    // triggers are back.
    db.exec('INSERT INTO watched (n) VALUES (3)');
    expect(watch.changed()).toBe(true);
  });
});

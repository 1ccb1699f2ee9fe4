/*
 * Runs migrate on fresh databases and checks which tables, function steps and bookkeeping rows
 * result, then checks the settings openDatabase applies. The migration tests use a separate
 * in-memory database each, so no version recorded by one is seen by another. The settings test
 * needs a real file, since write-ahead logging is not set for a database in memory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { migrate } from './migrate';
import { openDatabase } from './open-database';

describe('migrate', () => {
  // Sorted by name, so the result shows which tables exist and not the order they were made in.
  // The bookkeeping table does not match the pattern.
  const tables = (db: ReturnType<typeof openDatabase>) =>
    (
      db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 't_%' ORDER BY name")
        .all() as { name: string }[]
    ).map((t) => t.name);

  it('runs each step once, in order, and later steps on a later start', () => {
    const db = openDatabase(':memory:');
    const seen: number[] = [];
    migrate(db, 'feature', ['CREATE TABLE t_one (id INTEGER)', () => seen.push(2)]);
    // Version 2 is already recorded, so only the third step runs. Running the first again would
    // throw, as its CREATE TABLE has no IF NOT EXISTS.
    migrate(db, 'feature', [
      'CREATE TABLE t_one (id INTEGER)',
      () => seen.push(2),
      'CREATE TABLE t_two (id INTEGER)',
    ]);
    expect(tables(db)).toEqual(['t_one', 't_two']);
    expect(seen).toEqual([2]);
    expect(db.prepare('SELECT owner, version FROM schema_migrations ORDER BY version').all()).toEqual([
      { owner: 'feature', version: 1 },
      { owner: 'feature', version: 2 },
      { owner: 'feature', version: 3 },
    ]);
  });

  it('keeps the versions of each owner apart', () => {
    const db = openDatabase(':memory:');
    migrate(db, 'a', ['CREATE TABLE t_a (id INTEGER)']);
    // Both owners record a version 1. If the highest version were looked up without the owner,
    // this step would count as done and t_b would be missing.
    migrate(db, 'b', ['CREATE TABLE t_b (id INTEGER)']);
    expect(tables(db)).toEqual(['t_a', 't_b']);
  });

  it('leaves nothing of a failed step behind and stops there', () => {
    const db = openDatabase(':memory:');
    expect(() =>
      migrate(db, 'feature', [
        'CREATE TABLE t_ok (id INTEGER)',
        'CREATE TABLE t_half (id INTEGER); INSERT INTO no_such_table VALUES (1)',
        'CREATE TABLE t_never (id INTEGER)',
      ]),
    ).toThrow();
    // The failing step had already created t_half when its INSERT threw, so only the rollback
    // removes it. t_ok was committed in its own transaction, and the error left the loop before
    // t_never.
    expect(tables(db)).toEqual(['t_ok']);
    expect(db.prepare('SELECT MAX(version) AS v FROM schema_migrations').get()).toEqual({ v: 1 });
  });

  it('opens files with write-ahead logging and foreign keys on', () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'standin-db-'));
    const db = openDatabase(path.join(folder, 'test.sqlite'));
    try {
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
      db.exec(
        'CREATE TABLE t_parent (id INTEGER PRIMARY KEY); CREATE TABLE t_child (parent INTEGER REFERENCES t_parent (id))',
      );
      // No parent row 7 exists, so the insert fails only while foreign keys are enforced.
      expect(() => db.prepare('INSERT INTO t_child VALUES (7)').run()).toThrow(/FOREIGN KEY/);
    } finally {
      db.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

/*
 * Checks that a long list read in parts comes out as it stood at the start, whatever is written
 * meanwhile, and that its snapshot is let go at the end. Two readers go through the same cases:
 * one seeks each part after the last row by key, the other steps through a single statement. The
 * cases run on a file, where a snapshot is held between parts, and partly in memory, where the
 * list is read whole. The file database is shared by the tests, so rows changed by one are there
 * for the next unless put back.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { closeSnapshotReaders } from './held-snapshot';
import { openDatabase, type Db } from './open-database';
import { iterateInParts, nextPartSize, PART_ROWS, readInParts, type ListReader } from './parts-reader';
import { allRows } from './statement-cache';

type Row = { id: number; k: string; moved: string };

/**
 * Enough for at least four parts: the first has 500 rows and sizes at most double up to 2,000, so
 * the quickest reading goes 500, 1,000, 2,000 and 1,500.
 */
const ROWS = 5_000;

function filled(db: Db): Db {
  db.exec(`CREATE TABLE t (id INTEGER PRIMARY KEY, k TEXT NOT NULL, moved TEXT NOT NULL);
           CREATE INDEX t_by_k ON t (k, id);`);
  const add = db.prepare('INSERT INTO t (k, moved) VALUES (?, ?)');
  db.transaction(() => {
    // Values repeat on purpose: each k is shared by five or six rows and each moved by 83 or 84,
    // so both orders need the id to settle ties.
    for (let i = 0; i < ROWS; i++) add.run(`k${String(i % 997).padStart(4, '0')}`, `2025-01-01T00:00:${String(i % 60).padStart(2, '0')}`);
  })();
  return db;
}

/** The list by `k` (an order no write here moves), a part after the last row of the one before. */
const byKey = (db: Db): ListReader =>
  readInParts<Row>(db, {
    // Comparing the pair (k, id) carries on correctly when a part ends among rows with the same k;
    // comparing k alone would skip the rest of them.
    read: (on, after, limit) =>
      after === null
        ? allRows<Row>(on, 'SELECT * FROM t ORDER BY k, id LIMIT ?', limit)
        : allRows<Row>(on, 'SELECT * FROM t WHERE (k, id) > (?, ?) ORDER BY k, id LIMIT ?', after.k, after.id, limit),
    shape: (on, rows) => rows.map((row) => ({ ...row, seen: (on.prepare('SELECT COUNT(*) FROM t').pluck().get() as number) })),
  });
/** The list newest change first, an order a write moves, read as one statement steps through it. */
const byChange = (db: Db): ListReader => iterateInParts(db, 'SELECT * FROM t ORDER BY moved DESC, id DESC', []);

const SELECTIONS = {
  'by key, each part after the last row': { reader: byKey, sql: 'SELECT * FROM t ORDER BY k, id' },
  'by change, one statement stepped through': { reader: byChange, sql: 'SELECT * FROM t ORDER BY moved DESC, id DESC' },
} as const;

/**
 * Runs the writes when just the first part has been given. In memory that part is already the
 * whole list, so the loop does not run.
 */
function readAll(reader: ListReader, between: () => void): unknown[] {
  const listed = [...reader.next()];
  between();
  while (!reader.done) listed.push(...reader.next());
  return listed;
}

describe('a long selection read in parts', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'parts-reader-'));
  const db = filled(openDatabase(path.join(dir, 'parts.db')));
  db.exec('CREATE TABLE written (at INTEGER)');
  const memory = filled(openDatabase(':memory:'));
  afterAll(() => {
    closeSnapshotReaders(db);
    db.close();
    memory.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** Moves a row not yet listed to the front of the newest-first order, drops one and adds one. */
  const writeMeanwhile = (on: Db) => () => {
    // Row 4,997 has second 16 of 0 to 59, far behind the first 500 in the newest-first order, so
    // without a snapshot it would jump ahead of the reading point. By key the first part ends at
    // k0096, so there it is the row added at k0500 that would wrongly turn up.
    on.prepare("UPDATE t SET moved = '2026-01-01T00:00:00', k = 'k0000' WHERE id = ?").run(ROWS - 3);
    on.prepare('DELETE FROM t WHERE id = ?').run(ROWS - 7);
    on.prepare("INSERT INTO t (k, moved) VALUES ('k0500', '2026-02-01T00:00:00')").run();
  };

  it.each(Object.entries(SELECTIONS))('gives the selection as it stood, every row once: %s', (_what, { reader, sql }) => {
    for (const on of [db, memory]) {
      const before = allRows<Row>(on, sql);
      const listed = readAll(reader(on), writeMeanwhile(on)) as Row[];
      // The key reader's shape adds a seen field, so the rows are cut back to the table's columns
      // before comparing.
      expect(listed.map(({ id, k, moved }) => ({ id, k, moved }))).toEqual(before);
      expect(new Set(listed.map((row) => row.id)).size).toBe(before.length);
      // Put back for the next case.
      on.exec('DELETE FROM t');
      // Ids are written explicitly, so each row gets back its own place in both orders and the ids
      // used by writeMeanwhile exist again.
      const add = on.prepare('INSERT INTO t (id, k, moved) VALUES (?, ?, ?)');
      on.transaction(() => before.forEach((row) => add.run(row.id, row.k, row.moved)))();
    }
  });

  it('shapes each part on the snapshot it was read from', () => {
    const listed = readAll(byKey(db), writeMeanwhile(db)) as { seen: number }[];
    expect(new Set(listed.map((row) => row.seen))).toEqual(new Set([ROWS]));
  });

  it.each(Object.entries(SELECTIONS))('holds its snapshot only until the last part is read or it is closed: %s', (_what, { reader }) => {
    const checkpoint = () => (db.pragma('wal_checkpoint(TRUNCATE)') as { busy: number }[])[0]!.busy;
    for (const end of ['read to the end', 'closed midway'] as const) {
      const listing = reader(db);
      listing.next();
      // Commits to the log after the snapshot was taken, in a table the list does not read, so the
      // rows of t stay as they are for the other end.
      db.prepare('INSERT INTO written (at) VALUES (1)').run();
      // A reader of an older snapshot keeps the write-ahead log from being folded back whole.
      expect(checkpoint()).toBe(1);
      if (end === 'closed midway') listing.close();
      else while (!listing.done) listing.next();
      expect(listing.done).toBe(true);
      expect(listing.next()).toEqual([]);
      expect(checkpoint()).toBe(0);
    }
  });

  it('ends its snapshot when a part cannot be read', () => {
    const failing = readInParts<Row>(db, {
      read: (on, after, limit) => (after === null ? allRows<Row>(on, 'SELECT * FROM t ORDER BY id LIMIT ?', limit) : allRows(on, 'SELECT * FROM no_such_table')),
    });
    // The first part is full, so the reader is still open and holding its snapshot when the next
    // one fails.
    failing.next();
    expect(() => failing.next()).toThrow(/no such table/);
    expect(failing.done).toBe(true);
    expect((db.pragma('wal_checkpoint(TRUNCATE)') as { busy: number }[])[0]!.busy).toBe(0);
  });

  it.each([
    ['keeps a part that took its time', 1_000, 8, 1_000],
    ['halves, at most, one that took too long', 1_000, 80, 500],
    ['doubles, at most, one that was quick', 1_000, 1, 2_000],
    ['doubles one that took no measurable time', 1_000, 0, 2_000],
    ['reads no fewer than the least', PART_ROWS.min, 100, PART_ROWS.min],
    ['reads no more than the most', PART_ROWS.max, 1, PART_ROWS.max],
  ])('sizes the next part by the last one: %s', (_what, rows, ms, next) => {
    // For 1,000 rows in 80 ms the 8 ms aim gives 100, but half the last size is the floor, hence
    // 500. In 1 ms it gives 8,000, held to 2,000 by doubling.
    expect(nextPartSize(rows, ms)).toBe(next);
  });
});

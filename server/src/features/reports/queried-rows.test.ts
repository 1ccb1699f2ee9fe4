/*
 * Checks that rows read as arrays, by column position, give the same cells as row objects read by
 * name. One connection fills a small database file and produces the expected cells, then closes;
 * queriedRows runs the same statement over that file. The two results are compared with each
 * other, and two rows with literal values.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { queriedRows } from './queried-rows';
import { cellValue, type ReportCell } from './report-cells';

describe('rows the export thread reads itself', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'queried-rows-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('read each cell as the same reading of a row object does, a name given twice by its last column', () => {
    const file = path.join(folder, 'cells.sqlite');
    const db = new Database(file);
    db.exec(`CREATE TABLE t (code TEXT, amount REAL, at TEXT);
             INSERT INTO t VALUES ('A', 12.5, '2026-03-01T10:00:00Z'), (NULL, NULL, NULL), ('C', 3, '2026-03-02T08:00:00Z')`);
    // Bound to -1, the condition keeps all three rows, as 12.5, NULL and 3 each differ from it.
    // The fourth column repeats the name code, so 'A' must read as 'A!'.
    const sql = 'SELECT code, amount, at, code || \'!\' AS code FROM t WHERE amount IS NOT ? OR code IS NULL ORDER BY rowid';
    const cells: ReportCell[] = [
      { kind: 'text', key: 'code' },
      { kind: 'amount', key: 'amount' },
      { kind: 'quantity', key: 'amount' },
      { kind: 'day', key: 'at' },
      { kind: 'text', key: 'not_there' },
      { kind: 'capitals', key: 'code' },
    ];
    const asObjects = (db.prepare(sql).all(-1) as Record<string, unknown>[]).map((row) => cells.map((cell) => cellValue(cell)(row)));
    db.close();
    const read = queriedRows(file, sql, [-1], cells, 'SELECT COUNT(*) FROM t WHERE amount IS NOT ? OR code IS NULL');
    // Rows come lazily from the open statement, so they are spread before close ends it.
    const asArrays = [...read.rows].map((row) => read.values.map((value) => value(row)));
    read.close();
    expect(read.count).toBe(3);
    expect(asArrays).toEqual(asObjects);
    // The day as the pages show it; a stored word in capitals.
    expect(asArrays[0]).toEqual(['A!', 12.5, 12.5, '01 Mar 2026', null, 'A!']);
    expect(asArrays[1]).toEqual([null, null, null, null, null, null]);
  });
});

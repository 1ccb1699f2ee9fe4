// An export thread draws no further ahead of its reader than a few batches of bytes, and ends as soon
// as the reader goes away before the file is complete.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { once } from 'node:events';
import type { Duplex, Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../../db/open-database';
import { exportQueue, liveExportThreads, queriedReportFile } from './export-offload';
import { col } from './stock-reports';

const ROWS = 60_000;

describe('an export thread and its reader', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'export-pace-'));
  let db: Db;
  beforeAll(() => {
    db = openDatabase(path.join(folder, 'reports.sqlite'));
    db.exec('CREATE TABLE t (number TEXT, source TEXT, net_amount REAL, created TEXT)');
    const add = db.prepare('INSERT INTO t VALUES (?, ?, ?, ?)');
    db.transaction(() => {
      for (let i = 0; i < ROWS; i++) add.run(`ST-${i}`, `Store ${i % 97} of the northern yards`, i * 10.255, `2025-03-${String((i % 28) + 1).padStart(2, '0')}T09:00:00Z`);
    })();
  });
  afterAll(() => {
    db.close();
    rmSync(folder, { recursive: true, force: true });
  });

  const file = (extension: 'pdf' | 'xlsx', signal?: AbortSignal) =>
    queriedReportFile(
      db,
      {
        title: 'Stock Transfer Report',
        filters: [],
        period: null,
        columns: [col.text('Number', 'number'), col.text('Source', 'source', 2), { ...col.amount('Net Amount', 'net_amount'), total: true }, col.created()],
      },
      { sql: 'SELECT * FROM t ORDER BY rowid', params: [] },
      extension,
      { owner: 1, signal },
    ) as Promise<Readable>;

  /** Waits until `check` holds, looking again every few milliseconds. */
  const until = async (check: () => boolean) => {
    while (!check()) await sleep(20);
  };

  it.each(['pdf', 'xlsx'] as const)('holds the %s back while its reader does not read, then sends it whole', async (extension) => {
    const stream = await file(extension);
    stream.pause();
    // What waits for the reader: the bytes of the reply's stream, on both of its sides.
    const waiting = () => stream.readableLength + (stream as Duplex).writableLength;
    // Waiting stops once nothing more comes for a while: the thread is held back, or the file is done.
    let seen = -1;
    for (let quiet = 0; quiet < 15 && !(stream as Duplex).writableEnded; ) {
      await sleep(40);
      quiet = waiting() === seen ? quiet + 1 : 0;
      seen = waiting();
    }
    const held = waiting();
    expect((stream as Duplex).writableEnded).toBe(false);
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    const ended = new Promise((resolve) => stream.once('end', resolve));
    stream.resume();
    await ended;
    const whole = Buffer.concat(chunks);
    // A few batches wait for the reader, a small part of the file.
    expect(held).toBeLessThan(1024 * 1024);
    expect(whole.length).toBeGreaterThan(2 * held);
    if (extension === 'pdf') expect(whole.subarray(-8).toString('latin1')).toContain('%%EOF');
    else expect(whole.subarray(0, 2).toString('latin1')).toBe('PK');
    expect(exportQueue.counts.running).toBe(0);
  });

  it.each([
    ['closes the file at its first bytes', async (stream: Readable) => {
      await once(stream, 'readable');
      stream.destroy();
      await once(stream, 'close');
    }],
    ['goes away while the file is drawn', async (stream: Readable, gone: AbortController) => {
      await once(stream, 'readable');
      gone.abort();
    }],
  ])('ends the thread when its reader %s, and gives its turn back', async (_name, leave) => {
    const gone = new AbortController();
    const stream = await file('pdf', gone.signal);
    stream.on('error', () => undefined);
    const drawing = liveExportThreads();
    await leave(stream, gone);
    // The turn is given back as the reader leaves, long before the file would be complete.
    expect(exportQueue.counts).toEqual({ running: 0, waiting: 0 });
    await until(() => liveExportThreads() < drawing);
  });
});

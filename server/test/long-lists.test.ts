// The long lists a phone reads whole, on a database file as the stand-in runs (a list is then read a
// part at a time from a snapshot of its own), at some thousands of rows: each is the selection as it
// stood when it began, every row once, in the list's order, whatever is written while it is sent.
import { once } from 'node:events';
import http, { type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildLargeCompany } from '../bench/large-company';
import { MAX_PAGE_SIZE } from '../src/http/paging';
import { startTestServer, type TestServer } from './test-server';

type Row = Record<string, unknown>;

/** Company stock rows, each of some hundreds of bytes, so that a caller who stops reading holds the list up. */
const STOCK_ROWS = 20_000;

describe('long lists on a database file', () => {
  let server: TestServer;
  let admin: string;
  let port: number;
  beforeAll(async () => {
    server = await startTestServer({ dbFile: 'standin.sqlite' });
    const { db } = server.app.standin;
    buildLargeCompany(db, 0.05);
    const material = db.prepare('SELECT material_id, unit_id FROM materials ORDER BY material_id LIMIT 1').get() as { material_id: number; unit_id: number };
    const stock = db.prepare(
      `INSERT INTO company_stocks (material_id, unit_id, holder_type, holder_id, quantity, remarks, created_timestamp, modified_timestamp)
       VALUES (?, ?, 'user', ?, ?, ?, ?, ?)`,
    );
    db.transaction(() => {
      for (let i = 1; i <= STOCK_ROWS; i++) {
        const day = `2025-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`;
        stock.run(material.material_id, material.unit_id, 1_000_000 + i, i, `Stock line ${i} ${'·'.repeat(400)}`, `${day}T08:00:00.000Z`, i % 3 === 0 ? `${day}T17:00:00.000Z` : null);
      }
    })();
    admin = (await server.login('admin')).access;
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    port = (server.app.server.address() as AddressInfo).port;
  });
  afterAll(() => server.close());

  const get = async (url: string) => {
    const reply = await server.request(admin, { method: 'GET', url: `/api/v1${url}` });
    expect(reply.statusCode).toBe(200);
    return reply.json().data as Row[];
  };

  it('lists the company stock as it stood when the list began, every row once, though a write moves a row meanwhile', async () => {
    const { db } = server.app.standin;
    const before = await get('/reports/warehouse/company-stock');
    expect(before.length).toBeGreaterThanOrEqual(STOCK_ROWS);
    // The row listed last (the oldest change) is changed as the list is sent: it becomes the newest.
    const moved = before[before.length - 1]!;
    const reply = await new Promise<IncomingMessage>((resolve, reject) =>
      http
        .get({ port, host: '127.0.0.1', path: '/api/v1/reports/warehouse/company-stock', headers: { authorization: `Bearer ${admin}` } }, resolve)
        .on('error', reject),
    );
    // The caller stops reading after its first rows; the list waits for it, and meanwhile a write moves a row.
    const chunks: Buffer[] = [];
    const first = new Promise<void>((resolve) =>
      reply.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        if (chunks.length === 1) {
          reply.pause();
          resolve();
        }
      }),
    );
    const ended = once(reply, 'end');
    await first;
    await new Promise((resolve) => setTimeout(resolve, 300));
    db.prepare('UPDATE company_stocks SET quantity = quantity + 1, modified_timestamp = ? WHERE company_stock_id = ?').run('2026-01-01T00:00:00.000Z', moved.id);
    reply.resume();
    await ended;
    const listed = JSON.parse(Buffer.concat(chunks).toString('utf8')).data as Row[];
    expect(listed.map((row) => row.id)).toEqual(before.map((row) => row.id));
    expect(listed[listed.length - 1]).toEqual(moved);
    // A list begun after the write has the row where it moved to, as it is now.
    const after = await get('/reports/warehouse/company-stock');
    expect(after[0]).toEqual({ ...moved, quantity: (moved.quantity as number) + 1, created: '2026-01-01T00:00:00.000Z' });
    expect(after).toHaveLength(before.length);
  });

  it('lists every active project once, in the order of its pages', async () => {
    const whole = await get('/projects/active');
    const pages: Row[] = [];
    for (let page = 1; pages.length < whole.length; page++) {
      const rows = await get(`/projects/active?page=${page}&page_size=${MAX_PAGE_SIZE}`);
      if (rows.length === 0) break;
      pages.push(...rows);
    }
    expect(whole.length).toBeGreaterThan(2_000);
    expect(whole).toEqual(pages);
  });
});

// Exports over HTTP on a database file, where each is drawn on an export thread: many at once from one
// caller take only a few threads and the rest wait or are told to try again; a caller that drops the
// connection at the first bytes ends its export.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { exportQueue, KEPT_THREADS, liveExportThreads } from '../src/features/reports/export-offload';
import { BUSY_MESSAGE, EXPORTS_AT_ONCE } from '../src/features/reports/export-queue';
import { addStockTransfers, stockTransferUrl } from './many-stock-transfers';
import { startTestServer, type TestServer } from './test-server';

describe('exports drawn on the export threads', () => {
  let server: TestServer;
  let admin: string;
  let port = 0;
  beforeAll(async () => {
    server = await startTestServer({ dbFile: undefined });
    addStockTransfers(server);
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    port = (server.app.server.address() as AddressInfo).port;
    admin = (await server.login('admin')).access;
  }, 60_000);
  afterAll(() => server.close());

  it('ends the export of a caller who drops the connection at its first bytes', async () => {
    await new Promise<void>((resolve, reject) => {
      const request = http.get({ port, host: '127.0.0.1', path: stockTransferUrl('/export.pdf'), headers: { authorization: `Bearer ${admin}` } }, (reply) => {
        expect(reply.statusCode).toBe(200);
        reply.once('data', () => {
          request.destroy();
          resolve();
        });
      });
      request.on('error', (error: NodeJS.ErrnoException) => (error.code === 'ECONNRESET' ? undefined : reject(error)));
    });
    // The server hears the close, gives the turn back and ends the thread: it is not kept for the
    // next export, as one that finished its file is.
    while (exportQueue.counts.running > 0 || liveExportThreads() > 0) await sleep(10);
    expect(exportQueue.counts).toEqual({ running: 0, waiting: 0 });
  });

  it('draws 40 exports from one caller on a few threads, and answers those past its queue busy', async () => {
    let most = 0;
    const watch = setInterval(() => (most = Math.max(most, liveExportThreads())), 2);
    const replies = await Promise.all(
      Array.from({ length: 40 }, () => server.request(admin, { method: 'GET', url: '/api/v1/reports/company-ledger/export.pdf' })),
    ).finally(() => clearInterval(watch));
    // The ones drawn, and the threads kept for the next exports.
    expect(most).toBeLessThanOrEqual(EXPORTS_AT_ONCE + KEPT_THREADS);
    const busy = replies.filter((r) => r.statusCode === 429);
    expect(busy.length).toBeGreaterThan(0);
    for (const reply of busy) {
      expect(reply.json()).toEqual({ success: false, message: BUSY_MESSAGE, data: null, errors: null, meta: null });
      expect(Number(reply.headers['retry-after'])).toBeGreaterThan(0);
    }
    const drawn = replies.filter((r) => r.statusCode === 200);
    expect(drawn.length + busy.length).toBe(40);
    for (const reply of drawn) expect(reply.rawPayload.subarray(-8).toString('latin1')).toContain('%%EOF');
  });
});

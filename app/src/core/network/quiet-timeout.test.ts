// @vitest-environment node
// A request is given up on after a quiet time, not after a fixed length: a reply that keeps arriving
// is read however long it takes, and one that stops is reported as the server taking too long.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from './api-client';
import { GlobalLoading } from './global-loading';
import { FakeHttpServer } from '../../test/fake-http-server';

const QUIET_MS = 400;
const SLOW = 'Server is taking too long to respond. Please try again.';

/** Writes `parts` pieces of a JSON envelope `gapMs` apart, then ends it unless told to stall. */
function trickle(res: import('node:http').ServerResponse, parts: number, gapMs: number, stall = false): void {
  const body = JSON.stringify({ success: true, message: 'ok', data: { rows: 'x'.repeat(parts * 50) } });
  const size = Math.ceil(body.length / parts);
  res.writeHead(200, { 'content-type': 'application/json' });
  let sent = 0;
  const next = () => {
    if (sent >= parts) return void (stall ? undefined : res.end());
    res.write(body.slice(sent * size, (sent + 1) * size));
    sent++;
    if (stall && sent === Math.floor(parts / 2)) return;
    setTimeout(next, gapMs);
  };
  next();
}

describe('the client times out on quiet time', () => {
  const server = new FakeHttpServer();
  let client: ApiClient;

  beforeAll(async () => {
    client = new ApiClient(await server.start(), new GlobalLoading((cb) => cb()), QUIET_MS);
  });
  afterAll(() => server.stop());

  it.each([
    // A reply that takes three quiet times to arrive, a piece every half of one.
    { what: 'a reply still arriving past the quiet time is read', parts: 7, gapMs: QUIET_MS / 2, stall: false, ok: true },
    { what: 'a reply that stops half-way is given up on', parts: 6, gapMs: QUIET_MS / 4, stall: true, ok: false },
  ])('$what', async ({ parts, gapMs, stall, ok }) => {
    server.handler = (_req, res) => trickle(res, parts, gapMs, stall);
    const reply = await client.get<{ rows: string }>('/report');
    expect(reply.success).toBe(ok);
    if (ok) expect(reply.data?.rows).toHaveLength(parts * 50);
    else expect({ message: reply.message, network: reply.isNetworkError }).toEqual({ message: SLOW, network: true });
  });

  it('gives up on a server that never answers, for reads and writes alike, without sending a write twice', async () => {
    server.handler = () => undefined;
    const before = server.seen.length;
    const [read, write] = await Promise.all([client.get('/never'), client.post('/never', { data: { a: 1 } })]);
    expect([read.message, write.message]).toEqual([SLOW, SLOW]);
    // A receive time-out is not retried.
    expect(server.seen.length - before).toBe(2);
  });
});

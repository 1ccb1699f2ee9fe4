// @vitest-environment node
// A reply read as it arrives: the same hooks as every request (token, refresh on a 401), the bytes
// given as they come, and a download that breaks off midway a failure of its own.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient, type ByteStream } from './api-client';
import { GlobalLoading } from './global-loading';
import { AuthProvider } from '../auth/auth-provider';
import { MemoryKeyValueStore } from '../platform/key-value-store';
import { FakeHttpServer, json } from '../../test/fake-http-server';

/**
 * Pulls until `next()` gives null, and decodes only after joining the pieces, so a character split
 * between two of them stays whole. On a stream already partly read it gives the rest, and a
 * failing `next()` rejects the whole call, which the tests of broken downloads rely on.
 */
async function readAll(stream: ByteStream): Promise<string> {
  const pieces: Uint8Array[] = [];
  for (let bytes = await stream.next(); bytes !== null; bytes = await stream.next()) pieces.push(bytes);
  return Buffer.concat(pieces).toString('utf8');
}

describe('ApiClient.openStream', () => {
  const server = new FakeHttpServer();
  let base: string;
  let client: ApiClient;
  let loading: GlobalLoading;
  let auth: AuthProvider;

  beforeAll(async () => {
    base = await server.start();
  });
  afterAll(() => server.stop());
  beforeEach(async () => {
    // Emptied in place, because the tests below count requests and index them from 0.
    server.seen.length = 0;
    loading = new GlobalLoading((cb) => cb());
    client = new ApiClient(base, loading);
    auth = new AuthProvider(new MemoryKeyValueStore());
    await auth.saveTokens('access-1', 'refresh-1');
    client.authProvider = auth;
  });

  it('gives the first bytes before the reply has ended, with the request’s usual headers', async () => {
    // The handler puts the real function here once the request arrives. Until the test calls it
    // the reply stays open, so the first piece can only be what was written before the end.
    let finish = () => {};
    server.handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"success":true,"data":[{"id":1}');
      finish = () => res.end(',{"id":2}]}');
    };
    // `none: null` is there to be left out: the address seen by the server ends in `?status=open`.
    const stream = await client.openStream('/reports/x', { queryParameters: { status: 'open', none: null } });
    expect(stream).not.toBeNull();
    // The loading overlay stands only until the reply's head is in.
    expect(loading.runningCount).toBe(0);
    const first = await stream!.next();
    expect(Buffer.from(first!).toString('utf8')).toBe('{"success":true,"data":[{"id":1}');
    finish();
    expect(await readAll(stream!)).toBe(',{"id":2}]}');
    expect(server.seen[0]).toMatchObject({ url: '/api/v1/reports/x?status=open' });
    expect(server.seen[0]!.headers.authorization).toBe('Bearer access-1');
    expect(server.seen[0]!.headers['x-request-id']).toMatch(/^\d{13}$/);
  });

  it.each([
    ['stands while the head is awaited', undefined, 1],
    ['does not stand for a quiet read', true, 0],
  ])('the loading overlay %s, for a stream and for a whole download', async (_what, skipLoader, during) => {
    // Each request replaces this with the function that answers it. The test must therefore wait
    // for the second request to reach the server before calling it again, or it would still answer
    // the first.
    let answer = () => {};
    server.handler = (_req, res) => {
      answer = () => json(res, 200, { success: true, data: [] });
    };
    // Each count is read while the request waits at the server for its answer (on a loaded machine it
    // can take a while to get there).
    const atServer = async (n: number) => {
      while (server.seen.length < n) await new Promise((r) => setTimeout(r, 5));
    };
    const counts: number[] = [];
    // Not awaited yet: the stream is given only when the reply's head is in, and the head is sent
    // by `answer()` after the count has been read. Awaiting here would never end.
    const stream = client.openStream('/reports/x', { skipLoader });
    await atServer(1);
    counts.push(loading.runningCount);
    answer();
    await readAll((await stream)!);
    const bytes = client.getBytes('/reports/x', { skipLoader });
    await atServer(2);
    counts.push(loading.runningCount);
    answer();
    expect((await bytes).error).toBeNull();
    // An ordinary read gives [1, 1, 0] and a quiet one [0, 0, 0]; the last count shows that
    // nothing is left standing after both downloads.
    expect([...counts, loading.runningCount]).toEqual([during, during, 0]);
  });

  it('refreshes the token on a 401 and streams the repeated request', async () => {
    // The refresh path is matched before the token is looked at, so that it is answered whatever
    // header it carries. The first request comes with access-1 and gets the 401; the repeat comes
    // with access-2 and is streamed.
    server.handler = (req, res) => {
      if (req.url.endsWith('/auth/refresh')) return json(res, 200, { success: true, data: { tokens: { access_token: 'access-2', refresh_token: 'refresh-2' } } });
      if (req.headers.authorization !== 'Bearer access-2') return json(res, 401, { success: false, message: 'expired' });
      return json(res, 200, { success: true, data: [] });
    };
    const stream = await client.openStream('/reports/x');
    expect(await readAll(stream!)).toBe('{"success":true,"data":[]}');
    expect(server.seen.map((r) => r.url)).toEqual(['/api/v1/reports/x', '/api/v1/auth/refresh', '/api/v1/reports/x']);
  });

  it('gives no stream for a failed reply, so that it is read the ordinary way', async () => {
    server.handler = (_req, res) => json(res, 403, { success: false, message: 'Not allowed' });
    expect(await client.openStream('/reports/x')).toBeNull();
    expect(loading.runningCount).toBe(0);
  });

  it('tells a caller who asks the refusal as an ordinary read gives it, its field errors and a text body too', async () => {
    const told: unknown[] = [];
    server.handler = (_req, res) => json(res, 422, { success: false, message: 'Check the filter', errors: [{ field: 'from', message: 'too early' }] });
    expect(await client.openStream('/reports/x', { onRefused: (reply) => told.push(reply) })).toBeNull();
    // The second refusal has no JSON envelope, so its plain text itself becomes the message.
    server.handler = (_req, res) => {
      res.writeHead(500, { 'content-type': 'text/plain' });
      res.end('Upstream down');
    };
    expect(await client.openStream('/reports/x', { onRefused: (reply) => told.push(reply) })).toBeNull();
    expect(told).toMatchObject([
      { success: false, message: 'Check the filter', errors: [{ message: 'too early' }] },
      { success: false, message: 'Upstream down' },
    ]);
  });

  it('fails a download that breaks off midway, in the words of a lost connection', async () => {
    server.handler = (_req, res) => {
      // The promised length is far more than what is written, so the early close cannot pass for a
      // normal end of the body.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '1000' });
      res.write('{"success":true,"data":[');
      // The short delay lets the head and first bytes reach the client. The break then falls into
      // reading the stream, not into opening it.
      setTimeout(() => res.destroy(), 20);
    };
    const stream = await client.openStream('/reports/x');
    await expect(readAll(stream!)).rejects.toThrow('Unable to connect to server. Please check your internet.');
  });

  it('gives up on a reply that goes quiet midway for the quiet time', async () => {
    server.handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"success":true,"data":[');
    };
    // The third argument is the quiet time, kept short so that the test ends soon. The first
    // `next()` takes the piece already sent; the second waits for bytes that never come and fails.
    const quick = new ApiClient(base, loading, 150);
    const stream = await quick.openStream('/reports/x');
    await stream!.next();
    await expect(stream!.next()).rejects.toThrow('Server is taking too long to respond. Please try again.');
  });

  it('fails a download stopped by its caller as cancelled', async () => {
    server.handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"success":true,"data":[');
    };
    const stop = new AbortController();
    const stream = await client.openStream('/reports/x', { signal: stop.signal });
    // Taking the first piece before aborting makes sure the stop lands in the middle of the body.
    await stream!.next();
    stop.abort();
    await expect(readAll(stream!)).rejects.toThrow('Request was cancelled.');
  });
});

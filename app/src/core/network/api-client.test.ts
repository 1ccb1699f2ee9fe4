// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from './api-client';
import { GlobalLoading } from './global-loading';
import { AuthProvider } from '../auth/auth-provider';
import { MemoryKeyValueStore } from '../platform/key-value-store';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { closedPortUrl, FakeHttpServer, json, text } from '../../test/fake-http-server';

/**
 * Runs the counter's publishing at once, where the default waits for a microtask, so no
 * publication is left pending when a test looks at the count.
 */
const syncLoading = () => new GlobalLoading((cb) => cb());

describe('ApiClient against a misbehaving server', () => {
  const server = new FakeHttpServer();
  let base: string;
  let client: ApiClient;
  let auth: AuthProvider;

  beforeAll(async () => {
    base = await server.start();
  });
  afterAll(() => server.stop());
  // Each test gets a new client and a signed-in store holding access-1 and refresh-1. The server
  // is shared, so its list of seen requests is emptied in place to let the tests index it from 0.
  beforeEach(async () => {
    server.seen.length = 0;
    client = new ApiClient(base, syncLoading());
    auth = new AuthProvider(new MemoryKeyValueStore());
    await auth.saveTokens('access-1', 'refresh-1');
    client.authProvider = auth;
  });

  it('reads the envelope, sends the bearer token, a request id and the time zone', async () => {
    // The meta values are uneven on purpose: a page size sent as the text '20' is read as the
    // number 20, and 3.9 total pages are cut down to 3.
    server.handler = (_req, res) =>
      json(res, 200, {
        success: true,
        message: 'ok',
        data: [{ id: 1 }],
        meta: { page: 1, page_size: '20', total_count: 41, total_pages: 3.9 },
      });
    const reply = await client.get<Array<{ id: number }>>('/units', { queryParameters: { page: 1, search: 'a b' } });
    expect(reply.success).toBe(true);
    expect(reply.data).toEqual([{ id: 1 }]);
    expect(reply.meta).toMatchObject({ page: 1, pageSize: 20, totalCount: 41, totalPages: 3 });
    expect(server.seen[0].headers.authorization).toBe('Bearer access-1');
    expect(server.seen[0].headers['x-request-id']).toMatch(/^\d{13}$/);
    // The server dates business records on the device's own day, in its zone.
    expect(server.seen[0].headers['x-time-zone']).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    expect(server.seen[0].url).toBe('/api/v1/units?page=1&search=a+b');
  });

  // An object that does not say it succeeded counts as failed and keeps its own message. A bare
  // list on a 200 counts as a success, yet its content is not handed over: data is null and the
  // message is the fixed one.
  it.each([
    ['a JSON object without "success"', { message: 'hm' }, false, 'hm'],
    ['a bare JSON list', [1, 2], true, 'Unexpected response from the server.'],
  ])('a 200 with %s', async (_label, body, success, message) => {
    server.handler = (_req, res) => json(res, 200, body);
    const reply = await client.get('/x');
    expect(reply.success).toBe(success);
    expect(reply.message).toBe(message);
    expect(reply.data).toBeNull();
  });

  it('gives no data for a list with a converter, and the list without one', async () => {
    server.handler = (_req, res) => json(res, 200, { success: true, data: [1, 2] });
    // This converter returns whatever it is given, so a null result shows that the list never
    // reached it. With a converter, a caller gets no data from a list reply.
    expect((await client.get('/x', { fromJson: (j) => j })).data).toBeNull();
    expect((await client.get<number[]>('/x')).data).toEqual([1, 2]);
  });

  it('reads a 422 message and its field errors, and an HTML 500 as its text', async () => {
    server.handler = (_req, res) =>
      json(res, 422, { success: false, message: 'Name is required', errors: [{ field: 'name', message: 'required' }] });
    const invalid = await client.post('/units', { data: {} });
    expect(invalid).toMatchObject({ success: false, message: 'Name is required', isNetworkError: false });
    expect(invalid.errors?.map((e) => e.message)).toEqual(['required']);

    // A body that is not JSON is used whole as the message, and there are no field errors to read
    // from it.
    server.handler = (_req, res) => text(res, 500, '<html>boom</html>');
    const crash = await client.get('/x');
    expect(crash.message).toBe('<html>boom</html>');
    expect(crash.errors).toBeNull();
  });

  it('refreshes on a 401 and repeats with the new token and a fresh request id', async () => {
    // The refresh path has to be matched first: the refresh request carries no usable
    // Authorization header and would otherwise fall through to the 401 at the end.
    server.handler = (req, res) => {
      if (req.url.endsWith('/auth/refresh')) {
        return json(res, 200, { success: true, data: { tokens: { access_token: 'access-2', refresh_token: 'refresh-2' } } });
      }
      if (req.headers.authorization === 'Bearer access-2') return json(res, 200, { success: true, data: 'fine' });
      return json(res, 401, { success: false, message: 'Token expired' });
    };
    const reply = await client.get<string>('/me');
    expect(reply.data).toBe('fine');
    expect(server.seen.map((r) => r.url)).toEqual(['/api/v1/me', '/api/v1/auth/refresh', '/api/v1/me']);
    expect(JSON.parse(server.seen[1].body)).toEqual({ refresh_token: 'refresh-1' });
    // Accepts a missing header as well as an empty one; what matters is that the expired access
    // token does not go along with the refresh.
    expect(server.seen[1].headers.authorization ?? '').toBe('');
    expect(await auth.getRefreshToken()).toBe('refresh-2');
  });

  it('tells the sign-in state when the server refuses to renew the session, with its reason, and not when it cannot be reached', async () => {
    const ended: (string | null)[] = [];
    client.onSessionEnded = (message) => ended.push(message);
    // Both refusals are 401s with different texts, so the assertion below can tell that the
    // listener gets the reason given by the refresh, not the one given to the read.
    server.handler = (req, res) =>
      req.url.endsWith('/auth/refresh')
        ? json(res, 401, { success: false, message: 'Your account is inactive. Please contact your administrator.' })
        : json(res, 401, { success: false, message: 'Your session has expired. Please sign in again.' });
    const reply = await client.get('/me');
    expect(reply.success).toBe(false);
    expect(ended).toEqual(['Your account is inactive. Please contact your administrator.']);
    // A refresh that meets a server error is no verdict on the session.
    ended.length = 0;
    server.handler = (req, res) => (req.url.endsWith('/auth/refresh') ? json(res, 503, { success: false, message: 'Busy' }) : json(res, 401, { success: false }));
    await client.get('/me');
    expect(ended).toEqual([]);
  });

  it('each concurrent 401 runs its own refresh and repeats with the token it got', async () => {
    server.handler = (req, res) => {
      if (req.url.endsWith('/auth/refresh')) {
        // The delay keeps the first refresh open while the other requests meet their own 401, so
        // the three refreshes overlap instead of a later request finding the new token already
        // stored.
        setTimeout(
          () => json(res, 200, { success: true, data: { tokens: { access_token: 'access-2', refresh_token: 'refresh-2' } } }),
          50,
        );
        return;
      }
      if (req.headers.authorization === 'Bearer access-2') return json(res, 200, { success: true, data: req.url });
      return json(res, 401, { success: false, message: 'Token expired' });
    };
    const replies = await Promise.all([client.get('/a'), client.get('/b'), client.post('/c')]);
    expect(replies.map((r) => r.success)).toEqual([true, true, true]);
    // One refresh for each request: they do not share a pending one. The POST is repeated here
    // too, since a 401 is an answer from the server, unlike the dropped connection after which a
    // POST is not sent again.
    expect(server.seen.filter((r) => r.url.endsWith('/auth/refresh'))).toHaveLength(3);
  });

  it('a refused refresh gives the first 401 after exactly one refresh; a repeated 401 does not refresh again', async () => {
    server.handler = (req, res) =>
      req.url.endsWith('/auth/refresh')
        ? json(res, 401, { success: false, message: 'Refresh refused' })
        : json(res, 401, { success: false, message: 'Token expired' });
    const refused = await client.get('/me');
    // The caller sees the message of its own request, not 'Refresh refused', which belongs to a
    // request it did not make.
    expect(refused.message).toBe('Token expired');
    expect(server.seen.filter((r) => r.url.endsWith('/auth/refresh'))).toHaveLength(1);

    server.seen.length = 0;
    // Here the refresh succeeds but the read is refused whatever token it carries. The repeat's
    // 401 ends the matter, otherwise the two would alternate without end. That 401 has no body, so
    // the message is the client's fixed one.
    server.handler = (req, res) =>
      req.url.endsWith('/auth/refresh')
        ? json(res, 200, { success: true, data: { tokens: { access_token: 'access-3', refresh_token: 'refresh-3' } } })
        : res.writeHead(401).end();
    const again = await client.get('/me');
    expect(again.message).toBe('Session expired. Please login again.');
    expect(server.seen.map((r) => r.url)).toEqual(['/api/v1/me', '/api/v1/auth/refresh', '/api/v1/me']);
  });

  it('retries a dropped GET, but never a POST', async () => {
    let calls = 0;
    server.handler = (req, res) => {
      calls++;
      // Calls 1 and 2 are cut off without an answer and call 3 gets through, so a GET needs all
      // three of its tries. The count is set back to 0 before the POST, whose first and only try
      // is therefore dropped.
      if (calls < 3) return void res.socket?.destroy();
      json(res, 200, { success: true, data: 'third time' });
    };
    expect((await client.get<string>('/x')).data).toBe('third time');
    calls = 0;
    server.seen.length = 0;
    const post = await client.post('/x');
    expect(post.success).toBe(false);
    expect(server.seen).toHaveLength(1);
  });

  describe('getBytes', () => {
    // A quoted name may hold spaces, an unquoted one ends at the next semicolon, and without the
    // header the name falls back to 'download.bin'.
    it.each([
      ['attachment; filename="Report 12.pdf"', 'Report 12.pdf'],
      ['attachment; filename=plan.dwg; size=3', 'plan.dwg'],
      [undefined, 'download.bin'],
    ])('takes the file name from %s', async (disposition, name) => {
      server.handler = (_req, res) => {
        res.writeHead(200, disposition ? { 'content-disposition': disposition } : {});
        res.end(Buffer.from([1, 2, 3]));
      };
      const got = await client.getBytes('/file');
      expect(got).toMatchObject({ error: null, fileName: name });
      expect([...got.bytes]).toEqual([1, 2, 3]);
    });

    // Three ways to an error text: the first entry of a `detail` list, a body that is not JSON cut
    // to 200 characters plus an ellipsis (300 are sent), and the status code when the body is
    // empty. The content type claims JSON in all three, so the client cannot go by it alone.
    it.each([
      [403, JSON.stringify({ detail: ['Not yours'] }), 'Not yours'],
      [404, 'x'.repeat(300), 'x'.repeat(200) + '…'],
      [400, '', 'Server returned 400'],
    ])('decodes the %d error body', async (status, body, error) => {
      server.handler = (_req, res) => text(res, status, body, 'application/json');
      const got = await client.getBytes('/file');
      expect(got).toMatchObject({ error, fileName: 'download.bin' });
      expect(got.bytes.byteLength).toBe(0);
    });

    it.each([
      ['its message', JSON.stringify({ success: false, message: 'Token expired' }), 'Token expired'],
      ['no body', '', 'Server returned 401'],
    ])('takes a 401 with %s as the download\'s error and starts no refresh', async (_what, body, error) => {
      // The handler would grant a refresh if asked. A wrongly started one would therefore show up
      // twice: as a second address in `seen`, and as access-2 in the store.
      server.handler = (req, res) => {
        if (req.url.endsWith('/auth/refresh')) {
          return json(res, 200, { success: true, data: { tokens: { access_token: 'access-2', refresh_token: 'refresh-2' } } });
        }
        return text(res, 401, body, 'application/json');
      };
      const got = await client.getBytes('/export.pdf');
      expect(got).toMatchObject({ error, fileName: 'download.bin' });
      expect(got.bytes.byteLength).toBe(0);
      expect(server.seen.map((r) => r.url)).toEqual(['/api/v1/export.pdf']);
      expect(await auth.getAccessToken()).toBe('access-1');
    });
  });

  it('uploads a multipart file part with extra fields', async () => {
    server.handler = (_req, res) => json(res, 200, { success: true, data: { file_id: 9 } });
    const reply = await client.uploadBytes('/files', new TextEncoder().encode('hello'), 'note.txt', {
      additionalFields: { entity_id: 4 },
    });
    expect(reply.success).toBe(true);
    expect(server.seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(server.seen[0].body).toContain('name="file"; filename="note.txt"');
    expect(server.seen[0].body).toContain('name="entity_id"');
    expect(server.seen[0].headers.authorization).toBe('Bearer access-1');
  });

  it('reports an upload whose reply cannot be converted as not confirmed', async () => {
    server.handler = (_req, res) => json(res, 200, { success: true, data: { file_id: 9 } });
    const reply = await client.uploadBytes('/files', new Uint8Array([1]), 'a.bin', {
      // The server has already accepted the file when this throws. An upload catches the error and
      // gives a failed reply about the unreadable answer, whereas a plain verb, in the next test,
      // lets the same error reject the call.
      fromJson: () => {
        throw new Error('bad shape');
      },
    });
    expect(reply.success).toBe(false);
    expect(reply.message).toMatch(/could not be read/);
  });

  it('lets a converter error of a plain verb reach the caller', async () => {
    server.handler = (_req, res) => json(res, 200, { success: true, data: { id: 1 } });
    await expect(
      client.get('/x', {
        fromJson: () => {
          throw new Error('bad shape');
        },
      }),
    ).rejects.toThrow('bad shape');
  });

  it('never sends the token to another host', async () => {
    const other = new FakeHttpServer();
    const otherBase = await other.start();
    try {
      // A full address is requested as it stands instead of being joined to the client's base. The
      // client is signed in at this point, so a missing header means that the token was held back.
      await client.get(otherBase + '/steal');
      expect(other.seen[0].headers.authorization).toBeUndefined();
    } finally {
      await other.stop();
    }
  });
});

describe('ApiClient with the server down', () => {
  // Brings the real clock back even when a test fails while the timers are faked.
  afterEach(() => vi.useRealTimers());

  /**
   * Waits on real I/O (setImmediate and performance.now are not faked) until the condition holds: for
   * as long as a loaded machine needs, up to half a minute.
   */
  async function until(condition: () => boolean): Promise<void> {
    const giveUp = performance.now() + 30_000;
    while (!condition() && performance.now() < giveUp) await new Promise((r) => setImmediate(r));
    // Running out of time only ends the loop; this check is what turns it into a failed test.
    expect(condition()).toBe(true);
  }

  it('GET sends three times, 400 ms then 800 ms apart, then reports a network error; POST sends once', async () => {
    // Every connection is accepted and dropped at once: a connection failure on each try.
    const sockets: number[] = [];
    const dropper = createNetServer((socket) => {
      sockets.push(Date.now());
      socket.destroy();
    });
    await new Promise<void>((r) => dropper.listen(0, '127.0.0.1', r));
    const base = `http://127.0.0.1:${(dropper.address() as AddressInfo).port}`;
    const loading = syncLoading();
    const client = new ApiClient(base, loading);
    try {
      // Only setTimeout is faked, and before the request starts, so the waits between tries are
      // under the test's control while the sockets and setImmediate go on working for real.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      let settled = false;
      const pending = client.get('/units').finally(() => (settled = true));
      await until(() => sockets.length === 1);
      // Each wait is checked from both sides: after 399 ms there is still one connection and the
      // 400th ms brings the second; then 799 ms change nothing and the 800th brings the third. The
      // retries thus take 1200 ms of faked time in all.
      await vi.advanceTimersByTimeAsync(399);
      expect(sockets).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await until(() => sockets.length === 2);
      await vi.advanceTimersByTimeAsync(799);
      expect(sockets).toHaveLength(2);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await until(() => sockets.length === 3);
      const reply = await pending;
      expect(reply).toMatchObject({
        success: false,
        isNetworkError: true,
        message: 'Unable to connect to server. Please check your internet.',
      });
      // Three tries under one request leave the counter at zero, so the overlay does not stay up
      // after a failure.
      expect(loading.runningCount).toBe(0);
      vi.useRealTimers();

      sockets.length = 0;
      const post = await client.post('/units');
      expect(post.isNetworkError).toBe(true);
      expect(sockets).toHaveLength(1);
    } finally {
      await new Promise<void>((r) => dropper.close(() => r()));
    }
  });

  it('a refused connection is a network error with the fixed message', async () => {
    const client = new ApiClient(await closedPortUrl(), syncLoading());
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const pending = client.get('/x');
    // 50 steps of 100 ms make 5000 ms, well over the 1200 ms the two waits need. Small steps
    // matter because a wait begins only after a real connection attempt has failed; a single jump
    // could be over before the timer exists.
    for (let i = 0; i < 50; i++) await vi.advanceTimersByTimeAsync(100);
    expect((await pending).message).toBe('Unable to connect to server. Please check your internet.');
  });
});

describe('GlobalLoading', () => {
  it('never goes below zero and publishes a burst once with the final count', async () => {
    const loading = new GlobalLoading();
    const seen: number[] = [];
    loading.subscribe(() => seen.push(loading.count));
    // Ends with nothing running, which must leave the count at 0. The burst then goes 1, 2, 1 and
    // publishes 1; had this call counted down to -1, the burst would have finished at 0.
    loading.end();
    loading.begin();
    loading.begin();
    loading.end();
    // Publishing is put off to a microtask, so the listener has heard nothing until this wait lets
    // it run.
    await Promise.resolve();
    expect(seen).toEqual([1]);
    loading.end();
    await Promise.resolve();
    expect(seen).toEqual([1, 0]);
    expect(loading.runningCount).toBe(0);
  });
});

describe('submission keys on writes', () => {
  const server = new FakeHttpServer();
  let client: ApiClient;

  beforeAll(async () => {
    client = new ApiClient(await server.start(), syncLoading());
  });
  afterAll(() => server.stop());

  // The requests are awaited one after another, so the order of `seen` matches the order of the
  // calls. The last POST has no key and must send no header at all, which the `undefined` at the
  // end of the list checks.
  it('sends the key as a header on every write verb, and none without one', async () => {
    server.seen.length = 0;
    server.handler = (_req, res) => json(res, 200, { success: true, data: {} });
    await client.post('/p', { data: { a: 1 }, idempotencyKey: 'k-post-0001' });
    await client.put('/p/1', { data: { a: 1 }, idempotencyKey: 'k-put-0001' });
    await client.delete('/p/1', { idempotencyKey: 'k-del-0001' });
    await client.uploadBytes('/p/1/files', new Uint8Array([1]), 'a.png', { idempotencyKey: 'k-up-0001' });
    await client.post('/p', { data: { a: 1 } });
    expect(server.seen.map((r) => r.headers['idempotency-key'])).toEqual([
      'k-post-0001',
      'k-put-0001',
      'k-del-0001',
      'k-up-0001',
      undefined,
    ]);
  });
});

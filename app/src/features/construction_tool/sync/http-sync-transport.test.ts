// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { ApiClient } from '../../../core/network/api-client';
import { GlobalLoading } from '../../../core/network/global-loading';
import { MemoryKeyValueStore } from '../../../core/platform/key-value-store';
import { closedPortUrl, FakeHttpServer, json, text, type Handler } from '../../../test/fake-http-server';
import { HttpSyncTransport } from './http-sync-transport';
import { SyncOutcome } from './sync-outcome';
import { SyncPullResponse } from './sync-pull-response';
import { SyncPushResponse } from './sync-push-response';
import { SyncRow } from './sync-row';
import { SyncTransportException } from './sync-transport-exception';

/**
 * One server serves the whole file; each test swaps in its own handler through `answer`, and a
 * handler stays in place until the next one replaces it.
 */
const server = new FakeHttpServer();
let base: string;
let loading: GlobalLoading;
let transport: HttpSyncTransport;

beforeAll(async () => {
  base = await server.start();
});
afterAll(() => server.stop());
// Client, loading counter and request log start fresh for each test, so `server.seen[0]` is the
// first request of the running test.
beforeEach(() => {
  server.seen.length = 0;
  loading = new GlobalLoading((cb) => cb());
  // This client gets no `authProvider`; the account test relies on that for its signed-out case.
  transport = new HttpSyncTransport(new ApiClient(base, loading));
});

const envelope = (data: unknown, success = true, message = '') => ({ success, message, data, errors: null, meta: null });
const answer = (handler: Handler) => {
  server.handler = handler;
};

/**
 * Leaves out `deletedAt`, which the row then holds as null, so its JSON must carry no "deleted_at"
 * key at all.
 */
const live = new SyncRow({ entity: 'projects', id: 'p', createdAt: 1, updatedAt: 2, deviceId: 'd', version: 3, fields: { name: 'A' } });

describe('push and pull requests', () => {
  it('posts the rows in wire order without the loading overlay', async () => {
    let peak = 0;
    // Records the highest running count rather than the last one, since a loader that was shown
    // and hidden again would be back at 0 by the time of the check.
    loading.subscribe(() => (peak = Math.max(peak, loading.runningCount)));
    // Answers one result for two pushed rows: `applied` counts results whose status is "applied",
    // not rows sent, so 1 is expected below.
    answer((_req, res) => json(res, 200, envelope({ results: [{ entity: 'projects', id: 'p', status: 'applied', server_seq: 4 }], cursor: 4 })));
    const deleted = new SyncRow({ ...live, id: 'q', deletedAt: 9 });
    const reply = await transport.push([live, deleted]);
    expect(reply.applied).toBe(1);
    const [request] = server.seen;
    expect([request.method, request.url]).toEqual(['POST', '/api/v1/construction-sync/push']);
    // Compares the raw body text, so key order counts too: "deleted_at" has to sit between
    // "updated_at" and "device_id", and only in the second row.
    expect(request.body).toBe(
      '{"rows":[{"entity":"projects","id":"p","created_at":1,"updated_at":2,"device_id":"d","version":3,"fields":{"name":"A"}},' +
        '{"entity":"projects","id":"q","created_at":1,"updated_at":2,"deleted_at":9,"device_id":"d","version":3,"fields":{"name":"A"}}]}',
    );
    expect(peak).toBe(0);
  });

  it('pulls after the cursor, 500 at a time', async () => {
    // A sparse row exercises the reading defaults: 1.9 is cut to 1, null fields become an empty
    // object, and the absent device id, version and deletion time become '', 1 and null.
    answer((_req, res) =>
      json(res, 200, envelope({ rows: [{ entity: 'projects', id: 'p', created_at: 1.9, updated_at: 2, fields: null }], cursor: 8, has_more: true })),
    );
    const reply = await transport.pull(12);
    expect(server.seen[0].url).toBe('/api/v1/construction-sync/pull?since=12&limit=500');
    expect([reply.cursor, reply.hasMore, reply.rows.length]).toEqual([8, true, 1]);
    expect(reply.rows[0]).toMatchObject({ createdAt: 1, deviceId: '', version: 1, fields: {}, deletedAt: null });
  });

  it('names the signed-in account from the cached user', async () => {
    // Without an auth provider the optional call yields undefined, which `accountKeyOfUser` turns
    // into null instead of throwing.
    expect(await transport.account()).toBeNull();
    const client = new ApiClient(base, loading);
    client.authProvider = new AuthProvider(new MemoryKeyValueStore());
    // The id is saved as a number but must come back as the text '42', the form account keys are
    // compared in here.
    await client.authProvider.saveUser({ user_id: 42, username: 'admin' });
    expect(await new HttpSyncTransport(client).account()).toBe('42');
  });
});

describe('failed replies', () => {
  // Turns a rejection into a plain value to inspect. A request that unexpectedly succeeds gives
  // null, which then fails the `toBeInstanceOf` check instead of slipping through.
  const failureOf = (promise: Promise<unknown>) =>
    promise.then(
      () => null,
      (e: unknown) => e,
    );

  // The outcome follows words in the message, not the status code. "Invalid TOKEN" is lowercased
  // and matches "token", and the bodiless 401 matches "session" through its default message;
  // "Unauthenticated" contains neither "unauthor" nor another listed word, so that 403 is merely
  // failed.
  it.each<[string, Handler, SyncOutcome, string]>([
    ['a refused sign-in (any case)', (_q, r) => json(r, 401, envelope(null, false, 'Invalid TOKEN')), SyncOutcome.unauthorised, 'Invalid TOKEN'],
    ['an expired session without a body', (_q, r) => r.writeHead(401).end(), SyncOutcome.unauthorised, 'Session expired. Please login again.'],
    ['a refusal that only says unauthenticated', (_q, r) => json(r, 403, envelope(null, false, 'Unauthenticated')), SyncOutcome.failed, 'Unauthenticated'],
    ['success false on a 200', (_q, r) => json(r, 200, envelope(null, false, 'Quota exceeded')), SyncOutcome.failed, 'Quota exceeded'],
    ['a server error', (_q, r) => r.writeHead(500).end(), SyncOutcome.failed, 'Server error. Please try again later.'],
  ])('classifies %s', async (_name, handler, outcome, message) => {
    answer(handler);
    // Push and pull unwrap their payloads in separate functions that share `throwIfFailed`, so
    // each reply must classify the same way for both.
    for (const request of [transport.push([live]), transport.pull(0)]) {
      const failure = await failureOf(request);
      expect(failure).toBeInstanceOf(SyncTransportException);
      expect(failure).toMatchObject({ outcome, message });
    }
  });

  // These replies are valid JSON envelopes, so they count as answers from the server even though
  // no data object can be read from them.
  it.each<[string, Handler]>([
    ['an envelope without data', (_q, r) => json(r, 200, envelope(null))],
    ['an envelope whose data is a list', (_q, r) => json(r, 200, envelope([1, 2]))],
  ])('reads %s as an empty payload', async (_name, handler) => {
    answer(handler);
    expect((await transport.push([live])).results).toEqual([]);
    // The cursor reads as 0 rather than the 3 that was asked for: a missing cursor is not filled
    // in from the request.
    const pulled = await transport.pull(3);
    expect([pulled.rows, pulled.cursor, pulled.hasMore]).toEqual([[], 0, false]);
  });

  // Both replies have a 2xx status but no JSON body, so only the `bodyNotJson` check in the pull
  // path tells them from an empty payload like the ones above. The push path has no such check,
  // hence only the pull is tested.
  it.each<[string, Handler]>([
    ['a Wi-Fi login page', (_q, r) => text(r, 200, '<html><body>Welcome to the hotel Wi-Fi</body></html>')],
    ['an empty body', (_q, r) => r.writeHead(200).end()],
  ])('fails a pull answered with %s on a 2xx', async (_name, handler) => {
    answer(handler);
    expect(await failureOf(transport.pull(3))).toMatchObject({ outcome: SyncOutcome.failed, message: 'Unexpected response from the server.' });
  });

  it('is unreachable when no reply comes back', async () => {
    // Nothing listens at this address, so the request ends without any reply; that is what sets
    // unreachable apart from failed.
    const offline = new HttpSyncTransport(new ApiClient(await closedPortUrl(), loading));
    const failure = (await failureOf(offline.pull(0))) as SyncTransportException;
    expect(failure.outcome).toBe(SyncOutcome.unreachable);
    expect(failure.toString()).toBe(`SyncTransportException(SyncOutcome.unreachable): ${failure.message}`);
  });
});

describe('reading replies', () => {
  // The readers must refuse a wrong type rather than convert it, even for "cursor" and
  // "server_seq", whose values are checked and then dropped.
  it.each<[string, Record<string, unknown>, string]>([
    ['a push cursor that is text', { results: [], cursor: '12' }, '"cursor" must be a number, not string'],
    ['a result without a status', { results: [{ entity: 'projects', id: 'p' }] }, '"status" must be a string, not undefined'],
    ['a server_seq that is text', { results: [{ entity: 'projects', id: 'p', status: 'applied', server_seq: 'x' }] }, '"server_seq" must be a number, not string'],
    ['a result that is no object', { results: ['applied'] }, 'A push result must be an object, not string'],
  ])('refuses %s', (_name, json, message) => {
    // The call is wrapped in a function so that `toThrow` can catch the error; a string argument
    // matches any part of the message.
    expect(() => SyncPushResponse.fromJson(json)).toThrow(message);
  });

  it('reads a push reply without results as none', () => {
    expect(SyncPushResponse.fromJson({}).results).toEqual([]);
  });

  // One unreadable row fails the whole reading, so the caller never receives cursor 3 and cannot
  // move past a row it did not get.
  it.each<[string, unknown[], string]>([
    ['a row whose time is text', [{ entity: 'projects', id: 'p', created_at: 1, updated_at: 'soon' }], '"updated_at" must be a number, not string'],
    ['an element that is no object', [5], 'A sync row must be an object, not number'],
  ])('fails the pull reading on %s', (_name, rows, message) => {
    expect(() => SyncPullResponse.fromJson({ rows, cursor: 3 })).toThrow(message);
  });

  it('reads a missing cursor as 0, a fraction as its whole part, and no rows or has_more as none', () => {
    expect(SyncPullResponse.fromJson({ rows: [{ entity: 'projects', id: 'p', created_at: 1, updated_at: 2 }] }).cursor).toBe(0);
    // Fractions are cut, not rounded: 9.7 reads as 9, never 10.
    expect(SyncPullResponse.fromJson({ cursor: 9.7 }).cursor).toBe(9);
    const empty = SyncPullResponse.fromJson({});
    expect([empty.rows, empty.cursor, empty.hasMore]).toEqual([[], 0, false]);
  });
});

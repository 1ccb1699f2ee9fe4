// @vitest-environment node
// The client fetches its HTTP library with the first request: a device that cannot fetch it gets the
// connection failure every request gives offline, and the next request fetches the library again.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiClient } from './api-client';
import { GlobalLoading } from './global-loading';
import { FakeHttpServer, json } from '../../test/fake-http-server';

/**
 * Hoisted together with the mock below, which Vitest lifts above ordinary declarations; a plain
 * const would not be initialised yet if the factory ran early.
 */
const library = vi.hoisted(() => ({ reachable: false }));

vi.mock('./http-transport', async (importOriginal) => {
  // Throwing here makes the client's dynamic import reject, so the failure comes before any HTTP
  // instance exists.
  if (!library.reachable) throw new Error('Failed to fetch dynamically imported module');
  return importOriginal();
});

describe('ApiClient while its HTTP library cannot be fetched', () => {
  const server = new FakeHttpServer();
  let base: string;

  beforeAll(async () => {
    base = await server.start();
  });
  afterAll(() => server.stop());

  it('answers with a connection failure, keeps the loading count even, and recovers', async () => {
    server.handler = (_req, res) => json(res, 200, { success: true, message: 'ok', data: { id: 1 } });
    const loading = new GlobalLoading((cb) => cb());
    const client = new ApiClient(base, loading);

    const offline = await client.post('/x', { data: { a: 1 } });
    expect(offline.success).toBe(false);
    expect(offline.isNetworkError).toBe(true);
    expect(offline.message).toBe('Unable to connect to server. Please check your internet.');
    // getBytes has its own loading and error handling apart from the path post takes, so it is
    // checked separately.
    const download = await client.getBytes('/file');
    expect(download.error).toBe('Unable to connect to server. Please check your internet.');
    // The server is up throughout, so a count of zero shows that both calls failed before sending
    // anything.
    expect(server.seen).toHaveLength(0);
    expect(loading.runningCount).toBe(0);

    library.reachable = true;
    // The same client is used on purpose: this passes only if the rejected import promise was
    // dropped, not cached.
    const online = await client.get('/x');
    expect(online.success).toBe(true);
    expect(online.data).toEqual({ id: 1 });
    // One request, not three: the failed calls were not queued and sent later.
    expect(server.seen).toHaveLength(1);
  });
});

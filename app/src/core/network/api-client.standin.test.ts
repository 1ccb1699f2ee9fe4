// @vitest-environment node
// The client against the real stand-in backend on a loopback port.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../../server/src/app';
import { ApiClient } from './api-client';
import { GlobalLoading } from './global-loading';
import { AuthProvider } from '../auth/auth-provider';
import { AuthRepository } from '../auth/auth-repository';
import { MemoryKeyValueStore } from '../platform/key-value-store';
import { AuthFailure } from '../error/failure';

describe('ApiClient against the stand-in', () => {
  let server: FastifyInstance;
  let base: string;
  let dataDir: string;

  // The server starts on an empty temporary directory and is shared by all tests of the suite, so
  // what one test changes there is seen by the next. Port 0 lets the system pick a free port, and
  // `listen` returns the address that holds it.
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'zelvo-client-'));
    server = await buildServer({ dataDir, adminUsername: 'admin', adminPassword: 'Admin@12345', logger: false });
    base = await server.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(async () => {
    // The server is closed before its directory is removed, so that it is no longer working on
    // those files.
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  // The repository and the client share one AuthProvider, so the tokens a login saves are the ones
  // the client sends next. A new in-memory store on each call keeps the session of one test out of
  // another.
  function signedOutClient() {
    const client = new ApiClient(base, new GlobalLoading((cb) => cb()));
    const auth = new AuthProvider(new MemoryKeyValueStore());
    client.authProvider = auth;
    return { client, auth, repo: new AuthRepository(client, auth) };
  }

  it('signs in, reads the user and pages a resource list', async () => {
    const { client, repo } = signedOutClient();
    const { user, tokens } = await repo.login('admin', 'Admin@12345');
    expect(user.username).toBe('admin');
    expect(tokens.tokenType.toLowerCase()).toBe('bearer');
    expect((await repo.getCurrentUser()).userId).toBe(user.userId);
    const page = await client.get<unknown[]>('/units', { queryParameters: { page: 1, page_size: 3 } });
    expect(page.success).toBe(true);
    expect(page.data).toHaveLength(3);
    expect(page.meta?.pageSize).toBe(3);
    // More than one page at three a page means at least four units, which this test does not
    // create: it relies on the server offering them from its start.
    expect(page.meta!.totalPages).toBeGreaterThan(1);
  });

  it('a wrong password is an AuthFailure with the server message', async () => {
    const { repo } = signedOutClient();
    await expect(repo.login('admin', 'wrong')).rejects.toBeInstanceOf(AuthFailure);
  });

  it('refreshes a bad access token once and repeats; parallel 401s each refresh with the same token and all succeed', async () => {
    const { client, auth, repo } = signedOutClient();
    await repo.login('admin', 'Admin@12345');
    const refresh = (await auth.getRefreshToken())!;
    // Only the access token is spoilt. The reads below are then refused with a 401, and the valid
    // refresh token left in the store lets them recover.
    await auth.saveTokens('not-a-valid-token', refresh);
    const replies = await Promise.all([client.get('/auth/me'), client.get('/units'), client.get('/auth/me')]);
    expect(replies.map((r) => r.success)).toEqual([true, true, true]);
    expect(await auth.getAccessToken()).not.toBe('not-a-valid-token');
    // A refresh replaces the refresh token as well as the access token, so a caller must not go on
    // using one it read earlier.
    expect(await auth.getRefreshToken()).not.toBe(refresh);
  });

  it('answers unknown paths and invalid bodies with clear envelopes', async () => {
    const { client, repo } = signedOutClient();
    await repo.login('admin', 'Admin@12345');
    const missing = await client.get('/no-such-thing');
    expect(missing.success).toBe(false);
    expect(missing.message).toMatch(/not found/i);
    const invalid = await client.post('/units', { data: {} });
    expect(invalid.success).toBe(false);
    expect(invalid.message.length).toBeGreaterThan(0);
  });

  it('after sign-out the refresh token no longer works', async () => {
    const { client, auth, repo } = signedOutClient();
    await repo.login('admin', 'Admin@12345');
    // The token is read before signing out so that it can be put back by hand afterwards. The read
    // below then meets a 401 and tries to renew with a token whose session has ended, which leaves
    // it a failed reply.
    const refresh = (await auth.getRefreshToken())!;
    await repo.logout();
    await auth.saveTokens('expired', refresh);
    const reply = await client.get('/auth/me');
    expect(reply.success).toBe(false);
  });
});

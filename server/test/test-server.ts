import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app';

export const ADMIN_PASSWORD = 'Admin#Pass-123';
export const DEMO_PASSWORD = 'Demo#Pass-456';

export interface TestServer {
  app: FastifyInstance;
  dataDir: string;
  /** The server's clock; move it with `advance`. */
  clock: { now: Date; advance(seconds: number): void };
  /** Signs in and gives the access and refresh tokens. */
  login(username: string, password?: string): Promise<{ access: string; refresh: string }>;
  /** A request with the bearer token of `token`. */
  request(token: string | null, options: InjectOptions): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

/** A server on a fresh in-memory database with the demo users, in a throw-away data folder. */
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'standin-test-'));
  const clock = {
    now: new Date('2025-06-02T09:00:00.000Z'),
    advance(seconds: number) {
      this.now = new Date(this.now.getTime() + seconds * 1000);
    },
  };
  const app = await buildServer({
    dataDir,
    dbFile: ':memory:',
    adminPassword: ADMIN_PASSWORD,
    demoPassword: DEMO_PASSWORD,
    now: () => clock.now,
    ...options,
  });
  const request = (token: string | null, inject: InjectOptions) =>
    app.inject({
      ...inject,
      headers: { ...inject.headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    });
  return {
    app,
    dataDir,
    clock,
    request,
    async login(username, password) {
      const reply = await app.inject({
        method: 'POST',
        url: '/api/v1/auth/login',
        payload: { username, password: password ?? (username === 'admin' ? ADMIN_PASSWORD : DEMO_PASSWORD) },
      });
      if (reply.statusCode !== 200) throw new Error(`login of ${username} failed: ${reply.body}`);
      const tokens = reply.json().data.tokens;
      return { access: tokens.access_token, refresh: tokens.refresh_token };
    },
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

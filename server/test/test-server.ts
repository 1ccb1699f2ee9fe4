import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app';
import { hashPassword } from '../src/auth/password-hasher';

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

/**
 * A sign-in account with an app user of its own and no role, so no screen right at all; gives its
 * access token. `rights` maps screen codes to the rights of a role made for it.
 */
export async function addUserWithoutRights(
  server: TestServer,
  username: string,
  rights: Record<string, 'read' | 'write'> = {},
): Promise<string> {
  const { db } = server.app.standin;
  const appUserId = Number(
    db
      .prepare(`INSERT INTO app_users (first_name, last_name, created_timestamp) VALUES (?, 'Tester', 'now')`)
      .run(username).lastInsertRowid,
  );
  db.prepare(
    `INSERT INTO users (app_user_id, username, password_hash, created_timestamp) VALUES (?, ?, ?, 'now')`,
  ).run(appUserId, username, await hashPassword(DEMO_PASSWORD));
  if (Object.keys(rights).length > 0) {
    const roleId = Number(
      db.prepare(`INSERT INTO roles (role_name, created_timestamp) VALUES (?, 'now')`).run(`${username} role`)
        .lastInsertRowid,
    );
    db.prepare('INSERT INTO app_user_roles (app_user_id, role_id) VALUES (?, ?)').run(appUserId, roleId);
    for (const [screen, right] of Object.entries(rights)) {
      db.prepare(
        `INSERT INTO role_screen_rights (role_id, screen_id, can_read, can_write)
         SELECT ?, screen_id, 1, ? FROM screen_masters WHERE screen_code = ?`,
      ).run(roleId, right === 'write' ? 1 : 0, screen);
    }
  }
  return (await server.login(username)).access;
}

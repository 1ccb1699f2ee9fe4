/*
 * Starts the server repeatedly on one temporary data folder and checks what carries over from
 * start to start: seeded rows, edits, passwords, the token secret and the lock. A server has to be
 * closed before the next one starts on the same folder, because the lock refuses a second; one
 * test provokes just that refusal. Tests that need no database to survive a restart keep it in
 * memory instead.
 */
import { existsSync, mkdtempSync, rmSync, statSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import { startProblem } from '../src/start-problem';

describe('starting on a database file', () => {
  let dataDir: string;
  beforeEach(() => {
    // A new folder for each test, so that no database, secret or lock left by one test reaches
    // another.
    dataDir = mkdtempSync(path.join(tmpdir(), 'standin-start-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  // Row counts by table, for comparing two starts: a seed that inserted its rows twice would show
  // as a larger number. The table names go into the SQL text because a bound parameter cannot
  // stand for an identifier; they come from the fixed list here.
  const counts = (app: Awaited<ReturnType<typeof buildServer>>) =>
    Object.fromEntries(
      [
        'users',
        'roles',
        'screen_masters',
        'role_screen_rights',
        'units',
        'translations',
        'company_management',
      ].map((table) => [
        table,
        (app.standin.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
      ]),
    );

  it('generates an administrator password once, seeds once and keeps edits across restarts', async () => {
    const generated: string[] = [];
    const options = {
      dataDir,
      demoPassword: 'demo-pass',
      // Collects each password reported as generated, so the length of the array tells how often
      // that happened over both starts.
      onAdminPasswordGenerated: (_: string, password: string) => generated.push(password),
    };

    const first = await buildServer(options);
    const seeded = counts(first);
    expect(generated).toHaveLength(1);
    const stored = first.standin.db
      .prepare("SELECT password_hash FROM users WHERE username = 'admin'")
      .get() as { password_hash: string };
    // The column holds an encoded Argon2id hash, not the password the callback received.
    expect(stored.password_hash).toMatch(/^\$argon2id\$/);
    expect(stored.password_hash).not.toContain(generated[0]);
    // Counts alone would miss a seed that overwrites existing rows, so two seeded values are
    // changed here and read back after the restart.
    first.standin.db
      .prepare("UPDATE translations SET value_en = 'Log in' WHERE translation_key = 'authSignIn'")
      .run();
    first.standin.db.prepare("UPDATE units SET is_active = 0 WHERE unit_name = 'Bag'").run();
    await first.close();

    const second = await buildServer(options);
    try {
      // Still one entry after the second start: the existing administrator got no new password,
      // and the login below shows that the first one still works.
      expect(generated).toHaveLength(1);
      expect(counts(second)).toEqual(seeded);
      expect(
        second.standin.db
          .prepare("SELECT value_en FROM translations WHERE translation_key = 'authSignIn'")
          .get(),
      ).toEqual({ value_en: 'Log in' });
      expect(second.standin.db.prepare("SELECT is_active FROM units WHERE unit_name = 'Bag'").get()).toEqual({
        is_active: 0,
      });
      const login = await second.inject({
        method: 'POST',
        url: '/api/v1/auth/login',
        payload: { username: 'admin', password: generated[0] },
      });
      expect(login.statusCode).toBe(200);
    } finally {
      await second.close();
    }
  });

  it('applies a configured administrator password on every start', async () => {
    // Creates the administrator with the first password and closes at once, so the next start
    // meets an existing account. The old password must then fail, which shows that it was replaced
    // and not kept beside the new one.
    await (await buildServer({ dataDir, adminPassword: 'first-password' })).close();
    const app = await buildServer({ dataDir, adminPassword: 'second-password' });
    try {
      const login = (password: string) =>
        app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username: 'admin', password } });
      expect((await login('first-password')).statusCode).toBe(401);
      expect((await login('second-password')).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });

  it('creates demo users only when a demo password is set', async () => {
    const app = await buildServer({ dataDir, dbFile: ':memory:', adminPassword: 'x-password' });
    try {
      // No demoPassword is passed, so the administrator is the only account.
      expect(app.standin.db.prepare('SELECT username FROM users').all()).toEqual([{ username: 'admin' }]);
    } finally {
      await app.close();
    }
  });

  it('keeps a generated token secret in the data folder, readable by the owner only, so tokens survive a restart', async () => {
    const options = { dataDir, adminPassword: 'x-password' };
    const first = await buildServer(options);
    const login = await first.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: { username: 'admin', password: 'x-password' },
    });
    const token = login.json().data.tokens.access_token;
    await first.close();
    const file = path.join(dataDir, 'token-secret');
    // The mask keeps the permission bits and drops the file type: 0o100600 & 0o777 gives 0o600,
    // read and write for the owner alone.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    const secret = readFileSync(file, 'utf8');
    expect(secret.length).toBeGreaterThanOrEqual(32);

    const second = await buildServer(options);
    try {
      const me = await second.inject({
        method: 'GET',
        url: '/api/v1/auth/me',
        headers: { authorization: `Bearer ${token}` },
      });
      expect(me.statusCode).toBe(200);
      expect(readFileSync(file, 'utf8')).toBe(secret);
    } finally {
      await second.close();
    }
    // A token signed with another secret is refused.
    const other = await buildServer({
      ...options,
      tokenSecret: 'another-secret-of-enough-length-0123456789',
    });
    // The data folder and the token are the same as before; what differs is the signing secret, so
    // the 401 comes from the signature.
    try {
      const me = await other.inject({
        method: 'GET',
        url: '/api/v1/auth/me',
        headers: { authorization: `Bearer ${token}` },
      });
      expect(me.statusCode).toBe(401);
    } finally {
      await other.close();
    }
  });

  it('refuses a configured token secret that is too short', async () => {
    await expect(buildServer({ dataDir, dbFile: ':memory:', tokenSecret: 'short' })).rejects.toThrow(
      /at least 32 bytes/,
    );
  });

  it('refuses a second server on the same data folder in plain words, and takes over a lock its holder left', async () => {
    const options = { dataDir, adminPassword: 'x-password' };
    const first = await buildServer(options);
    try {
      // The catch turns the rejection into a value that startProblem can put into words. Both
      // servers run in this test's own process, which is why the message names process.pid as the
      // holder.
      const error = await buildServer(options).catch((e: unknown) => e);
      expect(startProblem(error, dataDir)).toBe(
        `Another stand-in (process ${process.pid}) is already running on the data folder ${dataDir}. ` +
          'Stop it first, or give this one a data folder of its own (DATA_DIR).',
      );
    } finally {
      await first.close();
    }
    expect(existsSync(path.join(dataDir, 'standin.lock'))).toBe(false);
    // A server that was killed leaves its lock behind, naming a process that no longer runs.
    writeFileSync(path.join(dataDir, 'standin.lock'), '2147483646 gone');
    // The start is itself the check: if the leftover lock were honoured, buildServer would reject
    // and fail the test.
    const second = await buildServer(options);
    await second.close();
  });
});

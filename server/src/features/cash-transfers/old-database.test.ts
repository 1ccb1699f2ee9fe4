/*
 * Checks that a server started on a data directory that still has the cash_balances table drops it
 * and goes on serving the cash page. The server is built twice on one temporary directory: the
 * first start makes the database, the test then puts the old table back by hand, and the second
 * start has to remove it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app';

describe('cash hand-over on a database made before the running total was dropped', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'standin-cash-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  // This is a function because dataDir is set only in beforeEach; a plain object would capture it
  // while still undefined.
  const options = () => ({ dataDir, adminPassword: 'x-password', demoPassword: 'demo-pass' });
  const hasTable = (app: Awaited<ReturnType<typeof buildServer>>) =>
    app.standin.db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'cash_balances'").get() !== undefined;

  it('drops the old running total and its rows, and the hand-over page still answers', async () => {
    const first = await buildServer(options());
    // A new database ends up without the table, so the table dropped later is surely the one
    // created below.
    expect(hasTable(first)).toBe(false);
    // Put the file back as the earlier schema left it: the table with a row, and the drop not yet run.
    const { db } = first.standin;
    const admin = (db.prepare("SELECT app_user_id FROM users WHERE username = 'admin'").get() as { app_user_id: number }).app_user_id;
    db.exec(`CREATE TABLE cash_balances (
      app_user_id INTEGER PRIMARY KEY REFERENCES app_users (app_user_id),
      balance_paise INTEGER NOT NULL DEFAULT 0
    )`);
    db.prepare('INSERT INTO cash_balances (app_user_id, balance_paise) VALUES (?, 123400)').run(admin);
    // Without this the second start would find the drop recorded as done and leave the table in
    // place.
    db.prepare("DELETE FROM schema_migrations WHERE owner = 'cash-transfers' AND version > 1").run();
    // The first server must let go of the database file before the second one opens it.
    await first.close();

    const second = await buildServer(options());
    try {
      expect(hasTable(second)).toBe(false);
      // Version 2 is back in the records, so the drop was run and noted again.
      expect(
        second.standin.db.prepare("SELECT MAX(version) AS v FROM schema_migrations WHERE owner = 'cash-transfers'").get(),
      ).toEqual({ v: 2 });
      const login = await second.inject({
        method: 'POST',
        url: '/api/v1/auth/login',
        payload: { username: 'admin', password: 'x-password' },
      });
      const token = login.json().data.tokens.access_token as string;
      const me = await second.inject({
        method: 'GET',
        url: '/api/v1/cash-internal-transfer/me',
        headers: { authorization: `Bearer ${token}` },
      });
      expect(me.statusCode).toBe(200);
    } finally {
      await second.close();
    }
  });
});

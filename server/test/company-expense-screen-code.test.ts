// A database stored before the company expense screen took the code the task form asks for keeps its
// screen, with the rights roles were given on it, under the new code.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, expect, it } from 'vitest';
import { buildServer } from '../src/app';

const dataDir = mkdtempSync(path.join(tmpdir(), 'standin-screen-code-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

it('renames the stored company expense screen, keeping its id and rights', async () => {
  await (await buildServer({ dataDir, adminPassword: 'Admin#Pass-123' })).close();
  const file = path.join(dataDir, 'standin.sqlite');
  const before = new Database(file);
  // As an earlier version left it: the old code, and the renaming step (and those after it) not yet run.
  before.exec(`UPDATE screen_masters SET screen_code = 'DAILY_UPDATE_COMPANY_EXPENSE' WHERE screen_code = 'COMPANY_EXPENSE';
               ALTER TABLE auth_login_failures DROP COLUMN last_failed_at;
               DELETE FROM schema_migrations WHERE owner = 'core' AND version >= 2`);
  const id = before.prepare(`SELECT screen_id FROM screen_masters WHERE screen_code = 'DAILY_UPDATE_COMPANY_EXPENSE'`).pluck().get();
  const rights = before.prepare('SELECT COUNT(*) FROM role_screen_rights WHERE screen_id = ?').pluck().get(id);
  before.close();

  await (await buildServer({ dataDir, adminPassword: 'Admin#Pass-123' })).close();
  const after = new Database(file, { readonly: true });
  const codes = after.prepare(`SELECT screen_code FROM screen_masters WHERE screen_code IN ('COMPANY_EXPENSE', 'DAILY_UPDATE_COMPANY_EXPENSE')`).pluck().all();
  expect(codes).toEqual(['COMPANY_EXPENSE']);
  expect(after.prepare(`SELECT screen_id FROM screen_masters WHERE screen_code = 'COMPANY_EXPENSE'`).pluck().get()).toBe(id);
  expect(after.prepare('SELECT COUNT(*) FROM role_screen_rights WHERE screen_id = ?').pluck().get(id)).toBe(rights);
  after.close();
});

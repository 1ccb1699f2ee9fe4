/*
 * Starts the server on temporary data folders and checks what the database holds afterwards, by
 * counting rows and by sending requests through the running app. The first three tests share one
 * folder and must run in order: the first start settles it as empty, and the later ones find what
 * earlier ones left there. The last test uses its own folder, which begins with the demo company.
 * Every start goes through one helper that builds the app, hands the test its tools and closes the
 * app again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../app';

const ADMIN_PASSWORD = 'Admin#Pass-123';
const DEMO_PASSWORD = 'Demo#Pass-456';

/** Starts a stand-in on the folder's database file, lets it set up every feature, and stops it. */
async function startOn(dataDir: string, options: Partial<ServerOptions>, look: (count: (table: string) => number, login: (user: string, password: string) => Promise<number>, app: FastifyInstance) => Promise<void>) {
  // The options are spread last, so a test can override the defaults. Leaving out `demoCompany`
  // asks for a start with the demo company, as the last test's first start shows.
  const app = await buildServer({ dataDir, adminPassword: ADMIN_PASSWORD, ...options });
  try {
    // Counts taken before the app is ready could still see rows that the setup has yet to clear.
    await app.ready();
    const { db } = app.standin;
    // A table name cannot be a bound parameter, so it goes into the SQL text; callers pass only
    // names written in these tests.
    const count = (table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    const login = async (username: string, password: string) =>
      (await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username, password } })).statusCode;
    await look(count, login, app);
  } finally {
    // Closing in `finally` also covers a failed expectation inside `look`, so no app is left
    // running on a folder that the next test opens.
    await app.close();
  }
}

describe('a database that begins without the demo company', () => {
  const folders: string[] = [];
  const folder = () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'company-start-'));
    folders.push(dir);
    return dir;
  };
  // Shared by the first three tests; a fresh folder for each would lose the settled start that the
  // second one checks.
  let empty: string;
  beforeAll(() => {
    empty = folder();
  });
  afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('holds the administrator and what the system needs, and nothing of the demo company', async () => {
    await startOn(empty, { demoCompany: false, demoPassword: DEMO_PASSWORD }, async (count, login, app) => {
      for (const table of ['projects', 'client_payments', 'units', 'materials', 'warehouses', 'areas', 'expense_types', 'role_setups', 'role_screen_mappings', 'stored_file_owners', 'internal_notifications']) {
        expect(count(table), table).toBe(0);
      }
      expect(count('users')).toBe(1);
      expect(count('app_users')).toBe(1);
      // These belong to the tables that `clearDemoCompany` never empties, so their seeded rows
      // must survive the clearing.
      for (const table of ['screen_masters', 'roles', 'role_screen_rights', 'user_types', 'translations', 'payment_types', 'company_management']) {
        expect(count(table), table).toBeGreaterThan(0);
      }
      // No demo user, whatever DEMO_PASSWORD says.
      expect(await login('staff', DEMO_PASSWORD)).toBe(401);
      // The company's own first record, made in the app.
      const token = (await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username: 'admin', password: ADMIN_PASSWORD } })).json().data.tokens.access_token as string;
      // Also proves that the administrator's rights outlived the clearing. The row stays in the
      // folder, and the next test counts it.
      const unit = await app.inject({ method: 'POST', url: '/api/v1/units', headers: { authorization: `Bearer ${token}` }, payload: { unit_name: 'Bag', unit_code: 'BAG' } });
      expect(unit.statusCode, unit.body).toBeLessThan(300);
      // A table that never reuses an id starts the company's own numbering at 1 all the same.
      const { db } = app.standin;
      const counters = db.prepare('SELECT name, seq FROM sqlite_sequence').all() as { name: string; seq: number }[];
      expect(counters.length).toBeGreaterThan(0);
      // For an emptied table MAX(rowid) is null, so COALESCE gives 0 and the counter must be 0
      // too, which makes the next id 1.
      for (const { name, seq } of counters) expect(seq, name).toBe((db.prepare(`SELECT COALESCE(MAX(rowid), 0) AS n FROM "${name}"`).get() as { n: number }).n);
      // SQLite lists a table here only after its first insert, so a missing row counts as 0.
      expect(counters.find((c) => c.name === 'bim_models')?.seq ?? 0).toBe(0);
    });
  });

  it('stays empty on later starts, whatever the settings say then', async () => {
    // `demoCompany` is left out, which would seed a new folder; here the stored choice 'empty'
    // wins.
    await startOn(empty, { demoPassword: DEMO_PASSWORD }, async (count, login) => {
      for (const table of ['projects', 'client_payments', 'warehouses', 'complaints', 'plans']) expect(count(table), table).toBe(0);
      // The one unit is 'Bag' from the test before: a later start removes only rows its own setup
      // added, not the company's records.
      expect(count('units')).toBe(1);
      expect(count('users')).toBe(1);
      expect(await login('staff', DEMO_PASSWORD)).toBe(401);
      expect(await login('admin', ADMIN_PASSWORD)).toBe(200);
    });
  });

  it("shares none of the company's own estimates with freelancers until the office shows one", async () => {
    await startOn(empty, {}, async (_count, _login, app) => {
      const { db } = app.standin;
      const admin = (await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username: 'admin', password: ADMIN_PASSWORD } })).json().data.tokens
        .access_token as string;
      const call = (method: 'GET' | 'PATCH', url: string, payload?: object) =>
        app.inject({ method, url: `/api/v1${url}`, headers: { authorization: `Bearer ${admin}` }, payload });
      // The company's first project carries the number the demo company's first project has.
      const client = (db.prepare('SELECT app_user_id FROM app_users LIMIT 1').get() as { app_user_id: number }).app_user_id;
      const project = db
        .prepare("INSERT INTO projects (project_number, project_name, client_id, project_type, contact_number, created_timestamp) VALUES ('PR0001', 'Lake View', ?, 'residential', '9840012345', '2027-01-02')")
        .run(client).lastInsertRowid;
      // `lastInsertRowid` may be typed as a bigint, so it is turned into a number to compare equal
      // with the ids in the JSON replies.
      const estimate = Number(
        db.prepare("INSERT INTO project_estimates (project_id, estimate_number, estimate_date, created_timestamp) VALUES (?, 'PE0001', '2027-01-02', '2027-01-02')").run(project).lastInsertRowid,
      );
      // Asks the server anew on each call, so the same check works before and after every change
      // of visibility.
      const shared = async () => ((await call('GET', '/freelancer-estimates?page=1&page_size=20')).json().data as { project_estimate_id: number }[]).map((e) => e.project_estimate_id);
      expect(await shared()).toEqual([]);
      const shown = await call('PATCH', `/project-estimates/${estimate}/freelancer-visibility`, { visible_to_freelancer: true });
      expect([shown.statusCode, shown.json().data.visible_to_freelancer]).toEqual([200, true]);
      expect(await shared()).toEqual([estimate]);
      // The text 'yes' is not taken as true: the reply is 422.
      const refused = await call('PATCH', `/project-estimates/${estimate}/freelancer-visibility`, { visible_to_freelancer: 'yes' });
      expect([refused.statusCode, refused.json().message]).toEqual([422, expect.stringContaining('visible_to_freelancer must be true or false.')]);
      await call('PATCH', `/project-estimates/${estimate}/freelancer-visibility`, { visible_to_freelancer: false });
      expect(await shared()).toEqual([]);
    });
  });

  it('leaves a database that began with the demo company as it is', async () => {
    const demo = folder();
    // Declared outside the callbacks so that the count from the first start can be compared in the
    // second.
    let payments = 0;
    await startOn(demo, {}, async (count) => {
      payments = count('client_payments');
      expect(payments).toBeGreaterThan(0);
    });
    await startOn(demo, { demoCompany: false }, async (count) => {
      // An exact match shows both that nothing was cleared and that the payments were not seeded a
      // second time.
      expect(count('client_payments')).toBe(payments);
      expect(count('projects')).toBeGreaterThan(0);
    });
  });
});

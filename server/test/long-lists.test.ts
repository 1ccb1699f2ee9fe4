// The long lists a phone reads whole, on a database file as the stand-in runs (a list is then read a
// part at a time from a snapshot of its own), at some thousands of rows: each is the selection as it
// stood when it began, every row once, in the list's order, whatever is written while it is sent.
import { once } from 'node:events';
import http, { type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildLargeCompany, seededRandom } from '../bench/large-company';
import { MAX_PAGE_SIZE } from '../src/http/paging';
import { startTestServer, type TestServer } from './test-server';

type Row = Record<string, unknown>;

/** Company stock rows, each of some hundreds of bytes, so that a caller who stops reading holds the list up. */
const STOCK_ROWS = 20_000;

/**
 * Daily updates on the projects' estimate items, by the staff user and the contractors, some of them
 * removed and some on estimates no longer active; the staff user is named in the role set-up of some
 * projects, so a limited caller sees those.
 */
function addDailyUpdates(server: TestServer): void {
  const { db } = server.app.standin;
  const random = seededRandom(102);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]!;
  const staffId = db.prepare("SELECT app_user_id FROM users WHERE username = 'staff'").pluck().get() as number;
  const people = [staffId, ...(db.prepare("SELECT app_user_id FROM app_users WHERE last_name LIKE 'Contractor %'").pluck().all() as number[])];
  const items = db.prepare('SELECT project_estimate_item_id FROM project_estimate_items').pluck().all() as number[];
  const projects = db.prepare("SELECT project_id FROM projects WHERE project_number LIKE 'LC%'").pluck().all() as number[];
  const update = db.prepare(
    `INSERT OR IGNORE INTO daily_updates (update_kind, update_type, project_estimate_item_id, app_user_id, update_date, number_of_labours,
       measurement_total, is_active, created_timestamp)
     VALUES (?, 'project', ?, ?, ?, ?, ?, ?, '2025-01-01T00:00:00.000Z')`,
  );
  const setup = db.prepare("INSERT OR IGNORE INTO role_setups (access_type, project_id, manager_app_user_id, created_timestamp) VALUES ('project', ?, ?, 'now')");
  db.transaction(() => {
    for (let i = 0; i < 10_000; i++) {
      const day = `2025-${String(1 + Math.floor(random() * 12)).padStart(2, '0')}-${String(1 + Math.floor(random() * 28)).padStart(2, '0')}`;
      update.run(random() < 0.5 ? 'work' : 'staff', pick(items), pick(people), day, Math.floor(random() * 9), Math.round(random() * 100_000) / 1_000, random() < 0.95 ? 1 : 0);
    }
    // One busy day on which the contractors and then the staff user report the same 2,000 items: more
    // than a part of a list, so a list read a part at a time parts the day between two of its pairs.
    const busy = items.slice(0, 2_000);
    busy.forEach((item) => update.run('work', item, pick(people.slice(1)), '2025-06-15', 3, 2.5, 1));
    busy.forEach((item) => update.run('staff', item, staffId, '2025-06-15', 2, 2, 1));
    db.exec('UPDATE project_estimates SET is_active = 0 WHERE project_estimate_id % 10 = 0');
    for (let i = 0; i < 1_500; i++) setup.run(pick(projects), random() < 0.5 ? staffId : pick(people));
  })();
}

describe('long lists on a database file', () => {
  let server: TestServer;
  let admin: string;
  let staff: string;
  let port: number;
  beforeAll(async () => {
    server = await startTestServer({ dbFile: 'standin.sqlite' });
    const { db } = server.app.standin;
    // Some 6,000 projects, and 2,500 clients besides theirs.
    buildLargeCompany(db, 0.12);
    const client = db.prepare("INSERT INTO app_users (first_name, last_name, created_timestamp) VALUES (?, ?, '2025-01-01T00:00:00.000Z')");
    const ofKind = db.prepare("INSERT INTO app_user_user_types (app_user_id, user_type_id, display_order) SELECT ?, user_type_id, 1 FROM user_types WHERE user_type_name = 'Client'");
    db.transaction(() => {
      for (let i = 0; i < 2_500; i++) ofKind.run(client.run(['asha', 'Bala', 'chitra', 'Asha'][i % 4], `Client ${i % 500}`).lastInsertRowid);
    })();
    const material = db.prepare('SELECT material_id, unit_id FROM materials ORDER BY material_id LIMIT 1').get() as { material_id: number; unit_id: number };
    const stock = db.prepare(
      `INSERT INTO company_stocks (material_id, unit_id, holder_type, holder_id, quantity, remarks, created_timestamp, modified_timestamp)
       VALUES (?, ?, 'user', ?, ?, ?, ?, ?)`,
    );
    db.transaction(() => {
      for (let i = 1; i <= STOCK_ROWS; i++) {
        const day = `2025-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`;
        stock.run(material.material_id, material.unit_id, 1_000_000 + i, i, `Stock line ${i} ${'·'.repeat(400)}`, `${day}T08:00:00.000Z`, i % 3 === 0 ? `${day}T17:00:00.000Z` : null);
      }
    })();
    addDailyUpdates(server);
    admin = (await server.login('admin')).access;
    staff = (await server.login('staff')).access;
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    port = (server.app.server.address() as AddressInfo).port;
  });
  afterAll(() => server.close());

  const get = async (url: string, token = admin) => {
    const reply = await server.request(token, { method: 'GET', url: `/api/v1${url}` });
    expect(reply.statusCode).toBe(200);
    return reply.json().data as Row[];
  };

  it('lists the company stock as it stood when the list began, every row once, though a write moves a row meanwhile', async () => {
    const { db } = server.app.standin;
    const before = await get('/reports/warehouse/company-stock');
    expect(before.length).toBeGreaterThanOrEqual(STOCK_ROWS);
    // The row listed last (the oldest change) is changed as the list is sent: it becomes the newest.
    const moved = before[before.length - 1]!;
    const reply = await new Promise<IncomingMessage>((resolve, reject) =>
      http
        .get({ port, host: '127.0.0.1', path: '/api/v1/reports/warehouse/company-stock', headers: { authorization: `Bearer ${admin}` } }, resolve)
        .on('error', reject),
    );
    // The caller stops reading after its first rows; the list waits for it, and meanwhile a write moves a row.
    const chunks: Buffer[] = [];
    const first = new Promise<void>((resolve) =>
      reply.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        if (chunks.length === 1) {
          reply.pause();
          resolve();
        }
      }),
    );
    const ended = once(reply, 'end');
    await first;
    await new Promise((resolve) => setTimeout(resolve, 300));
    db.prepare('UPDATE company_stocks SET quantity = quantity + 1, modified_timestamp = ? WHERE company_stock_id = ?').run('2026-01-01T00:00:00.000Z', moved.id);
    reply.resume();
    await ended;
    const listed = JSON.parse(Buffer.concat(chunks).toString('utf8')).data as Row[];
    expect(listed.map((row) => row.id)).toEqual(before.map((row) => row.id));
    expect(listed[listed.length - 1]).toEqual(moved);
    // A list begun after the write has the row where it moved to, as it is now.
    const after = await get('/reports/warehouse/company-stock');
    expect(after[0]).toEqual({ ...moved, quantity: (moved.quantity as number) + 1, created: '2026-01-01T00:00:00.000Z' });
    expect(after).toHaveLength(before.length);
  });

  it('lists every active project once, in the order of its pages', async () => {
    const whole = await get('/projects/active');
    const pages: Row[] = [];
    for (let page = 1; pages.length < whole.length; page++) {
      const rows = await get(`/projects/active?page=${page}&page_size=${MAX_PAGE_SIZE}`);
      if (rows.length === 0) break;
      pages.push(...rows);
    }
    expect(whole.length).toBeGreaterThan(2_000);
    expect(whole).toEqual(pages);
  });

  it('lists every client once, in the order of the pages of the user list', async () => {
    const clientType = server.app.standin.db.prepare("SELECT user_type_id FROM user_types WHERE user_type_name = 'Client'").pluck().get() as number;
    const whole = await get(`/app-users/by-type/${clientType}`);
    const pages: Row[] = [];
    for (let page = 1; pages.length < whole.length; page++) {
      const rows = await get(`/app-users?user_type_id=${clientType}&is_active=true&page=${page}&page_size=${MAX_PAGE_SIZE}`);
      if (rows.length === 0) break;
      pages.push(...rows);
    }
    expect(whole.length).toBeGreaterThan(2_000);
    expect(whole).toEqual(pages);
  });

  it('lists the first 5,000 active projects in the project report, in number order', async () => {
    const report = await get('/reports/project');
    const active = await get('/projects/active');
    expect(active.length).toBeGreaterThan(5_000);
    expect(report.map((row) => row.project_id)).toEqual(active.slice(0, 5_000).map((row) => row.project_id));
  });

  describe('the daily project report', () => {
    type Update = { project_id: number; work: number; update_kind: string; app_user_id: number; update_date: string; number_of_labours: number; measurement_total: number };
    /** The updates that count: active, on an active estimate's item. */
    const counted = () =>
      server.app.standin.db
        .prepare(
          `SELECT e.project_id, i.project_estimate_work_id AS work, d.update_kind, d.app_user_id, d.update_date, d.number_of_labours, d.measurement_total
             FROM daily_updates d
             JOIN project_estimate_items i ON i.project_estimate_item_id = d.project_estimate_item_id
             JOIN project_estimates e ON e.project_estimate_id = i.project_estimate_id
            WHERE d.is_active = 1 AND e.is_active = 1 AND d.update_type = 'project'`,
        )
        .all() as Update[];
    const name = (person: Row | null) => (person ? `${String(person.first_name ?? '')} ${String(person.last_name ?? '')}`.trim() || null : null);

    it.each([
      ['every project', 'admin', ''],
      ['a period, without two statuses', 'admin', 'start_date=2025-03-01&end_date=2025-06-30&exclude_status=completed,on_hold'],
      ['one status up to a day', 'admin', 'status=in_progress&end_date=2025-05-01'],
      ["a limited caller's projects, every update on them", 'staff', ''],
    ] as const)("gives each project's figures over %s", async (_what, who, filters) => {
      const token = who === 'admin' ? admin : staff;
      const query = new URLSearchParams(filters);
      const listed = await get(`/reports/daily-project?${filters}`, token);
      // The projects, their particulars and their order are those of the caller's project list on the report's screen.
      const excluded = (query.get('exclude_status') ?? '').split(',');
      const projects = (await get('/projects/active?screen_code=REPORTS_DAILY_PROJECT', token)).filter(
        (p) => (!query.get('status') || p.status === query.get('status')) && !excluded.includes(p.status as string),
      );
      expect(listed.length).toBeGreaterThan(20);
      expect(listed.map((row) => row.project_id)).toEqual(projects.map((p) => p.project_id));
      // A limited caller sees fewer projects, and on each of them every update.
      const updates = counted().filter(
        (u) =>
          (!query.get('start_date') || u.update_date >= query.get('start_date')!) &&
          (!query.get('end_date') || u.update_date <= query.get('end_date')!),
      );
      let withUpdates = 0;
      listed.forEach((row, at) => {
        const project = projects[at]!;
        const own = updates.filter((u) => u.project_id === row.project_id);
        if (own.length > 0) withUpdates += 1;
        const dates = own.map((u) => u.update_date).sort();
        expect(row).toMatchObject({
          project_number: project.project_number,
          status: project.status,
          client_name: name(project.client as Row | null),
          project_incharge_id: project.project_incharge_id,
          project_incharge_name: (project.project_manager as Row | null)?.name ?? null,
          update_count: own.length,
          work_count: new Set(own.map((u) => u.work)).size,
          contractor_count: new Set(own.filter((u) => u.update_kind === 'work').map((u) => u.app_user_id)).size,
          total_labours: own.reduce((sum, u) => sum + u.number_of_labours, 0),
          first_update_date: dates[0] ?? null,
          last_update_date: dates[dates.length - 1] ?? null,
        });
        expect(row.total_measurement).toBeCloseTo(own.reduce((sum, u) => sum + u.measurement_total, 0), 3);
      });
      expect(withUpdates).toBeGreaterThan(5);
    });
  });

  it('pairs each item and day once in the comparison report, read a part of the updates at a time', async () => {
    const pairs = await get('/reports/comparison');
    const { db } = server.app.standin;
    const expected = db
      .prepare(`SELECT COUNT(*) FROM (SELECT DISTINCT update_type, COALESCE(project_estimate_item_id, service_management_id), update_date
                  FROM daily_updates WHERE is_active = 1)`)
      .pluck()
      .get() as number;
    expect(pairs.length).toBeGreaterThan(5_000);
    expect(pairs).toHaveLength(expected);
    expect(new Set(pairs.map((pair) => pair.group_key)).size).toBe(pairs.length);
    const days = pairs.map((pair) => pair.update_date as string);
    expect(days).toEqual([...days].sort().reverse());
    // Each pair, looked up on its own, has the same two sides.
    for (const pair of pairs.filter((_, at) => at % 500 === 0)) {
      const reply = await server.request(admin, { method: 'GET', url: `/api/v1/reports/comparison/${String(pair.group_key)}` });
      const sides = reply.json().data as { contractor: Row | null; staff: Row | null };
      expect([sides.contractor?.work_update_id ?? null, sides.staff?.work_update_id ?? null]).toEqual([pair.contractor_work_update_id, pair.staff_work_update_id]);
    }
  });
});

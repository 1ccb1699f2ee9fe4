/*
 * Tests the daily project, work update and comparison reports through their HTTP routes, plus the
 * progress calculation on its own. Report suites start one server in beforeAll, log in, seed the
 * demo month and share that database until afterAll closes it, so a row changed in one test is
 * still changed in the next. Expected values come from a second reading, either the same list as
 * admin or a direct SQL query, and are compared with what a narrower caller, a detail page or an
 * export returns. Limited visibility is set up by writing role_setups and role_screen_rights rows
 * directly.
 */
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../test/test-server';
import { progressOf } from './project-reports/daily-project-rows';
import { seedProjectReports } from './project-reports/project-report-seed';

/**
 * Values are unknown because rows come out of parsed JSON or SQLite, so a test has to cast or
 * check a field before relying on its type.
 */
type Row = Record<string, unknown>;

describe('an item\'s progress', () => {
  // A recorded figure wins over the measured share: 62.5 stays 62.5 although 30 of 60 would be 50.
  // With 0 recorded the share counts, capped at 100 (90 of 60) and rounded to one decimal (10 of
  // 30 gives 33.3). A quantity of 0 gives 0 instead of a division by zero.
  it.each([
    // recorded, measured, quantity -> progress
    [62.5, 30, 60, 62.5],
    [0, 30, 60, 50],
    [0, 90, 60, 100],
    [0, 10, 30, 33.3],
    [0, 0, 60, 0],
    [0, 30, 0, 0],
  ])('recorded %s, measured %s of %s gives %s', (recorded, measured, quantity, expected) => {
    expect(progressOf(recorded, measured, quantity)).toBe(expected);
  });
});

describe('daily project report', () => {
  let server: TestServer;
  let admin: string;
  let staff: string;
  let staffId = 0;
  const get = (token: string, url: string) => server.request(token, { method: 'GET', url: `/api/v1${url}` });

  beforeAll(async () => {
    server = await startTestServer();
    await server.app.ready();
    // Logging in comes before the seeding below because a request is what fires the onRequest
    // hooks.
    admin = (await server.login('admin')).access;
    staff = (await server.login('staff')).access;
    // The first request has seeded the demo assignments; the month of updates goes on them.
    seedProjectReports(server.app.standin.db, server.clock.now);
    // Ids are handed out by the database, so the staff user's id is looked up by username for the
    // later set-up rows and ownership checks.
    staffId = (server.app.standin.db.prepare("SELECT app_user_id FROM users WHERE username = 'staff'").get() as { app_user_id: number }).app_user_id;
  });
  afterAll(() => server.close());

  it('counts each project’s updates, works, contractors and labourers, numbers as numbers', async () => {
    const rows = (await get(admin, '/reports/daily-project')).json().data as Row[];
    const pr1 = rows.find((r) => r.project_number === 'PR0001')!;
    // A lower bound is enough here; the exact count depends on how many updates the seed writes.
    expect(pr1.update_count).toBeGreaterThan(20);
    expect(pr1.contractor_count).toBe(1);
    // The Row cast hides the real type, so a total sent as the string "5" would only show up
    // through typeof.
    for (const key of ['update_count', 'work_count', 'contractor_count', 'total_labours', 'total_measurement']) {
      expect(typeof pr1[key]).toBe('number');
    }
    expect(typeof pr1.last_update_date).toBe('string');
  });

  it('narrows by status, excluded statuses and period, and refuses bad filters in words', async () => {
    const db = server.app.standin.db;
    // This status stays for the rest of the suite, so the export test further down also has a
    // cancelled project to leave out.
    db.prepare("UPDATE projects SET status = 'cancelled' WHERE project_number = 'PR0002'").run();
    const active = (await get(admin, '/reports/daily-project?exclude_status=cancelled,closed')).json().data as Row[];
    expect(active.some((r) => r.status === 'cancelled')).toBe(false);
    // The unfiltered list must still hold the cancelled project; otherwise the check above would
    // pass simply because there was none.
    const all = (await get(admin, '/reports/daily-project')).json().data as Row[];
    expect(all.some((r) => r.status === 'cancelled')).toBe(true);
    const none = (await get(admin, '/reports/daily-project?start_date=1990-01-01&end_date=1990-01-31')).json().data as Row[];
    // A project without updates in the period reports a count of 0 and a null date, not a date
    // from outside the period.
    expect(none.every((r) => r.update_count === 0 && r.last_update_date === null)).toBe(true);
    // One case per rule: an unknown status, an unknown excluded status, month 13, an id that is
    // not a number, and a start after its end.
    for (const bad of ['status=open', 'exclude_status=x', 'start_date=2025-13-01', 'project_id=abc', 'start_date=2025-02-01&end_date=2025-01-01']) {
      const reply = await get(admin, `/reports/daily-project?${bad}`);
      // The second argument puts the query string in the failure message, which tells the looped
      // cases apart.
      expect(reply.statusCode, bad).toBe(422);
      expect(reply.json().success).toBe(false);
    }
  });

  it("opens a project with its works, items and both kinds of update; a limited reader sees the whole day of a project they see", async () => {
    const id = ((await get(admin, '/reports/daily-project')).json().data as Row[]).find((r) => r.project_number === 'PR0001')!.project_id;
    const detail = (await get(admin, `/reports/daily-project/${String(id)}`)).json().data as Row;
    const works = detail.works as Row[];
    // Updates hang under their work, so they are flattened to count them across the whole project.
    const updates = works.flatMap((w) => w.updates as Row[]);
    expect(updates.some((u) => u.is_office_staff === true)).toBe(true);
    expect(updates.some((u) => u.is_office_staff === false)).toBe(true);
    expect((works[0].items as Row[]).length).toBeGreaterThan(0);
    // An id that does not exist and one that is not a number get the same 404, so the caller sees
    // no difference between them.
    expect((await get(admin, '/reports/daily-project/999999')).statusCode).toBe(404);
    expect((await get(admin, '/reports/daily-project/abc')).statusCode).toBe(404);
    // Limited visibility keeps the projects to those the role set-up names the reader on; on such a
    // project every update counts, not only the reader's own.
    const db = server.app.standin.db;
    db.prepare(
      "INSERT INTO role_setups (access_type, project_id, manager_app_user_id, created_timestamp) VALUES ('project', ?, ?, 'now')",
    ).run(id, staffId);
    const seen = (await get(staff, `/reports/daily-project/${String(id)}`)).json();
    expect(seen.success).toBe(true);
    const theirs = (seen.data.works as Row[]).flatMap((w) => w.updates as Row[]);
    // Admin's count is the yardstick: the staff reader must get the same number of updates for
    // this project.
    expect(theirs.length).toBe(updates.length);
    // At least one update by somebody else shows that the equal count does not come from the
    // reader having written them all.
    expect(theirs.some((u) => u.app_user_id !== staffId)).toBe(true);
  });

  it('names the project incharge and shows the progress and work status recorded on each item', async () => {
    const db = server.app.standin.db;
    // Reads the list afresh on each call, since a row already fetched does not follow later
    // changes to the set-up.
    const pr1Of = async () => ((await get(admin, '/reports/daily-project')).json().data as Row[]).find((r) => r.project_number === 'PR0001')!;
    let pr1 = await pr1Of();
    // The project may already have a set-up row, such as the one the previous test inserted.
    // Changing that row avoids adding a second one with a competing manager.
    const setUp = db.prepare("SELECT role_setup_id FROM role_setups WHERE access_type = 'project' AND project_id = ?").get(pr1.project_id) as
      | { role_setup_id: number }
      | undefined;
    if (setUp) db.prepare('UPDATE role_setups SET manager_app_user_id = ? WHERE role_setup_id = ?').run(staffId, setUp.role_setup_id);
    else db.prepare("INSERT INTO role_setups (access_type, project_id, manager_app_user_id) VALUES ('project', ?, ?)").run(pr1.project_id, staffId);
    // The expected name is built from app_users by joining the two name parts, independently of
    // the report's own query.
    const manager = db
      .prepare(
        `SELECT a.app_user_id, TRIM(a.first_name || ' ' || a.last_name) AS name FROM role_setups rs
           JOIN app_users a ON a.app_user_id = rs.manager_app_user_id WHERE rs.access_type = 'project' AND rs.project_id = ?`,
      )
      .get(pr1.project_id) as { app_user_id: number; name: string } | undefined;
    expect(manager).toBeDefined();
    // The first read only supplied the project id; the incharge has to be read again now that the
    // set-up names the staff user.
    pr1 = await pr1Of();
    expect(pr1).toMatchObject({ project_incharge_id: manager!.app_user_id, project_incharge_name: manager!.name });
    const items = () =>
      get(admin, `/reports/daily-project/${String(pr1.project_id)}`).then((r) => ((r.json().data as Row).works as Row[]).flatMap((w) => w.items as Row[]));
    const [first, second] = await items();
    // The test needs two items: the first gets recorded progress, the second is left without any.
    expect(second).toBeDefined();
    // Whole rows are kept so that the end of the test can put both items back as they were.
    const kept = db.prepare('SELECT * FROM project_work_items WHERE project_estimate_item_id IN (?, ?)').all(
      first.project_estimate_item_id,
      second.project_estimate_item_id,
    ) as Row[];
    // Both rows go, but only the first item gets a new one, which leaves the second to fall back
    // on its measured share.
    db.prepare('DELETE FROM project_work_items WHERE project_estimate_item_id IN (?, ?)').run(first.project_estimate_item_id, second.project_estimate_item_id);
    db.prepare("INSERT INTO project_work_items (project_estimate_item_id, progress_percentage, work_status) VALUES (?, 62.5, 'hold')").run(
      first.project_estimate_item_id,
    );
    // Keyed by item id, so the checks do not depend on the order in which works and items are
    // listed.
    const shown = new Map((await items()).map((i) => [i.project_estimate_item_id, i]));
    expect(shown.get(first.project_estimate_item_id)).toMatchObject({ progress_percentage: 62.5, work_status: 'hold' });
    // An item with no progress of its own has no work status yet, and the share of its quantity the
    // updates measured (the larger of the staff's and the contractors' reports) as its progress.
    const reported = db
      .prepare(
        `SELECT MAX(total) AS measured FROM (SELECT SUM(measurement_total) AS total FROM daily_updates
          WHERE project_estimate_item_id = ? AND is_active = 1 GROUP BY update_kind)`,
      )
      .get(second.project_estimate_item_id) as { measured: number | null };
    // Multiplying by 1000, rounding and dividing by 10 keeps one decimal: 10 of 30 gives 333.3,
    // then 333, then 33.3. No active updates make the SQL maximum null, which counts as 0.
    const share = Math.min(100, Math.round(((reported.measured ?? 0) / (second.total_quantity as number)) * 1000) / 10);
    // A share of 0 would look the same as no fallback at all, so the seeded item must have
    // something measured.
    expect(share).toBeGreaterThan(0);
    expect(shown.get(second.project_estimate_item_id)).toMatchObject({ progress_percentage: share, work_status: null });
    // The test's own row goes first, so that restoring the kept one does not leave the item with
    // two.
    db.prepare('DELETE FROM project_work_items WHERE project_estimate_item_id = ?').run(first.project_estimate_item_id);
    for (const row of kept) {
      // Column names are taken from the saved row itself, so every column is restored, the keys
      // included, without listing them here.
      const keys = Object.keys(row);
      db.prepare(`INSERT INTO project_work_items (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`).run(...keys.map((k) => row[k]));
    }
  });

  it('exports exactly the listed rows as PDF and XLSX', async () => {
    const list = (await get(admin, '/reports/daily-project?exclude_status=cancelled,closed')).json().data as Row[];
    const pdf = await get(admin, '/reports/daily-project/export.pdf?exclude_status=cancelled,closed');
    expect(pdf.statusCode).toBe(200);
    expect(pdf.headers['content-disposition']).toMatch(/attachment/);
    // A PDF starts with these four bytes, which tells a real document from an error body sent
    // under the same route.
    expect(pdf.rawPayload.subarray(0, 4).toString()).toBe('%PDF');
    const xlsx = await get(admin, '/reports/daily-project/export.xlsx?exclude_status=cancelled,closed');
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(xlsx.rawPayload as unknown as ArrayBuffer);
    // One row per listed project plus the heading row. An export that ignored the filter would
    // also count the project cancelled earlier.
    expect(book.worksheets[0].actualRowCount).toBe(list.length + 1);
    // The export reads its filters with the same function as the list, so a bad status is refused
    // here too.
    expect((await get(admin, '/reports/daily-project/export.pdf?status=open')).statusCode).toBe(422);
  });
});

describe('work update report', () => {
  let server: TestServer;
  let admin: string;
  let contractor: string;
  let contractorId = 0;
  const get = (token: string, url: string) => server.request(token, { method: 'GET', url: `/api/v1${url}` });

  beforeAll(async () => {
    server = await startTestServer();
    await server.app.ready();
    admin = (await server.login('admin')).access;
    contractor = (await server.login('contractor')).access;
    seedProjectReports(server.app.standin.db, server.clock.now);
    contractorId = (server.app.standin.db.prepare("SELECT app_user_id FROM users WHERE username = 'contractor'").get() as { app_user_id: number }).app_user_id;
  });
  afterAll(() => server.close());

  it('lists contractors’ updates, the staff variant office staff’s, each with its own right', async () => {
    const work = (await get(admin, '/reports/work-update')).json().data as Row[];
    const staff = (await get(admin, '/reports/work-update?audience=staff')).json().data as Row[];
    expect(work.length).toBeGreaterThan(10);
    expect(staff.length).toBeGreaterThan(5);
    // The set is as large as both lists together only if no id occurs twice, so no update shows up
    // in both variants.
    expect(new Set([...work, ...staff].map((r) => r.work_update_id)).size).toBe(work.length + staff.length);
    expect(typeof work[0].measurement_total).toBe('number');
    expect(work[0].update_type).toBe('project');
    // The audience in the query decides which screen's read right is checked, and the contractor
    // role is granted only the contractors' screen.
    expect((await get(contractor, '/reports/work-update?audience=staff')).statusCode).toBe(403);
    const own = (await get(contractor, '/reports/work-update')).json().data as Row[];
    expect(own.length).toBeGreaterThan(0);
    // The contractor's right is limited, so the list holds nothing but their own updates.
    expect(own.every((r) => r.app_user_id === contractorId)).toBe(true);
    // Asked as admin, so the refusal comes from the unknown value and not from a missing right.
    expect((await get(admin, '/reports/work-update?audience=all')).statusCode).toBe(422);
    expect((await get(admin, '/reports/work-update?update_type=task')).statusCode).toBe(422);
  });

  it('opens an update of either variant with its measurements, and hides what the caller may not read', async () => {
    const staff = (await get(admin, '/reports/work-update?audience=staff')).json().data as Row[];
    const detail = (await get(admin, `/reports/work-update/${String(staff[0].work_update_id)}`)).json().data as Row;
    expect(detail.work_update_id).toBe(staff[0].work_update_id);
    // The three lists are arrays even when an update has nothing in them, so a client can loop
    // over them without a null check.
    expect(Array.isArray(detail.photos) && Array.isArray(detail.materials) && Array.isArray(detail.staff_measurements)).toBe(true);
    // The contractor passes the route's first check, which accepts either screen's right. The
    // refusal comes from the update's own kind, and as a 404 it does not reveal that the id
    // exists.
    expect((await get(contractor, `/reports/work-update/${String(staff[0].work_update_id)}`)).statusCode).toBe(404);
    expect((await get(admin, '/reports/work-update/999999')).statusCode).toBe(404);
  });

  it('exports the same rows as the list, the staff variant under its own title', async () => {
    const staff = (await get(admin, '/reports/work-update?audience=staff')).json().data as Row[];
    const xlsx = await get(admin, '/reports/work-update/export.xlsx?audience=staff');
    expect(xlsx.headers['content-disposition']).toMatch(/Staff_Work_Update_Report/);
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(xlsx.rawPayload as unknown as ArrayBuffer);
    expect(book.worksheets[0].actualRowCount).toBe(staff.length + 1);
    expect((await get(contractor, '/reports/work-update/export.pdf?audience=staff')).statusCode).toBe(403);
  });
});

describe('comparison report', () => {
  let server: TestServer;
  let admin: string;
  const get = (token: string, url: string) => server.request(token, { method: 'GET', url: `/api/v1${url}` });

  beforeAll(async () => {
    server = await startTestServer();
    await server.app.ready();
    admin = (await server.login('admin')).access;
    seedProjectReports(server.app.standin.db, server.clock.now);
  });
  afterAll(() => server.close());

  it('pairs a contractor’s and a staff update of one item and day, with the quantity variance', async () => {
    const rows = (await get(admin, '/reports/comparison')).json().data as Row[];
    // The list also holds groups where only one side reported, with null for the other id; those
    // have nothing to compare.
    const paired = rows.filter((r) => r.contractor_work_update_id !== null && r.staff_work_update_id !== null);
    expect(paired.length).toBeGreaterThan(0);
    const mismatch = paired.find((r) => r.quantity_variance !== 0)!;
    // The variance is the contractor's quantity minus the staff's, 12 - 10 = 2, so its sign tells
    // who reported more.
    expect(mismatch).toMatchObject({ contractor_labours: 5, staff_labours: 3, contractor_quantity: 12, staff_quantity: 10, quantity_variance: 2 });
    // A key is the update type, a numeric id and the day, as in project-1-2026-01-01, which is all
    // the detail route gets to find the pair.
    for (const r of rows) expect(r.group_key).toMatch(/^[a-z]+-\d+-\d{4}-\d{2}-\d{2}$/);
    const detail = (await get(admin, `/reports/comparison/${encodeURIComponent(String(mismatch.group_key))}`)).json().data as Row;
    expect((detail.contractor as Row).number_of_labours).toBe(5);
    expect((detail.staff as Row).number_of_labours).toBe(3);
    expect(detail.quantity_variance).toBe(2);
    // Three malformed keys: no parts at all, an impossible date with a tail, and a valid key with
    // a path behind it. Encoding the slashes keeps the last one a single path segment, so it
    // reaches the route as one key.
    for (const bad of ['nothing', 'project-1-2026-13-99x', encodeURIComponent('project-1-2026-01-01/../x')]) {
      expect((await get(admin, `/reports/comparison/${bad}`)).statusCode).toBe(404);
    }
    const xlsx = await get(admin, '/reports/comparison/export.xlsx');
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(xlsx.rawPayload as unknown as ArrayBuffer);
    expect(book.worksheets[0].actualRowCount).toBe(rows.length + 1);
  });

  it('shows a limited reader both sides of the pairs on a project the role set-up names them on, and only their own elsewhere', async () => {
    const db = server.app.standin.db;
    const staff = (await server.login('staff')).access;
    const staffId = (db.prepare("SELECT app_user_id FROM users WHERE username = 'staff'").get() as { app_user_id: number }).app_user_id;
    // INSERT OR IGNORE leaves an existing right untouched, so the UPDATE after it is what brings
    // either case to read access with limited visibility.
    db.prepare(
      `INSERT OR IGNORE INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
       SELECT r.role_id, s.screen_id, 1, 0, 'limited' FROM roles r, screen_masters s WHERE r.role_name = 'staff' AND s.screen_code = 'REPORTS_COMPARISON'`,
    ).run();
    db.prepare(
      `UPDATE role_screen_rights SET can_read = 1, data_visibility = 'limited' WHERE role_id = (SELECT role_id FROM roles WHERE role_name = 'staff')
         AND screen_id = (SELECT screen_id FROM screen_masters WHERE screen_code = 'REPORTS_COMPARISON')`,
    ).run();
    // Only project updates qualify, because the set-up row that widens the reader's view names a
    // project.
    const paired = ((await get(admin, '/reports/comparison')).json().data as Row[]).find(
      (r) => r.update_type === 'project' && r.contractor_work_update_id !== null && r.staff_work_update_id !== null,
    )!;
    const projectId = paired.project_id as number;
    // Deleting first makes both states start from no set-up row, whatever the seed or an earlier
    // call left there.
    const named = (on: boolean) => {
      db.prepare("DELETE FROM role_setups WHERE access_type = 'project' AND project_id = ?").run(projectId);
      if (on) db.prepare("INSERT INTO role_setups (access_type, project_id, manager_app_user_id, created_timestamp) VALUES ('project', ?, ?, 'now')").run(projectId, staffId);
    };
    // Asks the server again on each call, so the result reflects the set-up as it stands at that
    // moment.
    const seen = async () => ((await get(staff, '/reports/comparison')).json().data as Row[]).filter((r) => r.project_id === projectId);

    named(true);
    const onProject = (await seen()).find((r) => r.group_key === paired.group_key);
    expect(onProject).toMatchObject({
      contractor_work_update_id: paired.contractor_work_update_id,
      staff_work_update_id: paired.staff_work_update_id,
      quantity_variance: paired.quantity_variance,
    });

    named(false);
    // Authorship is looked up in daily_updates, so the check does not rest on what the report says
    // about itself.
    const mine = (id: unknown) => (db.prepare('SELECT app_user_id FROM daily_updates WHERE work_update_id = ?').get(id) as { app_user_id: number }).app_user_id === staffId;
    for (const r of await seen()) {
      // A null id is a side with nothing shown to this reader; any id that is shown must belong to
      // an update they wrote.
      for (const id of [r.contractor_work_update_id, r.staff_work_update_id]) if (id !== null) expect(mine(id)).toBe(true);
    }
  });
});

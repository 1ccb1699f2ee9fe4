/*
 * Pins one instant that falls on different days in Kolkata and New York, and checks that the dates
 * the server gives follow the zone named in the request. The first suite calls the day helpers
 * directly; the second starts a test server, sets its clock to that instant and sends requests
 * that differ in their x-time-zone header. Server, tokens and database are shared by the tests of
 * the second suite, so records made by one test are still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../test/test-server';
import { callerDay, dayInZone } from '../http/caller-day';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

// 21:00 UTC on 28 December is 02:30 on the 29th in Kolkata and 16:00 on the 28th in New York.
const INSTANT = '2026-12-28T21:00:00.000Z';
const KOLKATA = 'Asia/Kolkata';
const NEW_YORK = 'America/New_York';

describe('the caller’s business day', () => {
  // The bare date is expected to stay as it is: taken as midnight UTC it would be 19:00 on the
  // 28th in New York. An empty stamp has no day and gives null.
  it.each([
    [INSTANT, KOLKATA, '2026-12-29'],
    [INSTANT, NEW_YORK, '2026-12-28'],
    [INSTANT, 'UTC', '2026-12-28'],
    ['2026-12-29', NEW_YORK, '2026-12-29'],
    ['', KOLKATA, null],
  ])('%s read in %s is %s', (stamp, zone, day) => {
    expect(dayInZone(stamp, zone)).toBe(day);
  });

  it('takes the zone the request names, and the server’s own when it names none or a bad one', () => {
    const at = new Date(INSTANT);
    const request = (zone?: string) => ({ headers: zone === undefined ? {} : { 'x-time-zone': zone } }) as never;
    expect(callerDay(request(KOLKATA), at)).toBe('2026-12-29');
    // Compared with the answer for a request without a zone, not with a fixed date, because the
    // server's own zone may differ from one machine to another.
    expect(callerDay(request('Not/AZone'), at)).toBe(callerDay(request(), at));
  });
});

describe('records dated on the caller’s day', () => {
  let server: TestServer;
  let admin: string;
  let contractor: string;
  const call = async (token: string, method: 'GET' | 'POST', url: string, zone: string, payload?: object) => {
    const reply = await server.request(token, { method, url: `/api/v1${url}`, payload, headers: { 'x-time-zone': zone } });
    return { status: reply.statusCode, body: reply.json() as Json };
  };

  beforeAll(async () => {
    server = await startTestServer();
    // Set before any test runs and left alone afterwards: the expected days below hold for this
    // instant, not for the real time of the run.
    server.clock.now = new Date(INSTANT);
    admin = (await server.login('admin')).access;
    contractor = (await server.login('contractor')).access;
  });
  afterAll(() => server.close());

  it('dates a bill to the client on the day of the one who made it', async () => {
    const [client] = (await call(admin, 'GET', '/project-bill-to-client/clients', KOLKATA)).body.data as Json[];
    const [project] = (await call(admin, 'GET', `/project-bill-to-client/clients/${client.client_id}/projects`, KOLKATA)).body.data as Json[];
    // The payload carries no bill date, so the day in the reply has to be worked out by the
    // server.
    const bill = (zone: string) =>
      call(admin, 'POST', '/project-bill-to-client', zone, { client_id: client.client_id, project_id: project.project_id, bill_amount: 100 });
    const kolkata = await bill(KOLKATA);
    expect(kolkata.status).toBe(200);
    expect(kolkata.body.data.bill_date).toBe('2026-12-29');
    expect((await bill(NEW_YORK)).body.data.bill_date).toBe('2026-12-28');
    // It reads back the same day.
    const stored = (await call(admin, 'GET', `/project-bill-to-client/${kolkata.body.data.project_bill_to_client_id}`, NEW_YORK)).body.data;
    // Read back under New York's zone, where the instant itself falls on the 28th, so the 29th
    // shows that the reader's zone doesn't shift a stored bill date.
    expect(stored.bill_date).toBe('2026-12-29');
  });

  it('files a work update on the contractor’s day, one per day of theirs', async () => {
    const items = (await call(contractor, 'GET', '/work-updates/assigned-items', KOLKATA)).body.data as Json[];
    const item = items.find((i) => i.update_type === 'project' && i.status === 'accepted')!;
    const body = { update_type: 'project', project_estimate_item_id: item.item_id, number_of_labours: 2, measurement_length: 3, measurement_width: 1, measurement_depth: 1, measurement_number: 1, materials: [] };
    const created = await call(contractor, 'POST', '/work-updates', KOLKATA, body);
    expect(created.status, JSON.stringify(created.body)).toBe(201);
    expect(created.body.data.update_date).toBe('2026-12-29');
    // If the item is missing from the list this gives undefined, which fails both the true and the
    // false expectation, so a vanished item can't pass for one without an update.
    const flagged = async (zone: string) =>
      ((await call(contractor, 'GET', '/work-updates/assigned-items', zone)).body.data as Json[]).find((i) => i.item_id === item.item_id)?.has_today_update;
    expect(await flagged(KOLKATA)).toBe(true);
    // In New York it is still the 28th: that day has no update yet.
    expect(await flagged(NEW_YORK)).toBe(false);
  });

  it('dates a GST bill on the day of the one who makes it', async () => {
    const bill = async (zone: string) => {
      // Dated the 28th for both zones, so a GST bill dated the 29th can't have copied its day from
      // here. The amounts agree with each other: 18 % of 500 is 90, split into 45 and 45, and 500
      // + 90 = 590.
      const row = { bill_date: '2026-12-28', client_name: 'Meera', taxable_amount: 500, gst_percent: 18, cgst_amount: 45, sgst_amount: 45, igst_amount: 0, net_amount: 590 };
      const manual = await call(admin, 'POST', '/gst-billing/sales/manual-bill', zone, row);
      expect(manual.status, JSON.stringify(manual.body)).toBe(201);
      const manualId = (manual.body.data as Json).manual_bill_id;
      // Each call bills the manual bill it has just made, so the second zone doesn't reuse one
      // already billed. The period covers both possible days.
      const made = await call(admin, 'POST', '/gst-billing/sales', zone, { company_transaction_ids: [], manual_bill_ids: [manualId], period_from_date: '2026-12-01', period_to_date: '2026-12-31' });
      expect(made.status, JSON.stringify(made.body)).toBeLessThan(300);
      return (made.body.data as Json).bill_date;
    };
    expect(await bill(KOLKATA)).toBe('2026-12-29');
    expect(await bill(NEW_YORK)).toBe('2026-12-28');
  });

  it("keeps an employee's attendance on the employee's own day", async () => {
    const staff = (await server.login('staff')).access;
    const today = async (zone: string) => ((await call(staff, 'GET', '/employee-attendance/me', zone)).body.data as Json).today;
    expect(await today(KOLKATA)).toBe('2026-12-29');
    // Both zones are asked before this test starts a day, so the answers don't rest on the
    // attendance it records further down.
    expect(await today(NEW_YORK)).toBe('2026-12-28');
    // A day started in Kolkata is that day's, and New York's 28th is still open to start.
    expect((await call(staff, 'POST', '/employee-attendance', KOLKATA, {})).status).toBe(200);
    expect(((await call(staff, 'GET', '/employee-attendance/me', KOLKATA)).body.data as Json).today_started).toBe(true);
    expect(((await call(staff, 'GET', '/employee-attendance/me', NEW_YORK)).body.data as Json).today_started).toBe(false);
  });

  it("finds a service order on the day it was raised on the caller's clock, or on its planned start", async () => {
    const db = server.app.standin.db;
    const client = (db.prepare("SELECT app_user_id FROM app_users WHERE app_user_id IN (SELECT app_user_id FROM users WHERE username = 'client') LIMIT 1").get() ??
      db.prepare('SELECT app_user_id FROM app_users LIMIT 1').get()) as { app_user_id: number };
    // Inserted directly to fix the creation time at the instant. Number() makes the row id
    // comparable by === with the ids in the JSON reply, even if the driver returns a bigint.
    const order = (serial: string, planned: string | null) =>
      Number(
        db
          .prepare("INSERT INTO service_managements (client_id, serial_number, planned_start_date, created_user, created_timestamp) VALUES (?, ?, ?, 'admin', ?)")
          .run(client.app_user_id, serial, planned, INSTANT).lastInsertRowid,
      );
    const raised = order('SRV-DAY-1', null);
    const planned = order('SRV-DAY-2', '2026-12-30');
    // Start and end are the same day, so the range must include both its ends to find anything.
    // The filter drops orders that were in the database already.
    const found = async (zone: string, day: string) =>
      ((await call(admin, 'GET', `/reports/service?start_date=${day}&end_date=${day}`, zone)).body.data as Json[])
        .map((r) => r.service_management_id)
        .filter((id) => id === raised || id === planned);
    // Both orders were created at the same instant, yet the one with a planned start isn't
    // expected here: its planned start takes the place of the day it was raised.
    expect(await found(KOLKATA, '2026-12-29')).toEqual([raised]);
    expect(await found(KOLKATA, '2026-12-28')).toEqual([]);
    expect(await found(NEW_YORK, '2026-12-28')).toEqual([raised]);
    expect(await found(NEW_YORK, '2026-12-30')).toEqual([planned]);
  });

  it("finds a bill of quantity on the day it was raised on the caller's clock, and dates its export so", async () => {
    const db = server.app.standin.db;
    // The joins climb from an item to its estimate, so that the item and the project inserted
    // below belong together.
    const item = db.prepare('SELECT project_estimate_item_id AS item, e.project_id FROM project_estimate_items i JOIN project_estimate_works w USING (project_estimate_work_id) JOIN project_estimate_stages USING (project_estimate_stage_id) JOIN project_estimate_phases USING (project_estimate_phase_id) JOIN project_estimates e USING (project_estimate_id) LIMIT 1').get() as
      { item: number; project_id: number };
    const boq = Number(
      db
        .prepare("INSERT INTO bills_of_quantity (boq_number, project_id, project_estimate_item_id, contractor_rate_paise, bill_of_quantity_amount_paise, status, created_user, created_timestamp) VALUES ('BOQ-DAY-1', ?, ?, 100, 100, 'draft', 'admin', ?)")
        .run(item.project_id, item.item, INSTANT).lastInsertRowid,
    );
    const found = async (zone: string, day: string) =>
      ((await call(admin, 'GET', `/reports/bill-of-quantity?start_date=${day}&end_date=${day}`, zone)).body.data as Json[]).some((r) => r.bill_of_quantity_id === boq);
    expect([await found(KOLKATA, '2026-12-29'), await found(KOLKATA, '2026-12-28'), await found(NEW_YORK, '2026-12-28')]).toEqual([true, false, true]);
    // The export's Date column is that day too.
    const rows = (await call(admin, 'GET', '/reports/bill-of-quantity?start_date=2026-12-29&end_date=2026-12-29', KOLKATA)).body.data as Json[];
    expect(rows.find((r) => r.bill_of_quantity_id === boq)?.raised_day).toBe('2026-12-29');
  });

  it("names a report's export by the caller's day", async () => {
    // Goes past the call helper, which would try to parse the spreadsheet as JSON; the file name
    // is in the header.
    const named = async (zone: string) =>
      (await server.request(admin, { method: 'GET', url: '/api/v1/reports/expense/export.xlsx', headers: { 'x-time-zone': zone } })).headers['content-disposition'];
    expect(await named(KOLKATA)).toContain('Expense_Report_20261229.xlsx');
    expect(await named(NEW_YORK)).toContain('Expense_Report_20261228.xlsx');
  });
});

/*
 * Exercises the service, daily service, complaint and area-wise user reports over HTTP, together
 * with the register, pickers, exports and payments that feed or lean on them. One server and one
 * database are started up front and shared, so what a test writes stays for the tests after it
 * unless it is removed again. The order of the tests therefore matters: the daily service figures
 * are read before a payment is added, and update counts are zero until the updates are seeded near
 * the end. Most tests write straight to the database and read the result through the API, often
 * comparing a narrowed reader with the admin. A helper at the end turns PDF bytes back into
 * searchable text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrate } from '../db/migrate';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';
import { seedServiceStep } from './service-management/index';
import { toServiceDailyUpdate } from './service-reports/daily-update-source';
import { Storage } from '../storage/storage';
import { dailyUpdatePhotoFolder } from './daily-updates/index';
import { seedServiceReports, seedServiceUpdates } from './service-reports/report-seed';
import { moneyText } from './reports/index';

describe('service reports', () => {
  // Filled in by `beforeAll` and only read by the tests; the three strings are access tokens, each
  // choosing the user a request is made as.
  let server: TestServer;
  let admin: string;
  let contractor: string;
  let staff: string;
  let contractorId = 0;
  // The token comes first so the same URL can be read as different users; the `/api/v1` prefix is
  // added here and must be left out of the URLs passed in.
  const get = (token: string, url: string) => server.request(token, { method: 'GET', url: `/api/v1${url}` });

  // Seeding waits until the app is ready, and the contractor's id is looked up last. The extra
  // complaint copies its project from the first row of `projects`; with no project there, the
  // insert would add nothing and the checks on CMP-9001 would fail.
  beforeAll(async () => {
    server = await startTestServer();
    const db = server.app.standin.db;
    await server.app.ready();
    migrate(db, 'service-management-seed', [seedServiceStep(() => server.clock.now, server.dataDir)]);
    seedServiceReports(db, server.clock.now);
    admin = (await server.login('admin')).access;
    contractor = (await server.login('contractor')).access;
    staff = (await server.login('staff')).access;
    // Report rows name people by `app_user_id`, not by login name, so the visibility checks need
    // this id to tell the contractor's own rows from others.
    contractorId = (db.prepare("SELECT app_user_id FROM users WHERE username = 'contractor'").get() as { app_user_id: number }).app_user_id;
    // A complaint of another contractor's, which the demo contractor must not see.
    db.prepare(
      `INSERT INTO complaints (complaint_number, reference_type, project_id, complaint_date, work_status, created_user, created_timestamp)
       SELECT 'CMP-9001', 'project', project_id, '2025-03-05', 'in_progress', 'system', '2025-03-05' FROM projects LIMIT 1`,
    ).run();
  });
  afterAll(() => server.close());

  // The status sets must match exactly, so the seeds have to hold at least one order in each of
  // the six statuses, and a seventh status would fail here too.
  it('lists service orders with the reader types the app demands, and a contractor only its own', async () => {
    const all = (await get(admin, '/reports/service')).json().data as Record<string, unknown>[];
    expect(new Set(all.map((r) => r.status))).toEqual(
      new Set(['unassigned', 'pending_acceptance', 'in_progress', 'completed', 'cancelled', 'rejected']),
    );
    // A key that is absent fails as well: `undefined` is neither null nor an integer. So does an
    // id sent as text, such as "7".
    for (const row of all) {
      expect(Number.isInteger(row.service_management_id)).toBe(true);
      expect(typeof row.serial_number).toBe('string');
      for (const key of ['client_id', 'contractor_id', 'area_id', 'service_master_id']) {
        expect(row[key] === null || Number.isInteger(row[key])).toBe(true);
      }
    }
    const own = (await get(contractor, '/reports/service')).json().data as Record<string, unknown>[];
    // Checked first because `every` is true for an empty list, which would let a contractor who
    // sees nothing pass the next line.
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((r) => r.contractor_id === contractorId || r.client_id === contractorId)).toBe(true);
    // An order in which the contractor is neither contractor nor client. The contractor gets 404
    // for it while the admin opens the same id, so the refusal comes from visibility and not from
    // a missing order.
    const other = all.find((r) => r.contractor_id !== contractorId && r.client_id !== contractorId)!;
    expect((await get(contractor, `/reports/service/${String(other.service_management_id)}`)).statusCode).toBe(404);
    expect((await get(admin, `/reports/service/${String(other.service_management_id)}`)).json().data.serial_number).toBe(other.serial_number);
  });

  // Reads the same list before and after the user is named in Role Setup, so the change in the
  // answer can only come from the rows written in between.
  it("shows a limited office reader the orders of the services Role Setup names them on, as the register does", async () => {
    const db = server.app.standin.db;
    const desk = await addUserWithoutRights(server, 'reportdesk', { REPORTS_SERVICE: 'read', SERVICE_MANAGEMENT: 'read' });
    // The order must have an area, because the setup that opens it to the reader is found by area
    // and service together.
    const order = db.prepare('SELECT service_management_id, service_master_id, area_id FROM service_managements WHERE is_active = 1 AND area_id IS NOT NULL LIMIT 1').get() as
      { service_management_id: number; service_master_id: number; area_id: number };
    const listed = async (url: string) => ((await get(desk, url)).json().data as { service_management_id: number }[]).map((r) => r.service_management_id);
    expect(await listed('/reports/service')).not.toContain(order.service_management_id);
    // `OR IGNORE` leaves a setup that already exists as it is. The id is then read back with a
    // query, since an ignored insert gives no row id for the existing row; the service line below
    // is handled the same way.
    db.prepare("INSERT OR IGNORE INTO role_setups (access_type, area_id, created_timestamp) VALUES ('service', ?, 'now')").run(order.area_id);
    const setup = (db.prepare("SELECT role_setup_id FROM role_setups WHERE access_type = 'service' AND area_id = ?").get(order.area_id) as { role_setup_id: number }).role_setup_id;
    db.prepare('INSERT OR IGNORE INTO role_setup_services (role_setup_id, service_master_id, display_order) VALUES (?, ?, 9)').run(setup, order.service_master_id);
    const line = (db.prepare('SELECT role_setup_service_id FROM role_setup_services WHERE role_setup_id = ? AND service_master_id = ?').get(setup, order.service_master_id) as { role_setup_service_id: number }).role_setup_service_id;
    const me = (db.prepare("SELECT app_user_id FROM users WHERE username = 'reportdesk'").get() as { app_user_id: number }).app_user_id;
    // This row is what grants the sight of the order: the setup and its service line alone name
    // nobody.
    db.prepare("INSERT INTO role_setup_service_staff (role_setup_service_id, staff_kind, app_user_id, display_order) VALUES (?, 'management', ?, 0)").run(line, me);
    expect(await listed('/reports/service')).toContain(order.service_management_id);
    expect(await listed('/service-management?page=1&page_size=100')).toContain(order.service_management_id);
    // Only the person is taken off again. The setup and its service line stay in the shared
    // database for the tests that follow.
    db.prepare('DELETE FROM role_setup_service_staff WHERE role_setup_service_id = ? AND app_user_id = ?').run(line, me);
  });

  // The right is removed from the contractor role for good, so later tests read the area-wise
  // report as staff or admin.
  it('refuses a caller without the report right, and bad filters in words', async () => {
    const db = server.app.standin.db;
    db.prepare(
      `DELETE FROM role_screen_rights WHERE role_id = (SELECT role_id FROM roles WHERE role_name = 'contractor')
         AND screen_id = (SELECT screen_id FROM screen_masters WHERE screen_code = 'REPORTS_AREAWISE_USER_DETAIL')`,
    ).run();
    // The page and its export are refused separately, because a guard on one route says nothing
    // about the other.
    expect((await get(contractor, '/reports/areawise-user-detail?area_id=1')).statusCode).toBe(403);
    expect((await get(contractor, '/reports/areawise-user-detail/export.pdf?area_id=1')).statusCode).toBe(403);
    // Each URL is paired with the field the error must name. 2025-02-30 has the shape of a date
    // but is no day of the calendar; `cancelled,gone` has one good and one bad entry; a range from
    // 9 March back to 1 March is blamed on its end.
    for (const [url, field] of [
      ['/reports/service?service_management_id=abc', 'service_management_id'],
      ['/reports/service?start_date=2025-02-30', 'start_date'],
      ['/reports/complaint?status=done', 'status'],
      ['/reports/daily-service?exclude_status=cancelled,gone', 'exclude_status'],
      ['/reports/daily-service?start_date=2025-03-09&end_date=2025-03-01', 'end_date'],
      ['/reports/complaint/export.xlsx?reference_type=site', 'reference_type'],
    ] as const) {
      const reply = await get(admin, url);
      // The URL is passed as the message so that a failure tells which pair of the loop broke.
      expect(reply.statusCode, url).toBe(422);
      expect(reply.json().errors[0].field).toBe(field);
      // Asks for a word followed by a space, so a bare code such as `invalid_date` would not pass
      // as a message.
      expect(reply.json().message).toMatch(/\w+ /);
    }
  });

  it('filters the daily service list by exclusion and answers finance and no updates yet', async () => {
    const active = (await get(admin, '/reports/daily-service?exclude_status=cancelled,rejected')).json().data as Record<string, unknown>[];
    expect(active.some((r) => r.status === 'cancelled' || r.status === 'rejected')).toBe(false);
    const every = (await get(admin, '/reports/daily-service')).json().data as Record<string, unknown>[];
    // Proves the exclusion removed something: the unfiltered list must be strictly longer, which
    // needs a cancelled or rejected order in the seeds.
    expect(every.length).toBeGreaterThan(active.length);
    const own = (await get(contractor, '/reports/daily-service')).json().data as Record<string, unknown>[];
    const row = own.find((r) => r.status === 'in_progress')!;
    // Nothing is received yet because the payment is only added by the next test; the counts below
    // are zero for the same kind of reason, as the updates are seeded later. With no updates the
    // last date is null, not an empty string.
    expect(row.finance).toMatchObject({ final_amount: 6500, contractor_amount: 4200, expense_amount: 1500, expense_count: 1, received_amount: 0 });
    expect(row).toMatchObject({ update_count: 0, total_labours: 0, last_update_date: null });
    const detail = (await get(contractor, `/reports/daily-service/${String(row.service_management_id)}?start_date=2025-03-01`)).json().data;
    expect(detail).toMatchObject({ updates: [], service_address: expect.any(String), quantity: 240 });
  });

  // Follows one payment of 2000 against a final amount of 6500 through three states: waiting for
  // approval, approved but not applied, and applied. The balance goes 6500, 6500, then 6500 - 2000
  // = 4500.
  it('reads the client\'s payments from the payment ledger: an advance while the final amount waits, received once applied', async () => {
    const db = server.app.standin.db;
    const own = (await get(contractor, '/reports/daily-service')).json().data as Record<string, unknown>[];
    const id = own.find((r) => r.status === 'in_progress')!.service_management_id as number;
    // The order moves to a client of its own, so no other service of the client takes the money.
    const client = (db.prepare("SELECT app_user_id FROM users WHERE username = 'staff'").get() as { app_user_id: number }).app_user_id;
    // The contractor keeps the order through `contractor_id`, so later tests still find it in the
    // contractor's own list although its client has changed.
    db.prepare('UPDATE service_managements SET client_id = ? WHERE service_management_id = ?').run(client, id);
    db.prepare(
      `INSERT INTO service_payments (client_id, amount, payment_type, payment_date, created_timestamp)
       VALUES (?, 2000, 'cash', '2025-05-20', '2025-05-20T10:00:00Z')`,
    ).run(client);
    // Fetches afresh on each call, so every expectation sees the state left by the step just
    // before it.
    const finance = async () => ((await get(admin, `/reports/daily-service/${id}`)).json().data as { finance: Record<string, unknown> }).finance;
    // While the final amount waits for approval the 2000 shows as an advance and is not taken off
    // the balance, which stays at the full 6500.
    expect(await finance()).toMatchObject({ final_amount: 6500, received_amount: 0, customer_advance_service_amount: 2000, balance_amount: 6500 });
    db.prepare("UPDATE service_executions SET review_status = 'approved' WHERE service_management_id = ?").run(id);
    // Approved after the money came, the service is billed in full until the client's advance is applied.
    expect(await finance()).toMatchObject({ received_amount: 0, customer_advance_service_amount: null, balance_amount: 6500 });
    // Goes through the endpoint for the whole client, not for one order; this client has a single
    // service, so the full 2000 lands on it.
    expect((await server.request(admin, { method: 'POST', url: `/api/v1/service-payment/apply-advance?client_id=${client}` })).statusCode).toBe(200);
    expect(await finance()).toMatchObject({ received_amount: 2000, customer_advance_service_amount: null, balance_amount: 4500 });
    // List and detail must give the same finance object field for field, so a change to the
    // figures has to reach both.
    const listed = ((await get(admin, `/reports/daily-service?service_management_id=${id}`)).json().data as { finance: unknown }[])[0];
    expect(listed.finance).toEqual(await finance());
  });

  it('lists complaints with a true flag for closed ones, narrowed by type and visibility', async () => {
    const all = (await get(admin, '/reports/complaint')).json().data as Record<string, unknown>[];
    // A flag passed on as SQLite's 0 or 1 would fail here: the app is to receive a real boolean.
    expect(all.every((r) => typeof r.is_closed === 'boolean')).toBe(true);
    expect(all.map((r) => r.complaint_number)).toContain('CMP-9001');
    const own = (await get(contractor, '/reports/complaint')).json().data as Record<string, unknown>[];
    expect(own.map((r) => r.complaint_number)).not.toContain('CMP-9001');
    expect(own.every((r) => r.contractor_id === contractorId)).toBe(true);
    const services = (await get(admin, '/reports/complaint?reference_type=service')).json().data as Record<string, unknown>[];
    expect(services.every((r) => r.reference_type === 'service')).toBe(true);
    // CMP-9001 was inserted with nothing attached, so its detail shows the empty case: lists come
    // back as `[]` and the remarks as null.
    const id = (all.find((r) => r.complaint_number === 'CMP-9001')!).complaint_id as number;
    const detail = (await get(admin, `/reports/complaint/${id}`)).json().data;
    expect(detail).toMatchObject({ items: [], images: [], review_remarks: null });
  });

  it('lists the people of an area, and nothing without one', async () => {
    // Leaving the area out is not an error, unlike the malformed filters above: the answer is an
    // empty list.
    expect((await get(staff, '/reports/areawise-user-detail')).json().data).toEqual([]);
    const area = (server.app.standin.db.prepare("SELECT area_id FROM areas WHERE area_name = 'Chennai'").get() as { area_id: number }).area_id;
    const rows = (await get(staff, `/reports/areawise-user-detail?area_id=${area}`)).json().data as Record<string, unknown>[];
    // Without a type filter the area must yield people from all three sources, so the seeds need
    // an area, a project and a service entry under Chennai.
    expect(new Set(rows.map((r) => r.reference_type))).toEqual(new Set(['area', 'project', 'service']));
    expect(rows.find((r) => r.relationship === 'Area In-charge')).toBeTruthy();
    const services = (await get(staff, `/reports/areawise-user-detail?area_id=${area}&reference_type=service`)).json().data as Record<string, unknown>[];
    expect(services.every((r) => r.reference_type === 'service')).toBe(true);
  });

  // Names one person on two lists, a project's staff and the area's contractors, and expects each
  // to appear as its own row with the matching reference.
  it('lists those Role Setup names on the area and on its projects, under the name of their list', async () => {
    const { db } = server.app.standin;
    const area = (db.prepare("SELECT area_id FROM areas WHERE area_name = 'Chennai'").get() as { area_id: number }).area_id;
    const project = db.prepare('SELECT project_id, project_name FROM projects WHERE area_id = ? AND is_active = 1 LIMIT 1').get(area) as { project_id: number; project_name: string };
    const person = db.prepare('SELECT app_user_id FROM app_users WHERE is_active = 1 ORDER BY app_user_id DESC LIMIT 1').get() as { app_user_id: number };
    // Finds the setup for this type, area and project or creates it, so the test works whether or
    // not the seeds already made one. An area setup has no project and passes null.
    const setup = (type: 'area' | 'project', projectId: number | null) => {
      // `IS ?` is needed because the project may be null: in SQL `project_id = NULL` is never
      // true, so an existing area setup would be missed and a second one inserted.
      const found = db.prepare('SELECT role_setup_id FROM role_setups WHERE access_type = ? AND area_id = ? AND project_id IS ?').get(type, area, projectId) as { role_setup_id: number } | undefined;
      return found?.role_setup_id ?? Number(db.prepare("INSERT INTO role_setups (access_type, area_id, project_id, created_timestamp) VALUES (?, ?, ?, 'now')").run(type, area, projectId).lastInsertRowid);
    };
    const name = (setupId: number, type: string) =>
      db.prepare('INSERT INTO role_setup_members (role_setup_id, member_type, app_user_id, display_order) VALUES (?, ?, ?, 99)').run(setupId, type, person.app_user_id);
    name(setup('project', project.project_id), 'project_staff');
    name(setup('area', null), 'area_contractor');
    const rows = (await get(admin, `/reports/areawise-user-detail?area_id=${area}`)).json().data as Record<string, unknown>[];
    // Narrows to the person added here, as the same heading may list other people from the seeds.
    const of = (relationship: string) => rows.filter((r) => r.relationship === relationship && r.app_user_id === person.app_user_id);
    // Matching against an array also fixes its length, so the person must appear exactly once
    // under each heading, not once per project or list.
    expect(of('Project Staff')).toMatchObject([{ reference_type: 'project', reference_id: project.project_id, reference_name: project.project_name }]);
    expect(of('Area Contractors')).toMatchObject([{ reference_type: 'area', reference_id: area }]);
    const projects = (await get(admin, `/reports/areawise-user-detail?area_id=${area}&reference_type=project`)).json().data as Record<string, unknown>[];
    expect(projects.filter((r) => r.relationship === 'Project Staff').length).toBeGreaterThan(0);
    expect(projects.every((r) => r.reference_type === 'project')).toBe(true);
  });

  // Exports are compared with the JSON list read under the same filter, so the expected rows and
  // sums are worked out here and not written down as constants.
  it('exports the same rows under the report name, the PDF holding them as text', async () => {
    const pdf = await get(admin, '/reports/service/export.pdf?status=rejected');
    expect(pdf.statusCode).toBe(200);
    // The day in the name is fixed, so this holds only while the server's clock stands on 2 June
    // 2025.
    expect(pdf.headers['content-disposition']).toContain('Service_Report_20250602.pdf');
    const xlsx = await get(admin, '/reports/daily-service/export.xlsx?exclude_status=cancelled,rejected');
    expect(xlsx.headers['content-disposition']).toContain('Daily_Service_Report_20250602.xlsx');
    const { default: ExcelJS } = await import('exceljs');
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(xlsx.rawPayload as unknown as ArrayBuffer);
    const rows = (await get(admin, '/reports/daily-service?exclude_status=cancelled,rejected')).json().data as unknown[];
    // The header, one line per row, and the totals row.
    expect(book.worksheets[0].rowCount).toBe(rows.length + 2);
    // ExcelJS counts rows from 1: the header is row 1, the data fills 2 to n + 1, and the totals
    // follow at n + 2. With four orders that is row 6.
    const totals = book.worksheets[0].getRow(rows.length + 2);
    expect(totals.getCell(1).value).toBe('Total');
    const amounts = rows as { update_count: number; finance: { final_amount: number | null } }[];
    // `toBe` compares strictly, so the totals must be stored as numbers; a formatted text cell
    // would fail. Column 5 holds the update counts and column 8 the final amounts, where an order
    // without a final amount counts as 0.
    expect(totals.getCell(5).value).toBe(amounts.reduce((sum, r) => sum + r.update_count, 0));
    expect(totals.getCell(8).value).toBe(amounts.reduce((sum, r) => sum + (r.finance.final_amount ?? 0), 0));
    // Taken from the JSON list under the filter the PDF was made with, so its serial number has to
    // be among the printed rows.
    const rejected = ((await get(admin, '/reports/service?status=rejected')).json().data as { serial_number: string }[])[0];
    const { text } = await pdfText(pdf.rawPayload);
    expect(text).toContain(rejected.serial_number);
    expect(text).not.toContain('Total');
    // The status as the page's chip names it, in the filter line and the column alike.
    expect(text).toContain('Rejected');
    // The search is case-sensitive, so this catches the stored status value slipping through next
    // to its display form.
    expect(text).not.toContain('rejected');
    const daily = await get(admin, '/reports/daily-service/export.pdf?exclude_status=cancelled,rejected');
    const amount = (rows as { finance: { final_amount: number | null } }[]).reduce((sum, r) => sum + (r.finance.final_amount ?? 0), 0);
    // Guards the match below: a sum of zero would be looked for as 0.00, which is also the tail of
    // round amounts such as 6,500.00.
    expect(amount).toBeGreaterThan(0);
    // The daily service page's money form: groups of three, two decimals, no sign.
    expect((await pdfText(daily.rawPayload)).text).toMatch(new RegExp(`Total[\\s\\S]*${moneyText('grouped', amount)}`));
  });

  // Calls the converter directly with a hand-made row, without the server or its database. The
  // second argument stands in for the phone lookup, which is not part of the stored update.
  it('turns a stored daily update into the report\'s update, office staff by the update kind', () => {
    const stored = {
      work_update_id: 41,
      update_kind: 'work',
      update_type: 'service',
      service_management_id: 7,
      app_user_id: 5,
      update_date: '2025-03-06',
      number_of_labours: 3,
      measurement_length: 2,
      measurement_width: 1.5,
      measurement_depth: 1,
      measurement_number: 1,
      measurement_total: 3,
      remarks: 'First coat',
      materials: [{ work_update_material_id: 1, material_id: 9, material_name: 'Primer', quantity: 2.5 }],
      photos: [{ work_update_photo_id: 77, work_update_id: 41, file_name: 'wall.jpg' }],
      updated_by_name: 'Ravi Kumar',
    };
    // `toEqual` fixes the whole shape: the project fields are present but null for a service
    // update, and the material's own row id and the photo's `work_update_id` are dropped.
    expect(toServiceDailyUpdate(stored, () => '+91 90000 00005')).toEqual({
      work_update_id: 41,
      update_date: '2025-03-06',
      project_estimate_item_id: null,
      item_name: null,
      full_code: null,
      additional_work_name: null,
      app_user_id: 5,
      updated_by_name: 'Ravi Kumar',
      updated_by_phone: '+91 90000 00005',
      is_office_staff: false,
      number_of_labours: 3,
      measurement_length: 2,
      measurement_width: 1.5,
      measurement_depth: 1,
      measurement_number: 1,
      measurement_total: 3,
      remarks: 'First coat',
      materials: [{ material_id: 9, material_name: 'Primer', quantity: 2.5 }],
      photos: [{ work_update_photo_id: 77, file_name: 'wall.jpg' }],
    });
    // Only the update kind differs in the stored row, so the flag must follow `update_kind` and
    // not the person or the phone.
    expect(toServiceDailyUpdate({ ...stored, update_kind: 'staff' }, () => null).is_office_staff).toBe(true);
  });

  // Three users without the register's right show the three outcomes: full visibility on a report
  // gives its orders, limited visibility without own orders gives an empty list, and no report
  // right gives 403.
  it('answers the register\'s list to report holders without its right with the picker fields of the orders their reports show', async () => {
    const db = server.app.standin.db;
    // The new user's role gets full visibility in the update below, which finds it by the name the
    // helper gives it: the user name followed by " role".
    const reader = await addUserWithoutRights(server, 'daily-reader', { REPORTS_DAILY_SERVICE: 'read' });
    db.prepare(
      `UPDATE role_screen_rights SET data_visibility = 'full' WHERE role_id = (SELECT role_id FROM roles WHERE role_name = 'daily-reader role')`,
    ).run();
    const limited = await addUserWithoutRights(server, 'complaint-picker', { REPORTS_COMPLAINT: 'read' });
    const nobody = await addUserWithoutRights(server, 'no-reports');
    const list = '/service-management?page=1&page_size=100';
    const refused = await get(nobody, list);
    expect(refused.statusCode).toBe(403);
    expect(refused.json().data).toBeNull();

    const every = (await get(admin, '/reports/daily-service')).json().data as { service_management_id: number }[];
    const reply = (await get(reader, list)).json();
    const picks = reply.data as Record<string, unknown>[];
    expect(reply.success).toBe(true);
    // The default `sort` compares numbers as text, so 10 comes before 9. That does no harm here,
    // since both sides are sorted the same way and only the set of ids matters.
    expect(picks.map((p) => p.service_management_id).sort()).toEqual(every.map((r) => r.service_management_id).sort());
    for (const pick of picks) {
      // The keys must match exactly, so a field added to the picker's answer fails here and has to
      // be allowed on purpose.
      expect(Object.keys(pick).sort()).toEqual(['client_id', 'serial_number', 'service_management_id', 'service_master', 'service_master_id', 'status']);
    }
    expect(picks.find((p) => p.service_master !== null)!.service_master).toEqual({ service_id: expect.any(Number), service_name: expect.any(String) });
    // Pages follow the query, at most 100 orders each.
    const second = (await get(reader, '/service-management?page=2&page_size=2')).json().data as { service_management_id: number }[];
    // Page 2 of size 2 is the third and fourth order, hence `slice(2, 4)`. The ids are not sorted
    // here, so both requests must also return the orders in the same sequence.
    expect(second.map((p) => p.service_management_id)).toEqual(picks.slice(2, 4).map((p) => p.service_management_id));
    // Limited visibility on the report screen: a reader without an order of its own picks none.
    expect((await get(limited, list)).json().data).toEqual([]);
  });

  it('keeps the register\'s own readers on its full list, within their visibility', async () => {
    const db = server.app.standin.db;
    const full = (await get(admin, '/service-management?page=1&page_size=100')).json();
    // Counts the table without a condition, so the admin's total must cover every stored order,
    // whatever its status or active flag.
    const stored = db.prepare('SELECT COUNT(*) AS n FROM service_managements').get() as { n: number };
    expect(full.meta).toMatchObject({ page: 1, page_size: 100, total_count: stored.n });
    // Neither `photos` nor `created_by` is among the picker's six fields, so their presence shows
    // that the full register answered.
    expect(full.data[0]).toHaveProperty('photos');
    expect(full.data[0]).toHaveProperty('created_by');
    // The contractor holds the register's right (limited) and a report right: the register answers it.
    const own = (await get(contractor, '/service-management?page=1&page_size=100')).json();
    expect(own.meta.total_count).toBeGreaterThan(0);
    expect(own.data.every((o: { contractor_id: number | null; client_id: number | null }) => o.contractor_id === contractorId || o.client_id === contractorId)).toBe(true);
    expect(own.data[0]).toHaveProperty('photos');
    const inactive = (await get(contractor, '/service-management?is_active=false')).json();
    expect(inactive.success).toBe(true);
  });

  // Runs the seeding twice on purpose. If the second run added rows again, the figures below would
  // double, from 5 updates and 16 labours to 10 and 32.
  it('seeds a week of both audiences\' updates on the contractor\'s order, once, with materials and downloadable photos', async () => {
    const db = server.app.standin.db;
    // Points at the photo folder under the server's own data directory, so that the download at
    // the end can find the files written here.
    const photos = new Storage(dailyUpdatePhotoFolder(server.dataDir), 10_000_000);
    await seedServiceUpdates(db, photos, server.clock.now);
    await seedServiceUpdates(db, photos, server.clock.now);
    const own = (await get(contractor, '/reports/daily-service')).json().data as Record<string, unknown>[];
    const row = own.find((r) => r.update_count !== 0)!;
    expect(row).toMatchObject({ status: 'in_progress', update_count: 5, total_labours: 16, reporter_count: 2, last_update_date: '2025-06-01' });
    // From 28 May on, four of the five updates counted above come back, so the start date narrows
    // the detail's updates.
    const detail = (await get(admin, `/reports/daily-service/${String(row.service_management_id)}?start_date=2025-05-28`)).json().data;
    const updates = detail.updates as { is_office_staff: boolean; materials: unknown[]; photos: { work_update_photo_id: number }[]; work_update_id: number }[];
    // Sorted because only the split matters, two from each audience; as text, "false" sorts before
    // "true".
    expect(updates.map((u) => u.is_office_staff).sort()).toEqual([false, false, true, true]);
    expect(updates.filter((u) => !u.is_office_staff).every((u) => u.materials.length > 0)).toBe(true);
    const pictured = updates.find((u) => u.photos.length > 0)!;
    expect(pictured.photos).toHaveLength(2);
    const download = await get(admin, `/work-updates/${pictured.work_update_id}/photos/${pictured.photos[0].work_update_photo_id}/download`);
    expect(download.statusCode).toBe(200);
    expect(download.headers['content-type']).toBe('image/png');
  });

  // The same reader is refused without a screen code and served with one, so access hangs on the
  // report's screen being named in the query.
  it('offers the complaint report\'s projects to its holders under the report\'s screen', async () => {
    const db = server.app.standin.db;
    const reader = await addUserWithoutRights(server, 'complaint-reader', { REPORTS_COMPLAINT: 'read' });
    db.prepare(
      `UPDATE role_screen_rights SET data_visibility = 'full' WHERE role_id = (SELECT role_id FROM roles WHERE role_name = 'complaint-reader role')`,
    ).run();
    expect((await get(reader, '/projects/active')).statusCode).toBe(403);
    const picked = (await get(reader, '/projects/active?screen_code=REPORTS_COMPLAINT')).json().data as { project_id: number }[];
    const all = (await get(admin, '/projects/active')).json().data as { project_id: number }[];
    expect(picked.length).toBeGreaterThan(0);
    // Compared without sorting: the reader must get the admin's projects in the admin's order,
    // which needs the full visibility set above.
    expect(picked.map((p) => p.project_id)).toEqual(all.map((p) => p.project_id));
  });

  // The contractor role lost the area-wise report right in an earlier test but still reads other
  // reports, and that is enough here. Empty search terms must still return people.
  it('offers the report user picker to a holder of a report right only', async () => {
    const users = (await get(contractor, '/payment-distribution/search-user?q=&phone=')).json().data as Record<string, unknown>[];
    expect(users.length).toBeGreaterThan(0);
    expect(users[0]).toEqual(expect.objectContaining({ app_user_id: expect.any(Number), full_name: expect.any(String), user_type_names: expect.any(Array) }));
  });
});

/**
 * The text drawn on a PDF's pages: the content streams' glyph codes read back through each embedded
 * font's ToUnicode map (the document's fonts are subsets, so codes mean nothing without it).
 */
async function pdfText(bytes: Buffer): Promise<{ text: string }> {
  const { inflateSync } = await import('node:zlib');
  // latin1 turns each byte into one character and back without loss; decoding as UTF-8 would
  // damage the compressed streams before they can be inflated.
  const raw = bytes.toString('latin1');
  const streams: string[] = [];
  // The global flag keeps the position between `exec` calls, so the expression has to be created
  // once, outside the loop; the lazy group stops at the nearest `endstream`.
  const stream = /stream\r?\n([\s\S]*?)endstream/g;
  for (let m = stream.exec(raw); m; m = stream.exec(raw)) {
    try {
      streams.push(inflateSync(Buffer.from(m[1], 'latin1')).toString('latin1'));
    } catch {
      /* an embedded font or image */
    }
  }
  const maps = streams
    .filter((s) => s.includes('beginbfrange') || s.includes('beginbfchar'))
    .map((cmap) => {
      const map = new Map<number, string>();
      // Reads each four hex digits as one UTF-16 unit: `00480069` splits into 0048 and 0069 and
      // gives "Hi".
      const hex = (h: string) => String.fromCharCode(...(h.match(/.{4}/g) ?? []).map((c) => parseInt(c, 16)));
      // Ranges written with a list of targets: `<0001> <0003> [<0041> <0042> <0043>]` maps 1 to A,
      // 2 to B and 3 to C. The position in the list gives the code, so the range's end is not
      // used.
      for (const m of cmap.matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>\s*\[([^\]]*)\]/g)) {
        const start = parseInt(m[1], 16);
        [...m[3].matchAll(/<([0-9a-fA-F]+)>/g)].forEach((v, i) => map.set(start + i, hex(v[1])));
      }
      // Single pairs, one to a line. The line anchors keep this from matching inside the longer
      // range entries handled above.
      for (const m of cmap.matchAll(/^<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>$/gm)) map.set(parseInt(m[1], 16), hex(m[2]));
      return map;
    });
  const shown = streams.filter((s) => s.includes('Tj') || s.includes('TJ'));
  // Which font is active is not tracked, so each content stream is decoded once with each map, and
  // codes a map lacks become nothing. Passes with the wrong map leave stray characters, so the
  // result is fit for searching but not for comparing as a whole.
  const text = shown
    .flatMap((content) =>
      maps.map((map) =>
        [...content.matchAll(/<([0-9a-fA-F]+)>/g)]
          .map((m) => (m[1].match(/.{4}/g) ?? []).map((c) => map.get(parseInt(c, 16)) ?? '').join(''))
          .join(''),
      ),
    )
    .join('\n');
  return { text };
}

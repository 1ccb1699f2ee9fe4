/*
 * Runs the all-in-one report through a test server's HTTP routes, plus one direct call of the
 * period reader. One server, its seeded database and three logins (admin, staff, contractor) are
 * set up once and shared by the tests, which run in file order. Several tests add or remove rows,
 * so a later one may depend on what an earlier one left: the midnight expense is deleted again,
 * while the allocations and distributions stay. Most tests call `get` with a token and compare
 * figures in rupees against rows stored in paise.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../test/test-server';
import { readAioPeriod } from './all-in-one-report';
import { seedAllInOneReport, seedProjectReports } from './project-report-seed';

type Row = Record<string, unknown>;

describe('all-in-one report', () => {
  let server: TestServer;
  let admin: string;
  let staff: string;
  let contractor: string;
  // Both ids stay 0 until `beforeAll` reads them, so they may be used inside a test body but not
  // while the tests are being declared.
  let staffId = 0;
  let projectId = 0;
  // The token decides who is asking, so one path can be tried as admin, staff or contractor; the
  // path is given without its `/api/v1` prefix.
  const get = (token: string, url: string) => server.request(token, { method: 'GET', url: `/api/v1${url}` });

  beforeAll(async () => {
    server = await startTestServer();
    await server.app.ready();
    admin = (await server.login('admin')).access;
    staff = (await server.login('staff')).access;
    contractor = (await server.login('contractor')).access;
    const db = server.app.standin.db;
    // The clock stands at 2 June 2025: payments on 12 May and 31 May, an expense on 12 May.
    seedAllInOneReport(db, server.clock.now);
    // The ids are looked up by user name and project number after seeding, so no test depends on
    // the order in which rows were inserted.
    staffId = (db.prepare("SELECT app_user_id FROM users WHERE username = 'staff'").get() as { app_user_id: number }).app_user_id;
    projectId = (db.prepare("SELECT project_id FROM projects WHERE project_number = 'PR0001'").get() as { project_id: number }).project_id;
  });
  afterAll(() => server.close());

  it('fills a period left open from the first of the caller’s month to the caller’s day', () => {
    // With both ends missing, the start is the year and month of the given day plus "01", and the
    // end is that day itself.
    expect(readAioPeriod({}, '2026-12-29')).toEqual({ start: '2026-12-01', end: '2026-12-29' });
    // Only the missing end is filled in. A given start stays as it is, even in an earlier month
    // than the caller's day.
    expect(readAioPeriod({ start_date: '2026-11-15' }, '2026-12-29')).toEqual({ start: '2026-11-15', end: '2026-12-29' });
  });

  it('lists the projects and users to choose from, searched on the server', async () => {
    const projects = (await get(admin, '/all-in-one-report/projects')).json().data as Row[];
    expect(projects.map((p) => p.project_number)).toContain('PR0001');
    // The picker hands out these three fields and no others; the keys are sorted because their
    // order carries no meaning.
    expect(Object.keys(projects[0]).sort()).toEqual(['project_id', 'project_name', 'project_number']);
    // The encoded spaces around the number must be trimmed away, or the LIKE pattern would look
    // for them too and find nothing.
    const found = (await get(admin, '/all-in-one-report/projects?search=%20PR0001%20')).json().data as Row[];
    expect(found.map((p) => p.project_number)).toEqual(['PR0001']);
    // A LIKE wildcard in the search is an ordinary character.
    expect((await get(admin, '/all-in-one-report/projects?search=%25')).json().data).toEqual([]);
    const users = (await get(admin, '/all-in-one-report/users')).json().data as Row[];
    expect(users.some((u) => u.app_user_id === staffId)).toBe(true);
    // With limited visibility a caller chooses only themselves.
    const own = (await get(staff, '/all-in-one-report/users')).json().data as Row[];
    expect(own.map((u) => u.app_user_id)).toEqual([staffId]);
  });

  it("gathers a project's money over the period in rupees, month by month", async () => {
    const reply = await get(admin, `/all-in-one-report/project/${projectId}?start_date=2025-05-01&end_date=2025-06-02`);
    expect(reply.statusCode).toBe(200);
    const report = reply.json().data as Row;
    const payments = report.client_payments as { count: number; total_amount: number; by_type: Row[]; details: Row[] };
    const inPeriod = payments.details.map((d) => d.payment_date as string);
    // Days written as yyyy-MM-dd sort as text in calendar order, so plain string comparison is
    // enough, and both ends of the period count.
    expect(inPeriod.every((d) => d >= '2025-05-01' && d <= '2025-06-02')).toBe(true);
    // The two seeded payments must be present, but others may stand beside them, so the list is
    // not compared as a whole.
    expect(payments.details.map((d) => d.amount)).toEqual(expect.arrayContaining([123456.78, 40000]));
    // The sum here is made of floating-point rupees, hence the comparison to two decimals instead
    // of an exact one.
    expect(payments.total_amount).toBeCloseTo(payments.details.reduce((s, d) => s + (d.amount as number), 0), 2);
    expect(payments.by_type.reduce((s, b) => s + (b.amount as number), 0)).toBeCloseTo(payments.total_amount, 2);
    const summary = report.summary as Record<string, number>;
    const spent = (report.expenses as { total_amount: number }).total_amount;
    expect(spent).toBeGreaterThanOrEqual(5000);
    // Exact equality holds because the summary and the section add up the same rows in the same
    // order and round once.
    expect(summary.received_total).toBe(payments.total_amount);
    expect(summary.balance).toBeCloseTo(summary.received_total - summary.distributed_total - spent, 2);
    const monthly = report.monthly as Row[];
    // A month is listed as soon as the period touches it, so two days of June are enough for a
    // "Jun 2025" entry.
    expect(monthly.map((m) => m.label)).toEqual(['May 2025', 'Jun 2025']);
    expect((monthly[0].received as number) + (monthly[1].received as number)).toBeCloseTo(payments.total_amount, 2);
    const work = report.work_items as { total: number; status_counts: Record<string, number> };
    // Each item has exactly one status, so the counts by status must add up to the number of
    // items.
    expect(Object.values(work.status_counts).reduce((a, b) => a + b, 0)).toBe(work.total);
    // A period before any record: every section empty, figures 0.
    const empty = (await get(admin, `/all-in-one-report/project/${projectId}?start_date=1990-01-01&end_date=1990-01-31`)).json().data as Row;
    expect((empty.client_payments as Row).count).toBe(0);
    expect((empty.summary as Row).balance).toBe(0);
  });

  it("dates each expense by the day it was raised on the caller's clock", async () => {
    const db = server.app.standin.db;
    // Raised at 20:00 UTC on 31 May: still 31 May in Pago Pago, already 1 June in Kolkata.
    const { expense_id: id, ...seeded } = db.prepare("SELECT * FROM expenses WHERE bill_number = 'B-077'").get() as Row;
    // The new expense copies the columns of a seeded one, which fills whatever the table requires.
    // The id is left out so that the database assigns a fresh one.
    const columns = Object.keys(seeded);
    const raised = Number(
      db
        .prepare(`INSERT INTO expenses (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`)
        .run(...columns.map((c) => (c === 'bill_number' ? 'B-MIDNIGHT' : c === 'created_timestamp' ? '2025-05-31T20:00:00.000Z' : seeded[c]))).lastInsertRowid,
    );
    expect(raised).toBeGreaterThan(Number(id));
    // Asks for the report with the caller's zone in the `x-time-zone` header and keeps only the
    // bill added here, so the seeded expenses cannot affect the result.
    const billsIn = async (zone: string, start: string, end: string) => {
      const reply = await server.request(admin, { method: 'GET', url: `/api/v1/all-in-one-report/project/${projectId}?start_date=${start}&end_date=${end}`, headers: { 'x-time-zone': zone } });
      return ((reply.json().data as Row).expenses as { details: Row[] }).details.filter((d) => d.bill_number === 'B-MIDNIGHT').map((d) => d.date);
    };
    try {
      // Kolkata is 5:30 ahead of UTC, so 20:00 on 31 May is 01:30 on 1 June there.
      expect(await billsIn('Asia/Kolkata', '2025-06-01', '2025-06-02')).toEqual(['2025-06-01']);
      // The query also reads the days next to the period, so this bill is fetched and must then be
      // dropped because its local day is 1 June.
      expect(await billsIn('Asia/Kolkata', '2025-05-01', '2025-05-31')).toEqual([]);
      // Pago Pago is 11 hours behind UTC, so the bill was raised there at 09:00 on 31 May and lies
      // outside a period starting in June.
      expect(await billsIn('Pacific/Pago_Pago', '2025-06-01', '2025-06-02')).toEqual([]);
      expect(await billsIn('Pacific/Pago_Pago', '2025-05-31', '2025-05-31')).toEqual(['2025-05-31']);
    } finally {
      // The database is shared, so the extra bill is removed even when an expectation above fails;
      // otherwise it would add to the expense figures of later tests.
      db.prepare('DELETE FROM expenses WHERE expense_id = ?').run(raised);
    }
  });

  it("counts the project's allocations and distributions, and its progress as its completion", async () => {
    const db = server.app.standin.db;
    const typeId = Number(db.prepare("INSERT INTO payment_types (payment_type_name, created_timestamp) VALUES ('Report test transfer', 'now')").run().lastInsertRowid);
    // Stores an allocation with 1% TDS rounded to whole paise: 125,050 paise gives 1,251 TDS and
    // 123,799 net. The returned id is what the distribution lines refer to.
    const allocate = (number: string, mode: string, day: string, paise: number, status = 'approved') =>
      Number(
        db
          .prepare(
            `INSERT INTO payment_allocations (allocation_number, recipient_app_user_id, request_type, project_id, reference_mode, allocation_date,
               total_allocated_paise, tds_percentage, tds_paise, net_allocated_paise, status, created_timestamp)
             VALUES (?, ?, 'contractor', ?, ?, ?, ?, 1, ?, ?, ?, 'now')`,
          )
          .run(number, staffId, projectId, mode, day, paise, Math.round(paise / 100), paise - Math.round(paise / 100), status).lastInsertRowid,
      );
    // Each line pairs an allocation id with the paise paid on it. The head row's total is the sum
    // of its lines, and every line carries its own 1% TDS.
    const distribute = (number: string, day: string, lines: [number, number][]) => {
      const total = lines.reduce((s, [, paise]) => s + paise, 0);
      const id = Number(
        db
          .prepare(
            `INSERT INTO payment_distributions (distribution_number, recipient_app_user_id, payment_type_id, distribution_date, total_paid_paise, status, created_timestamp)
             VALUES (?, ?, ?, ?, ?, 'approved', 'now')`,
          )
          .run(number, staffId, typeId, day, total).lastInsertRowid,
      );
      for (const [allocation, paise] of lines) {
        db.prepare('INSERT INTO payment_distribution_items (payment_distribution_id, payment_allocation_id, paid_paise, tds_percentage, tds_paise) VALUES (?, ?, ?, 1, ?)')
          .run(id, allocation, paise, Math.round(paise / 100));
      }
    };
    const expense = allocate('PA-T01', 'expense', '2025-05-20', 125_050);
    const work = allocate('PA-T02', 'work', '2025-06-01', 300_000);
    // A rejected allocation inside the period: if it were counted, the count below would be 3 and
    // the total 999 rupees higher.
    allocate('PA-T03', 'work', '2025-05-21', 99_900, 'rejected');
    // Pays the expense allocation back in full, so nothing of it is left to pay, and on the
    // project it must not be added to spending a second time.
    distribute('PD-T01', '2025-05-22', [[expense, 125_050]]);
    // Pays only 1,000 of the 3,000 rupees allocated for work, which leaves 2,000 pending on the
    // user's report.
    distribute('PD-T02', '2025-06-02', [[work, 100_000]]);
    // Puts the project's estimate items at a recorded 50%, replacing work rows that already exist,
    // so the expected completion is known without knowing the items' values.
    db.prepare(
      `INSERT OR REPLACE INTO project_work_items (project_estimate_item_id, progress_percentage, work_status)
       SELECT i.project_estimate_item_id, 50, 'in_progress' FROM project_estimate_items i
         JOIN project_estimates e ON e.project_estimate_id = i.project_estimate_id WHERE e.project_id = ?`,
    ).run(projectId);

    const report = (await get(admin, `/all-in-one-report/project/${projectId}?start_date=2025-05-01&end_date=2025-06-02`)).json().data as Row;
    const allocations = report.allocations as { count: number; total_amount: number; by_type: Row[]; details: Row[] };
    // 125,050 and 300,000 paise make 425,050, shown as 4250.5 rupees.
    expect(allocations).toMatchObject({ count: 2, total_amount: 4250.5 });
    // The order matters here: amounts by label come largest first, although the expense allocation
    // has the earlier date.
    expect(allocations.by_type).toEqual([{ label: 'work', amount: 3000 }, { label: 'expense', amount: 1250.5 }]);
    expect(allocations.details[0]).toMatchObject({ allocation_number: 'PA-T01', reference_mode: 'expense', allocation_date: '2025-05-20', total_amount: 1250.5, tds_amount: 12.51, net_amount: 1237.99 });
    const distributions = report.distributions as { count: number; total_amount: number; details: Row[] };
    expect(distributions).toMatchObject({ count: 2, total_amount: 2250.5 });
    expect(distributions.details[0]).toMatchObject({ distribution_number: 'PD-T01', payment_type: 'Report test transfer', total_amount: 1250.5, tds_amount: 12.51 });
    const summary = report.summary as Record<string, number>;
    // The repaid expense is spent once: in the expenses, not again as a distribution.
    expect(summary.distributed_total).toBe(1000);
    // Only the 1,000 paid for work is taken off as a distribution; the repaid 1,250.50 is already
    // inside the expense total.
    expect(summary.balance).toBeCloseTo(summary.received_total - 1000 - summary.expense_total, 2);
    expect((report.monthly as Row[]).map((m) => m.allocated)).toEqual([1250.5, 3000]);
    // With each item at 50 the value-weighted and the plain average agree. The items are still in
    // progress, so this figure cannot come from counting finished ones.
    expect(summary.completion_rate).toBe(50);
    expect((report.project as Row).avg_progress).toBe(50);

    // The same rows are now reached through their recipient instead of their project, so the
    // counts and gross totals must match.
    const user = (await get(admin, `/all-in-one-report/user/${staffId}?start_date=2025-05-01&end_date=2025-06-02`)).json().data as Row;
    expect(user.allocations).toMatchObject({ count: 2, total_amount: 4250.5 });
    expect(user.distributions).toMatchObject({ count: 2, total_amount: 2250.5 });
    // Net of TDS received; 2,000 of the work allocation still to pay.
    expect((user.summary as Row).distributed_net).toBe(2227.99);
    // 3,000 allocated less 1,000 paid leaves 2,000; the expense allocation is fully paid and adds
    // 0, and the rejected one is left out.
    expect((user.summary as Row).pending_payout).toBe(2000);
  });

  it('gives each item the progress the daily project report gives it: recorded, else the measured share', async () => {
    const db = server.app.standin.db;
    // Removes the recorded 50% of the test before, so that the progress has to come from the
    // measured quantities instead.
    db.prepare(
      `DELETE FROM project_work_items WHERE project_estimate_item_id IN (SELECT i.project_estimate_item_id FROM project_estimate_items i
         JOIN project_estimates e ON e.project_estimate_id = i.project_estimate_id WHERE e.project_id = ?)`,
    ).run(projectId);
    // A month of daily updates measures the items.
    seedProjectReports(db, server.clock.now);
    const daily = (await get(admin, `/reports/daily-project/${projectId}`)).json().data as { works: { items: Row[] }[] };
    // Indexes the daily report's progress by item code, to be compared with both the project's and
    // the user's version of the same items.
    const expected = new Map(daily.works.flatMap((w) => w.items).map((i) => [i.full_code, i.progress_percentage]));
    // At least one item must have progress; otherwise the comparisons below would pass with zeros
    // everywhere.
    expect([...expected.values()].some((p) => Number(p) > 0)).toBe(true);

    const report = (await get(admin, `/all-in-one-report/project/${projectId}`)).json().data as { work_items: { details: Row[] } };
    for (const item of report.work_items.details) expect(item.progress, String(item.full_code)).toBe(expected.get(item.full_code));
    const contractorId = (db.prepare("SELECT app_user_id FROM users WHERE username = 'contractor'").get() as { app_user_id: number }).app_user_id;
    const user = (await get(admin, `/all-in-one-report/user/${contractorId}`)).json().data as { project_work: { details: Row[] } };
    // The contractor may also hold items elsewhere, so only codes known from this project's daily
    // report are compared.
    const onProject = user.project_work.details.filter((w) => expected.has(w.full_code));
    // Guards the loop that follows, which would check nothing on an empty list.
    expect(onProject.length).toBeGreaterThan(0);
    for (const item of onProject) expect(item.progress, String(item.full_code)).toBe(expected.get(item.full_code));
  });

  it("gathers a user's attendance, work and expenses, and keeps others' reports from a limited caller", async () => {
    const report = (await get(admin, `/all-in-one-report/user/${staffId}?start_date=2025-05-01&end_date=2025-06-02`)).json().data as Row;
    expect((report.summary as Row).attendance_days).toBeGreaterThanOrEqual(5);
    expect((report.expenses as Row).count).toBeGreaterThanOrEqual(1);
    expect((report.user as Row).name).not.toBe('');
    for (const key of ['tasks', 'services', 'project_work']) {
      expect(report[key]).toMatchObject({ total: expect.any(Number), completed_count: expect.any(Number) });
    }
    expect((await get(staff, `/all-in-one-report/user/${staffId}`)).statusCode).toBe(200);
    const otherId = (server.app.standin.db.prepare("SELECT app_user_id FROM users WHERE username = 'admin'").get() as { app_user_id: number })
      .app_user_id;
    // Someone else's report answers 404 to a limited caller, the same as an unknown id, so the
    // reply does not tell whether that user exists.
    expect((await get(staff, `/all-in-one-report/user/${otherId}`)).statusCode).toBe(404);
  });

  it("counts a user's task the office reviewed as completed, and one turned down or still open as not", async () => {
    const db = server.app.standin.db;
    // The tasks are dated in February 2024, well away from the 2025 periods used elsewhere, so the
    // total can be compared exactly.
    const addTask = db.prepare(
      `INSERT INTO tasks (reference_type, assigned_user_id, task_name, start_date, end_date, status, created_timestamp)
       VALUES ('company', ?, ?, '2024-02-05', '2024-02-06', ?, '2024-02-05T09:00:00Z')`,
    );
    for (const status of ['reviewed', 'completed', 'in_progress', 'rejected']) addTask.run(staffId, `Task ${status}`, status);
    const report = (await get(admin, `/all-in-one-report/user/${staffId}?start_date=2024-02-01&end_date=2024-02-28`)).json().data as Row;
    // All four tasks count in the total, the rejected one included; only "reviewed" and
    // "completed" count as done.
    expect(report.tasks).toMatchObject({ total: 4, completed_count: 2 });
  });

  it('refuses callers without the right, unknown ids and bad periods in words', async () => {
    // A caller without the right to the screen gets 403, while one who has it but names an unknown
    // or malformed id gets 404.
    expect((await get(contractor, '/all-in-one-report/projects')).statusCode).toBe(403);
    expect((await get(contractor, `/all-in-one-report/project/${projectId}`)).statusCode).toBe(403);
    expect((await get(admin, '/all-in-one-report/project/999999')).statusCode).toBe(404);
    expect((await get(admin, '/all-in-one-report/user/abc')).statusCode).toBe(404);
    // A day that does not exist, a word in place of a date, and a start after its end; each is
    // also passed to the expectation so that a failure names the query that caused it.
    for (const bad of ['start_date=2025-02-30', 'end_date=tomorrow', 'start_date=2025-03-01&end_date=2025-02-01']) {
      const reply = await get(admin, `/all-in-one-report/project/${projectId}?${bad}`);
      expect(reply.statusCode, bad).toBe(422);
      expect(reply.json().success).toBe(false);
    }
  });
});

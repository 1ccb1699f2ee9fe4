/*
 * Checks the finance reports over HTTP against one test server, whose database `beforeAll` fills
 * with a small set of cash transfers, expenses and company expenses. Amounts go in as whole paise
 * and come back as rupees, so most expected figures are a seeded value divided by 100. The tests
 * share that database and several add to it, so they depend on running in the order written:
 * refusals are checked before the staff user is granted rights, and the staff balance of 749.50 is
 * checked before a later transfer changes it. Besides the HTTP calls, the last test reads ledger
 * entries directly through `myLedgerEntries`.
 */
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../../test/test-server';
import { grantMyReportRights } from './my-report-seed';
import { myLedgerEntries } from './my-reports';
import { nameAsProjectStaff } from '../../../test/name-as-project-staff';

type Json = Record<string, unknown>;

describe('finance reports: expenses, my reports and cash balances', () => {
  let server: TestServer;
  let admin: string;
  let staff: string;
  // `admin`, `staff` and `other` are `app_user_id` values, which transfers and the report filters
  // use. `staffUser` and `adminUser` are `user_id` values, which the expense tables store as the
  // login that booked the row. The two kinds of id must not be swapped: an expense row needs both,
  // a transfer only the first kind.
  let ids: { admin: number; staff: number; other: number; staffUser: number; adminUser: number };
  const get = (token: string, url: string) => server.request(token, { method: 'GET', url: `/api/v1${url}` });

  beforeAll(async () => {
    server = await startTestServer();
    // The database handle is taken from the app on the next line, so the app has to finish
    // starting first.
    await server.app.ready();
    const db = server.app.standin.db;
    const account = (name: string) =>
      db.prepare('SELECT user_id, app_user_id FROM users WHERE username = ?').get(name) as { user_id: number; app_user_id: number };
    const a = account('admin');
    const s = account('staff');
    // Picks the lowest-numbered person who is neither admin nor staff. The seed data must hold
    // such a third person; without one the read of `other.app_user_id` below throws and no test
    // runs.
    const other = db.prepare('SELECT app_user_id FROM app_users WHERE app_user_id NOT IN (?, ?) ORDER BY app_user_id LIMIT 1').get(a.app_user_id, s.app_user_id) as {
      app_user_id: number;
    };
    ids = { admin: a.app_user_id, staff: s.app_user_id, other: other.app_user_id, staffUser: s.user_id, adminUser: a.user_id };
    const transfer = db.prepare(
      `INSERT INTO cash_internal_transfers (from_app_user_id, to_app_user_id, transfer_type, amount_paise, remarks, status, decided_timestamp, created_user, created_timestamp)
       VALUES (?, ?, 'send', ?, ?, ?, ?, 'test', ?)`,
    );
    // The approved transfers give staff 1000.00 received and 250.50 sent, a balance of 749.50.
    // Admin has sent 1000.00 to staff and 700.00 to the third person, 1700.00 together. The
    // pending 999.00 has no decided time and must not show up in any of these figures, which is
    // what makes it useful here.
    transfer.run(ids.admin, ids.staff, 100000, 'float', 'approved', '2025-03-01T10:00:00Z', '2025-03-01T09:00:00Z');
    transfer.run(ids.staff, ids.admin, 25050, 'back', 'approved', '2025-03-05T10:00:00Z', '2025-03-05T09:00:00Z');
    transfer.run(ids.admin, ids.other, 70000, 'other person', 'approved', '2025-03-02T10:00:00Z', '2025-03-02T09:00:00Z');
    transfer.run(ids.admin, ids.staff, 99900, 'not confirmed', 'pending', null, '2025-03-03T09:00:00Z');
    const type = (db.prepare('SELECT expense_type_id FROM expense_types ORDER BY expense_type_id LIMIT 1').get() as { expense_type_id: number }).expense_type_id;
    // A project is optional at this point: without one the expenses are booked as warehouse
    // expenses with no project id. The last test does need a project and reads its id without a
    // check.
    const project = db.prepare('SELECT project_id FROM projects ORDER BY project_id LIMIT 1').get() as { project_id: number } | undefined;
    const expense = db.prepare(
      `INSERT INTO expenses (reference_type, project_id, warehouse_id, expense_type_id, payment_mode, bill_number, bill_amount_paise, is_gst_bill, gst_amount_paise,
         status, submitted_by_user_id, submitted_by_app_user_id, is_active, created_user, created_timestamp)
       VALUES (?, ?, NULL, ?, 'paid', ?, ?, ?, ?, 'draft', ?, ?, ?, 'test', ?)`,
    );
    const ref = project ? 'project' : 'warehouse';
    const pid = project?.project_id ?? null;
    // The three rows differ in what the tests tell apart: OWN-1 is an active GST bill of 1500.00
    // with 270.00 GST, OWN-2 is the same person's but inactive, and ADMIN-1 belongs to someone
    // else. Their creation days, the 4th, 6th and 7th of March, also differ, so a date filter can
    // single one out.
    expense.run(ref, pid, type, 'OWN-1', 150000, 1, 27000, ids.staffUser, ids.staff, 1, '2025-03-04T08:00:00Z');
    expense.run(ref, pid, type, 'OWN-2', 50000, 0, null, ids.staffUser, ids.staff, 0, '2025-03-06T08:00:00Z');
    expense.run(ref, pid, type, 'ADMIN-1', 80000, 0, null, ids.adminUser, ids.admin, 1, '2025-03-07T08:00:00Z');
    // CE-1 has neither an expense name nor an expense date, so the report has to fall back to the
    // expense type's name and to the day the row was created.
    db.prepare(
      `INSERT INTO company_expenses (expense_type_id, payment_mode, bill_number, bill_amount_paise, remarks, created_by_user_id, created_user, created_timestamp)
       VALUES (?, 'paid', 'CE-1', 12345, 'Office tea', ?, 'test', '2025-03-08T08:00:00Z')`,
    ).run(type, ids.adminUser);
    // Entered a day after the expense it records: the report dates it by its own expense date.
    db.prepare(
      `INSERT INTO company_expenses (expense_type_id, expense_name, payment_mode, expense_date, bill_number, bill_amount_paise, created_by_user_id, created_user, created_timestamp)
       VALUES (?, 'Office electricity', 'paid', '2025-03-08', 'CE-2', 5000, ?, 'test', '2025-03-09T08:00:00Z')`,
    ).run(type, ids.adminUser);
    admin = (await server.login('admin')).access;
    staff = (await server.login('staff')).access;
  });
  afterAll(() => server.close());

  // The staff user is refused here only because `grantMyReportRights` has not run yet; a later
  // test grants the rights to the `my-` reports and reads the same paths successfully. Moving this
  // test below that one would make it fail.
  it('refuses every report and document to a user without its right', async () => {
    const paths = [
      '/reports/expense', '/reports/expense/1', '/reports/expense/export.pdf', '/reports/expense/export.xlsx',
      '/reports/company-expense', '/reports/company-expense/1', '/reports/company-expense/export.xlsx',
      '/reports/my-ledger', '/reports/my-ledger/filters', '/reports/my-expense', '/reports/my-expense/filters',
      '/reports/transaction-balance', '/reports/transaction-balance/my',
    ];
    // The path is passed as the assertion message, so a failure says which report let the user in.
    for (const path of paths) expect((await get(staff, path)).statusCode, path).toBe(403);
  });

  it('lists expenses with their reference, GST and status, and opens one with its lines', async () => {
    const rows = (await get(admin, '/reports/expense')).json().data as Json[];
    const own = rows.find((r) => r.bill_number === 'OWN-1')!;
    // Stored values are converted on the way out: 150000 paise becomes 1500, 27000 becomes 270,
    // and the flag 1 becomes `true`.
    expect(own).toMatchObject({ bill_amount: 1500, is_gst_bill: true, gst_amount: 270, status: 'draft' });
    // A cancelled expense is no spend: its card would carry no mark of it, and it would swell the totals.
    expect(rows.find((r) => r.bill_number === 'OWN-2')).toBeUndefined();
    // Both ends of the date range are inclusive: with start and end on 7 March, a row created that
    // day at 08:00 UTC is still found. The user filter takes the `app_user_id`, not the login's
    // `user_id`.
    const narrowed = (await get(admin, `/reports/expense?app_user_id=${ids.admin}&start_date=2025-03-07&end_date=2025-03-07`)).json().data as Json[];
    expect(narrowed.map((r) => r.bill_number)).toEqual(['ADMIN-1']);
    const detail = (await get(admin, `/reports/expense/${String(own.expense_id)}`)).json().data;
    expect(detail).toMatchObject({ bill_number: 'OWN-1', materials: [], images: [] });
    // An unknown reference type is rejected as invalid input instead of giving an empty list.
    expect((await get(admin, '/reports/expense?reference_type=site')).statusCode).toBe(422);
    const company = (await get(admin, '/reports/company-expense')).json().data as Json[];
    // Named by its own name, or by its type when it has none.
    const typeName = (server.app.standin.db.prepare('SELECT expense_type_name FROM expense_types WHERE expense_type_id = (SELECT expense_type_id FROM company_expenses WHERE bill_number = ?)').get('CE-1') as Json).expense_type_name;
    expect(company.find((r) => r.bill_challan_number === 'CE-1')).toMatchObject({ expense_amount: 123.45, expense_date: '2025-03-08', expense_name: typeName });
    expect(company.find((r) => r.bill_challan_number === 'CE-2')).toMatchObject({ expense_amount: 50, expense_date: '2025-03-08', expense_name: 'Office electricity' });
    // The empty evidence list has to be read before the insert below, because the first row of the
    // report may be CE-2, the very expense that gets a file.
    const one = (await get(admin, `/reports/company-expense/${String(company[0].company_expense_id)}`)).json().data;
    expect(one.evidences).toEqual([]);
    // The bill images are the expense's own evidence files.
    const withBill = company.find((r) => r.bill_challan_number === 'CE-2')!.company_expense_id as number;
    const evidence = server.app.standin.db
      .prepare("INSERT INTO company_expense_evidences (company_expense_id, image_kind, file_name, file_path, file_type, created_timestamp) VALUES (?, 'general', 'bill.jpg', 'x/bill.jpg', 'image/jpeg', 'now')")
      .run(withBill).lastInsertRowid;
    // `toEqual` also fails on extra fields, so this pins the exact shape: `image_kind` and the
    // creation time are stored but not sent. The row id is turned into a plain number because
    // SQLite drivers may type it as a bigint.
    expect((await get(admin, `/reports/company-expense/${withBill}`)).json().data.evidences).toEqual([
      { company_expense_evidence_id: Number(evidence), file_name: 'bill.jpg', file_type: 'image/jpeg', file_path: 'x/bill.jpg' },
    ]);

  });

  it("shows a limited reader of the expense report their own bookings and those of the projects Role Setup names them on", async () => {
    // This user holds read on the expense report and has booked nothing, so the list starts out
    // empty although the admin sees rows in it.
    const reader = await addUserWithoutRights(server, 'expensereader', { REPORTS_EXPENSE: 'read' });
    const db = server.app.standin.db;
    const bills = async () => ((await get(reader, '/reports/expense')).json().data as Json[]).map((r) => r.bill_number);
    const adminOne = (db.prepare("SELECT expense_id, project_id FROM expenses WHERE bill_number = 'ADMIN-1'").get() as { expense_id: number; project_id: number | null });
    expect(await bills()).toEqual([]);
    // An expense outside the reader's reach answers 404, as if it did not exist, while a missing
    // right answers 403.
    expect((await get(reader, `/reports/expense/${adminOne.expense_id}`)).statusCode).toBe(404);
    // ADMIN-1 has no project when the database held none at seeding time. There is then nothing to
    // name the reader on, and the rest of the test is skipped.
    if (adminOne.project_id === null) return;
    // The reader keeps the token issued earlier, so the next calls also show that being named on a
    // project takes effect without a new login.
    nameAsProjectStaff(db, 'expensereader', adminOne.project_id);
    expect(await bills()).toContain('ADMIN-1');
    expect((await get(reader, `/reports/expense/${adminOne.expense_id}`)).json().data).toMatchObject({ bill_number: 'ADMIN-1' });
  });

  it('shows a limited reader of the client ledger their own account and the entries of the projects Role Setup names them on', async () => {
    const reader = await addUserWithoutRights(server, 'ledgerreader', { REPORTS_CLIENT_LEDGER: 'read' });
    const db = server.app.standin.db;
    const entries = async () => (await get(reader, '/reports/client-ledger?page_size=200')).json().data.entries as Json[];
    expect(await entries()).toEqual([]);
    // A payment on one project, and one on another that the reader is not named on.
    const [project, other] = db.prepare('SELECT project_id, client_id FROM projects WHERE client_id IS NOT NULL ORDER BY project_id LIMIT 2').all() as { project_id: number; client_id: number }[];
    const type = (db.prepare('SELECT payment_type_id FROM payment_types LIMIT 1').get() as { payment_type_id: number }).payment_type_id;
    // With only one project that has a client, both payments land on it, and the reader should
    // then see both. The new row ids are collected so that the clean-up below can delete exactly
    // these rows: it passes them as one JSON text, which `json_each` unfolds into a list.
    const added = [project!, other ?? project!].map((on) =>
      Number(
        db
          .prepare(
            `INSERT INTO client_payments (client_id, reference_type, project_id, payment_date, amount_paise, payment_type_id, created_timestamp)
             VALUES (?, 'project', ?, '2026-12-30', 150000, ?, 'now')`,
          )
          .run(on.client_id, on.project_id, type).lastInsertRowid,
      ),
    );
    // The payments are this test's alone: the cash totals of the later tests do not count them.
    onTestFinished(() => void db.prepare('DELETE FROM client_payments WHERE client_payment_id IN (SELECT value FROM json_each(?))').run(JSON.stringify(added)));
    const paid = { project_id: project!.project_id };
    nameAsProjectStaff(db, 'ledgerreader', paid.project_id);
    const seen = await entries();
    expect(seen.length).toBeGreaterThan(0);
    // Comparing sets checks two things at once: the named project is present and no entry of
    // another project slipped in.
    expect(new Set(seen.map((e) => e.project_id))).toEqual(new Set([paid.project_id]));
    const all = (await get(admin, '/reports/client-ledger?page_size=200')).json().data.entries as Json[];
    // The reader must get the same entries in the same order as the admin's ledger cut down to
    // that project. This holds while the admin's whole ledger fits in one page of 200; past that,
    // the admin's page could lack entries the reader has.
    expect(seen.map((e) => e.client_ledger_id)).toEqual(all.filter((e) => e.project_id === paid.project_id).map((e) => e.client_ledger_id));
  });

  it('exports the expenses as the report\'s page shows them: days, stored words in capitals, amounts in rupees', async () => {
    const { default: ExcelJS } = await import('exceljs');
    // A range of one day leaves OWN-1 as the only seeded expense, which is why the test can read
    // its values straight from row 2, below the headers.
    const reply = await get(admin, '/reports/expense/export.xlsx?start_date=2025-03-04&end_date=2025-03-04');
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(reply.rawPayload as unknown as ArrayBuffer);
    const sheet = book.worksheets[0];
    // ExcelJS counts columns from 1 and leaves slot 0 of `values` empty. The slice drops that
    // slot, and `cell` adds the 1 back when it turns a header's position into a column number.
    const headers = (sheet.getRow(1).values as unknown[]).slice(1);
    const row = sheet.getRow(2);
    const cell = (header: string) => row.getCell(headers.indexOf(header) + 1);
    expect(cell('Date').value).toBe('04 Mar 2025');
    expect([cell('Payment').value, cell('Status').value]).toEqual(['PAID', 'DRAFT']);
    // Amounts stay numbers (the sheet sums them), shown through the rupee format.
    expect([cell('GST').value, cell('Amount').value]).toEqual([270, 1500]);
    // The value itself is the number 1500; the rupee sign comes from the cell's number format
    // alone.
    expect(cell('Amount').numFmt).toContain('"₹"');
  });

  it('answers the own reports for the caller alone, whatever user the query names', async () => {
    // The grant stays in the shared database for the tests that follow.
    grantMyReportRights(server.app.standin.db);
    // The query names the third person on purpose. The answer must still be the staff user's
    // ledger, so the parameter has no effect.
    const mine = (await get(staff, `/reports/my-ledger?page=1&page_size=100&app_user_id=${ids.other}`)).json().data;
    // Money received is a debit and money sent a credit, oldest first. The running balance goes 0
    // + 1000 = 1000, then 1000 - 250.50 = 749.50. The pending 999.00 appears nowhere.
    expect(mine.data.map((e: Json) => [e.transaction_type, e.amount, e.running_balance])).toEqual([
      ['debit', 1000, 1000],
      ['credit', 250.5, 749.5],
    ]);
    expect(mine.summary).toEqual({ total_debit: 1000, total_credit: 250.5, balance_amount: 749.5, entry_count: 2 });
    expect(mine.meta.total_count).toBe(2);
    const credits = (await get(staff, '/reports/my-ledger?transaction_type=credit&from_date=2025-03-01')).json().data;
    expect(credits.data).toHaveLength(1);
    const expenses = (await get(staff, '/reports/my-expense?scope=all')).json().data;
    // Newest first, and unlike the admin's expense report this list keeps the cancelled OWN-2.
    expect(expenses.data.map((e: Json) => e.bill_number)).toEqual(['OWN-2', 'OWN-1']);
    // The cancelled row is counted but not added up: `entry_count` is 2 and `excluded_count` is 1,
    // while the total is OWN-1's 1500 without OWN-2's 500.
    expect(expenses.summary).toEqual({ total_amount: 1500, gst_amount: 270, entry_count: 2, excluded_count: 1 });
    // Raised at 08:00 UTC: the day before for a reader in Pago Pago, the same day in Kolkata.
    const zoned = async (zone: string) =>
      ((await server.request(staff, { method: 'GET', url: '/api/v1/reports/my-expense?scope=all', headers: { 'x-time-zone': zone } })).json().data.data as Json[]).map((e) => e.expense_date);
    // Pago Pago is 11 hours behind UTC, so 08:00 on 6 March is 21:00 on 5 March there. Kolkata is
    // 5:30 ahead, which makes it 13:30 on the same day.
    expect(await zoned('Pacific/Pago_Pago')).toEqual(['2025-03-05', '2025-03-03']);
    expect(await zoned('Asia/Kolkata')).toEqual(['2025-03-06', '2025-03-04']);
    const balance = (await get(staff, `/reports/transaction-balance/my?counterparty_app_user_id=${ids.admin}`)).json().data;
    expect(balance).toMatchObject({ total_received: 1000, total_sent: 250.5, balance: 749.5 });
    expect(balance.transactions.every((t: Json) => t.counterparty_app_user_id === ids.admin)).toBe(true);
    // The right to one's own balance does not open the balance of all users.
    expect((await get(staff, '/reports/transaction-balance')).statusCode).toBe(403);
    expect((await get(staff, '/app-users/active')).statusCode).toBe(200);
    // 30 February has the form of a date but is no day in the calendar, and the request is refused
    // instead of rolling over into March.
    expect((await get(staff, '/reports/my-ledger?to_date=2025-02-30')).statusCode).toBe(422);
  });

  it("gives a company expense in the booker's own expenses its name, payee and GST, and counts the GST", async () => {
    const db = server.app.standin.db;
    const type = db.prepare('SELECT expense_type_id FROM company_expenses WHERE bill_number = ?').pluck().get('CE-1') as number;
    // The GST total is read before the insert so that the test can check the increase, whatever
    // other GST the admin's expenses already hold.
    const before = (await get(admin, '/reports/my-expense?scope=all')).json().data.summary.gst_amount as number;
    db.prepare(
      `INSERT INTO company_expenses (expense_type_id, expense_name, payment_mode, expense_date, bill_number, bill_amount_paise, is_gst_bill,
         gst_amount_paise, paid_to_app_user_id, created_by_user_id, created_user, created_timestamp)
       VALUES (?, 'Printer cartridges', 'paid', '2025-03-10', 'CE-3', 236000, 1, 36000, ?, ?, 'test', '2025-03-10T08:00:00Z')`,
    ).run(type, ids.staff, ids.adminUser);
    // The admin booked CE-3 and staff is only its payee, so the row is looked for among the
    // admin's own expenses.
    const mine = (await get(admin, '/reports/my-expense?scope=all')).json().data;
    const payee = db.prepare("SELECT TRIM(first_name || ' ' || last_name) FROM app_users WHERE app_user_id = ?").pluck().get(ids.staff);
    expect(mine.data.find((e: Json) => e.bill_number === 'CE-3')).toMatchObject({
      source: 'company_expense',
      expense_name: 'Printer cartridges',
      paid_to_name: payee,
      is_gst_bill: true,
      gst_amount: 360,
    });
    // 36000 paise adds 360 rupees. The comparison is to two decimals because the sum is made in
    // floating point.
    expect(mine.summary.gst_amount).toBeCloseTo(before + 360, 2);
  });

  it('totals every user\'s cash and feeds the internal cash ledger', async () => {
    const all = (await get(admin, '/reports/transaction-balance?transaction_type=all')).json().data;
    const staffRow = (all.users as Json[]).find((u) => u.app_user_id === ids.staff)!;
    // These are the figures the staff user's own ledger gave, now reached through the report on
    // all users. The two must agree.
    expect(staffRow).toMatchObject({ total_received: 1000, total_sent: 250.5, balance: 749.5 });
    // A transfer between two people counts once as sent and once as received. The approved seed
    // transfers add 1000 + 250.50 + 700 = 1950.50 to each side, so the grand totals match.
    expect(all.grand_total_received).toBe(all.grand_total_sent);
    const sends = (await get(admin, `/reports/transaction-balance?transaction_type=send&app_user_id=${ids.admin}`)).json().data;
    expect(sends.users).toHaveLength(1);
    // 1000 to staff plus 700 to the third person; the pending 999 is left out.
    expect(sends.grand_total_sent).toBe(1700);
    const internal = (await get(admin, `/reports/user-internal-ledger?entry_type=cash_in&search=float`)).json();
    // A transfer gives two entries in this ledger, one for each person. The search finds the
    // transfer by its remark, and the entry type then keeps the receiver's side only.
    expect(internal.data.entries.map((e: Json) => [e.entry_type, e.amount, e.app_user_id])).toEqual([['cash_in', 1000, ids.staff]]);
    // The summary follows the filter too: the sender's cash-out of the same transfer is not
    // counted.
    expect(internal.data.summary).toMatchObject({ total_cash_in: 1000, total_cash_out: 0 });
  });

  it('moves the cash of a hand-over its enterer took ("receive") from the other person to the enterer', async () => {
    // For a "receive" row the cash runs against the column names: `from_app_user_id` is the person
    // who entered it and took the money, `to_app_user_id` the one who gave it. Code that reads the
    // columns as for "send" would book both sides the wrong way round. The 200.00 also changes the
    // staff balance, so tests expecting 749.50 must come earlier.
    server.app.standin.db
      .prepare(
        `INSERT INTO cash_internal_transfers (from_app_user_id, to_app_user_id, transfer_type, amount_paise, remarks, status, decided_timestamp, created_user, created_timestamp)
         VALUES (?, ?, 'receive', 20000, 'taken from the site box', 'approved', '2025-03-10T10:00:00Z', 'test', '2025-03-10T09:00:00Z')`,
      )
      .run(ids.staff, ids.other);
    const internal = (await get(admin, '/reports/user-internal-ledger?search=site%20box')).json().data;
    // Both lists are sorted before comparing, so the order in which the two sides are returned
    // does not matter.
    expect(internal.entries.map((e: Json) => [e.entry_type, e.amount, e.app_user_id]).sort()).toEqual(
      [['cash_in', 200, ids.staff], ['cash_out', 200, ids.other]].sort(),
    );
    const balance = (await get(admin, `/reports/transaction-balance?app_user_id=${ids.staff}`)).json().data;
    const taken = ((balance.users as Json[])[0].transactions as Json[]).find((t) => t.remarks === 'taken from the site box');
    // On the enterer's side the movement is shown as received, in line with the cash-in entry
    // above.
    expect(taken).toMatchObject({ type: 'receive', amount: 200 });
  });

  it("counts a client's payment as money the client sent: in the all-users balance and in their own ledger", async () => {
    const db = server.app.standin.db;
    // Any person can stand as the client here, because the payment and the bill name the client
    // themselves and the test looks rows up by that id.
    const client = ids.other;
    const project = db.prepare('SELECT project_id, project_number FROM projects ORDER BY project_id LIMIT 1').get() as { project_id: number; project_number: string };
    const paymentType = (db.prepare('SELECT payment_type_id FROM payment_types ORDER BY payment_type_id LIMIT 1').get() as { payment_type_id: number }).payment_type_id;
    const paid = Number(
      db
        .prepare(
          `INSERT INTO client_payments (client_id, reference_type, project_id, payment_date, amount_paise, payment_type_id, remarks, created_user, created_timestamp)
           VALUES (?, 'project', ?, '2025-03-09', 2500000, ?, 'First instalment', 'test', '2025-03-09T06:00:00Z')`,
        )
        .run(client, project.project_id, paymentType).lastInsertRowid,
    );
    const before = (await get(admin, `/reports/transaction-balance?app_user_id=${client}`)).json().data;
    const row = (before.users as Json[]).find((u) => u.app_user_id === client)!;
    const movement = (row.transactions as Json[]).find((t) => t.reference_type === 'client_payment')!;
    // 2500000 paise comes back as 25000, on the client's side as money sent.
    expect(movement).toMatchObject({ type: 'send', amount: 25000, reference_id: paid, remarks: 'First instalment' });
    // Exactly one payment is expected for this client, so payments left behind by another test
    // could break the check.
    const ledger = myLedgerEntries(db, client).filter((e) => e.reference_type === 'client_payment');
    expect(ledger).toEqual([expect.objectContaining({ transaction_type: 'credit', amount: 25000, scope: 'project', project_number: project.project_number })]);
    // The client's own ledger sets the bill they owe against the payment, as the client ledger does; a
    // bill moves no cash, so the transaction balance leaves it out.
    const bill = Number(
      db
        .prepare(
          `INSERT INTO project_bills (bill_number, client_id, project_id, bill_amount_paise, bill_date, created_user, created_timestamp)
           VALUES ('PBC-T1', ?, ?, 2500000, '2025-03-08', 'test', '2025-03-08T06:00:00Z')`,
        )
        .run(client, project.project_id).lastInsertRowid,
    );
    const owed = myLedgerEntries(db, client).filter((e) => e.reference_type === 'project_bill_to_client' || e.reference_type === 'client_payment');
    // The bill is dated 8 March and the payment 9 March, so the bill comes first although it was
    // inserted later. The debit of 25000 and the credit of 25000 cancel out.
    expect(owed.map((e) => [e.reference_type, e.transaction_type, e.amount])).toEqual([
      ['project_bill_to_client', 'debit', 25000],
      ['client_payment', 'credit', 25000],
    ]);
    expect(owed[0]).toMatchObject({ reference_number: 'PBC-T1', scope: 'project', project_number: project.project_number });
    const after = (await get(admin, `/reports/transaction-balance?app_user_id=${client}`)).json().data;
    expect(((after.users as Json[]).find((u) => u.app_user_id === client)!.transactions as Json[]).some((t) => t.reference_type === 'project_bill_to_client')).toBe(false);
    // A payment taken back is no movement.
    db.prepare('UPDATE client_payments SET is_active = 0 WHERE client_payment_id = ?').run(paid);
    db.prepare('UPDATE project_bills SET is_active = 0 WHERE project_bill_to_client_id = ?').run(bill);
    expect(myLedgerEntries(db, client).some((e) => e.reference_type === 'client_payment' && e.reference_number === `CP-${paid}`)).toBe(false);
  });
});

/*
 * Calls the report endpoints over HTTP on one test server and compares the replies with rows
 * written straight into its database. The server and its rows are shared by all the tests and
 * nothing is reset between them, so a later test also sees what an earlier one inserted or
 * switched off. The tests therefore pick out their own rows by number prefix, search text or date,
 * or compare totals before and after. Amounts go in as whole paise and are expected back in
 * rupees.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import ExcelJS from 'exceljs';
import { startTestServer, type TestServer } from '../../test/test-server';

type Row = Record<string, unknown>;

describe('finance reports: the catalogue', () => {
  let server: TestServer;
  let admin: string;
  let staff: string;
  // The token comes first so that one path can be asked as admin or as staff. The reply is handed
  // back unparsed, because some checks need only its status and others its JSON or raw bytes.
  const get = (token: string, url: string) => server.request(token, { method: 'GET', url: `/api/v1${url}` });

  beforeAll(async () => {
    server = await startTestServer();
    await server.app.ready();
    const db = server.app.standin.db;
    // Both period dates stay NULL, which lets the ledger test check that a missing period is
    // answered as null.
    const bill = db.prepare(
      `INSERT INTO gst_bills (side, bill_number, bill_date, period_from_date, period_to_date, status, created_timestamp)
       VALUES (?, ?, ?, NULL, NULL, ?, '2025-03-01')`,
    );
    // IGST is fixed at 0, so the four amounts passed to each run are taxable, CGST, SGST and net.
    const item = db.prepare(
      `INSERT INTO gst_bill_items (bill_id, position, taxable_paise, cgst_paise, sgst_paise, igst_paise, net_paise)
       VALUES (?, 1, ?, ?, ?, 0, ?)`,
    );
    // Two items on one bill show that the ledger sums them into a single row: taxable 100000 +
    // 50050 = 150050 paise, or 1500.50 rupees, and net 118000 + 50050 = 168050 paise, or 1680.50.
    // CGST comes from the first item alone, 9000 paise or 90 rupees.
    const a = bill.run('purchase', 'GP-T1', '2025-03-05', 'draft').lastInsertRowid;
    item.run(a, 100000, 9000, 9000, 118000);
    item.run(a, 50050, 0, 0, 50050);
    // Submitted with no approval instance at all, so its status must stay "submitted" in the
    // report.
    bill.run('purchase', 'GP-T2', '2025-04-10', 'submitted');
    // The one sales bill added here; it must not turn up in the purchase ledger.
    bill.run('sales', 'GS-T1', '2025-03-06', 'draft');
    // A submitted bill shows its approval's outcome, as the bill pages show it.
    const workflow = {
      workflow_id: db
        .prepare(
          `INSERT INTO workflow_definitions (workflow_code, workflow_name, entity_type, created_timestamp) VALUES ('gst-report-test', 'GST', 'gst_billing_purchase', '2025-04-01')`,
        )
        .run().lastInsertRowid,
    };
    const approval = db.prepare(
      `INSERT INTO workflow_instances (workflow_id, entity_type, entity_id, status, step_started_timestamp, created_timestamp) VALUES (?, ?, ?, ?, '2025-04-12', '2025-04-12')`,
    );
    // GP-T3 and GP-T4 are both stored as "submitted" and differ only in their approval, so the
    // status filter can tell them apart only by reading the workflow instance.
    approval.run(workflow.workflow_id, 'gst_billing_purchase', bill.run('purchase', 'GP-T3', '2025-04-12', 'submitted').lastInsertRowid, 'approved');
    approval.run(workflow.workflow_id, 'gst_billing_purchase', bill.run('purchase', 'GP-T4', '2025-04-13', 'submitted').lastInsertRowid, 'rejected');
    // The instance carries this purchase bill's id but the sales entity type. A lookup by id alone
    // would report GP-T5 as approved.
    approval.run(workflow.workflow_id, 'gst_billing_sales', bill.run('purchase', 'GP-T5', '2025-04-14', 'submitted').lastInsertRowid, 'approved');
    admin = (await server.login('admin')).access;
    staff = (await server.login('staff')).access;
  });
  afterAll(() => server.close());

  it('answers a GST ledger side by side, summed in rupees, narrowed by status and dates', async () => {
    const rows = (await get(admin, '/reports/ledger/gst-purchase')).json().data as Record<string, unknown>[];
    const t1 = rows.find((r) => r.bill_number === 'GP-T1')!;
    expect(t1).toMatchObject({ taxable_amount: 1500.5, cgst_amount: 90, net_amount: 1680.5, status: 'draft', period_from: null });
    expect(rows.some((r) => r.bill_number === 'GS-T1')).toBe(false);
    // Expected numbers stand in reply order, latest bill date first: GP-T5 of 14 April comes
    // before GP-T2 of 10 April. A start date without an end date is accepted as an open range.
    const cases: Array<[string, string[]]> = [
      ['?status=draft', ['GP-T1']],
      ['?status=approved', ['GP-T3']],
      ['?status=rejected', ['GP-T4']],
      // Another side's approval of the same id is not this bill's.
      ['?status=submitted', ['GP-T5', 'GP-T2']],
      ['?start_date=2025-04-01', ['GP-T5', 'GP-T4', 'GP-T3', 'GP-T2']],
      ['?start_date=2025-03-01&end_date=2025-03-31', ['GP-T1']],
    ];
    for (const [q, expected] of cases) {
      // Only the numbers made in the setup are kept, so other purchase bills in the database
      // cannot disturb the comparison. Order still counts, because toEqual compares arrays
      // position by position.
      const found = ((await get(admin, `/reports/ledger/gst-purchase${q}`)).json().data as Record<string, unknown>[])
        .map((r) => r.bill_number)
        .filter((n) => String(n).startsWith('GP-T'));
      expect(found, q).toEqual(expected);
    }
    const detail = (await get(admin, `/reports/ledger/gst-purchase/${String(t1.id)}`)).json().data;
    expect(detail.items).toHaveLength(2);
    // Both sides share one table and its ids, so the record route has to check the side too: a
    // purchase bill's id asked of the sales ledger is not found.
    expect((await get(admin, `/reports/ledger/gst-sales/${String(t1.id)}`)).statusCode).toBe(404);
  });

  it('refuses bad filters in words and changes nothing', async () => {
    // Three different refusals: a status outside the known ones, a date with the right shape that
    // no calendar has, and a range whose end lies before its start.
    for (const q of ['?status=paid', '?start_date=2025-02-30', '?start_date=2025-03-05&end_date=2025-03-01']) {
      const reply = await get(admin, `/reports/ledger/gst-sales${q}`);
      expect(reply.statusCode, q).toBe(422);
      expect(reply.json().success).toBe(false);
    }
    expect((await get(admin, '/reports/access/access-management?app_user_id=abc')).statusCode).toBe(422);
  });

  it('answers the access reports with JSON booleans and an id on each row', async () => {
    for (const key of ['user-management', 'account-management', 'access-management', 'company-account-user', 'role-setup', 'role-screen-mapping']) {
      const reply = await get(admin, `/reports/access/${key}`);
      expect(reply.statusCode, key).toBe(200);
      const rows = reply.json().data as Record<string, unknown>[];
      // SQLite has no boolean type, so a flag has to be converted on its way out. Reports without
      // an is_active column skip that check, and a report without rows passes the loop unchecked.
      for (const row of rows) {
        expect(Number.isInteger(row.id), key).toBe(true);
        if ('is_active' in row) expect(typeof row.is_active).toBe('boolean');
      }
    }
    const users = (await get(admin, '/reports/access/user-management')).json().data as Record<string, unknown>[];
    // Guards against an empty report, which the loop above would let through, and makes sure there
    // is a first row to open by its id.
    expect(users.length).toBeGreaterThan(0);
    expect((await get(admin, `/reports/access/user-management/${String(users[0].id)}`)).json().data.name).toBe(users[0].name);
  });

  it('refuses each report, its record and its documents to a user without its right', async () => {
    for (const path of ['/reports/ledger/gst-purchase', '/reports/ledger/gst-sales', '/reports/access/user-management', '/reports/access/role-screen-mapping']) {
      // The list, one record and both documents are separate routes, and each has to check the
      // right itself. For "/1" the answer must be 403 whether or not such a record exists.
      for (const suffix of ['', '/1', '/export.pdf', '/export.xlsx']) {
        expect((await get(staff, path + suffix)).statusCode, path + suffix).toBe(403);
      }
    }
  });

  it('pages the client ledger with the totals of the whole selection and balances in date order', async () => {
    const db = server.app.standin.db;
    // The ledger here is built of this test's own postings: the seeded bills to the client step aside.
    db.prepare('UPDATE project_bills SET is_active = 0').run();
    const client = db.prepare("SELECT app_user_id FROM app_users ORDER BY app_user_id LIMIT 1").get() as { app_user_id: number };
    const type = db.prepare('SELECT payment_type_id FROM payment_types LIMIT 1').get() as { payment_type_id: number };
    const pay = db.prepare(
      `INSERT INTO client_payments (client_id, reference_type, payment_date, amount_paise, payment_type_id, created_timestamp)
       VALUES (?, 'warehouse', ?, ?, ?, '2025-01-01')`,
    );
    // Days run from 1 to 28 and start again, so i = 28 falls on 1 January like i = 0. Insertion
    // order thus differs from date order, and many payments share a day. The sum is 55 × 10000
    // paise = 5500 rupees.
    for (let i = 0; i < 55; i++) pay.run(client.app_user_id, `2025-01-${String((i % 28) + 1).padStart(2, '0')}`, 10000, type.payment_type_id);
    // The single debit, 250.50 rupees, is dated mid-month so that it falls among the payments and
    // not at the end. It makes 56 entries and a balance of 5500 - 250.50 = 5249.50.
    db.prepare(
      `INSERT INTO client_warehouse_dues (client_id, obligation_type, reference, obligation_date, amount_paise, created_timestamp)
       VALUES (?, 'equipment_in_charge', 'EQ-IN-1', '2025-01-15', 25050, '2025-01-15')`,
    ).run(client.app_user_id);
    const first = (await get(admin, '/reports/client-ledger?page=1&page_size=50')).json();
    // 56 entries at 50 a page need two pages.
    expect(first.meta).toMatchObject({ page: 1, page_size: 50, total_count: 56, total_pages: 2 });
    expect(first.data.entries).toHaveLength(50);
    // The summary covers the whole selection: the 50 entries of this page could give at most 5000
    // rupees of credit.
    expect(first.data.summary).toEqual({ total_credit: 5500, total_debit: 250.5, balance_amount: 5249.5, entry_count: 56 });
    const second = (await get(admin, '/reports/client-ledger?page=2&page_size=50')).json();
    expect(second.data.entries).toHaveLength(6);
    const last = second.data.entries.at(-1);
    // The balance has to carry on from page one. The six rows here, counted from zero, could reach
    // no more than 600 rupees.
    expect(last.running_balance).toBe(5249.5);
    // The app asks for a document with the list's query, paging included: it still holds the whole selection.
    const { default: ExcelJS } = await import('exceljs');
    // Counts the rows of the first sheet that hold values. The cast only satisfies the parameter
    // type of ExcelJS; the bytes are passed on unchanged.
    const sheetRows = async (url: string) => {
      const book = new ExcelJS.Workbook();
      await book.xlsx.load((await get(admin, url)).rawPayload as unknown as ArrayBuffer);
      return book.worksheets[0].actualRowCount;
    };
    const whole = await sheetRows('/reports/client-ledger/export.xlsx');
    // More than 56, because the sheet holds at least one row, such as a heading, besides the
    // entries.
    expect(whole).toBeGreaterThan(56);
    expect(await sheetRows('/reports/client-ledger/export.xlsx?page=2&page_size=50')).toBe(whole);
    // Type and search text narrow the list together, and the search reaches the reference number.
    const debits = (await get(admin, '/reports/client-ledger?transaction_type=debit&search=EQ-IN')).json();
    expect(debits.data.entries.map((e: Record<string, unknown>) => e.reference_number)).toEqual(['EQ-IN-1']);
    // Pages count from 1, so page 0 is refused and not read as the first page.
    expect((await get(admin, '/reports/client-ledger?page=0')).statusCode).toBe(422);
    expect((await get(admin, '/reports/client-ledger?transaction_type=both')).statusCode).toBe(422);
    for (const path of ['/reports/client-ledger', '/reports/company-ledger', '/reports/user-ledger', '/reports/user-internal-ledger']) {
      expect((await get(staff, path)).statusCode, path).toBe(403);
    }
    // This zero leans on the order of the tests: the internal cash hand-over is inserted only by a
    // later one.
    expect((await get(admin, '/reports/user-internal-ledger?entry_type=cash_in')).json().data.summary).toMatchObject({ total_cash_in: 0 });
    // "credit" is a value of the other ledgers' transaction_type; this ledger's entry_type does
    // not know it.
    expect((await get(admin, '/reports/user-internal-ledger?entry_type=credit')).statusCode).toBe(422);
  });

  it('debits the client with each bill to the client whose approval is through, not one waiting or turned down', async () => {
    const db = server.app.standin.db;
    // The project must have a client, since the bill is debited to that client and the entry is
    // checked for both names and ids.
    const project = db.prepare('SELECT project_id, client_id, project_name FROM projects WHERE client_id IS NOT NULL ORDER BY project_id LIMIT 1').get() as {
      project_id: number;
      client_id: number;
      project_name: string;
    };
    // Returns the new bill's id as a plain number, ready to be passed to the approval helper
    // below.
    const bill = (number: string, paise: number) =>
      Number(
        db
          .prepare(
            `INSERT INTO project_bills (bill_number, client_id, project_id, bill_amount_paise, bill_date, remarks, created_timestamp)
             VALUES (?, ?, ?, ?, '2026-11-02', 'Stage bill', '2026-11-02')`,
          )
          .run(number, project.client_id, project.project_id, paise).lastInsertRowid,
      );
    const workflow = db
      .prepare("INSERT INTO workflow_definitions (workflow_code, workflow_name, entity_type, created_timestamp) VALUES ('PB_LEDGER', 'Bill Approval', 'project_bill_to_client', 'now')")
      .run().lastInsertRowid;
    const decided = (id: number, status: string) =>
      db
        .prepare(
          `INSERT INTO workflow_instances (workflow_id, entity_type, entity_id, status, step_started_timestamp, created_timestamp)
           VALUES (?, 'project_bill_to_client', ?, ?, 'now', 'now')`,
        )
        .run(workflow, id, status);
    // Four bills, one for each approval state. The one without any workflow instance counts as
    // owed, as does the approved one; the waiting and the rejected one stay out. That leaves
    // 50,000 + 1,200.50 = 51,200.50 rupees.
    bill('PBL-OWED', 5_000_000);
    decided(bill('PBL-APPROVED', 120_050), 'approved');
    decided(bill('PBL-WAITING', 700_000), 'in_progress');
    decided(bill('PBL-REFUSED', 800_000), 'rejected');
    // The shared prefix keeps out the payments and the warehouse due that the paging test left in
    // the same ledger.
    const reply = (await get(admin, '/reports/client-ledger?search=PBL-&page_size=50')).json();
    // Both bills have the same date, so the expected order is that in which they were entered.
    expect(reply.data.entries.map((e: Record<string, unknown>) => [e.reference_number, e.transaction_type, e.amount, e.project_name, e.client_id])).toEqual([
      ['PBL-OWED', 'debit', 50_000, project.project_name, project.client_id],
      ['PBL-APPROVED', 'debit', 1200.5, project.project_name, project.client_id],
    ]);
    expect(reply.data.summary).toMatchObject({ total_debit: 51_200.5, entry_count: 2 });
    expect(reply.data.entries[0]).toMatchObject({ reference_type: 'project_bill_to_client', transaction_date: '2026-11-02', remarks: 'Stage bill' });
    // The workbook names the day and the direction as the page does.
    const xlsx = await get(admin, '/reports/client-ledger/export.xlsx?search=PBL-&transaction_type=debit&start_date=2026-11-01');
    const { default: ExcelJS } = await import('exceljs');
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(xlsx.rawPayload as unknown as ArrayBuffer);
    // ExcelJS numbers rows and cells from 1 and leaves gaps in its arrays, so entries that are not
    // rows are dropped before flattening. Turning the cells into text lets dates, words and
    // amounts be searched alike.
    const cells = book.worksheets.flatMap((sheet) => sheet.getSheetValues().flatMap((row) => (Array.isArray(row) ? row : [])).map(String));
    expect(cells).toEqual(expect.arrayContaining(['02 Nov 2026', 'Debit', 'PBL-OWED']));
    // No cell may show the ISO form, be it a bill's date or the start date taken from the query.
    expect(cells.some((c) => c.includes('2026-11'))).toBe(false);
  });

  it('keeps the company ledger (received against allocated) and the user ledger (allocated against paid out)', async () => {
    const db = server.app.standin.db;
    // Payments from earlier tests already count in the company's totals, so this test measures the
    // change and not fixed sums.
    const before = (await get(admin, '/reports/company-ledger')).json().data.summary;
    // A new person with a name of their own, so that searching for it finds just the rows inserted
    // here.
    const recipient = Number(db.prepare(`INSERT INTO app_users (first_name, last_name, created_timestamp) VALUES ('Ledger', 'Contractor', '2025-01-01')`).run().lastInsertRowid);
    const type = db.prepare('SELECT payment_type_id, payment_type_name FROM payment_types LIMIT 1').get() as { payment_type_id: number; payment_type_name: string };
    const allocate = db.prepare(
      `INSERT INTO payment_allocations (allocation_number, recipient_app_user_id, request_type, allocation_date, total_allocated_paise, tds_percentage, tds_paise,
         net_allocated_paise, is_active, created_timestamp) VALUES (?, ?, 'contractor', ?, ?, 0, 0, ?, ?, '2025-01-01')`,
    );
    // TDS is zero, so total and net are the same 300000 paise, or 3000 rupees. The second
    // allocation differs in its last argument, is_active = 0, and must not count.
    const a1 = Number(allocate.run('PA-T1', recipient, '2025-02-03', 300000, 300000, 1).lastInsertRowid);
    allocate.run('PA-T2', recipient, '2025-02-04', 700, 700, 0);
    const d1 = Number(
      db.prepare(
        `INSERT INTO payment_distributions (distribution_number, recipient_app_user_id, payment_type_id, distribution_date, total_paid_paise, created_timestamp)
         VALUES ('PD-T1', ?, ?, '2025-02-10', 120050, '2025-02-10')`,
      ).run(recipient, type.payment_type_id).lastInsertRowid,
    );
    // Ties the whole payment of 120050 paise to the active allocation, leaving 179950 paise of it
    // unpaid.
    db.prepare(`INSERT INTO payment_distribution_items (payment_distribution_id, payment_allocation_id, paid_paise, tds_percentage, tds_paise) VALUES (?, ?, 120050, 0, 0)`).run(d1, a1);

    // One entry is expected although the person has two allocations and a payment: the inactive
    // allocation is left out, and a payment out is no entry of the company ledger.
    const company = (await get(admin, '/reports/company-ledger?search=Ledger%20Contractor')).json().data;
    expect(company.entries).toHaveLength(1);
    expect(company.entries[0]).toMatchObject({
      transaction_type: 'debit', amount: 3000, counterparty_name: 'Ledger Contractor', counterparty_type: 'contractor', reference_number: 'PA-T1',
    });
    // Read without a search, so it can be set against the earlier snapshot: debit up by 3000,
    // balance down by 3000, one entry more.
    const all = (await get(admin, '/reports/company-ledger')).json().data.summary;
    // The inactive allocation counts nowhere; the clients' payments stay the received side.
    expect(all).toEqual({ total_credit: before.total_credit, total_debit: before.total_debit + 3000, balance_amount: before.balance_amount - 3000, entry_count: before.entry_count + 1 });
    // Entries run oldest first, so the closing balance stands on the last row of the last page.
    // With 201 entries, for example, the page asked for would be 2.
    const companyRows = (await get(admin, `/reports/company-ledger?page_size=200&page=${Math.ceil(all.entry_count / 200)}`)).json().data.entries;
    // One running balance for the company, whoever the counterparty.
    expect(companyRows.at(-1).running_balance).toBe(all.balance_amount);

    // An allocation is a debit here and a payment a credit, so the balance goes from 0 to -3000
    // and then to -3000 + 1200.50 = -1799.50, the part allocated but not yet paid.
    const user = (await get(admin, '/reports/user-ledger?search=Ledger%20Contractor')).json().data;
    expect(user.entries.map((e: Record<string, unknown>) => [e.transaction_type, e.amount, e.running_balance, e.reference_number])).toEqual([
      ['debit', 3000, -3000, 'PA-T1'],
      ['credit', 1200.5, -1799.5, 'PD-T1'],
    ]);
    expect(user.entries[1]).toMatchObject({ user_name: 'Ledger Contractor', payment_type_name: type.payment_type_name });
    expect(user.summary).toEqual({ total_credit: 1200.5, total_debit: 3000, balance_amount: -1799.5, entry_count: 2 });
    // For a payment, the ledger's own number is the distribution number.
    const credits = (await get(admin, '/reports/user-ledger?transaction_type=credit&search=PD-T1')).json().data.entries;
    expect(credits.map((e: Record<string, unknown>) => e.user_ledger_number)).toEqual(['PD-T1']);
  });

  it("dates the night's records on the caller's day, on the list, its filters and its export", async () => {
    const db = server.app.standin.db;
    const user = (name: string) => db.prepare('SELECT user_id, app_user_id FROM users WHERE username = ?').get(name) as { user_id: number; app_user_id: number };
    // The admin hands the cash over and the staff user receives it; the balance report below is
    // asked for the receiver.
    const [a, s] = [user('admin'), user('staff')];
    // 20:13 UTC on 4 Jan: 01:43 on 5 Jan in Kolkata.
    db.prepare(
      `INSERT INTO cash_internal_transfers (from_app_user_id, to_app_user_id, transfer_type, amount_paise, status, decided_timestamp, created_user, created_timestamp)
       VALUES (?, ?, 'send', 500000, 'approved', '2027-01-04T20:13:00.000Z', 'test', '2027-01-04T20:10:00.000Z')`,
    ).run(a.app_user_id, s.app_user_id);
    const type = (db.prepare('SELECT expense_type_id FROM expense_types ORDER BY expense_type_id LIMIT 1').get() as { expense_type_id: number }).expense_type_id;
    db.prepare(
      `INSERT INTO expenses (reference_type, expense_type_id, payment_mode, bill_number, bill_amount_paise, status, submitted_by_user_id, submitted_by_app_user_id,
         is_active, created_user, created_timestamp)
       VALUES ('warehouse', ?, 'paid', 'NIGHT-1', 45050, 'draft', ?, ?, 1, 'test', '2027-01-04T20:13:00.000Z')`,
    ).run(type, s.user_id, s.app_user_id);
    // The header names the caller's time zone. Without the shift, the stored text begins with 4
    // January and a filter on the 5th would miss it.
    const inKolkata = (url: string) =>
      server.request(admin, { method: 'GET', url: `/api/v1${url}`, headers: { 'x-time-zone': 'Asia/Kolkata' } });
    // A range of a single day, with both ends the same. The parameter names can be changed because
    // the balance report calls them from_date and to_date.
    const day = (d: string, from = 'start_date', to = 'end_date') => `${from}=${d}&${to}=${d}`;
    // Each list's rows of the night's records: the expense; the hand-over's two sides; the receiver's side.
    const cases: Array<[string, (body: Record<string, unknown>) => unknown[], number]> = [
      [`/reports/expense?${day('2027-01-05')}`, (b) => (b.data as Row[]).filter((r) => r.bill_number === 'NIGHT-1'), 1],
      [
        `/reports/user-internal-ledger?${day('2027-01-05')}`,
        (b) => ((b.data as { entries: Row[] }).entries).filter((e) => e.reference_type === 'cash_internal_transfer').map((e) => e.transaction_date),
        2,
      ],
      [
        `/reports/transaction-balance?${day('2027-01-05', 'from_date', 'to_date')}&app_user_id=${s.app_user_id}`,
        (b) => ((b.data as { users: Array<{ transactions: Row[] }> }).users).flatMap((u) => u.transactions).filter((t) => t.reference_type === 'cash_internal_transfer'),
        1,
      ],
    ];
    // The URL stands on both sides of the comparison only so that a failure shows which report was
    // wrong.
    for (const [url, found, count] of cases) expect([url, found((await inKolkata(url)).json()).length]).toEqual([url, count]);
    const sheet = await inKolkata(`/reports/expense/export.xlsx?${day('2027-01-05')}`);
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(sheet.rawPayload as unknown as ArrayBuffer);
    const rows: unknown[][] = [];
    // ExcelJS leaves index 0 of a row's values empty; slicing it off puts the first column, the
    // date, at index 0 for the check below.
    book.worksheets[0]!.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
    expect(rows.find((r) => r.includes('NIGHT-1'))?.[0]).toBe('05 Jan 2027');
  });

  it('exports the selection as a PDF and a workbook', async () => {
    // The document routes take the list's filters. Only the status and the content type are
    // checked here, not what the PDF says.
    const pdf = await get(admin, '/reports/ledger/gst-purchase/export.pdf?status=draft');
    expect(pdf.statusCode).toBe(200);
    expect(pdf.headers['content-type']).toContain('application/pdf');
    const xlsx = await get(admin, '/reports/access/user-management/export.xlsx');
    expect(xlsx.statusCode).toBe(200);
  });
});

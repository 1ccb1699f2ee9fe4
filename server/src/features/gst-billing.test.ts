/*
 * Runs the GST billing routes against a started test server, from offered transactions and manual
 * bills through drafts and edits to submission and listing. Requests go through the API, while
 * states that need preparing, such as workflow outcomes, are written straight into the server's
 * database. One server and one database serve the whole suite, so rows left by a test are still
 * there for the next ones. Several expectations, such as row counts and the first sales bill
 * number, therefore depend on the order of the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';

describe('GST billing', () => {
  let server: TestServer;
  let clerk: string;
  let tx1: number;
  let tx2: number;

  // `clerk` is read at the time of each call, so the helper can be defined before beforeAll has
  // fetched the token.
  const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
    server.request(clerk, { method, url: `/api/v1/gst-billing${url}`, ...(payload ? { payload } : {}) });
  // Works on the database the running server uses, so a change shows in the next request; the
  // returned result also gives the new row's id.
  const sql = (text: string, ...args: unknown[]) => server.app.standin.db.prepare(text).run(...args);

  beforeAll(async () => {
    server = await startTestServer();
    // The write rights cover both sides, since the same token is used for purchase and sales
    // bills.
    clerk = await addUserWithoutRights(server, 'accounts', { ACCOUNTS_FINANCE_GST_BILLING_PURCHASE: 'write', ACCOUNTS_FINANCE_GST_BILLING_SALES: 'write' });
    // The accountant sees every bill of the company.
    sql(`UPDATE role_screen_rights SET data_visibility = 'full' WHERE role_id = (SELECT role_id FROM roles WHERE role_name = 'accounts role')`);
    // The login comes after the role update, so the token that `call` sends was issued with full
    // visibility already set.
    clerk = (await server.login('accounts')).access;
    // Amounts are in paise, and SGST is given the same value as CGST. T1 thus gets a net of 100001
    // + 2 × 9001 = 118003, which the API shows as 1180.03.
    const tx = (side: string, n: string, taxable: number, cgst: number) =>
      Number(
        sql(
          `INSERT INTO gst_company_transactions (side, transaction_number, transaction_date, party_name, taxable_paise, cgst_paise, sgst_paise,
             net_paise, created_timestamp) VALUES (?, ?, '2025-06-05', 'Supplier A', ?, ?, ?, ?, 'now')`,
          side, n, taxable, cgst, cgst, taxable + 2 * cgst,
        ).lastInsertRowid,
      );
    tx1 = tx('purchase', 'T1', 100_001, 9_001);
    tx2 = tx('purchase', 'T2', 33_333, 3_000);
    // The sales side needs a transaction of its own: the June offer in a later sales test should
    // hold a company row beside the manual one.
    tx('sales', 'S1', 50_000, 4_500);
  });
  afterAll(() => server.close());

  it('adds a manual bill and refuses one without taxable or with both kinds of tax', async () => {
    // The figures agree with each other: 18 percent of 1000 is 180, split into 90 and 90, for a
    // net of 1180. The bill stays in the database and becomes the third row offered in the next
    // test.
    const ok = await call('POST', '/purchase/manual-bill', { bill_date: '2025-06-10', taxable_amount: 1000, gst_percent: 18, cgst_amount: 90, sgst_amount: 90, igst_amount: 0, net_amount: 1180 });
    expect(ok.statusCode).toBe(201);
    // The second case adds up, 1000 + 90 + 90 + 180 = 1360, so a wrong net cannot be what gets it
    // refused; what remains is CGST and SGST standing beside IGST.
    for (const bad of [
      { taxable_amount: 0, cgst_amount: 0, sgst_amount: 0, igst_amount: 0, net_amount: 0 },
      { taxable_amount: 1000, cgst_amount: 90, sgst_amount: 90, igst_amount: 180, net_amount: 1360 },
    ]) {
      expect((await call('POST', '/purchase/manual-bill', { bill_date: '2025-06-10', ...bad })).statusCode).toBe(422);
    }
  });

  it('drafts from the offered rows with exact totals, and never bills a row twice', async () => {
    // June covers both purchase transactions of the setup and the manual bill accepted by the test
    // before, hence three rows. The manual bill comes last, which is why its id is read from index
    // 2.
    const offered = (await call('GET', '/purchase/available-transactions?from_date=2025-06-01&to_date=2025-06-30')).json().data;
    expect(offered.data.map((r: { source: string }) => r.source)).toEqual(['company_transaction', 'company_transaction', 'manual_bill']);
    expect(offered.totals).toMatchObject({ row_count: 3, total_taxable_amount: 2333.34 });
    const manualId = offered.data[2].manual_bill_id;
    const draft = await call('POST', '/purchase', { company_transaction_ids: [tx1, tx2], manual_bill_ids: [manualId], period_from_date: '2025-06-01', period_to_date: '2025-06-30' });
    expect(draft.statusCode).toBe(201);
    // The net total can be traced the same way: 1180.03 + 393.33 + 1180 = 2753.36.
    const bill = draft.json().data;
    // 1000.01 + 333.33 + 1000 taxable; 90.01 + 30 + 90 CGST: integer sums, no float drift.
    expect(bill).toMatchObject({ status: 'draft', total_taxable_amount: 2333.34, total_cgst_amount: 210.01, total_net_amount: 2753.36 });
    expect(bill.items).toHaveLength(3);
    // T1 already sits on the draft, so a mere draft is enough to hold a row; the bill need not be
    // submitted first.
    const again = await call('POST', '/purchase', { company_transaction_ids: [tx1], manual_bill_ids: [], period_from_date: '2025-06-01', period_to_date: '2025-06-30' });
    expect(again.statusCode).toBe(409);
    const left = (await call('GET', '/purchase/available-transactions?from_date=2025-06-01&to_date=2025-06-30')).json().data;
    expect(left.data).toEqual([]);

    // Editing keeps each row's source and party; a row cannot take another transaction.
    const items = bill.items.map((it: Record<string, unknown>, i: number) => (i === 0 ? { ...it, taxable_amount: 999.99, net_amount: 1180 } : it));
    const saved = await call('PUT', `/purchase/${bill.gst_billing_purchase_id}`, { items, remarks: 'June' });
    expect(saved.statusCode).toBe(200);
    expect(saved.json().data.items[0]).toMatchObject({ company_transaction_id: tx1, taxable_amount: 999.99 });
    // The second row belongs to T2. Sending it with T1's id must fail as a whole, or one
    // transaction could end up on two rows.
    const stolen = await call('PUT', `/purchase/${bill.gst_billing_purchase_id}`, { items: [{ ...items[1], company_transaction_id: tx1 }] });
    expect(stolen.statusCode).toBe(422);

    const submitted = await call('POST', `/purchase/${bill.gst_billing_purchase_id}/submit`);
    expect(submitted.statusCode).toBe(200);
    // Either status will do here; what matters is that the bill is closed to editing afterwards,
    // which the 409 below checks.
    expect(['submitted', 'approved']).toContain(submitted.json().data.status);
    expect((await call('PUT', `/purchase/${bill.gst_billing_purchase_id}`, { items })).statusCode).toBe(409);
  });

  it("offers the company's approved GST expenses as purchase transactions, once, and withdraws one whose approval is undone", async () => {
    const db = server.app.standin.db;
    const one = (text: string) => (db.prepare(text).get() as { id: number }).id;
    const supplier = one('SELECT MIN(app_user_id) AS id FROM app_users');
    sql('UPDATE app_users SET gst_number = ? WHERE app_user_id = ?', '33AABCS1429B1Z5', supplier);
    // The tax of 18001 paise is odd on purpose of the split: integer halving gives 9000 and leaves
    // 9001. All expenses are created on 1 July, so the GST bill's date, not the creation day,
    // decides the period.
    const expense = (gst: boolean, status: string, day: string) =>
      Number(
        sql(
          `INSERT INTO expenses (reference_type, expense_type_id, payment_mode, supplier_id, bill_number, bill_amount_paise, is_gst_bill,
             gst_bill_number, gst_bill_date, gst_total_paise, gst_amount_paise, gst_net_paise, status, submitted_by_user_id, created_timestamp)
           VALUES ('warehouse', ?, 'credit', ?, 'B-1', 118001, ?, 'GSTB-7', ?, 100000, 18001, 118001, ?, 1, '2025-07-01T10:00:00Z')`,
          one('SELECT MIN(expense_type_id) AS id FROM expense_types'), supplier, gst ? 1 : 0, day, status,
        ).lastInsertRowid,
      );
    const approved = expense(true, 'approved', '2025-07-04');
    expense(false, 'approved', '2025-07-05'); // no GST bill
    expense(true, 'expense_submitted', '2025-07-06'); // still waiting
    expense(true, 'approved', '2025-08-02'); // another month
    // Each call asks the API anew, so the result reflects the latest database change. Manual bills
    // are filtered out to leave the rows that come from expenses.
    const offered = async () =>
      ((await call('GET', '/purchase/available-transactions?from_date=2025-07-01&to_date=2025-07-31')).json().data.data as Record<string, unknown>[]).filter(
        (r) => r.source === 'company_transaction',
      );
    const rows = await offered();
    // An exact one-element list also proves that the three other expenses were left out, each for
    // its own reason.
    expect(rows).toEqual([
      expect.objectContaining({
        transaction_date: '2025-07-04',
        supplier_app_user_id: supplier,
        supplier_gstin: '33AABCS1429B1Z5',
        bill_number: 'GSTB-7',
        bill_date: '2025-07-04',
        payment_type_name: 'Credit',
        // The tax in two halves that add up to it, to the paisa.
        taxable_amount: 1000,
        cgst_amount: 90,
        sgst_amount: 90.01,
        igst_amount: 0,
        net_amount: 1180.01,
      }),
    ]);
    // Read again, the same expense is the same one transaction.
    expect((await offered()).map((r) => r.company_transaction_id)).toEqual([rows[0].company_transaction_id]);
    // A supplier of another state than the company's own GSTIN bills IGST, whole.
    const company = Number(sql(`INSERT INTO company_management (company_name, gst_number, display_order, created_timestamp) VALUES ('Own', '33AAACO1234A1Z1', -1, 'now')`).lastInsertRowid);
    // The supplier was picked with MIN, so MAX gives a different user as long as there are at
    // least two.
    const other = one('SELECT MAX(app_user_id) AS id FROM app_users');
    sql('UPDATE app_users SET gst_number = ? WHERE app_user_id = ?', '29AABCB5555K1Z2', other);
    const between = expense(true, 'approved', '2025-07-09');
    // The helper books each expense on the first supplier, so the change must be made before the
    // next offer is read; the tax split follows the supplier's GSTIN.
    sql('UPDATE expenses SET supplier_id = ? WHERE expense_id = ?', other, between);
    // Both GSTINs that begin with 33 match the company's, so that tax is halved; the one that
    // begins with 29 differs, and its 18001 paise appear whole as 180.01 IGST.
    const split = (await offered()).map((r) => [r.supplier_gstin, r.cgst_amount, r.sgst_amount, r.igst_amount]);
    expect(split).toEqual([
      ['33AABCS1429B1Z5', 90, 90.01, 0],
      ['29AABCB5555K1Z2', 0, 0, 180.01],
    ]);
    // The company row is removed so that later tests do not run with it, and the second expense is
    // deactivated so that the final offer can be empty.
    sql('DELETE FROM company_management WHERE company_management_id = ?', company);
    sql('UPDATE expenses SET is_active = 0 WHERE expense_id = ?', between);
    // Deactivated after its approval, it is offered no more.
    sql('UPDATE expenses SET is_active = 0 WHERE expense_id = ?', approved);
    expect(await offered()).toEqual([]);
  });

  it('keeps the party of a sales row a client typed in, and makes a draft of manual rows only', async () => {
    const client = Number(sql(`INSERT INTO app_users (first_name, created_timestamp) VALUES ('Kavya', 'now')`).lastInsertRowid);
    // The draft names no period and no existing row, only a typed one. Zero amounts are accepted
    // here, although the manual-bill route refuses a zero taxable value.
    const draft = await call('POST', '/sales', { manual_items: [{ client_app_user_id: client, client_name: 'Kavya', taxable_amount: 0, cgst_amount: 0, sgst_amount: 0, igst_amount: 0, net_amount: 0 }] });
    expect(draft.statusCode).toBe(201);
    const bill = draft.json().data;
    // The first sales bill, after a purchase bill: each side keeps its own series.
    expect(bill.bill_number).toBe('GSTS0001');
    expect(bill.items[0]).toMatchObject({ client_app_user_id: client, client_name: 'Kavya', company_transaction_id: null });
    // The row goes back with its item id and client id intact; only the taxable amount differs, so
    // a lost client could only come from the save.
    const items = [{ ...bill.items[0], taxable_amount: 100.5 }];
    const saved = (await call('PUT', `/sales/${bill.gst_billing_sales_id}`, { items })).json().data;
    expect(saved.items[0]).toMatchObject({ client_app_user_id: client, taxable_amount: 100.5 });
  });

  it('knows the rows of a sales draft saved without item ids or client ids by their source, and keeps their client', async () => {
    const client = Number(sql(`INSERT INTO app_users (first_name, created_timestamp) VALUES ('Meera', 'now')`).lastInsertRowid);
    const manual = await call('POST', '/sales/manual-bill', { bill_date: '2025-06-12', client_app_user_id: client, client_name: 'Meera', taxable_amount: 500, gst_percent: 18, cgst_amount: 45, sgst_amount: 45, igst_amount: 0, net_amount: 590 });
    expect(manual.statusCode).toBe(201);
    const offered = (await call('GET', '/sales/available-transactions?from_date=2025-06-01&to_date=2025-06-30')).json().data.data as Record<string, number | null>[];
    // An offered row carries the id of its own source, so filtering on each id sorts the rows into
    // the two lists the draft route expects.
    const txIds = offered.filter((r) => r.company_transaction_id).map((r) => r.company_transaction_id);
    const mbIds = offered.filter((r) => r.manual_bill_id).map((r) => r.manual_bill_id);
    const bill = (await call('POST', '/sales', { company_transaction_ids: txIds, manual_bill_ids: mbIds, period_from_date: '2025-06-01', period_to_date: '2025-06-30' })).json().data;
    expect(bill.items.map((i: Record<string, unknown>) => i.client_app_user_id)).toContain(client);
    // What the sales editor sends: no item id, no client id; the manual row's bill number edited.
    const strip = ({ gst_billing_sales_item_id: _id, client_app_user_id: _client, ...rest }: Record<string, unknown>) => rest;
    // Only the manual row gets a new bill number, which makes it recognisable after the save, when
    // the ids that were stripped can no longer be compared.
    const items = (bill.items as Record<string, unknown>[]).map(strip).map((it) => (it.company_transaction_id ? it : { ...it, bill_number: 'MB-7' }));
    const saved = await call('PUT', `/sales/${bill.gst_billing_sales_id}`, { items });
    expect(saved.statusCode).toBe(200);
    const rows = saved.json().data.items as Record<string, unknown>[];
    // Comparing the whole list checks the order as well as the sources: the save must neither
    // drop, swap nor duplicate a row.
    expect(rows.map((r) => r.company_transaction_id)).toEqual(bill.items.map((i: Record<string, unknown>) => i.company_transaction_id));
    expect(rows.find((r) => r.bill_number === 'MB-7')).toMatchObject({ client_app_user_id: client, manual_bill_id: mbIds[0] });
    // Nothing of the bill is offered again.
    expect((await call('GET', '/sales/available-transactions?from_date=2025-06-01&to_date=2025-06-30')).json().data.data).toEqual([]);
  });
  it('lists a side\'s bills a page at a time, filtered on the status each shows', async () => {
    // Inserting directly allows a fixed number and status for each bill, without going through the
    // submit route.
    const bill = (n: string, status: string) =>
      Number(
        sql(`INSERT INTO gst_bills (side, bill_number, bill_date, period_from_date, period_to_date, status, created_timestamp)
             VALUES ('sales', ?, '2025-09-01', '2025-08-01', '2025-08-31', ?, 'now')`, n, status).lastInsertRowid,
      );
    const workflowId = sql(
      `INSERT INTO workflow_definitions (workflow_code, workflow_name, entity_type, created_timestamp) VALUES ('gst-list-test', 'GST', 'gst_billing_sales', 'now')`,
    ).lastInsertRowid;
    // Adds the workflow's verdict while the bill's own status stays 'submitted', so the list can
    // only show 'approved' or 'rejected' by looking at the instance.
    const outcome = (billId: number, status: string) =>
      sql(`INSERT INTO workflow_instances (workflow_id, entity_type, entity_id, status, step_started_timestamp, created_timestamp)
           VALUES (?, 'gst_billing_sales', ?, ?, 'now', 'now')`, workflowId, billId, status);
    const older = bill('GS-L1', 'submitted');
    outcome(older, 'approved');
    // The bills left by the earlier sales tests are drafts, so this is the only rejected one. The
    // cases further down add another, which would lengthen the rejected list if they ran first.
    outcome(bill('GS-L2', 'submitted'), 'rejected');
    const newer = bill('GS-L3', 'submitted');
    outcome(newer, 'approved');
    bill('GS-L4', 'draft');
    // With one bill per page, two approved bills need two pages, so paging must happen after the
    // status filter; otherwise a page could come back empty or the count be too high.
    const page = async (q: string) => (await call('GET', `/sales?status=approved&page_size=1${q}`)).json();
    const [first, second] = [await page('&page=1'), await page('&page=2')];
    // The submitted bills show their approvals' outcome, newest first.
    expect([first, second].map((r) => r.data.map((b: Record<string, unknown>) => [b.bill_number, b.status]))).toEqual([
      [['GS-L3', 'approved']],
      [['GS-L1', 'approved']],
    ]);
    expect(first.meta).toMatchObject({ total_count: 2, total_pages: 2 });
    const rejected = (await call('GET', '/sales?status=rejected')).json().data.map((b: Record<string, unknown>) => b.bill_number);
    expect(rejected).toEqual(['GS-L2']);

    // With Limited visibility a user sees only the bills they made.
    const limited = await addUserWithoutRights(server, 'gst-limited', { ACCOUNTS_FINANCE_GST_BILLING_SALES: 'read' });
    // Of all sales bills only this one is given to the limited user, so any other number in the
    // list would show that the visibility rule was missed.
    sql(`UPDATE gst_bills SET created_user = 'gst-limited' WHERE bill_id = ?`, newer);
    const seen = (await server.request(limited, { method: 'GET', url: '/api/v1/gst-billing/sales' })).json().data.map((b: Record<string, unknown>) => b.bill_number);
    expect(seen).toEqual(['GS-L3']);
    // Another user's bill answers 404 when opened by its id, so the rule holds for a single bill
    // as well as for the list.
    expect((await server.request(limited, { method: 'GET', url: `/api/v1/gst-billing/sales/${older}` })).statusCode).toBe(404);
    expect((await server.request(limited, { method: 'GET', url: `/api/v1/gst-billing/sales/${newer}` })).statusCode).toBe(200);
  });

  it.each([
    ['waits for its approval', 'in_progress', false],
    ['was rejected', 'rejected', true],
    ['had its approval cancelled', 'cancelled', true],
  ])('gives a manual line back for a new bill only once the bill holding it %s', async (_when, outcome, free) => {
    // Each case makes a manual bill of its own, so a line still held in one case cannot affect the
    // next.
    const manual = await call('POST', '/sales/manual-bill', { bill_date: '2025-10-02', client_name: 'Meera', taxable_amount: 100, gst_percent: 18, cgst_amount: 9, sgst_amount: 9, igst_amount: 0, net_amount: 118 });
    const manualId = manual.json().data.manual_bill_id as number;
    const body = { company_transaction_ids: [], manual_bill_ids: [manualId], period_from_date: '2025-10-01', period_to_date: '2025-10-31' };
    const held = (await call('POST', '/sales', body)).json().data.gst_billing_sales_id as number;
    // Setting the status directly leaves the instance inserted below to decide the outcome,
    // without a submit request taking part.
    sql("UPDATE gst_bills SET status = 'submitted' WHERE bill_id = ?", held);
    const workflowId = sql(
      `INSERT INTO workflow_definitions (workflow_code, workflow_name, entity_type, created_timestamp) VALUES (?, 'GST', 'gst_billing_sales', 'now')`,
      `gst-lock-${outcome}`,
    ).lastInsertRowid;
    sql(`INSERT INTO workflow_instances (workflow_id, entity_type, entity_id, status, step_started_timestamp, created_timestamp)
         VALUES (?, 'gst_billing_sales', ?, ?, 'now', 'now')`, workflowId, held, outcome);
    // The same body is sent twice, so the state of the bill holding the line is what decides
    // whether the second draft goes through.
    const again = await call('POST', '/sales', body);
    // Any status below 300 counts as given back. The reply is passed as the message, so a failing
    // case shows what the server answered.
    expect(again.statusCode < 300, JSON.stringify(again.json())).toBe(free);
  });
});

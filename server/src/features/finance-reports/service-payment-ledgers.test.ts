/*
 * Seeds one client with three service payments, a client payment and a due, then checks how they
 * appear in the client ledger, the company ledger and the client's own ledger. All records are
 * written straight to the database before the first test, and the tests only read them, so they do
 * not depend on each other's order. One service payment is turned down in its workflow and has to
 * stay out of the credits and totals. The expected figures all come from the same few amounts,
 * with the sign of the balance turned round in the client's own ledger.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../test/test-server';
import { myLedgerEntries } from './my-reports';

type Json = Record<string, unknown>;

// A client who paid for their services at the office: the service payments reach the client's ledger,
// the company's received money and the client's own ledger, beside a client payment and a due.
describe('finance reports: the service payments a client made', () => {
  let server: TestServer;
  let admin: string;
  let client: number;
  let collector: number;
  let sp: { cash: number; online: number; refused: number };
  let cp: number;
  const get = (url: string) => server.request(admin, { method: 'GET', url: `/api/v1${url}` });

  beforeAll(async () => {
    server = await startTestServer();
    await server.app.ready();
    const db = server.app.standin.db;
    // Both people share a first name, so the searches below use the full name to reach the payer
    // alone.
    const person = (first: string, last: string) =>
      Number(db.prepare(`INSERT INTO app_users (first_name, last_name, created_timestamp) VALUES (?, ?, 'now')`).run(first, last).lastInsertRowid);
    client = person('Servika', 'Payer');
    collector = person('Servika', 'Collector');
    // Service payments store their amount in rupees, unlike the client payment and the due below,
    // which are stored in paise. The returned id is what the ledgers print after "SP-".
    const pay = (amount: number, type: string, day: string, remarks: string | null) =>
      Number(
        db
          .prepare(
            `INSERT INTO service_payments (client_id, amount, payment_type, remarks, payment_date, collected_by_user_id, created_user, created_timestamp)
             VALUES (?, ?, ?, ?, ?, ?, 'test', ?)`,
          )
          .run(client, amount, type, remarks, day, collector, `${day}T10:00:00.000Z`).lastInsertRowid,
      );
    // The days leave 3 June free for the client payment and the due, so a ledger in date order has
    // to mix the sources instead of listing them one after another. If the refused 999 were
    // counted, the credits would come to 4799.5 instead of 3800.5.
    sp = { cash: pay(1500.5, 'cash', '2025-06-02', 'Tiling advance'), online: pay(2000, 'online', '2025-06-04', null), refused: pay(999, 'cash', '2025-06-05', 'Wrong client') };
    const workflow = db
      .prepare("INSERT INTO workflow_definitions (workflow_code, workflow_name, entity_type, created_timestamp) VALUES ('SP_LEDGER', 'Service Payment', 'service_payment', 'now')")
      .run().lastInsertRowid;
    // Each payment gets its own workflow instance, and the status bound here is all that separates
    // a counted payment from a refused one.
    const decided = db.prepare(
      `INSERT INTO workflow_instances (workflow_id, entity_type, entity_id, status, step_started_timestamp, created_timestamp) VALUES (?, 'service_payment', ?, ?, 'now', 'now')`,
    );
    // Approved or waiting, a payment counts as received, as the service payment's own ledger counts it; turned down, it does not.
    decided.run(workflow, sp.cash, 'approved');
    decided.run(workflow, sp.online, 'in_progress');
    decided.run(workflow, sp.refused, 'rejected');
    const type = db.prepare('SELECT payment_type_id FROM payment_types LIMIT 1').get() as { payment_type_id: number };
    // 30000 paise, which the ledgers show as 300 rupees. It is entered an hour before the due of
    // the same day, and the client's own ledger lists it first.
    cp = Number(
      db
        .prepare(
          `INSERT INTO client_payments (client_id, reference_type, payment_date, amount_paise, payment_type_id, created_timestamp)
           VALUES (?, 'warehouse', '2025-06-03', 30000, ?, '2025-06-03T08:00:00.000Z')`,
        )
        .run(client, type.payment_type_id).lastInsertRowid,
    );
    db.prepare(
      `INSERT INTO client_warehouse_dues (client_id, obligation_type, reference, obligation_date, amount_paise, created_timestamp)
       VALUES (?, 'equipment_in_charge', 'EQ-SP-1', '2025-06-03', 25000, '2025-06-03T09:00:00.000Z')`,
    ).run(client);
    admin = (await server.login('admin')).access;
  });
  afterAll(() => server.close());

  // The order of these fields is the order of the expected rows in the tests below.
  const shape = (e: Json) => [e.reference_number, e.transaction_type, e.amount, e.payment_type_name, e.reference_type, e.transaction_date];

  // The readers are functions because this table is built before beforeAll has set the server and
  // the client id.
  it.each([
    ['the client ledger', async () => ((await get('/reports/client-ledger?search=Servika%20Payer')).json().data.entries as Json[])],
    ['the company ledger', async () => ((await get('/reports/company-ledger?search=Servika%20Payer')).json().data.entries as Json[])],
    ['the client\'s own ledger', async () => myLedgerEntries(server.app.standin.db, client)],
  ])('credits the client in %s with each service payment not turned down, as a client payment', async (_name, read) => {
    const credits = (await read()).filter((e) => e.transaction_type === 'credit').map(shape);
    // The whole list is compared in order, so the refused payment or a duplicate would fail it.
    // The client payment uses whichever payment type came first, so its name only has to be
    // present.
    expect(credits).toEqual([
      [`SP-${sp.cash}`, 'credit', 1500.5, 'Cash', 'service_payment', '2025-06-02'],
      [`CP-${cp}`, 'credit', 300, expect.anything(), 'client_payment', '2025-06-03'],
      [`SP-${sp.online}`, 'credit', 2000, 'Online', 'service_payment', '2025-06-04'],
    ]);
  });

  it('keeps the client ledger balances, totals, search, filters, paging and documents with them', async () => {
    const all = (await get('/reports/client-ledger?search=Servika%20Payer')).json().data;
    // Credits are 1500.5 + 300 + 2000 = 3800.5; less the due of 250 that leaves 3550.5.
    expect(all.summary).toEqual({ total_credit: 3800.5, total_debit: 250, balance_amount: 3550.5, entry_count: 4 });
    expect(all.entries.map((e: Json) => e.running_balance).at(-1)).toBe(3550.5);
    // The entries come from three tables whose row ids may coincide, so the ledger needs ids of
    // its own that do not.
    expect(new Set(all.entries.map((e: Json) => e.client_ledger_id)).size).toBe(4);
    expect(all.entries[0]).toMatchObject({
      client_ledger_number: `SP-${sp.cash}`, client_id: client, client_name: 'Servika Payer', reference_id: sp.cash, remarks: 'Tiling advance',
      project_id: null, service_management_id: null, running_balance: 1500.5,
    });
    // Its own number finds it; the page after the first still carries the balance of everything before it.
    const found = (await get(`/reports/client-ledger?search=SP-${sp.online}`)).json().data;
    expect(found.entries.map(shape)).toEqual([[`SP-${sp.online}`, 'credit', 2000, 'Online', 'service_payment', '2025-06-04']]);
    // The balance is run before the search narrows the list: the entry found alone still shows
    // 3550.5, not its own 2000.
    expect(found.entries[0].running_balance).toBe(3550.5);
    const last = (await get('/reports/client-ledger?search=Servika%20Payer&page=4&page_size=1')).json();
    expect(last.data.entries.map((e: Json) => [e.reference_number, e.running_balance])).toEqual([[`SP-${sp.online}`, 3550.5]]);
    expect(last.meta).toMatchObject({ total_count: 4, total_pages: 4 });
    const debits = (await get('/reports/client-ledger?search=Servika%20Payer&transaction_type=debit')).json().data;
    expect(debits.entries.map((e: Json) => e.reference_number)).toEqual(['EQ-SP-1']);
    const dated = (await get('/reports/client-ledger?search=Servika%20Payer&start_date=2025-06-04')).json().data;
    // A start date does narrow the summary, which begins afresh at 4 June. The refused payment of
    // 5 June falls in this period too, and would make it 2999.
    expect(dated.summary).toEqual({ total_credit: 2000, total_debit: 0, balance_amount: 2000, entry_count: 1 });

    const { default: ExcelJS } = await import('exceljs');
    const book = new ExcelJS.Workbook();
    await book.xlsx.load((await get('/reports/client-ledger/export.xlsx?search=Servika%20Payer')).rawPayload as unknown as ArrayBuffer);
    // Every cell of every sheet as text, whatever its row or column. ExcelJS numbers rows from 1
    // and leaves gaps in the array, hence the check that a row is one.
    const cells = book.worksheets.flatMap((sheet) => sheet.getSheetValues().flatMap((row) => (Array.isArray(row) ? row : [])).map(String));
    expect(cells).toEqual(expect.arrayContaining([`SP-${sp.cash}`, `SP-${sp.online}`]));
    expect(cells).not.toContain(`SP-${sp.refused}`);
  });

  it('counts the service payments in the money the company received, with the client as counterparty', async () => {
    const company = (await get('/reports/company-ledger?search=Servika%20Payer')).json().data;
    // The due is missing here because no money was received for it: three credits, no debit, and a
    // balance equal to the credits.
    expect(company.summary).toEqual({ total_credit: 3800.5, total_debit: 0, balance_amount: 3800.5, entry_count: 3 });
    expect(company.entries[0]).toMatchObject({
      company_ledger_number: `SP-${sp.cash}`, counterparty_app_user_id: client, counterparty_name: 'Servika Payer', counterparty_type: 'client', reference_id: sp.cash,
    });
    expect(new Set(company.entries.map((e: Json) => e.company_ledger_id)).size).toBe(3);
    const received = (await get(`/reports/company-ledger?transaction_type=credit&search=SP-${sp.online}`)).json().data.entries;
    expect(received.map((e: Json) => e.reference_number)).toEqual([`SP-${sp.online}`]);
  });

  it("sets the service payments against the dues in the client's own ledger, and leaves the collector's as it was", () => {
    const mine = myLedgerEntries(server.app.standin.db, client);
    // Debit minus credit, so payments pull the balance down and the due lifts it: -1500.5, then
    // -300 gives -1800.5, +250 gives -1550.5 and -2000 gives -3550.5. The scope tells a service
    // payment from warehouse entries.
    expect(mine.map((e) => [e.reference_number, e.scope, e.running_balance])).toEqual([
      [`SP-${sp.cash}`, 'service', -1500.5],
      [`CP-${cp}`, 'warehouse', -1800.5],
      ['EQ-SP-1', 'warehouse', -1550.5],
      [`SP-${sp.online}`, 'service', -3550.5],
    ]);
    // The collector received the money: in their ledger it stays a debit, never the client's credit.
    const collected = myLedgerEntries(server.app.standin.db, collector);
    // Checks that both debits are present without fixing their order or ruling out other entries;
    // the next expectation rules out credits.
    expect(collected.map((e) => [e.reference_number, e.transaction_type])).toEqual(
      expect.arrayContaining([[`SP-${sp.cash}`, 'debit'], [`SP-${sp.online}`, 'debit']]),
    );
    expect(collected.filter((e) => e.transaction_type === 'credit')).toEqual([]);
  });
});

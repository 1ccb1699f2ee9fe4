/*
 * Checks that one day's ledger entries come back in the order they were entered, with running
 * balances that follow that order. The setup writes payments and bills for a new client straight
 * into the test server's database. The tests read the client and company ledgers over HTTP as the
 * administrator, and the client's own ledger by a direct call. They share that client and depend
 * on their order: the last one books another payment for it, which the exact lists of the first do
 * not expect.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../test/test-server';
import { myLedgerReply, readMyReportFilters } from './my-reports';

type Json = Record<string, unknown>;

// One client's entries of a day, entered in an order their record ids do not follow: payments and bills
// number apart, so a bill entered after a payment may carry the smaller id. The company's ledgers and
// the client's own list them as they were entered.
describe('finance reports: the order of one day in the ledgers', () => {
  let server: TestServer;
  let admin: string;
  let client = 0;
  const get = async (url: string) =>
    (await server.request(admin, { method: 'GET', url: `/api/v1${url}` })).json();
  const numbers = (entries: Json[]) => entries.map((e) => e.reference_number);

  beforeAll(async () => {
    server = await startTestServer();
    await server.app.ready();
    admin = (await server.login('admin')).access;
    const db = server.app.standin.db;
    client = Number(
      db
        .prepare(
          `INSERT INTO app_users (first_name, last_name, created_timestamp) VALUES ('Mirror', 'Client', '2030-01-01')`,
        )
        .run().lastInsertRowid,
    );
    const project = db
      .prepare('SELECT project_id FROM projects ORDER BY project_id LIMIT 1')
      .pluck()
      .get() as number;
    const type = db.prepare('SELECT payment_type_id FROM payment_types LIMIT 1').pluck().get() as number;
    const top = (sql: string) => Number(db.prepare(sql).pluck().get() ?? 0);
    // Payment ids stand well above bill ids, as in a company that took payments before billing.
    let paymentId =
      Math.max(
        top('SELECT MAX(client_payment_id) FROM client_payments'),
        top('SELECT MAX(project_bill_to_client_id) FROM project_bills'),
      ) + 50;
    // The bills take the ids just above the highest existing bill, while payments start at least
    // 50 above it. With a highest bill id of 10 and no higher payment id, the bills get 11 to 13
    // and the payments 60 to 62.
    let billId = top('SELECT MAX(project_bill_to_client_id) FROM project_bills') + 1;
    // Ids rise with each call, while `entered` sets the time independently of them. The payment's
    // label goes into its remarks, where `paymentNumber` finds it again.
    const pay = (number: string, day: string, paise: number, entered: string) =>
      db
        .prepare(
          `INSERT INTO client_payments (client_payment_id, client_id, reference_type, project_id, payment_date, amount_paise, payment_type_id, remarks, created_timestamp)
           VALUES (?, ?, 'project', ?, ?, ?, ?, ?, ?)`,
        )
        .run(paymentId++, client, project, day, paise, type, number, entered);
    const bill = (number: string, day: string, paise: number, entered: string) =>
      db
        .prepare(
          `INSERT INTO project_bills (project_bill_to_client_id, bill_number, client_id, project_id, bill_amount_paise, bill_date, created_timestamp)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(billId++, number, client, project, paise, day, entered);
    pay('CP-A', '2030-01-02', 5_000_000, '2030-01-02T09:00:00.000Z');
    // Entered on the 4th in this order: the payment, then the first bill, then the second.
    pay('CP-B', '2030-01-04', 2_000_000, '2030-01-04T09:00:00.000Z');
    bill('MB-1', '2030-01-04', 3_000_000, '2030-01-04T10:00:00.000Z');
    bill('MB-2', '2030-01-04', 1_250_050, '2030-01-04T11:00:00.000Z');
    // The same day and the same instant: the kind of record decides, alike on both sides.
    bill('MB-3', '2030-01-05', 100_000, '2030-01-05T08:00:00.000Z');
    // CP-C is written after MB-3 yet is listed before it: day and timestamp tie, and
    // "client_payment" sorts before "project_bill_to_client".
    pay('CP-C', '2030-01-05', 100_000, '2030-01-05T08:00:00.000Z');
  });
  afterAll(() => server.close());

  // Gives one label for both kinds of entry, so a single expected list serves both ledgers: the
  // remarks of a payment, the reference number of a bill.
  const paymentNumber = (e: Json) =>
    e.reference_type === 'client_payment' ? (e.remarks as string) : e.reference_number;

  it("lists a client's day as it was entered, each balance the mirror of the client's own", async () => {
    const ledger = (await get('/reports/client-ledger?search=Mirror%20Client&page_size=50')).data
      .entries as Json[];
    const mine = myLedgerReply(server.app.standin.db, client, readMyReportFilters({}, true)).data
      .data as Json[];
    const expected = ['CP-A', 'CP-B', 'MB-1', 'MB-2', 'CP-C', 'MB-3'];
    expect(ledger.map(paymentNumber)).toEqual(expected);
    expect(mine.map(paymentNumber)).toEqual(expected);
    // In rupees, payments raise the balance and bills lower it: 50,000 + 20,000 gives 70,000; less
    // 30,000 is 40,000; less 12,500.50 is 27,499.50; then the tied pair adds 1,000 and takes it
    // off again.
    expect(ledger.map((e) => e.running_balance)).toEqual([
      50_000, 70_000, 40_000, 27_499.5, 28_499.5, 27_499.5,
    ]);
    expect(mine.map((e) => e.running_balance)).toEqual(ledger.map((e) => -(e.running_balance as number)));
  });

  it('keeps the running balances across page edges, whole and narrowed', async () => {
    // The unfiltered answer in one page is the reference: a filter or a page edge may choose
    // entries but must leave each one's balance as it is here.
    const whole = (await get('/reports/client-ledger?search=Mirror%20Client&page_size=50')).data
      .entries as Json[];
    for (const query of [
      'search=Mirror%20Client',
      'search=Mirror%20Client&start_date=2030-01-04',
      'search=Mirror%20Client&transaction_type=debit',
    ]) {
      const pages: Json[] = [];
      // Three pages of two hold the six entries, and also the five from 4 January on. The three
      // bills fill a page and a half, so the third page has to come back empty.
      for (let page = 1; page <= 3; page++)
        pages.push(
          ...((await get(`/reports/client-ledger?${query}&page=${page}&page_size=2`)).data.entries as Json[]),
        );
      const selected = whole.filter(
        (e) =>
          (!query.includes('start_date') || (e.transaction_date as string) >= '2030-01-04') &&
          (!query.includes('debit') || e.transaction_type === 'debit'),
      );
      expect(
        pages.map((e) => [paymentNumber(e), e.running_balance]),
        query,
      ).toEqual(selected.map((e) => [paymentNumber(e), e.running_balance]));
    }
  });

  // By kind alone the payment would come first, as "client_payment" sorts before
  // "payment_allocation"; the allocation was entered an hour earlier and so leads.
  it('lists a company ledger day by when its records were entered, not by the kind of record', async () => {
    const db = server.app.standin.db;
    const recipient = Number(
      db
        .prepare(
          `INSERT INTO app_users (first_name, last_name, created_timestamp) VALUES ('Order', 'Supplier', '2030-01-01')`,
        )
        .run().lastInsertRowid,
    );
    db.prepare(
      `INSERT INTO payment_allocations (allocation_number, recipient_app_user_id, request_type, allocation_date, total_allocated_paise, tds_percentage, tds_paise,
         net_allocated_paise, created_timestamp) VALUES ('PA-ORDER', ?, 'supplier', '2030-02-01', 40000, 0, 0, 40000, '2030-02-01T08:00:00.000Z')`,
    ).run(recipient);
    const type = db.prepare('SELECT payment_type_id FROM payment_types LIMIT 1').pluck().get() as number;
    db.prepare(
      `INSERT INTO client_payments (client_id, reference_type, payment_date, amount_paise, payment_type_id, created_timestamp)
       VALUES (?, 'warehouse', '2030-02-01', 100000, ?, '2030-02-01T09:00:00.000Z')`,
    ).run(client, type);
    const day = (await get('/reports/company-ledger?start_date=2030-02-01&end_date=2030-02-01')).data
      .entries as Json[];
    expect(day.map((e) => e.reference_type)).toEqual(['payment_allocation', 'client_payment']);
    const [allocation, payment] = day as [Json, Json];
    // The balance before this day depends on the test data, so only the step is checked: 100,000
    // paise raise it by 1,000 rupees.
    expect(payment.running_balance).toBe((allocation.running_balance as number) + 1000);
    expect(numbers(day)[0]).toBe('PA-ORDER');
  });
});

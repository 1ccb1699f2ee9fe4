/*
 * Follows one demo client's bills through three readings that have to agree: the client ledger
 * over HTTP, the client's own ledger built by a direct call, and the total of the payment screen.
 * The tests share one database and depend on their order: the first finds a single charge of 3894,
 * the second approves another service at 9994.6 and pays the sum of both, and the rest start from
 * that settled state. Those later tests take their own changes back in a finally block, so each
 * leaves the balance at zero for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestServer } from '../../../test/test-server';
import { startServiceDemoServer } from '../../../test/service-demo-server';
import { multipartPayload, TINY_PNG } from '../../../test/multipart-payload';
import { myLedgerReply, readMyReportFilters } from './my-reports';

type Json = Record<string, unknown>;

// A client billed for services and paying them: each service the review approved is a debit of its
// final amount on the client ledger and on the client's own ledger, so a client who paid exactly what
// was billed stands at nothing owed on both.
describe('finance reports: the services a client is billed for', () => {
  let server: TestServer;
  let admin: string;
  // Filled in by beforeAll, so the ids may be read only inside a running test; the case table
  // further down therefore binds the seeded id when it runs, not where it is declared.
  const ids = { client: 0, pending: 0, open: 0, seeded: 0 };
  let clientName = '';
  // The first column of the first row. The cast to number is for the compiler alone: callers that
  // read text wrap the result in String.
  const one = (sql: string, ...params: unknown[]) => Object.values(server.app.standin.db.prepare(sql).get(...params) as object)[0] as number;
  const get = (url: string) => server.request(admin, { method: 'GET', url: `/api/v1${url}` });
  // Searching by the client's full name keeps other clients out of the totals. The extra filters
  // are appended as they are, so they have to begin with "&".
  const clientLedger = async (extra = '') => (await get(`/reports/client-ledger?search=${encodeURIComponent(clientName)}${extra}`)).json().data;
  // Goes through the same filter reader as a query would, but without a request. The reply nests
  // its entries under data, beside summary, where the client ledger calls them entries.
  const myLedger = (query: Record<string, string> = {}) => myLedgerReply(server.app.standin.db, ids.client, readMyReportFilters(query, true)).data;
  // This is the total billed, not what is left to pay: it still reads 13888.6 after exactly that
  // sum has been paid.
  const owedOnPaymentScreen = async () =>
    (await get(`/service-payment/summary?client_id=${ids.client}&screen_code=SERVICE_PAYMENT`)).json().data.total_final_amount;
  const serial = (id: number) => String(server.app.standin.db.prepare('SELECT serial_number FROM service_managements WHERE service_management_id = ?').pluck().get(id));
  // Keeps the service charges and drops payments, so a list compared with it checks which services
  // are billed and at what amount.
  const charges = (entries: Json[]) => entries.filter((e) => e.reference_type === 'service_management').map((e) => [e.reference_number, e.amount]);

  beforeAll(async () => {
    server = await startServiceDemoServer();
    admin = (await server.login('admin')).access;
    ids.client = one("SELECT app_user_id FROM app_users WHERE first_name = 'Anitha'");
    clientName = String(one("SELECT TRIM(first_name || ' ' || last_name) FROM app_users WHERE app_user_id = ?", ids.client));
    // The services are found by how their address begins, since their ids are not fixed here: one
    // waits for review, one is under way and one is already approved.
    ids.pending = one("SELECT service_management_id FROM service_managements WHERE service_address LIKE '5 Ring Road%'");
    ids.open = one("SELECT service_management_id FROM service_managements WHERE service_address LIKE '21 Second Avenue%'");
    ids.seeded = one("SELECT service_management_id FROM service_managements WHERE service_address LIKE '9 Temple Street%'");
  });
  afterAll(() => server.close());

  it('posts nothing for a service that is not yet reviewed, as the payment screen asks nothing for it', async () => {
    // Of the client's services only the seeded approved one (3894) is billed; the one waiting for
    // review and the one under way are not.
    const ledger = await clientLedger();
    expect(charges(ledger.entries)).toEqual([[serial(ids.seeded), 3894]]);
    // The client ledger counts credit minus debit, so an unpaid bill is negative: 0 - 3894 =
    // -3894.
    expect(ledger.summary).toEqual({ total_credit: 0, total_debit: 3894, balance_amount: -3894, entry_count: 1 });
    expect(charges(myLedger().data)).toEqual([[serial(ids.seeded), 3894]]);
    expect(await owedOnPaymentScreen()).toBe(3894);
    for (const id of [ids.pending, ids.open]) {
      expect(myLedger({ scope: 'service', service_management_id: String(id) }).summary.entry_count, `service ${id}`).toBe(0);
    }
  });

  it('debits the reviewed final amount on the day of the review, and a full payment brings both ledgers to zero', async () => {
    // The final amount is sent with the discount already in it. The ledger must debit 9994.6 as
    // given; 9494.87 would mean the 5 percent had been taken off a second time.
    const reviewed = await server.request(admin, {
      method: 'POST',
      url: `/api/v1/service-lifecycle/${ids.pending}/review`,
      payload: { review_status: 'approved', final_amount: 9994.6, discount_percent: 5, review_remarks: 'Checked on site' },
    });
    expect(reviewed.statusCode).toBe(200);
    // Taken from the stored review rather than from the clock, so a run that crosses midnight
    // still compares the same day.
    const reviewDay = String(one('SELECT reviewed_timestamp FROM service_executions WHERE service_management_id = ?', ids.pending)).slice(0, 10);

    const billed = await clientLedger('&transaction_type=debit');
    // The seeded charge and the new one together: 3894 + 9994.6 = 13888.6.
    expect(billed.summary).toMatchObject({ total_debit: 13888.6, entry_count: 2 });
    expect(billed.entries.find((e: Json) => e.service_management_id === ids.pending)).toMatchObject({
      transaction_type: 'debit',
      transaction_date: reviewDay,
      client_id: ids.client,
      amount: 9994.6,
      reference_type: 'service_management',
      reference_id: ids.pending,
      reference_number: serial(ids.pending),
      service_serial_number: serial(ids.pending),
      service_name: expect.any(String),
      project_id: null,
      payment_type_name: null,
      remarks: 'Checked on site',
    });
    // Its serial number finds it.
    expect((await get(`/reports/client-ledger?search=${serial(ids.pending)}`)).json().data.entries.map((e: Json) => e.reference_id)).toEqual([ids.pending]);
    expect(await owedOnPaymentScreen()).toBe(13888.6);

    // Pays both charges in one sum. The form names the client and no service, which is why the
    // credit cannot show up under a single service's scope below.
    const paid = await server.request(admin, {
      method: 'POST',
      url: '/api/v1/service-payment',
      ...multipartPayload([
        { name: 'evidence', filename: 'cash.png', type: 'image/png', body: TINY_PNG },
        { name: 'client_id', body: String(ids.client) },
        { name: 'amount', body: '13888.60' },
        { name: 'payment_type', body: 'cash' },
      ]),
    });
    expect(paid.statusCode).toBe(201);

    const ledger = await clientLedger();
    expect(ledger.summary).toEqual({ total_credit: 13888.6, total_debit: 13888.6, balance_amount: 0, entry_count: 3 });
    // An exact comparison: a tiny remainder left by adding decimal amounts would fail here.
    expect(ledger.entries.at(-1).running_balance).toBe(0);
    // Charges and payments are different kinds of record whose own ids may coincide, so the ledger
    // ids have to stay distinct across them.
    expect(new Set(ledger.entries.map((e: Json) => e.client_ledger_id)).size).toBe(3);

    const mine = myLedger();
    expect(mine.summary).toEqual({ total_debit: 13888.6, total_credit: 13888.6, balance_amount: 0, entry_count: 3 });
    expect(mine.data.at(-1)?.running_balance).toBe(0);
    expect(mine.data.find((e) => e.service_management_id === ids.pending)).toMatchObject({
      transaction_type: 'debit',
      transaction_date: reviewDay,
      amount: 9994.6,
      scope: 'service',
      service_serial_number: serial(ids.pending),
      reference_type: 'service_management',
      reference_number: serial(ids.pending),
      remarks: 'Checked on site',
    });
    // The service's own scope shows its charge alone: the payment belongs to the client, not to one service.
    const scoped = myLedger({ scope: 'service', service_management_id: String(ids.pending) });
    expect(scoped.data.map((e) => [e.reference_number, e.transaction_type, e.amount])).toEqual([[serial(ids.pending), 'debit', 9994.6]]);
  });

  // Each way a billed service is undone, applied to the seeded approved service and taken back after.
  it.each([
    ['deleted', 'UPDATE service_managements SET is_active = 0 WHERE service_management_id = ?', 'UPDATE service_managements SET is_active = 1 WHERE service_management_id = ?'],
    ['cancelled', "UPDATE service_managements SET status = 'cancelled' WHERE service_management_id = ?", "UPDATE service_managements SET status = 'completed' WHERE service_management_id = ?"],
    [
      'turned down at its review approval',
      `INSERT INTO workflow_instances (workflow_id, entity_type, entity_id, status, step_started_timestamp, created_timestamp)
       SELECT workflow_id, 'service_review', ?, 'rejected', 'now', 'now' FROM workflow_definitions LIMIT 1`,
      "DELETE FROM workflow_instances WHERE entity_type = 'service_review' AND entity_id = ? AND status = 'rejected'",
    ],
  ])('drops the charge of a service %s from both ledgers and the payment screen alike', async (_how, undo, redo) => {
    const db = server.app.standin.db;
    // The turned-down case copies its workflow id from this table. With no definition there its
    // INSERT ... SELECT would add no row, the service would stay billed and the case would fail.
    // The definition is left in place, and the next test uses one as well.
    if (one('SELECT COUNT(*) FROM workflow_definitions') === 0) {
      db.prepare("INSERT INTO workflow_definitions (workflow_code, workflow_name, entity_type, created_timestamp) VALUES ('SC_LEDGER', 'Service Review', 'service_review', 'now')").run();
    }
    db.prepare(undo).run(ids.seeded);
    // The restore sits in finally so that a failed expectation does not leave the seeded service
    // unbilled for the tests that follow.
    try {
      // Only the charge goes; the payment stays. The client is then 13888.6 - 9994.6 = 3894 in
      // credit, with one charge and one payment listed.
      expect((await clientLedger()).summary).toEqual({ total_credit: 13888.6, total_debit: 9994.6, balance_amount: 3894, entry_count: 2 });
      // The client's own ledger counts debit minus credit, so the same overpayment reads -3894
      // here and 3894 on the client ledger.
      expect(myLedger().summary).toMatchObject({ total_debit: 9994.6, total_credit: 13888.6, balance_amount: -3894 });
      expect(await owedOnPaymentScreen()).toBe(9994.6);
    } finally {
      db.prepare(redo).run(ids.seeded);
    }
    // Shows that the restore worked: the charge is back and the balance is zero again.
    expect((await clientLedger()).summary).toMatchObject({ balance_amount: 0, entry_count: 3 });
  });

  it('keeps billing a service while its review approval is under way, as the payment is collected right after the review', async () => {
    const db = server.app.standin.db;
    const workflow = db.prepare('SELECT workflow_id FROM workflow_definitions LIMIT 1').pluck().get();
    // The same kind of row as in the turned-down case, differing in its status: in progress keeps
    // the charge, rejected drops it. Its id is kept so that the clean-up removes this row alone.
    const waiting = db
      .prepare("INSERT INTO workflow_instances (workflow_id, entity_type, entity_id, status, step_started_timestamp, created_timestamp) VALUES (?, 'service_review', ?, 'in_progress', 'now', 'now')")
      .run(workflow, ids.seeded).lastInsertRowid;
    try {
      expect((await clientLedger()).summary).toMatchObject({ total_debit: 13888.6, balance_amount: 0 });
      expect(myLedger().summary).toMatchObject({ total_debit: 13888.6, balance_amount: 0 });
      expect(await owedOnPaymentScreen()).toBe(13888.6);
    } finally {
      db.prepare('DELETE FROM workflow_instances WHERE instance_id = ?').run(waiting);
    }
  });
});

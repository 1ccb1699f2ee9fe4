/*
 * Checks over a demo server how a client's money is spread over their service orders. Bills,
 * bookings and the link from client to order are written straight into the database, while Meena's
 * payments and the applications of her advance go through the API. A shared test clock stamps
 * bills and payments, and the ledger compares those stamps to decide what was already billed when
 * money came in. The tests on Meena build on one another: the amounts one leaves are the starting
 * point of the next, so they must run together and in file order. The last test uses a client of
 * its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, type TestServer } from '../../test/test-server';
import { startServiceDemoServer } from '../../test/service-demo-server';
import { multipartPayload, TINY_PNG } from '../../test/multipart-payload';
import { assertWithinSpentLimit } from './service-management/index';
import { paymentSchema } from './service-payment/payment-schema';

// One client, Meena, with three orders: A and B are billed one after the other, C is work under way.
describe("a client's service money", () => {
  let server: TestServer;
  let admin: string;
  let clerk: string;
  let meena = 0;
  let paymentTypeId = 0;
  // The ledger goes through a client's orders by rising id, so A is older than B and B older than
  // C, whatever the order in which they are billed.
  const order = { a: 1, b: 2, c: 3 };
  // A function rather than a value, because `server` is assigned in `beforeAll`, after this line
  // has run.
  const db = () => server.app.standin.db;
  const call = (method: 'GET' | 'POST', url: string, payload?: object) => server.request(admin, { method, url: `/api/v1${url}`, ...(payload ? { payload } : {}) });
  // Keeps bills and payments at different moments. The ledger takes a service billed at the very
  // instant of a payment as already billed, so without this step money meant to arrive early would
  // settle the bill at once.
  const later = () => server.clock.advance(1);
  // Writes an approved execution directly instead of going through a review. The ledger reads
  // `reviewed_timestamp` as the moment of billing, so it has to come from the test clock.
  const bill = (id: number, amount: number) => {
    later();
    db().prepare(
      `INSERT INTO service_executions (service_management_id, progress_percentage, work_status, review_status, final_amount, reviewed_timestamp)
       VALUES (?, 100, 'complete', 'approved', ?, ?)`,
    ).run(id, amount, server.clock.now.toISOString());
  };
  // The amount is text because it travels as a form field. This kind of payment names no service,
  // so the ledger lays it on the oldest open order.
  const collect = async (amount: string) => {
    later();
    const sent = await server.request(admin, {
      method: 'POST',
      url: '/api/v1/service-payment',
      ...multipartPayload([
        { name: 'evidence', filename: 'cash.png', type: 'image/png', body: TINY_PNG },
        { name: 'client_id', body: String(meena) },
        { name: 'amount', body: amount },
        { name: 'payment_type', body: 'cash' },
      ]),
    });
    expect(sent.statusCode, sent.body).toBe(201);
  };
  // Records a client payment that names a service, which the ledger then serves first. `token`
  // lets another user record it so that it waits for approval, and the returned id finds that
  // approval.
  const recordForService = async (serviceId: number, amount: number, token = admin) => {
    later();
    const sent = await server.request(token, { method: 'POST', url: '/api/v1/client-payments', payload: {
      client_id: meena, reference_type: 'service', service_management_id: serviceId,
      payment_date: server.clock.now.toISOString().slice(0, 10), amount, payment_type_id: paymentTypeId,
    } });
    expect(sent.statusCode, sent.body).toBe(201);
    return sent.json().data.client_payment_id as number;
  };
  // Asks for rows of all statuses, because the default answer holds pending rows alone and `rowOf`
  // must also find a settled order such as E.
  const summary = async () => (await call('GET', `/service-payment/summary?client_id=${meena}&include_all_statuses=true&screen_code=CLIENT_PAYMENT`)).json().data as {
    total_final_amount: number; total_collected_amount: number; balance_amount: number; client_service_advance: number;
    pending_services: { service_management_id: number; collected_amount: number; balance_amount: number; payment_status: string }[];
  };
  const rowOf = async (id: number) => (await summary()).pending_services.find((r) => r.service_management_id === id)!;
  const applyAdvance = () => call('POST', `/service-payment/apply-advance?client_id=${meena}`);
  const room = async (id: number) => (await call('GET', `/service-management/${id}/spent-limit`)).json().data as { client_service_spent_limit: number; client_balance: number };
  // The daily report is a second reader of the same money, so its figures for an order must agree
  // with the ledger's row.
  const reported = async (id: number) => ((await call('GET', `/reports/daily-service/${id}`)).json().data as { finance: { received_amount: number; balance_amount: number } }).finance;

  beforeAll(async () => {
    server = await startServiceDemoServer();
    admin = (await server.login('admin')).access;
    clerk = await addUserWithoutRights(server, 'clerk', { CLIENT_PAYMENT: 'write' });
    // The limit of 2,500.50 is added to the client's balance to give the spending room, for
    // example 535.11 + 2,500.50 = 3,035.61.
    meena = Number(db().prepare(`INSERT INTO app_users (first_name, last_name, total_service_expense_limit, created_timestamp) VALUES ('Meena', 'Iyer', 2500.5, 'now')`).run().lastInsertRowid);
    for (const id of Object.values(order)) {
      // Guards the starting point: an execution already stored for one of these orders would join
      // in as another ledger row and upset the figures below.
      expect(db().prepare('SELECT COUNT(*) AS n FROM service_executions WHERE service_management_id = ?').get(id)).toEqual({ n: 0 });
      db().prepare('UPDATE service_managements SET client_id = ? WHERE service_management_id = ?').run(meena, id);
    }
    paymentTypeId = Number(db().prepare(`INSERT INTO payment_types (payment_type_name, created_timestamp) VALUES ('Test cash', 'now')`).run().lastInsertRowid);
    // Bookings: ₹800 on B (in its final amount once billed) and ₹300 on C, still under way.
    const expense = db().prepare(`INSERT INTO service_expenses (service_management_id, expense_type_id, payment_mode, bill_amount, created_user, created_timestamp)
      VALUES (?, (SELECT expense_type_id FROM expense_types ORDER BY expense_type_id LIMIT 1), 'cash', ?, 'test', 'now')`);
    expense.run(order.b, 800);
    expense.run(order.c, 300);
  });
  afterAll(() => server.close());

  it('keeps the advance for a service billed later until it is applied, then lays it there once', async () => {
    bill(order.a, 8164.89);
    await collect('5000.0');
    await collect('4000.0');
    // The 5,000 goes wholly to A, 3,164.89 of the 4,000 completes its 8,164.89, and the remaining
    // 835.11 is advance.
    expect(await summary()).toMatchObject({ total_collected_amount: 8164.89, balance_amount: 0, client_service_advance: 835.11 });
    bill(order.b, 2442.6);
    // What the review's hand-off reads right after approving B: the advance is still there to apply.
    expect(await summary()).toMatchObject({ total_final_amount: 10607.49, balance_amount: 2442.6, client_service_advance: 835.11 });
    // B was billed after the money came in, so nothing is laid on it although an advance exists.
    expect(await rowOf(order.b)).toMatchObject({ collected_amount: 0, payment_status: 'pending' });
    // Work under way may spend the unapplied advance and the limit, less its own ₹300.
    expect(await room(order.c)).toMatchObject({ client_balance: 535.11, client_service_spent_limit: 3035.61 });
    // Laying 835.11 on B leaves 2,442.60 - 835.11 = 1,607.49. The clock need not move first, since
    // an order billed at the moment of the application counts as billed by then.
    const applied = await applyAdvance();
    expect(applied.json()).toMatchObject({ success: true, message: 'Advance applied', data: { client_service_advance: 0, balance_amount: 1607.49 } });
    expect(await summary()).toMatchObject({ total_collected_amount: 9000, balance_amount: 1607.49, client_service_advance: 0 });
    expect(await rowOf(order.b)).toMatchObject({ collected_amount: 835.11, balance_amount: 1607.49 });
    // Nothing left to apply: a second request changes nothing.
    expect((await applyAdvance()).json()).toMatchObject({ success: true, message: 'No advance to apply' });
    expect(await summary()).toMatchObject({ balance_amount: 1607.49, client_service_advance: 0 });
    expect(await reported(order.b)).toMatchObject({ received_amount: 835.11, balance_amount: 1607.49 });
  });

  it('gives work under way the advance plus the limit, less what is booked on unbilled work', async () => {
    // Advance 0, limit 2,500.50, ₹300 booked on C; B's ₹800 is in its bill.
    expect(await room(order.c)).toMatchObject({ client_balance: -300, client_service_spent_limit: 2200.5 });
    expect(() => assertWithinSpentLimit(db(), order.c, 3000)).toThrow(/available spending limit of 2200.50/);
    // The limit is inclusive: spending exactly the room that is left passes.
    expect(() => assertWithinSpentLimit(db(), order.c, 2200.5)).not.toThrow();
  });

  it("counts a client payment recorded for a service in that service's dues, unless its approval turned it down", async () => {
    await recordForService(order.b, 1000);
    // The 1,000 lifts B from 835.11 to 1,835.11 collected and cuts its dues from 1,607.49 to
    // 607.49.
    expect(await summary()).toMatchObject({ total_collected_amount: 10000, balance_amount: 607.49 });
    expect(await rowOf(order.b)).toMatchObject({ collected_amount: 1835.11, balance_amount: 607.49 });
    expect(await reported(order.b)).toMatchObject({ received_amount: 1835.11, balance_amount: 607.49 });
    // While an approver has it, and once rejected, it counts nowhere in the service dues.
    const mappings = "role_screen_mappings WHERE screen_id = (SELECT screen_id FROM screen_masters WHERE screen_code = 'CLIENT_PAYMENT')";
    db().prepare(
      `INSERT INTO role_screen_mappings (role_id, screen_id, approval_order)
       SELECT r.role_id, s.screen_id, 1 FROM roles r, screen_masters s WHERE r.role_name = 'admin' AND s.screen_code = 'CLIENT_PAYMENT'`,
    ).run();
    try {
      const held = await recordForService(order.b, 400, clerk);
      // Had the held 400 counted, the balance would read 207.49.
      expect(await summary()).toMatchObject({ balance_amount: 607.49 });
      const instance = db().prepare("SELECT instance_id, status FROM workflow_instances WHERE entity_type = 'client_payment' AND entity_id = ? ORDER BY instance_id DESC").get(held) as { instance_id: number; status: string };
      // Confirms that the payment is really waiting, so the rejection below is tested on a held
      // payment and not on one already through.
      expect(instance.status).toBe('in_progress');
      const rejected = await call('POST', `/workflow-instances/${instance.instance_id}/reject`, { remarks: 'Not received' });
      expect(rejected.statusCode, rejected.body).toBe(200);
      expect(await summary()).toMatchObject({ balance_amount: 607.49 });
    } finally {
      // Runs even when an expectation fails, so that the approver set up here does not affect
      // client payments recorded by later tests.
      db().prepare(`DELETE FROM ${mappings}`).run();
    }
  });

  it('lays a payment named for a service on that service first, and other money on the oldest open service', async () => {
    bill(order.c, 1000);
    // The 500 goes to C although B is older and still has 607.49 open, because the payment names
    // C.
    await recordForService(order.c, 500);
    expect(await rowOf(order.c)).toMatchObject({ collected_amount: 500, balance_amount: 500 });
    expect(await rowOf(order.b)).toMatchObject({ balance_amount: 607.49 });
    // This money names no service, so it goes by age to B: 607.49 - 200 = 407.49.
    await collect('200.0');
    expect(await rowOf(order.b)).toMatchObject({ balance_amount: 407.49 });
    // Collected is 9,000 + 1,000 + 500 + 200 = 10,700, without the rejected 400. The open 907.49
    // is 407.49 on B plus 500 on C.
    expect(await summary()).toMatchObject({ total_final_amount: 11607.49, total_collected_amount: 10700, balance_amount: 907.49, client_service_advance: 0 });
    // All of Meena's orders are billed now: nothing booked is left to take from her room.
    expect(await room(order.c)).toMatchObject({ client_balance: 0, client_service_spent_limit: 2500.5 });
    // A client payment beyond the dues settles them and is advance, which the spending room counts.
    await recordForService(order.b, 1000);
    // The 1,000 named for B fills its 407.49, then C's 500, and 92.51 is left over.
    expect(await summary()).toMatchObject({ balance_amount: 0, client_service_advance: 92.51 });
    expect(await room(order.c)).toMatchObject({ client_balance: 92.51, client_service_spent_limit: 2593.01 });
  });

  it('lays an advance paid for a service not billed yet on that service when it is applied', async () => {
    // Two more orders of Meena's, D raised before E; ₹92.51 of advance is left from before.
    const columns = (db().prepare('PRAGMA table_info(service_managements)').all() as { name: string; pk: number }[])
      .filter((c) => !c.pk).map((c) => c.name);
    // Copies C's row without its key, so the database assigns a new id, and with its own serial
    // number. The copy keeps Meena as client but has no execution, so it is not billed yet. The
    // serial is bound first because its placeholder stands in the select list, ahead of the one in
    // the condition.
    const copy = (serial: string) => Number(db().prepare(
      `INSERT INTO service_managements (${columns.join(', ')})
       SELECT ${columns.map((c) => (c === 'serial_number' ? '?' : c)).join(', ')} FROM service_managements WHERE service_management_id = ?`,
    ).run(serial, order.c).lastInsertRowid);
    const d = copy('SRV-T901');
    const e = copy('SRV-T902');
    await recordForService(e, 300);
    // E is not billed yet, so its 300 joins the 92.51 as a separate part of the advance that still
    // names E.
    expect(await summary()).toMatchObject({ balance_amount: 0, client_service_advance: 392.51 });
    bill(d, 200);
    bill(e, 300);
    // The 92.51 was named for B, which is settled, so it falls to D as the older open order, while
    // the 300 goes to E. Laid as one sum by age, the 392.51 would have given D its full 200 and E
    // just 192.51.
    expect((await applyAdvance()).json().data).toMatchObject({ client_service_advance: 0, balance_amount: 107.49 });
    expect(await rowOf(e)).toMatchObject({ collected_amount: 300, payment_status: 'paid' });
    expect(await rowOf(d)).toMatchObject({ collected_amount: 92.51, balance_amount: 107.49 });
  });

  it('keeps the figures a stored client showed when the ledger began to keep the advance apart', async () => {
    // Money that arrived before a service was billed stays advance under the new rule; a client
    // stored before it came in is marked so that the service is paid from it as before.
    const vikram = Number(db().prepare(`INSERT INTO app_users (first_name, last_name, created_timestamp) VALUES ('Old', 'Client', 'now')`).run().lastInsertRowid);
    db().prepare('UPDATE service_managements SET client_id = ? WHERE service_management_id = ?').run(vikram, 5);
    later();
    // Stored before the service is billed, so the 700 starts out as advance.
    db().prepare(`INSERT INTO service_payments (client_id, amount, payment_type, payment_date, created_timestamp) VALUES (?, 700, 'cash', '2025-06-02', ?)`)
      .run(vikram, server.clock.now.toISOString());
    later();
    db().prepare("INSERT INTO service_executions (service_management_id, progress_percentage, work_status, review_status, final_amount, reviewed_timestamp) VALUES (5, 100, 'complete', 'approved', 1000, ?)")
      .run(server.clock.now.toISOString());
    const position = async () => (await call('GET', `/service-payment/summary?client_id=${vikram}`)).json().data;
    const before = await position();
    later();
    // Picks the step by its position in the schema list, so an entry inserted ahead of it would
    // change what is tested here. The check below also narrows the type for the call.
    const step = paymentSchema(() => server.clock.now)[2];
    if (typeof step !== 'function') throw new Error('the baseline is a data step');
    // Clears earlier baseline marks, so that a change in the figures can come only from the step
    // run next.
    db().prepare("DELETE FROM service_advance_applications WHERE kind = 'baseline'").run();
    step(db());
    const after = await position();
    // Before the step the 700 is older than the bill and stays apart. Afterwards a baseline no
    // earlier than the billing makes the ledger treat the service as billed from the start, so the
    // 700 is laid on it and 300 of the 1,000 stays open.
    expect(before).toMatchObject({ total_collected_amount: 0, client_service_advance: 700 });
    expect(after).toMatchObject({ total_final_amount: 1000, total_collected_amount: 700, balance_amount: 300, client_service_advance: 0 });
  });
});

/*
 * Sends requests to the client payment routes of one running test server and checks both the
 * replies and the rows left behind. The setup inserts two clients, a project, a warehouse, a
 * payment type and two dues straight into the database, and the tests then work through the API as
 * an administrator, a clerk or a limited reader. The database is shared and is not reset between
 * tests, so their order matters: the test that clears an advance needs the due that the first test
 * settled and then opened again. A test that adds a payment to the first client's dues therefore
 * has to deactivate it before it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';
import { multipartPayload, TINY_PNG } from '../../test/multipart-payload';
import { clearUncollectedAdvance } from './client-payments/index';

// The ids below are filled in by the setup hook, while the tables of the parameterised tests are
// built before that hook runs. Such a table can therefore hold only placeholders or functions,
// which the test body turns into real ids.
describe('client payments', () => {
  let server: TestServer;
  let admin: string;
  let clerk: string;
  let clientId: number;
  let otherClientId: number;
  let projectId: number;
  let warehouseId: number;
  let paymentTypeId: number;

  // Adds the payload only when one is given, so the GET and DELETE calls go out without a body.
  const call = (token: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object, headers: Record<string, string> = {}) =>
    server.request(token, { method, url: `/api/v1${url}`, headers, ...(payload ? { payload } : {}) });
  // Writes directly to the database, past the validation and approval of the routes, and returns
  // the run result so that callers can take the new row id from it.
  const sql = (text: string, ...args: unknown[]) => server.app.standin.db.prepare(text).run(...args);
  // Counts deactivated payments too, so a difference between two counts means a row was inserted,
  // not that one changed state.
  const count = () => (server.app.standin.db.prepare('SELECT COUNT(*) AS n FROM client_payments').get() as { n: number }).n;
  // A function and not a constant, because the ids exist only after the setup. The date comes from
  // the server's own clock, which keeps it within the limit the route sets. An extra given as
  // undefined replaces the default, and JSON then leaves the key out.
  const body = (extra: object = {}) => ({
    client_id: clientId,
    reference_type: 'project',
    project_id: projectId,
    payment_date: server.app.standin.settings.now().toISOString().slice(0, 10),
    amount: 1500.0,
    payment_type_id: paymentTypeId,
    ...extra,
  });

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    // The clerk may write client payments, which also lets them ask for the warehouse summary of a
    // client other than themselves.
    clerk = await addUserWithoutRights(server, 'clerk', { CLIENT_PAYMENT: 'write' });
    const user = (name: string) => Number(sql(`INSERT INTO app_users (first_name, created_timestamp) VALUES (?, 'now')`, name).lastInsertRowid);
    clientId = user('Ravi');
    otherClientId = user('Meena');
    // The project belongs to the first client. The default body depends on that, and so does the
    // refusal test that sends the same project with the other client.
    projectId = Number(
      sql(
        `INSERT INTO projects (project_number, project_name, client_id, project_type, contact_number, created_timestamp)
         VALUES ('PRJ-T1', 'Test House', ?, 'residential', '9999999999', 'now')`,
        clientId,
      ).lastInsertRowid,
    );
    warehouseId = Number(sql(`INSERT INTO warehouses (warehouse_name, created_timestamp) VALUES ('Main', 'now')`).lastInsertRowid);
    paymentTypeId = Number(sql(`INSERT INTO payment_types (payment_type_name, created_timestamp) VALUES ('Test cheque', 'now')`).lastInsertRowid);
    // Takes the amount in paise, as the table stores it, while the API speaks rupees: 50_000 here
    // is 500 in a reply.
    const due = (ref: string, type: string, date: string, paise: number, outId: number | null) =>
      sql(
        `INSERT INTO client_warehouse_dues (client_id, warehouse_id, obligation_type, reference, obligation_date, amount_paise,
           equipment_out_id, created_timestamp) VALUES (?, ?, ?, ?, ?, ?, ?, 'now')`,
        clientId, warehouseId, type, ref, date, paise, outId,
      );
    // Entered out of date order: settlement goes by date, not by entry.
    due('EQI0002', 'equipment_in_charge', '2025-02-01', 30_000, null);
    // The equipment issue number 41 is what the clearing test later uses to find this due.
    due('EQO0001', 'equipment_out_advance', '2025-01-01', 50_000, 41);
  });
  afterAll(() => server.close());

  // The two dues come to 300 + 500 = 800 rupees, and the older one is the 500.
  it('settles a warehouse payment oldest first, never beyond a balance, and keeps the rest as advance', async () => {
    // The project is taken out of the body because the route accepts a project with a project
    // payment only.
    const first = await call(clerk, 'POST', '/client-payments', body({ reference_type: 'warehouse', project_id: undefined, amount: 600.5 }));
    expect(first.statusCode).toBe(201);
    let summary = (await call(clerk, 'GET', `/client-payments/warehouse-summary?client_id=${clientId}`)).json().data;
    // Of the 600.50, the January due takes its full 500 and the February due gets the remaining
    // 100.50, which leaves 300 - 100.50 = 199.50 open on it.
    expect(summary.items.map((i: { reference: string; payment_status: string; balance_amount: number }) => [i.reference, i.payment_status, i.balance_amount])).toEqual([
      ['EQO0001', 'paid', 0],
      ['EQI0002', 'part_paid', 199.5],
    ]);
    // No advance arises yet, because the dues could take the whole payment.
    expect(summary).toMatchObject({ total_outstanding_amount: 800, total_collected_amount: 600.5, balance_amount: 199.5, pending_item_count: 1, client_warehouse_advance: 0 });

    // Only 199.50 is still open, so 250 closes the last due and leaves 250 - 199.50 = 50.50 as the
    // client's advance.
    await call(clerk, 'POST', '/client-payments', body({ reference_type: 'warehouse', project_id: undefined, amount: 250 }));
    summary = (await call(clerk, 'GET', `/client-payments/warehouse-summary?client_id=${clientId}`)).json().data;
    expect(summary).toMatchObject({ balance_amount: 0, pending_item_count: 0, client_warehouse_advance: 50.5 });

    // Deactivating the first payment opens what it settled again and keeps the record; the later
    // payment keeps its own share and advance.
    const id = first.json().data.client_payment_id;
    // Deactivation releases the 500 and the 100.50 that this payment had settled.
    expect((await call(admin, 'DELETE', `/client-payments/${id}`)).statusCode).toBe(200);
    summary = (await call(clerk, 'GET', `/client-payments/warehouse-summary?client_id=${clientId}`)).json().data;
    // The January due is open again with 500 and the February one with 300 - 199.50 = 100.50,
    // together 600.50. The advance stays at 50.50, which shows that the second payment is not
    // spread again over the reopened dues.
    expect(summary).toMatchObject({ balance_amount: 600.5, client_warehouse_advance: 50.5 });
    // A deactivated payment can still be opened by its id; only its flag has changed.
    expect((await call(clerk, 'GET', `/client-payments/${id}`)).json().data.is_active).toBe(false);
  });

  // Sends the same key three times: twice with an equal body, which must give the first payment
  // back, and once with other remarks, which must be refused.
  it('records a retried submission once and refuses the key with another body', async () => {
    const before = count();
    const headers = { 'idempotency-key': 'payment-retry-0001' };
    const first = await call(clerk, 'POST', '/client-payments', body({ remarks: 'Cheque 114' }), headers);
    const again = await call(clerk, 'POST', '/client-payments', body({ remarks: 'Cheque 114' }), headers);
    expect(again.statusCode).toBe(201);
    // The same id, and not merely another success, shows that the retry was answered from the
    // first submission.
    expect(again.json().data.client_payment_id).toBe(first.json().data.client_payment_id);
    expect(count()).toBe(before + 1);
    const changed = await call(clerk, 'POST', '/client-payments', body({ remarks: 'Cheque 115' }), headers);
    expect(changed.statusCode).toBe(409);
    expect(changed.json().message).toBe('This was already submitted; reload to see it');
    // The count is compared once more, since a conflict reply alone would not prove that no second
    // payment was stored.
    expect(count()).toBe(before + 1);
  });

  // Each row holds a label, the change made to a valid body and the field the refusal must name.
  // An amount of 10.005 rupees would be 1000.5 paise, which is not a whole number of them.
  it.each([
    ['a project of another client', { client_id: undefined }, 'project_id'],
    ['no amount above 0', { amount: 0 }, 'amount'],
    ['a third decimal', { amount: 10.005 }, 'amount'],
    ['a date after tomorrow', { payment_date: '2999-01-01' }, 'payment_date'],
    ['a project kind without a project', { project_id: null }, 'project_id'],
  ])('refuses %s and stores nothing', async (_label, change, field) => {
    const before = count();
    // The undefined client_id in the table only marks the case. The other client's id is put in
    // here, since it was not known when the table was built, and the project then belongs to
    // somebody else.
    const payload = { ...body(change), ...('client_id' in change ? { client_id: otherClientId } : {}) };
    const reply = await call(clerk, 'POST', '/client-payments', payload);
    expect(reply.statusCode).toBe(422);
    // Looks for the field among the errors instead of comparing the whole list, as one body may
    // break several rules at once.
    expect(reply.json().errors.map((e: { field: string }) => e.field)).toContain(field);
    expect(count()).toBe(before);
  });

  it('lists with the paging block and stores the proof under the payment', async () => {
    // The word "proof" appears in the remarks of this payment only, so the search further down
    // must find exactly one.
    const created = (await call(clerk, 'POST', '/client-payments', body({ remarks: 'with proof' }))).json().data;
    // Goes to the server directly because a multipart upload brings its own headers and payload,
    // and therefore spells out the full path.
    const upload = await server.request(clerk, {
      method: 'POST',
      url: `/api/v1/client-payments/${created.client_payment_id}/evidences`,
      ...multipartPayload([{ name: 'file', filename: 'proof.png', type: 'image/png', body: TINY_PNG }]),
    });
    expect(upload.statusCode).toBe(201);
    const one = (await call(clerk, 'GET', `/client-payments/${created.client_payment_id}`)).json().data;
    // The file appears inside the payment itself, with its id under the name the payment API gives
    // it.
    expect(one.evidences).toEqual([expect.objectContaining({ file_name: 'proof.png', client_payment_evidence_id: expect.any(Number) })]);
    const list = (await call(clerk, 'GET', '/client-payments?page=1&page_size=20&is_active=true&search=proof')).json();
    expect(list.data.map((p: { remarks: string }) => p.remarks)).toEqual(['with proof']);
    // The total counts what the filter matches, not the whole table, which already holds several
    // other payments.
    expect(list.meta).toMatchObject({ page: 1, total_count: 1 });
    // The search is over remarks: the client's name finds no payment whose remarks lack it.
    const client = (server.app.standin.db.prepare('SELECT first_name FROM app_users WHERE app_user_id = ?').get(created.client_id) as { first_name: string }).first_name;
    const byName = (await call(clerk, 'GET', `/client-payments?page=1&page_size=20&search=${encodeURIComponent(client)}`)).json();
    // Keeps only the hits whose remarks do not contain the name. An empty result means that no
    // payment was found through its client, while a remark that does hold the name would be
    // allowed.
    expect(byName.data.filter((p: { remarks: string | null }) => !(p.remarks ?? '').toLowerCase().includes(client.toLowerCase()))).toEqual([]);
  });

  // The app sends the five keys always and the others only when set: an update that leaves the remarks
  // or the project out clears them; one that leaves an always-sent key out is no form's update.
  it.each([
    { left: 'the remarks', update: (b: Record<string, unknown>) => ({ ...b, remarks: undefined }), expected: { remarks: null, project_id: 'kept' } },
    {
      left: 'the project, for a warehouse payment',
      // The warehouse replaces the project in the same update, since the route refuses a project
      // on a warehouse payment.
      update: (b: Record<string, unknown>) => ({ ...b, reference_type: 'warehouse', project_id: undefined, warehouse_id: warehouseId, remarks: 'moved' }),
      expected: { remarks: 'moved', project_id: null },
    },
  ])('an update that leaves out $left', async ({ update, expected }) => {
    const created = (await call(clerk, 'POST', '/client-payments', body({ remarks: 'first' }))).json().data;
    // The round trip through JSON removes the keys set to undefined, so the update really lacks
    // them instead of carrying them as null.
    const sent = JSON.parse(JSON.stringify(update(body()))) as object;
    const saved = await call(clerk, 'PUT', `/client-payments/${created.client_payment_id}`, sent);
    expect(saved.statusCode).toBe(200);
    const data = saved.json().data;
    expect(data.remarks).toBe(expected.remarks);
    // The word "kept" stands for the project id, which the table could not hold yet.
    expect(data.project_id).toBe(expected.project_id === 'kept' ? projectId : null);
    expect(data.payment_type_id).toBe(paymentTypeId);
    // Deactivated again, so the dues it may have settled are open for the cases below.
    expect((await call(clerk, 'DELETE', `/client-payments/${created.client_payment_id}`)).statusCode).toBe(200);
  });

  // A left-out payment type must be refused and not cleared, unlike the remarks and the project in
  // the cases above.
  it('refuses an update that leaves out the payment type, naming it, and changes nothing', async () => {
    const created = (await call(clerk, 'POST', '/client-payments', body({ remarks: 'first' }))).json().data;
    const sent = JSON.parse(JSON.stringify({ ...body(), payment_type_id: undefined, remarks: 'changed' })) as object;
    const refused = await call(clerk, 'PUT', `/client-payments/${created.client_payment_id}`, sent);
    expect(refused.statusCode).toBe(422);
    // Compares the whole list, so the missing field must be the only complaint about an otherwise
    // valid body.
    expect(refused.json().errors).toEqual([expect.objectContaining({ field: 'payment_type_id' })]);
    const stored = (await call(clerk, 'GET', `/client-payments/${created.client_payment_id}`)).json().data;
    // The body also carried changed remarks; finding the first ones still stored shows that no
    // part of the update was applied.
    expect(stored).toMatchObject({ remarks: 'first', payment_type_id: paymentTypeId });
    expect((await call(clerk, 'DELETE', `/client-payments/${created.client_payment_id}`)).statusCode).toBe(200);
  });

  // Follows one payment through rejection, correction, approval and a further change, looking at
  // its newest approval after each step and at the ledger along the way.
  it('sends a changed payment through its approval again, and counts it in the ledger once approved', async () => {
    const db = server.app.standin.db;
    // The administrators approve client payments.
    sql(
      `INSERT INTO role_screen_mappings (role_id, screen_id, approval_order)
       SELECT r.role_id, s.screen_id, 1 FROM roles r, screen_masters s WHERE r.role_name = 'admin' AND s.screen_code = 'CLIENT_PAYMENT'`,
    );
    // Takes the highest instance id because a payment gets a new approval each time it is sent
    // again, and only the newest one tells its present state.
    const latest = (id: number) =>
      db.prepare("SELECT instance_id, status FROM workflow_instances WHERE entity_type = 'client_payment' AND entity_id = ? ORDER BY instance_id DESC LIMIT 1").get(id) as
        { instance_id: number; status: string };
    // The client ledger counts a payment once its approval is through.
    const inLedger = async (id: number) =>
      ((await call(admin, 'GET', '/reports/client-ledger?page=1&page_size=200')).json().data.entries as { reference_number: string }[])
        .some((e) => e.reference_number === `CP-${id}`);
    const id = (await call(clerk, 'POST', '/client-payments', body({ amount: 500 }))).json().data.client_payment_id as number;
    expect(latest(id).status).toBe('in_progress');
    // Its approver reads the amount in rupees, as the payment card shows it.
    const snapshot = (await call(admin, 'GET', `/workflow-instances/${latest(id).instance_id}`)).json().data.entity_data as Record<string, unknown>;
    // The snapshot must show 500, not the 50000 paise of the stored column.
    expect(snapshot).toMatchObject({ amount: 500 });
    expect(snapshot).not.toHaveProperty('amount_paise');
    expect(await inLedger(id)).toBe(false);
    expect((await call(admin, 'POST', `/workflow-instances/${latest(id).instance_id}/reject`, { remarks: 'Receipt says 5,000' })).statusCode).toBe(200);
    expect(latest(id).status).toBe('rejected');
    expect(await inLedger(id)).toBe(false);
    // The rejection has ended the approval, so the payment is no longer locked and can be
    // corrected.
    const changed = await call(clerk, 'PUT', `/client-payments/${id}`, body({ amount: 5000 }));
    expect(changed.statusCode).toBe(200);
    expect(latest(id).status).toBe('in_progress');
    // The mapping above sets up a single approval step, so one approval completes it.
    expect((await call(admin, 'POST', `/workflow-instances/${latest(id).instance_id}/approve`, {})).statusCode).toBe(200);
    expect(latest(id).status).toBe('approved');
    expect(await inLedger(id)).toBe(true);
    const approvedOnce = latest(id).instance_id;
    expect((await call(clerk, 'PUT', `/client-payments/${id}`, body({ amount: 9999 }))).statusCode).toBe(200);
    expect(latest(id)).toMatchObject({ status: 'in_progress' });
    // The status alone would not tell whether the old approval was reopened; the different id
    // shows that a new one was started.
    expect(latest(id).instance_id).not.toBe(approvedOnce);
    // Takes the approvers away again, so the payments recorded by later tests do not wait for the
    // step added here.
    sql("DELETE FROM role_screen_mappings WHERE screen_id = (SELECT screen_id FROM screen_masters WHERE screen_code = 'CLIENT_PAYMENT')");
  });

  // Needs one advance that holds money and one that does not: number 77 is created here, and
  // number 41 comes from the setup.
  it('clears an uncollected equipment-out advance once, and keeps one that collected money', async () => {
    sql(
      `INSERT INTO client_warehouse_dues (client_id, obligation_type, reference, obligation_date, amount_paise, equipment_out_id, created_timestamp)
       VALUES (?, 'equipment_out_advance', 'EQO0077', '2025-03-01', 10000, 77, 'now')`,
      otherClientId,
    );
    // These 20 rupees go to the only due this client has, so advance 77 has collected something
    // and must stay.
    await call(clerk, 'POST', '/client-payments', body({ client_id: otherClientId, reference_type: 'warehouse', project_id: undefined, amount: 20 }));
    // The equipment area's "clear-advance" route drops an advance through this.
    const clear = (outId: number) => server.app.standin.db.transaction(() => clearUncollectedAdvance(server.app.standin.db, outId, 'clerk', 'now'))();
    expect(clear(77)).toBe(false);
    // Advance 41 lost its money when the payment that settled it was deactivated above.
    expect(clear(41)).toBe(true);
    // The first call removed the advance, so a second one finds nothing to clear and says so.
    expect(clear(41)).toBe(false);
    const items = (await call(clerk, 'GET', `/client-payments/warehouse-summary?client_id=${clientId}`)).json().data.items;
    // Only the equipment-in charge is left, which shows that the cleared advance no longer counts
    // among the client's dues.
    expect(items.map((i: { reference: string }) => i.reference)).toEqual(['EQI0002']);
  });

  // The reader is a client too. Visibility is widened in two separate ways, first through Role
  // Setup and then through the rights of the role, and the first is undone before the second is
  // tried.
  it("keeps a limited reader to their own payments: another client's are neither listed nor opened", async () => {
    const ravi = await addUserWithoutRights(server, 'ravi-client', { CLIENT_PAYMENT: 'read' });
    const raviId = (server.app.standin.db.prepare("SELECT app_user_id FROM users WHERE username = 'ravi-client'").get() as { app_user_id: number }).app_user_id;
    const own = (await call(admin, 'POST', '/client-payments', body({ client_id: raviId, reference_type: 'warehouse', project_id: undefined, remarks: 'own' }))).json().data;
    const other = (await call(admin, 'POST', '/client-payments', body({ client_id: otherClientId, reference_type: 'warehouse', project_id: undefined, remarks: 'other' }))).json().data;
    const listed = (await call(ravi, 'GET', '/client-payments?page=1&page_size=50')).json();
    expect(listed.data.map((p: { client_payment_id: number }) => p.client_payment_id)).toEqual([own.client_payment_id]);
    expect((await call(ravi, 'GET', `/client-payments/${own.client_payment_id}`)).statusCode).toBe(200);
    // Expects 404 and not 403, so the reply does not reveal that a payment with this id exists.
    expect((await call(ravi, 'GET', `/client-payments/${other.client_payment_id}`)).statusCode).toBe(404);
    expect((await call(ravi, 'GET', `/client-payments/${other.client_payment_id}/evidences`)).statusCode).toBe(404);
    // The summary has its own check on the client asked for, so it is tested apart from the
    // payments.
    expect((await call(ravi, 'GET', `/client-payments/warehouse-summary?client_id=${otherClientId}`)).statusCode).toBe(404);
    expect((await call(ravi, 'GET', `/client-payments/warehouse-summary?client_id=${raviId}`)).statusCode).toBe(200);
    // Named on the company's staff in Role Setup (as whoever acts on the approvals is), a limited
    // reader sees the company's payments.
    const db = server.app.standin.db;
    // Uses the company's role setup if there is one and adds it otherwise, so the test does not
    // depend on what the server has seeded.
    const company =
      (db.prepare("SELECT role_setup_id FROM role_setups WHERE access_type = 'company'").get() as { role_setup_id: number } | undefined)?.role_setup_id ??
      Number(db.prepare("INSERT INTO role_setups (access_type, created_timestamp) VALUES ('company', 'now')").run().lastInsertRowid);
    const member = db
      .prepare("INSERT INTO role_setup_members (role_setup_id, member_type, app_user_id, display_order) VALUES (?, 'company_management_staff', ?, 99)")
      .run(company, raviId).lastInsertRowid;
    expect((await call(ravi, 'GET', `/client-payments/${other.client_payment_id}`)).statusCode).toBe(200);
    // Without this removal the list below could show the other client's payment through the
    // membership, and the full visibility would not be tested.
    db.prepare('DELETE FROM role_setup_members WHERE role_setup_member_id = ?').run(member);
    // Full visibility sees every client's.
    db
      .prepare("UPDATE role_screen_rights SET data_visibility = 'full' WHERE role_id = (SELECT role_id FROM roles WHERE role_name = 'ravi-client role')")
      .run();
    const all = (await call(ravi, 'GET', '/client-payments?page=1&page_size=50')).json().data.map((p: { client_payment_id: number }) => p.client_payment_id);
    // Asks only that both payments are included, since the list also holds those of the earlier
    // tests.
    expect(all).toEqual(expect.arrayContaining([own.client_payment_id, other.client_payment_id]));
  });
});

/*
 * Exercises stock receivals and area purchases through the HTTP API of a test server, and checks
 * the outcome in its database: stock held, workflow steps, returns and log rows. Each suite starts
 * its own server and seeds demo suppliers, rights and a delivery before its tests. Within a suite
 * the tests share that database and often build on what earlier ones left, so their order matters.
 * Most requests go through a small helper that adds the API prefix, while direct SQL sets up
 * states and reads results that the API does not show.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { multipartPayload, TINY_PNG } from '../../test/multipart-payload';
import { DEMO_PASSWORD, startTestServer, type TestServer } from '../../test/test-server';
import { StockLedger, seedDemoSuppliers } from './warehouse/index';
import { grantDeskQueueRights, grantDeskRights, seedCompletedDelivery, seedDeskBoq, seedDeskQueues, seedReceivalDemo } from './warehouses-receival/receival-seed';
import { closeOrdersOfSettledPurchases, settleReceival } from './warehouses-receival/settlement';
import { WorkflowEngine, WorkflowStore, workflowEntityOf } from './workflow/index';

// These tests follow one delivery and must run in order. The first leaves the order at "stock
// receival", the second receives the goods and returns the damaged line, the third buys the
// missing goods, and the last has the supplier refuse the return that the second one made.
describe('stock receival and area purchase', () => {
  let server: TestServer;
  let staff: string;
  let admin: string;
  let contractor: string;
  // Filled by `beforeAll`. The helpers below read it when they are called, not when they are
  // defined, so they may be declared before the ids are known.
  const ids = { sale: 0, order: 0, project: 0, materials: [] as { material_id: number; unit_id: number; quantity: number }[] };

  const call = (token: string, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, payload });
  const db = () => server.app.standin.db;
  // Stock the project really has of one material: goods in transit are left out, and a material
  // without rows counts as 0 rather than null, so the sums in the tests work.
  const held = (materialId: number) =>
    (db().prepare("SELECT COALESCE(SUM(quantity), 0) AS q FROM company_stocks WHERE holder_type = 'project' AND holder_id = ? AND material_id = ? AND in_transit = 0").get(ids.project, materialId) as { q: number }).q;
  // The step the order now waits at. The inner join and the status filter drop a finished
  // workflow, so null means that the order waits for nothing.
  const orderStep = () =>
    (db()
      .prepare(
        `SELECT st.step_name FROM workflow_instances w JOIN workflow_instance_steps st ON st.step_id = w.current_step_id
          WHERE w.entity_type = 'stock_order' AND w.entity_id = ? AND w.status = 'in_progress'`,
      )
      .pluck()
      .get(ids.order) as string | undefined) ?? null;
  // A receival of the sale's first two lines in full: the first received, the second sent back as
  // damaged. `extra` is spread last, so a test can add a status or remarks, or replace a default.
  // No status is set here.
  const body = (extra: Record<string, unknown> = {}) => ({
    supplier_sales_id: ids.sale,
    stock_order_id: ids.order,
    items: [
      { material_id: ids.materials[0].material_id, quantity: ids.materials[0].quantity, unit_id: ids.materials[0].unit_id, display_order: 0, status: 'received' },
      { material_id: ids.materials[1].material_id, quantity: ids.materials[1].quantity, unit_id: ids.materials[1].unit_id, display_order: 1, status: 'damage_return' },
    ],
    ...extra,
  });

  beforeAll(async () => {
    server = await startTestServer();
    staff = (await server.login('staff')).access;
    admin = (await server.login('admin')).access;
    contractor = (await server.login('contractor')).access;
    const at = '2025-06-01T00:00:00.000Z';
    // The order of the seeds counts: suppliers and desk rights are in place before the delivery is
    // made.
    await seedDemoSuppliers(db(), DEMO_PASSWORD, at);
    grantDeskRights(db());
    seedReceivalDemo(db(), 'admin', at);
    // From the invoice number the ids are followed step by step: the sale gives its order, the
    // order gives its target, which is the project. The lines are read in display order, so
    // `materials[0]` and `materials[1]` match the two lines of `body`.
    ids.sale = db().prepare("SELECT supplier_sales_id FROM supplier_sales WHERE invoice_number = 'INV-DEMO-2'").pluck().get() as number;
    ids.order = db().prepare('SELECT stock_order_id FROM supplier_sales WHERE supplier_sales_id = ?').pluck().get(ids.sale) as number;
    ids.project = db().prepare('SELECT target_id FROM stock_orders WHERE stock_order_id = ?').pluck().get(ids.order) as number;
    ids.materials = db().prepare('SELECT material_id, unit_id, quantity FROM supplier_sales_items WHERE supplier_sales_id = ? ORDER BY display_order').all(ids.sale) as typeof ids.materials;
    // The contractor may use the screen but holds no role of the order's receival step.
    db()
      .prepare(
        `INSERT OR REPLACE INTO user_screen_access (app_user_id, screen_id, can_read, can_write)
         SELECT u.app_user_id, s.screen_id, 1, 1 FROM users u, screen_masters s WHERE u.username = 'contractor' AND s.screen_code = 'WAREHOUSE_STOCK_RECEIVAL'`,
      )
      .run();
  });
  afterAll(() => server.close());

  // Runs while no receival exists, so a count of 0 afterwards shows that the refused request left
  // no half-written row behind.
  it('refuses the step to a user without its role, and stores nothing', async () => {
    expect(orderStep()).toBe('stock receival');
    const refused = await call(contractor, 'POST', '/stock-receivals', body());
    expect(refused.statusCode).toBe(403);
    expect(db().prepare('SELECT COUNT(*) FROM stock_receivals').pluck().get()).toBe(0);
    // The general workflow actions could move the order on without a receival, so they have to
    // refuse the same user as well. The order's step is read again afterwards to show that neither
    // call moved it.
    for (const action of ['complete-processing', 'reject-processing']) {
      const reply = await call(contractor, 'POST', `/workflow-instances/${action}/stock_order/${ids.order}`, { remarks: 'Not mine' });
      expect(reply.statusCode).toBe(403);
    }
    expect(orderStep()).toBe('stock receival');
  });

  it('keeps a draft out of approval, refuses a second receival, and books once after approval', async () => {
    // The stock before anything is received; the later checks compare against these figures
    // instead of fixed numbers, so they do not depend on what the seeds put at the project.
    const before = ids.materials.map((m) => held(m.material_id));
    const draft = await call(staff, 'POST', '/stock-receivals', body({ status: 'draft' }));
    expect(draft.statusCode).toBe(201);
    const receival = draft.json().data;
    expect(receival).toMatchObject({ status: 'draft', order_number: expect.any(String), items: [{ status: 'received' }, { status: 'damage_return' }] });
    // Saving a draft must not start an approval: no workflow instance exists for any receival
    // until the draft is submitted further down.
    expect(db().prepare("SELECT COUNT(*) FROM workflow_instances WHERE entity_type = 'stock_receival'").pluck().get()).toBe(0);
    expect((await call(staff, 'GET', `/stock-receivals/by-supplier-sales/${ids.sale}`)).json().data.stock_receival_id).toBe(receival.stock_receival_id);

    // A photo of the draft is served by its own path to its readers with the token only.
    const uploaded = await server.request(staff, {
      method: 'POST',
      url: `/api/v1/stock-receivals/${receival.stock_receival_id}/photos`,
      ...multipartPayload([{ name: 'file', filename: 'goods.png', type: 'image/png', body: TINY_PNG }]),
    });
    expect(uploaded.statusCode).toBe(201);
    const photoUrl = `/api/v1/stock-receivals/${receival.stock_receival_id}/photos/${uploaded.json().data.stock_receival_photo_id}/download`;
    const fetched = await server.request(staff, { method: 'GET', url: photoUrl });
    expect(fetched.statusCode).toBe(200);
    expect(fetched.rawPayload.equals(TINY_PNG)).toBe(true);
    expect((await server.request(null, { method: 'GET', url: photoUrl })).statusCode).toBe(401);
    // The contractor's limited right shows only their own receivals.
    expect((await server.request(contractor, { method: 'GET', url: photoUrl })).statusCode).toBe(404);

    // A draft already takes the sale's one place, so a second receival is a conflict even though
    // nothing has been submitted yet. The count below shows that only the draft is stored.
    const second = await call(staff, 'POST', '/stock-receivals', body());
    expect(second.statusCode).toBe(409);
    expect(db().prepare('SELECT COUNT(*) FROM stock_receivals').pluck().get()).toBe(1);

    // The same line with 999 in place of the sale's quantity is refused as invalid input, and the
    // draft can still be updated afterwards.
    const tooMuch = await call(staff, 'PUT', `/stock-receivals/${receival.stock_receival_id}`, { ...body(), items: [{ ...body().items[0], quantity: 999 }] });
    expect(tooMuch.statusCode).toBe(422);

    // The form sends remarks only when given: an update that leaves them out clears them.
    const torn = await call(staff, 'PUT', `/stock-receivals/${receival.stock_receival_id}`, body({ remarks: 'Two bags torn' }));
    expect(torn.json().data.remarks).toBe('Two bags torn');
    const cleared = await call(staff, 'PUT', `/stock-receivals/${receival.stock_receival_id}`, body());
    expect(cleared.json().data.remarks).toBeNull();

    // Submitting is an update of the same draft with another status, not a new receival.
    const submitted = await call(staff, 'PUT', `/stock-receivals/${receival.stock_receival_id}`, { ...body(), status: 'submitted' });
    expect(submitted.statusCode).toBe(200);
    expect(submitted.json().data.status).toBe('submitted');
    // The reply tells what the approval made of it: here a phase is mapped, so someone is asked.
    expect(submitted.json().message).toMatch(/^Stock receival submitted\. Submitted for approval\. Waiting for /);
    // On submission the order moves to its next step, but the stock stays as it was: goods are
    // booked by the approval and not by the form.
    expect(orderStep()).toBe('Area Purchase Receival');
    expect(ids.materials.map((m) => held(m.material_id))).toEqual(before);

    const instance = db().prepare("SELECT instance_id FROM workflow_instances WHERE entity_type = 'stock_receival' AND entity_id = ?").pluck().get(receival.stock_receival_id) as number;
    // One approval by the admin is enough here to finish the workflow, and finishing it is what
    // completes the receival and books the goods.
    expect((await call(admin, 'POST', `/workflow-instances/${instance}/approve`, { remarks: 'Fine' })).statusCode).toBe(200);
    const done = (await call(staff, 'GET', `/stock-receivals/${receival.stock_receival_id}`)).json().data;
    expect(done.status).toBe('stock_receive_completed');
    // Once an approver has acted its photos are locked; booked at once with nobody asked (no approval
    // set up), its maker may still add the photos the form sends just after the save.
    const photo = (token: string) =>
      server.request(token, {
        method: 'POST',
        url: `/api/v1/stock-receivals/${receival.stock_receival_id}/photos`,
        ...multipartPayload([{ name: 'file', filename: 'late.png', type: 'image/png', body: TINY_PNG }]),
      });
    expect((await photo(staff)).statusCode).toBe(409);
    // Taking away every log row except the submission makes the receival look as if it was booked
    // with nobody asked. The rows are kept in memory first, because they go back once the two
    // photo uploads have been tried.
    const logs = db().prepare("SELECT * FROM workflow_action_logs WHERE instance_id = ? AND action <> 'submit'").all(instance) as Record<string, unknown>[];
    db().prepare("DELETE FROM workflow_action_logs WHERE instance_id = ? AND action <> 'submit'").run(instance);
    expect((await photo(staff)).statusCode).toBe(201);
    // The admin did not make this receival, so the exception for late photos does not reach them,
    // even with no approver on record.
    expect((await photo(admin)).statusCode).toBe(409);
    // The column list comes from the row itself, so each log returns with all its columns, its key
    // included, and the history reads as before for the tests that follow.
    for (const log of logs) {
      const keys = Object.keys(log);
      db().prepare(`INSERT INTO workflow_action_logs (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`).run(...keys.map((k) => log[k]));
    }
    // Only the received line adds to the stock. With, say, 20 of the first material and 5 of the
    // second on the sale, the project gains 20 and 0, and the 5 go onto a return sale that points
    // back to the original through `return_of_id`.
    expect(held(ids.materials[0].material_id)).toBeCloseTo(before[0] + ids.materials[0].quantity);
    expect(held(ids.materials[1].material_id)).toBeCloseTo(before[1]);
    const returns = db().prepare("SELECT supplier_sales_id FROM supplier_sales WHERE return_of_id = ? AND status = 'return'").all(ids.sale);
    expect(returns).toHaveLength(1);

    // A second settlement (a repeated approval hook, a retry) books nothing more.
    expect(settleReceival(db(), new StockLedger(db()), receival.stock_receival_id, '2025-06-02T00:00:00.000Z')).toBe(false);
    expect(held(ids.materials[0].material_id)).toBeCloseTo(before[0] + ids.materials[0].quantity);
    expect(db().prepare('SELECT COUNT(*) FROM supplier_sales WHERE return_of_id = ?').pluck().get(ids.sale)).toBe(1);
    // A completed receival is closed to its own maker too, so an edit is a conflict and cannot
    // change what was booked.
    expect((await call(staff, 'PUT', `/stock-receivals/${receival.stock_receival_id}`, body())).statusCode).toBe(409);
  });

  it('prefills the desk with what did not arrive and creates a pending purchase that books once approved', async () => {
    // Builds on the test before: the first material was received in full, so the desk is offered
    // just the second one, with the whole quantity that went back.
    const prefill = (await call(staff, 'GET', `/area-purchases/receival-prefill/${ids.order}`)).json().data;
    expect(prefill.items).toEqual([expect.objectContaining({ material_id: ids.materials[1].material_id, quantity: ids.materials[1].quantity })]);
    const suppliers = (await call(staff, 'GET', `/area-purchases/eligible-suppliers?project_id=${ids.project}`)).json().data;
    expect(suppliers.map((s: { app_user_id: number }) => s.app_user_id)).toContain(prefill.supplier_id);
    // Flags as the app's user record reads them, and nothing of the person's identity or bank.
    expect(suppliers[0]).toMatchObject({ does_project_work: expect.any(Boolean), is_active: true });
    expect(suppliers[0]).not.toHaveProperty('bank_details');
    const prices = (await call(staff, 'GET', `/app-users/${prefill.supplier_id}/materials`)).json().data;
    expect(prices[0]).toMatchObject({ material_id: expect.any(Number), supplier_price: expect.any(Number), material_master_price: expect.any(Number) });

    // Two units at 1e6 make 2e6. The request sends 0 for all its totals, yet the reply carries
    // 2e6, so the amounts of a purchase are worked out from its lines and not taken from the form.
    const line = { material_id: ids.materials[1].material_id, quantity: 2, unit_id: ids.materials[1].unit_id, price_per_unit: 1e6, total_price: 2e6, display_order: 0 };
    const priced = await call(staff, 'POST', '/area-purchases/independent', { supplier_id: prefill.supplier_id, is_gst_bill: false, total_amount: 0, gst_amount: 0, net_amount: 0, items: [line] });
    expect(priced.statusCode).toBe(201);
    const purchase = priced.json().data;
    expect(purchase).toMatchObject({ status: 'pending', total_amount: 2e6, net_amount: 2e6 });

    // Read after the first purchase, which stays pending and books nothing, so the rise checked
    // below comes from the second purchase alone.
    const before = held(ids.materials[1].material_id);
    const fromOrder = await call(staff, 'POST', '/area-purchases/independent', {
      supplier_id: prefill.supplier_id, source_stock_order_id: ids.order, is_gst_bill: false, total_amount: 0, gst_amount: 0, net_amount: 0, items: [{ ...line, price_per_unit: 10 }],
    });
    expect(fromOrder.statusCode).toBe(201);
    // Creating a purchase for the order already moves it to "area purchase"; it stays there until
    // that purchase is approved.
    expect(orderStep()).toBe('area purchase');
    const instance = db().prepare("SELECT instance_id FROM workflow_instances WHERE entity_type = 'area_purchase' AND entity_id = ?").pluck().get(fromOrder.json().data.area_purchase_id) as number;
    // The approval is sent twice and only the stock is checked afterwards: it must rise by 2, not
    // by 4, whatever the second call answers.
    await call(admin, 'POST', `/workflow-instances/${instance}/approve`, { remarks: 'Fine' });
    await call(admin, 'POST', `/workflow-instances/${instance}/approve`, { remarks: 'Again' });
    expect(held(ids.materials[1].material_id)).toBeCloseTo(before + 2);
    // The approved purchase closes its order's last step.
    expect(orderStep()).toBeNull();
    expect(db().prepare("SELECT status FROM workflow_instances WHERE entity_type = 'stock_order' AND entity_id = ?").pluck().get(ids.order)).toBe('approved');
  });

  it('refuses what the supplier does not stock or prices above the company price', async () => {
    const supplier = db().prepare("SELECT app_user_id FROM users WHERE username = 'supplier'").pluck().get() as number;
    // Looks for a material that the supplier has no row for. Where the supplier stocks every
    // material there is none, and the first half of the test is skipped.
    const unstocked = db().prepare('SELECT material_id, unit_id FROM materials WHERE material_id NOT IN (SELECT material_id FROM app_user_materials WHERE app_user_id = ?) LIMIT 1').get(supplier) as
      | { material_id: number; unit_id: number }
      | undefined;
    if (unstocked) {
      const reply = await call(staff, 'POST', '/area-purchases/independent', { supplier_id: supplier, items: [{ ...unstocked, quantity: 1, price_per_unit: 1, total_price: 1 }] });
      expect(reply.statusCode).toBe(422);
      expect(reply.json().errors[0].message).toMatch(/^Supplier does not stock /);
    }
    // The stored price of the supplier goes up to 1e9 while the request still says 1. The refusal
    // therefore rests on the stored price, and a low figure typed into the form does not get
    // around it.
    db().prepare('UPDATE app_user_materials SET material_price = 1e9 WHERE app_user_id = ? AND material_id = ?').run(supplier, ids.materials[0].material_id);
    const dear = await call(staff, 'POST', '/area-purchases/independent', {
      supplier_id: supplier, items: [{ material_id: ids.materials[0].material_id, unit_id: ids.materials[0].unit_id, quantity: 1, price_per_unit: 1, total_price: 1 }],
    });
    expect(dear.statusCode).toBe(422);
    expect(dear.json().errors[0].message).toMatch(/higher than company price/);
  });

  it('re-opens a receival whose return the supplier refuses, and books only the refused goods once approved again', async () => {
    // The receival keeps the id of the return sale it made, and that id is what the supplier
    // answers. This relies on the return made by the second test of the suite.
    const receival = db().prepare('SELECT stock_receival_id, return_sales_id FROM stock_receivals WHERE supplier_sales_id = ?').get(ids.sale) as { stock_receival_id: number; return_sales_id: number };
    const supplier = (await server.login('supplier')).access;
    // A refusal needs its reason, sent as `reason`; it is kept on the return.
    expect((await call(supplier, 'POST', `/supplier-sales/${receival.return_sales_id}/return/reject`, {})).statusCode).toBe(422);
    expect((await call(supplier, 'POST', `/supplier-sales/${receival.return_sales_id}/return/reject`, { reason: 'Not damaged when it left us' })).statusCode).toBe(200);
    expect(db().prepare('SELECT remarks FROM supplier_sales WHERE supplier_sales_id = ?').get(receival.return_sales_id)).toEqual({ remarks: 'Not damaged when it left us' });
    const reopened = (await call(staff, 'GET', `/stock-receivals/${receival.stock_receival_id}`)).json().data;
    expect(reopened.status).toBe('rejected');
    expect(reopened).not.toHaveProperty('reopened_from_return_id');
    // Only the refused goods may change: the other line travels marked as held.
    expect((reopened.items as { material_id: number; is_locked: boolean }[]).map((i) => [i.material_id, i.is_locked])).toEqual([
      [ids.materials[0].material_id, true],
      [ids.materials[1].material_id, false],
    ]);
    // It stays with its sale: it cannot be cancelled to make room for a second receival.
    expect((await call(staff, 'POST', `/stock-receivals/${receival.stock_receival_id}/cancel`)).statusCode).toBe(409);

    // Taking the damaged goods after all is the answer that closes a refused return: they count as
    // kept and go into the stock.
    const accepted = { ...body().items[1], status: 'damage_accept' };
    // The order of the cases matters, since the last one submits the receival. The first changes
    // the locked line and the second calls the disputed goods not received; both are refused with
    // 422. Only the locked line left as it was, with the damaged goods accepted, gets through.
    const cases = [
      { items: [{ ...body().items[0], status: 'not_received' }, accepted], code: 422 },
      { items: [body().items[0], { ...body().items[1], status: 'not_received' }], code: 422 },
      { items: [body().items[0], accepted], code: 200 },
    ];
    // Compared twice: right after the submission, when nothing may have moved, and after the
    // approval, when only the second material may have.
    const before = ids.materials.map((m) => held(m.material_id));
    for (const { items, code } of cases) {
      expect((await call(staff, 'PUT', `/stock-receivals/${receival.stock_receival_id}`, { ...body(), items, status: 'submitted' })).statusCode).toBe(code);
    }
    expect(ids.materials.map((m) => held(m.material_id))).toEqual(before);
    // The receival has been submitted more than once, so the highest id picks its latest workflow
    // instance, the one that still waits for an answer.
    const instance = db().prepare("SELECT MAX(instance_id) FROM workflow_instances WHERE entity_type = 'stock_receival' AND entity_id = ?").pluck().get(receival.stock_receival_id) as number;
    expect((await call(admin, 'POST', `/workflow-instances/${instance}/approve`, { remarks: 'Kept' })).statusCode).toBe(200);
    expect((await call(staff, 'GET', `/stock-receivals/${receival.stock_receival_id}`)).json().data.status).toBe('stock_receive_completed');
    // The first material was booked in the first round and must not be booked again, so its stock
    // stays put, while the second one gains its full quantity. Settling once more after that
    // returns false and changes nothing.
    expect(held(ids.materials[0].material_id)).toBeCloseTo(before[0]);
    expect(held(ids.materials[1].material_id)).toBeCloseTo(before[1] + ids.materials[1].quantity);
    expect(settleReceival(db(), new StockLedger(db()), receival.stock_receival_id, '2025-06-03T00:00:00.000Z')).toBe(false);
    expect(held(ids.materials[1].material_id)).toBeCloseTo(before[1] + ids.materials[1].quantity);
    // No sale with the status "return" is left for this delivery, so the accepted goods are not in
    // the stock and on their way back at once.
    expect(db().prepare("SELECT COUNT(*) FROM supplier_sales WHERE return_of_id = ? AND status = 'return'").pluck().get(ids.sale)).toBe(0);
  });
});

// One server serves all tests of this suite. Some change its data for good, such as buying for the
// waiting order, and those that only try out a state wrap it in a savepoint and roll it back.
describe('the area purchase desk queues', () => {
  let server: TestServer;
  let staff: string;
  let admin: string;
  let contractor: string;
  const call = (token: string, method: 'GET' | 'POST', url: string, payload?: object) => server.request(token, { method, url: `/api/v1${url}`, payload });
  const db = () => server.app.standin.db;
  // Gives the newest workflow of a record. The left join keeps a finished workflow, which has no
  // current step, and reports its step name as null; an inner join would lose it.
  const current = (entityType: string, id: number) =>
    db()
      .prepare(
        `SELECT w.status, st.step_name FROM workflow_instances w LEFT JOIN workflow_instance_steps st ON st.step_id = w.current_step_id
          WHERE w.entity_type = ? AND w.entity_id = ? ORDER BY w.instance_id DESC LIMIT 1`,
      )
      .get(entityType, id) as { status: string; step_name: string | null };

  // The receival seed and the two desk seeds come after the suppliers and rights, and between them
  // they give the desk an order, an expense and a bill of quantity to work on.
  beforeAll(async () => {
    server = await startTestServer();
    staff = (await server.login('staff')).access;
    admin = (await server.login('admin')).access;
    contractor = (await server.login('contractor')).access;
    const at = '2025-06-01T00:00:00.000Z';
    await seedDemoSuppliers(db(), DEMO_PASSWORD, at);
    grantDeskRights(db());
    grantDeskQueueRights(db());
    // The demo staff read the stock orders, as the warehouse's demo rights give them.
    db()
      .prepare(
        `INSERT OR IGNORE INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
         SELECT r.role_id, s.screen_id, 1, 1, 'full' FROM roles r, screen_masters s WHERE r.role_name = 'staff' AND s.screen_code = 'WAREHOUSE_STOCK_ORDERS'`,
      )
      .run();
    seedReceivalDemo(db(), 'admin', at);
    seedDeskQueues(db(), 'admin', at);
    seedDeskBoq(db(), at);
  });
  afterAll(() => server.close());

  it('shows the desk the orders waiting for it even without the stock order right', async () => {
    const step = encodeURIComponent('Area Purchase Stock Order');
    // Asks for the orders at one named step. It is a function because the same question is put
    // twice, without the right and with it, and has to give the same single order.
    const waiting = async () => (await call(staff, 'GET', `/stock-orders?page=1&page_size=100&is_active=true&workflow_step_name=${step}`)).json().data as unknown[];
    // Finds the row that gives the staff role the stock order screen, so that just this row is
    // deleted and its two ids are at hand to insert it again.
    const right = db()
      .prepare("SELECT rr.* FROM role_screen_rights rr JOIN roles r ON r.role_id = rr.role_id JOIN screen_masters s ON s.screen_id = rr.screen_id WHERE r.role_name = 'staff' AND s.screen_code = 'WAREHOUSE_STOCK_ORDERS'")
      .get() as { role_id: number; screen_id: number };
    db().prepare('DELETE FROM role_screen_rights WHERE role_id = ? AND screen_id = ?').run(right.role_id, right.screen_id);
    // The right comes back in `finally`, because the following tests read stock orders as staff
    // and would fail too if this check did.
    try {
      expect(await waiting()).toHaveLength(1);
    } finally {
      db().prepare("INSERT INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility) VALUES (?, ?, 1, 1, 'full')").run(right.role_id, right.screen_id);
    }
    expect(await waiting()).toHaveLength(1);
  });

  it('sends an order whose supplier does not sign in to the desk, and closes it once its purchase is approved', async () => {
    const step = encodeURIComponent('Area Purchase Stock Order');
    const waiting = (await call(staff, 'GET', `/stock-orders?page=1&page_size=100&is_active=true&workflow_step_name=${step}`)).json().data;
    expect(waiting).toHaveLength(1);
    const order = waiting[0];
    // The orders of a project whose supplier signs in still go to that supplier.
    expect((await call(staff, 'GET', '/stock-orders?page=1&page_size=100&workflow_step_name=supplier')).json().data.length).toBeGreaterThan(0);
    // No supplier is set on the order while it waits at the desk; the desk chooses one with the
    // purchase.
    expect(order.supplier_id).toBeNull();

    const suppliers = (await call(staff, 'GET', `/area-purchases/eligible-suppliers?project_id=${order.target_project_id}`)).json().data;
    const shop = suppliers.find((s: { first_name: string }) => s.first_name === 'Lakshmi');
    expect(shop).toBeDefined();
    const prices = (await call(staff, 'GET', `/app-users/${shop.app_user_id}/materials`)).json().data as { material_id: number; supplier_price: number }[];
    // Each order line becomes a purchase line at the shop's own price, so 5 units at 40 give a
    // total of 200. The `!` holds only while the shop stocks every material of the order.
    const items = (order.items as { material_id: number; unit_id: number; quantity: number }[]).map((i, index) => {
      const price = prices.find((p) => p.material_id === i.material_id)!.supplier_price;
      return { material_id: i.material_id, unit_id: i.unit_id, quantity: i.quantity, price_per_unit: price, total_price: price * i.quantity, display_order: index };
    });
    // Unlike the helper of the first suite, this one counts goods in transit as well, so even
    // stock merely on its way to the project would show as a change.
    const held = (materialId: number) =>
      (db().prepare("SELECT COALESCE(SUM(quantity), 0) AS q FROM company_stocks WHERE holder_type = 'project' AND holder_id = ? AND material_id = ?").get(order.target_project_id, materialId) as { q: number }).q;
    const before = items.map((i) => held(i.material_id));

    const made = await call(staff, 'POST', '/area-purchases/independent', { supplier_id: shop.app_user_id, source_stock_order_id: order.stock_order_id, is_gst_bill: false, items });
    expect(made.statusCode).toBe(201);
    expect(current('stock_order', order.stock_order_id)).toEqual({ status: 'in_progress', step_name: 'area purchase' });
    const listed = (await call(staff, 'GET', '/area-purchases?page=1&page_size=20&is_active=true&stock_order_phase=order')).json().data;
    expect(listed.map((p: { area_purchase_id: number }) => p.area_purchase_id)).toContain(made.json().data.area_purchase_id);

    // Refused by its approvers, the purchase hands the order back to the desk, where it is bought again.
    const instanceOf = (purchaseId: number) => db().prepare("SELECT instance_id FROM workflow_instances WHERE entity_type = 'area_purchase' AND entity_id = ?").pluck().get(purchaseId) as number;
    // After the rejection the order is back at its desk step and the stock is unchanged. That is
    // what lets the same order be bought a second time with the same lines, where it would
    // otherwise stay stuck at "area purchase".
    expect((await call(admin, 'POST', `/workflow-instances/${instanceOf(made.json().data.area_purchase_id)}/reject`, { remarks: 'Wrong shop bill' })).statusCode).toBe(200);
    expect(current('stock_order', order.stock_order_id)).toEqual({ status: 'in_progress', step_name: 'Area Purchase Stock Order' });
    expect(items.map((i) => held(i.material_id))).toEqual(before);
    const again = await call(staff, 'POST', '/area-purchases/independent', { supplier_id: shop.app_user_id, source_stock_order_id: order.stock_order_id, is_gst_bill: false, items });
    expect(again.statusCode).toBe(201);
    expect(current('stock_order', order.stock_order_id)).toEqual({ status: 'in_progress', step_name: 'area purchase' });
    const instance = instanceOf(again.json().data.area_purchase_id);
    expect((await call(admin, 'POST', `/workflow-instances/${instance}/approve`, { remarks: 'Fine' })).statusCode).toBe(200);
    // Every material rises by exactly its line's quantity, bought once despite two purchases. The
    // comparison goes by index and expects each material on one line only; two lines of one
    // material would each see the sum of both.
    expect(items.map((i) => held(i.material_id))).toEqual(before.map((b, index) => b + items[index].quantity));
    expect(current('stock_order', order.stock_order_id)).toEqual({ status: 'approved', step_name: null });
  });

  it("offers the desk the project's and its area's suppliers, or every active supplier where Role Setup names none", async () => {
    const projectId = db().prepare('SELECT MIN(project_id) FROM projects').pluck().get() as number;
    const area = db().prepare('SELECT area_id FROM projects WHERE project_id = ?').pluck().get(projectId) as number;
    // Without a compare function `sort` orders numbers as text, so 10 comes before 9. Both lists
    // are sorted the same way, which is all that the comparison needs.
    const eligible = async () =>
      ((await call(staff, 'GET', `/area-purchases/eligible-suppliers?project_id=${projectId}`)).json().data as { app_user_id: number }[]).map((s) => s.app_user_id).sort();
    const suppliers = (db().prepare(
      `SELECT DISTINCT u.app_user_id FROM app_users u JOIN app_user_user_types ut ON ut.app_user_id = u.app_user_id
         JOIN user_types t ON t.user_type_id = ut.user_type_id WHERE u.is_active = 1 AND t.user_type_name = 'Supplier'`,
    ).pluck().all() as number[]).sort();
    expect(suppliers.length).toBeGreaterThan(1);
    // The requests see these changes because the server works on the same database connection.
    // Rolling back at the end returns the role setups that the other tests of the suite depend on.
    db().exec('SAVEPOINT eligible');
    // With every kind of supplier member gone, no setup names anyone, and the list falls back to
    // all active suppliers.
    db().prepare("DELETE FROM role_setup_members WHERE member_type IN ('project_supplier', 'warehouse_supplier', 'area_supplier')").run();
    expect(await eligible()).toEqual(suppliers);
    // A new setup for the project's area names a single supplier. That one name is enough to end
    // the fallback, so the list shrinks from all suppliers to this one.
    const setUp = Number(db().prepare("INSERT INTO role_setups (access_type, area_id, created_timestamp) VALUES ('area', ?, 'now')").run(area).lastInsertRowid);
    db().prepare("INSERT INTO role_setup_members (role_setup_id, member_type, app_user_id, display_order) VALUES (?, 'area_supplier', ?, 0)").run(setUp, suppliers[0]);
    expect(await eligible()).toEqual([suppliers[0]]);
    db().exec('ROLLBACK TO eligible; RELEASE eligible');
  });

  // The seeds leave one expense and one bill of quantity at this step. The test settles both, so
  // the queue of expenses is empty at its end.
  it('queues material expenses and bills of quantity at "area purchase" for the step\'s role alone', async () => {
    const expenses = (await call(staff, 'GET', '/expenses?page=1&page_size=100&is_active=true&workflow_step_name=area%20purchase')).json().data as { expense_id: number }[];
    const boqs = (await call(staff, 'GET', '/bill-of-quantity?page=1&page_size=100&workflow_step_name=area%20purchase')).json().data as { bill_of_quantity_id: number }[];
    expect(expenses).toHaveLength(1);
    expect(boqs).toHaveLength(1);
    // Other expenses (drafts, the travel expense) are not in the queue, nor in the receival's.
    expect((await call(staff, 'GET', '/expenses?page=1&page_size=100&workflow_step_name=stock%20receival')).json().data).toEqual([]);

    const cases = [
      { entity: 'expense', id: expenses[0].expense_id },
      { entity: 'bill_of_quantity', id: boqs[0].bill_of_quantity_id },
    ];
    // For each record the refusals come first and the step is read again, which shows that they
    // changed nothing, before the staff user completes it.
    for (const { entity, id } of cases) {
      // The contractor holds no role of the step (and submitted the bill); they may not settle either.
      for (const action of ['complete-processing', 'reject-processing']) {
        expect((await call(contractor, 'POST', `/workflow-instances/${action}/${entity}/${id}`, { remarks: 'Mine' })).statusCode).toBe(403);
      }
      expect(current(entity, id)).toEqual({ status: 'in_progress', step_name: 'area purchase' });
      expect((await call(staff, 'POST', `/workflow-instances/complete-processing/${entity}/${id}`)).statusCode).toBe(200);
      expect(current(entity, id).status).toBe('approved');
    }
    // Both workflows end as approved, but the records have their own words for it: the expense
    // says "approved" and the bill of quantity "work_bill_generated".
    expect((await call(staff, 'GET', `/expenses/${cases[0].id}`)).json().data.status).toBe('approved');
    expect((await call(staff, 'GET', `/bill-of-quantity/${cases[1].id}`)).json().data.status).toBe('work_bill_generated');
    expect((await call(staff, 'GET', '/expenses?page=1&page_size=100&workflow_step_name=area%20purchase')).json().data).toEqual([]);
  });

  it('closes, once, the orders of purchases approved before approved purchases closed their orders', async () => {
    // Takes the project whose role setup names this shop. An order for it goes to the desk, which
    // the check of its step below confirms before the test goes on.
    const project = db().prepare("SELECT rs.project_id FROM role_setups rs JOIN role_setup_members m ON m.role_setup_id = rs.role_setup_id JOIN app_users u ON u.app_user_id = m.app_user_id WHERE u.first_name = 'Lakshmi' AND u.last_name = 'Stores'").pluck().get() as number;
    // A material the shop stocks, in the material's own unit, so the purchase further down is not
    // refused for goods that the supplier does not have.
    const line = db()
      .prepare("SELECT m.material_id, m.unit_id FROM app_user_materials a JOIN materials m ON m.material_id = a.material_id JOIN app_users u ON u.app_user_id = a.app_user_id WHERE u.first_name = 'Lakshmi' AND u.last_name = 'Stores' LIMIT 1")
      .get() as { material_id: number; unit_id: number };
    const created = await call(admin, 'POST', '/stock-orders', {
      target_type: 'project', target_project_id: project, total_material_amount: 0, total_gst_amount: 0, net_amount: 0,
      items: [{ ...line, quantity: 1, material_rate: 0, material_price: 0, gst_percent: 0, gst_amount: 0, total_price: 0, display_order: 0 }],
    });
    // The second argument of `expect` is the message shown on failure, so a refused request prints
    // the server's reply next to the status code.
    expect(created.statusCode, created.body).toBe(201);
    const orderId = created.json().data.stock_order_id as number;
    expect(current('stock_order', orderId)).toEqual({ status: 'in_progress', step_name: 'Area Purchase Stock Order' });
    const shop = db().prepare("SELECT app_user_id FROM app_users WHERE first_name = 'Lakshmi' AND last_name = 'Stores'").pluck().get() as number;
    const price = db().prepare('SELECT material_price FROM app_user_materials WHERE app_user_id = ? AND material_id = ?').pluck().get(shop, line.material_id) as number;
    // The purchase uses the shop's stored price and names the order as its source, which links the
    // two and moves the order to "area purchase".
    const made = await call(staff, 'POST', '/area-purchases/independent', { supplier_id: shop, source_stock_order_id: orderId, items: [{ ...line, quantity: 1, price_per_unit: price, total_price: price }] });
    expect(made.statusCode, made.body).toBe(201);
    // As an earlier settlement left it: the purchase completed, its order still at "area purchase".
    db().prepare("UPDATE area_purchases SET status = 'completed', settled_timestamp = 'x' WHERE area_purchase_id = ?").run(made.json().data.area_purchase_id);
    // An engine of the test's own, with a fixed clock, since the function is called here directly
    // and not through a request.
    const engine = new WorkflowEngine(db(), new WorkflowStore(db(), () => new Date('2025-06-02T10:00:00Z')));
    closeOrdersOfSettledPurchases(db(), engine);
    expect(current('stock_order', orderId)).toEqual({ status: 'approved', step_name: null });
    const logs = () => db().prepare("SELECT COUNT(*) FROM workflow_action_logs l JOIN workflow_instances w ON w.instance_id = l.instance_id WHERE w.entity_type = 'stock_order' AND w.entity_id = ?").pluck().get(orderId);
    // The log rows of the order are counted between the two runs. An equal count after the second
    // run shows that an order already closed is passed over and gets no further entry.
    const before = logs();
    closeOrdersOfSettledPurchases(db(), engine);
    expect(logs()).toBe(before);
  });

  it('sends an expense to the desk of its materials: a warehouse\'s to stock receival, any other\'s to area purchase', () => {
    const expense = workflowEntityOf(db(), 'expense')!;
    // The steps are called here in their function form, which works them out from an expense row
    // and the database; the cast states that form.
    const steps = expense.processingSteps as (row: Record<string, unknown>, d: ReturnType<typeof db>) => readonly { name: string }[];
    const material = db().prepare('SELECT material_id FROM materials ORDER BY material_id LIMIT 1').pluck().get() as number;
    // The reference type picks the desk and the lines decide whether there is one at all. A
    // warehouse expense with a known material goes to "stock receival", the same line on a project
    // or a service goes to "area purchase", and a line without a material id gives no step for any
    // of them.
    const cases = [
      { reference_type: 'warehouse', lines: [material], expected: ['stock receival'] },
      { reference_type: 'project', lines: [material], expected: ['area purchase'] },
      { reference_type: 'service', lines: [material], expected: ['area purchase'] },
      // Lines typed by name only, or none, buy nothing the desks stock.
      { reference_type: 'project', lines: [null], expected: [] },
      { reference_type: 'warehouse', lines: [], expected: [] },
    ];
    // Worked out on a stored expense whose lines change inside a savepoint, undone afterwards.
    const id = db().prepare('SELECT MIN(expense_id) FROM expenses').pluck().get() as number;
    db().exec('SAVEPOINT expense_steps');
    for (const { reference_type, lines, expected } of cases) {
      db().prepare('DELETE FROM expense_materials WHERE expense_id = ?').run(id);
      for (const m of lines) {
        db().prepare("INSERT INTO expense_materials (expense_id, material_id, material_name, quantity, rate_paise, total_paise) VALUES (?, ?, 'Sand', 1, 100, 100)").run(id, m);
      }
      // The row is made up with just the id and the reference type, so the stored expense is left
      // alone; the lines are read from the database through that id. The message names the case
      // that failed.
      expect(steps({ expense_id: id, reference_type }, db()).map((s) => s.name), `${reference_type} ${JSON.stringify(lines)}`).toEqual(expected);
    }
    db().exec('ROLLBACK TO expense_steps; RELEASE expense_steps');
  });

  it("books an approved warehouse expense's materials into the warehouse's stock, once, in each material's unit", () => {
    const expense = workflowEntityOf(db(), 'expense')!;
    const { material_id: material, unit_id: unit } = db().prepare('SELECT material_id, unit_id FROM materials ORDER BY material_id LIMIT 1').get() as { material_id: number; unit_id: number };
    const warehouse = db().prepare('SELECT MIN(warehouse_id) FROM warehouses').pluck().get() as number;
    // Counts one material in one unit at one warehouse, goods in transit left out. A booking made
    // in another unit would not show up here.
    const held = () =>
      db().prepare("SELECT COALESCE(SUM(quantity), 0) FROM company_stocks WHERE holder_type = 'warehouse' AND holder_id = ? AND material_id = ? AND unit_id = ? AND in_transit = 0").pluck().get(warehouse, material, unit) as number;
    const id = db().prepare('SELECT MIN(expense_id) FROM expenses').pluck().get() as number;
    db().exec('SAVEPOINT expense_stock');
    // Turns a stored expense into a warehouse expense that has not been booked. Clearing
    // `stock_booked_timestamp` matters, because an expense already marked as booked would add
    // nothing.
    db().prepare("UPDATE expenses SET reference_type = 'warehouse', warehouse_id = ?, project_id = NULL, stock_booked_timestamp = NULL WHERE expense_id = ?").run(warehouse, id);
    db().prepare('DELETE FROM expense_materials WHERE expense_id = ?').run(id);
    // Two lines of the same material add up, 3 + 2.5 = 5.5. The line of 7 has no material id, so
    // it belongs to no stock and has to stay out of the sum.
    for (const [m, quantity] of [[material, 3], [material, 2.5], [null, 7]] as const) {
      db().prepare("INSERT INTO expense_materials (expense_id, material_id, material_name, quantity, rate_paise, total_paise) VALUES (?, ?, 'Cement', ?, 100, 100)").run(id, m, quantity);
    }
    const before = held();
    // The hook is called directly, twice for the same expense. The first call adds 5.5 and the
    // second must add nothing, so a repeated approval cannot double the stock.
    expense.afterApproval!(id, 0);
    expect(held()).toBeCloseTo(before + 5.5, 6);
    expense.afterApproval!(id, 0);
    expect(held()).toBeCloseTo(before + 5.5, 6);
    db().exec('ROLLBACK TO expense_stock; RELEASE expense_stock');
  });
});

// Compares two demo deliveries: INV-DEMO-2, which still waits to be received, and INV-DEMO-3,
// which the seed takes through receival, purchase and approval. Finishing the second must leave
// the first untouched.
describe('the demo delivery that went the whole way', () => {
  let server: TestServer;
  const db = () => server.app.standin.db;
  const held = (projectId: number, materialId: number) =>
    db().prepare("SELECT COALESCE(SUM(quantity), 0) FROM company_stocks WHERE holder_type = 'project' AND holder_id = ? AND material_id = ? AND in_transit = 0").pluck().get(projectId, materialId) as number;

  let admin: string;

  beforeAll(async () => {
    server = await startTestServer();
    // The first request seeds the catalogue the orders are made of.
    admin = (await server.login('admin')).access;
    const at = '2025-06-01T00:00:00.000Z';
    await seedDemoSuppliers(db(), DEMO_PASSWORD, at);
    grantDeskRights(db());
    seedReceivalDemo(db(), 'admin', at);
  });
  afterAll(() => server.close());

  it('leaves a verified receival and a completed purchase in the reports, the goods at the project and the order closed', async () => {
    // Looks a sale up by its invoice number and gives undefined when there is none. The `!` at its
    // uses holds because each seed has run before its invoice is looked up.
    const sale = (invoice: string) => db().prepare('SELECT supplier_sales_id, stock_order_id FROM supplier_sales WHERE invoice_number = ?').get(invoice) as { supplier_sales_id: number; stock_order_id: number } | undefined;
    const waiting = sale('INV-DEMO-2')!;
    const project = db().prepare('SELECT target_id FROM stock_orders WHERE stock_order_id = ?').pluck().get(waiting.stock_order_id) as number;
    const waitingMaterials = db().prepare('SELECT material_id FROM supplier_sales_items WHERE supplier_sales_id = ?').pluck().all(waiting.supplier_sales_id) as number[];
    // The stock of the waiting delivery's materials, taken before the finished one is seeded and
    // compared again after it.
    const waitingStock = waitingMaterials.map((m) => held(project, m));

    // Run inside the test and not in `beforeAll`, so that the figures above can be read first.
    seedCompletedDelivery(db(), 'admin', '2025-06-01T00:00:00.000Z');
    const done = sale('INV-DEMO-3')!;
    const lines = db().prepare('SELECT material_id, quantity FROM supplier_sales_items WHERE supplier_sales_id = ? ORDER BY display_order').all(done.supplier_sales_id) as { material_id: number; quantity: number }[];
    expect(lines).toHaveLength(2);
    // The first material was received, the second bought at the desk: both stand at the project.
    for (const line of lines) expect(held(project, line.material_id)).toBe(line.quantity);
    // Still the same figures, so the finished delivery used other materials and booked nothing for
    // the one that waits.
    expect(waitingMaterials.map((m) => held(project, m))).toEqual(waitingStock);
    expect(db().prepare("SELECT COUNT(*) FROM workflow_instances WHERE entity_type = 'stock_order' AND entity_id = ? AND status = 'in_progress'").pluck().get(done.stock_order_id)).toBe(0);

    const report = async (key: string) => (await server.request(admin, { method: 'GET', url: `/api/v1/reports/warehouse/${key}` })).json().data as Record<string, unknown>[];
    const order = db().prepare('SELECT order_number FROM stock_orders WHERE stock_order_id = ?').pluck().get(done.stock_order_id);
    // Each report holds exactly one row, that of the finished order. The waiting delivery has no
    // receival or purchase yet and so does not appear.
    expect((await report('stock-receival')).map((r) => [r.order_number, r.status])).toEqual([[order, 'verified']]);
    const purchases = await report('area-purchase');
    expect(purchases.map((r) => [r.order_number, r.status])).toEqual([[order, 'completed']]);
    expect(purchases[0].area).toBeTruthy();
    // The delivery left to receive still waits for the staff.
    expect(db().prepare('SELECT COUNT(*) FROM stock_receivals WHERE supplier_sales_id = ?').pluck().get(waiting.supplier_sales_id)).toBe(0);
  });
});

// Here the staff user both raises the order and receives its goods, whereas the other suites have
// the admin raise it. That makes it possible to check which steps one person may take alone.
describe('a delivery taken by the one who ordered it', () => {
  let server: TestServer;
  const db = () => server.app.standin.db;
  const call = (token: string, method: 'GET' | 'POST', url: string, payload?: object) => server.request(token, { method, url: `/api/v1${url}`, payload });

  beforeAll(async () => {
    server = await startTestServer();
    // Logging in is a request, and the first request seeds the catalogue that the demo order is
    // made of, so it has to come before the seeds.
    await server.login('admin');
    const at = '2025-06-01T00:00:00.000Z';
    await seedDemoSuppliers(db(), DEMO_PASSWORD, at);
    grantDeskRights(db());
    // The demo order is raised by the staff user who then receives it.
    seedReceivalDemo(db(), 'staff', at);
  });
  afterAll(() => server.close());

  it('lets the orderer record the receival, and leaves its approval to someone else', async () => {
    const staff = (await server.login('staff')).access;
    const admin = (await server.login('admin')).access;
    const sale = db().prepare("SELECT supplier_sales_id, stock_order_id FROM supplier_sales WHERE invoice_number = 'INV-DEMO-2'").get() as { supplier_sales_id: number; stock_order_id: number };
    // Checks the starting point first: if the seed had someone else submit the order, the rest
    // would pass without showing anything about its orderer.
    const submittedBy = db().prepare("SELECT u.username FROM workflow_instances w JOIN users u ON u.user_id = w.submitted_user_id WHERE w.entity_type = 'stock_order' AND w.entity_id = ?").pluck().get(sale.stock_order_id);
    expect(submittedBy).toBe('staff');
    // Every line is received in full, with no damage and nothing missing, which is why no purchase
    // step is left at the end.
    const items = (db().prepare('SELECT material_id, unit_id, quantity FROM supplier_sales_items WHERE supplier_sales_id = ? ORDER BY display_order').all(sale.supplier_sales_id) as Record<string, number>[]).map(
      (m, i) => ({ ...m, display_order: i, status: 'received' }),
    );
    const created = await call(staff, 'POST', '/stock-receivals', { supplier_sales_id: sale.supplier_sales_id, stock_order_id: sale.stock_order_id, items });
    expect(created.statusCode).toBe(201);
    // The request names no status, and the receival is submitted straight away; a draft has to be
    // asked for.
    expect(created.json().data.status).toBe('submitted');
    const instance = db().prepare("SELECT instance_id FROM workflow_instances WHERE entity_type = 'stock_receival' AND entity_id = ?").pluck().get(created.json().data.stock_receival_id) as number;
    // The staff user may record the receival but not approve it, because they are also the one who
    // submitted it. The same call by the admin goes through.
    const own = await call(staff, 'POST', `/workflow-instances/${instance}/approve`, { remarks: 'Mine' });
    expect(own.statusCode).toBe(403);
    expect(own.json().message).toBe('You submitted this record, so you cannot approve or reject it.');
    expect((await call(admin, 'POST', `/workflow-instances/${instance}/approve`, { remarks: 'Fine' })).statusCode).toBe(200);
    // Everything arrived, so the desk has nothing to buy: the order is done.
    const order = db().prepare("SELECT status, current_step_id FROM workflow_instances WHERE entity_type = 'stock_order' AND entity_id = ? ORDER BY instance_id DESC").get(sale.stock_order_id);
    expect(order).toEqual({ status: 'approved', current_step_id: null });
  });
});

// Sending a request again with the same `idempotency-key` must give the first answer and do the
// work once. The first test leaves a submitted receival, which the first case of the second test
// then needs.
describe('a receival or purchase sent again after its reply was lost', () => {
  let server: TestServer;
  let staff: string;
  const db = () => server.app.standin.db;
  // Posts as the staff user with the given key in the header. Two calls with the same key, path
  // and payload stand for one request whose reply got lost.
  const keyed = (key: string, url: string, payload: object) =>
    server.request(staff, { method: 'POST', url: `/api/v1${url}`, payload, headers: { 'idempotency-key': key } });
  // Returns the first column of the first row, so it serves for counts, sums and single ids alike.
  const count = (sql: string, ...params: unknown[]) => db().prepare(sql).pluck().get(...params) as number;

  beforeAll(async () => {
    server = await startTestServer();
    staff = (await server.login('staff')).access;
    const at = '2025-06-01T00:00:00.000Z';
    await seedDemoSuppliers(db(), DEMO_PASSWORD, at);
    grantDeskRights(db());
    seedReceivalDemo(db(), 'admin', at);
  });
  afterAll(() => server.close());

  it('takes the goods of a receival in once for one key, and judges a new key as a new receival', async () => {
    const sale = db().prepare("SELECT supplier_sales_id, stock_order_id FROM supplier_sales WHERE invoice_number = 'INV-DEMO-2'").get() as { supplier_sales_id: number; stock_order_id: number };
    const items = (db().prepare('SELECT material_id, unit_id, quantity FROM supplier_sales_items WHERE supplier_sales_id = ? ORDER BY display_order').all(sale.supplier_sales_id) as Record<string, number>[]).map(
      (m, i) => ({ ...m, display_order: i, status: 'received' }),
    );
    const body = { supplier_sales_id: sale.supplier_sales_id, stock_order_id: sale.stock_order_id, items };
    // The stock of all holders together, goods in transit included, so a second booking would show
    // wherever it landed.
    const stock = () => count('SELECT COALESCE(SUM(quantity), 0) FROM company_stocks');
    const first = await keyed('receival-retry-01', '/stock-receivals', body);
    expect(first.statusCode, first.body).toBe(201);
    // Measured after the first request and compared after the repeat, so the check holds whether
    // or not the first request itself moved any stock.
    const booked = stock();
    // The whole reply is compared, not just the status, so the repeat must carry the id of the
    // receival made the first time. The counts below then show one receival and one workflow, not
    // two.
    const again = await keyed('receival-retry-01', '/stock-receivals', body);
    // The repeat is answered as the first was, not with "already has a stock receival".
    expect([again.statusCode, again.json()]).toEqual([201, first.json()]);
    expect(count('SELECT COUNT(*) FROM stock_receivals WHERE supplier_sales_id = ?', sale.supplier_sales_id)).toBe(1);
    expect(count("SELECT COUNT(*) FROM workflow_instances WHERE entity_type = 'stock_receival'")).toBe(1);
    expect(stock()).toBe(booked);
    // A new key is a new submission: the sale has its receival, so it is refused as before.
    const next = await keyed('receival-retry-02', '/stock-receivals', body);
    expect(next.statusCode).toBe(409);
    expect(next.json().message).toBe('This supplier sale already has a stock receival; open it to change it.');
    expect(count('SELECT COUNT(*) FROM stock_receivals WHERE supplier_sales_id = ?', sale.supplier_sales_id)).toBe(1);
  });

  // Both ways of making a purchase go through the same test. They differ in what a new key leads
  // to: a receival allows one purchase, so the second is a conflict, while independent purchases
  // may be repeated freely.
  it.each([
    {
      what: 'an area purchase of a completed receival',
      path: '/area-purchases',
      // A receival has one purchase: a new key is a new purchase and is refused as before.
      second: { status: 409, message: 'This stock receival already has its area purchase.' },
      // A function, because the table is built before the server starts; the ids can be read only
      // once the test runs.
      body: async () => {
        // Takes the newest receival that is not cancelled, the one the test before has left. It is
        // still waiting for approval, so the admin approves it first: this purchase is made from a
        // completed receival.
        const receival = db().prepare("SELECT stock_receival_id, stock_order_id FROM stock_receivals WHERE status <> 'cancelled' ORDER BY stock_receival_id DESC").get() as { stock_receival_id: number; stock_order_id: number };
        const admin = (await server.login('admin')).access;
        const instance = count("SELECT instance_id FROM workflow_instances WHERE entity_type = 'stock_receival' AND entity_id = ?", receival.stock_receival_id);
        expect((await server.request(admin, { method: 'POST', url: `/api/v1/workflow-instances/${instance}/approve`, payload: { remarks: 'Fine' } })).statusCode).toBe(200);
        const lines = db().prepare('SELECT material_id, unit_id, quantity FROM stock_receival_items WHERE stock_receival_id = ? ORDER BY display_order').all(receival.stock_receival_id) as Record<string, number>[];
        // At a price of 1 per unit the total of a line equals its quantity: 12 units give 12.
        return { stock_receival_id: receival.stock_receival_id, is_gst_bill: false, items: lines.map((l, i) => ({ ...l, price_per_unit: 1, total_price: l.quantity, display_order: i })) };
      },
    },
    {
      what: 'an independent area purchase',
      path: '/area-purchases/independent',
      second: { status: 201, message: 'Area purchase created and queued as pending' },
      body: async () => {
        // The first active offer gives a supplier and a material that go together, along with the
        // material's unit, so the purchase is not refused for goods the supplier does not stock.
        const offer = db().prepare('SELECT m.app_user_id, m.material_id, x.unit_id FROM app_user_materials m JOIN materials x ON x.material_id = m.material_id WHERE m.is_active = 1 ORDER BY m.app_user_id, m.material_id').get() as Record<string, number>;
        return { supplier_id: offer.app_user_id, is_gst_bill: false, items: [{ material_id: offer.material_id, unit_id: offer.unit_id, quantity: 2, price_per_unit: 0, total_price: 0, display_order: 0 }] };
      },
    },
  ])('makes $what once for one key', async ({ path, second, body }) => {
    // The payload is built once and sent three times, so the requests differ in nothing but their
    // key. Building it also approves the receival in the first case, which must happen only once.
    const payload = await body();
    const purchases = () => count('SELECT COUNT(*) FROM area_purchases');
    const before = purchases();
    // The length of the path keeps the keys of the two cases apart: 15 characters give
    // `purchase-15-1` and 27 give `purchase-27-1`. A shared key would let one case meet the reply
    // of the other.
    const first = await keyed(`purchase-${path.length}-1`, path, payload);
    expect(first.statusCode, first.body).toBe(201);
    const again = await keyed(`purchase-${path.length}-1`, path, payload);
    expect([again.statusCode, again.json()]).toEqual([201, first.json()]);
    expect(purchases()).toBe(before + 1);
    // One purchase must also have one approval; a second workflow for it would ask the approvers
    // twice.
    expect(count("SELECT COUNT(*) FROM workflow_instances WHERE entity_type = 'area_purchase' AND entity_id = ?", first.json().data.area_purchase_id)).toBe(1);
    const next = await keyed(`purchase-${path.length}-2`, path, payload);
    expect([next.statusCode, next.json().message]).toEqual([second.status, second.message]);
    // The independent purchase is made again under the new key, so the count ends at `before + 2`;
    // the purchase of a receival is refused and stays at `before + 1`.
    expect(purchases()).toBe(before + (second.status === 201 ? 2 : 1));
  });
});

/*
 * Follows a stock order from the staff user who raises it to the supplier who bills it, sends it
 * back or takes returned goods. Requests go through the API, while the tests also read and prepare
 * rows directly in the same database. The contractor's token plays the supplier, which works
 * because the setup names that user on the project. Orders pile up from test to test, so counts
 * are compared before and after or narrowed to one order. The spend limit and the project's role
 * set-up are shared too, and a test that changes them puts them back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { multipartPayload, TINY_PNG } from '../../test/multipart-payload';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';
import { createSupplierReturn, declareProjectSpendLimit, orderAmountsFromBill } from './warehouse/index';

describe('stock orders', () => {
  let server: TestServer;
  let staff: string;
  let contractor: string;
  // Filled in beforeAll. The helpers read these when called, so they see the real ids rather than
  // the zeros.
  const ids = { project: 0, material: 0, unit: 0, contractor: 0 };
  // Read through a closure each time the server asks for the project's limit; null lets orders
  // through without one.
  let limit: number | null = null;

  const call = (token: string, method: 'GET' | 'POST', url: string, payload?: object) => server.request(token, { method, url: `/api/v1${url}`, payload });
  const db = () => server.app.standin.db;
  // Gives the first column of the first row. A query that finds no row throws here, and an SQL
  // NULL comes back as null in spite of the cast to number.
  const one = (sql: string, ...params: unknown[]) => Object.values(db().prepare(sql).get(...params) as object)[0] as number;
  // Reading is granted in every case and `write` decides can_write. The row is built from a lookup
  // of user and screen, so an unknown username or code inserts nothing and raises no error.
  const grant = (username: string, code: string, write: boolean, visibility = 'full') =>
    db()
      .prepare(
        `INSERT OR REPLACE INTO user_screen_access (app_user_id, screen_id, can_read, can_write, data_visibility)
         SELECT u.app_user_id, s.screen_id, 1, ?, ? FROM users u, screen_masters s WHERE u.username = ? AND s.screen_code = ?`,
      )
      .run(write ? 1 : 0, visibility, username, code);
  // The money fields are deliberately wrong (999 and zeros) to show the server does not rely on
  // them. `extra` is spread last, so a test can replace the target or the items.
  const order = (quantity: number, extra: Record<string, unknown> = {}) =>
    call(staff, 'POST', '/stock-orders', {
      target_type: 'project',
      target_project_id: ids.project,
      total_material_amount: 999,
      total_gst_amount: 0,
      net_amount: 0,
      items: [{ material_id: ids.material, quantity, unit_id: ids.unit, material_rate: 0, material_price: 0, gst_percent: 0, gst_amount: 0, total_price: 0, display_order: 0 }],
      ...extra,
    });

  beforeAll(async () => {
    server = await startTestServer();
    staff = (await server.login('staff')).access;
    contractor = (await server.login('contractor')).access;
    ids.project = one('SELECT project_id FROM projects WHERE is_active = 1 ORDER BY project_id LIMIT 1');
    ids.material = one('SELECT material_id FROM materials ORDER BY material_id LIMIT 1');
    ids.unit = one('SELECT unit_id FROM materials WHERE material_id = ?', ids.material);
    ids.contractor = one("SELECT app_user_id FROM users WHERE username = 'contractor'");
    // Fixes the price the later sums rest on: 100 plus 18 % is the 118 a unit used by the spend
    // limit test.
    db().prepare('UPDATE materials SET purchase_price = 100, gst_percent = 18 WHERE material_id = ?').run(ids.material);
    grant('staff', 'WAREHOUSE_STOCK_ORDERS', true);
    grant('contractor', 'WAREHOUSE_SUPPLIER_SALES', true);
    // The contractor stands in as the project's supplier.
    // The seeded project may already have its role set-up; the contractor is made its only supplier.
    db().prepare("INSERT OR IGNORE INTO role_setups (access_type, project_id, created_timestamp) VALUES ('project', ?, 'x')").run(ids.project);
    // Looked up rather than taken from the insert above, which adds nothing when the project
    // already has its set-up.
    const setup = one("SELECT role_setup_id FROM role_setups WHERE access_type = 'project' AND project_id = ?", ids.project);
    db().prepare("DELETE FROM role_setup_members WHERE role_setup_id = ? AND member_type = 'project_supplier'").run(setup);
    db()
      .prepare("INSERT INTO role_setup_members (role_setup_id, member_type, app_user_id, display_order) VALUES (?, 'project_supplier', ?, 0)")
      .run(setup, ids.contractor);
    // Hands over a function instead of a value, so a test changes the limit just by assigning
    // `limit`.
    declareProjectSpendLimit(db(), () => limit);
  });
  afterAll(() => server.close());

  it('submits a new order for approval and hands it to the supplier of its project', async () => {
    // The blanks around the remark are there to be trimmed; the reply is expected to hold 'for the
    // slab'.
    const created = await order(2, { remarks: '  for the slab ' });
    expect(created.statusCode).toBe(201);
    const data = created.json().data;
    expect(data.order_number).toMatch(/^SO-\d{4}$/);
    // The amounts of the body are not taken; the order asks for quantities.
    expect(data).toMatchObject({ target_type: 'project', target_project_id: ids.project, total_material_amount: 0, remarks: 'for the slab' });
    // Without approval phases the order goes straight to its supplier step.
    expect(data).toMatchObject({ status: 'approved', workflow_step_name: 'supplier', supplier_id: ids.contractor });
    // and the reply says so rather than that it was sent for approval.
    expect(created.json().message).toBe('Stock order created. No approval is set up for this record: it went straight to supplier.');
    // Read with the supplier's token and filtered to the supplier step, which shows the order
    // really reached the other side and not just that its status changed.
    const theirs = (await call(contractor, 'GET', '/stock-orders?page=1&page_size=20&is_active=true&workflow_step_name=supplier')).json().data;
    expect(theirs.map((o: { stock_order_id: number }) => o.stock_order_id)).toContain(data.stock_order_id);
    // Had the order stopped for approval it would be listed here; with no phases set up the list
    // stays empty.
    expect((await call(staff, 'GET', '/stock-orders?status=pending_approval')).json().data).toEqual([]);
    expect((await call(staff, 'GET', `/stock-orders/${data.stock_order_id}`)).statusCode).toBe(200);
  });

  it('names the project incharge of a project order with the phone', async () => {
    const setup = one("SELECT role_setup_id FROM role_setups WHERE access_type = 'project' AND project_id = ?", ids.project);
    const manager = db().prepare("SELECT app_user_id, TRIM(first_name || ' ' || last_name) AS name, phone_number1 FROM app_users WHERE app_user_id = ?").get(ids.contractor) as { app_user_id: number; name: string; phone_number1: string | null };
    // COALESCE turns a missing manager into 0, and the finally block turns 0 back into null, so
    // the set-up ends as it began.
    const before = one('SELECT COALESCE(manager_app_user_id, 0) FROM role_setups WHERE role_setup_id = ?', setup);
    db().prepare('UPDATE role_setups SET manager_app_user_id = ? WHERE role_setup_id = ?').run(manager.app_user_id, setup);
    // The change is undone even when an assertion fails, because the other tests use the same
    // project and role set-up.
    try {
      const id = (await order(1)).json().data.stock_order_id;
      const shown = (await call(staff, 'GET', `/stock-orders/${id}`)).json().data;
      expect(shown).toMatchObject({ project_incharge_name: manager.name, project_incharge_phone: manager.phone_number1 });
    } finally {
      db().prepare('UPDATE role_setups SET manager_app_user_id = ? WHERE role_setup_id = ?').run(before === 0 ? null : before, setup);
    }
  });

  it('shows a supplier only its own orders', async () => {
    const other = (await order(1)).json().data.stock_order_id;
    // Clearing supplier_id makes an order that no longer belongs to the contractor. Reading it
    // then gives 404, the same answer as for an order that does not exist.
    db().prepare('UPDATE stock_orders SET supplier_id = NULL WHERE stock_order_id = ?').run(other);
    expect((await call(contractor, 'GET', `/stock-orders/${other}`)).statusCode).toBe(404);
    const listed = (await call(contractor, 'GET', '/stock-orders?page=1&page_size=100')).json().data as { supplier_id: number }[];
    expect(listed.every((o) => o.supplier_id === ids.contractor)).toBe(true);
  });

  it('shows a limited order reader the orders of a project Role Setup names them on, beside their own', async () => {
    const reader = await addUserWithoutRights(server, 'orderdesk', { WAREHOUSE_STOCK_ORDERS: 'read' });
    const theirs = (await order(1)).json().data.stock_order_id as number;
    // A function, since the list is read twice with the same token: before the reader is named on
    // the project and after. The right has to follow the set-up without a new sign-in.
    const seen = async () => ((await call(reader, 'GET', '/stock-orders?page=1&page_size=100')).json().data as { stock_order_id: number }[]).map((o) => o.stock_order_id);
    expect(await seen()).not.toContain(theirs);
    expect((await call(reader, 'GET', `/stock-orders/${theirs}`)).statusCode).toBe(404);
    const setup = one("SELECT role_setup_id FROM role_setups WHERE access_type = 'project' AND project_id = ?", ids.project);
    // Adds the reader as project_staff and keeps the new row's id, so the finally block removes
    // this one member and leaves the supplier in place.
    const member = db()
      .prepare("INSERT INTO role_setup_members (role_setup_id, member_type, app_user_id, display_order) SELECT ?, 'project_staff', app_user_id, 9 FROM users WHERE username = 'orderdesk'")
      .run(setup).lastInsertRowid;
    try {
      expect(await seen()).toContain(theirs);
      expect((await call(reader, 'GET', `/stock-orders/${theirs}`)).statusCode).toBe(200);
    } finally {
      db().prepare('DELETE FROM role_setup_members WHERE role_setup_member_id = ?').run(member);
    }
  });

  // These rows are built while the tests are being collected, before beforeAll has filled `ids`,
  // hence the literal ids. Each object replaces fields of the otherwise valid body that `order`
  // sends.
  it.each([
    ['a quantity of 0', { items: [{ material_id: 1, quantity: 0, unit_id: 1 }] }],
    ['no lines', { items: [] }],
    ['a user target', { target_type: 'user', target_user_id: 1 }],
    ['an unknown project', { target_project_id: 999999 }],
  ])('refuses an order with %s', async (_name, extra) => {
    // Comparing the count before and after shows that a refused order leaves no row behind, not
    // only that the reply is 422.
    const before = one('SELECT COUNT(*) FROM stock_orders');
    expect((await order(1, extra)).statusCode).toBe(422);
    expect(one('SELECT COUNT(*) FROM stock_orders')).toBe(before);
  });

  it('holds the spend limit on the server at the master prices with GST', async () => {
    limit = 5000;
    // 42.372881... units at 118 a unit is 5000.00; the next hundredth of a unit is over.
    const edge = 5000 / 118;
    // Rounded to six decimals this is 42.372881 units, and 42.372881 × 118 = 4,999.999958, just
    // within 5,000.
    expect((await order(Math.round(edge * 1e6) / 1e6)).statusCode).toBe(201);
    // 42.4 × 118 = 5,003.20, which is 3.20 too much.
    const over = await order(42.4);
    expect(over.statusCode).toBe(409);
    expect(over.json().message).toBe('Project spend limit is low and cannot submit new order');
    // The variable outlives this test, so the limit is lifted again for the orders that follow.
    limit = null;
  });

  it('makes one order of a submission sent again after its reply was lost, and another for a new key', async () => {
    const body = {
      target_type: 'project',
      target_project_id: ids.project,
      items: [{ material_id: ids.material, quantity: 3, unit_id: ids.unit, display_order: 0 }],
    };
    // The body is the same on each call and only the idempotency-key header varies, so the key
    // alone decides whether a request is a repeat or a new order.
    const send = (key: string) => server.request(staff, { method: 'POST', url: '/api/v1/stock-orders', payload: body, headers: { 'idempotency-key': key } });
    const before = one('SELECT COUNT(*) FROM stock_orders');
    const first = await send('order-retry-0001');
    const again = await send('order-retry-0001');
    expect(first.statusCode).toBe(201);
    // The repeat has to match in status and whole body, including the stock_order_id, so a client
    // that lost the first reply can carry on from the second.
    expect([again.statusCode, again.json()]).toEqual([201, first.json()]);
    expect(one('SELECT COUNT(*) FROM stock_orders')).toBe(before + 1);
    // One workflow for the one order: the repeat started no second approval.
    expect(one("SELECT COUNT(*) FROM workflow_instances WHERE entity_type = 'stock_order' AND entity_id = ?", first.json().data.stock_order_id)).toBe(1);
    // An identical body under a new key is a real second order: the ids differ and the count rises
    // to two above the start.
    const next = await send('order-retry-0002');
    expect(next.statusCode).toBe(201);
    expect(next.json().data.stock_order_id).not.toBe(first.json().data.stock_order_id);
    expect(one('SELECT COUNT(*) FROM stock_orders')).toBe(before + 2);
  });

  describe('supplier sales', () => {
    // Bills 10 units at 118 whatever quantity was ordered, with GST inside the rate. The totals of
    // 1 and the zero line amounts are wrong on purpose, as the server works them out itself.
    const sale = (orderId: number, extra: Record<string, unknown> = {}) =>
      call(contractor, 'POST', '/supplier-sales', {
        stock_order_id: orderId,
        supplier_id: ids.contractor,
        is_gst_bill: true,
        bill_number: 'GST-1',
        bill_amount: 1180,
        bill_date: '2025-06-02',
        total_material_amount: 1,
        total_gst_amount: 1,
        net_amount: 1,
        items: [{ material_id: ids.material, quantity: 10, unit_id: ids.unit, material_rate: 118, material_price: 0, gst_percent: 18, gst_amount: 0, total_price: 0, display_order: 0 }],
        ...extra,
      });
    const upload = (id: number, category: string) =>
      server.request(contractor, {
        method: 'POST',
        url: `/api/v1/supplier-sales/${id}/files`,
        ...multipartPayload([
          { name: 'category', body: category },
          { name: 'file', filename: 'bill.png', type: 'image/png', body: TINY_PNG },
        ]),
      });

    beforeAll(() => {
      // The outer setup gave the contractor only the screen right; this adds the role named
      // supplier and does nothing if the user holds it already. The outer beforeAll runs first, so
      // ids.contractor is set by now.
      db().prepare("INSERT OR IGNORE INTO app_user_roles (app_user_id, role_id) SELECT ?, role_id FROM roles WHERE role_name = 'supplier'").run(ids.contractor);
    });

    it('takes one sale per order, works out the GST-inclusive totals, and submits it onwards', async () => {
      const orderId = (await order(10)).json().data.stock_order_id;
      const draft = await sale(orderId);
      expect(draft.statusCode).toBe(201);
      // 10 × 118 with 18 % inside: 1000.00 material, 180.00 GST, 1180.00 in all; the body's totals are not taken.
      expect(draft.json().data).toMatchObject({ status: 'draft', total_material_amount: 1000, total_gst_amount: 180, net_amount: 1180, is_gst_bill: true });
      // The order, made with its amounts at 0, takes its bill's.
      expect((await call(staff, 'GET', `/stock-orders/${orderId}`)).json().data).toMatchObject({ total_material_amount: 1000, total_gst_amount: 180, net_amount: 1180 });
      // The first sale is still a draft, so the order is still at its supplier step and the
      // refusal is about the existing sale, not about the order's step.
      const second = await sale(orderId);
      expect(second.statusCode).toBe(409);
      expect(second.json().message).toBe('This stock order already has its supplier sale.');
      const id = draft.json().data.supplier_sales_id;
      // 'invoice' is not an accepted category, so the same picture that passes as 'bill' on the
      // next upload is refused.
      const bad = await upload(id, 'invoice');
      expect(bad.statusCode).toBe(422);
      expect((await upload(id, 'bill')).statusCode).toBe(201);
      // The page sends a GST bill's details only when filled in: a GST bill whose date is cleared, or left
      // out, is refused, as is an update without the items the page always sends; one that leaves out the
      // invoice clears it.
      expect((await call(contractor, 'PUT' as never, `/supplier-sales/${id}`, { is_gst_bill: true, bill_date: null, items: [{ material_id: ids.material, quantity: 1, unit_id: ids.unit }] })).statusCode).toBe(422);
      // Here bill_date is absent rather than null, and the items are missing as well.
      expect((await call(contractor, 'PUT' as never, `/supplier-sales/${id}`, { is_gst_bill: true, bill_number: 'GST-1', remarks: 'x' })).statusCode).toBe(422);
      const lines = [{ material_id: ids.material, quantity: 10, unit_id: ids.unit, material_rate: 118, gst_percent: 18 }];
      // `call` is typed for GET and POST, so the cast lets it send a PUT. The lines are given in
      // full again, and net_amount is worked out from them: 10 × 118 = 1180.
      const kept = await call(contractor, 'PUT' as never, `/supplier-sales/${id}`, { is_gst_bill: true, bill_number: 'GST-1', bill_date: '2025-06-02', remarks: 'Loaded at the yard', items: lines });
      expect(kept.json().data, kept.body).toMatchObject({ is_gst_bill: true, bill_number: 'GST-1', bill_date: '2025-06-02', invoice_number: null, remarks: 'Loaded at the yard', net_amount: 1180 });
      // Submitting is the same PUT with status 'submitted'. With is_gst_bill false it needs no
      // bill number or date.
      const submitted = await server.request(contractor, {
        method: 'PUT',
        url: `/api/v1/supplier-sales/${id}`,
        payload: { is_gst_bill: false, status: 'submitted', items: [{ material_id: ids.material, quantity: 10, unit_id: ids.unit, material_rate: 118, gst_percent: 18 }] },
      });
      expect(submitted.statusCode).toBe(200);
      // The order has left the supplier's list.
      const waiting = (await call(contractor, 'GET', '/stock-orders?workflow_step_name=supplier&page=1&page_size=100')).json().data as { stock_order_id: number }[];
      expect(waiting.map((o) => o.stock_order_id)).not.toContain(orderId);
      // Under approval: no update and no file delete.
      const locked = await server.request(contractor, { method: 'PUT', url: `/api/v1/supplier-sales/${id}`, payload: { is_gst_bill: false, items: [{ material_id: ids.material, quantity: 1, unit_id: ids.unit }] } });
      expect(locked.statusCode).toBe(409);
      // The files picked on the page follow the submit; they are still taken until an approver acts.
      expect((await upload(id, 'material_photo')).statusCode).toBe(201);
      // Two files are attached by now, the bill and the photo. Either serves, as the point is that
      // deletion is refused while an upload was still accepted.
      const fileId = (await call(contractor, 'GET', `/supplier-sales/${id}`)).json().data.files[0].supplier_sales_file_id;
      const removed = await server.request(contractor, { method: 'DELETE', url: `/api/v1/supplier-sales/${id}/files/${fileId}` });
      expect(removed.statusCode).toBe(409);
    });

    it('bills an order once for a submission sent again after its reply was lost, and judges a new key as a new bill', async () => {
      const orderId = (await order(4)).json().data.stock_order_id;
      const body = {
        stock_order_id: orderId,
        is_gst_bill: false,
        invoice_number: 'INV-501',
        status: 'submitted',
        items: [{ material_id: ids.material, quantity: 4, unit_id: ids.unit, material_rate: 118, gst_percent: 18, display_order: 0 }],
      };
      // Sends a bill that is submitted at once, so the first call also moves the order on from its
      // supplier. That makes the repeat the harder case: judged afresh, it would be refused.
      const send = (key: string) => server.request(contractor, { method: 'POST', url: '/api/v1/supplier-sales', payload: body, headers: { 'idempotency-key': key } });
      const sales = () => one('SELECT COUNT(*) FROM supplier_sales WHERE stock_order_id = ?', orderId);
      const first = await send('sale-retry-0001');
      expect(first.statusCode, first.body).toBe(201);
      expect(first.json().message).toBe('Supplier sales submitted');
      // The order has left its supplier; the repeat is still answered as the first was.
      const again = await send('sale-retry-0001');
      expect([again.statusCode, again.json()]).toEqual([201, first.json()]);
      expect(sales()).toBe(1);
      expect(one("SELECT COUNT(*) FROM workflow_instances WHERE entity_type = 'supplier_sales' AND entity_id = ?", first.json().data.supplier_sales_id)).toBe(1);
      // A new key is judged against the order as it now stands. The order has left the supplier
      // step, so the message is about that and not about the sale it already has.
      const next = await send('sale-retry-0002');
      expect(next.statusCode).toBe(409);
      expect(next.json().message).toBe('This stock order is not waiting for its supplier.');
      expect(sales()).toBe(1);
    });

    it("changes a draft sale only as it was made: by the order's supplier, while the order waits for them", async () => {
      // Staff get the write right on supplier sales first, so the 403 below comes from not being
      // the sale's supplier and not from a missing right.
      grant('staff', 'WAREHOUSE_SUPPLIER_SALES', true);
      const orderId = (await order(2)).json().data.stock_order_id;
      const id = (await sale(orderId)).json().data.supplier_sales_id as number;
      const change = (token: string) =>
        call(token, 'PUT' as never, `/supplier-sales/${id}`, { is_gst_bill: false, remarks: 'Changed', items: [{ material_id: ids.material, quantity: 1, unit_id: ids.unit }] });
      const byStaff = await change(staff);
      expect(byStaff.statusCode, byStaff.body).toBe(403);
      expect(byStaff.json().message).toBe('Only the supplier of this sale can change it.');
      // Once the supplier has sent the order back, its draft sale no longer changes.
      const instance = (await call(contractor, 'GET', `/workflow-instances/entity/stock_order/${orderId}`)).json().data.instance_id;
      expect((await call(contractor, 'POST', `/workflow-instances/${instance}/reject`, { remarks: 'Out of stock' })).statusCode).toBe(200);
      const late = await change(contractor);
      expect(late.statusCode).toBe(409);
      expect(late.json().message).toBe('This stock order is not waiting for its supplier.');
      // The sale was made without remarks and both attempts tried to write 'Changed', so a NULL
      // remark proves neither left a trace.
      expect(one('SELECT COUNT(*) FROM supplier_sales WHERE supplier_sales_id = ? AND remarks IS NULL', id)).toBe(1);
    });

    it('lets the supplier send an order back through its workflow, with a reason', async () => {
      const orderId = (await order(1)).json().data.stock_order_id;
      const instance = (await call(contractor, 'GET', `/workflow-instances/entity/stock_order/${orderId}`)).json().data.instance_id;
      // A reason of blanks counts as none. The refusal leaves the workflow where it was, which is
      // why the same instance can be rejected on the next line.
      expect((await call(contractor, 'POST', `/workflow-instances/${instance}/reject`, { remarks: ' ' })).statusCode).toBe(422);
      expect((await call(contractor, 'POST', `/workflow-instances/${instance}/reject`, { remarks: 'Out of stock' })).statusCode).toBe(200);
      const waiting = (await call(contractor, 'GET', '/stock-orders?workflow_step_name=supplier&page=1&page_size=100')).json().data as { stock_order_id: number }[];
      expect(waiting.map((o) => o.stock_order_id)).not.toContain(orderId);
      expect((await call(staff, 'GET', `/stock-orders/${orderId}`)).json().data.status).toBe('rejected');
    });

    it('returns goods of a submitted sale at its rates, never more than was sold', async () => {
      const orderId = (await order(10)).json().data.stock_order_id;
      const draft = (await sale(orderId)).json().data;
      const at = 'x';
      // Returns a function instead of acting at once, so that toThrow can call it; `back(2)()`
      // further down runs it for its id. It calls createSupplierReturn directly, without a
      // request.
      const back = (quantity: number, id = draft.supplier_sales_id) => () => createSupplierReturn(db(), { returnOfId: id, lines: [{ material_id: ids.material, quantity }], remarks: null, user: 'staff', at });
      // A draft has nothing to return yet.
      expect(back(1)).toThrow('Only a submitted supplier sale can have goods returned.');
      // Sets the status by SQL, without going through the workflow, so the sale's status is the
      // only thing changed between the refusal above and the return below.
      db().prepare("UPDATE supplier_sales SET status = 'submitted' WHERE supplier_sales_id = ?").run(draft.supplier_sales_id);
      // The sale holds 10 units: 11 is more than was sold, and 0 returns nothing.
      expect(back(11)).toThrow();
      expect(back(0)).toThrow();
      const id = back(2)();
      const made = (await call(contractor, 'GET', `/supplier-sales/${id}`)).json().data;
      // 2 × 118 at 18 %, GST inside the rate.
      expect(made).toMatchObject({ status: 'return', return_of_id: draft.supplier_sales_id, net_amount: 236, total_material_amount: 200, total_gst_amount: 36 });
      expect((await call(contractor, 'GET', '/supplier-sales?status=return')).json().data.map((r: { supplier_sales_id: number }) => r.supplier_sales_id)).toContain(id);
    });

    it('answers a return once and takes its amounts off the sale it returns', async () => {
      const orderId = (await order(10)).json().data.stock_order_id;
      const parent = (await sale(orderId)).json().data;
      // The return is inserted by hand because its parent is still a draft, for which
      // createSupplierReturn throws. It is worth one unit: 100 material and 18 GST, 118 in all.
      const ret = Number(
        db()
          .prepare(
            `INSERT INTO supplier_sales (stock_order_id, supplier_id, status, return_of_id, total_material_amount, total_gst_amount, net_amount, created_timestamp)
             VALUES (?, ?, 'return', ?, 100, 18, 118, 'x')`,
          )
          .run(orderId, ids.contractor, parent.supplier_sales_id).lastInsertRowid,
      );
      // The return needs its own line as well as its totals: this quantity of 1 is what brings the
      // parent's line from 10 to 9.
      db()
        .prepare(
          `INSERT INTO supplier_sales_items (supplier_sales_id, material_id, quantity, unit_id, material_rate, material_price, gst_percent, gst_amount, total_price)
           VALUES (?, ?, 1, ?, 118, 100, 18, 18, 118)`,
        )
        .run(ret, ids.material, ids.unit);
      // Both answers are sent together, so they compete for the same return. Either may win, hence
      // the sorted statuses; what matters is that exactly one is accepted.
      const replies = await Promise.all([
        call(contractor, 'POST', `/supplier-sales/${ret}/return/accept`, {}),
        call(contractor, 'POST', `/supplier-sales/${ret}/return/accept`, {}),
      ]);
      expect(replies.map((r) => r.statusCode).sort()).toEqual([200, 409]);
      expect(replies.find((r) => r.statusCode === 409)!.json().message).toBe('This return has already been answered.');
      // One of its ten goes back: nine stay on its line.
      const after = (await call(contractor, 'GET', `/supplier-sales/${parent.supplier_sales_id}`)).json().data;
      // 1180 − 118 = 1062 shows the return was taken off once; a second deduction would leave 944
      // and 8 units.
      expect([after.net_amount, after.items.map((i: { quantity: number }) => i.quantity)]).toEqual([1062, [9]]);
      // The order's amounts follow its bill down.
      expect((await call(staff, 'GET', `/stock-orders/${orderId}`)).json().data).toMatchObject({ total_material_amount: 900, total_gst_amount: 162, net_amount: 1062 });
      // Orders billed before their amounts followed the bill take them from it (the stored data's mend).
      db().prepare('UPDATE stock_orders SET total_material_amount = 0, total_gst_amount = 0, net_amount = 0 WHERE stock_order_id = ?').run(orderId);
      // orderAmountsFromBill gives the SQL text, which is prepared and run here. It has to restore
      // 1062, the bill after its return, and not the 1180 first billed.
      db().prepare(orderAmountsFromBill('all')).run();
      expect(one('SELECT net_amount FROM stock_orders WHERE stock_order_id = ?', orderId)).toBe(1062);
    });
  });

  it('keeps the files picked on the form with the order', async () => {
    const id = (await order(1)).json().data.stock_order_id;
    // The order is created first because the upload path needs its id; the files are then read
    // back with the order itself.
    const upload = await server.request(staff, {
      method: 'POST',
      url: `/api/v1/stock-orders/${id}/files`,
      ...multipartPayload([{ name: 'file', filename: 'bill.png', type: 'image/png', body: TINY_PNG }]),
    });
    expect(upload.statusCode).toBe(201);
    const files = (await call(staff, 'GET', `/stock-orders/${id}`)).json().data.files;
    expect(files).toHaveLength(1);
    expect(files[0]).toMatchObject({ stock_order_id: id, stock_order_file_id: expect.any(Number), file_name: expect.any(String), file_path: expect.any(String), is_active: true });
  });
});

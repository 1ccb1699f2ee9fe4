/*
 * Takes orders, supplier bills and stock receivals through the HTTP API of a test server and
 * checks where each order's workflow then stands and what the lists, prefills, returns and
 * notifications show. A test makes its order and sale with `billed` and hands both ids to
 * `receive`, since a receival names an existing order and sale. One server and database serve the
 * whole suite, so orders, notifications and users of earlier tests are still there when a later
 * one reads. SQL sets rights and looks up ids, names, prices and states; the business steps go
 * through the API.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, addUserWithoutRights, startTestServer, type TestServer } from '../../../test/test-server';
import { AREA_PURCHASE_SCREEN, RECEIVAL_SCREEN, seedDemoSuppliers } from '../warehouse/index';

type Row = Record<string, unknown>;
/**
 * Spread as it is into order and sale items, so the field names have to stay those of the request
 * body.
 */
type Material = { material_id: number; unit_id: number };
/**
 * `material_rate` is for one unit, and the amounts checked below add no GST to it: 10 units at 59
 * come back as Rs 590.00 although the line is sent with 18 percent.
 */
type SaleLine = { quantity: number; material_rate: number };
type ReceivalLine = { quantity: number; status: string; remarks?: string };

const STOCK_ORDER_SCREEN = 'WAREHOUSE_STOCK_ORDERS';
const SUPPLIER_SALES_SCREEN = 'WAREHOUSE_SUPPLIER_SALES';

/**
 * A company whose staff orders for the demo supplier's project and takes the goods in, with no approval
 * set up for the order or the receival: each order goes straight to its supplier, and each receival is
 * booked as it is submitted.
 */
describe('goods short of the order or sent back at the stock receival', () => {
  let server: TestServer;
  const tokens = { staff: '', supplier: '' };
  // The position carries meaning: index 0 is the line ordered as 12 and index 1 the line ordered
  // as 10, in the order, the sale and the receival alike.
  let materials: Material[] = [];
  let project = 0;
  // Counts up over the whole suite, so that each bill gets an invoice number of its own in the
  // shared database.
  let invoice = 0;

  // A function and not a constant, because `server` is set only when `beforeAll` runs, after this
  // line has been evaluated.
  const db = () => server.app.standin.db;
  // Hands back the raw reply without checking its status, so a caller can expect a 201, a 200 or a
  // refusal; `get` below is for reads that must succeed.
  const call = (token: string, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) => server.request(token, { method, url: `/api/v1${url}`, payload });
  const get = async (token: string, url: string) => {
    const reply = await call(token, 'GET', url);
    expect(reply.statusCode, `${url}: ${reply.body}`).toBe(200);
    return reply.json().data;
  };
  // The row comes from a SELECT over users and screens, so a misspelt username or screen code
  // inserts nothing and raises no error. The values are bound in the order of the SQL (write,
  // visibility, username, screen), not in that of the parameters.
  const grant = (username: string, screen: string, visibility: 'full' | 'limited', write = true) =>
    db()
      .prepare(
        `INSERT OR REPLACE INTO user_screen_access (app_user_id, screen_id, can_read, can_write, data_visibility)
         SELECT u.app_user_id, s.screen_id, 1, ?, ? FROM users u, screen_masters s WHERE u.username = ? AND s.screen_code = ?`,
      )
      .run(write ? 1 : 0, visibility, username, screen);
  /** The order's state: the step it waits at, or its approval's end ("approved" once done). */
  const orderState = (orderId: number) =>
    db()
      .prepare(
        `SELECT COALESCE(st.step_name, w.status) FROM workflow_instances w LEFT JOIN workflow_instance_steps st ON st.step_id = w.current_step_id AND w.status = 'in_progress'
          WHERE w.entity_type = 'stock_order' AND w.entity_id = ? ORDER BY w.instance_id DESC LIMIT 1`,
      )
      .pluck()
      .get(orderId) as string;
  // Reads one page of 100. A test that expects a notice to be absent proves it only for that page.
  const bell = async (token: string) => (await get(token, '/internal-notifications?page=1&page_size=100')).notifications as Row[];

  /** An order of 12 of the first material and 10 of the second; the supplier bills the lines given (null leaves one out). */
  const billed = async (sale: [SaleLine | null, SaleLine | null]) => {
    const ordered = await call(tokens.staff, 'POST', '/stock-orders', {
      target_type: 'project',
      target_project_id: project,
      items: [
        { ...materials[0], quantity: 12, display_order: 0 },
        { ...materials[1], quantity: 10, display_order: 1 },
      ],
    });
    expect(ordered.statusCode, ordered.body).toBe(201);
    const orderId = ordered.json().data.stock_order_id as number;
    invoice += 1;
    // The index is taken before a null line drops out, so a line keeps its own material and place:
    // [line, null] gives one item of materials[0] with display_order 0, and [null, line] would
    // give one of materials[1] with display_order 1.
    const items = sale.flatMap((line, index) => (line ? [{ ...materials[index], ...line, gst_percent: 18, display_order: index }] : []));
    // Sent as submitted and not as a draft, which brings the order on to its "stock receival"
    // step, where `receive` can take it up.
    const sold = await call(tokens.supplier, 'POST', '/supplier-sales', { stock_order_id: orderId, invoice_number: `INV-SHORT-${invoice}`, status: 'submitted', items });
    expect(sold.statusCode, sold.body).toBe(201);
    return { orderId, saleId: sold.json().data.supplier_sales_id as number };
  };
  /** Takes in the sale's lines, one receival line per sale line, in the sale's order. */
  const receive = async (bill: { orderId: number; saleId: number }, lines: ReceivalLine[]) => {
    const sale = await get(tokens.staff, `/supplier-sales/${bill.saleId}`);
    // Lines are matched to the sale's items by position alone. With fewer lines than items, the
    // spread of undefined adds nothing and an item goes out without quantity and status, so
    // callers pass as many lines as the sale holds.
    const items = (sale.items as Row[]).map((item, index) => ({ material_id: item.material_id, unit_id: item.unit_id, display_order: index, ...lines[index] }));
    const reply = await call(tokens.staff, 'POST', '/stock-receivals', { supplier_sales_id: bill.saleId, stock_order_id: bill.orderId, items });
    expect(reply.statusCode, reply.body).toBe(201);
    // Holds the suite to its premise that a receival is booked at once; with an approval set up
    // for it, the order states checked later would not yet be reached.
    expect(reply.json().data.status).toBe('stock_receive_completed');
    return reply.json().data as Row;
  };

  // The order of steps matters: the staff login makes the company, the seeding needs that company,
  // and the rights and the project lookup need the users and role setups to be in place.
  beforeAll(async () => {
    server = await startTestServer();
    // The demo company is made on the first request.
    tokens.staff = (await server.login('staff')).access;
    await seedDemoSuppliers(db(), DEMO_PASSWORD, '2025-06-01T00:00:00.000Z');
    // Staff act at every desk here: they place the order, read the supplier's sale, take the goods
    // in and open the area purchase prefill.
    for (const screen of [STOCK_ORDER_SCREEN, SUPPLIER_SALES_SCREEN, RECEIVAL_SCREEN, AREA_PURCHASE_SCREEN]) grant('staff', screen, 'full');
    // Two active materials are needed. With only one, materials[1] would be undefined and the
    // second order line would go out without a material.
    materials = db().prepare('SELECT material_id, unit_id FROM materials WHERE is_active = 1 ORDER BY material_id LIMIT 2').all() as Material[];
    // The project must be one where Role Setup names the user "supplier" as project supplier, so
    // that its orders come to the account that bills them in `billed`. The lowest role setup id
    // makes the choice the same on each run.
    project = db()
      .prepare(
        `SELECT rs.project_id FROM role_setups rs JOIN role_setup_members m ON m.role_setup_id = rs.role_setup_id JOIN users u ON u.app_user_id = m.app_user_id
          WHERE m.member_type = 'project_supplier' AND u.username = 'supplier' ORDER BY rs.role_setup_id LIMIT 1`,
      )
      .pluck()
      .get() as number;
    tokens.supplier = (await server.login('supplier')).access;
  });
  afterAll(() => server.close());

  describe('a line the supplier leaves out of the sale', () => {
    // Has to stay a function: the table of cases below is built while the tests are collected,
    // before `beforeAll` has filled `materials`. The cases wrap their cost in a function for the
    // same reason.
    const price = () => db().prepare('SELECT purchase_price FROM materials WHERE material_id = ?').pluck().get(materials[1].material_id) as number;

    it.each([
      // [case, what the sale holds of the second material, what the desk is left to buy of it, at what]
      ['a line removed from the sale', null, 10, () => 10 * price()],
      ['a line billed short', { quantity: 6, material_rate: 59 }, 4, () => 4 * 59],
    ] as const)('keeps the order at the area purchase desk for %s, with the missing quantity to buy', async (_case, second, missing, cost) => {
      const bill = await billed([{ quantity: 12, material_rate: 118 }, second]);
      // A line left out of the sale gets no receival line either, so one line is sent for the null
      // case and two for the short one. Whatever was billed is received in full, and the shortage
      // lies between order and sale alone.
      await receive(bill, second ? [{ quantity: 12, status: 'received' }, { quantity: second.quantity, status: 'received' }] : [{ quantity: 12, status: 'received' }]);

      expect(orderState(bill.orderId)).toBe('Area Purchase Receival');
      const desk = (await get(tokens.staff, '/stock-orders?page=1&page_size=100&workflow_step_name=Area%20Purchase%20Receival')) as Row[];
      expect(desk.map((o) => o.stock_order_id)).toContain(bill.orderId);
      const prefill = await get(tokens.staff, `/area-purchases/receival-prefill/${bill.orderId}`);
      // A line billed short is priced at the supplier's rate, 10 - 6 = 4 units at 59 making 236; a
      // line never billed has no such rate and takes the material's purchase price. The exact
      // match also proves that the first material, received in full, is not offered for buying.
      expect(prefill.items).toEqual([{ material_id: materials[1].material_id, unit_id: materials[1].unit_id, quantity: missing, total_price: Math.round(cost() * 100) / 100 }]);
    });

    it('beside a line not received, buys both at the desk', async () => {
      const bill = await billed([{ quantity: 12, material_rate: 118 }, null]);
      await receive(bill, [{ quantity: 12, status: 'not_received' }]);
      expect(orderState(bill.orderId)).toBe('Area Purchase Receival');
      const prefill = await get(tokens.staff, `/area-purchases/receival-prefill/${bill.orderId}`);
      // The two shortages have different sources: the first material was billed but did not
      // arrive, so it costs the billed 12 x 118 = 1416, while the second was never billed and
      // costs 10 times its purchase price.
      expect((prefill.items as Row[]).map((i) => [i.material_id, i.quantity, i.total_price])).toEqual([
        [materials[0].material_id, 12, 12 * 118],
        [materials[1].material_id, 10, Math.round(10 * price() * 100) / 100],
      ]);
    });

    it('closes an order whose sale held every line once every line is received', async () => {
      const bill = await billed([{ quantity: 12, material_rate: 118 }, { quantity: 10, material_rate: 59 }]);
      await receive(bill, [{ quantity: 12, status: 'received' }, { quantity: 10, status: 'received' }]);
      // With no step in progress, `orderState` falls back to the workflow's own status, so
      // "approved" here means that no area purchase step is left open.
      expect(orderState(bill.orderId)).toBe('approved');
    });
  });

  describe('a return of damaged goods', () => {
    // Staff read the receival to learn the return's id, then the supplier opens that sale. Both
    // reads must answer 200, so each use also proves that the supplier can see the return.
    const returnOf = async (receival: Row) => get(tokens.supplier, `/supplier-sales/${(await get(tokens.staff, `/stock-receivals/${receival.stock_receival_id}`)).return_sales_id}`);

    it.each([
      // [case, what the receival makes of the two lines, the return's remarks given the materials' names]
      ['the remark of the one line returned', [{ status: 'received' }, { status: 'damage_return', remarks: 'tins dented' }], () => 'tins dented'],
      ['the fixed text when no returned line has a remark', [{ status: 'received' }, { status: 'damage_return' }], () => 'Damaged goods returned at stock receival'],
      [
        'each remark named by its material when several lines go back',
        [{ status: 'damage_return', remarks: 'rusted' }, { status: 'damage_return', remarks: 'bags torn' }],
        (names: string[]) => `${names[0]}: rusted; ${names[1]}: bags torn`,
      ],
    ] as const)('carries %s', async (_case, lines, expected) => {
      const bill = await billed([{ quantity: 12, material_rate: 118 }, { quantity: 10, material_rate: 59 }]);
      // Each line goes back or is received in its full billed quantity, 12 for the first and 10
      // for the second; the cases vary only status and remarks.
      const receival = await receive(bill, lines.map((line, index) => ({ quantity: index === 0 ? 12 : 10, ...line })));
      const names = materials.map((m) => db().prepare('SELECT material_name FROM materials WHERE material_id = ?').pluck().get(m.material_id) as string);
      expect((await returnOf(receival)).remarks).toBe(expected(names));
    });

    it("tells the supplier it waits for their answer, leading to the return; the supplier's refusal tells the receiver why", async () => {
      const bill = await billed([{ quantity: 12, material_rate: 118 }, { quantity: 10, material_rate: 59 }]);
      const receival = await receive(bill, [
        { quantity: 12, status: 'received' },
        { quantity: 10, status: 'damage_return', remarks: 'rusted' },
      ]);
      const ret = await returnOf(receival);
      const order = (await get(tokens.staff, `/stock-orders/${bill.orderId}`)).order_number as string;
      // Earlier tests have left returns in the supplier's notifications too, so the route with
      // this return's id picks out the one that belongs here.
      const pending = (await bell(tokens.supplier)).filter((n) => n.route_path === `/warehouse/supplier-sales/return/${ret.supplier_sales_id}`);
      expect(pending).toEqual([expect.objectContaining({ title: 'Return Pending', entity_type: 'supplier_sales', entity_id: ret.supplier_sales_id })]);
      // Only the returned line counts: 10 units at 59 give Rs 590.00, and the 12 units received
      // are in neither the sum nor the number of lines.
      expect(pending[0].body).toBe(`Stock Order ${order} returns 1 line to you from its stock receival (Rs 590.00): accept or reject the return.`);
      // The receiver, who sent it, is not told of their own return.
      expect((await bell(tokens.staff)).some((n) => n.title === 'Return Pending')).toBe(false);
      expect((await get(tokens.staff, `/stock-receivals/${receival.stock_receival_id}`)).return_rejection_reason).toBeNull();

      const refused = await call(tokens.supplier, 'POST', `/supplier-sales/${ret.supplier_sales_id}/return/reject`, { reason: 'Rust is from your store' });
      expect(refused.statusCode, refused.body).toBe(200);
      // Filtered by title alone and expected to be exactly one, which holds while no earlier test
      // in the suite has a return refused. A new test that does so has to come later, or this
      // filter must also match the receival.
      const told = (await bell(tokens.staff)).filter((n) => n.title === 'Return Rejected');
      expect(told).toEqual([expect.objectContaining({ route_path: `/warehouse/stock-receival/edit/${receival.stock_receival_id}`, entity_type: 'stock_receival', entity_id: receival.stock_receival_id })]);
      expect(told[0].body).toContain(`refused the return of Stock Order ${order}: Rust is from your store.`);
      expect((await bell(tokens.supplier)).some((n) => n.title === 'Return Rejected')).toBe(false);
      // The refusal puts the receival back to "rejected", the state from which the receiver can
      // submit it again below.
      const reopened = await get(tokens.staff, `/stock-receivals/${receival.stock_receival_id}`);
      expect(reopened).toMatchObject({ status: 'rejected', return_rejection_reason: 'Rust is from your store' });

      // Received anew, the receival is done and the reason goes with the refused return.
      const again = await call(tokens.staff, 'PUT', `/stock-receivals/${receival.stock_receival_id}`, {
        status: 'submitted',
        items: (reopened.items as Row[]).map((i) => ({ material_id: i.material_id, unit_id: i.unit_id, quantity: i.quantity, display_order: i.display_order, status: 'received' })),
      });
      expect(again.statusCode, again.body).toBe(200);
      expect(again.json().data).toMatchObject({ status: 'stock_receive_completed', return_rejection_reason: null });
    });
  });

  describe('the stock order list of a site engineer with a limited order right', () => {
    it.each([
      // [the engineer's desk right, the list asked for, whether it shows another's order waiting at the receival]
      ['Stock Receival', '', false],
      ['Stock Receival', '&workflow_step_name=stock%20receival', true],
      ['Area Purchase', '', false],
      ['Area Purchase', '&workflow_step_name=stock%20receival', false],
    ] as const)('with %s Full, asked "%s", shows an order of a project he is not named on: %s', async (desk, query, shown) => {
      // Usernames must differ between the cases because the users stay in the database. The length
      // of the query tells two cases of one desk apart: siteStockReceival0 without the step
      // filter, siteStockReceival36 with it.
      const name = `site${desk.replace(/\W/g, '')}${query.length}`;
      const engineer = await addUserWithoutRights(server, name);
      grant(name, STOCK_ORDER_SCREEN, 'limited');
      grant(name, desk === 'Stock Receival' ? RECEIVAL_SCREEN : AREA_PURCHASE_SCREEN, 'full');
      const bill = await billed([{ quantity: 12, material_rate: 118 }, { quantity: 10, material_rate: 59 }]);
      expect(orderState(bill.orderId)).toBe('stock receival');
      const listed = (await get(engineer, `/stock-orders?page=1&page_size=100${query}`)) as Row[];
      // Only the receival desk's right together with its own step in the query widens the limited
      // list. The plain list stays narrow, and the area purchase right does not open another
      // desk's step.
      expect(listed.some((o) => o.stock_order_id === bill.orderId)).toBe(shown);
      // The desk's forms open the one order they work on.
      expect((await call(engineer, 'GET', `/stock-orders/${bill.orderId}`)).statusCode).toBe(200);
    });
  });

  describe('a delivery its receiver sends back to the supplier', () => {
    it('reopens the sale as a draft, which the supplier puts right and submits again', async () => {
      const bill = await billed([{ quantity: 12, material_rate: 118 }, { quantity: 10, material_rate: 59 }]);
      expect(orderState(bill.orderId)).toBe('stock receival');
      const back = await call(tokens.staff, 'POST', `/workflow-instances/reject-processing/stock_order/${bill.orderId}`, { remarks: 'Wrong cement grade' });
      expect(back.statusCode, back.body).toBe(200);
      // The rejection does not end the order: its workflow goes back one desk to the supplier, and
      // the sale becomes editable again.
      expect(orderState(bill.orderId)).toBe('supplier');
      expect((await get(tokens.supplier, `/supplier-sales/${bill.saleId}`)).status).toBe('draft');
      const items = [0, 1].map((index) => ({ ...materials[index], quantity: [12, 10][index], material_rate: [118, 59][index], gst_percent: 18, display_order: index }));
      // The invoice number is changed to one that the counter in `billed` cannot produce, since
      // that one always ends in a number.
      const again = await call(tokens.supplier, 'PUT', `/supplier-sales/${bill.saleId}`, { invoice_number: 'INV-SHORT-RE', is_gst_bill: false, status: 'submitted', items });
      expect(again.statusCode, again.body).toBe(200);
      expect(again.json().data.status).toBe('submitted');
      expect(orderState(bill.orderId)).toBe('stock receival');
    });
  });
});

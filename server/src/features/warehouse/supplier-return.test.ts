/*
 * Drives a test server over HTTP through an order, its bill, a receival with damaged goods and the
 * accepted return, then checks that the amounts agree wherever they are shown. The first suite
 * does this once in its beforeAll, and its tests read that one result in sequence, with an
 * allocation booked along the way. The second suite puts a sale into an older state by direct SQL
 * and runs the schema migration over it. The third compares the stock order report before and
 * after a bill. The suites share the helpers that start a server and bill an order, but each has a
 * server of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, startTestServer, type TestServer } from '../../../test/test-server';
import { migrate } from '../../db/migrate';
import { createSupplierReturn } from './supplier-return';
import { ORDER_DESK_SCREENS, STOCK_ORDER_SCREEN } from './stock-order-store';
import { seedDemoSuppliers } from './supplier-seed';
import { supplierSalesSchema } from './supplier-sales-routes';

/**
 * Replies and database rows whose fields a test reads loosely; where a number is needed it is cast
 * on the spot.
 */
type Row = Record<string, unknown>;
/**
 * The fields of a sale line that the sums need. Here material_price is the line amount without GST
 * and total_price the amount with it, so 9 at 118 gives 900, 162 and 1062.
 */
type Line = { material_id: number; quantity: number; material_rate: number; material_price: number; gst_amount: number; total_price: number };

/** The sums of a record's lines, to the paisa, as its three totals name them. */
const sums = (items: Line[]) => {
  // Adding decimals can leave a tiny binary remainder, so the sum is rounded to two places before
  // it is compared exactly.
  const sum = (pick: (l: Line) => number) => Math.round(items.reduce((s, l) => s + pick(l), 0) * 100) / 100;
  // The keys match the names of a sale's own totals, so the result can be compared directly with
  // what the API returns.
  return { total_material_amount: sum((l) => l.material_price), total_gst_amount: sum((l) => l.gst_amount), net_amount: sum((l) => l.total_price) };
};

/**
 * Two materials billed with 18 % GST inside their rates: 12 of the first at 118 (1,416.00) and 10 of the
 * second at 59 (590.00), 2,006.00 in all.
 */
async function billedOrder(server: TestServer, tokens: { staff: string; supplier: string }, materials: { material_id: number; unit_id: number }[]) {
  // The path is given without the /api/v1 prefix, and the token decides who acts.
  const call = (token: string, method: 'GET' | 'POST', url: string, payload?: object) => server.request(token, { method, url: `/api/v1${url}`, payload });
  const db = server.app.standin.db;
  const supplierId = db.prepare("SELECT app_user_id FROM users WHERE username = 'supplier'").pluck().get() as number;
  // The order must go to a project where this supplier is set up as project_supplier. The lowest
  // role set-up id is taken, so the choice is the same on each run.
  const project = db
    .prepare("SELECT rs.project_id FROM role_setups rs JOIN role_setup_members m ON m.role_setup_id = rs.role_setup_id WHERE m.member_type = 'project_supplier' AND m.app_user_id = ? ORDER BY rs.role_setup_id LIMIT 1")
    .pluck()
    .get(supplierId) as number;
  // Needs at least two materials. Each carries material_id and unit_id, which the spreads below
  // copy into the lines.
  const [first, second] = materials;
  // The staff orders without prices; the rates come in with the supplier's bill.
  const ordered = await call(tokens.staff, 'POST', '/stock-orders', {
    target_type: 'project',
    target_project_id: project,
    items: [
      { ...first, quantity: 12, display_order: 0 },
      { ...second, quantity: 10, display_order: 1 },
    ],
  });
  // The reply body is passed as the message, so a failed set-up shows the server's reason and not
  // just a status code.
  expect(ordered.statusCode, ordered.body).toBe(201);
  const orderId = ordered.json().data.stock_order_id as number;
  // The supplier bills the full ordered quantities. bill_amount has to be the sum of the lines: 12
  // × 118 + 10 × 59 = 2,006.00.
  const sold = await call(tokens.supplier, 'POST', '/supplier-sales', {
    stock_order_id: orderId,
    supplier_id: supplierId,
    invoice_number: 'INV-RET-1',
    is_gst_bill: true,
    bill_number: 'GST-RET-1',
    bill_amount: 2006,
    bill_date: '2025-06-02',
    status: 'submitted',
    items: [
      { ...first, quantity: 12, material_rate: 118, gst_percent: 18, display_order: 0 },
      { ...second, quantity: 10, material_rate: 59, gst_percent: 18, display_order: 1 },
    ],
  });
  expect(sold.statusCode, sold.body).toBe(201);
  // GST is taken out of the rates: 118 / 1.18 is 100 and 59 / 1.18 is 50, so the goods are 1,200 +
  // 500 = 1,700 and the GST 216 + 90 = 306.
  expect(sold.json().data).toMatchObject({ total_material_amount: 1700, total_gst_amount: 306, net_amount: 2006 });
  // The ids of what was just created, along with the supplier and the project the order went to.
  return { orderId, saleId: sold.json().data.supplier_sales_id as number, supplierId, project };
}

/** A report's lines as material code, quantity, rate, GST percent, GST and total. */
const pricedLines = (detail: { items: Row[] }) =>
  detail.items.map((i) => [i.material_code, i.quantity, i.material_rate, i.gst_percent, i.gst_amount, i.total_price]);
/**
 * Reads the code from the database, so the expected report lines don't depend on particular seed
 * data.
 */
const codeOf = (server: TestServer, material: { material_id: number }) =>
  server.app.standin.db.prepare('SELECT material_code FROM materials WHERE material_id = ?').pluck().get(material.material_id);

/**
 * Starts a server with demo suppliers, gives the staff user the screens these flows need, and logs
 * in the three roles. The caller owns the server and must close it.
 */
async function demoServer() {
  const server = await startTestServer();
  const admin = (await server.login('admin')).access;
  const db = server.app.standin.db;
  await seedDemoSuppliers(db, DEMO_PASSWORD, '2025-06-01T00:00:00.000Z');
  // The staff orders the goods and takes them in; no approval is set up for the receival.
  const grant = db.prepare(
    `INSERT OR REPLACE INTO user_screen_access (app_user_id, screen_id, can_read, can_write, data_visibility)
     SELECT u.app_user_id, s.screen_id, 1, 1, 'full' FROM users u, screen_masters s WHERE u.username = 'staff' AND s.screen_code = ?`,
  );
  // The statement finds the screen by its code, so a code missing from screen_masters would insert
  // nothing and raise no error. The gap would show up later, as a refused request.
  for (const screen of [STOCK_ORDER_SCREEN, ...ORDER_DESK_SCREENS]) grant.run(screen);
  // Sorted by id, so the same two materials come back whenever the query is repeated on this data.
  const materials = db.prepare('SELECT material_id, unit_id FROM materials WHERE is_active = 1 ORDER BY material_id LIMIT 2').all() as { material_id: number; unit_id: number }[];
  const tokens = { admin, staff: (await server.login('staff')).access, supplier: (await server.login('supplier')).access };
  return { server, db, tokens, materials };
}

// The tests below share one server and one sale and run in the order written. A test that changes
// the sale's amounts would alter what the later ones find.
describe('an accepted return of goods damaged at the receival', () => {
  let server: TestServer;
  let tokens: { admin: string; staff: string; supplier: string };
  let materials: { material_id: number; unit_id: number }[];
  // Filled in by beforeAll and read by the tests, so use them inside a test, not while the suite
  // is being declared.
  const ids = { order: 0, sale: 0, supplier: 0, receival: 0, ret: 0 };
  const call = (token: string, method: 'GET' | 'POST', url: string, payload?: object) => server.request(token, { method, url: `/api/v1${url}`, payload });
  // Reads one URL, insists on a 200 and unwraps the data. The URL is part of the message because
  // several tests read many addresses.
  const get = async (token: string, url: string) => {
    const reply = await call(token, 'GET', url);
    expect(reply.statusCode, `${url}: ${reply.body}`).toBe(200);
    return reply.json().data;
  };

  // The steps depend on each other: a bill needs its order, the receival needs both ids, and the
  // return exists only once the receival has reported damaged goods.
  beforeAll(async () => {
    ({ server, tokens, materials } = await demoServer());
    const billed = await billedOrder(server, tokens, materials);
    // Copies the ids into the shared object; the receival and the return follow below, as soon as
    // they exist.
    Object.assign(ids, { order: billed.orderId, sale: billed.saleId, supplier: billed.supplierId });
    // 9 of the first material taken in and 3 sent back, all 10 of the second sent back.
    const [first, second] = materials;
    // The first material appears twice, once per outcome. Its 9 and 3 together make up the 12 that
    // were billed, and the second material's 10 are covered by one line.
    const received = await call(tokens.staff, 'POST', '/stock-receivals', {
      supplier_sales_id: ids.sale,
      stock_order_id: ids.order,
      items: [
        { ...first, quantity: 9, display_order: 0, status: 'received' },
        { ...first, quantity: 3, display_order: 1, status: 'damage_return' },
        { ...second, quantity: 10, display_order: 2, status: 'damage_return' },
      ],
    });
    expect(received.statusCode, received.body).toBe(201);
    ids.receival = received.json().data.stock_receival_id;
    expect(received.json().data.status).toBe('stock_receive_completed');
    // With no approval mapped the receival is done at once, and the reply says so rather than "for approval".
    expect(received.json().message).toBe('Stock receival submitted. Workflow completed automatically: no approval is set up for this record.');
    // The return's id is read from the receival, which links to the return that the damaged lines
    // produced.
    ids.ret = (await get(tokens.staff, `/stock-receivals/${ids.receival}`)).return_sales_id;
    // A return is read through the same route as a sale and points back to it by return_of_id.
    // Without GST it is 3 × 100 + 10 × 50 = 800, and the GST is 54 + 90 = 144.
    const ret = await get(tokens.supplier, `/supplier-sales/${ids.ret}`);
    // 3 × 118 and 10 × 59: 944.00 goes back.
    expect(ret).toMatchObject({ status: 'return', return_of_id: ids.sale, total_material_amount: 800, total_gst_amount: 144, net_amount: 944 });
    // Accepting is the supplier's step, and it is what takes the goods off the sale. The tests
    // below look at the state after it.
    const accepted = await call(tokens.supplier, 'POST', `/supplier-sales/${ids.ret}/return/accept`, {});
    expect(accepted.statusCode, accepted.body).toBe(200);
  });
  afterAll(() => server.close());

  it("takes the returned goods off the sale's lines, so that its lines sum to its totals", async () => {
    const [first] = materials;
    // Billed less returned: 1,700 − 800 = 900, 306 − 144 = 162 and 2,006 − 944 = 1,062. The
    // remaining line gives the same figures, as 9 × 118 is 1,062.
    const net = { total_material_amount: 900, total_gst_amount: 162, net_amount: 1062 };
    // The same sale is reached by its own id and by its order's id, and both routes have to give
    // the same answer.
    for (const url of [`/supplier-sales/${ids.sale}`, `/supplier-sales/by-stock-order/${ids.order}`]) {
      const sale = await get(tokens.supplier, url);
      // The second material went back whole and leaves the sale; 9 of the first stay at 118 with GST inside.
      expect(sale.items, url).toEqual([expect.objectContaining({ material_id: first.material_id, quantity: 9, material_rate: 118, material_price: 900, gst_amount: 162, total_price: 1062 })]);
      // bill_amount falls along with the totals, from 2,006 to 1,062, while the status stays as it
      // was when the bill was submitted.
      expect(sale, url).toMatchObject({ ...net, bill_amount: 1062, status: 'submitted' });
      expect(sums(sale.items), url).toEqual(net);
    }
    // The list is a third way to the sale. The search is by id, so other sales on the page don't
    // matter.
    const listed = ((await get(tokens.supplier, '/supplier-sales?page=1&page_size=100')) as (Row & { items: Line[] })[]).find((s) => s.supplier_sales_id === ids.sale)!;
    expect(listed).toMatchObject(net);
    expect(sums(listed.items)).toEqual(net);
    // The return itself keeps the goods it took back.
    expect((await get(tokens.supplier, `/supplier-sales/${ids.ret}`)).items.map((i: Line) => [i.material_id, i.quantity])).toEqual([
      [first.material_id, 3],
      [materials[1].material_id, 10],
    ]);
  });

  // Checks the same three amounts on the order, in the sales report, in that report's detail and
  // in the order report.
  it('gives the net amount once to the order and to the supplier sales and stock order reports', async () => {
    expect(await get(tokens.staff, `/stock-orders/${ids.order}`)).toMatchObject({ total_material_amount: 900, total_gst_amount: 162, net_amount: 1062 });
    const report = async (key: string) => (await get(tokens.admin, `/reports/warehouse/${key}?page=1&page_size=100`)) as Row[];
    // filter with an exact one-element list also fails when the sale is listed twice; find would
    // hide a duplicate.
    expect((await report('supplier-sales')).filter((r) => r.id === ids.sale)).toEqual([expect.objectContaining({ material_amount: 900, gst_amount: 162, net_amount: 1062 })]);
    const detail = await get(tokens.admin, `/reports/warehouse/supplier-sales/${ids.sale}`);
    // The detail has a single line left, since the second material went back whole.
    expect(detail.items.map((i: Row) => [i.quantity, i.total_price])).toEqual([[9, 1062]]);
    expect((await report('stock-order')).find((r) => r.id === ids.order)).toMatchObject({ material_amount: 900, gst_amount: 162, net_amount: 1062 });
  });

  it("opens the order on the stock order report with its bill's lines, less the return, adding up to its amounts", async () => {
    const detail = await get(tokens.admin, `/reports/warehouse/stock-order/${ids.order}`);
    expect(detail).toMatchObject({ material_amount: 900, gst_amount: 162, net_amount: 1062 });
    // The order itself asked for 12 and 10. One line of 9 shows that the detail follows the bill
    // after the return, and that 162 and 1,062 match the header amounts.
    expect(pricedLines(detail)).toEqual([[codeOf(server, materials[0]), 9, 118, 18, 162, 1062]]);
  });

  it('leaves the receival as it was recorded, each line at the rate it was billed at, and the desk the returned goods to buy', async () => {
    const [first, second] = materials;
    // Quantity and status as sent to the receival, plus the billed rate, which the request did not
    // contain.
    const recorded = [
      [first.material_id, 9, 'received', 118],
      [first.material_id, 3, 'damage_return', 118],
      [second.material_id, 10, 'damage_return', 59],
    ];
    // Reduces a receival to the four compared values, in the same order as the expected rows.
    const lines = (r: { items: Row[] }) => r.items.map((i) => [i.material_id, i.quantity, i.status, i.material_rate]);
    expect(lines(await get(tokens.staff, `/stock-receivals/${ids.receival}`))).toEqual(recorded);
    // The history list must show the same lines as the single receival, including those sent back.
    const history = ((await get(tokens.staff, '/stock-receivals?page=1&page_size=100')) as (Row & { items: Row[] })[]).find((r) => r.stock_receival_id === ids.receival)!;
    expect(history.status).toBe('stock_receive_completed');
    expect(lines(history)).toEqual(recorded);
    const report = await get(tokens.admin, `/reports/warehouse/stock-receival/${ids.receival}`);
    // slice(1, 3) keeps quantity and status, the two values compared for the report.
    expect(report.items.map((i: Row) => [i.quantity, i.status])).toEqual(recorded.map((l) => l.slice(1, 3)));
    // The stock taken in stands.
    const held = server.app.standin.db
      .prepare("SELECT COALESCE(SUM(quantity), 0) FROM company_stocks WHERE holder_type = 'project' AND material_id = ? AND in_transit = 0 AND holder_id = (SELECT target_id FROM stock_orders WHERE stock_order_id = ?)")
      .pluck();
    // The order's target project holds the 9 received. The second material was never taken in, and
    // COALESCE turns its empty sum into 0.
    expect([held.get(first.material_id, ids.order), held.get(second.material_id, ids.order)]).toEqual([9, 0]);
    // What went back is what the desk may buy, at the sale's rates.
    const prefill = await get(tokens.staff, `/area-purchases/receival-prefill/${ids.order}`);
    // 3 × 118 is 354 and 10 × 59 is 590, together the 944 that went back.
    expect(prefill.items.map((i: Row) => [i.material_id, i.quantity, i.total_price])).toEqual([
      [first.material_id, 3, 354],
      [second.material_id, 10, 590],
    ]);
  });

  it('owes the supplier the net bill once: allocated up to it, never past it, and so in the ledger', async () => {
    // The supplier's open warehouse bills, narrowed to this sale. It is a function because the
    // balance is read again after the allocation.
    const owed = async () =>
      ((await get(tokens.admin, `/payment-allocation/user-summary?app_user_id=${ids.supplier}`)).warehouse_expenses as Row[]).filter((e) => e.display_id === ids.sale);
    const [entry] = await owed();
    // The exact one-element list shows that the sale is owed once and that the return adds no
    // entry of its own.
    expect(await owed()).toEqual([expect.objectContaining({ bill_number: 'INV-RET-1', bill_amount: 1062, allocated: 0, balance: 1062 })]);
    // Builds a direct allocation against that entry. expense_id comes from the summary and differs
    // in meaning from display_id, which holds the sale's id.
    const line = (amount: number) => ({
      recipient_app_user_id: ids.supplier,
      request_type: 'supplier',
      allocation_date: '2025-06-02',
      allocated_amount: amount,
      zelvo_welfare_fund_amount: 0,
      tds_percentage: 0,
      reference_mode: 'warehouse',
      reference_expense_id: entry.expense_id,
    });
    // One paisa over the net bill is refused. This has to come before the full allocation, because
    // afterwards nothing would be left and the refusal would no longer show where the limit lies.
    expect((await call(tokens.admin, 'POST', '/payment-allocation/direct', line(1062.01))).statusCode).toBe(422);
    const allocated = await call(tokens.admin, 'POST', '/payment-allocation/direct', line(1062));
    expect(allocated.statusCode, allocated.body).toBe(201);
    // Allocating the exact amount leaves the entry in the summary with a balance of 0.
    expect(await owed()).toEqual([expect.objectContaining({ bill_amount: 1062, allocated: 1062, balance: 0 })]);
    // The supplier's ledger is credited with 1,062, not with the 2,006 first billed.
    expect(await get(tokens.admin, `/payment-allocation/user-balance/${ids.supplier}`)).toMatchObject({ credit_total: 1062 });
  });

  // A second accept that went through would take the goods off again. The 409 and the unchanged 9
  // at 1,062 show that it had no effect.
  it('refuses a second answer, and leaves the sale as the first one left it', async () => {
    const again = await call(tokens.supplier, 'POST', `/supplier-sales/${ids.ret}/return/accept`, {});
    expect(again.statusCode).toBe(409);
    const sale = await get(tokens.supplier, `/supplier-sales/${ids.sale}`);
    expect([sale.net_amount, sale.items.map((i: Line) => i.quantity)]).toEqual([1062, [9]]);
  });
});

// Has its own server because it edits tables and migration records directly, which would disturb
// the suite above.
describe('a sale whose return was accepted before returns took their goods off its lines', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = (await demoServer()).server;
  });
  afterAll(() => server.close());

  it('has the returned goods taken off its lines when the server next starts, its totals summed from them', async () => {
    const { db } = server.app.standin;
    const tokens = { staff: (await server.login('staff')).access, supplier: (await server.login('supplier')).access };
    // The same query as in demoServer, so these are the same two materials.
    const materials = db.prepare('SELECT material_id, unit_id FROM materials WHERE is_active = 1 ORDER BY material_id LIMIT 2').all() as { material_id: number; unit_id: number }[];
    const { orderId, saleId } = await billedOrder(server, tokens, materials);
    // Creates the return straight in the database, without a receival, for 4 of the second
    // material. Its amount is 4 × 59 = 236, of which 36 is GST.
    const ret = createSupplierReturn(db, { returnOfId: saleId, lines: [{ material_id: materials[1].material_id, quantity: 4 }], remarks: null, user: 'staff', at: 'x' });
    // As an accept used to leave it: the return's amounts off the sale's totals, its lines untouched.
    db.prepare("UPDATE supplier_sales SET status = 'return_accepted' WHERE supplier_sales_id = ?").run(ret);
    // Takes 200, 36 and 236 off by hand, leaving 1,500, 270 and 1,770, while the lines still hold
    // 12 and 10 and add up to 2,006. This mismatch is what the migration has to resolve.
    db.prepare(
      `UPDATE supplier_sales SET total_material_amount = total_material_amount - 200, total_gst_amount = total_gst_amount - 36, net_amount = net_amount - 236,
         bill_amount = bill_amount - 236 WHERE supplier_sales_id = ?`,
    ).run(saleId);
    // Forgetting the versions above 1 makes migrate run those steps again. Version 1 stays
    // recorded, so it is not repeated on tables that already exist.
    db.prepare("DELETE FROM schema_migrations WHERE owner = 'supplier-sales' AND version > 1").run();

    // Called directly with the same owner name as in the delete above, which avoids restarting the
    // server.
    migrate(db, 'supplier-sales', supplierSalesSchema);

    const sale = (await server.request(tokens.supplier, { method: 'GET', url: `/api/v1/supplier-sales/${saleId}` })).json().data;
    // 6 of the second material's 10 stay: 6 × 59 is 354.00.
    expect(sale.items.map((i: Line) => [i.material_id, i.quantity, i.total_price])).toEqual([
      [materials[0].material_id, 12, 1416],
      [materials[1].material_id, 6, 354],
    ]);
    // The totals stay at the values set by hand, so the return is not deducted a second time:
    // 1,200 + 300 = 1,500, 216 + 54 = 270 and 1,416 + 354 = 1,770.
    expect(sale).toMatchObject({ total_material_amount: 1500, total_gst_amount: 270, net_amount: 1770, bill_amount: 1770 });
    expect(sums(sale.items)).toEqual({ total_material_amount: 1500, total_gst_amount: 270, net_amount: 1770 });
    // The order stores a net amount of its own, and it has to follow the sale.
    expect(db.prepare('SELECT net_amount FROM stock_orders WHERE stock_order_id = ?').pluck().get(orderId)).toBe(1770);
    // The return keeps its own lines.
    expect(db.prepare('SELECT quantity FROM supplier_sales_items WHERE supplier_sales_id = ?').pluck().all(ret)).toEqual([4]);
  });
});

// Each test places its own order and looks it up by id, so the two don't affect each other on the
// shared server.
describe("the stock order report's detail of an order before and after its bill", () => {
  let server: TestServer;
  let tokens: { admin: string; staff: string; supplier: string };
  let materials: { material_id: number; unit_id: number }[];
  // Returns the report's data without checking the status, so a failed request shows up in the
  // assertions that follow.
  const detail = async (id: number) =>
    (await server.request(tokens.admin, { method: 'GET', url: `/api/v1/reports/warehouse/stock-order/${id}` })).json().data;

  beforeAll(async () => {
    ({ server, tokens, materials } = await demoServer());
  });
  afterAll(() => server.close());

  // Without a bill there is no rate to show, so the detail falls back to the ordered rows with
  // zeros for rate, GST percent, GST and total.
  it('shows an order waiting for its bill with its own unpriced rows', async () => {
    const [first, second] = materials;
    // The lowest active warehouse id. This order goes to a warehouse, whereas billedOrder uses a
    // project.
    const warehouse = server.app.standin.db.prepare('SELECT warehouse_id FROM warehouses WHERE is_active = 1 ORDER BY warehouse_id LIMIT 1').pluck().get();
    const ordered = await server.request(tokens.staff, {
      method: 'POST',
      url: '/api/v1/stock-orders',
      payload: { target_type: 'warehouse', target_warehouse_id: warehouse, items: [{ ...first, quantity: 5, display_order: 0 }, { ...second, quantity: 2, display_order: 1 }] },
    });
    expect(ordered.statusCode, ordered.body).toBe(201);
    const order = await detail(ordered.json().data.stock_order_id);
    expect(order).toMatchObject({ net_amount: 0 });
    // The quantities are those ordered, in display order.
    expect(pricedLines(order)).toEqual([
      [codeOf(server, first), 5, 0, 0, 0, 0],
      [codeOf(server, second), 2, 0, 0, 0, 0],
    ]);
  });

  it("gives a billed order its bill's lines, which add up to the amounts it shows", async () => {
    const [first, second] = materials;
    const { orderId } = await billedOrder(server, tokens, materials);
    // Read after the bill, so the report has prices to work with.
    const order = await detail(orderId);
    expect(order).toMatchObject({ material_amount: 1700, gst_amount: 306, net_amount: 2006 });
    // 12 × 118 and 10 × 59, 18 % GST inside the rates.
    expect(pricedLines(order)).toEqual([
      [codeOf(server, first), 12, 118, 18, 216, 1416],
      [codeOf(server, second), 10, 59, 18, 90, 590],
    ]);
    // Adds one column over the lines and compares it with the header: 216 + 90 = 306 and 1,416 +
    // 590 = 2,006.
    const total = (key: string) => order.items.reduce((sum: number, i: Row) => sum + (i[key] as number), 0);
    expect([total('gst_amount'), total('total_price')]).toEqual([306, 2006]);
  });
});

/*
 * Checks how orders raised by one user eat into the limit another user sets in the payment
 * planning. The setup writes a project, one client payment and a material price straight into the
 * database; orders and limits then go through the API. Both tests share that project and material,
 * so each retires earlier orders with is_active = 0 where they would disturb its sums, and puts
 * the price and GST back at its end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';

// Stock orders count as the project's spend in its payment planning, and the planning's limit holds
// back the next order.
describe('stock orders against the payment planning', () => {
  let server: TestServer;
  let planner: string;
  let staff: string;
  const ids = { project: 0, material: 0, unit: 0 };
  // A function, because `server` is not assigned until beforeAll has run.
  const db = () => server.app.standin.db;
  // Runs one statement with positional values and hands back the run result, from which the setup
  // takes lastInsertRowid.
  const sql = (text: string, ...args: unknown[]) => db().prepare(text).run(...args);
  const order = (quantity: number) =>
    server.request(staff, {
      method: 'POST',
      url: '/api/v1/stock-orders',
      payload: { target_type: 'project', target_project_id: ids.project, items: [{ material_id: ids.material, quantity, unit_id: ids.unit }] },
    });
  const summary = async () => (await server.request(planner, { method: 'GET', url: `/api/v1/payment-planning/${ids.project}` })).json().data;

  beforeAll(async () => {
    server = await startTestServer();
    // Each user gets a single right, so the orderer is held by the planning limit without having
    // access to the planning.
    planner = await addUserWithoutRights(server, 'planner', { ACCOUNTS_FINANCE_PAYMENT_PLANNING: 'write' });
    staff = await addUserWithoutRights(server, 'orderer', { WAREHOUSE_STOCK_ORDERS: 'write' });
    const client = Number(sql(`INSERT INTO app_users (first_name, created_timestamp) VALUES ('Asha', 'now')`).lastInsertRowid);
    ids.project = Number(
      sql(
        `INSERT INTO projects (project_number, project_name, client_id, project_type, contact_number, expense_spent_limit_percentage,
           additional_allowed_expense_limit_paise, created_timestamp) VALUES ('PRJ-S1', 'Spend House', ?, 'residential', '1', 80, 500000, 'now')`,
        client,
      ).lastInsertRowid,
    );
    const type = Number(sql(`INSERT INTO payment_types (payment_type_name, created_timestamp) VALUES ('Spend cash', 'now')`).lastInsertRowid);
    // The payment is 10000050 paise, or 100,000.50 rupees; with the project's 80 % and 500000
    // paise (5,000.00) it feeds the limits worked out below.
    sql(
      `INSERT INTO client_payments (client_id, reference_type, project_id, payment_date, amount_paise, payment_type_id, created_timestamp)
       VALUES (?, 'project', ?, '2025-05-01', 10000050, ?, 'now')`,
      client, ids.project, type,
    );
    ids.material = Number(db().prepare('SELECT material_id FROM materials ORDER BY material_id LIMIT 1').pluck().get());
    ids.unit = Number(db().prepare('SELECT unit_id FROM materials WHERE material_id = ?').pluck().get(ids.material));
    sql('UPDATE materials SET purchase_price = 100, gst_percent = 18 WHERE material_id = ?', ids.material);
  });
  afterAll(() => server.close());

  it('has no limit until the project has an expense share, then counts each order and holds the next', async () => {
    // 1000 units at 100.00 come to 100,000.00, far above the later limit, and still pass because
    // no expense share has been set.
    expect((await order(1000)).statusCode).toBe(201);
    // Takes that order out of the spend; its 100,000.00 would otherwise use up the limit set next.
    sql('UPDATE stock_orders SET is_active = 0 WHERE target_id = ?', ids.project);
    const put = await server.request(planner, { method: 'PUT', url: `/api/v1/payment-planning/${ids.project}/limits`, payload: { expense_spent_limit_percentage: 50, boq_limit_percentage: 50 } });
    expect(put.statusCode).toBe(200);
    // (100,000.50 × 80 % + 5,000.00) × 50 % = 42,500.20: 100 units pass, and spend 10,000.00, the rate
    // of 100.00 holding its 18 % GST.
    expect((await order(100)).statusCode).toBe(201);
    const after = await summary();
    expect(after.total_stock_order).toBe(10000);
    // ((100,000.50 − 10,000.00) × 80 % + 5,000.00) × 50 % = 38,500.20, against a rate without GST.
    sql('UPDATE materials SET gst_percent = 0 WHERE material_id = ?', ids.material);
    // 386 × 100.00 = 38,600.00 is over 38,500.20, and 385 × 100.00 = 38,500.00 fits with 0.20 to
    // spare. The refused order goes first, since an accepted one would shrink the room.
    expect((await order(386)).statusCode).toBe(409);
    expect((await order(385)).statusCode).toBe(201);
    expect((await summary()).total_stock_order).toBe(10000 + 38500);
    sql('UPDATE materials SET gst_percent = 18 WHERE material_id = ?', ids.material);
  });

  it("rounds a day's orders once, whatever minutes they were raised in", async () => {
    sql('UPDATE stock_orders SET is_active = 0 WHERE target_id = ?', ids.project);
    // 0.0125 rupees with no GST is 1.25 paise an order: two in one day are 2.5, rounded once to 3.
    sql('UPDATE materials SET purchase_price = 0.0125, gst_percent = 0 WHERE material_id = ?', ids.material);
    // Inserted by SQL so that the timestamps can be chosen. Rounding each order by itself would
    // give 1 + 1 = 2 paise, so a result of 3 proves the sum is rounded by day.
    for (const [n, stamp] of [[1, '2026-06-01T04:10:00.000Z'], [2, '2026-06-01T09:45:00.000Z']] as const) {
      const id = Number(
        sql(`INSERT INTO stock_orders (order_number, target_type, target_id, created_timestamp) VALUES (?, 'project', ?, ?)`, `SO-R${n}`, ids.project, stamp)
          .lastInsertRowid,
      );
      sql('INSERT INTO stock_order_items (stock_order_id, material_id, quantity, unit_id) VALUES (?, ?, 1, ?)', id, ids.material, ids.unit);
    }
    const day = await summary();
    // Amounts come back in rupees: 3 paise is 0.03. The count of 2 shows both orders in the one
    // entry, and the retired orders add no other date.
    expect(day.stock_orders_by_date).toEqual([{ date: '2026-06-01', amount: 0.03, count: 2 }]);
    expect(day.total_stock_order).toBe(0.03);
    sql('UPDATE materials SET purchase_price = 100, gst_percent = 18 WHERE material_id = ?', ids.material);
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestServer } from '../../../test/test-server';
import { startServiceDemoServer } from '../../../test/service-demo-server';
import { StockLedger } from '../warehouse/index';
import { moveContractorStocks } from './contractor-stock';
import { lifecycleSchema } from './lifecycle-schema';

// A contractor's usable stock is what the warehouse holds for them as a user (what a stock transfer
// settles on them), net of what their services use; a used material counts at its customer price
// without GST, on the page, in the server's limit check and in the review's M alike.
describe("a contractor's stock and the value of what a service uses", () => {
  let server: TestServer;
  let admin: string;
  let contractor: string;
  const ids = { open: 0, done: 0, approved: 0, suresh: 0, client: 0, material: 0, unit: 0 };
  const db = () => server.app.standin.db;
  const one = (sql: string, ...params: unknown[]) => Object.values(db().prepare(sql).get(...params) as object)[0] as number;
  const call = (token: string, method: 'GET' | 'PUT', url: string, payload?: object) => server.request(token, { method, url: `/api/v1${url}`, payload });
  const held = () =>
    one(
      "SELECT COALESCE(SUM(quantity), 0) FROM company_stocks WHERE holder_type = 'user' AND holder_id = ? AND material_id = ? AND in_transit = 0",
      ids.suresh,
      ids.material,
    );
  const usable = async () => (await call(contractor, 'GET', `/service-lifecycle/${ids.open}/contractor-stock`)).json().data[String(ids.material)];
  const progress = (quantity: number | null) =>
    call(contractor, 'PUT', `/service-lifecycle/${ids.open}/progress`, {
      progress_percentage: 50,
      work_status: 'in_progress',
      materials_used: quantity === null ? [] : [{ material_id: ids.material, quantity, unit_id: ids.unit }],
    });
  /** Sets the client's limit so that the open service has this much room left. */
  const roomOf = async (room: number) => {
    const limit = (await call(admin, 'GET', `/service-management/${ids.open}/used-material-limit`)).json().data;
    const current = one('SELECT total_service_expense_limit FROM app_users WHERE app_user_id = ?', ids.client);
    db().prepare('UPDATE app_users SET total_service_expense_limit = ? WHERE app_user_id = ?').run(current + room - limit.client_service_spent_limit, ids.client);
  };

  beforeAll(async () => {
    server = await startServiceDemoServer();
    admin = (await server.login('admin')).access;
    ids.suresh = one("SELECT app_user_id FROM app_users WHERE first_name = 'Suresh'");
    await call(admin, 'PUT', `/account-management/app-users/${ids.suresh}/account`, { is_active: true, new_password: 'Suresh@2024' });
    contractor = (await server.login(one('SELECT username FROM users WHERE app_user_id = ?', ids.suresh) as unknown as string, 'Suresh@2024')).access;
    ids.open = one("SELECT service_management_id FROM service_managements WHERE service_address LIKE '21 Second Avenue%'");
    ids.done = one("SELECT service_management_id FROM service_managements WHERE service_address LIKE '5 Ring Road%'");
    ids.approved = one("SELECT service_management_id FROM service_managements WHERE service_address LIKE '9 Temple Street%'");
    ids.client = one('SELECT client_id FROM service_managements WHERE service_management_id = ?', ids.open);
    // A material the demo gave the contractor none of, priced 440 with its 18 % GST in.
    ids.material = one(
      "SELECT material_id FROM materials WHERE is_active = 1 AND material_id NOT IN (SELECT material_id FROM company_stocks WHERE holder_type = 'user') ORDER BY material_id LIMIT 1",
    );
    ids.unit = one('SELECT unit_id FROM materials WHERE material_id = ?', ids.material);
    db().prepare('UPDATE materials SET purchase_price = 400, customer_price_percent = 10, gst_percent = 18 WHERE material_id = ?').run(ids.material);
    // Handed to the contractor as a stock transfer settles it; 2 more are still on their way.
    const ledger = new StockLedger(db());
    ledger.receive({ type: 'user', id: ids.suresh }, { material_id: ids.material, unit_id: ids.unit, quantity: 10 }, 'test', '2025-06-01T08:00:00Z');
    db()
      .prepare("INSERT INTO company_stocks (material_id, unit_id, holder_type, holder_id, quantity, in_transit, created_timestamp) VALUES (?, ?, 'user', ?, 2, 1, 'now')")
      .run(ids.material, ids.unit, ids.suresh);
  });
  afterAll(() => server.close());

  it('offers what the contractor holds, takes what a service uses and gives it back on a later update', async () => {
    expect(await usable()).toBe(10);
    await roomOf(100000);
    expect((await progress(11)).statusCode).toBe(422);
    expect((await progress(4)).statusCode).toBe(200);
    expect(held()).toBe(6);
    // The service's own 4 are still usable on it, besides the 6 left.
    expect(await usable()).toBe(10);
    // A later update gives the 4 back before it takes the 7 it sends; one that drops the line gives all back.
    expect((await progress(7)).statusCode).toBe(200);
    expect(held()).toBe(3);
    expect((await progress(null)).statusCode).toBe(200);
    expect(held()).toBe(10);
  });

  it('values a used unit at its customer price without GST, in the limit check and in M', async () => {
    await roomOf(400);
    const net = 440 / 1.18;
    // One unit (372.88) fits a room of 400; at 440 it would not. Two do not.
    expect((await progress(2)).json().message).toContain('spending limit');
    const saved = await progress(1);
    expect(saved.statusCode, saved.body).toBe(200);
    expect(saved.json().data.materials_used[0].customer_price).toBeCloseTo(net, 9);
    expect(saved.json().data.materials_used[0].customer_amount).toBe(372.88);
    const breakdown = (await call(admin, 'GET', `/service-lifecycle/${ids.open}/price-breakdown`)).json().data;
    expect(breakdown.total_material_amount).toBeCloseTo(net, 9);
    await progress(null);
  });

  it('moves what the old per-contractor table held into the contractor holdings', () => {
    const make = () =>
      db().exec(`CREATE TABLE contractor_stocks (app_user_id INTEGER NOT NULL, material_id INTEGER NOT NULL,
        quantity REAL NOT NULL DEFAULT 0 CHECK (quantity >= 0), PRIMARY KEY (app_user_id, material_id))`);
    const before = held();
    make();
    db().prepare('INSERT INTO contractor_stocks VALUES (?, ?, 5), (?, ?, 0)').run(ids.suresh, ids.material, ids.suresh, ids.material + 1);
    moveContractorStocks(db());
    expect(held()).toBe(before + 5);
    expect(one("SELECT COUNT(*) FROM sqlite_master WHERE name = 'contractor_stocks'")).toBe(0);
    // A row of a material the catalogue no longer has stays where it is, and so does its table.
    make();
    db().prepare('INSERT INTO contractor_stocks VALUES (?, 999999, 3)').run(ids.suresh);
    moveContractorStocks(db());
    expect(one('SELECT quantity FROM contractor_stocks WHERE material_id = 999999')).toBe(3);
    db().exec('DROP TABLE contractor_stocks');
  });

  it('takes the GST out of the saved lines of services not yet approved', () => {
    const reprice = lifecycleSchema.find((step) => String(step).includes('customer_price / (1 +')) as (d: ReturnType<typeof db>) => void;
    const line = (serviceId: number) =>
      Number(
        db()
          .prepare("INSERT INTO service_materials_used (service_management_id, material_id, quantity, customer_price, created_timestamp) VALUES (?, ?, 1, 440, 'now')")
          .run(serviceId, ids.material).lastInsertRowid,
      );
    const lines = { open: line(ids.open), done: line(ids.done), approved: line(ids.approved) };
    reprice(db());
    const price = (id: number) => one('SELECT customer_price FROM service_materials_used WHERE service_material_used_id = ?', id);
    expect(price(lines.open)).toBeCloseTo(440 / 1.18, 9);
    expect(price(lines.done)).toBeCloseTo(440 / 1.18, 9);
    expect(price(lines.approved)).toBe(440);
    db().prepare('DELETE FROM service_materials_used WHERE service_material_used_id IN (?, ?, ?)').run(lines.open, lines.done, lines.approved);
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, startTestServer, type TestServer } from '../../../test/test-server';
import { ORDER_DESK_SCREENS, STOCK_ORDER_SCREEN } from './stock-order-store';
import { seedDemoSuppliers } from './supplier-seed';

type Line = { material_id: number; unit_id: number };

// A project's stock order spends what its supplier bills, and before the bill what the bill will read
// from the master's purchase prices: those rates include their GST, which is never added on top.
describe("a stock order's share of its project's spend", () => {
  let server: TestServer;
  const tokens = { admin: '', staff: '', supplier: '' };
  const ids = { project: 0, client: 0, supplier: 0 };
  let materials: Line[] = [];
  const call = (token: string, method: 'GET' | 'POST', url: string, payload?: object) => server.request(token, { method, url: `/api/v1${url}`, payload });
  const db = () => server.app.standin.db;

  /** The stock orders' spend as Payment Planning and the New Bill form's "Project Spend Amount" read it. */
  const spend = async () => {
    const planning = await call(tokens.admin, 'GET', `/payment-planning/${ids.project}`);
    expect(planning.statusCode, planning.body).toBe(200);
    const bill = await call(tokens.admin, 'GET', `/project-bill-to-client/summary?client_id=${ids.client}&project_id=${ids.project}`);
    expect(bill.statusCode, bill.body).toBe(200);
    return { stockOrders: planning.json().data.total_stock_order as number, projectSpend: bill.json().data.project_spend.project_spend_amount as number };
  };
  /** How far both figures moved from `before`, to the paisa. */
  const moved = async (before: { stockOrders: number; projectSpend: number }) => {
    const now = await spend();
    const by = (a: number, b: number) => Math.round((a - b) * 100) / 100;
    return { stockOrders: by(now.stockOrders, before.stockOrders), projectSpend: by(now.projectSpend, before.projectSpend) };
  };
  /** 12 of the first material and 10 of the second, for the project. */
  const order = async () => {
    const [first, second] = materials;
    const reply = await call(tokens.staff, 'POST', '/stock-orders', {
      target_type: 'project',
      target_project_id: ids.project,
      items: [
        { ...first, quantity: 12, display_order: 0 },
        { ...second, quantity: 10, display_order: 1 },
      ],
    });
    expect(reply.statusCode, reply.body).toBe(201);
    return reply.json().data.stock_order_id as number;
  };
  /** The supplier's sale of the order: the first material at `firstRate`, the second at 59, GST 18 % inside both. */
  const sell = async (orderId: number, firstRate: number, status: 'submitted' | undefined) => {
    const [first, second] = materials;
    const reply = await call(tokens.supplier, 'POST', '/supplier-sales', {
      stock_order_id: orderId,
      invoice_number: `INV-SPEND-${orderId}`,
      invoice_date: '2025-06-02',
      ...(status ? { status } : {}),
      items: [
        { ...first, quantity: 12, material_rate: firstRate, gst_percent: 18, display_order: 0 },
        { ...second, quantity: 10, material_rate: 59, gst_percent: 18, display_order: 1 },
      ],
    });
    expect(reply.statusCode, reply.body).toBe(201);
    return reply.json().data.supplier_sales_id as number;
  };

  beforeAll(async () => {
    server = await startTestServer();
    tokens.admin = (await server.login('admin')).access;
    await seedDemoSuppliers(db(), DEMO_PASSWORD, '2025-06-01T00:00:00.000Z');
    const grant = db().prepare(
      `INSERT OR REPLACE INTO user_screen_access (app_user_id, screen_id, can_read, can_write, data_visibility)
       SELECT u.app_user_id, s.screen_id, 1, 1, 'full' FROM users u, screen_masters s WHERE u.username = 'staff' AND s.screen_code = ?`,
    );
    for (const screen of [STOCK_ORDER_SCREEN, ...ORDER_DESK_SCREENS]) grant.run(screen);
    tokens.staff = (await server.login('staff')).access;
    tokens.supplier = (await server.login('supplier')).access;
    ids.supplier = db().prepare("SELECT app_user_id FROM users WHERE username = 'supplier'").pluck().get() as number;
    ids.project = db()
      .prepare(
        `SELECT rs.project_id FROM role_setups rs JOIN role_setup_members m ON m.role_setup_id = rs.role_setup_id
          WHERE m.member_type = 'project_supplier' AND m.app_user_id = ? ORDER BY rs.role_setup_id LIMIT 1`,
      )
      .pluck()
      .get(ids.supplier) as number;
    ids.client = db().prepare('SELECT client_id FROM projects WHERE project_id = ?').pluck().get(ids.project) as number;
    materials = db().prepare('SELECT material_id, unit_id FROM materials WHERE is_active = 1 ORDER BY material_id LIMIT 2').all() as Line[];
    // Master rates with GST inside: 12 × 118 + 10 × 59 = 2,006.00 (GST on top would make it 2,367.08).
    const price = db().prepare('UPDATE materials SET purchase_price = ?, gst_percent = 18 WHERE material_id = ?');
    price.run(118, materials[0].material_id);
    price.run(59, materials[1].material_id);
  });
  afterAll(() => server.close());

  it('counts an order not yet billed, or billed only in a draft, at the master rates with their GST inside', async () => {
    const before = await spend();
    const orderId = await order();
    expect(await moved(before)).toEqual({ stockOrders: 2006, projectSpend: 2006 });
    // A draft at other rates is not the bill yet: the order still reads as the bill will from the master.
    await sell(orderId, 100, undefined);
    expect(await moved(before)).toEqual({ stockOrders: 2006, projectSpend: 2006 });
  });

  it('counts a billed order at its bill, and less what an accepted return took off it', async () => {
    const before = await spend();
    const orderId = await order();
    // The supplier bills the first material at 110: 12 × 110 + 10 × 59 = 1,910.00.
    const saleId = await sell(orderId, 110, 'submitted');
    expect(await moved(before)).toEqual({ stockOrders: 1910, projectSpend: 1910 });
    // 3 of the first come back damaged and the supplier takes them off the bill: 1,910.00 − 330.00.
    const [first, second] = materials;
    const received = await call(tokens.staff, 'POST', '/stock-receivals', {
      supplier_sales_id: saleId,
      stock_order_id: orderId,
      items: [
        { ...first, quantity: 9, display_order: 0, status: 'received' },
        { ...first, quantity: 3, display_order: 1, status: 'damage_return' },
        { ...second, quantity: 10, display_order: 2, status: 'received' },
      ],
    });
    expect(received.statusCode, received.body).toBe(201);
    const receival = await call(tokens.staff, 'GET', `/stock-receivals/${received.json().data.stock_receival_id}`);
    const accepted = await call(tokens.supplier, 'POST', `/supplier-sales/${receival.json().data.return_sales_id}/return/accept`, {});
    expect(accepted.statusCode, accepted.body).toBe(200);
    expect(await moved(before)).toEqual({ stockOrders: 1580, projectSpend: 1580 });
    // The stock order report gives the order the same amount.
    const report = await call(tokens.admin, 'GET', '/reports/warehouse/stock-order?page=1&page_size=100');
    expect(report.statusCode, report.body).toBe(200);
    expect((report.json().data as { id: number; net_amount: number }[]).find((r) => r.id === orderId)?.net_amount).toBe(1580);
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestServer } from '../../../test/test-server';
import { startServiceDemoServer } from '../../../test/service-demo-server';

// The room the progress page may fill is the order's spending room (advance + limit − the bookings of
// the client's unbilled orders) plus what an update sends again: an unbilled order's own materials and
// draft expenses, which that room already took off. A billed order's bookings are in its final amount,
// not in the room, so nothing is added back for it.
describe('the used-material limit of a service order', () => {
  let server: TestServer;
  let admin: string;
  const db = () => server.app.standin.db;
  const at = '2025-06-01T08:00:00.000Z';

  const client = (name: string, limit: number) =>
    Number(
      db()
        .prepare('INSERT INTO app_users (first_name, last_name, total_service_expense_limit, created_timestamp) VALUES (?, ?, ?, ?)')
        .run(name, 'Limit', limit, at).lastInsertRowid,
    );
  const order = (clientId: number, bookings: { materials?: number; drafts?: number; finals?: number; billedAt?: number }) => {
    const id = Number(
      db()
        .prepare("INSERT INTO service_managements (client_id, status, created_user, created_timestamp) VALUES (?, 'in_progress', 'test', ?)")
        .run(clientId, at).lastInsertRowid,
    );
    const billed = bookings.billedAt !== undefined;
    db()
      .prepare('INSERT INTO service_executions (service_management_id, work_status, review_status, final_amount, reviewed_timestamp) VALUES (?, ?, ?, ?, ?)')
      .run(id, billed ? 'complete' : 'in_progress', billed ? 'approved' : 'pending', bookings.billedAt ?? null, billed ? at : null);
    if (bookings.materials) {
      db()
        .prepare('INSERT INTO service_materials_used (service_management_id, material_id, quantity, customer_price, created_timestamp) VALUES (?, 1, 2, ?, ?)')
        .run(id, bookings.materials / 2, at);
    }
    const expense = db().prepare(
      "INSERT INTO service_expenses (service_management_id, payment_mode, bill_amount, status, created_timestamp) VALUES (?, 'cash', ?, ?, ?)",
    );
    if (bookings.drafts) expense.run(id, bookings.drafts, 'draft', at);
    if (bookings.finals) expense.run(id, bookings.finals, 'final', at);
    return id;
  };
  const paid = (clientId: number, amount: number) =>
    db()
      .prepare("INSERT INTO service_payments (client_id, amount, payment_type, payment_date, created_timestamp) VALUES (?, ?, 'cash', '2025-06-01', '2025-06-01T09:00:00.000Z')")
      .run(clientId, amount);

  const ids = { unbilled: 0, billed: 0, noAdvance: 0 };
  beforeAll(async () => {
    server = await startServiceDemoServer();
    admin = (await server.login('admin')).access;
    // Paid 800: 500 settles the billed order, 300 is the advance; the limit adds 1,000.
    const paying = client('Paying', 1000);
    ids.unbilled = order(paying, { materials: 100, drafts: 30, finals: 20 });
    ids.billed = order(paying, { materials: 200, billedAt: 500 });
    paid(paying, 800);
    // Nothing paid: only the limit of 1,000, less the order's own bookings.
    ids.noAdvance = order(client('Unpaid', 1000), { materials: 100, drafts: 40 });
  });
  afterAll(() => server.close());

  it.each([
    // room 300 + 1,000 − (100 + 30 + 20) = 1,150; the update sends the 100 and the 30 again.
    ['an unbilled order', 'unbilled', 1150, 1280, 150],
    // room 300 + 1,000 − 150 (the unbilled order's bookings); its own 200 are billed, not in the room.
    ['a billed order', 'billed', 1150, 1150, 200],
    // room 0 + 1,000 − 140; the 100 and the 40 come back.
    ['an order with no advance', 'noAdvance', 860, 1000, 140],
  ] as const)('gives %s the room its update may fill', async (_name, which, room, limit, spent) => {
    const reply = await server.request(admin, { method: 'GET', url: `/api/v1/service-management/${ids[which]}/used-material-limit` });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data).toMatchObject({
      client_service_spent_limit: room,
      total_service_limit: limit,
      service_expense_amount: spent,
    });
  });
});

// Approval steps of the demo company are acted on and read only by their own parties.
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test-server';

describe('approval steps and their parties', () => {
  let server: TestServer;
  const tokens: Record<string, string> = {};
  const call = (user: string, method: 'GET' | 'POST', url: string, payload?: object) =>
    server.request(tokens[user], { method, url: `/api/v1${url}`, payload });
  const instance = (id: number) =>
    server.app.standin.db
      .prepare('SELECT status, current_step_id, modified_timestamp FROM workflow_instances WHERE instance_id = ?')
      .get(id);
  const saleCount = () =>
    (server.app.standin.db.prepare('SELECT COUNT(*) AS n FROM supplier_sales').get() as { n: number }).n;

  beforeAll(async () => {
    // A database file, so that the demo company is seeded.
    server = await startTestServer({ dbFile: path.join(tmpdir(), `workflow-parties-${process.pid}.db`) });
    for (const user of ['admin', 'staff', 'contractor', 'freelancer', 'supplier', 'supplier2']) {
      tokens[user] = (await server.login(user)).access;
    }
  });
  afterAll(() => server.close());

  it('keeps the supplier step of an order to the order\'s own supplier', async () => {
    // Order 2 is the first supplier's, waiting at its supplier step (instance 2).
    expect((await call('supplier2', 'GET', '/stock-orders/2')).statusCode).toBe(404);
    const before = instance(2);
    const sales = saleCount();
    for (const action of ['complete-processing', 'reject-processing']) {
      const reply = await call('supplier2', 'POST', `/workflow-instances/${action}/stock_order/2`, { remarks: 'not mine' });
      expect([403, 404], `${action}: ${reply.body}`).toContain(reply.statusCode);
      expect(reply.json().success).toBe(false);
    }
    expect(instance(2)).toEqual(before);
    expect(saleCount()).toBe(sales);
    // The queue of the other supplier does not list it; its own supplier's does.
    const queued = async (user: string) =>
      ((await call(user, 'GET', '/workflow-instances/queue/pending?page_size=100')).json().data as { instance_id: number }[]).map((r) => r.instance_id);
    expect(await queued('supplier2')).not.toContain(2);
    expect(await queued('supplier')).toContain(2);
  });

  it.each([
    ['another supplier, the order', 'supplier2', 2, 403],
    ['the order\'s own supplier', 'supplier', 2, 200],
    ['the staff of a later step', 'staff', 2, 200],
    // Role Setup names the contractor on the expense's project, which a limited right shows them.
    ['a contractor of its project, a freelancer\'s expense', 'contractor', 7, 200],
    ['another supplier, a freelancer\'s expense', 'supplier2', 7, 403],
    ['the freelancer who submitted it', 'freelancer', 7, 200],
    ['the staff who take its area purchase', 'staff', 7, 200],
  ])('shows approval details to %s as the record\'s route would', async (_, user, id, status) => {
    const reply = await call(user, 'GET', `/workflow-instances/${id}`);
    expect(reply.statusCode, reply.body).toBe(status);
    if (status !== 200) expect(reply.body).not.toContain('entity_data');
  });

  it.each([
    ['approve', 'contractor'],
    ['reject', 'supplier2'],
    ['cancel', 'admin'],
  ])('refuses %s of a stock return by %s and changes nothing', async (action, user) => {
    // Instance 4: a stock return by staff, waiting for the administrators; only staff may cancel it.
    const before = instance(4);
    const reply = await call(user, 'POST', `/workflow-instances/4/${action}`, { remarks: 'no' });
    expect([403, 404]).toContain(reply.statusCode);
    expect(instance(4)).toEqual(before);
  });
});

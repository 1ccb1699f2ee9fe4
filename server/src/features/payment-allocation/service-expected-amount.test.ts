import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestServer } from '../../../test/test-server';
import { startServiceDemoServer } from '../../../test/service-demo-server';

type ServiceRow = { service_management_id: number; service_estimate_amount: number; contractor_estimated_price: number; contractor_expected_amount: number; final_contractor_amount: number };

// Direct Allocation shows the accounts office the same expected amount of a contractor's service that
// Review Service prices the client from: his own amount once he completed it, else the order's estimate.
describe("a contractor's expected amount for a service order", () => {
  let server: TestServer;
  let admin: string;
  const ids = { contractor: 0, open: 0, done: 0 };
  const get = async (url: string) => {
    const reply = await server.request(admin, { method: 'GET', url: `/api/v1${url}` });
    expect(reply.statusCode, `${url}: ${reply.body}`).toBe(200);
    return reply.json().data;
  };
  const one = (sql: string) => server.app.standin.db.prepare(sql).pluck().get() as number;

  beforeAll(async () => {
    server = await startServiceDemoServer();
    admin = (await server.login('admin')).access;
    ids.contractor = one("SELECT app_user_id FROM app_users WHERE first_name = 'Suresh'");
    // Estimated at 4,500.00 and not yet completed: no amount of his own.
    ids.open = one("SELECT service_management_id FROM service_managements WHERE service_address LIKE '21 Second Avenue%'");
    // Estimated at 5,000.00 and completed for 4,800.00.
    ids.done = one("SELECT service_management_id FROM service_managements WHERE service_address LIKE '5 Ring Road%'");
    server.app.standin.db.prepare('UPDATE service_executions SET contractor_amount = 4800 WHERE service_management_id = ?').run(ids.done);
  });
  afterAll(() => server.close());

  it('is his amount, else the estimate, on Direct Allocation as on the review, beside the estimate', async () => {
    const summary = await get(`/payment-allocation/user-summary?app_user_id=${ids.contractor}`);
    const services = summary.services as ServiceRow[];
    const cases = [
      { id: ids.open, estimate: 4500, expected: 4500 },
      { id: ids.done, estimate: 5000, expected: 4800 },
    ];
    for (const c of cases) {
      const review = await get(`/service-lifecycle/${c.id}/price-breakdown`);
      expect(review.contractor_expected_amount, `review of ${c.id}`).toBe(c.expected);
      expect(services.find((s) => s.service_management_id === c.id), `allocation of ${c.id}`).toMatchObject({
        service_estimate_amount: c.estimate,
        contractor_estimated_price: c.estimate,
        contractor_expected_amount: c.expected,
        // Before a final amount is approved, he is to be paid what he expects.
        final_contractor_amount: c.expected,
      });
    }
    // The total of the expected amounts adds up the same figures.
    const total = services.reduce((sum, s) => sum + s.contractor_expected_amount, 0);
    expect(summary.totals.service_contractor_expected_total).toBe(Math.round(total * 100) / 100);
  });
});

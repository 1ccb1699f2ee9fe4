/*
 * Starts a test server, has one clerk raise three company expenses of 100 over the API, and has
 * the admin approve one and reject another while the third is left waiting. The setup stores the
 * expense ids and the clerk's app user id, which the tests use to read the payable lists and to
 * try a direct allocation. The approved case really allocates money, so the cases share one
 * database and the total is checked after that allocation.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../../test/test-server';

type Row = Record<string, unknown>;

// A company expense is money owed to the one who laid it out only once its approval is through:
// one still at the Company Purchase step, or turned down there, is neither offered nor allocated.
describe('company expenses as payables', () => {
  let server: TestServer;
  let admin: string;
  let clerkAppUser: number;
  // The zeros hold only until the setup stores the created ids.
  const ids: Record<'pending' | 'approved' | 'rejected', number> = { pending: 0, approved: 0, rejected: 0 };

  const call = (token: string, method: 'GET' | 'POST', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, ...(payload ? { payload } : {}) });

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    const clerk = await addUserWithoutRights(server, 'payableclerk', { COMPANY_EXPENSE: 'write' });
    const { db } = server.app.standin;
    // Payables are looked up by app user id, which is held on the login's row in users.
    clerkAppUser = (db.prepare("SELECT app_user_id FROM users WHERE username = 'payableclerk'").get() as { app_user_id: number }).app_user_id;
    const travel = (db.prepare("SELECT expense_type_id FROM expense_types WHERE expense_type_name LIKE 'Travel'").get() as { expense_type_id: number })
      .expense_type_id;
    for (const state of ['pending', 'approved', 'rejected'] as const) {
      const made = await call(clerk, 'POST', '/company-expenses', {
        expense_type_id: travel,
        expense_name: `Taxi ${state}`,
        expense_date: '2026-12-01',
        expense_amount: 100,
        is_gst_bill: false,
        materials: [],
      });
      expect(made.statusCode).toBe(201);
      ids[state] = made.json().data.company_expense_id as number;
    }
    expect((await call(admin, 'POST', `/workflow-instances/complete-processing/company_expense/${ids.approved}`, {})).statusCode).toBe(200);
    // Rejecting takes the workflow instance id, while completing above is addressed by entity type
    // and expense id.
    const rejected = db
      .prepare("SELECT instance_id FROM workflow_instances WHERE entity_type = 'company_expense' AND entity_id = ?")
      .get(ids.rejected) as { instance_id: number };
    expect((await call(admin, 'POST', `/workflow-instances/${rejected.instance_id}/reject`, { remarks: 'No bill' })).statusCode).toBe(200);
  });
  afterAll(() => server.close());

  // Reads both lists afresh on every call. The request list mixes reference modes, and an id is
  // unique only within its mode, so it is filtered before ids are compared.
  const offered = async () => {
    const summary = (await call(admin, 'GET', `/payment-allocation/user-summary?app_user_id=${clerkAppUser}`)).json().data;
    const requestable = (await call(admin, 'GET', `/payment-request/summary/contractor/expense?app_user_id=${clerkAppUser}`)).json().data as Row[];
    return {
      allocation: (summary.other_expenses as Row[]).map((e) => e.expense_id),
      companyTotal: summary.totals.company_expense_total as number,
      request: requestable.filter((e) => e.reference_mode === 'company_expense').map((e) => e.expense_id),
    };
  };

  it.each([
    ['pending', false],
    ['approved', true],
    ['rejected', false],
  ] as const)('%s company expense: offered and allocated = %s', async (state, payable) => {
    const { allocation, request } = await offered();
    expect(allocation.includes(ids[state])).toBe(payable);
    expect(request.includes(ids[state])).toBe(payable);
    // Tried even for an expense that was not offered, since the endpoint must refuse it by itself.
    // Asking 10 of a 100 bill keeps the amount from being the reason for a 422.
    const allocate = await call(admin, 'POST', '/payment-allocation/direct', {
      recipient_app_user_id: clerkAppUser,
      request_type: 'contractor',
      allocation_date: server.clock.now.toISOString().slice(0, 10),
      allocated_amount: 10,
      tds_percentage: 0,
      reference_mode: 'company_expense',
      reference_expense_id: ids[state],
    });
    expect(allocate.statusCode, allocate.body).toBe(payable ? 201 : 422);
  });

  it('counts only the approved expense in the company totals', async () => {
    // Counting all three would give 300. The approved case has already allocated 10, so 100 also
    // shows that the total is the billed amount, not the 90 left.
    expect((await offered()).companyTotal).toBe(100);
  });
});

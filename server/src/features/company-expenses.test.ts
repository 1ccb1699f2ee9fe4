import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';

describe('company expenses', () => {
  let server: TestServer;
  let admin: string;
  let clerk: string;
  let other: string;
  let travel: number;

  const call = (token: string, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object, headers: Record<string, string> = {}) =>
    server.request(token, { method, url: `/api/v1${url}`, headers, ...(payload ? { payload } : {}) });
  const body = (extra: object = {}) => ({ expense_type_id: travel, payment_mode: 'paid', bill_amount: 100, materials: [], ...extra });

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    clerk = await addUserWithoutRights(server, 'officeclerk', { DAILY_UPDATE_COMPANY_EXPENSE: 'write' });
    other = await addUserWithoutRights(server, 'otherclerk', { DAILY_UPDATE_COMPANY_EXPENSE: 'write' });
    travel = (server.app.standin.db.prepare("SELECT expense_type_id FROM expense_types WHERE expense_type_name = 'Travel'").get() as { expense_type_id: number }).expense_type_id;
    server.app.standin.db.prepare("INSERT INTO payment_planning_amount_limits (scope, scope_id, limit_paise) VALUES ('company', 0, 250000)").run();
  });
  afterAll(() => server.close());

  it('holds a company expense to the company limit, then the Company Purchase step accepts it', async () => {
    const over = await call(clerk, 'POST', '/company-expenses', body({ bill_amount: 2500.01 }));
    expect(over.statusCode).toBe(422);
    expect(over.json().message).toBe('Only ₹ 2,500.00 is left under the company expense limit');
    const saved = await call(clerk, 'POST', '/company-expenses', body({ bill_amount: 2500 }), { 'idempotency-key': 'company-key-001' });
    expect(saved.statusCode).toBe(201);
    const again = await call(clerk, 'POST', '/company-expenses', body({ bill_amount: 2500 }), { 'idempotency-key': 'company-key-001' });
    expect(again.json().data.company_expense_id).toBe(saved.json().data.company_expense_id);
    const id = saved.json().data.company_expense_id as number;
    expect(saved.json().data.status).toBe('submitted');
    // Nothing is left now, and a submitted expense is not changed.
    expect((await call(clerk, 'POST', '/company-expenses', body({ bill_amount: 1 }))).statusCode).toBe(422);
    expect((await call(clerk, 'PUT', `/company-expenses/${id}`, body())).statusCode).toBe(409);
    expect((await call(other, 'GET', `/company-expenses/${id}`)).statusCode).toBe(404);
    expect((await call(clerk, 'POST', `/workflow-instances/complete-processing/company_expense/${id}`, {})).statusCode).toBe(403);
    expect((await call(admin, 'POST', `/workflow-instances/complete-processing/company_expense/${id}`, {})).statusCode).toBe(200);
    expect((await call(clerk, 'GET', `/company-expenses/${id}`)).json().data.status).toBe('approved');
  });

  it('refuses materials that do not add up to the bill', async () => {
    const material = (server.app.standin.db.prepare("SELECT expense_type_id FROM expense_types WHERE expense_type_name LIKE '%Material%'").get() as { expense_type_id: number }).expense_type_id;
    const reply = await call(other, 'POST', '/company-expenses', body({ expense_type_id: material, bill_amount: 100, materials: [{ material_name: 'Nails', quantity: 1, rate: 90, total: 90 }] }));
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toBe('Must match materials total (₹ 90.00)');
  });
});

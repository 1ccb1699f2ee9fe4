/*
 * Runs the payment planning routes against a real test server and checks status codes, rupee
 * amounts and who may read what. The first block shares one server with one project, one client
 * payment and one warehouse, put straight into the database in paise, and then reads and changes
 * limits over HTTP. Its cases build on that shared state, so the expected history lists and totals
 * hold only while no other case has saved a limit for the same scope. The second block starts its
 * own server to check which projects a spend form's writer can see.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';

// The cases run in order on one server: the refused splits must leave nothing behind, because a
// later case expects exactly one history entry for the project.
describe('payment planning', () => {
  let server: TestServer;
  let planner: string;
  let projectId: number;
  let warehouseId: number;
  // Requests go out as the planner, and a payload is attached only when one is given, so GET calls
  // carry no body.
  const call = (method: 'GET' | 'PUT', url: string, payload?: object) =>
    server.request(planner, { method, url: `/api/v1/payment-planning${url}`, ...(payload ? { payload } : {}) });
  const sql = (text: string, ...args: unknown[]) => server.app.standin.db.prepare(text).run(...args);

  beforeAll(async () => {
    server = await startTestServer();
    planner = await addUserWithoutRights(server, 'planner', { ACCOUNTS_FINANCE_PAYMENT_PLANNING: 'write' });
    const client = Number(sql(`INSERT INTO app_users (first_name, created_timestamp) VALUES ('Asha', 'now')`).lastInsertRowid);
    // These two figures feed the spend limit checked below: 80 percent of the client balance, plus
    // 500000 paise, which is 5000 rupees.
    projectId = Number(
      sql(
        `INSERT INTO projects (project_number, project_name, client_id, project_type, contact_number, expense_spent_limit_percentage,
           additional_allowed_expense_limit_paise, created_timestamp) VALUES ('PRJ-P1', 'Plan House', ?, 'residential', '1', 80, 500000, 'now')`,
        client,
      ).lastInsertRowid,
    );
    const type = Number(sql(`INSERT INTO payment_types (payment_type_name, created_timestamp) VALUES ('Plan cash', 'now')`).lastInsertRowid);
    // 10000050 paise is 100000.50 rupees, the project's only payment and so its whole balance
    // until an expense is booked.
    sql(
      `INSERT INTO client_payments (client_id, reference_type, project_id, payment_date, amount_paise, payment_type_id, created_timestamp)
       VALUES (?, 'project', ?, '2025-05-01', 10000050, ?, 'now')`,
      client, projectId, type,
    );
    warehouseId = Number(sql(`INSERT INTO warehouses (warehouse_name, created_timestamp) VALUES ('North', 'now')`).lastInsertRowid);
  });
  afterAll(() => server.close());

  // 60 + 39.98 is 99.98, further than 0.01 from 100, so the sum check answers 400. 120 and -20 do
  // add up to 100 but each is out of range, and '60' is text and not a number, so the field check
  // answers 422 before the sum is looked at.
  it.each([
    [{ expense_spent_limit_percentage: 60, boq_limit_percentage: 39.98 }, 400],
    [{ expense_spent_limit_percentage: 120, boq_limit_percentage: -20 }, 422],
    [{ expense_spent_limit_percentage: '60', boq_limit_percentage: 40 }, 422],
  ])('refuses the split %j', async (body, status) => {
    expect((await call('PUT', `/${projectId}/limits`, body)).statusCode).toBe(status);
  });

  it('shows a scope\'s spend room to the planners and the spend forms\' writers only', async () => {
    const nobody = await addUserWithoutRights(server, 'no-planning', { ABOUT_ZELVO: 'read' });
    const expenseWriter = await addUserWithoutRights(server, 'expense-writer', { ADD_EXPENSE: 'write' });
    // The expense screen shows this writer every project, so each is one they can book against.
    server.app.standin.db
      .prepare(`UPDATE role_screen_rights SET data_visibility = 'full' WHERE role_id = (SELECT role_id FROM roles WHERE role_name = 'expense-writer role')`)
      .run();
    // The project, company and warehouse routes share one guard, so each is tried with both users.
    // The URL is passed as the message so that a failure names its route.
    for (const url of [`/${projectId}`, '/company', `/warehouse/${warehouseId}`]) {
      const refused = await server.request(nobody, { method: 'GET', url: `/api/v1/payment-planning${url}` });
      expect(refused.statusCode, url).toBe(403);
      expect(refused.json().data).toBeNull();
      const allowed = await server.request(expenseWriter, { method: 'GET', url: `/api/v1/payment-planning${url}` });
      expect(allowed.statusCode, url).toBe(200);
    }
  });

  it('sets a split within 0.01 of 100, lists the project and records who changed it', async () => {
    // 60 + 39.995 is 99.995, off by 0.005 and so inside the tolerance.
    const saved = await call('PUT', `/${projectId}/limits`, { expense_spent_limit_percentage: 60, boq_limit_percentage: 39.995 });
    expect(saved.statusCode).toBe(200);
    // (100000.50 × 80 %) + 5000 = 85000.40: rounded once, on paise.
    expect(saved.json().data).toMatchObject({ total_client_payment: 100000.5, client_balance: 100000.5, client_spent_limit_amount: 85000.4, expense_spent_limit_percentage: 60 });
    // The exact one-element list also proves that the refused splits wrote no history.
    expect(saved.json().data.limit_history).toEqual([expect.objectContaining({ changed_by: 'planner', expense_limit_percentage: 60 })]);
    const list = (await call('GET', '')).json().data;
    // The list holds projects with a saved split, so this project appears only because of the save
    // above, and its limit is the whole total.
    expect(list.items.map((i: { project_number: string }) => i.project_number)).toEqual(['PRJ-P1']);
    expect(list.total_client_spent_limit).toBe(85000.4);
  });

  it("dates each day's spend on the caller's clock, and keeps the totals whatever the zone", async () => {
    const type = server.app.standin.db.prepare('SELECT expense_type_id FROM expense_types LIMIT 1').get() as { expense_type_id: number };
    // 10:00 UTC is the afternoon of the 31st in Kolkata; 19:00 UTC is half past midnight on the 1st there.
    for (const [stamp, paise] of [['2026-12-31T10:00:00.000Z', 10000], ['2026-12-31T19:00:00.000Z', 25050]] as const) {
      // The expenses are inserted directly because the case needs fixed UTC timestamps on either
      // side of midnight in Kolkata.
      sql(
        `INSERT INTO expenses (reference_type, project_id, expense_type_id, payment_mode, bill_amount_paise, status, submitted_by_user_id, created_timestamp)
         VALUES ('project', ?, ?, 'paid', ?, 'expense_submitted', 1, ?)`,
        projectId, type.expense_type_id, paise, stamp,
      );
    }
    // The zone travels in the x-time-zone header; the same rows are read twice with nothing but
    // that header changed.
    const byDay = async (zone: string) =>
      (await server.request(planner, { method: 'GET', url: `/api/v1/payment-planning/${projectId}`, headers: { 'x-time-zone': zone } })).json().data;
    const kolkata = await byDay('Asia/Kolkata');
    expect(kolkata.expenses_by_date).toEqual([
      { date: '2026-12-31', amount: 100, count: 1 },
      { date: '2027-01-01', amount: 250.5, count: 1 },
    ]);
    const utc = await byDay('UTC');
    // In UTC both stamps fall on the 31st, so 10000 + 25050 paise become one bucket of 350.5
    // rupees with a count of 2.
    expect(utc.expenses_by_date).toEqual([{ date: '2026-12-31', amount: 350.5, count: 2 }]);
    expect(utc.total_expense).toBe(350.5);
    expect(kolkata.total_spent).toBe(utc.total_spent);
    sql(`UPDATE expenses SET is_active = 0 WHERE project_id = ?`, projectId);
  });

  it('adds to a warehouse limit, refuses a negative addition, and reports no limit until one is set', async () => {
    // limit_set tells a warehouse with no limit row from one whose limit is really zero;
    // limit_amount is 0 in both.
    expect((await call('GET', `/warehouse/${warehouseId}`)).json().data).toMatchObject({ limit_set: false, limit_amount: 0 });
    expect((await call('PUT', `/warehouse/${warehouseId}/limit`, { limit_amount: -1 })).statusCode).toBe(422);
    await call('PUT', `/warehouse/${warehouseId}/limit`, { limit_amount: 1000.25 });
    // Adding 0 is allowed and keeps the limit at 1000.25, which shows that the amount is added and
    // does not replace the old one. It still leaves its own history entry, and the refused -1
    // leaves none.
    const after = (await call('PUT', `/warehouse/${warehouseId}/limit`, { limit_amount: 0 })).json().data;
    expect(after).toMatchObject({ limit_set: true, limit_amount: 1000.25, balance_amount: 1000.25 });
    expect(after.limit_history.map((h: { added_amount: number }) => h.added_amount)).toEqual([1000.25, 0]);
    expect((await call('GET', '/company?exclude_company_expense_id=abc')).statusCode).toBe(422);
  });
});

describe("a spend form's writer reads the room of projects they can book against", () => {
  let server: TestServer;
  // The server is started inside the test, so it is still undefined here if the start failed.
  afterAll(() => server?.close());

  it('answers for a project the role set-up gives them and not for any other', async () => {
    server = await startTestServer();
    const { db } = server.app.standin;
    const sql = (text: string, ...args: unknown[]) => Number(db.prepare(text).run(...args).lastInsertRowid);
    const spender = await addUserWithoutRights(server, 'spender', { ADD_EXPENSE: 'write' });
    // The role set-up below needs the user's numeric id, which is read back through the API
    // because the helper's result is used only to make requests.
    const me = (await server.request(spender, { method: 'GET', url: '/api/v1/auth/me' })).json().data.user.app_user_id;
    const client = sql(`INSERT INTO app_users (first_name, created_timestamp) VALUES ('Ravi', 'now')`);
    const project = (name: string) =>
      sql(
        `INSERT INTO projects (project_number, project_name, client_id, project_type, contact_number, created_timestamp)
         VALUES (?, ?, ?, 'residential', '1', 'now')`,
        `PRJ-${name}`, name, client,
      );
    const mine = project('Mine');
    const other = project('Other');
    // Only the first project gets a set-up naming the user as manager; that row is the one
    // difference between the two projects that matters here.
    const setup = sql(
      `INSERT INTO role_setups (access_type, project_id, manager_app_user_id, created_timestamp) VALUES ('project', ?, ?, 'now')`,
      mine, me,
    );
    expect(setup).toBeGreaterThan(0);
    const read = (id: number) => server.request(spender, { method: 'GET', url: `/api/v1/payment-planning/${id}` });
    expect((await read(mine)).statusCode).toBe(200);
    const refused = await read(other);
    // The user passes the route's guard through ADD_EXPENSE, so this refusal comes from the
    // project check. It is a 404 with the text of a missing project, not a 403, so the answer does
    // not reveal that the project exists.
    expect(refused.statusCode).toBe(404);
    expect(refused.json()).toMatchObject({ success: false, message: 'Project not found' });
  });
});

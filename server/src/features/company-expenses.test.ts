/*
 * Takes company expenses through their life over HTTP: raised, held to the limits, approved at the
 * purchase step, sent back, changed and deactivated. The cases share one server and one company
 * limit, and their order matters. The first case spends the whole ₹2,500, the materials case
 * relies on nothing being left, and the evidence case adds ₹1,000 that the task case then draws
 * on. Workflow states that are awkward to reach over HTTP are written straight into the database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';
import { multipartPayload, TINY_PNG } from '../../test/multipart-payload';
import { readCompanyExpenseRows } from './company-expenses/index';

describe('company expenses', () => {
  let server: TestServer;
  let admin: string;
  let clerk: string;
  let other: string;
  let buyer: string;
  let travel: number;
  let material: number;

  const call = (token: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object, headers: Record<string, string> = {}) =>
    server.request(token, { method, url: `/api/v1${url}`, headers, ...(payload ? { payload } : {}) });
  // A function and not a constant, because the travel type's id is known only once beforeAll has
  // run. Fields in "extra" replace the defaults, whose amount is 100 rupees, or 10000 paise.
  const body = (extra: object = {}) => ({
    expense_type_id: travel,
    expense_name: 'Taxi to the bank',
    expense_date: '2026-12-01',
    expense_amount: 100,
    is_gst_bill: false,
    materials: [],
    ...extra,
  });
  // Sends a tiny PNG with its kind as a form field. The evidence case later expects the default
  // file name back from the server.
  const upload = (token: string, id: number, kind: string, filename = 'bill.png') => {
    const form = multipartPayload([
      { name: 'image_kind', body: kind },
      { name: 'file', filename, type: 'image/png', body: TINY_PNG },
    ]);
    return server.request(token, { method: 'POST', url: `/api/v1/company-expenses/${id}/evidences`, headers: form.headers, payload: form.payload });
  };

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    // Both clerks may write company expenses but see only their own, which lets one stand for the
    // raiser and the other for an outsider. The buyer has just the purchase screen, so an expense
    // is visible to them only while it waits at that step.
    clerk = await addUserWithoutRights(server, 'officeclerk', { COMPANY_EXPENSE: 'write' });
    other = await addUserWithoutRights(server, 'otherclerk', { COMPANY_EXPENSE: 'write' });
    buyer = await addUserWithoutRights(server, 'buyerclerk', { DAILY_UPDATE_COMPANY_PURCHASE: 'read' });
    // LIKE ignores the case of ASCII letters. The material pattern finds a type with "material" in
    // its name, which is also how the route decides whether to keep material lines.
    const typeOf = (pattern: string) =>
      (server.app.standin.db.prepare('SELECT expense_type_id FROM expense_types WHERE expense_type_name LIKE ?').get(pattern) as { expense_type_id: number }).expense_type_id;
    travel = typeOf('Travel');
    material = typeOf('%Material%');
    // Scope id 0 is the row the route reads for the company. 250000 paise are ₹2,500.00.
    server.app.standin.db.prepare("INSERT INTO payment_planning_amount_limits (scope, scope_id, limit_paise) VALUES ('company', 0, 250000)").run();
    // The demo task's company expense is set aside so the company's limit starts whole.
    server.app.standin.db.prepare('UPDATE company_expenses SET is_active = 0 WHERE task_id IS NOT NULL').run();
  });
  afterAll(() => server.close());

  it('holds a company expense to the company limit, then the Company Purchase step accepts it', async () => {
    // 2500.01 rupees are 250001 paise, one more than the 250000 left; the 2500 sent next fits
    // exactly.
    const over = await call(clerk, 'POST', '/company-expenses', body({ expense_amount: 2500.01 }));
    expect(over.statusCode).toBe(422);
    expect(over.json().message).toBe('Only ₹ 2,500.00 is left under the company expense limit');
    const saved = await call(clerk, 'POST', '/company-expenses', body({ expense_amount: 2500, paid_to_app_user_id: 1 }), { 'idempotency-key': 'company-key-001' });
    expect(saved.statusCode).toBe(201);
    // The same key must bring back the first answer. With the limit now used up, a second real
    // create would be refused, so getting the same id shows that the work was not run again.
    const again = await call(clerk, 'POST', '/company-expenses', body({ expense_amount: 2500, paid_to_app_user_id: 1 }), { 'idempotency-key': 'company-key-001' });
    expect(again.json().data.company_expense_id).toBe(saved.json().data.company_expense_id);
    const id = saved.json().data.company_expense_id as number;
    expect(saved.json().data).toMatchObject({ status: 'submitted', expense_name: 'Taxi to the bank', expense_date: '2026-12-01', expense_amount: 2500, evidences: [] });
    // Nothing is left now, and a submitted expense is not changed.
    expect((await call(clerk, 'POST', '/company-expenses', body({ expense_amount: 1 }))).json().message).toBe('Only ₹ 0.00 is left under the company expense limit');
    // The status is checked before the body, so this valid body meets a 409 and not the limit's
    // 422.
    expect((await call(clerk, 'PUT', `/company-expenses/${id}`, body())).statusCode).toBe(409);
    // An expense the caller may not see is answered as missing, not as forbidden.
    expect((await call(other, 'GET', `/company-expenses/${id}`)).statusCode).toBe(404);
    // The purchase user sees it at their step, and only the step's role completes it.
    const waiting = await call(buyer, 'GET', '/company-expenses?is_active=true&page_size=100&workflow_step_name=Company%20Purchase');
    expect(waiting.json().data.map((e: { company_expense_id: number }) => e.company_expense_id)).toContain(id);
    expect((await call(buyer, 'GET', `/company-expenses/${id}`)).statusCode).toBe(200);
    expect((await call(clerk, 'POST', `/workflow-instances/complete-processing/company_expense/${id}`, {})).statusCode).toBe(403);
    // My Approvals cannot complete the step, and says where it is done.
    const instance = server.app.standin.db
      .prepare("SELECT instance_id FROM workflow_instances WHERE entity_type = 'company_expense' AND entity_id = ?")
      .get(id) as { instance_id: number };
    const approve = await call(admin, 'POST', `/workflow-instances/${instance.instance_id}/approve`, {});
    expect(approve.statusCode).toBe(409);
    expect(approve.json().message).toBe("The current step (Company Purchase) is completed from the record's own screen: Daily Update → Company Purchase.");
    expect((await call(admin, 'POST', `/workflow-instances/complete-processing/company_expense/${id}`, {})).statusCode).toBe(200);
    expect((await call(clerk, 'GET', `/company-expenses/${id}`)).json().data.status).toBe('approved');
    // Completing the step ended the running approval, and with it the buyer's only ground for
    // seeing the expense.
    expect((await call(buyer, 'GET', `/company-expenses/${id}`)).statusCode).toBe(404);
    // Approved: locked for changes, evidence and deactivation alike.
    expect((await upload(clerk, id, 'general')).statusCode).toBe(409);
    expect((await call(clerk, 'DELETE', `/company-expenses/${id}`)).statusCode).toBe(409);
    // From and to are the same day, and the expense of that day must still be found. The report
    // gives paise, so 2500 rupees come back as 250000.
    const rows = readCompanyExpenseRows(server.app.standin.db, { from: '2026-12-01', to: '2026-12-01' });
    expect(rows.find((r) => r.company_expense_id === id)).toMatchObject({ amount_paise: 250000, status: 'approved', is_active: true });
  });

  // These bodies reach their field errors although the limit is used up, because the route throws
  // the gathered field errors before it looks at the limit.
  it.each([
    ['no name', { expense_name: '  ' }, 'expense_name'],
    ['a bad date', { expense_date: '2026-02-30' }, 'expense_date'],
    ['no amount', { expense_amount: 0 }, 'expense_amount'],
    ['an unknown payee', { paid_to_app_user_id: 999999 }, 'paid_to_app_user_id'],
    ['a GST bill without its number', { is_gst_bill: true }, 'gst_bill_number'],
    ['a material line without a quantity', { expense_type_id: 0, materials: [{ material_name: 'Nails', quantity: 0, rate: 1, total: 0 }] }, 'materials'],
  ])('refuses a body with %s', async (_name, extra, field) => {
    // The table above is built before beforeAll has run, when the material type's id is still
    // unset. Its 0 is only a marker that is replaced here with the real id.
    const payload = { ...body(), ...extra, ...(('expense_type_id' in extra) ? { expense_type_id: material } : {}) };
    const reply = await call(other, 'POST', '/company-expenses', payload);
    expect(reply.statusCode).toBe(422);
    // A body may collect several errors, so the check asks only that the expected field is among
    // them.
    expect(reply.json().errors.map((e: { field: string }) => e.field)).toContain(field);
  });

  it('refuses materials that do not add up, and keeps lines only for a material type', async () => {
    // The lines come to 9000 paise against an amount of 10000. A difference of 1000 is well over
    // the one paisa allowed, and the sum is compared before the limit.
    const lines = [{ material_name: 'Nails', quantity: 1, rate: 90, total: 90 }];
    const reply = await call(other, 'POST', '/company-expenses', body({ expense_type_id: material, expense_amount: 100, materials: lines }));
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toBe('Must match materials total (₹ 90.00)');
    // A travel type drops its lines, so 9000 against 50 paise is not compared here and the refusal
    // comes from the limit.
    const travelWithLines = await call(other, 'POST', '/company-expenses', body({ expense_amount: 0.5, materials: lines }));
    expect(travelWithLines.statusCode).toBe(422); // the limit is used up by the first test
  });

  it('keeps evidence of its kind for the raiser, serves it only to those who see the expense, and deactivates', async () => {
    const db = server.app.standin.db;
    // The limit becomes 350000 paise. The approved expense still takes 250000 of it, which leaves
    // 100000 for this case and the next.
    db.prepare("UPDATE payment_planning_amount_limits SET limit_paise = limit_paise + 100000 WHERE scope = 'company'").run();
    const saved = await call(other, 'POST', '/company-expenses', body({ expense_amount: 10, is_gst_bill: true, gst_bill_number: 'G-1', gst_bill_date: '2026-11-30', gst_amount: 1.8 }));
    expect(saved.statusCode).toBe(201);
    const id = saved.json().data.company_expense_id as number;
    expect(saved.json().data).toMatchObject({ is_gst_bill: true, gst_bill_number: 'G-1', gst_bill_date: '2026-11-30', gst_amount: 1.8, gst_total_amount: null });
    // The other clerk cannot see the expense, so the answer is 404 before any question of who
    // raised it.
    expect((await upload(clerk, id, 'gst')).statusCode).toBe(404);
    expect((await upload(other, id, 'gst')).statusCode).toBe(201);
    const stored = (await call(other, 'GET', `/company-expenses/${id}`)).json().data.evidences;
    expect(stored).toMatchObject([{ image_kind: 'gst', file_name: 'bill.png' }]);
    const evidenceId = stored[0].company_expense_evidence_id as number;
    // Fetches the file by its stored path, outside the expense routes. Here it is the owner rule
    // registered for evidence that decides who may read it.
    const file = await server.request(other, { method: 'GET', url: `/storage/${stored[0].file_path}` });
    expect(file.statusCode).toBe(200);
    // Only success is ruled out; which refusal the storage route gives is left open.
    expect((await server.request(clerk, { method: 'GET', url: `/storage/${stored[0].file_path}` })).statusCode).not.toBe(200);
    expect((await call(other, 'GET', `/company-expenses/${id}/evidences/${evidenceId}/download`)).statusCode).toBe(200);
    expect((await call(other, 'DELETE', `/company-expenses/${id}/evidences/${evidenceId}`)).statusCode).toBe(200);
    expect((await call(other, 'GET', `/company-expenses/${id}`)).json().data.evidences).toEqual([]);
    expect((await call(clerk, 'DELETE', `/company-expenses/${id}`)).statusCode).toBe(404);
    expect((await call(other, 'DELETE', `/company-expenses/${id}`)).json().message).toBe('Company expense deactivated');
    const inactive = (await call(other, 'GET', '/company-expenses?is_active=false')).json().data;
    expect(inactive.map((e: { company_expense_id: number }) => e.company_expense_id)).toContain(id);
    expect((await call(other, 'GET', '/company-expenses?is_active=true&search=Taxi')).json().data.map((e: { company_expense_id: number }) => e.company_expense_id)).not.toContain(id);
    // This query does not filter on is_active. The expense is gone from the buyer's list because
    // deactivating it cancelled the approval that stood at their step.
    expect((await call(buyer, 'GET', '/company-expenses?workflow_step_name=Company%20Purchase')).json().data.map((e: { company_expense_id: number }) => e.company_expense_id)).not.toContain(id);
  });
  it("holds a company task's expense to the task's rules on a create and on a change", async () => {
    const db = server.app.standin.db;
    // A task is assigned to an app user, so the sign-in name is turned into the app user id linked
    // to it.
    const appUserOf = (username: string) => (db.prepare('SELECT app_user_id FROM users WHERE username = ?').get(username) as { app_user_id: number }).app_user_id;
    // Makes an open company task that allows an expense of up to 50000 paise, or ₹500, for the
    // given user.
    const task = (assignee: number) =>
      Number(
        db
          .prepare(
            `INSERT INTO tasks (reference_type, assigned_user_id, task_name, expense_allowed, expense_limit_paise, status, created_user, created_timestamp)
             VALUES ('company', ?, 'Renew the office lease', 1, 50000, 'assigned', 'admin', '2026-12-01T09:00:00Z')`,
          )
          .run(assignee)
          .lastInsertRowid,
      );
    const mine = task(appUserOf('officeclerk'));
    const theirs = task(appUserOf('otherclerk'));
    const refused = await call(clerk, 'POST', '/company-expenses', body({ task_id: theirs }));
    expect(refused.statusCode).toBe(409);
    expect(refused.json().message).toMatch(/Only the user this task is assigned to/);
    // 50001 paise would still fit the company's 100000, since the deactivated ₹10 no longer
    // counts. The refusal can therefore only come from the task's own limit of 50000.
    expect((await call(clerk, 'POST', '/company-expenses', body({ task_id: mine, expense_amount: 500.01 }))).json().message).toMatch(/over the task's expense limit of ₹500/);
    const made = await call(clerk, 'POST', '/company-expenses', body({ task_id: mine, expense_amount: 400 }));
    expect(made.statusCode, made.body).toBe(201);
    // The default ₹100 is within both limits, so what refuses it is the expense the task already
    // has.
    expect((await call(clerk, 'POST', '/company-expenses', body({ task_id: mine }))).json().message).toBe('An expense is already recorded on this task.');

    // Sent back, the expense may change within its task's limit, but not past it nor onto another's task.
    const sentBack = (id: number) => db.prepare("UPDATE workflow_instances SET status = 'rejected' WHERE entity_type = 'company_expense' AND entity_id = ?").run(id);
    const id = made.json().data.company_expense_id as number;
    // An expense can be changed only while its latest approval is rejected, and a successful
    // change starts a new one. That is why it is sent back again before the next change.
    sentBack(id);
    expect((await call(clerk, 'PUT', `/company-expenses/${id}`, body({ expense_amount: 450 }))).statusCode).toBe(200);
    sentBack(id);
    // The company has 100000 paise left with this expense set aside, so 60000 passes that check
    // and the task's 50000 refuses it.
    expect((await call(clerk, 'PUT', `/company-expenses/${id}`, body({ expense_amount: 600 }))).json().message).toMatch(/over the task's expense limit/);
    const plain = (await call(clerk, 'POST', '/company-expenses', body())).json().data.company_expense_id as number;
    sentBack(plain);
    // This expense was raised without a task, and the change tries to put it on the other clerk's.
    const moved = await call(clerk, 'PUT', `/company-expenses/${plain}`, body({ task_id: theirs }));
    expect(moved.statusCode).toBe(409);
    // The refusal comes before the update, so the stored row must still have no task.
    expect(db.prepare('SELECT task_id FROM company_expenses WHERE company_expense_id = ?').get(plain)).toEqual({ task_id: null });
  });
});

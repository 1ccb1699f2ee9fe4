/*
 * Drives the task endpoints over HTTP against one test server and compares status codes, messages
 * and returned rows. Where a test needs a state or a stored value the endpoints do not give
 * directly, it writes or reads the database with SQL, in paise where the API speaks rupees. All
 * tests share one database and three user tokens, so rows pile up, and each test finds its own
 * tasks by id. The seed test must therefore stay first: it expects an exact set of statuses, and
 * later tests add rejected and cancelled tasks. The nested groups cover how an expense joins a
 * task and what the review does with it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';
import { multipartPayload, TINY_PNG } from '../../test/multipart-payload';

/**
 * Replies are read loosely, so a misspelled field shows up as undefined in an assertion and not as
 * a type error.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('tasks', () => {
  let server: TestServer;
  let staff: string;
  let contractor: string;
  let client: string;
  // Filled in by beforeAll; the zeros are never sent, because the helpers below read these ids
  // only when a test calls them.
  const ids = { contractor: 0, project: 0 };
  // Gives back the reply whatever its status, so a test can assert a refusal by its code and
  // message.
  const call = (token: string | null, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, payload });
  // Takes the first column of the first row, so the query should select a single value. When no
  // row matches, Object.values throws, and a missing fixture stops the test at once.
  const one = (sql: string, ...params: unknown[]) =>
    Object.values(server.app.standin.db.prepare(sql).get(...params) as object)[0] as number;
  // A body the create accepts as it stands; `extra` is spread last, so a test overrides just the
  // field it is about. The spaces around the name are deliberate: the reply must carry it trimmed.
  const body = (extra: Json = {}): Json => ({
    reference_type: 'project',
    project_id: ids.project,
    project_estimate_item_id: null,
    service_management_id: null,
    warehouse_id: null,
    assigned_user_id: ids.contractor,
    task_name: '  Pour the slab ',
    task_details: null,
    start_date: '2025-06-02',
    end_date: '2025-06-05',
    expense_allowed: true,
    expense_limit: 2500.5,
    ...extra,
  });

  beforeAll(async () => {
    // The server comes first, since the logins and the lookups below all go through it.
    server = await startTestServer();
    staff = (await server.login('staff')).access;
    contractor = (await server.login('contractor')).access;
    // This user holds no screen rights, which tells a refusal by the screen check (403) apart from
    // a task the caller merely may not see (404).
    client = await addUserWithoutRights(server, 'norights');
    ids.contractor = one("SELECT app_user_id FROM users WHERE username = 'contractor'");
    ids.project = one('SELECT project_id FROM projects ORDER BY project_id LIMIT 1');
  });
  afterAll(() => server.close());

  it('seeds tasks in several statuses, and gives the contractor the update screen', async () => {
    // In update mode the list holds just the tasks assigned to the caller. on_hold is asked for as
    // well, yet the seed gives the contractor none, so two statuses are expected.
    const list = (await call(contractor, 'GET', '/tasks?mode=update&statuses=assigned,in_progress,on_hold')).json();
    expect(list.data.map((t: Json) => t.status).sort()).toEqual(['assigned', 'in_progress']);
    expect(list.data.every((t: Json) => t.can_update === true && t.can_review === false)).toBe(true);
    const all = (await call(staff, 'GET', '/tasks')).json().data as Json[];
    // An exact set, not a subset: a new seeded status, or a test placed earlier that rejects or
    // cancels a task, breaks this line.
    expect(new Set(all.map((t) => t.status))).toEqual(new Set(['in_progress', 'assigned', 'reviewed', 'completed', 'created']));
    expect(all.find((t) => t.status === 'completed')).toMatchObject({ can_review: true, can_update: false });
    expect(all.find((t) => t.task_name === 'Buy curing compound')).toMatchObject({ has_expense: true, expense_status: 'draft', expense_recorded_amount: 1200 });
  });

  it("counts the caller's own tasks either way when both flags are sent: the hub's total is its two chips' tasks", async () => {
    const statuses = 'statuses=created,assigned,in_progress,on_hold,completed';
    // One row per page is enough here, because only total_count is read, and that counts the
    // matches before paging.
    const total = async (query: string) => (await call(staff, 'GET', `/tasks?page=1&page_size=1&${statuses}&mode=all&${query}`)).json().meta.total_count as number;
    const assigned = await total('assigned_to_me=true');
    const created = await total('created_by_me=true');
    const mine = (await call(staff, 'GET', `/tasks?page=1&page_size=500&${statuses}&mode=all`)).json().data as Json[];
    const staffId = one("SELECT app_user_id FROM users WHERE username = 'staff'");
    // A task the caller both created and is assigned to counts once. With 3 assigned, 2 created
    // and 1 of them in both, the total is 4 and not 5.
    const either = mine.filter((t) => t.created_user === 'staff' || t.assigned_to?.app_user_id === staffId).length;
    expect(created).toBeGreaterThan(0);
    expect(await total('assigned_to_me=true&created_by_me=true')).toBe(either);
    // A union is at least as large as its larger part; had the two flags been joined with AND, the
    // total could fall below either one.
    expect(either).toBeGreaterThanOrEqual(Math.max(assigned, created));
  });

  it('takes a task from creation to review between its creator and its assignee', async () => {
    const created = await call(staff, 'POST', '/tasks', body());
    expect(created.statusCode).toBe(201);
    const task = created.json().data;
    // The body names an assignee, so the task starts as assigned and never passes through created.
    expect(task).toMatchObject({ task_name: 'Pour the slab', status: 'assigned', expense_limit: 2500.5, created_user: 'staff' });
    const id = task.task_id;

    // The creator reviews only a completed task; the assignee alone posts progress.
    expect((await call(staff, 'POST', `/tasks/${id}/review`, {})).statusCode).toBe(409);
    // 403 and not 409: the handler checks that the caller is the assignee before it looks at the
    // task's status.
    expect((await call(staff, 'POST', `/tasks/${id}/update`, { status: 'completed' })).statusCode).toBe(403);
    expect((await call(contractor, 'PUT', `/tasks/${id}`, body({ task_name: 'Mine now' }))).statusCode).toBe(403);
    const progress = await call(contractor, 'POST', `/tasks/${id}/update`, {
      status: 'completed',
      remarks: 'Slab poured',
      end_date: '2025-06-04',
    });
    // The end date sent with the progress replaces the planned 2025-06-05 on the task itself.
    expect(progress.json().data).toMatchObject({ status: 'completed', update_remarks: 'Slab poured', end_date: '2025-06-04' });
    // Completing ends the assignee's turn: completed no longer counts as open, so the assignee
    // cannot take the work back to in_progress.
    expect((await call(contractor, 'POST', `/tasks/${id}/update`, { status: 'in_progress' })).statusCode).toBe(409);

    const reviewed = await call(staff, 'POST', `/tasks/${id}/review`, { remarks: 'Good' });
    expect(reviewed.json().data).toMatchObject({ status: 'reviewed', review_remarks: 'Good', can_cancel: false, can_edit_limit: false });
    const listed = (await call(staff, 'GET', '/tasks?mode=all&status=reviewed')).json().data as Json[];
    expect(listed.map((t) => t.task_id)).toContain(id);
    expect(listed.every((t) => t.status === 'reviewed')).toBe(true);
    // Each way of changing a reviewed task must answer 409, even the PUT that carries nothing but
    // the expense limit, since the closed check runs before the body is looked at.
    for (const [token, method, path, payload] of [
      [contractor, 'POST', `/tasks/${id}/update`, { status: 'in_progress' }],
      [staff, 'POST', `/tasks/${id}/reject`, { remarks: 'No' }],
      [staff, 'POST', `/tasks/${id}/cancel`, {}],
      [staff, 'PUT', `/tasks/${id}`, { expense_allowed: true, expense_limit: 10 }],
    ] as const) {
      const reply = await call(token, method, path, payload);
      // The path is the assertion's message, so a failure names the call of the loop that broke.
      expect(reply.statusCode, path).toBe(409);
      expect(reply.json().success).toBe(false);
    }
  });

  it('refuses a rejection without a reason and records one with it', async () => {
    const id = (await call(staff, 'POST', '/tasks', body())).json().data.task_id;
    await call(contractor, 'POST', `/tasks/${id}/update`, { status: 'completed' });
    // A reason of blanks counts as none. The refusal leaves the task completed, which is why the
    // second rejection can still go through.
    expect((await call(staff, 'POST', `/tasks/${id}/reject`, { remarks: '  ' })).statusCode).toBe(422);
    const rejected = await call(staff, 'POST', `/tasks/${id}/reject`, { remarks: 'Cracks' });
    expect(rejected.json().data).toMatchObject({ status: 'rejected', review_remarks: 'Cracks' });
  });

  it('names in field errors what does not exist or is malformed', async () => {
    // Each entry spoils the valid body in one respect and names the field that must be blamed.
    // 2025-02-30 is no calendar day, 2025-06-01 lies before the start on 2025-06-02, and 10.005
    // rupees would be 1000.5 paise.
    const cases: [Json, string][] = [
      [{ project_id: 999999 }, 'project_id'],
      [{ assigned_user_id: 999999 }, 'assigned_user_id'],
      [{ reference_type: 'service', service_management_id: 999999 }, 'service_management_id'],
      [{ reference_type: 'warehouse', warehouse_id: 5 }, 'warehouse_id'],
      [{ project_estimate_item_id: 999999 }, 'project_estimate_item_id'],
      [{ start_date: '2025-02-30' }, 'start_date'],
      [{ end_date: '2025-06-01' }, 'end_date'],
      [{ expense_limit: 10.005 }, 'expense_limit'],
      [{ task_name: '   ' }, 'task_name'],
      [{ reference_type: 'moon' }, 'reference_type'],
    ];
    for (const [change, field] of cases) {
      const reply = await call(staff, 'POST', '/tasks', body(change));
      expect(reply.statusCode, field).toBe(422);
      // Checks that the field is among the errors, not that it is the only one.
      expect(reply.json().errors.map((e: Json) => e.field), field).toContain(field);
    }
  });

  it('shows a task only to its creator, its assignee and those who see every task', async () => {
    // Without an assignee the status is created, and the contractor is neither creator nor
    // assignee. The task is then reported as not found, which does not give away that it exists.
    const id = (await call(staff, 'POST', '/tasks', body({ assigned_user_id: null }))).json().data.task_id;
    expect((await call(contractor, 'GET', `/tasks/${id}`)).statusCode).toBe(404);
    // The screen check turns this user away before the task is looked up, hence 403 and not 404.
    expect((await call(client, 'GET', `/tasks/${id}`)).statusCode).toBe(403);
    const assigned = await call(staff, 'POST', `/tasks/${id}/assign`, { assigned_user_id: ids.contractor });
    expect(assigned.json().data.status).toBe('assigned');
    // The same contractor got a 404 above; being assigned is what makes the task visible and
    // updatable.
    expect((await call(contractor, 'GET', `/tasks/${id}`)).json().data.can_update).toBe(true);
    const mine = (await call(contractor, 'GET', '/tasks?assigned_to_me=true&page_size=5')).json();
    expect(mine.data.length).toBeLessThanOrEqual(5);
    expect(mine.data.every((t: Json) => t.assigned_user_id === ids.contractor)).toBe(true);
  });

  it('cancels through the form and changes only the limit when that alone is sent', async () => {
    const id = (await call(staff, 'POST', '/tasks', body())).json().data.task_id;
    // A body of expense fields alone takes its own branch of the PUT, so the name is neither
    // required nor changed.
    const limited = await call(staff, 'PUT', `/tasks/${id}`, { expense_allowed: true, expense_limit: 4000 });
    expect(limited.json().data).toMatchObject({ expense_limit: 4000, task_name: 'Pour the slab' });
    // A body with status as its only field can do nothing but cancel; a review has its own
    // endpoint and cannot be reached this way.
    expect((await call(staff, 'PUT', `/tasks/${id}`, { status: 'reviewed' })).statusCode).toBe(422);
    expect((await call(staff, 'PUT', `/tasks/${id}`, { status: 'cancelled' })).json().data.status).toBe('cancelled');
  });

  it("carries the expense recorded on it: a field expense first, else a company expense, and none once deactivated", async () => {
    const id = (await call(staff, 'POST', '/tasks', body())).json().data.task_id;
    // Reads the task afresh on each call, because the rows behind the link are changed by SQL
    // between the assertions.
    const expenseOf = async () => (await call(staff, 'GET', `/tasks/${id}`)).json().data;
    expect(await expenseOf()).toMatchObject({ has_expense: false, expense_id: null, expense_recorded_amount: 0 });

    const db = server.app.standin.db;
    const now = '2025-06-02T09:00:00.000Z';
    // Written straight to the table. 12050 paise come back as 120.5 rupees, and expense_id stays
    // null because it names a field expense only.
    db.prepare(
      `INSERT INTO company_expenses (expense_type_id, payment_mode, bill_amount_paise, task_id, created_by_user_id, created_timestamp)
       VALUES (1, 'paid', 12050, ?, 1, ?)`,
    ).run(id, now);
    expect(await expenseOf()).toMatchObject({ has_expense: true, expense_id: null, expense_status: 'draft', expense_recorded_amount: 120.5 });

    const field = Number(
      db.prepare(
        `INSERT INTO expenses (reference_type, project_id, expense_type_id, payment_mode, bill_amount_paise, status, task_id, submitted_by_user_id, created_timestamp)
         VALUES ('project', ?, 1, 'paid', 99900, 'draft', ?, 1, ?)`,
      ).run(ids.project, id, now).lastInsertRowid,
    );
    // The company expense is still active at this point, yet the field expense wins: its 99900
    // paise show as 999 and company_expense_id turns null.
    expect(await expenseOf()).toMatchObject({ has_expense: true, expense_id: field, company_expense_id: null, expense_recorded_amount: 999 });
    // The list carries the same link as the detail.
    const listed = ((await call(staff, 'GET', '/tasks')).json().data as Json[]).find((t) => t.task_id === id);
    expect(listed).toMatchObject({ expense_id: field });

    // Both rows must be switched off; with the field expense alone inactive, the company expense
    // would be the one left to show.
    db.prepare('UPDATE expenses SET is_active = 0 WHERE expense_id = ?').run(field);
    db.prepare('UPDATE company_expenses SET is_active = 0 WHERE task_id = ?').run(id);
    expect(await expenseOf()).toMatchObject({ has_expense: false, expense_recorded_amount: 0 });
  });

  it("takes one expense on a task from its assignee, within its limit, and holds it as a draft until the review", async () => {
    const id = (await call(staff, 'POST', '/tasks', body({ expense_limit: 1000 }))).json().data.task_id;
    const typeId = one("SELECT expense_type_id FROM expense_types WHERE expense_type_name NOT LIKE '%material%' ORDER BY expense_type_id LIMIT 1");
    // The amount is the only thing that varies, so the refusals below differ by caller, by amount
    // or by what the task already holds. submit is false, so the expense is saved as a draft.
    const expense = (amount: number) => ({
      reference_type: 'project', project_id: ids.project, expense_type_id: typeId, payment_mode: 'credit',
      supplier_id: ids.contractor, bill_number: `TSK${id}`, bill_amount: amount, is_gst_bill: false, materials: [], submit: false, task_id: id,
    });
    const refused = async (token: string, amount: number) => (await call(token, 'POST', '/expenses', expense(amount))).json().message;
    expect(await refused(staff, 500)).toMatch(/Only the user this task is assigned to/);
    // The limit is inclusive: 1000.01 is one paisa over and refused, while exactly 1000 is
    // accepted just below.
    expect(await refused(contractor, 1000.01)).toMatch(/over the task's expense limit of ₹1000/);

    const made = await call(contractor, 'POST', '/expenses', expense(1000));
    expect(made.statusCode).toBe(201);
    const expenseId = made.json().data.expense_id;
    // An amount of 10 is well within the limit, so only the expense already on the task can cause
    // this refusal.
    expect(await refused(contractor, 10)).toMatch(/already recorded/);
    expect((await call(staff, 'GET', `/tasks/${id}`)).json().data).toMatchObject({ has_expense: true, expense_id: expenseId, expense_status: 'draft', expense_recorded_amount: 1000 });

    // The task is still assigned here, and an expense on a task cannot be submitted by hand before
    // the review.
    const early = await call(contractor, 'POST', `/expenses/${expenseId}/submit`);
    expect(early.statusCode).toBe(409);
    expect(early.json().message).toBe('This expense is finalized when the task review is approved.');
  });
  describe('an expense changed onto a task', () => {
    // A function and not a constant: the body of a describe runs while tests are collected, before
    // beforeAll has started the server.
    const typeId = () => one("SELECT expense_type_id FROM expense_types WHERE expense_type_name NOT LIKE '%material%' ORDER BY expense_type_id LIMIT 1");
    // Carries no task_id unless `extra` gives one, so by default the expense stands apart from any
    // task.
    const expense = (amount: number, extra: Json = {}): Json => ({
      reference_type: 'project', project_id: ids.project, expense_type_id: typeId(), payment_mode: 'paid',
      bill_amount: amount, is_gst_bill: false, materials: [], submit: false, ...extra,
    });
    /** A task on the test project, as its creator leaves it; `limit` in rupees. */
    const task = (fields: { assignee?: number; allowed?: boolean; limit?: number | null; status?: string } = {}) =>
      Number(
        server.app.standin.db
          .prepare(
            `INSERT INTO tasks (reference_type, project_id, assigned_user_id, task_name, expense_allowed, expense_limit_paise, status, created_user, created_timestamp)
             VALUES ('project', ?, ?, 'Fix the shutters', ?, ?, ?, 'staff', '2025-06-01T09:00:00Z')`,
          )
          .run(ids.project, fields.assignee ?? ids.contractor, fields.allowed === false ? 0 : 1, fields.limit === undefined ? 100_000 : fields.limit === null ? null : fields.limit * 100, fields.status ?? 'assigned')
          .lastInsertRowid,
      );
    // Asserts the 201 itself and shows the reply's body when it fails, so a broken set-up is not
    // mistaken for the refusal under test.
    const draft = async (body: Json) => {
      const made = await call(contractor, 'POST', '/expenses', body);
      expect(made.statusCode, made.body).toBe(201);
      return made.json().data.expense_id as number;
    };

    // The tasks are given as functions because this table is built at collection time, when there
    // is no database to insert into. Each row breaks a single rule; the last one goes past its
    // limit of 1000 by one paisa.
    it.each([
      ["another user's task", () => task({ assignee: one("SELECT app_user_id FROM users WHERE username = 'staff'") }), 500, /Only the user this task is assigned to/],
      ['a task that allows no expense', () => task({ allowed: false }), 500, /does not allow an expense/],
      ['a closed task', () => task({ status: 'reviewed' }), 500, /This task is closed/],
      ['a task past its limit', () => task({ limit: 1000 }), 1000.01, /over the task's expense limit of ₹1000/],
    ])('refuses to move an expense onto %s, as a create refuses it', async (_name, makeTask, amount, message) => {
      const taskId = makeTask();
      // The refused create must leave nothing behind on the task, or the update below would fail
      // for the wrong reason, an expense already recorded.
      const created = await call(contractor, 'POST', '/expenses', expense(amount, { task_id: taskId }));
      expect(created.statusCode).toBe(409);
      expect(created.json().message).toMatch(message);

      const id = await draft(expense(10));
      const moved = await call(contractor, 'PUT', `/expenses/${id}`, expense(amount, { task_id: taskId }));
      expect(moved.statusCode, moved.body).toBe(409);
      expect(moved.json().message).toMatch(message);
      // The refused update must change nothing at all: the draft still has no task and still holds
      // its 10 rupees, stored as 1000 paise.
      expect(one('SELECT COUNT(*) FROM expenses WHERE expense_id = ? AND task_id IS NULL AND bill_amount_paise = 1000', id)).toBe(1);
      expect((await call(staff, 'GET', `/tasks/${taskId}`)).json().data).toMatchObject({ has_expense: false, expense_recorded_amount: 0 });
    });

    it("keeps one expense per task, counting the changed expense itself once, and holds the task's limit on its own expense", async () => {
      const taskId = task({ limit: 1000 });
      const own = await draft(expense(400, { task_id: taskId }));
      // The task's own expense may change within the limit, leaving out the task or naming it again.
      expect((await call(contractor, 'PUT', `/expenses/${own}`, expense(900))).statusCode).toBe(200);
      // Naming the same task again must not count the expense against itself, or it would be
      // refused as a second one.
      expect((await call(contractor, 'PUT', `/expenses/${own}`, expense(1000, { task_id: taskId }))).statusCode).toBe(200);
      // The body leaves out the task, yet the limit still applies: omitting task_id does not
      // detach the expense, so 5000 against 1000 is refused.
      const over = await call(contractor, 'PUT', `/expenses/${own}`, expense(5000));
      expect(over.statusCode).toBe(409);
      expect(over.json().message).toMatch(/over the task's expense limit/);
      // A second expense may not join it, by create or by update.
      const other = await draft(expense(10));
      const joined = await call(contractor, 'PUT', `/expenses/${other}`, expense(10, { task_id: taskId }));
      expect(joined.statusCode).toBe(409);
      expect(joined.json().message).toBe('An expense is already recorded on this task.');
      // The amount is that of the last accepted change: 400, then 900, then 1000, with the refused
      // 5000 leaving no trace.
      expect((await call(staff, 'GET', `/tasks/${taskId}`)).json().data).toMatchObject({ expense_id: own, expense_recorded_amount: 1000 });
    });
  });

  describe('the expense recorded on a task, at the review', () => {
    const db = () => server.app.standin.db;
    // A user has two ids: tasks are assigned by app_user_id, while an approval records its
    // submitter by user_id.
    const userOf = (username: string) => db().prepare('SELECT user_id, app_user_id FROM users WHERE username = ?').get(username) as { user_id: number; app_user_id: number };
    const typeId = () => one("SELECT expense_type_id FROM expense_types WHERE expense_type_name NOT LIKE '%material%' ORDER BY expense_type_id LIMIT 1");
    // No expense limit is given, so the amounts used below are not held against one. A company
    // task has no project.
    const task = (reference: 'project' | 'company', assignee: number) =>
      Number(
        db()
          .prepare(
            `INSERT INTO tasks (reference_type, project_id, assigned_user_id, task_name, expense_allowed, status, created_user, created_timestamp)
             VALUES (?, ?, ?, 'Buy the shutter bolts', 1, 'assigned', 'staff', '2025-06-01T09:00:00Z')`,
          )
          .run(reference, reference === 'project' ? ids.project : null, assignee)
          .lastInsertRowid,
      );
    /** The field expense the contractor records on a project task, as the task's page sends it. */
    const fieldExpense = async (taskId: number, extra: Json = {}) => {
      const made = await call(contractor, 'POST', '/expenses', {
        reference_type: 'project', project_id: ids.project, expense_type_id: typeId(), payment_mode: 'credit', supplier_id: ids.contractor,
        bill_number: `TSK${taskId}`, bill_amount: 150, is_gst_bill: false, materials: [], submit: false, task_id: taskId, ...extra,
      });
      expect(made.statusCode, made.body).toBe(201);
      return made.json().data.expense_id as number;
    };
    // Picks the newest approval of the record, and undefined when it was never submitted, which is
    // what a draft is expected to show.
    const approvalOf = (entityType: string, id: number) =>
      db()
        .prepare('SELECT instance_id, status, submitted_user_id FROM workflow_instances WHERE entity_type = ? AND entity_id = ? ORDER BY instance_id DESC')
        .get(entityType, id) as { instance_id: number; status: string; submitted_user_id: number } | undefined;
    // The reviewer's role approves field expenses, so the reviewer may approve the task's expense too.
    beforeAll(() => {
      // Runs when this group starts, not with the outer set-up, so the tests above run without
      // this approval right.
      db().prepare(
        `INSERT INTO role_screen_mappings (role_id, screen_id, approval_order)
         SELECT r.role_id, s.screen_id, 1 FROM roles r, screen_masters s WHERE r.role_name = 'staff' AND s.screen_code = 'ADD_EXPENSE'`,
      ).run();
    });
    // Needs the assignee's token, since nobody else may post progress; the review below answers
    // only for a completed task.
    const complete = async (token: string, taskId: number) =>
      expect((await call(token, 'POST', `/tasks/${taskId}/update`, { status: 'completed' })).statusCode).toBe(200);

    it.each([
      ['a field expense', 'review', 'submitted'],
      ['a field expense', 'reject', 'draft'],
      ['a company expense', 'review', 'submitted'],
      ['a company expense', 'reject', 'draft'],
    ] as const)("%s: a task's %s leaves it %s", async (kind, action, shown) => {
      // Both branches must set all three: who made the expense, its task, and the entity type and
      // id under which an approval would be filed.
      let maker: { user_id: number; app_user_id: number };
      let taskId: number;
      let entity: [string, number];
      if (kind === 'a field expense') {
        maker = userOf('contractor');
        taskId = task('project', maker.app_user_id);
        entity = ['expense', await fieldExpense(taskId)];
        await complete(contractor, taskId);
      } else {
        // The action is part of the user name because this branch runs twice on one database, for
        // review and for reject, and each run needs a clerk of its own.
        const clerk = await addUserWithoutRights(server, `taskclerk${action}`, { COMPANY_EXPENSE: 'write', TASK_MANAGEMENT_UPDATE: 'write' });
        maker = userOf(`taskclerk${action}`);
        taskId = task('company', maker.app_user_id);
        // Raised on the task's page, it stands without an approval until the review.
        const id = Number(
          db()
            .prepare(
              `INSERT INTO company_expenses (expense_type_id, payment_mode, expense_name, expense_date, bill_amount_paise, task_id, created_by_user_id, created_user, created_timestamp)
               VALUES (?, 'paid', 'Shutter bolts', '2025-06-02', 15000, ?, ?, ?, '2025-06-02T09:00:00Z')`,
            )
            .run(typeId(), taskId, maker.user_id, `taskclerk${action}`)
            .lastInsertRowid,
        );
        entity = ['company_expense', id];
        await complete(clerk, taskId);
      }
      // Completing the task alone does not submit the expense; only the review can move it on.
      expect((await call(staff, 'GET', `/tasks/${taskId}`)).json().data.expense_status).toBe('draft');

      const reviewed = await call(staff, 'POST', `/tasks/${taskId}/${action}`, { remarks: 'Checked' });
      expect(reviewed.statusCode, reviewed.body).toBe(200);
      expect(reviewed.json().data).toMatchObject({ status: action === 'review' ? 'reviewed' : 'rejected', expense_status: shown });
      const approval = approvalOf(...entity);
      if (shown === 'draft') expect(approval).toBeUndefined();
      // Its maker, not the reviewer, submitted it: the reviewer may yet approve it.
      else expect(approval).toMatchObject({ status: 'in_progress', submitted_user_id: maker.user_id });
      if (kind === 'a field expense') {
        // The task shows a shorter word than the table holds: `submitted` there is stored as
        // `expense_submitted`.
        expect(one('SELECT status FROM expenses WHERE expense_id = ?', entity[1])).toBe(shown === 'draft' ? 'draft' : 'expense_submitted');
        if (approval) {
          // Only a field expense taken through a review gets here. The approval by the same user
          // who reviewed the task must then show on the task as approved.
          const approved = await call(staff, 'POST', `/workflow-instances/${approval.instance_id}/approve`, { remarks: 'Fine' });
          expect(approved.statusCode, approved.body).toBe(200);
          expect((await call(staff, 'GET', `/tasks/${taskId}`)).json().data.expense_status).toBe('approved');
        }
      }
    });

    it('approves the review of a task whose expense fails its checks, and leaves the expense a draft its maker submits', async () => {
      const taskId = task('project', ids.contractor);
      // The amounts agree (22.88 + 127.12 = 150), so what the expense lacks is the image of its
      // GST bill.
      const id = await fieldExpense(taskId, { is_gst_bill: true, gst_bill_number: 'GST-77', gst_total_amount: 150, gst_amount: 22.88, gst_net_amount: 127.12 });
      await complete(contractor, taskId);
      // The failing expense must not hold up the review: the reply is 200 and the task is
      // reviewed, while the expense stays a draft with no approval.
      const reviewed = await call(staff, 'POST', `/tasks/${taskId}/review`, { remarks: 'Good' });
      expect(reviewed.statusCode, reviewed.body).toBe(200);
      expect(reviewed.json().data).toMatchObject({ status: 'reviewed', expense_status: 'draft' });
      expect(approvalOf('expense', id)).toBeUndefined();

      // The message now asks for the image and no longer for the review: with the task reviewed,
      // its maker may submit by hand.
      const early = await call(contractor, 'POST', `/expenses/${id}/submit`);
      expect(early.json().message).toBe('Please upload the GST bill image');
      const form = multipartPayload([
        { name: 'image_kind', body: 'gst' },
        { name: 'file', filename: 'gst.png', type: 'image/png', body: TINY_PNG },
      ]);
      // Once the image is uploaded, the same submit call goes through, which shows that the image
      // was the one thing missing.
      expect((await server.request(contractor, { method: 'POST', url: `/api/v1/expenses/${id}/images`, headers: form.headers, payload: form.payload })).statusCode).toBe(201);
      expect((await call(contractor, 'POST', `/expenses/${id}/submit`)).statusCode).toBe(200);
      expect((await call(staff, 'GET', `/tasks/${taskId}`)).json().data.expense_status).toBe('submitted');
    });
  });
});

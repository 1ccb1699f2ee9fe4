/*
 * Drives the projects API over HTTP against one started test server, and goes to its database
 * directly for lookups and for states the tests do not reach through a route. The helpers feed one
 * another: ids are read once after the start, `body` builds a valid payload from them, `call`
 * sends it with a token, and `grant` changes what a user may see. The tests share that one
 * database and do not clean up the projects they create, so the early ones that count seeded
 * projects or expect the next number depend on running first. Later ones compare against counts
 * taken at run time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../test/test-server';
import { hashPassword } from '../auth/password-hasher';

describe('projects', () => {
  let server: TestServer;
  let admin: string;
  // Zero until `beforeAll` fills them in, so they may only be read while a test runs, not while
  // the suite is being collected.
  const ids = { clientA: 0, clientB: 0, staff: 0, chennai: 0, madurai: 0 };
  const call = (token: string | null, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, payload });
  // Takes the first column of the first row, whatever its name, so it serves ids and COUNT(*)
  // alike. A query that finds no row throws here, which stops a test from going on with a missing
  // id.
  const one = (sql: string, ...params: unknown[]) =>
    Object.values(server.app.standin.db.prepare(sql).get(...params) as object)[0] as number;
  // Upserts one right. The screen id is looked up by its code, so an unknown code selects no row
  // and grants nothing, without an error. Reading is set on in both branches, while the write flag
  // is overwritten: a second call that leaves out `write` takes the write right away again.
  const grant = (appUserId: number, code: string, visibility: 'full' | 'limited', write = false) =>
    server.app.standin.db
      .prepare(
        `INSERT INTO user_screen_access (app_user_id, screen_id, can_read, can_write, data_visibility)
         SELECT ?, screen_id, 1, ?, ? FROM screen_masters WHERE screen_code = ?
         ON CONFLICT (app_user_id, screen_id) DO UPDATE SET can_read = 1, can_write = excluded.can_write,
           data_visibility = excluded.data_visibility`,
      )
      .run(appUserId, Number(write), visibility, code);
  // A payload that passes validation as it stands, with `over` spread last so that a test names
  // only what it changes. The merge is shallow: a `cost_estimates` in `over` replaces both lines.
  // The name carries outer spaces on purpose for the trimming check.
  const body = (over: Record<string, unknown> = {}) => ({
    project_name: '  Riverside Homes ',
    client_id: ids.clientA,
    project_type: 'residential',
    contact_number: '9840012345',
    planned_start_date: '2025-03-05',
    area_id: ids.chennai,
    expense_spent_limit_percentage: 80,
    additional_allowed_expense_limit: 1500.5,
    cost_estimates: [
      { cost_name: 'Foundation', cost_amount: 1200.5 },
      { cost_name: 'Roof', cost_amount: 799.6, description: 'Tiles' },
    ],
    ...over,
  });
  const listIds = async (token: string, query = '') =>
    ((await call(token, 'GET', `/projects${query}`)).json().data as { project_id: number }[]).map((p) => p.project_id);

  // The server has to be up before the admin can log in or an id can be looked up. The clients are
  // found by first name in `app_users`, the staff member through the login name in `users`.
  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    ids.clientA = one("SELECT app_user_id FROM app_users WHERE first_name = 'Arjun'");
    ids.clientB = one("SELECT app_user_id FROM app_users WHERE first_name = 'Lakshmi'");
    ids.staff = one("SELECT app_user_id FROM users WHERE username = 'staff'");
    ids.chennai = one("SELECT area_id FROM areas WHERE area_name = 'Chennai'");
    ids.madurai = one("SELECT area_id FROM areas WHERE area_name = 'Madurai'");
  });
  afterAll(() => server.close());

  // Has to run before any test that creates a project, because it expects exactly the four seeded
  // ones, in the total as well as in the role set-up list.
  it('seeds four projects with numbers, cost lines and a document, and lists them for the role set-up', async () => {
    const reply = (await call(admin, 'GET', '/projects?page=1&page_size=20')).json();
    expect(reply.meta.total_count).toBe(4);
    expect(reply.data.map((p: { project_number: string }) => p.project_number).sort()).toEqual(['PR0001', 'PR0002', 'PR0003', 'PR0004']);
    const villa = reply.data.find((p: { project_name: string }) => p.project_name === 'Green Villa');
    expect(villa.cost_estimates).toHaveLength(3);
    expect(villa.total_estimate_cost).toBe(1880000);
    const docs = (await call(admin, 'GET', `/projects/${villa.project_id}/documents`)).json().data;
    expect(docs).toEqual([expect.objectContaining({ file_name: 'green-villa-site-plan.pdf', file_type: 'application/pdf' })]);
    const file = await call(admin, 'GET', `/projects/${villa.project_id}/documents/${docs[0].project_document_id}/view`);
    expect(file.headers['content-disposition']).toContain('filename="green-villa-site-plan.pdf"');
    // The first five bytes are the signature of a PDF, so this checks that real file content comes
    // back and not just a matching file name.
    expect(file.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    const setup = (await call(admin, 'GET', '/role-setup/projects')).json().data;
    expect(setup).toHaveLength(4);
    // `toEqual` compares the whole object, so a further key in the role set-up's project entry
    // would fail here, which keeps that list down to these four fields.
    expect(setup[0]).toEqual({ project_id: expect.any(Number), project_number: 'PR0001', project_name: 'Green Villa', area_id: expect.any(Number) });
  });

  it('creates with the next number, trimmed texts and its cost lines; updates clear what is sent empty', async () => {
    const created = await call(admin, 'POST', '/projects', body());
    expect(created.statusCode).toBe(201);
    const project = created.json().data;
    // PR0005 follows from the four seeded projects. The total is the sum of the two cost lines,
    // 1200.5 + 799.6 = 2000.1, and is compared exactly, so a rounding remainder in the sum would
    // show. No status was sent, hence `planning` is the default of a new project.
    expect(project).toMatchObject({
      project_number: 'PR0005',
      project_name: 'Riverside Homes',
      status: 'planning',
      planned_start_date: '2025-03-05',
      additional_allowed_expense_limit: 1500.5,
      total_estimate_cost: 2000.1,
      client: { first_name: 'Arjun', last_name: 'Mehta' },
    });
    // Covers the three ways of sending nothing: an empty text and a null both come back as null,
    // and an empty array removes the cost lines. `area_id` stands after the spread so that it
    // replaces the Chennai area from `body`.
    const updated = await call(admin, 'PUT', `/projects/${project.project_id}`, {
      ...body({ remarks: '', location: '', planned_start_date: null, status: 'on_hold', cost_estimates: [] }),
      area_id: ids.madurai,
    });
    expect(updated.statusCode).toBe(200);
    expect(updated.json().data).toMatchObject({ remarks: null, location: null, planned_start_date: null, status: 'on_hold', cost_estimates: [], area_id: ids.madurai });
  });

  // Runs once per optional field, on a project of its own, with two updates: the first sends the
  // value and must keep it, the second leaves the key out and must clear it. Without the first, a
  // field that was never stored would pass as cleared.
  it.each([
    ['location', 'Adyar'],
    ['remarks', 'Crane on site'],
    ['total_square_feet', 1200],
    ['planned_start_date', '2025-03-05'],
    ['planned_end_date', '2025-09-01'],
    ['actual_start_date', '2025-03-10'],
    ['actual_end_date', '2025-10-01'],
  ] as const)('an update that leaves out %s clears it; one that sends it keeps it', async (field, value) => {
    const id = (await call(admin, 'POST', '/projects', body({ [field]: value }))).json().data.project_id;
    const stored = (await call(admin, 'PUT', `/projects/${id}`, body({ status: 'planning', [field]: value }))).json().data;
    expect(stored[field]).toBe(value);
    // Takes the key out of the payload altogether. This matters for `planned_start_date`, the one
    // field of the table that `body` fills in by default.
    const { [field]: _left, ...without } = body({ status: 'planning' }) as Record<string, unknown>;
    const cleared = await call(admin, 'PUT', `/projects/${id}`, without);
    expect(cleared.statusCode).toBe(200);
    // `toBeNull` does not accept undefined, so the reply has to carry the cleared field as null
    // and may not drop it.
    expect(cleared.json().data[field]).toBeNull();
    // The area, which the form leaves out when it is no longer offered, stays.
    expect(cleared.json().data.area_id).toBe(ids.chennai);
  });

  it('refuses a status alone, naming the keys the form always sends, and clears nothing', async () => {
    const id = (await call(admin, 'POST', '/projects', body({ location: 'Adyar', total_square_feet: 1200 }))).json().data.project_id;
    const before = (await call(admin, 'GET', `/projects/${id}`)).json().data;
    const refused = await call(admin, 'PUT', `/projects/${id}`, { status: 'completed' });
    expect(refused.statusCode).toBe(422);
    // The list is compared in full and in order, so a newly required key, or validation in another
    // sequence, changes this expectation.
    expect(refused.json().errors.map((e: { field: string }) => e.field)).toEqual([
      'project_name', 'client_id', 'project_type', 'contact_number',
      'expense_spent_limit_percentage', 'additional_allowed_expense_limit', 'cost_estimates',
    ]);
    expect((await call(admin, 'GET', `/projects/${id}`)).json().data).toEqual(before);
    // Makes sure the project held values that could have been lost, otherwise the unchanged
    // comparison above would prove little.
    expect(before).toMatchObject({ status: 'planning', location: 'Adyar', planned_start_date: '2025-03-05', total_square_feet: 1200 });
  });

  // The table is evaluated before `beforeAll` has run, when `ids.staff` is still 0. The case that
  // needs it is therefore a function, called inside the test; the plain objects hold nothing that
  // depends on the ids.
  it.each([
    ['a blank name', { project_name: '   ' }, 'project_name'],
    ['a user who is not a client', () => ({ client_id: ids.staff }), 'client_id'],
    ['an unknown type', { project_type: 'industrial' }, 'project_type'],
    ['a date that is no date', { planned_end_date: '2025-02-30' }, 'planned_end_date'],
    ['a spend limit above 100', { expense_spent_limit_percentage: 100.5 }, 'expense_spent_limit_percentage'],
    ['a negative additional amount', { additional_allowed_expense_limit: -5 }, 'additional_allowed_expense_limit'],
    ['an unknown area', { area_id: 999 }, 'area_id'],
    ['an enquiry that does not exist', { enquiry_id: 4 }, 'enquiry_id'],
    ['a cost line without a name', { cost_estimates: [{ cost_name: ' ', cost_amount: 10 }] }, 'cost_estimates[0].cost_name'],
    ['a negative cost line', { cost_estimates: [{ cost_name: 'A', cost_amount: -1 }] }, 'cost_estimates[0].cost_amount'],
  ])('refuses %s with a field error', async (_name, over, field) => {
    const reply = await call(admin, 'POST', '/projects', body(typeof over === 'function' ? over() : over));
    expect(reply.statusCode).toBe(422);
    // Only the presence of the named field is checked, so a payload may raise further errors
    // without failing the case.
    expect(reply.json().errors.map((e: { field: string }) => e.field)).toContain(field);
  });

  it('refuses "closed" from the app and any change of a closed project', async () => {
    const id = (await call(admin, 'POST', '/projects', body())).json().data.project_id;
    expect((await call(admin, 'PUT', `/projects/${id}/status?status=closed`)).statusCode).toBe(422);
    expect((await call(admin, 'PUT', `/projects/${id}`, body({ status: 'closed' }))).statusCode).toBe(422);
    const started = await call(admin, 'PUT', `/projects/${id}/status?status=in_progress`);
    expect(started.json()).toMatchObject({ message: 'Status updated to in_progress', data: { status: 'in_progress' } });
    // Both routes have just refused this status, so the closed state is written straight to the
    // table. From here on the answer changes from 422, a value that is not accepted, to 409, a
    // project that can no longer change.
    server.app.standin.db.prepare("UPDATE projects SET status = 'closed' WHERE project_id = ?").run(id);
    for (const [method, url] of [['PUT', `/projects/${id}/status?status=planning`], ['DELETE', `/projects/${id}`]] as const) {
      expect((await call(admin, method, url)).statusCode).toBe(409);
    }
    // Sends a complete body with an accepted status, so that the 409 comes from the closed project
    // and not from a missing field.
    expect((await call(admin, 'PUT', `/projects/${id}`, body({ status: 'planning' }))).statusCode).toBe(409);
  });

  it('answers 409 to every change while the project waits for approval', async () => {
    const id = (await call(admin, 'POST', '/projects', body())).json().data.project_id;
    const db = server.app.standin.db;
    // The definition goes in first because the instance below refers to its row id. The running
    // instance, tied to the project by entity type and id, is what puts the project in the waiting
    // state.
    const workflow = db
      .prepare("INSERT INTO workflow_definitions (workflow_code, workflow_name, entity_type, created_timestamp) VALUES ('PRJ_TEST', 'Project Approval', 'project', ?)")
      .run(new Date().toISOString()).lastInsertRowid;
    db.prepare(
      `INSERT INTO workflow_instances (workflow_id, entity_type, entity_id, status, step_started_timestamp, created_timestamp)
       VALUES (?, 'project', ?, 'in_progress', ?, ?)`,
    ).run(workflow, id, new Date().toISOString(), new Date().toISOString());
    for (const [method, url, payload] of [
      ['PUT', `/projects/${id}`, body({ status: 'planning' })],
      ['PUT', `/projects/${id}/status?status=on_hold`, undefined],
      ['DELETE', `/projects/${id}`, undefined],
      ['POST', `/projects/${id}/restore`, undefined],
    ] as const) {
      const reply = await call(admin, method, url, payload);
      // The second argument names the method and address in the failure message, since four
      // requests share this assertion.
      expect(reply.statusCode, `${method} ${url}`).toBe(409);
      expect(reply.json().message).toMatch(/awaiting approval/);
    }
  });

  it('shows a client only their own projects, on every list and record', async () => {
    const db = server.app.standin.db;
    db.prepare(
      "INSERT INTO users (app_user_id, username, password_hash, created_timestamp) VALUES (?, 'arjun', ?, ?)",
    ).run(ids.clientA, await hashPassword('Client#Pass-1'), new Date().toISOString());
    grant(ids.clientA, 'PROJECTS', 'full');
    const client = (await server.login('arjun', 'Client#Pass-1')).access;
    // Counted from the table and not written as a number, because the tests above have added
    // projects for the same client. The right granted is of full visibility, so the narrowing to
    // their own projects comes from being a client.
    const own = one('SELECT COUNT(*) FROM projects WHERE client_id = ?', ids.clientA);
    const mine = await listIds(client, '?page_size=100');
    expect(mine).toHaveLength(own);
    const other = one('SELECT project_id FROM projects WHERE client_id = ? LIMIT 1', ids.clientB);
    expect(mine).not.toContain(other);
    // A foreign project answers 404, as if it did not exist, while the list by client answers with
    // an empty list and no error.
    expect((await call(client, 'GET', `/projects/${other}`)).statusCode).toBe(404);
    expect((await call(client, 'GET', `/projects/by-client/${ids.clientB}`)).json().data).toEqual([]);
    expect((await call(client, 'GET', `/projects/${other}/documents`)).statusCode).toBe(404);
    // The company's estimate of the project goes only to those who may open project estimates.
    const estimated = one('SELECT p.project_id FROM projects p JOIN project_estimates e ON e.project_id = p.project_id AND e.is_active = 1 WHERE p.client_id = ? LIMIT 1', ids.clientA);
    const figures = (project: Record<string, unknown>) => [project.project_estimate_id, project.estimate_total_price, project.estimate_number];
    // The admin's reply shows that the estimate figures are there, so the nulls the client gets
    // below mean they were withheld.
    expect(figures((await call(admin, 'GET', `/projects/${estimated}`)).json().data)).not.toContain(null);
    // The same project read by three routes: alone, in the paged list and in the active list. The
    // page size of 100 keeps it from falling onto a later page.
    const readers = [
      (await call(client, 'GET', `/projects/${estimated}`)).json().data,
      ((await call(client, 'GET', '/projects?page_size=100')).json().data as Record<string, unknown>[]).find((p) => p.project_id === estimated)!,
      ((await call(client, 'GET', '/projects/active')).json().data as Record<string, unknown>[]).find((p) => p.project_id === estimated)!,
    ];
    for (const project of readers) expect(figures(project)).toEqual([null, null, null]);
    // The client's token is not renewed after this grant, so the next request also shows that a
    // changed right takes effect without a new login.
    grant(ids.clientA, 'PROJECT_EST', 'full');
    expect(figures((await call(client, 'GET', `/projects/${estimated}`)).json().data)).not.toContain(null);
  });

  it('limits a user of limited visibility to the projects the role set-up gives them; a screen code never widens it', async () => {
    const staff = (await server.login('staff')).access;
    grant(ids.staff, 'PROJECTS', 'limited', true);
    // The demo data may already name the user on a project's set-up (the villa's daily updates).
    const before = await listIds(staff);
    // The list's total is kept between calls: it must follow the role set-up that widens the list.
    const totalOf = async () => (await call(staff, 'GET', '/projects?page_size=1')).json().meta.total_count as number;
    // Besides checking the count, this first call lets a total be kept, so the later one would
    // expose a total left over from before the role set-up.
    expect(await totalOf()).toBe(before.length);
    const target = one("SELECT project_id FROM projects WHERE project_name = 'Metro Office Block'");
    expect(before).not.toContain(target);
    // The set-up has to name the project's own area; the last request of this test sends another
    // one and gets 422.
    const area = one('SELECT area_id FROM projects WHERE project_id = ?', target);
    const saved = await call(admin, 'POST', '/role-setup', {
      access_type: 'project',
      area_id: area,
      project_id: target,
      warehouse_id: null,
      manager_app_user_id: ids.staff,
      members: [],
      services_supported: [],
      service_staff: [],
      equipment_staff: [],
    });
    expect(saved.statusCode).toBe(200);
    // The default sort compares numbers as text, so 10 comes before 2. That does no harm here, as
    // both sides are sorted the same way.
    expect([...(await listIds(staff))].sort()).toEqual([...before, target].sort());
    expect(await totalOf()).toBe(before.length + 1);
    const project = (await call(staff, 'GET', `/projects/${target}`)).json().data;
    expect(project.project_incharge).toMatchObject({ first_name: 'Priya', last_name: 'Nair' });
    expect(project.project_manager).toMatchObject({ name: 'Priya Nair' });
    // A screen the user cannot read is refused; one of full visibility does not widen the Projects right.
    expect((await call(staff, 'GET', '/projects/active?screen_code=PROJECT_EST')).statusCode).toBe(403);
    grant(ids.staff, 'PROJECT_EST', 'full');
    // Still one more than before, although the estimate screen has full visibility: the screen
    // code decides whether the request is allowed, and the Projects right decides which rows it
    // returns.
    expect(((await call(staff, 'GET', '/projects/active?screen_code=PROJECT_EST')).json().data as unknown[]).length).toBe(before.length + 1);
    // The wrong area is refused by the role set-up's project scope.
    const wrong = await call(admin, 'POST', '/role-setup', {
      access_type: 'project', area_id: area === ids.chennai ? ids.madurai : ids.chennai, project_id: target, warehouse_id: null,
      manager_app_user_id: null, members: [], services_supported: [], service_staff: [], equipment_staff: [],
    });
    expect(wrong.statusCode).toBe(422);
  });

  it('filters by search, type, status and excluded statuses, and pages through the rest', async () => {
    const all = (await call(admin, 'GET', '/projects?exclude_statuses=completed,closed&is_active=true&page_size=2')).json();
    expect(all.data).toHaveLength(2);
    expect(all.meta.total_pages).toBeGreaterThan(1);
    const second = (await call(admin, 'GET', '/projects?exclude_statuses=completed,closed&is_active=true&page_size=2&page=2')).json();
    expect(second.data.map((p: { project_id: number }) => p.project_id)).not.toContain(all.data[0].project_id);
    expect((await call(admin, 'GET', '/projects?search=PR0002')).json().data.map((p: { project_number: string }) => p.project_number)).toEqual(['PR0002']);
    // The projects added by earlier tests are residential, so they cannot disturb this count of
    // commercial ones.
    expect((await call(admin, 'GET', '/projects?project_type=commercial&status=cancelled')).json().data).toHaveLength(1);
  });

  it('lists every active project for a picker, or one searched page of them when asked', async () => {
    const whole = (await call(admin, 'GET', '/projects/active')).json();
    expect(whole.meta ?? null).toBeNull();
    const numbers = (whole.data as { project_number: string }[]).map((p) => p.project_number);
    // The numbers are padded with zeros, so text order is number order. The copy is needed because
    // `sort` works in place and would otherwise reorder the very array it is compared with.
    expect(numbers).toEqual([...numbers].sort());
    const page = (await call(admin, 'GET', '/projects/active?page=2&page_size=1')).json();
    // Page 2 of size 1 is the second row, index 1 of the whole list, which ties the paged order to
    // the unpaged one.
    expect(page.data).toEqual([whole.data[1]]);
    expect(page.meta).toMatchObject({ page: 2, page_size: 1, total_count: whole.data.length });
    // A project deactivated leaves the active total, and the whole list's total, at once.
    const totals = async () => [
      (await call(admin, 'GET', '/projects/active?page=1&page_size=1')).json().meta.total_count,
      (await call(admin, 'GET', '/projects?is_active=true&page_size=1')).json().meta.total_count,
    ];
    const [active, listed] = await totals();
    const gone = whole.data.at(-1).project_id as number;
    // Written past the API, so a kept total that was renewed only by the API's own changes would
    // still show the old number here.
    server.app.standin.db.prepare('UPDATE projects SET is_active = 0 WHERE project_id = ?').run(gone);
    expect(await totals()).toEqual([active - 1, listed - 1]);
    // Puts the project back, which both proves that the totals rise again and leaves the data as
    // it was for the checks that follow.
    server.app.standin.db.prepare('UPDATE projects SET is_active = 1 WHERE project_id = ?').run(gone);
    expect(await totals()).toEqual([active, listed]);
    const found = (await call(admin, 'GET', `/projects/active?search=${numbers[0]}`)).json();
    expect(found.data).toEqual([whole.data[0]]);
    // Each project of a list reads as it does on its own.
    const single = (await call(admin, 'GET', `/projects/${whole.data[0].project_id}`)).json().data;
    expect(whole.data[0]).toEqual(single);
  });
});

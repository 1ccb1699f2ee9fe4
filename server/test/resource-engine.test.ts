/*
 * Runs the resource engine over HTTP against a table made only for this suite. The setup creates
 * the table, grants staff the right to the screen, registers the resource and then posts three
 * visits through the new routes. The tests share that one server and those three rows: they read
 * them or send requests that must be refused, so the rows stay as seeded and the expected lists
 * hold in whatever order the tests run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test-server';

/** A resource of its own exercises what the units do not: column filters, references, flags, dates, scope. */
describe('the resource engine', () => {
  let server: TestServer;
  let admin: string;
  let staff: string;
  // The url part is appended to the base path, so it carries an id ('/1'), a sub-path ('/active')
  // or a query string ('?search=roof').
  const visits = (token: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url = '', payload?: object) =>
    server.request(token, { method, url: `/api/v1/test-visits${url}`, payload });

  beforeAll(async () => {
    server = await startTestServer();
    const { db, resources } = server.app.standin;
    // The table has to exist before the resource is registered, because registering throws on a
    // column the table lacks. SQLite numbers the rows of this empty table from 1 in the order they
    // are inserted, which the tests by id rely on.
    db.exec(`CREATE TABLE test_visits (
      visit_id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      unit_id INTEGER REFERENCES units (unit_id),
      visit_date TEXT,
      is_paid INTEGER NOT NULL DEFAULT 0,
      kind TEXT,
      is_active INTEGER NOT NULL DEFAULT 1,
      created_user TEXT, created_timestamp TEXT NOT NULL, modified_user TEXT, modified_timestamp TEXT
    )`);
    // Staff may read and write the screen; the scope keeps each user to the visits they created.
    db.prepare(
      `INSERT INTO role_screen_rights (role_id, screen_id, can_read, can_write)
       SELECT r.role_id, s.screen_id, 1, 1 FROM roles r, screen_masters s WHERE r.role_name = 'staff' AND s.screen_code = 'PROJECTS'
       ON CONFLICT DO UPDATE SET can_write = 1`,
    ).run();
    // Registered ahead of the logins and requests below, since Fastify takes no new routes once it
    // has started.
    resources.register(server.app, {
      path: '/api/v1/test-visits',
      table: 'test_visits',
      idColumn: 'visit_id',
      screen: 'PROJECTS',
      label: 'Visit',
      fields: {
        title: { type: 'text', required: true, maxLength: 50 },
        unit_id: { type: 'integer', references: { table: 'units', column: 'unit_id' }, label: 'Unit' },
        visit_date: { type: 'date' },
        is_paid: { type: 'boolean', default: false },
        kind: { type: 'text', options: ['site', 'office'], default: 'site' },
      },
      searchable: ['title'],
      filters: {
        unit_id: { type: 'integer', column: 'unit_id' },
        is_paid: { type: 'boolean', column: 'is_paid' },
        from_date: { type: 'date', where: (date) => ({ sql: 'visit_date >= ?', params: [date] }) },
      },
      orderBy: 'visit_date, visit_id',
      lookup: { access: 'read' },
      // Null puts no condition on the admin's rows; for anyone else the username is bound to the
      // placeholder as a parameter.
      scope: (caller) =>
        caller.role === 'admin' ? null : { sql: 'created_user = ?', params: [caller.username] },
      present: (row) => ({ ...row, label: `${row.title} (${row.kind})` }),
    });
    admin = (await server.login('admin')).access;
    staff = (await server.login('staff')).access;
    // Each row leaves something out for a default to fill: the first has no kind, the second no
    // is_paid. The third sends its flag as the text 'true', which is accepted, while the number 1
    // is refused further down.
    for (const [token, payload] of [
      [admin, { title: 'Foundation check', unit_id: 1, visit_date: '2025-05-01', is_paid: true }],
      [admin, { title: 'Roof check', unit_id: 2, visit_date: '2025-05-20', kind: 'office' }],
      [staff, { title: 'Staff visit', visit_date: '2025-06-01', is_paid: 'true' }],
    ] as const) {
      const reply = await visits(token, 'POST', '', payload);
      // A failed seed stops the suite here with the server's own words, instead of surfacing later
      // as missing rows.
      if (reply.statusCode !== 201) throw new Error(reply.body);
    }
  });
  afterAll(() => server.close());

  // Keeps the order of the reply, so the expected lists also check the sorting by visit_date.
  const titles = async (token: string, query: string) =>
    (await visits(token, 'GET', query)).json().data.map((v: { title: string }) => v.title);

  it('stores defaults, flags as booleans and shapes rows with the presenter', async () => {
    const [first] = (await visits(admin, 'GET')).json().data;
    expect(first).toMatchObject({
      title: 'Foundation check',
      is_paid: true,
      kind: 'site',
      label: 'Foundation check (site)',
    });
    const roof = (await visits(admin, 'GET', '?search=roof')).json().data[0];
    expect(roof).toMatchObject({ is_paid: false, kind: 'office' });
  });

  // With from_date=2025-05-15 the visits of 2025-05-20 and 2025-06-01 stay and that of 2025-05-01
  // drops out; adding is_paid=true also drops the unpaid roof check, as filters must all hold.
  it.each([
    ['?unit_id=1', ['Foundation check']],
    ['?is_paid=true', ['Foundation check', 'Staff visit']],
    ['?is_paid=false', ['Roof check']],
    ['?from_date=2025-05-15', ['Roof check', 'Staff visit']],
    ['?from_date=2025-05-15&is_paid=true', ['Staff visit']],
  ])('filters by %s', async (query, expected) => {
    expect(await titles(admin, query)).toEqual(expected);
  });

  it('keeps a user to the rows the scope allows, in lists, look-ups and by id', async () => {
    expect(await titles(staff, '')).toEqual(['Staff visit']);
    expect((await visits(staff, 'GET', '/active')).json().data).toHaveLength(1);
    // Visit 1 is the admin's. Staff hold the write right on the screen, so it is the scope that
    // turns these three away, as not found.
    expect((await visits(staff, 'GET', '/1')).statusCode).toBe(404);
    expect((await visits(staff, 'PUT', '/1', { title: 'taken over' })).statusCode).toBe(404);
    expect((await visits(staff, 'DELETE', '/1')).statusCode).toBe(404);
  });

  it('asks for the read right on look-ups when declared so', async () => {
    const contractor = (await server.login('contractor')).access;
    expect((await visits(contractor, 'GET', '/active')).statusCode).toBe(403);
  });

  // Each payload has a valid title and a single fault, because the whole error list is compared.
  // 2025-02-30 has the right shape but is no day of the calendar.
  it.each([
    [{ title: 'x', unit_id: 999 }, 'unit_id', 'The chosen unit does not exist.'],
    [{ title: 'x', visit_date: '2025-02-30' }, 'visit_date', 'Visit date must be a date (yyyy-MM-dd).'],
    [{ title: 'x', visit_date: '01-06-2025' }, 'visit_date', 'Visit date must be a date (yyyy-MM-dd).'],
    [{ title: 'x', kind: 'home' }, 'kind', 'Kind must be one of: site, office.'],
    [{ title: 'x', is_paid: 1 }, 'is_paid', 'Is paid must be true or false.'],
  ])('refuses %j', async (payload, field, message) => {
    const reply = await visits(admin, 'POST', '', payload);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().errors).toEqual([{ field, message }]);
  });

  it('refuses a body that is not an object', async () => {
    // Sent as raw text with its own content type, which the visits helper cannot do. It is valid
    // JSON, so the refusal is about its shape, not its syntax.
    const reply = await server.request(admin, {
      method: 'POST',
      url: '/api/v1/test-visits',
      headers: { 'content-type': 'application/json' },
      payload: '[1, 2]',
    });
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toBe('The request body must be a JSON object.');
  });

  it('refuses a declaration naming a column the table lacks', () => {
    // Registering throws at once rather than rejecting later, so the call is wrapped in a function
    // for the assertion to catch.
    expect(() =>
      server.app.standin.resources.register(server.app, {
        path: '/api/v1/broken',
        table: 'test_visits',
        idColumn: 'visit_id',
        screen: 'PROJECTS',
        label: 'Broken',
        fields: { missing_column: { type: 'text' } },
      }),
    ).toThrow(/column test_visits.missing_column does not exist/);
    // A table name cannot be bound as an SQL parameter, so it must pass as a plain identifier; the
    // empty fields leave the name as the fault.
    expect(() =>
      server.app.standin.resources.register(server.app, {
        path: '/api/v1/broken',
        table: 'test_visits; DROP TABLE units',
        idColumn: 'visit_id',
        screen: 'PROJECTS',
        label: 'Broken',
        fields: {},
      }),
    ).toThrow(/Not an SQL identifier/);
  });
});

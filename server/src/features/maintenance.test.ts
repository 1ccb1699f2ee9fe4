/*
 * Exercises the maintenance routes over HTTP against one started server, and looks into its
 * database to confirm what a conversion really created. The cases share that server and its data,
 * so rows made by one remain for the next and the order of the cases matters. Most cases make
 * their own request through a helper and act as the administrator; the last two sign in users with
 * chosen rights to test who may convert and who may see what.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';
import { nameAsProjectStaff } from '../../test/name-as-project-staff';

describe('maintenance requests', () => {
  let server: TestServer;
  let admin: string;
  // Zero until beforeAll has read real ids, so these may be used inside cases but not while the
  // suite is being declared.
  const ids = { project: 0, item: 0 };
  const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) => server.request(admin, { method, url: `/api/v1${url}`, payload });
  // Returns the first column of the first row, so a query should select a single value. If no row
  // matches, Object.values throws on undefined and the case fails there instead of comparing an
  // empty result.
  const one = (sql: string, ...params: unknown[]) => Object.values(server.app.standin.db.prepare(sql).get(...params) as object)[0] as number;
  // A template whose zero ids are not meant to be sent: callers spread it and put the ids found in
  // beforeAll over project_id and the items.
  const body = { reference_type: 'project', project_id: 0, maintenance_date: '2025-12-01', remarks: 'Yearly check', items: [{ item_of_work_id: 0, display_order: 0 }] };
  const create = async () => (await call('POST', '/maintenance', { ...body, project_id: ids.project, items: [{ item_of_work_id: ids.item, display_order: 0 }] })).json().data;

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    ids.project = one('SELECT project_id FROM projects WHERE is_active = 1 ORDER BY project_id LIMIT 1');
    ids.item = one('SELECT item_of_work_id FROM item_of_work WHERE is_active = 1 ORDER BY item_of_work_id LIMIT 1');
  });
  afterAll(() => server.close());

  it('creates a numbered open request and filters the list by reference and status', async () => {
    const created = await create();
    expect(created).toMatchObject({ status: 'open', reference_type: 'project', maintenance_date: '2025-12-01', sub_status: null });
    expect(created.maintenance_number).toMatch(/^MNT-\d{4}$/);
    const listed = (await call('GET', '/maintenance?page=1&page_size=20&reference_type=project&status=open')).json().data;
    expect(listed.map((m: { maintenance_id: number }) => m.maintenance_id)).toContain(created.maintenance_id);
    // Holds because no earlier case has made a request on a service order. A later case does, so
    // this one has to run before it.
    expect((await call('GET', '/maintenance?reference_type=service')).json().data).toEqual([]);
  });

  it('sets the status an update names, keeps it when none is sent, and replaces the items in the order sent', async () => {
    const created = await create();
    // Sends the whole form, with extra spread last so that it wins. Each call has to pass its own
    // items, since the template's item carries id 0.
    const put = (extra: object) => call('PUT', `/maintenance/${created.maintenance_id}`, { ...body, project_id: ids.project, ...extra });
    const twoItems = [{ item_of_work_id: ids.item, remarks: 'first' }, { item_of_work_id: ids.item, remarks: 'second' }];
    // Neither item sends a display_order, so each is expected to take its index in the list: 0 for
    // the first and 1 for the second.
    expect((await put({ status: 'in_progress', items: twoItems })).json().data).toMatchObject({
      status: 'in_progress',
      items: [{ remarks: 'first', display_order: 0 }, { remarks: 'second', display_order: 1 }],
    });
    // One item replaces the two stored before, and the status left out of the form stays
    // in_progress from the previous update.
    const kept = (await put({ items: [{ item_of_work_id: ids.item }] })).json().data;
    expect(kept).toMatchObject({ status: 'in_progress', items: [{ remarks: null, display_order: 0 }] });
    expect(kept.maintenance_number).toBe(created.maintenance_number);
  });

  it('converts once into a service order of the project\'s client, then refuses change and a second conversion', async () => {
    const created = await create();
    const converted = (await call('POST', `/maintenance/${created.maintenance_id}/convert-to-service`)).json().data;
    expect(converted).toMatchObject({ sub_status: 'maintenance_to_service', status: 'completed' });
    expect(converted.converted_service_serial_number).toMatch(/^SRV-/);
    expect(one('SELECT client_id FROM service_managements WHERE service_management_id = ?', converted.converted_service_management_id)).toBe(
      one('SELECT client_id FROM projects WHERE project_id = ?', ids.project),
    );
    // Tries the other target on purpose: the first conversion blocks both routes, not just a
    // repeat of the same one.
    expect((await call('POST', `/maintenance/${created.maintenance_id}/convert-to-project`)).statusCode).toBe(409);
    // The route refuses a converted request before it reads the form, so the conflict is expected
    // whatever the items list holds.
    expect((await call('PUT', `/maintenance/${created.maintenance_id}`, { ...body, project_id: ids.project, items: [] })).statusCode).toBe(409);
  });

  it('raises a project in the area of the project the request was on', async () => {
    const created = await create();
    const converted = (await call('POST', `/maintenance/${created.maintenance_id}/convert-to-project`)).json().data;
    const area = one('SELECT area_id FROM projects WHERE project_id = ?', ids.project);
    // Without this check the comparison below would also pass if both projects had no area.
    expect(area).toBeGreaterThan(0);
    expect(one('SELECT area_id FROM projects WHERE project_id = ?', converted.converted_project_id)).toBe(area);
  });

  it("raises an order for the same service, area, place and quantity from a request on a service order", async () => {
    const db = server.app.standin.db;
    const client = one('SELECT client_id FROM projects WHERE project_id = ?', ids.project);
    const area = one('SELECT area_id FROM areas ORDER BY area_id LIMIT 1');
    const master = one('SELECT service_id FROM service_masters ORDER BY service_id LIMIT 1');
    // Inserts the source order straight into the table, giving it a known address, location and a
    // quantity of 3, so a copy that fell back to some default would show up.
    const sourceId = Number(
      db
        .prepare(
          `INSERT INTO service_managements (client_id, service_master_id, area_id, service_address, service_location, quantity, service_contact_number, status, created_user, created_timestamp)
           VALUES (?, ?, ?, '4 Lake Road', '13.08,80.27', 3, '9840012345', 'completed', 'admin', 'x')`,
        )
        .run(client, master, area).lastInsertRowid,
    );
    // Selects the columns the new order must share with its source, plus the id needed to raise
    // the request.
    const source = db.prepare('SELECT service_management_id, service_master_id, area_id, service_address, service_location, quantity FROM service_managements WHERE service_management_id = ?').get(sourceId) as Record<string, unknown>;
    const made = (await call('POST', '/maintenance', { reference_type: 'service', service_management_id: source.service_management_id, maintenance_date: '2025-12-01', items: [{ item_of_work_id: ids.item, display_order: 0 }] })).json();
    // The second argument prints the whole reply when the check fails, which shows why the request
    // was refused.
    expect(made.success, JSON.stringify(made)).toBe(true);
    const converted = (await call('POST', `/maintenance/${made.data.maintenance_id}/convert-to-service`)).json().data;
    const order = db
      .prepare('SELECT service_master_id, area_id, service_address, service_location, quantity FROM service_managements WHERE service_management_id = ?')
      .get(converted.converted_service_management_id);
    // The id is the one selected column that must differ, so it is taken out before the rows are
    // compared.
    const { service_management_id: _id, ...same } = source;
    expect(order).toEqual(same);
  });
  // Converting creates a project or a service order: the maintenance right alone does not allow it.
  it.each<{ who: string; rights: Record<string, 'read' | 'write'>; project: number; service: number }>([
    { who: 'maintenance only', rights: {}, project: 403, service: 403 },
    { who: 'Projects read', rights: { PROJECTS: 'read' }, project: 403, service: 403 },
    { who: 'Projects write', rights: { PROJECTS: 'write' }, project: 200, service: 403 },
    { who: 'Services write', rights: { SERVICE_MANAGEMENT: 'write' }, project: 403, service: 200 },
    { who: 'New Service write', rights: { SERVICE_MANAGEMENT_NEW: 'write' }, project: 403, service: 200 },
  ])('converts for a maintenance writer holding $who into only what it may create', async ({ who, rights, project, service }) => {
    // Each row of the table gets a user of its own, named after its label: "Projects read" becomes
    // convert-Projects-read. The row's rights are added to the maintenance write right that every
    // user here holds.
    const token = await addUserWithoutRights(server, `convert-${who.replace(/ /g, '-')}`, { MANAGEMENT_MAINTENANCE: 'write', ...rights });
    const as = (method: 'GET' | 'POST', url: string, payload?: object) => server.request(token, { method, url: `/api/v1${url}`, payload });
    // Makes a new request for each target, since one already converted would answer 409 and hide
    // the result of the rights check.
    for (const [target, expected] of [['project', project], ['service', service]] as const) {
      const made = (await as('POST', '/maintenance', { ...body, project_id: ids.project, items: [{ item_of_work_id: ids.item, display_order: 0 }] })).json();
      expect(made.success, JSON.stringify(made)).toBe(true);
      const reply = await as('POST', `/maintenance/${made.data.maintenance_id}/convert-to-${target}`);
      expect(reply.statusCode).toBe(expected);
      // Read back as the same user, who can see the request because that user raised it.
      const after = (await as('GET', `/maintenance/${made.data.maintenance_id}`)).json().data;
      if (expected === 403) {
        expect(reply.json().message).toMatch(target === 'project' ? /create projects/ : /create service orders/);
        // Refused, the request stays as it was: open and not converted.
        expect(after).toMatchObject({ status: 'open', sub_status: null, converted_project_id: null, converted_service_management_id: null });
      } else {
        expect(after.sub_status).toBe(`maintenance_to_${target}`);
      }
    }
  });

  it('shows a Limited reader the requests on her projects: the client her own, staff those Role Setup names them on', async () => {
    const db = server.app.standin.db;
    const other = one('SELECT project_id FROM projects WHERE is_active = 1 AND project_id <> ? ORDER BY project_id LIMIT 1', ids.project);
    // Both requests are raised by the administrator, so neither reader can see one for having
    // created it; what they see must come from their tie to the project.
    const onSite = await create();
    const elsewhere = (await call('POST', '/maintenance', { ...body, project_id: other, items: [{ item_of_work_id: ids.item, display_order: 0 }] })).json().data;
    await addUserWithoutRights(server, 'maintenance-client', { MANAGEMENT_MAINTENANCE: 'write' });
    const clientId = one("SELECT app_user_id FROM users WHERE username = 'maintenance-client'");
    db.prepare("INSERT INTO app_user_user_types (app_user_id, user_type_id) SELECT ?, user_type_id FROM user_types WHERE user_type_name = 'Client'").run(clientId);
    // The project gets its new client after the request was made, so the case passes only if
    // visibility follows the project's present client.
    db.prepare('UPDATE projects SET client_id = ? WHERE project_id = ?').run(clientId, ids.project);
    const engineer = await addUserWithoutRights(server, 'maintenance-engineer', { MANAGEMENT_MAINTENANCE: 'read' });
    nameAsProjectStaff(db, 'maintenance-engineer', ids.project);
    // The client signs in again here, after the user type and the project have been set. The
    // engineer keeps the token issued before being named on the project.
    for (const token of [(await server.login('maintenance-client')).access, engineer]) {
      const listed = ((await server.request(token, { method: 'GET', url: '/api/v1/maintenance?page=1&page_size=100' })).json().data as { maintenance_id: number }[]).map((m) => m.maintenance_id);
      // Checks both requests at once: the one on the reader's project must be listed and the one
      // on the other project must not.
      expect([listed.includes(onSite.maintenance_id), listed.includes(elsewhere.maintenance_id)]).toEqual([true, false]);
    }
  });
});

/*
 * Checks the role set-up routes over HTTP on one started server: who may read and save, what a
 * scope answers before and after a save, which bodies are refused, and which users, areas,
 * projects and warehouses are offered. The set-up adds an inactive user and places two others in
 * different areas, which the candidate searches near the end rely on. All tests share the database
 * and run in order: the empty warehouse configuration is read before a later test gives its
 * equipment staff. Tests that grant extra rights remove them again for the same reason.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../test/test-server';

describe('role set-up', () => {
  let server: TestServer;
  let admin: string;
  let staff: string;
  // Filled in beforeAll; the zeros only give the object its shape. Tables passed to it.each are
  // built before that, so their rows use literal ids instead.
  const ids = { chennai: 0, madurai: 0, warehouse: 0, mixer: 0, service: 0, role: 0, office: 0, contractor: 0, inactive: 0 };

  const call = (token: string | null, method: 'GET' | 'POST', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, payload });
  // Sends a complete body in which every list is empty and every id null, with the given fields
  // laid over it. A test thus states only what matters to it, and a field it leaves out is sent as
  // empty, which clears what was stored. The default token is read at the time of the call, after
  // beforeAll has set it.
  const save = (body: Record<string, unknown>, token = admin) =>
    call(token, 'POST', '/role-setup', {
      area_id: null,
      project_id: null,
      warehouse_id: null,
      manager_app_user_id: null,
      members: [],
      services_supported: [],
      service_staff: [],
      equipment_staff: [],
      ...body,
    });

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    staff = (await server.login('staff')).access;
    const db = server.app.standin.db;
    // Takes the first column of the first row, whatever its name, so one helper serves all the id
    // queries. A query that finds no row throws here instead of leaving an undefined id to confuse
    // a later test.
    const one = (sql: string, ...params: unknown[]) => Object.values(db.prepare(sql).get(...params) as object)[0] as number;
    ids.chennai = one("SELECT area_id FROM areas WHERE area_name = 'Chennai'");
    ids.madurai = one("SELECT area_id FROM areas WHERE area_name = 'Madurai'");
    ids.warehouse = one('SELECT warehouse_id FROM warehouses LIMIT 1');
    ids.mixer = one("SELECT equipment_id FROM role_setup_warehouse_equipment WHERE equipment_name = 'Concrete Mixer'");
    ids.service = one('SELECT service_id FROM service_masters ORDER BY service_id LIMIT 1');
    ids.role = one("SELECT role_id FROM roles WHERE role_name = 'staff'");
    ids.office = one("SELECT app_user_id FROM users WHERE username = 'staff'");
    ids.contractor = one("SELECT app_user_id FROM users WHERE username = 'contractor'");
    const now = new Date().toISOString();
    // An inactive user with an area of his own. He must appear in none of the candidate lists
    // below, including the one for Madurai.
    ids.inactive = Number(
      db
        .prepare("INSERT INTO app_users (first_name, last_name, phone_number1, area_id, is_active, created_timestamp) VALUES ('Gone', 'Away', '900', ?, 0, ?)")
        .run(ids.madurai, now).lastInsertRowid,
    );
    // The two users are placed in their areas by different means: the contractor through the area
    // on his own record, the office user through a row in app_user_areas. The area filter has to
    // honour both.
    db.prepare('UPDATE app_users SET area_id = ? WHERE app_user_id = ?').run(ids.madurai, ids.contractor);
    db.prepare('INSERT INTO app_user_areas (app_user_id, area_id) VALUES (?, ?)').run(ids.office, ids.chennai);
  });
  afterAll(() => server.close());

  it('needs the read right to look and the write right to save', async () => {
    // Each address is tried without a token and then as a user who lacks the right, to tell 401
    // from 403.
    for (const url of ['/role-setup?access_type=company', '/role-setup/areas', '/role-setup/projects', '/role-setup/users']) {
      expect((await call(null, 'GET', url)).statusCode).toBe(401);
      expect((await call(staff, 'GET', url)).statusCode).toBe(403);
    }
    expect((await save({ access_type: 'company' }, staff)).statusCode).toBe(403);
    expect((await call(staff, 'GET', '/warehouses')).statusCode).toBe(403);
    const db = server.app.standin.db;
    // Grants reading without writing. The screen's id is found by its code within the insert
    // itself.
    db.prepare(
      `INSERT INTO user_screen_access (app_user_id, screen_id, can_read, can_write)
       SELECT ?, screen_id, 1, 0 FROM screen_masters WHERE screen_code = 'ROLE_SETUP'`,
    ).run(ids.office);
    // Signs in again after the grant, so the result does not depend on whether an older token
    // would pick up new rights.
    const reader = (await server.login('staff')).access;
    expect((await call(reader, 'GET', '/role-setup?access_type=company')).statusCode).toBe(200);
    const refused = await save({ access_type: 'company' }, reader);
    expect(refused.statusCode).toBe(403);
    expect(refused.json().message).toBe('You do not have permission to make changes in Role Setup.');
    // Takes the grant back, as later tests use the same database and the same staff user.
    db.prepare('DELETE FROM user_screen_access WHERE app_user_id = ?').run(ids.office);
  });

  // Needs the office user to hold the write right on this screen, without which the refusal of her
  // own name could not be told from a plain lack of permission.
  it('lets a writer without the right to edit rights name others in a role, never herself', async () => {
    const db = server.app.standin.db;
    db.prepare(
      `INSERT INTO user_screen_access (app_user_id, screen_id, can_read, can_write)
       SELECT ?, screen_id, 1, 1 FROM screen_masters WHERE screen_code = 'ROLE_SETUP'`,
    ).run(ids.office);
    // The finally block removes the grant even when an expectation fails, so one failure does not
    // change the rights that later tests start from.
    try {
      const writer = (await server.login('staff')).access;
      const member = (appUserId: number) => ({ member_type: 'project_staff', app_user_id: appUserId, role_id: ids.role });
      // The project's own area is read along with it, so the scope is consistent and the replies
      // depend only on who is named.
      const project = db.prepare("SELECT project_id, area_id FROM projects WHERE project_number = 'PR0004'").get() as { project_id: number; area_id: number };
      const scope = { access_type: 'project', area_id: project.area_id, project_id: project.project_id };
      const self = await save({ ...scope, members: [member(ids.office)] }, writer);
      // The message is compared as well as the status, since a writer without the screen right
      // would also get 403.
      expect([self.statusCode, self.json().message]).toEqual([403, 'You cannot name yourself in a role. Ask an administrator to do it.']);
      expect((await save({ ...scope, members: [member(ids.contractor)] }, writer)).statusCode).toBe(200);
      // Named by an administrator, she keeps that role through her own later saves.
      expect((await save({ ...scope, members: [member(ids.contractor), member(ids.office)] })).statusCode).toBe(200);
      // This list drops the contractor and keeps only herself, so it is a real change and not the
      // same list sent again. It passes because the administrator's save just before had already
      // stored her in the role.
      expect((await save({ ...scope, members: [member(ids.office)] }, writer)).statusCode).toBe(200);
    } finally {
      db.prepare('DELETE FROM user_screen_access WHERE app_user_id = ?').run(ids.office);
    }
  });

  it('answers an empty configuration for a scope never saved, with the equipment of a warehouse', async () => {
    // The earlier company saves were all refused, so this scope has no record yet. The answer is
    // still a 200 with a null role_setup_id and empty lists, not a 404.
    const company = (await call(admin, 'GET', '/role-setup?access_type=company')).json().data;
    expect(company).toMatchObject({ role_setup_id: null, manager: null, members: [], services_supported: [], warehouse_equipment: [] });
    const warehouse = (
      await call(admin, 'GET', `/role-setup?access_type=warehouse&area_id=${ids.chennai}&warehouse_id=${ids.warehouse}`)
    ).json().data;
    // Equipment comes from the warehouse and not from a saved configuration, so it is listed, with
    // no staff, even though nothing has been stored for the scope.
    expect(warehouse.warehouse_equipment.map((e: { equipment_name: string }) => e.equipment_name)).toEqual(['Concrete Mixer', 'Scaffolding Set']);
    expect(warehouse.warehouse_equipment[0].staff).toEqual([]);
  });

  it('stores one configuration per scope, replaced whole by every save', async () => {
    const first = await save({
      access_type: 'area',
      area_id: ids.chennai,
      manager_app_user_id: ids.office,
      members: [
        { member_type: 'area_management_staff', app_user_id: ids.office, role_id: ids.role },
        { member_type: 'area_contractor', app_user_id: ids.contractor, role_id: null },
      ],
    });
    expect(first.statusCode).toBe(200);
    const stored = first.json().data;
    // Only an id was sent for the manager; the name, phone number and user types are looked up for
    // the reply.
    expect(stored.manager).toEqual({ app_user_id: ids.office, full_name: 'Priya Nair', phone_number1: '9840011111', user_type_names: ['Office Staff'] });
    // A member may be stored without a role, in which case role_name is null and the member is
    // still listed.
    expect(stored.members.map((m: Record<string, unknown>) => [m.member_type, m.role_name])).toEqual([
      ['area_management_staff', 'staff'],
      ['area_contractor', null],
    ]);
    // Saves the same scope again without a manager and with one member of another type. The id
    // stays the same while the manager and both earlier members go, which shows a replacement
    // within one record and not a second record or a merge.
    const second = (await save({ access_type: 'area', area_id: ids.chennai, members: [{ member_type: 'area_staff', app_user_id: ids.contractor }] })).json().data;
    expect(second.role_setup_id).toBe(stored.role_setup_id);
    expect(second.manager).toBeNull();
    expect(second.members.map((m: { member_type: string }) => m.member_type)).toEqual(['area_staff']);
    // Another area is another scope: saving Chennai must leave Madurai without a configuration.
    const other = (await call(admin, 'GET', `/role-setup?access_type=area&area_id=${ids.madurai}`)).json().data;
    expect(other).toMatchObject({ role_setup_id: null, members: [] });
    const reread = (await call(admin, 'GET', `/role-setup?access_type=area&area_id=${ids.chennai}`)).json().data;
    // A later read must give exactly what the save answered, so the reply reflects what was
    // stored.
    expect(reread).toEqual(second);
  });

  it('keeps the services of an area with their staff, and the staff of a warehouse’s equipment', async () => {
    // The service has to be in services_supported as well as in service_staff, since staff for a
    // service outside the supported list is refused.
    const service = (
      await save({
        access_type: 'service',
        area_id: ids.madurai,
        services_supported: [ids.service],
        service_staff: [{ service_master_id: ids.service, management_user_ids: [ids.office], contractor_ids: [ids.contractor] }],
      })
    ).json().data;
    // Both kinds of staff come back under their service, each in its own list.
    expect(service.services_supported).toHaveLength(1);
    expect(service.services_supported[0].management_users.map((u: { app_user_id: number }) => u.app_user_id)).toEqual([ids.office]);
    expect(service.services_supported[0].contractors.map((u: { app_user_id: number }) => u.app_user_id)).toEqual([ids.contractor]);
    const warehouse = (
      await save({
        access_type: 'warehouse',
        area_id: ids.chennai,
        warehouse_id: ids.warehouse,
        equipment_staff: [{ equipment_id: ids.mixer, app_user_ids: [ids.contractor] }],
      })
    ).json().data;
    // One count per piece of equipment, in listed order: the mixer has the contractor, and the
    // scaffolding set, which the save did not mention, has nobody.
    expect(warehouse.warehouse_equipment.map((e: { staff: unknown[] }) => e.staff.length)).toEqual([1, 0]);
  });

  // Each row holds a name for the test title, the fields to lay over an empty body, the field that
  // must be reported and the exact message. Entries in a list are reported by position, so the
  // second of two equal members is members[1].
  it.each([
    ['an unknown access type', { access_type: 'region' }, 'access_type', 'Choose an access type: company, area, project, service or warehouse.'],
    ['an area missing', { access_type: 'area' }, 'area_id', 'Choose an area for the area set-up.'],
    ['an area given to the company', { access_type: 'company', area_id: 1 }, 'area_id', 'The company set-up takes no area.'],
    ['an area that does not exist', { access_type: 'area', area_id: 999 }, 'area_id', 'The chosen area does not exist.'],
    ['an id that is not a number', { access_type: 'area', area_id: '1' }, 'area_id', 'The area must be a whole number.'],
    ['a project of no record', { access_type: 'project', area_id: 1, project_id: 5 }, 'project_id', 'The chosen project does not exist.'],
    ['a warehouse missing', { access_type: 'warehouse', area_id: 1 }, 'warehouse_id', 'Choose a warehouse for the warehouse set-up.'],
    ['a member type of another scope', { access_type: 'company', members: [{ member_type: 'area_staff', app_user_id: 1 }] }, 'members[0].member_type', 'area_staff is not a member type of a company set-up.'],
    ['a user that does not exist', { access_type: 'company', members: [{ member_type: 'company_office_staff', app_user_id: 9999 }] }, 'members[0].app_user_id', 'User 9999 does not exist.'],
    ['a role that does not exist', { access_type: 'company', members: [{ member_type: 'company_office_staff', app_user_id: 1, role_id: 999 }] }, 'members[0].role_id', 'The chosen role does not exist.'],
    ['a user twice in one list', { access_type: 'company', members: [{ member_type: 'company_office_staff', app_user_id: 1 }, { member_type: 'company_office_staff', app_user_id: 1 }] }, 'members[1]', 'User 1 is listed twice as company_office_staff.'],
    ['a manager of a service scope', { access_type: 'service', area_id: 1, manager_app_user_id: 1 }, 'manager_app_user_id', 'A service set-up has no manager.'],
    ['a manager that does not exist', { access_type: 'company', manager_app_user_id: 9999 }, 'manager_app_user_id', 'User 9999 does not exist.'],
    ['services outside the service scope', { access_type: 'company', services_supported: [1] }, 'services_supported', 'A company set-up has no services supported.'],
    ['staff of a service not supported', { access_type: 'service', area_id: 1, service_staff: [{ service_master_id: 1, management_user_ids: [1] }] }, 'service_staff[0]', 'Staff can only be given to a service in the supported list.'],
    ['members as a text', { access_type: 'company', members: 'all' }, 'members', 'members must be a list.'],
  ])('refuses %s with a clear message', async (_name, body, field, message) => {
    const reply = await save(body as Record<string, unknown>);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ success: false, message });
    // Only asks that the field is among those reported, so a body may be faulty in other fields
    // too.
    expect(reply.json().errors.map((e: { field: string }) => e.field)).toContain(field);
  });

  it('refuses equipment of another warehouse and leaves the stored configuration as it was', async () => {
    // Taken from the server instead of written out here, so the comparison holds whatever earlier
    // tests have stored for this warehouse.
    const before = (await call(admin, 'GET', `/role-setup?access_type=warehouse&area_id=${ids.chennai}&warehouse_id=${ids.warehouse}`)).json().data;
    const reply = await save({ access_type: 'warehouse', area_id: ids.chennai, warehouse_id: ids.warehouse, equipment_staff: [{ equipment_id: 999, app_user_ids: [1] }] });
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toBe('The equipment is not in the chosen warehouse.');
    // Both ids exist, but the warehouse belongs to Chennai. This shows that the pair is checked
    // and not just each id by itself.
    const wrongArea = await save({ access_type: 'warehouse', area_id: ids.madurai, warehouse_id: ids.warehouse });
    expect(wrongArea.json().message).toBe('The chosen warehouse is not in the chosen area.');
    // Read after both refusals, so neither may have replaced part of the configuration before
    // failing.
    const after = (await call(admin, 'GET', `/role-setup?access_type=warehouse&area_id=${ids.chennai}&warehouse_id=${ids.warehouse}`)).json().data;
    expect(after).toEqual(before);
  });

  it('finds candidate users by name, user type, office staff and area', async () => {
    const db = server.app.standin.db;
    const typeId = (name: string) => (db.prepare('SELECT user_type_id FROM user_types WHERE user_type_name = ?').get(name) as { user_type_id: number }).user_type_id;
    // Reduces each reply to full names in the order received, so these checks cover the sorting as
    // well as the filter. The query is appended as it stands and has to be encoded already.
    const names = async (query: string) =>
      ((await call(admin, 'GET', `/role-setup/users${query}`)).json().data as { full_name: string }[]).map((u) => u.full_name);
    // Six active users in alphabetical order; the inactive one added in beforeAll is absent.
    expect(await names('')).toEqual(['Arjun Mehta', 'Lakshmi Rao', 'Nandini Varma', 'Priya Nair', 'Ravi Kumar', 'System Administrator']);
    expect(await names('?search=ravi')).toEqual(['Ravi Kumar']);
    // The digits occur in no name, so this match must come from another field than the name.
    expect(await names('?search=22222')).toEqual(['Ravi Kumar']);
    // %25 decodes to a single percent sign. As an SQL wildcard it would match everyone, so the
    // empty result shows that it is searched for as plain text.
    expect(await names('?search=%25')).toEqual([]);
    expect(await names(`?user_type_id=${typeId('Contractor')}`)).toEqual(['Ravi Kumar']);
    expect(await names('?office_staff_only=true')).toEqual(['Priya Nair', 'System Administrator']);
    // The value arrives as the text "false", which JavaScript counts as true. Getting all six
    // users shows that it is read by its meaning.
    expect(await names('?office_staff_only=false')).toHaveLength(6);
    // An area offers its own people and those placed in no area yet, never those of another area.
    expect(await names(`?area_id=${ids.madurai}`)).toEqual(['Arjun Mehta', 'Lakshmi Rao', 'Nandini Varma', 'Ravi Kumar', 'System Administrator']);
    // The contractor drops out because his record places him in Madurai, while the office user is
    // in through her app_user_areas row. The other four are in both areas' lists.
    expect(await names(`?area_id=${ids.chennai}`)).toEqual(['Arjun Mehta', 'Lakshmi Rao', 'Nandini Varma', 'Priya Nair', 'System Administrator']);
    // The filters narrow each other: of the five users offered for Chennai, two are office staff.
    expect(await names(`?area_id=${ids.chennai}&office_staff_only=true`)).toEqual(['Priya Nair', 'System Administrator']);
    const bad = await call(admin, 'GET', '/role-setup/users?area_id=north');
    expect(bad.statusCode).toBe(422);
    expect(bad.json().message).toBe('The area must be a whole number.');
  });

  it('lists the active areas, the active projects and the warehouses of an area', async () => {
    const areas = (await call(admin, 'GET', '/role-setup/areas')).json().data;
    // An exact match, so an area carries these two keys and nothing more.
    expect(areas[0]).toEqual({ area_id: ids.chennai, area_name: 'Chennai' });
    const projects = (await call(admin, 'GET', '/role-setup/projects')).json().data;
    expect(projects.map((p: { project_number: string }) => p.project_number)).toEqual(['PR0001', 'PR0002', 'PR0003', 'PR0004']);
    // Uses the general warehouse route, not one under role-setup, with the filters for area and
    // active state applied together.
    const of = async (area: number) =>
      (await call(admin, 'GET', `/warehouses?area_id=${area}&is_active=true&page_size=100`)).json().data;
    // The real warehouse records, with the keys the role set-up reads.
    expect(await of(ids.chennai)).toMatchObject([{ warehouse_id: ids.warehouse, warehouse_name: 'Central Warehouse', area_id: ids.chennai, is_active: true }]);
    // An area without warehouses gives an empty list, not an error.
    expect(await of(ids.madurai)).toEqual([]);
  });
});

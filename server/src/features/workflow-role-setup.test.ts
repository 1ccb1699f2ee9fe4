// The roles an administrator gives in Role Setup act on approval steps, in the scope they were given for.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';
import { declareWorkflowEntity } from './workflow/index';

/**
 * Reply bodies are read without declared shapes, so the compiler does not catch a misspelled
 * field; it reads as undefined and shows up only when an assertion fails.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('approval steps and the roles of Role Setup', () => {
  let server: TestServer;
  let admin: string;
  // The zeros stand until beforeAll looks up or inserts the real rows. Code that runs while the
  // tests are being declared still sees 0, so ids must be read inside a hook, a test or a function
  // called from one.
  const ids = { area: 0, otherArea: 0, warehouse: 0, otherWarehouse: 0, supplierWarehouse: 0, material: 0, unit: 0, staffRole: 0, otherRole: 0 };
  // Keyed by username. The token makes requests as that person and appUserId is what Role Setup
  // members and step approvers refer to. The nested describe adds its own people to the same
  // record.
  const people: Record<string, { token: string; appUserId: number }> = {};

  // Hands the status back instead of throwing on a refusal, so a test can assert 403 as readily as
  // 200. The url is given without the /api/v1 prefix, and the body has to be JSON because it is
  // parsed in every case.
  const call = async (token: string, method: 'GET' | 'POST', url: string, payload?: object) => {
    const reply = await server.request(token, { method, url: `/api/v1${url}`, payload });
    return { status: reply.statusCode, body: reply.json() as Json };
  };
  // Returns the first column of the first row. When no row matches, get gives undefined and
  // Object.values throws, so missing seed data stops the setup instead of passing on a bad id. The
  // cast to number is not checked at run time.
  const one = (sql: string, ...params: unknown[]) =>
    Object.values(server.app.standin.db.prepare(sql).get(...params) as object)[0] as number;

  /** Saves a scope's whole configuration, as the Role Setup page does after each change. */
  const saveSetup = async (scope: Json, members: Json[]) => {
    // The scope is spread after the null defaults, so a caller names only the ids its scope needs.
    // The members sent are the scope's whole list: a later save for the same scope has to repeat
    // whoever should stay, as the supplier test does for 'elsewhere'.
    const reply = await call(admin, 'POST', '/role-setup', {
      access_type: 'company',
      area_id: null,
      project_id: null,
      warehouse_id: null,
      manager_app_user_id: null,
      ...scope,
      members,
      services_supported: [],
      service_staff: [],
      equipment_staff: [],
    });
    // The reply body is passed as the assertion message, so a failed save shows the server's
    // answer and not just a status number.
    expect(reply.status, JSON.stringify(reply.body)).toBe(200);
  };
  // A roleId of null places someone in the scope without giving them a role. The person must
  // already be in people, otherwise reading appUserId throws.
  const member = (person: string, memberType: string, roleId: number | null) => ({
    member_type: memberType,
    app_user_id: people[person]!.appUserId,
    role_id: roleId,
  });

  /** The administrator orders stock for a warehouse; the order waits at its area purchase step. */
  const orderFor = async (warehouseId: number) => {
    const created = await call(admin, 'POST', '/stock-orders', {
      target_type: 'warehouse',
      target_warehouse_id: warehouseId,
      items: [{ material_id: ids.material, quantity: 4, unit_id: ids.unit, display_order: 0 }],
    });
    expect(created.status, JSON.stringify(created.body)).toBe(201);
    const orderId = created.body.data.stock_order_id as number;
    // The workflow instance is fetched by entity type and order id, since creating the order has
    // already started it. What is returned is a snapshot: its status and approvers do not follow
    // later actions, and tests read those from the later replies.
    const instance = (await call(admin, 'GET', `/workflow-instances/entity/stock_order/${orderId}`)).body.data as Json;
    return { orderId, instance };
  };
  // Asks for 100 rows because the tests share one server and orders left waiting by earlier ones
  // stay in the queue. The instance looked for has to fall within that page.
  const queueOf = async (person: string) =>
    ((await call(people[person]!.token, 'GET', '/workflow-instances/queue/pending?page_size=100')).body.data as Json[]).map(
      (row) => row.instance_id as number,
    );

  // The order matters: saveSetup posts with the admin token and member reads people, so the login,
  // the warehouses and the users all have to exist before the first save.
  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    const db = server.app.standin.db;
    ids.warehouse = one('SELECT warehouse_id FROM warehouses WHERE is_active = 1 ORDER BY warehouse_id LIMIT 1');
    ids.area = one('SELECT area_id FROM warehouses WHERE warehouse_id = ?', ids.warehouse);
    // Placed in the same area as the first warehouse, so a person given a role here differs from
    // one given it there by warehouse alone, not by area.
    ids.otherWarehouse = Number(
      db
        .prepare("INSERT INTO warehouses (warehouse_name, area_id, created_user, created_timestamp) VALUES ('North Yard', ?, 'test', 'now')")
        .run(ids.area).lastInsertRowid,
    );
    ids.otherArea = one('SELECT area_id FROM areas WHERE area_id <> ? ORDER BY area_id LIMIT 1', ids.area);
    // A third warehouse in that area, given its supplier only in the supplier test. It is kept
    // apart so that the other orders still start at the area purchase step.
    ids.supplierWarehouse = Number(
      db
        .prepare("INSERT INTO warehouses (warehouse_name, area_id, created_user, created_timestamp) VALUES ('Port Yard', ?, 'test', 'now')")
        .run(ids.area).lastInsertRowid,
    );
    ids.material = one('SELECT material_id FROM materials ORDER BY material_id LIMIT 1');
    // The unit comes from the material's own row, so the order item is in a unit that belongs to
    // its material.
    ids.unit = one('SELECT unit_id FROM materials WHERE material_id = ?', ids.material);
    ids.staffRole = one("SELECT role_id FROM roles WHERE role_name = 'staff'");
    ids.otherRole = one("SELECT role_id FROM roles WHERE role_name = 'contractor'");
    // Users as the app makes them: no role of their own, so only Role Setup can give them one.
    for (const person of ['given', 'roleless', 'elsewhere', 'wrongRole', 'company', 'area', 'otherArea', 'ownSupplier', 'otherSupplier']) {
      const token = await addUserWithoutRights(server, person);
      people[person] = { token, appUserId: one('SELECT app_user_id FROM users WHERE username = ?', person) };
    }
    // Three people in one warehouse who differ in what they hold: the staff role, no role, and a
    // role other than the step's. With 'elsewhere', who has the staff role in the other warehouse,
    // they cover a miss on role and a miss on scope separately.
    await saveSetup({ access_type: 'warehouse', area_id: ids.area, warehouse_id: ids.warehouse }, [
      member('given', 'warehouse_management_staff', ids.staffRole),
      member('roleless', 'warehouse_staff', null),
      member('wrongRole', 'warehouse_management_staff', ids.otherRole),
    ]);
    await saveSetup({ access_type: 'warehouse', area_id: ids.area, warehouse_id: ids.otherWarehouse }, [
      member('elsewhere', 'warehouse_management_staff', ids.staffRole),
    ]);
  });
  afterAll(() => server.close());

  it('lets the staff role given for the order\'s warehouse act on its step, and refuses everyone else', async () => {
    const { orderId, instance } = await orderFor(ids.warehouse);
    expect(instance).toMatchObject({ status: 'in_progress', current_step_name: 'Area Purchase Stock Order', current_step_role: 'staff' });
    // Approvers are listed per step, so the current step is found by its id first. The check below
    // uses toContain because others may be approvers of this step too.
    const step = (instance.steps as Json[]).find((s) => s.step_id === instance.current_step_id)!;
    const approvers = (step.approvers as Json[]).map((a) => a.app_user_id as number);
    expect(approvers).toContain(people.given!.appUserId);

    // A processing step is work, open to its submitter only through the step's role, as to anyone.
    const own = await call(admin, 'POST', `/workflow-instances/reject-processing/stock_order/${orderId}`, { remarks: 'mine' });
    expect(own.status).toBe(403);
    // The whole message is compared, including the list of people it waits for, so a change in who
    // can act on this step changes the expected text here and in the loop below.
    expect(own.body.message).toBe('Only an approver of the current step (Area Purchase Stock Order) can act on this record. It waits for Priya Nair, given Tester.');

    // The refused attempts come before the accepted one, because that one ends the order as
    // rejected. Each person must both miss the order in their queue and be refused when calling
    // the endpoint directly.
    for (const person of ['roleless', 'elsewhere', 'wrongRole']) {
      expect(await queueOf(person), person).not.toContain(instance.instance_id);
      const refused = await call(people[person]!.token, 'POST', `/workflow-instances/reject-processing/stock_order/${orderId}`, { remarks: 'no' });
      expect(refused.status, person).toBe(403);
      expect(refused.body.message).toBe('Only an approver of the current step (Area Purchase Stock Order) can act on this record. It waits for Priya Nair, given Tester.');
    }
    for (const person of ['roleless', 'elsewhere', 'wrongRole']) expect(approvers, person).not.toContain(people[person]!.appUserId);

    expect(await queueOf('given')).toContain(instance.instance_id);
    // Their bell sends them to the desk where the step's work is done, not to the approval page.
    const told = ((await call(people.given!.token, 'GET', '/internal-notifications?page=1&page_size=50')).body.data.notifications as Json[])
      .filter((n) => n.entity_type === 'stock_order' && n.entity_id === orderId)
      .map((n) => [n.title, n.route_path]);
    // An exact match on the whole list, so it also proves that this order produced a single
    // notification for them.
    expect(told).toEqual([['Processing Pending', '/warehouse/area-purchase-stock-order']]);
    const acted = await call(people.given!.token, 'POST', `/workflow-instances/reject-processing/stock_order/${orderId}`, { remarks: 'Short of stock' });
    expect(acted.status, JSON.stringify(acted.body)).toBe(200);
    expect(acted.body.data.status).toBe('rejected');
  });

  // The scopes are functions because this table is built while tests are declared, when ids still
  // holds zeros; calling scope() inside the test reads the real area ids. The first column serves
  // only the test title.
  it.each([
    ['the company', 'company', () => ({ access_type: 'company' }), true],
    ["the warehouse's area", 'area', () => ({ access_type: 'area', area_id: ids.area }), true],
    ['another area', 'otherArea', () => ({ access_type: 'area', area_id: ids.otherArea }), false],
  ])('counts the staff role given for %s over a warehouse order: %s', async (_, person, scope, holds) => {
    const given = scope() as Json;
    // The member type follows the scope: 'company' becomes company_management_staff and 'area'
    // becomes area_management_staff. Each row uses a person of its own, so setups saved by earlier
    // rows do not affect its result.
    await saveSetup(given, [member(person, `${given.access_type as string}_management_staff`, ids.staffRole)]);
    // This warehouse lies in ids.area. The company and ids.area therefore cover it, while
    // ids.otherArea does not, which gives the expected true, true and false.
    const { orderId, instance } = await orderFor(ids.otherWarehouse);
    expect((await queueOf(person)).includes(instance.instance_id)).toBe(holds);
    const acted = await call(people[person]!.token, 'POST', `/workflow-instances/reject-processing/stock_order/${orderId}`, { remarks: 'Not today' });
    expect(acted.status, JSON.stringify(acted.body)).toBe(holds ? 200 : 403);
  });

  it('lets the submitter who holds the step\'s role do its work, as the bell tells them', async () => {
    const { orderId, instance } = await orderFor(ids.warehouse);
    // orderFor submits as the administrator, who is refused in the first test for lacking the
    // step's role. Changing the submitter directly gives the other case: someone who is both
    // submitter and role holder. The column takes users.user_id, not the app_user_id kept in
    // people.
    const db = server.app.standin.db;
    // The order counts as raised by the warehouse's own staff member.
    db.prepare('UPDATE workflow_instances SET submitted_user_id = (SELECT user_id FROM users WHERE username = ?) WHERE instance_id = ?').run(
      'given',
      instance.instance_id,
    );
    const done = await call(people.given!.token, 'POST', `/workflow-instances/complete-processing/stock_order/${orderId}`, { remarks: 'Bought' });
    expect(done.status, JSON.stringify(done.body)).toBe(200);
    expect(done.body.message).toMatch(/Area Purchase Stock Order completed/);
  });

  it("gives the supplier step of a warehouse's order to the supplier its Role Setup names, who holds no role of their own", async () => {
    // The role is null here, so what opens the step to this person is the warehouse_supplier
    // member type. It is saved before the order is placed, and the order then starts at the
    // supplier step instead of area purchase.
    await saveSetup({ access_type: 'warehouse', area_id: ids.area, warehouse_id: ids.supplierWarehouse }, [member('ownSupplier', 'warehouse_supplier', null)]);
    await saveSetup({ access_type: 'warehouse', area_id: ids.area, warehouse_id: ids.otherWarehouse }, [
      member('elsewhere', 'warehouse_management_staff', ids.staffRole),
      member('otherSupplier', 'warehouse_supplier', null),
    ]);
    const { orderId, instance } = await orderFor(ids.supplierWarehouse);
    expect(instance).toMatchObject({ current_step_name: 'supplier', current_step_role: 'supplier' });
    // This person is a supplier too, for another warehouse in the same area, so being a supplier
    // nearby is not enough. The refusal is tried first, while the order is still waiting.
    expect(await queueOf('otherSupplier')).not.toContain(instance.instance_id);
    const refused = await call(people.otherSupplier!.token, 'POST', `/workflow-instances/reject-processing/stock_order/${orderId}`, { remarks: 'Not ours' });
    expect(refused.status).toBe(403);
    expect(await queueOf('ownSupplier')).toContain(instance.instance_id);
    const acted = await call(people.ownSupplier!.token, 'POST', `/workflow-instances/reject-processing/stock_order/${orderId}`, { remarks: 'Out of stock' });
    expect(acted.status, JSON.stringify(acted.body)).toBe(200);
  });

  // A record that names its project or its area on its own row (a complaint, a service order) is placed
  // in Role Setup's scopes by them, though its kind gives the workflow no project of its own.
  describe('with records placed by their own project or area', () => {
    const jobs = { project: 0, area: 0 };
    const places = { project: 0, otherProject: 0, area: 0, otherArea: 0 };
    // Runs after the outer beforeAll, so the server, the admin token and ids.staffRole are ready
    // to use.
    beforeAll(async () => {
      const db = server.app.standin.db;
      // Only projects with an area qualify, because saving a project scope below sends the
      // project's area along with it. Two are needed: one for the job and one to prove that
      // another project's staff are kept out.
      const projects = db.prepare('SELECT project_id, area_id FROM projects WHERE area_id IS NOT NULL ORDER BY project_id LIMIT 2').all() as Json[];
      places.project = projects[0]!.project_id;
      places.otherProject = projects[1]!.project_id;
      const areaOf = (projectId: number) => projects.find((p) => p.project_id === projectId)!.area_id as number;
      places.area = one('SELECT area_id FROM areas ORDER BY area_id LIMIT 1');
      places.otherArea = one('SELECT area_id FROM areas WHERE area_id <> ? ORDER BY area_id LIMIT 1', places.area);
      db.exec('CREATE TABLE site_jobs (site_job_id INTEGER PRIMARY KEY, project_id INTEGER, area_id INTEGER)');
      // Each job fills just one of the two columns, so one is placed by its project and the other
      // by its area.
      jobs.project = Number(db.prepare('INSERT INTO site_jobs (project_id) VALUES (?)').run(places.project).lastInsertRowid);
      jobs.area = Number(db.prepare('INSERT INTO site_jobs (area_id) VALUES (?)').run(places.area).lastInsertRowid);
      // Its summary names no project, as a complaint's does.
      declareWorkflowEntity(db, { entityType: 'site_job', label: 'Site Job', screen: 'PROJECTS', table: 'site_jobs', idColumn: 'site_job_id', summary: (row) => ({ order_number: `JOB-${String(row.site_job_id)}` }) });
      // Gives the staff role approval order 1 on the screen the site_job entity was declared with,
      // which supplies its one step, Staff Approval. The screen id is looked up by code, so an
      // unknown code would insert nothing.
      db.prepare(
        `INSERT INTO role_screen_mappings (role_id, screen_id, approval_order)
         SELECT ?, screen_id, 1 FROM screen_masters WHERE screen_code = 'PROJECTS'`,
      ).run(ids.staffRole);
      for (const person of ['onProject', 'onOtherProject', 'inArea', 'inOtherArea']) {
        const token = await addUserWithoutRights(server, person);
        people[person] = { token, appUserId: one('SELECT app_user_id FROM users WHERE username = ?', person) };
      }
      await saveSetup({ access_type: 'project', area_id: areaOf(places.project), project_id: places.project }, [member('onProject', 'project_management_staff', ids.staffRole)]);
      await saveSetup({ access_type: 'project', area_id: areaOf(places.otherProject), project_id: places.otherProject }, [member('onOtherProject', 'project_management_staff', ids.staffRole)]);
      await saveSetup({ access_type: 'area', area_id: places.area }, [member('inArea', 'area_management_staff', ids.staffRole)]);
      await saveSetup({ access_type: 'area', area_id: places.otherArea }, [member('inOtherArea', 'area_management_staff', ids.staffRole)]);
    });

    // Plain values are enough here, since job is a key looked up in jobs when the test runs. The
    // const assertion keeps it typed as 'project' or 'area', which that lookup needs.
    it.each([
      ["the job's own project", 'project', 'onProject', true],
      ['another project', 'project', 'onOtherProject', false],
      ["the job's own area", 'area', 'inArea', true],
      ['another area', 'area', 'inOtherArea', false],
    ] as const)('counts the staff role given for %s', async (_, job, person, holds) => {
      // Each job is submitted twice over the table, first for the person who can reject it and
      // then for the one who cannot. The instance id is therefore taken from each reply.
      const submitted = await call(admin, 'POST', '/workflow-instances', { workflow_code: 'site_job', entity_type: 'site_job', entity_id: jobs[job] });
      expect(submitted.status, JSON.stringify(submitted.body)).toBeLessThan(300);
      const instanceId = submitted.body.data.instance_id as number;
      expect((await queueOf(person)).includes(instanceId)).toBe(holds);
      const acted = await call(people[person]!.token, 'POST', `/workflow-instances/${instanceId}/reject`, { remarks: 'Not yet' });
      expect(acted.status, JSON.stringify(acted.body)).toBe(holds ? 200 : 403);
    });

    it("tells the step's approvers in their bell that it waits for them, and its submitter how it ended", async () => {
      // A new job, so the bells filtered on its id start empty, whatever the table above has left
      // behind.
      const job = Number(server.app.standin.db.prepare('INSERT INTO site_jobs (project_id) VALUES (?)').run(places.project).lastInsertRowid);
      const bell = async (token: string) =>
        ((await call(token, 'GET', '/internal-notifications?page=1&page_size=50')).body.data.notifications as Json[])
          .filter((n) => n.entity_type === 'site_job' && n.entity_id === job)
          .map((n) => [n.title_key, n.body, n.route_path]);
      const submitted = await call(admin, 'POST', '/workflow-instances', { workflow_code: 'site_job', entity_type: 'site_job', entity_id: job });
      expect(submitted.status, JSON.stringify(submitted.body)).toBeLessThan(300);
      const instanceId = submitted.body.data.instance_id as number;
      const route = `/approvals/${instanceId}`;
      const pending = ['notifApprovalPendingTitle', `Site Job JOB-${job} waits for your approval (Staff Approval).`, route];
      // Counted after submission, so it already includes the pending notice. The later checks
      // compare against it: rejecting adds nothing for the approver, and resubmitting adds one.
      const before = (await bell(people.onProject!.token)).length;
      expect((await bell(people.onProject!.token)).at(0)).toEqual(pending);
      expect(await bell(people.onOtherProject!.token)).toEqual([]);

      const rejectedBefore = (await bell(admin)).length;
      await call(people.onProject!.token, 'POST', `/workflow-instances/${instanceId}/reject`, { remarks: 'Photos missing' });
      // at(0) relies on the newest notification coming first. The remarks given with the rejection
      // are carried into the text.
      expect((await bell(admin)).at(0)).toEqual(['notifRejectedTitle', `Site Job JOB-${job} was rejected: Photos missing`, route]);
      expect(await bell(admin)).toHaveLength(rejectedBefore + 1);
      // The one who acted is not told of their own action.
      expect(await bell(people.onProject!.token)).toHaveLength(before);

      await call(admin, 'POST', `/workflow-instances/${instanceId}/resubmit`, { remarks: 'Added' });
      expect(await bell(people.onProject!.token)).toHaveLength(before + 1);
      // One approval finishes the record because the screen has a single approval step, so the
      // submitter hears of the outcome straight away.
      await call(people.onProject!.token, 'POST', `/workflow-instances/${instanceId}/approve`, { remarks: null });
      expect((await bell(admin)).at(0)).toEqual(['notifApprovedTitle', `Site Job JOB-${job} was approved.`, route]);
    });
  });

  it('tells whoever a save names in a step\'s role of the records already waiting at that step, once', async () => {
    // A warehouse of its own, with no supplier: its order waits at the area purchase desk.
    const yard = Number(
      server.app.standin.db
        .prepare("INSERT INTO warehouses (warehouse_name, area_id, created_user, created_timestamp) VALUES ('South Yard', ?, 'test', 'now')")
        .run(ids.area).lastInsertRowid,
    );
    // Only 'elsewhere' holds the step when the order is placed. 'roleless' is added afterwards, so
    // any notice they get must come from the save and not from the order's creation.
    await saveSetup({ access_type: 'warehouse', area_id: ids.area, warehouse_id: yard }, [member('elsewhere', 'warehouse_management_staff', ids.staffRole)]);
    const { orderId, instance } = await orderFor(yard);
    expect(instance).toMatchObject({ status: 'in_progress', current_step_name: 'Area Purchase Stock Order' });
    const told = async (person: string) =>
      ((await call(people[person]!.token, 'GET', '/internal-notifications?page=1&page_size=100')).body.data.notifications as Json[])
        .filter((n) => n.entity_type === 'stock_order' && n.entity_id === orderId)
        .map((n) => [n.title, n.route_path]);
    expect(await told('roleless')).toEqual([]);
    // Taken after the order was placed, so it includes whatever that sent them and any increase
    // must come from the later saves.
    const elsewhere = (await told('elsewhere')).length;
    // Keeps 'elsewhere' and adds 'roleless', now with the staff role. The same list is saved
    // twice: the first save names someone new, the second changes nothing.
    const setup = [member('elsewhere', 'warehouse_management_staff', ids.staffRole), member('roleless', 'warehouse_management_staff', ids.staffRole)];
    await saveSetup({ access_type: 'warehouse', area_id: ids.area, warehouse_id: yard }, setup);
    expect(await queueOf('roleless')).toContain(instance.instance_id);
    expect(await told('roleless')).toEqual([['Processing Pending', '/warehouse/area-purchase-stock-order']]);
    // Who held the step already is not told again, nor is anyone by a save that changes nothing.
    expect((await told('elsewhere')).length).toBe(elsewhere);
    await saveSetup({ access_type: 'warehouse', area_id: ids.area, warehouse_id: yard }, setup);
    expect(await told('roleless')).toHaveLength(1);
  });
});

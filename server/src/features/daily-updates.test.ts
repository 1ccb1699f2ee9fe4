/*
 * Drives the staff and contractor update routes over HTTP against one started test server, and
 * checks both the answers and the rows behind them. The server, its database and three logins are
 * shared by the whole suite, so the tests run in order and build on each other: the contractor
 * accepts an assignment in one test and files on it in the next. Where the API alone does not set
 * up a case, such as project stock or a closed project, the test writes to the database directly.
 * Some of these changes are put back within the test, so that later ones start from the expected
 * state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { multipartPayload, TINY_PNG } from '../../test/multipart-payload';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';
import { migrate } from '../db/migrate';
import { mergeAreaLessProjectSetUps } from './daily-updates/daily-update-seed';
import { seedServiceStep } from './service-management/index';
import { WORK_SCREEN } from './daily-updates/screens';

describe('daily updates', () => {
  let server: TestServer;
  let contractor: string;
  let staff: string;
  let admin: string;
  // Paths are given without the API prefix, so '/work-updates' goes out as '/api/v1/work-updates'.
  // The payload is typed loosely and cast, which lets a test send a body the route must refuse.
  const call = async (
    token: string,
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    payload?: unknown,
  ) => server.request(token, { method, url: `/api/v1${url}`, payload: payload as never });
  // Sends one file as a multipart form. Bytes and declared type are separate parameters so that a
  // test can make them disagree, as the photo test does with plain text sent as image/png.
  const upload = (token: string, url: string, bytes = TINY_PNG, type = 'image/png') => {
    const body = multipartPayload([{ name: 'file', filename: 'site.png', type, body: bytes }]);
    return server.request(token, {
      method: 'POST',
      url: `/api/v1${url}`,
      payload: body.payload,
      headers: body.headers,
    });
  };

  // The server starts once for the suite, not before each test: an update or answer stored by one
  // test is still there for the next.
  beforeAll(async () => {
    server = await startTestServer();
    contractor = (await server.login('contractor')).access;
    staff = (await server.login('staff')).access;
    admin = (await server.login('admin')).access;
  });
  afterAll(() => server.close());

  const workItems = async () =>
    (await call(contractor, 'GET', '/work-updates/assigned-items')).json().data as Record<string, unknown>[];

  // Must run before the acceptance test: the statuses expected here, 'assigned' then 'accepted',
  // are those of the untouched seed.
  it('lists the contractor its seeded assignments, one waiting for an answer', async () => {
    const items = await workItems();
    expect(items.map((i) => i.status)).toEqual(['assigned', 'accepted']);
    expect(items[0]).toMatchObject({
      update_type: 'project',
      project_number: 'PR0001',
      has_today_update: false,
    });
    expect(typeof items[0].full_code).toBe('string');
  });

  it("shows whoever reports on an item the files attached to it, to read only", async () => {
    // The first item still waits for an answer here, so the read right rests on being named for
    // the work and not on having accepted it.
    const [item] = await workItems();
    const id = item!.item_id as number;
    const files = `/project-estimate-items/${id}/files`;
    // The contractor holds no right to project estimates themselves.
    expect((await call(contractor, 'GET', '/project-estimates?page=1&page_size=1')).statusCode).toBe(403);
    // The admin puts the file there, as the contractor's own upload to the same path is refused
    // further down.
    expect((await upload(admin, files)).statusCode).toBe(201);
    const listed = await call(contractor, 'GET', files);
    expect(listed.statusCode).toBe(200);
    const [file] = listed.json().data as { file_id: number; file_path: string }[];
    expect((await call(contractor, 'GET', `${files}/${file!.file_id}/download`)).statusCode).toBe(200);
    // The file is reached by its storage path as well as by the download route, and both must let
    // the same reader in.
    expect((await server.request(contractor, { method: 'GET', url: `/storage/${file!.file_path}` })).statusCode).toBe(200);
    expect((await upload(contractor, files)).statusCode).toBe(403);
    expect((await call(contractor, 'DELETE', `${files}/${file!.file_id}`)).statusCode).toBe(403);
    // Someone who files work updates but not on this item does not read it.
    const stranger = await addUserWithoutRights(server, 'otherhand', { [WORK_SCREEN]: 'write' });
    expect((await call(stranger, 'GET', files)).statusCode).toBe(403);
  });

  it('refuses an update before acceptance, a rejection without reason, and answers once', async () => {
    const [waiting] = await workItems();
    const id = waiting.item_id as number;
    const create = {
      update_type: 'project',
      project_estimate_item_id: id,
      number_of_labours: 2,
      measurement_length: 3,
      materials: [],
    };
    // The body is valid and the route reads it first, so the 409 comes from the missing acceptance
    // and not from validation.
    expect((await call(contractor, 'POST', '/work-updates', create)).statusCode).toBe(409);
    // A reason of two spaces is trimmed to nothing and counts as none.
    const noReason = await call(contractor, 'POST', '/work-updates/accept-reject', {
      update_type: 'project',
      item_id: id,
      action: 'reject',
      reject_reason: '  ',
    });
    expect(noReason.statusCode).toBe(422);
    // Staff pass the route's screen guard but are not the contractor the item names, so for them
    // it does not exist: 404, not 403.
    expect(
      (
        await call(staff, 'POST', '/work-updates/accept-reject', {
          update_type: 'project',
          item_id: id,
          action: 'accept',
        })
      ).statusCode,
    ).toBe(404);
    const accepted = await call(contractor, 'POST', '/work-updates/accept-reject', {
      update_type: 'project',
      item_id: id,
      action: 'accept',
    });
    expect(accepted.statusCode).toBe(200);
    // The second answer finds the status at 'accepted', no longer 'assigned', and so conflicts.
    expect(
      (
        await call(contractor, 'POST', '/work-updates/accept-reject', {
          update_type: 'project',
          item_id: id,
          action: 'accept',
        })
      ).statusCode,
    ).toBe(409);
    // today_update is null because the early report was refused and nothing was stored.
    // service_photos is empty because this is a project item.
    const detail = (await call(contractor, 'GET', `/work-updates/project/${id}`)).json().data;
    expect(detail).toMatchObject({ status: 'accepted', today_update: null, service_photos: [] });
  });

  it('files one update a day with photos that only permitted callers download', async () => {
    // Relies on the test before: by now both seeded items are accepted, so whichever comes first
    // can be reported on.
    const [item] = await workItems();
    const id = item.item_id as number;
    const body = {
      update_type: 'project',
      project_estimate_item_id: id,
      number_of_labours: 3,
      measurement_length: 12.5,
      measurement_width: 1,
      measurement_depth: 1,
      measurement_number: 1,
      materials: [],
    };
    const created = await call(contractor, 'POST', '/work-updates', body);
    expect(created.statusCode).toBe(201);
    const update = created.json().data;
    // 12.5 × 1 × 1 × 1 gives the expected total of 12.5.
    expect(update).toMatchObject({ measurement_total: 12.5, number_of_labours: 3, photos: [] });
    expect((await call(contractor, 'POST', '/work-updates', body)).statusCode).toBe(409);
    expect((await upload(contractor, `/work-updates/${update.work_update_id}/photos`)).json().message).toBe(
      'Photo uploaded successfully',
    );
    // The declared type is an allowed one, so only a look at the bytes themselves can refuse this
    // upload.
    expect(
      (
        await upload(
          contractor,
          `/work-updates/${update.work_update_id}/photos`,
          Buffer.from('not an image'),
          'image/png',
        )
      ).statusCode,
    ).toBe(422);
    const detail = (await call(contractor, 'GET', `/work-updates/project/${id}`)).json().data;
    const photo = detail.today_update.photos[0];
    const path = `/work-updates/${update.work_update_id}/photos/${photo.work_update_photo_id}/download`;
    expect((await call(contractor, 'GET', path)).statusCode).toBe(200);
    // No token at all is a 401 from authentication, before the handler weighs who may see the
    // photo.
    expect((await server.request(null, { method: 'GET', url: `/api/v1${path}` })).statusCode).toBe(401);
    expect(
      (await call(contractor, 'GET', `/work-updates/${update.work_update_id}/photos/999/download`))
        .statusCode,
    ).toBe(404);
    // The admin did not file the update, so this passes through the approvals or report rights and
    // not through authorship.
    expect((await call(admin, 'GET', path)).statusCode).toBe(200);
    // A limited reader of a report sees the photo only while the role set-up names them on its project.
    const reader = await addUserWithoutRights(server, 'site-reader', { REPORTS_WORK_UPDATE: 'read' });
    const { db } = server.app.standin;
    const readerId = (db.prepare("SELECT app_user_id FROM users WHERE username = 'site-reader'").get() as { app_user_id: number }).app_user_id;
    const { project_id: projectId } = db
      .prepare('SELECT e.project_id FROM project_estimate_items i JOIN project_estimates e ON e.project_estimate_id = i.project_estimate_id WHERE i.project_estimate_item_id = ?')
      .get(id) as { project_id: number };
    // The right to the report screen alone is not enough: the update's project is not among those
    // this reader sees, and the refusal looks the same as a missing photo.
    expect((await call(reader, 'GET', path)).statusCode).toBe(404);
    // Names the reader as manager of the update's project, which is what brings the update into
    // the report's view for them.
    const named = db
      .prepare("INSERT INTO role_setups (access_type, project_id, manager_app_user_id, created_timestamp) VALUES ('project', ?, ?, 'now')")
      .run(projectId, readerId).lastInsertRowid;
    expect((await call(reader, 'GET', path)).statusCode).toBe(200);
    // Takes the extra set-up away again, so the project's set-ups are as they were for the tests
    // that follow.
    db.prepare('DELETE FROM role_setups WHERE role_setup_id = ?').run(named);
    expect((await workItems()).find((i) => i.item_id === id)?.has_today_update).toBe(true);
    // The length falls to 10 while width, depth and number are left out and keep their stored 1,
    // so the total becomes 10 × 1 × 1 × 1 = 10.
    const edited = await call(contractor, 'PUT', `/work-updates/${update.work_update_id}`, {
      additional_work_name: '',
      number_of_labours: 4,
      measurement_length: 10,
      remarks: '',
      materials: [],
    });
    expect(edited.json().data).toMatchObject({ number_of_labours: 4, measurement_total: 10 });
    // What an edit leaves out keeps its value.
    const partly = await call(contractor, 'PUT', `/work-updates/${update.work_update_id}`, { remarks: 'Second coat' });
    expect(partly.json().data, partly.body).toMatchObject({ number_of_labours: 4, measurement_total: 10, remarks: 'Second coat' });
    // Another user's update is answered as not found, even for a caller who may write on the
    // screen.
    expect(
      (await call(staff, 'PUT', `/work-updates/${update.work_update_id}`, { number_of_labours: 1 }))
        .statusCode,
    ).toBe(404);
    // Given back to the contractor after another held it, the work waits for their answer again: the
    // update is not changed until they accept, as none is filed before it.
    db.prepare("UPDATE project_estimate_items SET contractor_status = 'assigned' WHERE project_estimate_item_id = ?").run(id);
    const unanswered = await call(contractor, 'PUT', `/work-updates/${update.work_update_id}`, { number_of_labours: 9 });
    expect(unanswered.statusCode).toBe(409);
    expect(unanswered.json().message).toBe('Please accept this assignment before filing an update.');
    // With the answer restored, the same edit goes through, which shows that nothing but the
    // status had blocked it.
    db.prepare("UPDATE project_estimate_items SET contractor_status = 'accepted' WHERE project_estimate_item_id = ?").run(id);
    expect((await call(contractor, 'PUT', `/work-updates/${update.work_update_id}`, { number_of_labours: 9 })).statusCode).toBe(200);
  });

  it('gives office staff the items of their projects, measured in rows, within the project stock', async () => {
    const items = (await call(staff, 'GET', '/staff-updates/assigned-items')).json().data as Record<
      string,
      unknown
    >[];
    expect(items.length).toBeGreaterThan(0);
    const id = items[0].item_id as number;
    // The project holds no stock yet, so the list is empty and even a quantity of 1 is too much
    // below.
    expect((await call(staff, 'GET', `/staff-updates/available-materials/${id}`)).json().data).toEqual([]);
    const material = (await call(admin, 'GET', '/materials/active')).json().data[0];
    const overStock = await call(staff, 'POST', '/staff-updates', {
      update_type: 'project',
      project_estimate_item_id: id,
      number_of_labours: 1,
      measurements: [],
      materials: [{ material_id: material.material_id, quantity: 1 }],
    });
    expect(overStock.statusCode).toBe(422);
    // The refused attempt stored nothing, or this first accepted report of the day would be a
    // duplicate. Its rows give 2 × 3 × 1 × 2 = 12 and 1 × 1 × 1 × 1 = 1, together 13.
    const created = await call(staff, 'POST', '/staff-updates', {
      update_type: 'project',
      project_estimate_item_id: id,
      number_of_labours: 1,
      measurements: [
        { description: 'Wall', length: 2, width: 3, depth: 1, number: 2 },
        { length: 1, width: 1, depth: 1, number: 1 },
      ],
      materials: [],
    });
    expect(created.statusCode).toBe(201);
    // Several rows show their total as one length; a lone row shows its own factors.
    expect(created.json().data).toMatchObject({
      measurement_total: 13,
      measurement_length: 13,
      measurement_width: 1,
      measurement_depth: 1,
      measurement_number: 1,
    });
    expect(created.json().data.staff_measurements).toHaveLength(2);
    // One row replaces the two: 2 × 3 × 0.5 × 2 = 6, and with a single row left its own factors
    // appear in place of the total.
    const single = await call(staff, 'PUT', `/staff-updates/${created.json().data.work_update_id}`, {
      number_of_labours: 1,
      measurements: [{ length: 2, width: 3, depth: 0.5, number: 2 }],
      materials: [],
    });
    expect(single.statusCode).toBe(200);
    expect(single.json().data).toMatchObject({
      measurement_total: 6,
      measurement_length: 2,
      measurement_width: 3,
      measurement_depth: 0.5,
      measurement_number: 2,
    });
  });

  it('takes the materials of a staff update from the project stock, and gives back what an edit no longer uses', async () => {
    const { db } = server.app.standin;
    const items = (await call(staff, 'GET', '/staff-updates/assigned-items')).json().data as Record<
      string,
      unknown
    >[];
    // Picks an item without an update today, as the previous test has filed on the first one and a
    // second report would be a 409.
    const item = items.find((i) => i.has_today_update === false)!;
    const itemId = item.item_id as number;
    const projectId = item.project_id as number;
    const material = db
      .prepare(
        'SELECT material_id, unit_id FROM materials WHERE is_active = 1 AND unit_id IS NOT NULL ORDER BY material_id LIMIT 1',
      )
      .get() as {
      material_id: number;
      unit_id: number;
    };
    const otherUnit = (
      db
        .prepare('SELECT unit_id FROM units WHERE unit_id <> ? ORDER BY unit_id LIMIT 1')
        .get(material.unit_id) as { unit_id: number }
    ).unit_id;
    const hold = (unitId: number, quantity: number) =>
      db
        .prepare(
          `INSERT INTO company_stocks (material_id, unit_id, holder_type, holder_id, quantity, in_transit, created_user, created_timestamp)
           VALUES (?, ?, 'project', ?, ?, 0, 'test', 'now')`,
        )
        .run(material.material_id, unitId, projectId, quantity);
    hold(material.unit_id, 3);
    hold(otherUnit, 1.5);
    // Folds the project's rows into one object by unit, for example { own: 3, other: 1.5 }, so
    // that each step can compare both balances at once.
    const held = () =>
      Object.fromEntries(
        (
          db
            .prepare(
              "SELECT unit_id, quantity FROM company_stocks WHERE holder_type = 'project' AND holder_id = ? AND material_id = ? AND in_transit = 0",
            )
            .all(projectId, material.material_id) as { unit_id: number; quantity: number }[]
        ).map((r) => [r.unit_id === material.unit_id ? 'own' : 'other', r.quantity]),
      );
    const available = async () =>
      (
        (await call(staff, 'GET', `/staff-updates/available-materials/${itemId}`)).json().data as {
          material_id: number;
          available_quantity: number;
        }[]
      ).find((m) => m.material_id === material.material_id)?.available_quantity;
    const body = (quantity: number) => ({
      update_type: 'project',
      project_estimate_item_id: itemId,
      number_of_labours: 2,
      measurements: [],
      materials: [{ material_id: material.material_id, quantity }],
    });
    // The two units are added up as they stand: 3 + 1.5 = 4.5.
    expect(await available()).toBe(4.5);
    // 4.6 is just over the 4.5 held. The refusal must leave both rows as they were.
    expect((await call(staff, 'POST', '/staff-updates', body(4.6))).statusCode).toBe(422);
    expect(held()).toEqual({ own: 3, other: 1.5 });
    // Its own unit first, then the other.
    const created = await call(staff, 'POST', '/staff-updates', body(4));
    expect(created.statusCode).toBe(201);
    // Of the 4 taken, 3 empty the own unit's row and the remaining 1 comes from the other: 1.5 − 1
    // = 0.5.
    expect(held()).toEqual({ own: 0, other: 0.5 });
    // What today's update took stays available to it.
    expect(await available()).toBe(4.5);
    const id = created.json().data.work_update_id as number;
    // Each round edits the same update, so what it took before counts as returned when the new
    // quantity is drawn. From 3 and 1.5: 4.5 empties both, 4.6 is refused and changes nothing, and
    // 1 leaves 2 and 1.5.
    for (const [quantity, status, stock] of [
      [4.5, 200, { own: 0, other: 0 }],
      [4.6, 422, { own: 0, other: 0 }],
      [1, 200, { own: 2, other: 1.5 }],
    ] as const) {
      expect((await call(staff, 'PUT', `/staff-updates/${id}`, body(quantity))).statusCode).toBe(status);
      expect(held()).toEqual(stock);
    }
    // An edit without the material gives all of it back.
    expect((await call(staff, 'PUT', `/staff-updates/${id}`, { ...body(1), materials: [] })).statusCode).toBe(
      200,
    );
    expect(held()).toEqual({ own: 3, other: 1.5 });
  });

  it('gives office staff the service jobs under way in the areas they are staff of, without stock limits', async () => {
    const { db } = server.app.standin;
    // The test needs service jobs in the database, so their seed step is run here, on the server's
    // own clock and data folder.
    migrate(db, 'service-management-seed', [seedServiceStep(() => server.clock.now, server.dataDir)]);
    const staffUser = (
      db.prepare("SELECT app_user_id FROM users WHERE username = 'staff'").get() as { app_user_id: number }
    ).app_user_id;
    const underWay = db
      .prepare(
        "SELECT service_management_id AS id, area_id FROM service_managements WHERE status = 'in_progress' AND area_id IS NOT NULL ORDER BY service_management_id LIMIT 1",
      )
      .get() as { id: number; area_id: number };
    const services = async () =>
      (
        (await call(staff, 'GET', '/staff-updates/assigned-items')).json().data as Record<string, unknown>[]
      ).filter((i) => i.update_type === 'service');
    // Before a set-up names the staff member, no service job is theirs, neither in the list nor by
    // its id.
    expect(await services()).toEqual([]);
    expect((await call(staff, 'GET', `/staff-updates/service/${underWay.id}`)).statusCode).toBe(404);

    // OR IGNORE keeps a set-up the area may already have; the select after it finds the row's id
    // in either case.
    db.prepare(
      "INSERT OR IGNORE INTO role_setups (access_type, area_id, created_user, created_timestamp) VALUES ('area', ?, 'test', 'now')",
    ).run(underWay.area_id);
    const setup = db
      .prepare(
        "SELECT role_setup_id FROM role_setups WHERE access_type = 'area' AND area_id = ? AND project_id IS NULL AND warehouse_id IS NULL",
      )
      .get(underWay.area_id) as {
      role_setup_id: number;
    };
    db.prepare(
      "INSERT INTO role_setup_members (role_setup_id, member_type, app_user_id, display_order) VALUES (?, 'area_staff', ?, 99)",
    ).run(setup.role_setup_id, staffUser);
    // Only the area's jobs under way: not one waiting for its contractor, not one done.
    const listed = await services();
    expect(listed.map((i) => i.item_id)).toContain(underWay.id);
    const sameArea = db
      .prepare(
        "SELECT service_management_id AS id FROM service_managements WHERE area_id = ? AND status <> 'in_progress'",
      )
      .all(underWay.area_id) as { id: number }[];
    // Guards the loop below: with no other jobs in the area it would pass without checking
    // anything.
    expect(sameArea.length).toBeGreaterThan(0);
    for (const other of sameArea) expect(listed.map((i) => i.item_id)).not.toContain(other.id);
    expect(listed.every((i) => i.has_today_update === false)).toBe(true);
    expect((await call(staff, 'GET', `/staff-updates/service/${underWay.id}`)).json().data).toMatchObject({
      update_type: 'service',
      item_id: underWay.id,
      today_update: null,
    });

    // Any active material, in any quantity: a service job has no project stock to draw from.
    const material = (await call(admin, 'GET', '/materials/active')).json().data[0];
    const body = {
      update_type: 'service',
      service_management_id: underWay.id,
      number_of_labours: 2,
      measurements: [{ length: 2, width: 1, depth: 1, number: 1 }],
      materials: [{ material_id: material.material_id, quantity: 500 }],
    };
    const created = await call(staff, 'POST', '/staff-updates', body);
    expect(created.statusCode).toBe(201);
    expect(created.json().data).toMatchObject({
      update_kind: 'staff',
      update_type: 'service',
      service_management_id: underWay.id,
      measurement_total: 2,
    });
    expect((await call(staff, 'POST', '/staff-updates', body)).statusCode).toBe(409);
    expect((await services()).find((i) => i.item_id === underWay.id)).toMatchObject({
      has_today_update: true,
    });
    // The work twin stays the contractors': the staff member is not this job's contractor.
    expect((await call(staff, 'GET', `/work-updates/service/${underWay.id}`)).statusCode).not.toBe(200);
  });

  it("takes a closed or cancelled project's work off both kinds of update, and refuses reports on it", async () => {
    const { db } = server.app.standin;
    const [work] = await workItems();
    const projectId = work.project_id as number;
    // A staff item on the same project as the contractor's, so one status change must remove the
    // work from both lists.
    const staffItem = ((await call(staff, 'GET', '/staff-updates/assigned-items')).json().data as Record<string, unknown>[]).find(
      (i) => i.project_id === projectId,
    )!;
    expect(staffItem).toBeDefined();
    // Kept so that the project can be put back after each round; pluck returns the bare value and
    // not a row.
    const status = db.prepare('SELECT status FROM projects WHERE project_id = ?').pluck().get(projectId);
    for (const finished of ['closed', 'cancelled']) {
      db.prepare('UPDATE projects SET status = ? WHERE project_id = ?').run(finished, projectId);
      // The status is restored even when an expectation throws; otherwise one failure would take
      // the project's items away from later tests too.
      try {
        expect((await workItems()).some((i) => i.project_id === projectId), finished).toBe(false);
        const staffItems = (await call(staff, 'GET', '/staff-updates/assigned-items')).json().data as Record<string, unknown>[];
        expect(staffItems.some((i) => i.project_id === projectId), finished).toBe(false);
        const refused = await call(staff, 'POST', '/staff-updates', {
          update_type: 'project',
          project_estimate_item_id: staffItem.item_id,
          number_of_labours: 1,
          measurements: [],
          materials: [],
        });
        expect(refused.statusCode, finished).toBeGreaterThanOrEqual(400);
      } finally {
        db.prepare('UPDATE projects SET status = ? WHERE project_id = ?').run(status, projectId);
      }
    }
  });

  it('keeps the demo staff member on the project’s one set-up of its area, and merges a stray set-up without an area', async () => {
    const { db } = server.app.standin;
    // in_area is 1 when the set-up carries the project's own area. members is a list such as
    // 'project_staff:4,project_staff:9', or null when there are none.
    const setUps = (projectNumber: string) =>
      db
        .prepare(
          `SELECT rs.role_setup_id, rs.area_id = p.area_id AS in_area, rs.manager_app_user_id,
                  (SELECT group_concat(m.member_type || ':' || m.app_user_id) FROM role_setup_members m WHERE m.role_setup_id = rs.role_setup_id) AS members
             FROM role_setups rs JOIN projects p ON p.project_id = rs.project_id
            WHERE rs.access_type = 'project' AND p.project_number = ?`,
        )
        .all(projectNumber) as {
        role_setup_id: number;
        in_area: number;
        manager_app_user_id: number | null;
        members: string | null;
      }[];
    const staffUser = (
      db.prepare("SELECT app_user_id FROM users WHERE username = 'staff'").get() as { app_user_id: number }
    ).app_user_id;
    const [first] = setUps('PR0001');
    expect(setUps('PR0001')).toHaveLength(1);
    expect(first.in_area).toBe(1);
    expect(first.members?.split(',')).toContain(`project_staff:${staffUser}`);

    // A stored database of the first seed: a stray set-up beside the area's, and one alone.
    const project = (n: string) =>
      (
        db.prepare('SELECT project_id FROM projects WHERE project_number = ?').get(n) as {
          project_id: number;
        }
      ).project_id;
    // Stores a project set-up with no area and with the staff member as its one member, the case
    // the merge has to deal with.
    const stray = (projectNumber: string, manager: number | null) => {
      const id = Number(
        db
          .prepare(
            "INSERT INTO role_setups (access_type, area_id, project_id, manager_app_user_id, created_user, created_timestamp) VALUES ('project', NULL, ?, ?, 'system', 'now')",
          )
          .run(project(projectNumber), manager).lastInsertRowid,
      );
      db.prepare(
        "INSERT INTO role_setup_members (role_setup_id, member_type, app_user_id, display_order) VALUES (?, 'project_staff', ?, 1)",
      ).run(id, staffUser);
    };
    const partnered = setUps('PR0002');
    expect(partnered).toHaveLength(1);
    stray('PR0002', staffUser);
    // A project without any set-up gives the second case. If neither of the two is free of one,
    // that part is skipped.
    const alone = ['PR0003', 'PR0004'].find((n) => setUps(n).length === 0);
    if (alone) stray(alone, null);
    mergeAreaLessProjectSetUps(db);
    const merged = setUps('PR0002');
    expect(merged).toHaveLength(1);
    expect(merged[0].role_setup_id).toBe(partnered[0].role_setup_id);
    // The surviving set-up's members keep their place and the stray's member is added at the end.
    expect(merged[0].members?.split(',')).toEqual([
      ...(partnered[0].members?.split(',') ?? []),
      `project_staff:${staffUser}`,
    ]);
    // A manager already named stays; only an empty place is filled from the stray.
    expect(merged[0].manager_app_user_id).toBe(partnered[0].manager_app_user_id ?? staffUser);
    // With no partner to merge into, the stray itself is kept and given the project's area.
    if (alone)
      expect(setUps(alone)).toEqual([
        expect.objectContaining({ in_area: 1, members: `project_staff:${staffUser}` }),
      ]);
  });
});

/*
 * Exercises the project estimate API on a started test server: numbering, totals, search,
 * whole-tree saves, pending item changes, approval and repeated submissions, plus the task and
 * user calls that go with an estimate. The cases share one server and database and build on the
 * demo data, so their order matters: the first expects a single estimate, and a later one leaves
 * PE0001 waiting for approval. Requests go through call, while one and direct SQL read or prepare
 * state. The helpers item, tree and itemsOf build the nested request body and flatten the nested
 * reply.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';
import { expectOnePerSubmission } from '../../test/one-per-submission';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('project estimates', () => {
  // Assigned in beforeAll, so these can be used inside the cases but not while the cases are being
  // declared.
  let server: TestServer;
  let admin: string;
  // The zeros are replaced in beforeAll. item() reads ids.cement when it is called, so it has to
  // be called from inside a case.
  const ids = { project: 0, plaster: 0, paint: 0, cement: 0 };
  // Adds the /api/v1 prefix, so the urls in the cases start at the resource. A null token is
  // accepted by the type as well.
  const call = (token: string | null, method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, payload });
  // Returns the first column of the first row. A query that finds no row throws here, because
  // Object.values cannot take undefined, so missing demo data fails at the lookup.
  const one = (sql: string, ...params: unknown[]) =>
    Object.values(server.app.standin.db.prepare(sql).get(...params) as object)[0] as number;
  // A valid item whose two measurement rows give a quantity of 10: 2 x 3 x 1 x 1 = 6 and 1 x 1 x 1
  // x 4 = 4. The padded description is there for the trimming check. extra is spread last, so a
  // case can replace a whole field.
  const item = (itemOfWorkId: number, extra: Json = {}) => ({
    item_of_work_id: itemOfWorkId,
    labour_only: false,
    measurements: [
      { description: null, length: 2, width: 3, depth: 1, number: 1 },
      { description: ' second ', length: 1, width: 1, depth: 1, number: 4 },
    ],
    additional_materials: [{ material_id: ids.cement, quantity: 3 }],
    ...extra,
  });
  // The smallest full nesting, with one phase, one stage and one work, so differences between
  // cases come from the items alone.
  const tree = (items: Json[]) => [
    { phase_name: 'Phase A', stages: [{ stage_name: 'Stage A', works: [{ work_name: 'Work A', items }] }] },
  ];
  // Flattens phases, stages and works into one list of items in reply order, so cases can refer to
  // items by position.
  const itemsOf = (estimate: Json): Json[] =>
    estimate.phases.flatMap((p: Json) => p.stages.flatMap((s: Json) => s.works.flatMap((w: Json) => w.items)));

  // The server must be up before the login, and the ids come from its database by name or code
  // instead of being fixed numbers.
  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    ids.project = one("SELECT project_id FROM projects WHERE project_number = 'PR0002'");
    ids.plaster = one("SELECT item_of_work_id FROM item_of_work WHERE work_name = 'Cement Plaster 12 mm'");
    ids.paint = one("SELECT item_of_work_id FROM item_of_work WHERE work_name = 'Interior Emulsion, Two Coats'");
    ids.cement = one("SELECT material_id FROM materials WHERE material_code = 'CEM-PPC'");
  });
  afterAll(() => server.close());

  // Has to run before the cases that create estimates, since it expects a total of exactly one.
  it('seeds an estimate of two phases for the first project, whose figures the project shows', async () => {
    const list = (await call(admin, 'GET', '/project-estimates?page=1&page_size=20&is_active=true')).json();
    expect(list.meta.total_count).toBe(1);
    const seeded = list.data[0];
    expect(seeded.phases.map((p: Json) => p.phase_code)).toEqual(['PH01', 'PH02']);
    // The full code joins the project number with the phase, stage, work and item codes, from the
    // outermost level to the innermost.
    expect(itemsOf(seeded)[0].full_code).toBe('PR0001_PH01_ST01_WK01_IT01');
    const project = (await call(admin, 'GET', `/projects/${seeded.project_id}`)).json().data;
    expect(project.project_estimate_id).toBe(seeded.project_estimate_id);
    // The project shows the estimate's own total, so the two figures are compared exactly and not
    // rounded.
    expect(project.estimate_total_price).toBe(seeded.total_estimate_price);
    expect(project.estimate_visible_to_assign_project).toBe(false);
  });

  it('numbers, codes and totals a new estimate by the roll-up rule', async () => {
    // Two items of the same work type: the first is measured, the second is labour only and has no
    // measurement rows. The blank remarks test that whitespace is stored as null.
    const reply = await call(admin, 'POST', '/project-estimates', {
      project_id: ids.project,
      estimate_date: '2025-01-09',
      remarks: '  ',
      display_order: 0,
      phases: tree([item(ids.plaster), item(ids.plaster, { labour_only: true, measurements: [] })]),
    });
    expect(reply.statusCode).toBe(201);
    const estimate = reply.json().data;
    expect(estimate.estimate_number).toMatch(/^PE\d{4}$/);
    expect(estimate.remarks).toBeNull();
    const [first, second] = itemsOf(estimate);
    // Unit prices are taken from the reply, so the expected totals follow the demo rates and do
    // not repeat them here.
    const unit = { m: first.unit_price_material, l: first.unit_price_labour };
    // The sum of the two rows of item(): 6 + 4.
    expect(first.total_quantity).toBe(10);
    const cement = first.additional_materials[0].material_price;
    // Measured quantity times the material rate, plus the 3 units of cement. Two digits of
    // closeness allow for rounding to the smallest coin.
    expect(first.total_material_price).toBeCloseTo(10 * unit.m + 3 * cement, 2);
    expect(first.total_labour_charge).toBeCloseTo(10 * unit.l, 2);
    // Labour only without rows: only its additional material.
    expect(second.total_material_price).toBeCloseTo(3 * cement, 2);
    // No rows means a quantity of 0, and 0 times the labour rate leaves no charge.
    expect(second.total_labour_charge).toBe(0);
    expect([first.item_code, second.item_code]).toEqual(['IT01', 'IT02']);
    expect(first.full_code).toBe('PR0002_PH01_ST01_WK01_IT01');
    // Sent as ' second ' with spaces on both sides, and expected back trimmed.
    expect(first.measurements[1].description).toBe('second');
    // The estimate's total is the sum of its items, here just the two.
    expect(estimate.total_estimate_price).toBeCloseTo(
      first.total_price + second.total_price,
      2,
    );
  });

  it('searches by estimate or project and counts every match on each page, past the last one too', async () => {
    // One estimate per page, so the page number is also the position of the match, counted from 1.
    const page = async (search: string, pageNo: number) =>
      (await call(admin, 'GET', `/project-estimates?search=${search}&page=${pageNo}&page_size=1`)).json();
    // Two more estimates for the same project make sure that the search result spans more than one
    // page, even when this case runs alone.
    for (let n = 0; n < 2; n += 1) {
      const made = await call(admin, 'POST', '/project-estimates', {
        project_id: ids.project,
        estimate_date: '2025-01-10',
        display_order: 0,
        phases: tree([item(ids.plaster)]),
      });
      expect(made.statusCode).toBe(201);
    }
    // The unsearched list serves as the reference: the searched pages must give the same estimates
    // in the same order.
    const all = (await call(admin, 'GET', '/project-estimates?page=1&page_size=100')).json();
    const ofProject = all.data.filter((e: Json) => e.project.project_number === 'PR0002');
    expect(ofProject.length).toBeGreaterThan(1);
    // First page, last page and one past the end. With 3 matches, page 3 expects slice(2, 3), one
    // estimate, and page 4 expects slice(3, 4), an empty list, while the total stays 3.
    for (const pageNo of [1, ofProject.length, ofProject.length + 1]) {
      // The project number is stored in capitals and searched in lower case, so this also shows
      // that case is ignored.
      const reply = await page('pr0002', pageNo);
      expect(reply.meta.total_count).toBe(ofProject.length);
      expect(reply.data.map((e: Json) => e.project_estimate_id)).toEqual(
        ofProject.slice(pageNo - 1, pageNo).map((e: Json) => e.project_estimate_id),
      );
      // The name must not turn up as a field of the returned estimates. The empty object stands in
      // on the page past the end, which has no first row.
      expect(Object.keys(reply.data[0] ?? {})).not.toContain('matches_in_all');
    }
    const byNumber = await page(ofProject[0].estimate_number.toLowerCase(), 1);
    expect(byNumber.meta.total_count).toBe(1);
    // A search changes which estimates are returned, not their content, so the entry equals the
    // one from the plain list.
    expect(byNumber.data[0]).toEqual(ofProject[0]);
    expect((await page('no-such-estimate', 1)).meta.total_count).toBe(0);
  });

  // A save sends the whole tree, and the ids in it decide what happens to a stored item. The cases
  // are checked one after the other on the same estimate.
  it('matches ids across whole-tree saves: kept, new, dropped and foreign', async () => {
    const created = (
      await call(admin, 'POST', '/project-estimates', {
        project_id: ids.project,
        estimate_date: '2025-02-01',
        phases: tree([item(ids.plaster), item(ids.paint)]),
      })
    ).json().data;
    // Both items are stored by the first save; the next body names the first by its id and leaves
    // the second out.
    const [kept, dropped] = itemsOf(created);
    const phase = created.phases[0];
    const stage = phase.stages[0];
    const work = stage.works[0];
    // Overrides the two rows of item() with a single one that carries a stored id. Its new factors
    // give a quantity of 5 x 1 x 1 x 1 = 5.
    const keptBody = {
      ...item(ids.plaster),
      project_estimate_item_id: kept.project_estimate_item_id,
      measurements: [{ project_estimate_measurement_id: kept.measurements[0].project_estimate_measurement_id, length: 5, width: 1, depth: 1, number: 1 }],
    };
    // Repeats the stored ids of the phase, stage and work, so these levels stay the same and only
    // the items differ between saves.
    const body = (items: Json[]) => ({
      estimate_date: '2025-02-02',
      remarks: null,
      phases: [
        {
          project_estimate_phase_id: phase.project_estimate_phase_id,
          phase_name: 'Phase A',
          stages: [
            {
              project_estimate_stage_id: stage.project_estimate_stage_id,
              stage_name: 'Stage A',
              works: [{ project_estimate_work_id: work.project_estimate_work_id, work_name: 'Work A', items }],
            },
          ],
        },
      ],
    });
    // The paint item is sent without an id. It has the same content as the dropped one but counts
    // as new.
    const updated = await call(admin, 'PUT', `/project-estimates/${created.project_estimate_id}`, body([keptBody, item(ids.paint)]));
    expect(updated.statusCode).toBe(200);
    const after = itemsOf(updated.json().data);
    // kept: same id and codes, its row updated in place
    expect(after[0].project_estimate_item_id).toBe(kept.project_estimate_item_id);
    expect(after[0].full_code).toBe(kept.full_code);
    // The first save stored two measurement rows and this one names one of them, so the other is
    // gone from the reply.
    expect(after[0].measurements).toHaveLength(1);
    expect(after[0].measurements[0].project_estimate_measurement_id).toBe(kept.measurements[0].project_estimate_measurement_id);
    expect(after[0].total_quantity).toBe(5);
    // new: numbered after the highest code the work gave, without reuse of the dropped item's IT02
    expect(after[1].project_estimate_item_id).not.toBe(dropped.project_estimate_item_id);
    // The first save used IT01 and IT02, so the next free code is IT03 although only two items are
    // active.
    expect(after[1].item_code).toBe('IT03');
    // dropped: deactivated, still stored for what points at it
    expect(one('SELECT is_active FROM project_estimate_items WHERE project_estimate_item_id = ?', dropped.project_estimate_item_id)).toBe(0);
    // foreign: an item of another estimate is refused and nothing changes
    const seededItem = one("SELECT project_estimate_item_id FROM project_estimate_items WHERE full_code = 'PR0001_PH01_ST01_WK01_IT01'");
    const foreign = await call(admin, 'PUT', `/project-estimates/${created.project_estimate_id}`, body([{ ...item(ids.plaster), project_estimate_item_id: seededItem }]));
    expect(foreign.statusCode).toBe(422);
    const unchanged = (await call(admin, 'GET', `/project-estimates/${created.project_estimate_id}`)).json().data;
    // Read again from the server and compared with the last accepted save, which shows that the
    // refused save left the items alone.
    expect(itemsOf(unchanged).map((i) => i.project_estimate_item_id)).toEqual(after.map((i) => i.project_estimate_item_id));
    // versions: the changes compare the last two saves
    const changes = (await call(admin, 'GET', `/project-estimates/${created.project_estimate_id}/changes`)).json().data;
    // The create is version 1 and the accepted update version 2. The refused save in between adds
    // no version.
    expect(changes).toMatchObject({ has_changes: true, from_version: 1, to_version: 2 });
  });

  // Each row gives a label, the fields that replace those of a valid item, and the path expected
  // in the errors. The path counts from 0 at every level, as it does in the request body.
  it.each([
    ['an item without item of work', { item_of_work_id: null }, 'phases[0].stages[0].works[0].items[0].item_of_work_id'],
    ['a factor given as text', { measurements: [{ length: 'abc' }] }, 'phases[0].stages[0].works[0].items[0].measurements[0].length'],
    ['a material row without material', { additional_materials: [{ quantity: 1 }] }, 'phases[0].stages[0].works[0].items[0].additional_materials[0].material_id'],
  ])('refuses %s under its field', async (_name, over, field) => {
    const reply = await call(admin, 'POST', '/project-estimates', {
      project_id: ids.project,
      estimate_date: '2025-01-09',
      phases: tree([item(ids.plaster, over)]),
    });
    expect(reply.statusCode).toBe(422);
    // Checks that the field is among the errors, so further errors in the same reply do not fail
    // the case.
    expect(reply.json().errors.map((e: Json) => e.field)).toContain(field);
  });

  it('lists pending item changes of items with a contractor, approves them and flips the visibility', async () => {
    const estimateId = one("SELECT project_estimate_id FROM project_estimates WHERE estimate_number = 'PE0001'");
    const projectId = one('SELECT project_id FROM project_estimates WHERE project_estimate_id = ?', estimateId);
    const itemId = one("SELECT project_estimate_item_id FROM project_estimate_items WHERE full_code = 'PR0001_PH01_ST01_WK01_IT01'");
    const contractor = one("SELECT app_user_id FROM app_users WHERE first_name = 'Arjun'");
    // Prepares the item directly in the database: a contractor and an agreed amount of 100 paise,
    // which the API gives back as 1.
    server.app.standin.db
      .prepare('UPDATE project_estimate_items SET contractor_app_user_id = ?, agreed_amount_paise = 100 WHERE project_estimate_item_id = ?')
      .run(contractor, itemId);
    const pending = (await call(admin, 'GET', `/project-estimates/pending-item-changes/${projectId}`)).json().data;
    // Other demo items of the project may be assigned too (the daily updates' demo work).
    expect(pending).toEqual(expect.arrayContaining([expect.objectContaining({ project_estimate_item_id: itemId, agreed_amount: 1, tag: 'increase' })]));
    // Approves just this item, so other pending items of the project may remain; the check below
    // asks only that this one has left the list.
    const approved = await call(admin, 'POST', `/project-estimates/pending-item-changes/${projectId}/approve`, { project_estimate_item_ids: [itemId] });
    expect(approved.statusCode).toBe(200);
    const left = (await call(admin, 'GET', `/project-estimates/pending-item-changes/${projectId}`)).json().data as Json[];
    expect(left.map((row) => row.project_estimate_item_id)).not.toContain(itemId);
    const shown = await call(admin, 'PATCH', `/project-estimates/${estimateId}/assign-project-visibility`, { visible: true });
    expect(shown.json().data.visible_to_assign_project).toBe(true);
    // The first case saw this flag as false on the same project. Here the project must follow the
    // change made on its estimate.
    expect((await call(admin, 'GET', `/projects/${projectId}`)).json().data.estimate_visible_to_assign_project).toBe(true);
  });

  it('deactivates without restore and refuses changes to an inactive estimate', async () => {
    // An estimate without phases is accepted, which is enough for a case that only concerns the
    // active state.
    const created = (await call(admin, 'POST', '/project-estimates', { project_id: ids.project, estimate_date: '2025-03-01', phases: [] })).json().data;
    expect((await call(admin, 'DELETE', `/project-estimates/${created.project_estimate_id}`)).json().message).toBe('Project estimate marked inactive');
    const again = await call(admin, 'PUT', `/project-estimates/${created.project_estimate_id}`, { estimate_date: '2025-03-01', phases: [] });
    // A conflict rather than not found: the inactive estimate still exists, but it takes no more
    // changes.
    expect(again.statusCode).toBe(409);
    const activeOnly = (await call(admin, 'GET', '/project-estimates?is_active=true')).json().data.map((e: Json) => e.project_estimate_id);
    expect(activeOnly).not.toContain(created.project_estimate_id);
  });

  // Covers two different refusals: 403 for who is asking, and 409 for the state the estimate is
  // in, which holds for the admin too.
  it('lets a freelancer read but not write, and refuses every change while the estimate waits for approval', async () => {
    const estimateId = one("SELECT project_estimate_id FROM project_estimates WHERE estimate_number = 'PE0001'");
    // Given write on PROJECT_EST, so the refused writes below are not explained by a role that may
    // only read.
    const freelancer = await addUserWithoutRights(server, 'fl-estimates', { PROJECT_EST: 'write' });
    const db = server.app.standin.db;
    db.prepare(
      `INSERT INTO app_user_user_types (app_user_id, user_type_id)
       SELECT u.app_user_id, t.user_type_id FROM users u, user_types t WHERE u.username = 'fl-estimates' AND t.user_type_name = 'Freelancer'`,
    ).run();
    // Full visibility lets this user open an estimate that somebody else made, which the GET below
    // needs.
    db.prepare(
      `UPDATE role_screen_rights SET data_visibility = 'full'
        WHERE role_id = (SELECT role_id FROM roles WHERE role_name = 'fl-estimates role')`,
    ).run();
    // Signs in after the user type and the visibility have been stored, so the session starts with
    // both in place.
    const token = (await server.login('fl-estimates')).access ?? freelancer;
    expect((await call(token, 'GET', `/project-estimates/${estimateId}`)).statusCode).toBe(200);
    expect((await call(token, 'PUT', `/project-estimates/${estimateId}`, { estimate_date: '2025-01-01', phases: [] })).statusCode).toBe(403);
    expect((await call(token, 'POST', '/project-estimates', { project_id: ids.project, estimate_date: '2025-01-01', phases: [] })).statusCode).toBe(403);

    // The workflow and its instance are inserted directly, which puts PE0001 under approval
    // without a save. Nothing here takes the instance away again, so later cases use PE0001 only
    // as a reference and do not change it.
    const workflow = db
      .prepare("INSERT INTO workflow_definitions (workflow_code, workflow_name, entity_type, created_timestamp) VALUES ('PE_TEST', 'Estimate Approval', 'project_estimate', ?)")
      .run(new Date().toISOString()).lastInsertRowid;
    db.prepare(
      `INSERT INTO workflow_instances (workflow_id, entity_type, entity_id, status, step_started_timestamp, created_timestamp)
       VALUES (?, 'project_estimate', ?, 'in_progress', ?, ?)`,
    ).run(workflow, estimateId, new Date().toISOString(), new Date().toISOString());
    // Sent as admin, whose changes went through in the earlier cases, so the 409 comes from the
    // waiting approval and not from missing rights.
    for (const [method, url, payload] of [
      ['PUT', `/project-estimates/${estimateId}`, { estimate_date: '2025-01-01', phases: [] }],
      ['DELETE', `/project-estimates/${estimateId}`, undefined],
      ['PATCH', `/project-estimates/${estimateId}/assign-project-visibility`, { visible: false }],
    ] as const) {
      expect((await call(admin, method, url, payload)).statusCode).toBe(409);
    }
    const itemId = one('SELECT project_estimate_item_id FROM project_estimate_items WHERE project_estimate_id = ? AND is_active = 1', estimateId);
    // The lock reaches the files of an item as well: deleting one meets the same conflict as
    // changing the estimate itself.
    const upload = await server.request(admin, {
      method: 'DELETE',
      url: `/api/v1/project-estimate-items/${itemId}/files/1`,
    });
    expect(upload.statusCode).toBe(409);
    // The refused PUT carried an empty list of phases. The two demo phases being still active
    // shows that it had no effect.
    expect(one('SELECT COUNT(*) FROM project_estimate_phases WHERE project_estimate_id = ? AND is_active = 1', estimateId)).toBe(2);
  });

  // Runs the same body twice, first with no approver for the screen and then with one, so the
  // approver mapping alone makes the difference.
  it('submits every save for approval: at once approved without phases, else waiting in the approvers\' queue', async () => {
    const db = server.app.standin.db;
    const body = { project_id: ids.project, estimate_date: '2025-02-01', display_order: 0, phases: tree([item(ids.paint)]) };
    // Reads the approval state through the API by entity, so a case does not need to know the
    // instance id beforehand.
    const latest = async (id: number) => (await call(admin, 'GET', `/workflow-instances/entity/project_estimate/${id}`)).json().data;
    const plain = (await call(admin, 'POST', '/project-estimates', body)).json().data.project_estimate_id as number;
    expect(await latest(plain)).toMatchObject({ status: 'approved' });
    // An approved estimate is open to changes, in contrast to the waiting one further down.
    expect((await call(admin, 'PUT', `/project-estimates/${plain}`, { estimate_date: '2025-02-02', remarks: null, phases: tree([item(ids.paint)]) })).statusCode).toBe(200);

    // Makes the staff role the first approver of the estimate screen. From here on a save waits
    // for approval instead of being approved at once.
    const mapping = db
      .prepare(
        `INSERT INTO role_screen_mappings (role_id, screen_id, approval_order)
         SELECT r.role_id, s.screen_id, 1 FROM roles r, screen_masters s WHERE r.role_name = 'staff' AND s.screen_code = 'PROJECT_EST'`,
      )
      .run().lastInsertRowid;
    // The mapping affects every later save on the shared server, so finally removes it even when
    // an expectation fails.
    try {
      const created = await call(admin, 'POST', '/project-estimates', body);
      expect(created.statusCode).toBe(201);
      const id = created.json().data.project_estimate_id as number;
      const instance = await latest(id);
      expect(instance).toMatchObject({ status: 'in_progress', current_step_name: 'Staff Approval' });
      const staff = (await server.login('staff')).access;
      // The queue is read with the staff login, because it shows what waits for the approver who
      // asks.
      const queue = (await call(staff, 'GET', '/workflow-instances/queue/pending?page=1&page_size=100')).json().data as Json[];
      expect(queue.map((q) => q.instance_id)).toContain(instance.instance_id);
      // Under approval the estimate stays as submitted.
      expect((await call(admin, 'PUT', `/project-estimates/${id}`, { estimate_date: '2025-02-03', remarks: null, phases: [] })).statusCode).toBe(409);
      const approved = await call(staff, 'POST', `/workflow-instances/${instance.instance_id}/approve`, { remarks: 'ok' });
      expect(approved.json().data.status).toBe('approved');
      // A later save goes through the approval again.
      expect((await call(admin, 'PUT', `/project-estimates/${id}`, { estimate_date: '2025-02-03', remarks: null, phases: tree([item(ids.paint)]) })).statusCode).toBe(200);
      // The earlier approval covers only the revision it was given for, so the estimate is waiting
      // again after this save.
      expect(await latest(id)).toMatchObject({ status: 'in_progress' });
    } finally {
      // lastInsertRowid from the insert above, so exactly the added mapping goes and others stay.
      db.prepare('DELETE FROM role_screen_mappings WHERE rowid = ?').run(mapping);
    }
  });

  // Follows one estimate through submit, approve, change, reject and change again, and checks at
  // each stage which version the approvers are given for comparison.
  it('gives the approvers the submitted revision beside the last approved one, numbering the approved versions', async () => {
    const db = server.app.standin.db;
    // The data the approvers see is stored with the workflow instance, under entity_data, and not
    // read from the estimate itself.
    const snapshotOf = async (id: number) =>
      (await call(admin, 'GET', `/workflow-instances/entity/project_estimate/${id}`)).json().data.entity_data as Json;
    const mapping = db
      .prepare(
        `INSERT INTO role_screen_mappings (role_id, screen_id, approval_order)
         SELECT r.role_id, s.screen_id, 1 FROM roles r, screen_masters s WHERE r.role_name = 'staff' AND s.screen_code = 'PROJECT_EST'`,
      )
      .run().lastInsertRowid;
    try {
      const body = { project_id: ids.project, estimate_date: '2025-03-05', remarks: 'first', display_order: 0, phases: tree([item(ids.paint)]) };
      const created = (await call(admin, 'POST', '/project-estimates', body)).json().data;
      const first = await snapshotOf(created.project_estimate_id);
      // Before a first approval both version numbers are 0 and there is no pending edit, because
      // there is no approved version to differ from.
      expect(first).toMatchObject({
        estimate_number: created.estimate_number,
        estimate_date: '2025-03-05',
        remarks: 'first',
        project_number: 'PR0002',
        project_name: created.project.project_name,
        submitted_user: 'admin',
        approval_status: 'pending',
        has_pending_edit: false,
        current_version_no: 0,
        approved_version_no: 0,
      });
      expect(typeof first.submitted_timestamp).toBe('string');
      // Absent, not empty: a first submission has nothing to be compared with.
      expect(first.approved).toBeUndefined();
      // The proposed side carries the totals of the saved estimate, so both replies must agree
      // exactly.
      expect(first.proposed.total_estimate_price).toBe(created.total_estimate_price);
      expect(first.proposed.total_estimate_price).toBeGreaterThan(0);
      expect(first.proposed.phases.map((p: Json) => p.phase_code)).toEqual(['PH01']);
      const firstItem = itemsOf(first.proposed)[0];
      expect(firstItem).toMatchObject({ full_code: 'PR0002_PH01_ST01_WK01_IT01', item_code: 'IT01', labour_only: false });
      // The snapshot goes down to the measurement rows and materials: the two rows and the cement
      // that item() sends.
      expect(firstItem.measurements).toHaveLength(2);
      expect(firstItem.additional_materials[0].material_id).toBe(ids.cement);

      const staff = (await server.login('staff')).access;
      // Approving needs the instance id, which the reply to the save is not used for here.
      const instance = (await call(admin, 'GET', `/workflow-instances/entity/project_estimate/${created.project_estimate_id}`)).json().data;
      expect((await call(staff, 'POST', `/workflow-instances/${instance.instance_id}/approve`, { remarks: 'ok' })).statusCode).toBe(200);

      // The change proposes a second item; the approvers see version 1 as it was approved.
      const changed = { estimate_date: '2025-03-06', remarks: 'second', phases: tree([item(ids.paint), item(ids.plaster)]) };
      const updated = (await call(admin, 'PUT', `/project-estimates/${created.project_estimate_id}`, changed)).json().data;
      const second = await snapshotOf(created.project_estimate_id);
      // The approval made the first save version 1. The new save is pending, so the numbers stay
      // at 1 while the remarks are already those of the change.
      expect(second).toMatchObject({ has_pending_edit: true, current_version_no: 1, approved_version_no: 1, remarks: 'second' });
      // Compared as a whole: what was proposed the first time is now shown unchanged as the
      // approved side.
      expect(second.approved).toEqual(first.proposed);
      expect(second.proposed.total_estimate_price).toBe(updated.total_estimate_price);
      // This tree was sent without ids, unlike in the whole-tree case, and its items are numbered
      // from IT01.
      expect(itemsOf(second.proposed).map((i: Json) => i.item_code)).toEqual(['IT01', 'IT02']);

      // Sent back and saved again, it is still compared with the approved version 1.
      const pending = (await call(admin, 'GET', `/workflow-instances/entity/project_estimate/${created.project_estimate_id}`)).json().data;
      expect((await call(staff, 'POST', `/workflow-instances/${pending.instance_id}/reject`, { remarks: 'no' })).statusCode).toBe(200);
      expect((await call(admin, 'PUT', `/project-estimates/${created.project_estimate_id}`, changed)).statusCode).toBe(200);
      // The rejected save does not count as a version. After submit, approve, change, reject and
      // change, the approved number is still 1.
      expect(await snapshotOf(created.project_estimate_id)).toMatchObject({ has_pending_edit: true, current_version_no: 1, approved_version_no: 1 });
    } finally {
      db.prepare('DELETE FROM role_screen_mappings WHERE rowid = ?').run(mapping);
    }
  });

  it('keeps a task made from an estimate with the fields the app sends', async () => {
    const estimateId = one("SELECT project_estimate_id FROM project_estimates WHERE estimate_number = 'PE0001'");
    const projectId = one('SELECT project_id FROM project_estimates WHERE project_estimate_id = ?', estimateId);
    const assignee = one("SELECT app_user_id FROM app_users WHERE first_name = 'Arjun'");
    // Used both as the request and as the expected reply, so each field that is sent must come
    // back with the same value, the nulls included.
    const body = {
      reference_type: 'project',
      project_id: projectId,
      assigned_user_id: assignee,
      task_name: 'PE0001',
      task_details: null,
      start_date: '2025-01-02',
      end_date: null,
      expense_allowed: true,
      expense_limit: 250.5,
      source_type: 'project_estimate',
      source_id: estimateId,
    };
    const created = await call(admin, 'POST', '/tasks', body);
    expect(created.statusCode).toBe(201);
    expect(created.json().data).toMatchObject({ ...body, expense_limit: 250.5 });
    // The body still allows expenses, so a limit of 0 is refused as invalid input.
    expect((await call(admin, 'POST', '/tasks', { ...body, expense_limit: 0 })).statusCode).toBe(422);
  });

  it("lists the task prompt's assignees to office staff, who hold no User Management right", async () => {
    const staff = (await server.login('staff')).access;
    // The prompt's query: the first 100 active users.
    const reply = await call(staff, 'GET', '/app-users?page=1&page_size=100&is_active=true');
    expect(reply.statusCode).toBe(200);
    const users = reply.json().data as Json[];
    // Finds a known demo contractor with a numeric id, which also keeps the two every() checks
    // below from passing on an empty list.
    expect(users.some((u) => u.first_name === 'Arjun' && typeof u.app_user_id === 'number')).toBe(true);
    expect(users.every((u) => u.is_active !== false)).toBe(true);
    // Picker fields only: without the User Management right no e-mail addresses are given.
    expect(users.every((u) => u.email === undefined)).toBe(true);
  });
  // Returns the promise of the helper, so the test runner waits for it; without the return the
  // case would end before the requests did.
  it('makes one estimate of a Submit sent again under its key, answering it with the first reply, and another under a new key', () => {
    const body = { project_id: ids.project, estimate_date: '2025-04-02', remarks: 'retried', display_order: 0, phases: tree([item(ids.paint)]) };
    return expectOnePerSubmission({
      // Uses server.request directly because call has no parameter for headers, and the key
      // travels in the idempotency-key header.
      send: (key, payload: object = body) =>
        server.request(admin, { method: 'POST', url: '/api/v1/project-estimates', payload, headers: { 'idempotency-key': key } }),
      changed: { ...body, remarks: 'another' },
      // Counts the whole table, so the helper has to compare counts before and after; earlier
      // cases have already added estimates.
      count: () => one('SELECT COUNT(*) FROM project_estimates'),
      status: 201,
      // The estimate number tells two estimates apart, so a repeated reply can be told from a
      // newly made one.
      numberOf: (reply) => reply.json().data.estimate_number,
      keys: ['estimate-submission-01', 'estimate-submission-02'],
    });
  });
});

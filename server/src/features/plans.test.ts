/*
 * Runs the plans feature end to end over HTTP against one test server, from a new plan through its
 * drawing sets, completion and conversion to a project. One server, one database and three login
 * tokens are set up once and shared, so plans made by one test are still there for the next, and
 * checks on lists allow for that. Most steps go through the API; direct SQL prepares states or
 * reads stored columns that the replies are not asked for. The later tests cover what hangs on a
 * plan: enquiries, customer estimates, project estimates, 3D models and who may see it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';
import { TINY_PNG, multipartPayload } from '../../test/multipart-payload';
import { migrate } from '../db/migrate';
import { handOverConvertedPlanModels } from './plans';

// Tests here run in order on the same data. The search test expects a freelancer to see exactly
// one plan, which holds because no earlier test shares one; the visibility test that shares
// another comes after it.
describe('plans', () => {
  let server: TestServer;
  let staff: string;
  let freelancer: string;
  let contractor: string;
  // Holds an app_user_id once beforeAll has run. The 0 is only a starting value, so anything that
  // reads it must run inside a test and not while the tests are being declared.
  let client = 0;
  // Takes paths without the /api/v1 prefix and adds it. That is also why a view_url from a reply
  // can be passed straight in. It hands back the raw reply, so each test checks the status itself.
  const call = (token: string, method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, payload });
  // The headers have to travel with the payload: a multipart body can only be split by the
  // boundary named in its content type.
  const upload = (token: string, url: string, name: string, type: string, body: Buffer) => {
    const { payload, headers } = multipartPayload([{ name: 'file', filename: name, type, body }]);
    return server.request(token, { method: 'POST', url: `/api/v1${url}`, payload, headers });
  };
  // Returns only the data of the reply and does not check the status, so a refused creation shows
  // up later, where the test first reads a field of the plan.
  const newPlan = async (name = 'Villa layout') => (await call(staff, 'POST', '/plans', { client_id: client, plan_name: name, details: 'Two floors' })).json().data;

  // The logins and the client lookup need a started server, so the order matters. The client is
  // found by first name in the data the server starts with; without such a row the property read
  // throws and the whole suite fails here.
  beforeAll(async () => {
    server = await startTestServer();
    staff = (await server.login('staff')).access;
    freelancer = (await server.login('freelancer')).access;
    contractor = (await server.login('contractor')).access;
    client = (server.app.standin.db.prepare("SELECT app_user_id FROM app_users WHERE first_name = 'Arjun'").get() as { app_user_id: number }).app_user_id;
  });
  afterAll(() => server.close());

  it('creates, groups with rising versions, stores a file privately, completes and converts once', async () => {
    const plan = await newPlan();
    // The pattern is anchored, so the number must be "PLN-" and exactly four digits, as in
    // PLN-0001. The empty file_groups shows that creating a plan adds no drawing set by itself.
    expect(plan).toMatchObject({ plan_number: expect.stringMatching(/^PLN-\d{4}$/), status: 'in_progress', is_locked: false, file_groups: [] });
    expect(plan.client).toMatchObject({ first_name: 'Arjun' });
    const g1 = (await call(staff, 'POST', `/plans/${plan.plan_id}/file-groups`, { file_name: 'Ground floor' })).json().data;
    const g2 = (await call(staff, 'POST', `/plans/${plan.plan_id}/file-groups`, { file_name: 'First floor' })).json().data;
    // Versions count up within the plan: its first set is 1 and the second is 2, without the
    // caller sending a number.
    expect([g1.version_number, g2.version_number]).toEqual([1, 2]);
    const stored = await upload(staff, `/plans/${plan.plan_id}/file-groups/${g1.plan_file_group_id}/files`, 'ground.png', 'image/png', TINY_PNG);
    expect(stored.statusCode).toBe(201);
    const file = stored.json().data;
    const view = await call(staff, 'GET', `/plans/${plan.plan_id}/files/${file.plan_file_id}/view`);
    expect(view.statusCode).toBe(200);
    expect(view.headers['content-disposition']).toContain('ground.png');
    // Asks for the stored path with no token and outside /api/v1. Any status but 200 passes, as
    // the point is only that the file is not served that way, while the view route above does
    // serve it.
    expect((await server.request(null, { method: 'GET', url: `/storage/${file.file_path}` })).statusCode).not.toBe(200);

    // The same conversion succeeds further down. It is refused here because the plan is not yet
    // complete and has no final set.
    expect((await call(staff, 'POST', `/plans/${plan.plan_id}/convert-to-project`, { project_name: 'Villa', project_type: 'residential', contact_number: '9840012345' })).statusCode).toBe(409);
    const done = (await call(staff, 'PATCH', `/plans/${plan.plan_id}/complete`, { final_plan_file_group_id: g1.plan_file_group_id })).json();
    expect(done.data).toMatchObject({ status: 'complete', final_plan_file_group_id: g1.plan_file_group_id, final_plan_name: 'Ground floor' });
    const db = server.app.standin.db;
    // Writes a customer estimate straight to the database and links it from both sides: the
    // estimate carries the plan, and the drawing set carries the estimate's id. The set's link is
    // what tells the two estimates apart, since both name the same plan.
    const quoteOf = (group: number, number: string) => {
      const id = db
        .prepare("INSERT INTO customer_estimates (plan_id, plan_number, estimate_number, estimate_date, created_timestamp) VALUES (?, ?, ?, '2026-12-01', 'now')")
        .run(plan.plan_id, plan.plan_number, number).lastInsertRowid;
      db.prepare('UPDATE plan_file_groups SET customer_estimate_id = ? WHERE plan_file_group_id = ?').run(id, group);
      return id;
    };
    // Only g1 was chosen as final, so of these two estimates the first should follow the
    // conversion and the second should not.
    const estimate = quoteOf(g1.plan_file_group_id, 'CE-PLN-T1');
    const superseded = quoteOf(g2.plan_file_group_id, 'CE-PLN-T2');
    const converted = (await call(staff, 'POST', `/plans/${plan.plan_id}/convert-to-project`, { project_name: 'Villa', project_type: 'residential', contact_number: '9840012345' })).json();
    expect(converted.data).toMatchObject({ is_locked: true, project_id: expect.any(Number) });
    // The final set's customer estimate is converted with it, and so read-only; the other set's stays as it was.
    const quote = (id: unknown) => db.prepare('SELECT converted_project_id, project_id, approval_status FROM customer_estimates WHERE customer_estimate_id = ?').get(id);
    // An exact match on all three columns: both project columns must hold the new project's id,
    // and the approval status must have changed with them.
    expect(quote(estimate)).toEqual({
      converted_project_id: converted.data.project_id,
      project_id: converted.data.project_id,
      approval_status: 'converted',
    });
    // Guards against a conversion that updates every estimate of the plan and not just the one
    // linked to the final set.
    expect(quote(superseded)).toMatchObject({ converted_project_id: null, project_id: null });
    const project = server.app.standin.db.prepare('SELECT client_id, project_name FROM projects WHERE project_id = ?').get(converted.data.project_id);
    expect(project).toEqual({ client_id: client, project_name: 'Villa' });
    // The project keeps a copy of the final plan's file: listed and served from the project itself.
    const documents = (await call(staff, 'GET', `/projects/${converted.data.project_id}/documents`)).json().data;
    expect(documents).toEqual([expect.objectContaining({ document_type: 'plan', title: 'ground.png', file_name: 'ground.png', file_type: 'image/png', file_size: TINY_PNG.length })]);
    const copy = await call(staff, 'GET', `/projects/${converted.data.project_id}/documents/${documents[0].project_document_id}/view`);
    // Compares raw bytes, because reading a PNG as text would change it. Equal bytes show that the
    // project serves the same picture that was uploaded to the plan.
    expect(copy.rawPayload.equals(TINY_PNG)).toBe(true);

    // Every call tries to change the converted plan, including its non-final set g2. Promise.all
    // keeps the results in the order of the calls, whichever finishes first, so each status can be
    // matched to its request.
    const refusals = await Promise.all([
      call(staff, 'POST', `/plans/${plan.plan_id}/file-groups`, { file_name: 'Late' }),
      call(staff, 'DELETE', `/plans/${plan.plan_id}/files/${file.plan_file_id}`),
      call(staff, 'DELETE', `/plans/${plan.plan_id}/file-groups/${g2.plan_file_group_id}`),
      call(staff, 'PATCH', `/plans/${plan.plan_id}/complete`, { final_plan_file_group_id: g2.plan_file_group_id }),
      call(staff, 'POST', `/plans/${plan.plan_id}/convert-to-project`, { project_name: 'Again', project_type: 'residential', contact_number: '9840012345' }),
    ]);
    expect(refusals.map((r) => r.statusCode)).toEqual([409, 409, 409, 409, 409]);
  });

  it('refuses to convert while a file of the final plan cannot be read, changing nothing', async () => {
    const plan = await newPlan('Lost drawing');
    const group = (await call(staff, 'POST', `/plans/${plan.plan_id}/file-groups`, { file_name: 'Set' })).json().data;
    const file = (await upload(staff, `/plans/${plan.plan_id}/file-groups/${group.plan_file_group_id}/files`, 'lost.png', 'image/png', TINY_PNG)).json().data;
    await call(staff, 'PATCH', `/plans/${plan.plan_id}/complete`, { final_plan_file_group_id: group.plan_file_group_id });
    // Removes only the stored bytes. The plan's file row stays, so the plan still looks ready to
    // convert until the file itself is read.
    await server.app.standin.storage.remove(String(file.file_path));
    // A function and not a value, so the same count can be taken before and after the attempt.
    const projects = () => (server.app.standin.db.prepare('SELECT COUNT(*) AS n FROM projects').get() as { n: number }).n;
    const before = projects();
    const reply = await call(staff, 'POST', `/plans/${plan.plan_id}/convert-to-project`, { project_name: 'Lost', project_type: 'residential', contact_number: '9840012345' });
    expect(reply.statusCode).toBe(409);
    expect(reply.json().message).toContain('"lost.png" could not be read');
    // The status alone would not show a project left behind by a half-finished conversion. The
    // equal count does, and the unlocked plan below shows that the plan side was left alone too.
    expect(projects()).toBe(before);
    expect((await call(staff, 'GET', `/plans/${plan.plan_id}`)).json().data.is_locked).toBe(false);
  });

  // Each row gives the test's name, the fields that replace valid ones, and the field the error
  // must name. The blank name row, for example, keeps the valid client, so plan_name is the only
  // thing wrong with it.
  it.each([
    ['no client', { client_id: null, plan_name: 'A' }, 'client_id'],
    ['a client who is not a client', { client_id: 1, plan_name: 'A' }, 'client_id'],
    ['a blank name', { plan_name: '   ' }, 'plan_name'],
  ])('refuses a plan with %s', async (_case, over, field) => {
    // The later spread wins, so the override replaces a valid default and the rest of the body
    // stays acceptable.
    const reply = await call(staff, 'POST', '/plans', { ...{ client_id: client, plan_name: 'A' }, ...over });
    expect(reply.statusCode).toBe(422);
    expect(reply.json().errors.map((e: { field: string }) => e.field)).toContain(field);
  });

  it('searches number, name and client; a freelancer reads only shown plans and changes nothing', async () => {
    const shown = await newPlan('Terrace garden');
    const hidden = await newPlan('Basement bunker');
    server.app.standin.db.prepare('UPDATE plans SET visible_to_freelancer = 1 WHERE plan_id = ?').run(shown.plan_id);
    // The search text must be encoded: a bare "%" in a URL starts an escape sequence and would not
    // arrive as the character being searched for.
    const names = async (token: string, search: string) =>
      ((await call(token, 'GET', `/plans?page=1&page_size=100&search=${encodeURIComponent(search)}`)).json().data as { plan_name: string }[]).map((p) => p.plan_name);
    expect(await names(staff, 'terrace')).toEqual(['Terrace garden']);
    expect(await names(staff, shown.plan_number)).toEqual(['Terrace garden']);
    // Earlier tests made plans for this same client, so the check asks that both names are present
    // and not that they are the whole list.
    expect(await names(staff, 'Arjun')).toEqual(expect.arrayContaining(['Terrace garden', 'Basement bunker']));
    // The percent sign is matched as an ordinary character. Taken as an SQL wildcard it would
    // match every plan, and the list would not be empty.
    expect(await names(staff, '%')).toEqual([]);
    expect(await names(freelancer, '')).toEqual(['Terrace garden']);
    // A hidden plan answers 404, as if it did not exist. The upload to the shown plan below
    // answers 403, because there the freelancer may read but not write.
    expect((await call(freelancer, 'GET', `/plans/${hidden.plan_id}`)).statusCode).toBe(404);
    const group = (await call(staff, 'POST', `/plans/${shown.plan_id}/file-groups`, { file_name: 'Deck' })).json().data;
    expect((await upload(freelancer, `/plans/${shown.plan_id}/file-groups/${group.plan_file_group_id}/files`, 'x.png', 'image/png', TINY_PNG)).statusCode).toBe(403);
    expect((await call(contractor, 'GET', '/plans')).statusCode).toBe(403);
  });

  it('makes one plan per enquiry, carrying its client, contact and place, and names the existing plan after', async () => {
    const db = server.app.standin.db;
    // Any active enquiry type and item of work will do; their ids are looked up so that the test
    // does not depend on fixed numbers.
    const type = (db.prepare('SELECT enquiry_type_id FROM enquiry_types WHERE is_active = 1 LIMIT 1').get() as { enquiry_type_id: number }).enquiry_type_id;
    const item = (db.prepare('SELECT item_of_work_id FROM item_of_work WHERE is_active = 1 LIMIT 1').get() as { item_of_work_id: number }).item_of_work_id;
    const enquiry = (
      await call(staff, 'POST', '/enquiries', {
        client_id: client, enquiry_type_id: type, contact_number: '9840012345', location: '12 Beach Road', lead_type: 'enquiry',
        works: [{ item_of_work_id: item, quantity: 1 }],
      })
    ).json().data;
    const first = (await call(staff, 'POST', `/plans/from-enquiry/${enquiry.enquiry_id}`)).json().data;
    expect(first).toMatchObject({ client_id: client, contact_number: '9840012345', address: '12 Beach Road', enquiry_number: enquiry.enquiry_number });
    const again = await call(staff, 'POST', `/plans/from-enquiry/${enquiry.enquiry_id}`);
    expect(again.statusCode).toBe(409);
    // The refusal must name the plan already made from the enquiry, so the user can find it.
    expect(again.json().message).toContain(first.plan_number);

    // Its plan made into a project, the enquiry reads "Project" and is never made into a second one.
    const group = (await call(staff, 'POST', `/plans/${first.plan_id}/file-groups`, { file_name: 'Set' })).json().data;
    await upload(staff, `/plans/${first.plan_id}/file-groups/${group.plan_file_group_id}/files`, 'set.png', 'image/png', TINY_PNG);
    await call(staff, 'PATCH', `/plans/${first.plan_id}/complete`, { final_plan_file_group_id: group.plan_file_group_id });
    const projectId = (await call(staff, 'POST', `/plans/${first.plan_id}/convert-to-project`, { project_name: 'Beach house', project_type: 'residential', contact_number: '9840012345' })).json().data.project_id;
    // Reads the row afresh on each call, so it can show the state after conversion and again after
    // the refused status changes.
    const stored = () => db.prepare('SELECT status, created_project_id FROM enquiries WHERE enquiry_id = ?').get(enquiry.enquiry_id);
    expect(stored()).toEqual({ status: 'project', created_project_id: projectId });
    const projects = () => (db.prepare('SELECT COUNT(*) AS n FROM projects').get() as { n: number }).n;
    const before = projects();
    // Both an ordinary status and "project" itself are tried: the first would take the enquiry
    // back, the second could make another project. The count and the stored row afterwards must be
    // unchanged.
    for (const status of ['enquiry', 'project']) {
      expect((await call(staff, 'PUT', `/enquiries/${enquiry.enquiry_id}/status?status=${status}`)).statusCode).toBe(409);
    }
    expect(projects()).toBe(before);
    expect(stored()).toEqual({ status: 'project', created_project_id: projectId });
  });

  it('makes one customer estimate from a drawing set and shows it on the group', async () => {
    // Making a customer estimate needs the admin here; the last refusal below shows that staff get
    // 403 for the same request.
    const admin = (await server.login('admin')).access;
    const plan = await newPlan('Estimate me');
    const group = (await call(staff, 'POST', `/plans/${plan.plan_id}/file-groups`, { file_name: 'Option A' })).json().data;
    const made = await call(admin, 'POST', `/customer-estimates/from-plan/${plan.plan_id}?plan_file_group_id=${group.plan_file_group_id}`);
    expect(made.statusCode).toBe(201);
    const estimate = made.json().data;
    // An estimate made from a plan has no project yet, and the reply gives that as 0, not null.
    expect(estimate).toMatchObject({ plan_id: plan.plan_id, plan_number: plan.plan_number, project_id: 0, client_name: expect.stringContaining('Arjun') });
    const shown = (await call(staff, 'GET', `/plans/${plan.plan_id}`)).json().data.file_groups[0];
    expect(shown).toMatchObject({
      customer_estimate_id: estimate.customer_estimate_id,
      customer_estimate_number: estimate.estimate_number,
      estimate_prepared: false,
      estimated_value: null,
    });
    // In order: the set already has an estimate (409), no set is named (422), the set is unknown
    // (404), the plan is unknown (404), and the user lacks the right (403).
    const refusals = await Promise.all([
      call(admin, 'POST', `/customer-estimates/from-plan/${plan.plan_id}?plan_file_group_id=${group.plan_file_group_id}`),
      call(admin, 'POST', `/customer-estimates/from-plan/${plan.plan_id}`),
      call(admin, 'POST', `/customer-estimates/from-plan/${plan.plan_id}?plan_file_group_id=999999`),
      call(admin, 'POST', `/customer-estimates/from-plan/999999?plan_file_group_id=${group.plan_file_group_id}`),
      call(staff, 'POST', `/customer-estimates/from-plan/${plan.plan_id}?plan_file_group_id=${group.plan_file_group_id}`),
    ]);
    expect(refusals.map((r) => r.statusCode)).toEqual([409, 422, 404, 404, 403]);
    expect(refusals[0].json().message).toContain(estimate.estimate_number);
  });

  it('gives the estimates of a converted project the final plan files, served from the estimate', async () => {
    const db = server.app.standin.db;
    const plan = await newPlan('Final files');
    const group = (await call(staff, 'POST', `/plans/${plan.plan_id}/file-groups`, { file_name: 'Approved set' })).json().data;
    await upload(staff, `/plans/${plan.plan_id}/file-groups/${group.plan_file_group_id}/files`, 'approved.png', 'image/png', TINY_PNG);
    await call(staff, 'PATCH', `/plans/${plan.plan_id}/complete`, { final_plan_file_group_id: group.plan_file_group_id });
    const projectId = (await call(staff, 'POST', `/plans/${plan.plan_id}/convert-to-project`, { project_name: 'Final files', project_type: 'commercial', contact_number: '9840012345' })).json().data.project_id;
    // The estimate is inserted after the conversion and holds only the project's id, so the files
    // listed for it must be found through that project.
    const estimateId = Number(
      db
        .prepare("INSERT INTO project_estimates (project_id, estimate_number, estimate_date, created_user, created_timestamp) VALUES (?, 'PE-FINAL-1', '2026-01-01', 'test', '2026-01-01')")
        .run(projectId).lastInsertRowid,
    );
    const admin = (await server.login('admin')).access;
    const files = (await call(admin, 'GET', `/project-estimates/${estimateId}/final-plan-files`)).json().data;
    // The expected address carries this estimate's id and ends in a numeric file id, so the file
    // is opened through the estimate and not through the plan.
    expect(files).toEqual([expect.objectContaining({ plan_name: 'Approved set', file_name: 'approved.png', view_url: expect.stringMatching(new RegExp(`^/project-estimates/${estimateId}/final-plan-files/\\d+/view$`)) })]);
    const view = await call(admin, 'GET', files[0].view_url);
    expect(view.statusCode).toBe(200);
    expect(view.headers['content-disposition']).toContain('approved.png');
    expect((await call(admin, 'GET', `/project-estimates/${estimateId}/final-plan-files/999999/view`)).statusCode).toBe(404);
  });

  describe("the plan's 3D models", () => {
    /** A plan with a final drawing set, ready to convert, and a 3D model raised for it. */
    const planWithModel = async (name: string) => {
      const admin = (await server.login('admin')).access;
      const plan = await newPlan(name);
      const group = (await call(staff, 'POST', `/plans/${plan.plan_id}/file-groups`, { file_name: 'Set' })).json().data;
      await upload(staff, `/plans/${plan.plan_id}/file-groups/${group.plan_file_group_id}/files`, 'set.png', 'image/png', TINY_PNG);
      await call(staff, 'PATCH', `/plans/${plan.plan_id}/complete`, { final_plan_file_group_id: group.plan_file_group_id });
      // The model is raised while the plan is complete but not converted, so it starts out owned
      // by the plan.
      const model = (await call(admin, 'POST', '/bim/models', { model_name: `${name} model`, plan_id: plan.plan_id })).json().data.bim_model_id as number;
      return { admin, plan, model };
    };
    const convert = async (planId: number) =>
      (await call(staff, 'POST', `/plans/${planId}/convert-to-project`, { project_name: 'Handed over', project_type: 'residential', contact_number: '9840012345' })).json().data
        .project_id as number;
    // Reads the three ownership columns directly, so the tests see what is stored and not how a
    // reply presents it.
    const ownerOf = (model: number) => server.app.standin.db.prepare('SELECT owner_type, project_id, plan_id FROM bim_models WHERE bim_model_id = ?').get(model);

    it('become the project\'s on conversion, listed on its viewer and seen by a Limited user its Role Setup names', async () => {
      const db = server.app.standin.db;
      const { admin, plan, model } = await planWithModel('Tower plan');
      // A second plan with its own model is left unconverted, to show that a conversion moves only
      // its own plan's models.
      const other = await planWithModel('Other plan');
      const engineer = await addUserWithoutRights(server, 'handover-engineer', { PLAN_3D_VIEWER: 'read' });
      const projectId = await convert(plan.plan_id);

      // Ownership moves to the project, but plan_id stays, so the model can still be traced to the
      // plan it came from.
      expect(ownerOf(model)).toEqual({ owner_type: 'project', project_id: projectId, plan_id: plan.plan_id });
      expect(ownerOf(other.model)).toEqual({ owner_type: 'plan', project_id: null, plan_id: other.plan.plan_id });
      const listed = async (token: string) =>
        ((await call(token, 'GET', `/bim/models?project_id=${projectId}`)).json().data as { bim_model_id: number }[]).map((m) => m.bim_model_id);
      expect(await listed(admin)).toEqual([model]);
      // Not named on the project, the engineer sees nothing of it; named, she lists and opens its model.
      expect((await call(engineer, 'GET', `/bim/models/${model}`)).statusCode).toBe(404);
      const setup = Number(db.prepare("INSERT INTO role_setups (access_type, project_id, created_timestamp) VALUES ('project', ?, 'now')").run(projectId).lastInsertRowid);
      // The member row takes its app_user_id from the users table by username. If the name did not
      // match the user added above, the SELECT would be empty and nothing would be inserted, so
      // the two must stay the same.
      db.prepare("INSERT INTO role_setup_members (role_setup_id, member_type, app_user_id, display_order) SELECT ?, 'project_staff', app_user_id, 0 FROM users WHERE username = 'handover-engineer'").run(setup);
      expect(await listed(engineer)).toEqual([model]);
      const opened = await call(engineer, 'GET', `/bim/models/${model}`);
      expect(opened.statusCode).toBe(200);
      expect(opened.json().data).toMatchObject({ bim_model_id: model, owner_type: 'project', project_id: projectId, project_name: 'Handed over' });
      // The project's documents still link the model for the viewer.
      const documents = (await call(staff, 'GET', `/projects/${projectId}/documents`)).json().data as { document_type: string; bim_model_id: number | null }[];
      // The project also holds a copy of the plan's drawing, so the list is narrowed to model
      // documents before comparing.
      expect(documents.filter((d) => d.document_type === 'ifc_model').map((d) => d.bim_model_id)).toEqual([model]);
    });

    it('of a plan converted before the hand-over become the project\'s when the server next starts', async () => {
      const db = server.app.standin.db;
      const { plan, model } = await planWithModel('Converted earlier');
      const other = await planWithModel('Never converted');
      const projectId = await convert(plan.plan_id);
      // As a conversion used to leave it: the model still the plan's, linked only as a project document.
      db.prepare("UPDATE bim_models SET owner_type = 'plan', project_id = NULL WHERE bim_model_id = ?").run(model);
      // The hand-over already counts as applied under this owner name. Its record is removed so
      // that the migrate call, which must use the same name, runs it again.
      db.prepare("DELETE FROM schema_migrations WHERE owner = 'plans-converted-models'").run();

      migrate(db, 'plans-converted-models', [handOverConvertedPlanModels]);

      expect(ownerOf(model)).toEqual({ owner_type: 'project', project_id: projectId, plan_id: plan.plan_id });
      // A plan without a project keeps its model: the migration must pick by conversion and not
      // move every model a plan owns.
      expect(ownerOf(other.model)).toEqual({ owner_type: 'plan', project_id: null, plan_id: other.plan.plan_id });
    });
  });

  it('shows a plan to freelancers only when the office says so', async () => {
    const plan = await newPlan('Shared later');
    // Returns ids, not names, and is called before and after the change. Another plan is already
    // shared by now, so only this plan's presence is checked.
    const names = async () => ((await call(freelancer, 'GET', '/plans?page=1&page_size=100')).json().data as { plan_id: number }[]).map((p) => p.plan_id);
    expect(await names()).not.toContain(plan.plan_id);
    const shown = await call(staff, 'PATCH', `/plans/${plan.plan_id}/freelancer-visibility`, { visible_to_freelancer: true });
    expect(shown.json().data.visible_to_freelancer).toBe(true);
    expect(await names()).toContain(plan.plan_id);
    // The flag must be a real boolean; the text "yes" is refused and not read as true.
    expect((await call(staff, 'PATCH', `/plans/${plan.plan_id}/freelancer-visibility`, { visible_to_freelancer: 'yes' })).statusCode).toBe(422);
    expect((await call(freelancer, 'PATCH', `/plans/${plan.plan_id}/freelancer-visibility`, { visible_to_freelancer: false })).statusCode).toBe(403);
  });
  it('shows a Limited reader only the plans she made, is the client of, or made from her enquiries', async () => {
    const seller = await addUserWithoutRights(server, 'plan-seller', { PLAN_MANAGEMENT: 'write' });
    const db = server.app.standin.db;
    const mine = (await call(seller, 'POST', '/plans', { client_id: client, plan_name: 'Her plan' })).json().data.plan_id as number;
    // Made by staff for the same client as her own plan, so it also shows that sharing a client
    // does not open a plan to her.
    const office = (await newPlan('Office plan')).plan_id as number;
    const fromHerEnquiry = (await newPlan('From her enquiry')).plan_id as number;
    // The created_user matches her username, which makes the enquiry hers. The plan linked to it
    // below was made by staff, so the enquiry is her only tie to that plan.
    const enquiry = Number(
      db
        .prepare(
          `INSERT INTO enquiries (enquiry_number, client_id, enquiry_type_id, contact_number, created_user, created_timestamp)
           VALUES ('ENQ-PLN-T', ?, (SELECT MIN(enquiry_type_id) FROM enquiry_types), '9840012345', 'plan-seller', 'now')`,
        )
        .run(client).lastInsertRowid,
    );
    db.prepare('UPDATE plans SET enquiry_id = ? WHERE plan_id = ?').run(enquiry, fromHerEnquiry);
    const listed = ((await call(seller, 'GET', '/plans?page=1&page_size=100')).json().data as { plan_id: number }[]).map((p) => p.plan_id);
    // Looks only at these three plans, since the list may hold others. The expected values follow
    // the order hers, office, from her enquiry.
    expect([mine, office, fromHerEnquiry].map((id) => listed.includes(id))).toEqual([true, false, true]);
    const opened = [];
    // Opens the plans one after another so the statuses keep the same order. Opening by id must
    // agree with the list: what is left out there answers 404 here.
    for (const id of [mine, office, fromHerEnquiry]) opened.push((await call(seller, 'GET', `/plans/${id}`)).statusCode);
    expect(opened).toEqual([200, 404, 200]);
    // She holds the write right on plans, yet the answer is 404 and not 403: a plan she cannot see
    // is treated as missing for changes as well.
    expect((await call(seller, 'POST', `/plans/${office}/file-groups`, { file_name: 'Not hers' })).statusCode).toBe(404);
  });
});

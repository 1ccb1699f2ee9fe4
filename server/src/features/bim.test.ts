/*
 * Checks the IFC reader on its own and then drives the 3D model endpoints over HTTP against a
 * single started test server. The register tests share that server, its database and the `token`
 * map, which is filled by signing in before the first test and extended by the test that adds its
 * own users. JSON requests go through `api` and file uploads through `upload`; both take a user
 * name and look its token up. Tests that need a model create one and use the id from the reply,
 * and several count on a project with id 1 being there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';
import { multipartPayload } from '../../test/multipart-payload';
import { readIfcProperties, readIfcSummary, sampleIfc } from './bim/index';

describe('the sample IFC file', () => {
  it('reads as IFC4 with its georeference and property sets', async () => {
    const bytes = new TextEncoder().encode(sampleIfc());
    const summary = await readIfcSummary(bytes);
    expect(summary.schema_name).toBe('IFC4');
    expect(summary.element_count).toBe(10);
    expect(summary.georeference).toMatchObject({ crs_name: 'EPSG:32644', eastings: 331500, northings: 1437800, ref_elevation: 12.5 });
    // Precision 3 accepts a difference below 0.0005 degrees, roughly 55 metres of latitude. That
    // leaves room for rounding in the reader and still fails for a position in another place.
    expect(summary.georeference!.ref_latitude).toBeCloseTo(13.0827, 3);
    expect(summary.georeference!.ref_longitude).toBeCloseTo(80.2370, 3);
    const rows = await readIfcProperties(bytes, null);
    expect(rows.find((r) => r.property === 'FireRating')).toMatchObject({ ifc_type: 'IFCWALL', value: 'REI 60', set_name: 'Pset_WallCommon' });
    // The first row supplies the element to filter by, so no id is fixed in the test. One element
    // may give several rows, which is why ids are compared as sets: a row of any other element
    // would make them differ.
    const only = rows[0].express_id;
    expect(new Set((await readIfcProperties(bytes, new Set([only]))).map((r) => r.express_id))).toEqual(new Set([only]));
  });
});

describe('the model register', () => {
  let server: TestServer;
  const token: Record<string, string> = {};
  const api = (who: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
    server.request(token[who], { method, url: `/api/v1${url}`, payload });
  // Every upload goes out as application/octet-stream, so it is the extension in `filename` that
  // tells the endpoint what it received. Strings are turned into buffers first, so that text and
  // binary bodies take the same path.
  const upload = (who: string, id: number, filename: string, body: string | Buffer) =>
    server.request(token[who], {
      method: 'POST',
      url: `/api/v1/bim/models/${id}/file`,
      ...multipartPayload([{ name: 'file', filename, type: 'application/octet-stream', body: typeof body === 'string' ? Buffer.from(body) : body }]),
    });

  beforeAll(async () => {
    server = await startTestServer();
    // The map is keyed by user name, which is what the `who` argument of `api` and `upload` refers
    // to. A name without an entry would send an undefined token.
    for (const who of ['admin', 'contractor']) token[who] = (await server.login(who)).access;
  });
  afterAll(() => server.close());

  it('creates a model, reads the georeference from its IFC file and serves the file only through its endpoint', async () => {
    const projectId = (await api('admin', 'GET', '/projects?page_size=1')).json().data[0].project_id;
    // The spaces around the name are deliberate: the reply below must hold the trimmed `Tower`.
    const created = await api('admin', 'POST', '/bim/models', { model_name: ' Tower ', project_id: projectId, discipline: 'structural' });
    expect(created.statusCode).toBe(201);
    const model = created.json().data;
    expect(model).toMatchObject({ model_name: 'Tower', owner_type: 'project', has_file: false, documents: [] });
    const saved = await upload('admin', model.bim_model_id, 'tower.ifc', sampleIfc());
    expect(saved.statusCode).toBe(200);
    expect(saved.json().data).toMatchObject({ is_georeferenced: true, has_file: true, schema_name: 'IFC4', crs_name: 'EPSG:32644' });
    // Longitude 80.237 lies in UTM zone floor((80.237 + 180) / 6) + 1 = 44, and the positive
    // latitude gives the N. The route is `map_conversion` because the file states eastings.
    expect(saved.json().data.survey_notes).toMatchObject({ utm_zone: '44N', route: 'map_conversion' });
    // Clients learn from `has_file` that a file is there; the storage path must not appear in the
    // reply.
    expect(saved.json().data.file_path).toBeUndefined();
    const file = await api('admin', 'GET', `/bim/models/${model.bim_model_id}/file`);
    expect(file.statusCode).toBe(200);
    expect(file.body).toContain("FILE_SCHEMA(('IFC4'))");
  });

  it("lets a writer with Limited visibility finish the plan's model she made, and no other Limited user see it", async () => {
    // Both users receive the same write rights, so the different answers they get below can come
    // only from who created the model.
    token.designer = await addUserWithoutRights(server, 'designer', { PLAN_3D_VIEWER: 'write', BIM_MODEL_MGMT: 'write' });
    token.other = await addUserWithoutRights(server, 'other', { PLAN_3D_VIEWER: 'write', BIM_MODEL_MGMT: 'write' });
    const { db } = server.app.standin;
    // MIN without GROUP BY yields exactly one row however many users there are, so one plan is
    // inserted and its client is an existing user.
    const planId = Number(
      db.prepare(`INSERT INTO plans (plan_name, client_id, status, created_user, created_timestamp) SELECT 'Hill House', MIN(app_user_id), 'in_progress', 'admin', 'now' FROM app_users`).run().lastInsertRowid,
    );
    const created = await api('designer', 'POST', '/bim/models', { model_name: 'Hill House', plan_id: planId });
    expect(created.statusCode).toBe(201);
    const id = created.json().data.bim_model_id;
    expect((await upload('designer', id, 'hill.ifc', sampleIfc())).statusCode).toBe(200);
    expect((await api('designer', 'GET', `/bim/models/${id}`)).statusCode).toBe(200);
    // The answer is 404 and not 403, so it does not reveal that the model exists. The list must
    // leave it out as well, which the next check covers.
    expect((await api('other', 'GET', `/bim/models/${id}`)).statusCode).toBe(404);
    expect((await api('other', 'GET', '/bim/models')).json().data.map((m: { bim_model_id: number }) => m.bim_model_id)).not.toContain(id);
  });

  // Needs more time than the default test timeout may give, since some 26 MB are uploaded and then
  // parsed; hence the 60 seconds at the end.
  it('takes an IFC file above the 25 MB default, up to its own limit', async () => {
    const projectId = (await api('admin', 'GET', '/projects?page_size=1')).json().data[0].project_id;
    const model = (await api('admin', 'POST', '/bim/models', { model_name: 'Large', project_id: projectId })).json().data;
    // The padding is a STEP comment, so the file stays readable IFC while its size grows. It adds
    // 26 * 1024 * 1024 = 27,262,976 bytes, just above 25 MiB (26,214,400) and far below the IFC
    // limit of 120 MiB.
    const large = Buffer.concat([Buffer.from(sampleIfc()), Buffer.from(`/*${'x'.repeat(26 * 1024 * 1024)}*/\n`)]);
    const saved = await upload('admin', model.bim_model_id, 'large.ifc', large);
    // The second argument is shown when the check fails; the reply is cut to 200 characters to
    // keep that message readable.
    expect(saved.statusCode, saved.body.slice(0, 200)).toBe(200);
  }, 60_000);

  // Each row pairs a request body with the field its error must be filed under. Too many owners
  // and no owner both land on `project_id`, because one rule covers the two cases.
  it.each([
    [{ project_id: 1 }, 'model_name'],
    [{ model_name: 'Two owners', project_id: 1, enquiry_id: 2 }, 'project_id'],
    [{ model_name: 'No owner' }, 'project_id'],
    [{ model_name: 'Bad discipline', project_id: 1, discipline: 'plumbing' }, 'discipline'],
  ])('refuses %j under %s', async (body, field) => {
    const reply = await api('admin', 'POST', '/bim/models', body);
    expect(reply.statusCode).toBe(422);
    // `toContain` allows further errors beside the expected one, so a row need not list everything
    // wrong with its body.
    expect(reply.json().errors.map((e: { field: string }) => e.field)).toContain(field);
  });

  it('refuses a file that is not IFC and keeps the model as it was', async () => {
    const model = (await api('admin', 'POST', '/bim/models', { model_name: 'Plain', project_id: 1 })).json().data;
    const reply = await upload('admin', model.bim_model_id, 'notes.txt', 'hello');
    // Only the fact of a refusal is fixed here, not its exact status.
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    // The upload is written to storage before its extension is checked, so this confirms that the
    // model row was never pointed at the refused file.
    expect((await api('admin', 'GET', `/bim/models/${model.bim_model_id}`)).json().data.has_file).toBe(false);
  });

  it('gives the demo contractor an isolated, read-only view of their assigned elements', async () => {
    const model = (await api('admin', 'POST', '/bim/models', { model_name: 'Block A structure', project_id: 1 })).json().data;
    await upload('admin', model.bim_model_id, 'block-a.ifc', sampleIfc());
    const me = (await api('contractor', 'GET', '/auth/me')).json().data.user.app_user_id;
    // One task goes to the contractor on element 40 and one stays unassigned on element 60. Only
    // 40 may turn up in the contractor's view.
    for (const [title, express, assignee] of [['Check plaster', 40, me], ['Seal joint', 60, null]] as const) {
      // `undefined` drops the key from the JSON body, so the second task is created with no
      // assignee key at all.
      const task = await api('admin', 'POST', '/bim/tasks', { bim_model_id: model.bim_model_id, title, express_id: express, assignee_app_user_id: assignee ?? undefined });
      expect(task.statusCode).toBe(201);
    }
    // An assigned task is enough for a model to be listed, whatever else the caller may see of its
    // project.
    const models = (await api('contractor', 'GET', '/bim/models')).json().data;
    const seeded = models.find((m: { bim_model_id: number }) => m.bim_model_id === model.bim_model_id);
    expect(seeded).toBeDefined();
    const access = (await api('contractor', 'GET', `/bim/models/${seeded.bim_model_id}/access`)).json().data;
    expect(access).toMatchObject({ view_mode: 'isolate', lock_selection: true, can_write: false, can_create_task: false });
    expect(access.allowed_express_ids.length).toBe(1);
    const tasks = (await api('contractor', 'GET', `/bim/tasks?bim_model_id=${seeded.bim_model_id}`)).json().data;
    // The task list and the access reply are built by separate queries, so they are compared with
    // each other: both must come down to the same single element.
    expect(tasks.map((t: { express_id: number }) => t.express_id)).toEqual(access.allowed_express_ids);
    const write = await api('contractor', 'POST', '/bim/tasks', { bim_model_id: seeded.bim_model_id, title: 'x', express_id: 5 });
    expect(write.statusCode).toBe(403);
    // What the viewer parsed is stored for everyone: a read-only viewer's report changes nothing.
    const before = (await api('admin', 'GET', `/bim/models/${seeded.bim_model_id}`)).json().data;
    const parsed = await api('contractor', 'POST', `/bim/models/${seeded.bim_model_id}/parse-result`, { schema_name: 'IFC2X3', element_count: 1 });
    expect(parsed.statusCode).toBe(403);
    // The whole presented model is compared with the earlier copy, so a change to any field in the
    // reply would fail the test, not just the two that were sent.
    expect((await api('admin', 'GET', `/bim/models/${seeded.bim_model_id}`)).json().data).toEqual(before);
    // The writer's report replaces the figures stored at upload: the sample's 10 elements become
    // 7.
    const byWriter = await api('admin', 'POST', `/bim/models/${seeded.bim_model_id}/parse-result`, { schema_name: 'IFC2X3', element_count: 7 });
    expect(byWriter.json().data).toMatchObject({ schema_name: 'IFC2X3', element_count: 7 });
  });

  it('keeps plan files by their type, serves them only through their endpoints and deletes them', async () => {
    const model = (await api('admin', 'POST', '/bim/models', { model_name: 'Plans', project_id: 1 })).json().data;
    // The PDF bytes are the same in each call, so the document type alone decides between 201 and
    // 422.
    const send = (filename: string, type: string) =>
      server.request(token.admin, {
        method: 'POST',
        url: `/api/v1/bim/models/${model.bim_model_id}/documents`,
        ...multipartPayload([
          { name: 'document_type', body: type },
          { name: 'file', filename, type: 'application/pdf', body: Buffer.from('%PDF-1.4 plan') },
        ]),
      });
    expect((await send('ground.pdf', 'markup')).statusCode).toBe(201);
    expect((await send('old.pdf', 'section')).statusCode).toBe(422);
    // The refused `section` upload must have left no row behind, which is why exactly one document
    // is expected.
    const docs = (await api('admin', 'GET', `/bim/models/${model.bim_model_id}/documents`)).json().data;
    expect(docs).toHaveLength(1);
    expect(docs[0]).toMatchObject({ document_type: 'markup', file_name: 'ground.pdf' });
    const id = docs[0].bim_model_file_id;
    const file = await api('admin', 'GET', `/bim/model-documents/${id}/download`);
    expect(file.statusCode).toBe(200);
    expect(file.body).toContain('%PDF-1.4 plan');
    // The refused attempt comes first, while the document still exists; the admin's successful
    // delete after it shows that nothing was removed.
    expect((await api('contractor', 'DELETE', `/bim/model-documents/${id}`)).statusCode).toBe(403);
    expect((await api('admin', 'DELETE', `/bim/model-documents/${id}`)).statusCode).toBe(200);
    expect((await api('admin', 'GET', `/bim/models/${model.bim_model_id}/documents`)).json().data).toEqual([]);
    expect((await api('admin', 'GET', `/bim/model-documents/${id}/download`)).statusCode).toBe(404);
  });

  it('files written requirements under their own document kind and names the missing viewer files under "missing"', async () => {
    const model = (await api('admin', 'POST', '/bim/models', { model_name: 'Sheets', project_id: 1 })).json().data;
    const sent = await server.request(token.admin, {
      method: 'POST',
      url: `/api/v1/bim/models/${model.bim_model_id}/documents`,
      ...multipartPayload([
        { name: 'document_type', body: 'datasheet' },
        { name: 'file', filename: 'sheet.pdf', type: 'application/pdf', body: Buffer.from('%PDF-1.4 sheet') },
      ]),
    });
    expect(sent.statusCode).toBe(201);
    expect((await api('admin', 'GET', `/bim/models/${model.bim_model_id}/documents`)).json().data[0].document_type).toBe('datasheet');
    const status = (await api('admin', 'GET', '/bim/viewer-status')).json().data;
    // Which files are missing depends on the server's static folder, so the test fixes only the
    // shape of the reply.
    expect(Object.keys(status)).toEqual(['missing']);
    expect(Array.isArray(status.missing)).toBe(true);
  });

  it('edits a task: keys left out stay, keys sent as null clear, the contractor may not edit', async () => {
    const model = (await api('admin', 'POST', '/bim/models', { model_name: 'Edits', project_id: 1 })).json().data;
    const me = (await api('contractor', 'GET', '/auth/me')).json().data.user.app_user_id;
    // The explicit nulls for `area_sqft` and `pset_name` check that creating a task accepts null
    // for optional fields and hands it back as null.
    const task = (
      await api('admin', 'POST', '/bim/tasks', {
        bim_model_id: model.bim_model_id, title: 'Crack', description: 'Hairline', express_id: 12, assignee_app_user_id: me, due_date: '2027-03-05',
        camera_pos_x: 9.5, camera_pos_y: 8, camera_pos_z: 7, camera_target_x: 0, camera_target_y: 0, camera_target_z: 1,
        area_m2: 2, area_sqft: null, quantity_name: 'NetSideArea', pset_name: null,
      })
    ).json().data;
    // The camera of the raising tap and the area's quantity are kept with the task.
    expect(task).toMatchObject({ camera_pos_x: 9.5, camera_target_z: 1, quantity_name: 'NetSideArea', pset_name: null, area_sqft: null });
    const url = `/bim/tasks/${task.bim_task_id}`;
    // Only the status is sent, so every other value in the reply must come from the stored row.
    const kept = await api('admin', 'PUT', url, { status: 'in_progress' });
    expect(kept.json().data).toMatchObject({ status: 'in_progress', title: 'Crack', description: 'Hairline', assignee_app_user_id: me, due_date: '2027-03-05' });
    const cleared = await api('admin', 'PUT', url, { title: 'Crack sealed', description: null, status: 'resolved', priority: 'high', assignee_app_user_id: null, due_date: null });
    expect(cleared.statusCode).toBe(200);
    expect(cleared.json().data).toMatchObject({ title: 'Crack sealed', description: null, status: 'resolved', priority: 'high', assignee_app_user_id: null, due_date: null });
    // `done` is not one of the task statuses, so the value is refused as a field error.
    expect((await api('admin', 'PUT', url, { status: 'done' })).statusCode).toBe(422);
    expect((await api('contractor', 'PUT', url, { status: 'closed' })).statusCode).toBe(403);
    expect((await api('admin', 'DELETE', url)).statusCode).toBe(200);
    expect((await api('admin', 'GET', `/bim/tasks?bim_model_id=${model.bim_model_id}`)).json().data).toEqual([]);
  });
});

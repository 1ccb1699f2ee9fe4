/*
 * Exercises project insights and service warranties over HTTP against one test server. `beforeAll`
 * starts it, adds the service seed, logs in three users and picks the records the tests refer to;
 * the tests then share that database, so what one leaves behind is there for the next. Requests go
 * through `call` and `upload`, which differ in the kind of body they send. The cases cover saving
 * and clearing fields, photo access, refused input and the limits on each kind of user.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrate } from '../db/migrate';
import { startTestServer, type TestServer } from '../../test/test-server';
import { TINY_PNG, multipartPayload } from '../../test/multipart-payload';
import { seedServiceStep } from './service-management/index';

describe('project insights', () => {
  let server: TestServer;
  let staff: string;
  let freelancer: string;
  let contractor: string;
  let client = 0;
  let project = 0;
  let otherProject = 0;
  let service = 0;
  // Adds the API prefix, so the tests name paths without it. Stored files are fetched through
  // `server.request` directly because their path lies outside that prefix.
  const call = (token: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, payload });
  const upload = (token: string, url: string, name: string, type: string, body: Buffer) => {
    const { payload, headers } = multipartPayload([{ name: 'file', filename: name, type, body }]);
    return server.request(token, { method: 'POST', url: `/api/v1${url}`, payload, headers });
  };
  // Returns the parsed reply, not its `data`, and does not check the status; a refused request
  // shows up only when the test reads `data`.
  const listOf = async (token: string, query: string) => (await call(token, 'GET', `/project-insight?page=1&page_size=100&${query}`)).json();

  beforeAll(async () => {
    server = await startTestServer();
    await server.app.ready();
    const db = server.app.standin.db;
    // Runs before the queries below, since one of them needs a service order to exist. The seed
    // gets the test server's clock and data directory.
    migrate(db, 'service-management-seed', [seedServiceStep(() => server.clock.now, server.dataDir)]);
    staff = (await server.login('staff')).access;
    freelancer = (await server.login('freelancer')).access;
    contractor = (await server.login('contractor')).access;
    const first = db.prepare('SELECT project_id, client_id FROM projects ORDER BY project_id LIMIT 1').get() as { project_id: number; client_id: number };
    client = first.client_id;
    project = first.project_id;
    // A project that belongs to someone else, used to show that client and project must go
    // together. The setup fails here if the data holds no second client with a project.
    otherProject = (db.prepare('SELECT project_id FROM projects WHERE client_id <> ? LIMIT 1').get(client) as { project_id: number }).project_id;
    const order = db.prepare('SELECT service_management_id, client_id FROM service_managements ORDER BY service_management_id LIMIT 1').get() as {
      service_management_id: number;
      client_id: number;
    };
    service = order.service_management_id;
    // Inserted straight into the table, so the warranty test has a known row to list and correct.
    // The last test expects this to be the only warranty of the service's client.
    db.prepare(
      `INSERT INTO service_material_warranties (service_management_id, source, material_name, serial_number, bill_number, purchase_date, warranty_date, created_user, created_timestamp)
       VALUES (?, 'expense', 'Ceiling fan', 'CF-1', 'B-1', '2025-01-01', '2027-01-01', 'test', '2025-01-01')`,
    ).run(service);
    // Hands the service's client to the later tests through the global object, as it has no
    // variable in the suite. A test that reads it depends on this setup having run.
    (globalThis as { serviceClient?: number }).serviceClient = order.client_id;
  });
  afterAll(() => server.close());

  it('records an insight on a project, keeps its photo privately, updates all six keys and deletes it', async () => {
    // The spaces around the name are deliberate: the reply has to hold it trimmed. `bill_number`
    // and `warranty_date` are left out and must come back as null.
    const made = await call(staff, 'POST', '/project-insight', {
      client_id: client, reference_type: 'project', project_id: project, insight_name: ' Water pump ', serial_number: 'WP-1', purchase_date: '2025-02-01',
    });
    expect(made.statusCode).toBe(201);
    const insight = made.json().data;
    expect(insight).toMatchObject({ insight_name: 'Water pump', serial_number: 'WP-1', bill_number: null, purchase_date: '2025-02-01', warranty_date: null, images: [] });
    expect(insight.insight_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    const photo = await upload(staff, `/project-insight/${insight.project_insight_id}/images`, 'pump.png', 'image/png', TINY_PNG);
    expect(photo.statusCode).toBe(201);
    const image = photo.json().data;
    // A PDF is refused with 415, and the list below must still show exactly one image, so the
    // refused upload may leave no record.
    expect((await upload(staff, `/project-insight/${insight.project_insight_id}/images`, 'notes.pdf', 'application/pdf', Buffer.from('%PDF-1.4'))).statusCode).toBe(415);
    expect((await server.request(staff, { method: 'GET', url: `/storage/${image.file_path}` })).statusCode).toBe(200);
    // The same address that staff can open must fail for the contractor. The test leaves open
    // which status refuses it.
    expect((await server.request(contractor, { method: 'GET', url: `/storage/${image.file_path}` })).statusCode).not.toBe(200);

    const listed = await listOf(staff, `client_id=${client}&reference_type=project&project_id=${project}`);
    expect(listed.data.map((i: { project_insight_id: number }) => i.project_insight_id)).toContain(insight.project_insight_id);
    expect(listed.data.find((i: { project_insight_id: number }) => i.project_insight_id === insight.project_insight_id).images).toHaveLength(1);

    // Sends both ways of clearing a field, an empty text for `details` and `serial_number` and
    // null for `purchase_date`; each has to be stored as null.
    const updated = await call(staff, 'PUT', `/project-insight/${insight.project_insight_id}`, {
      insight_name: 'Water pump 1 HP', details: '', serial_number: '', bill_number: 'B-9', purchase_date: null, warranty_date: '2027-02-01',
    });
    expect(updated.json().data).toMatchObject({ insight_name: 'Water pump 1 HP', details: null, serial_number: null, bill_number: 'B-9', purchase_date: null, warranty_date: '2027-02-01' });

    // The photo is deleted before its insight, while its address under that insight still exists.
    // The final GET shows that a deleted insight can no longer be read.
    expect((await call(staff, 'DELETE', `/project-insight/${insight.project_insight_id}/images/${image.project_insight_image_id}`)).statusCode).toBe(200);
    expect((await call(staff, 'DELETE', `/project-insight/${insight.project_insight_id}`)).json().message).toBe('Project insight deleted');
    expect((await call(staff, 'GET', `/project-insight/${insight.project_insight_id}`)).statusCode).toBe(404);
  });

  // Each row changes one thing in a valid body and names the field the error must be reported
  // under. 2025-02-30 has the right form but is no calendar day, so a check of the pattern alone
  // would let it through.
  it.each([
    ['no name', { insight_name: '  ' }, 'insight_name'],
    ['a project of another client', { project_id: -1 }, 'project_id'],
    ['a service type without a service', { reference_type: 'service' }, 'service_management_id'],
    ['a date that is not a day', { warranty_date: '2025-02-30' }, 'warranty_date'],
    ['an unknown reference type', { reference_type: 'site' }, 'reference_type'],
  ])('refuses an insight with %s', async (_case, over, field) => {
    const body = { client_id: client, reference_type: 'project', project_id: project, insight_name: 'Lock', ...over };
    // The table of cases is built before `beforeAll` has run, when `otherProject` is still 0. The
    // -1 marks the case, and the real id is put in here.
    if ((over as { project_id?: number }).project_id === -1) body.project_id = otherProject;
    const reply = await call(staff, 'POST', '/project-insight', body);
    expect(reply.statusCode).toBe(422);
    // Looks for the expected field among the errors, so a reply may report others as well.
    expect(reply.json().errors.map((e: { field: string }) => e.field)).toContain(field);
  });

  it('lists by service only when the service is the client’s, and refuses freelancers and users without the right', async () => {
    const serviceClient = (globalThis as { serviceClient?: number }).serviceClient!;
    const made = await call(staff, 'POST', '/project-insight', { client_id: serviceClient, reference_type: 'service', service_management_id: service, insight_name: 'Pump' });
    expect(made.statusCode).toBe(201);
    // Expects exactly one insight for this service, so another test that leaves one on the same
    // service would break this count.
    expect((await listOf(staff, `client_id=${serviceClient}&reference_type=service&service_management_id=${service}`)).data).toHaveLength(1);
    const wrongClient = serviceClient === client ? otherProject : client;
    expect((await call(staff, 'GET', `/project-insight?client_id=${wrongClient}&reference_type=service&service_management_id=${service}`)).statusCode).toBe(404);
    // The contractor is refused with 403 for lacking the right, whereas staff asking with a client
    // who does not match the service get 404.
    expect((await call(contractor, 'GET', `/project-insight?client_id=${serviceClient}&reference_type=service&service_management_id=${service}`)).statusCode).toBe(403);
    expect((await call(freelancer, 'POST', '/project-insight', { client_id: serviceClient, reference_type: 'service', service_management_id: service, insight_name: 'X' })).statusCode).toBe(403);
  });

  it('lists the client’s warranties and corrects one', async () => {
    const serviceClient = (globalThis as { serviceClient?: number }).serviceClient!;
    const listed = await call(staff, 'GET', `/service-lifecycle/warranties?client_id=${serviceClient}`);
    const list = listed.json().data;
    // `toEqual` on the whole array also fixes its length at one. `service_serial_number` is not a
    // column of the inserted row, so only its type is checked.
    expect(list).toEqual([expect.objectContaining({ material_name: 'Ceiling fan', serial_number: 'CF-1', files: [], service_serial_number: expect.any(String) })]);
    const id = list[0].service_material_warranty_id;
    // Nulls must clear the stored serial number, bill number and warranty date, while the purchase
    // date moves by one day.
    const saved = await call(staff, 'PUT', `/service-lifecycle/warranties/${id}`, { serial_number: null, bill_number: null, purchase_date: '2025-01-02', warranty_date: null });
    expect(saved.json()).toMatchObject({ message: 'Warranty saved', data: { serial_number: null, bill_number: null, purchase_date: '2025-01-02', warranty_date: null } });
    // A day-first date is refused with 422, even when it is the only field sent.
    expect((await call(staff, 'PUT', `/service-lifecycle/warranties/${id}`, { warranty_date: '01-01-2026' })).statusCode).toBe(422);
    // A contractor who is not on the service does not see its warranties.
    expect((await call(contractor, 'PUT', `/service-lifecycle/warranties/${id}`, { serial_number: 'X' })).statusCode).toBe(404);
  });
});

/*
 * Tests enquiries through the HTTP routes of a test server, looking into its database where a
 * reply alone would not prove the effect. The first suite covers creating, validating, converting,
 * attaching files and planning; the second follows one enquiry through rejection and resubmission.
 * Each suite starts one server, logs its users in before the tests and closes the server at the
 * end. Tests in a suite share that database, so they create the enquiries they work on and must
 * undo changes to shared records.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../test/test-server';
import { TINY_PNG, multipartPayload } from '../../test/multipart-payload';
import { expectOnePerSubmission } from '../../test/one-per-submission';

describe('enquiries', () => {
  let server: TestServer;
  let admin: string;
  let staff: string;
  // Zeros until beforeAll fills them in, so anything that reads them must run inside a test or
  // hook.
  const ids = { client: 0, type: 0, item: 0 };
  const call = (token: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, payload });
  // Returns the first column of the first row. A query that finds no row makes it throw, which
  // fails the test at once. The cast to number is not checked at run time.
  const one = (sql: string, ...params: unknown[]) => Object.values(server.app.standin.db.prepare(sql).get(...params) as object)[0] as number;
  // A valid enquiry to vary: each key given in "over" replaces the whole value, so passing works
  // replaces the list and does not add to it. The blanks around the contact number are deliberate,
  // as a test below expects them trimmed.
  const body = (over: Record<string, unknown> = {}) => ({
    client_id: ids.client,
    enquiry_type_id: ids.type,
    contact_number: ' 9840012345 ',
    location: '12 Beach Road, Chennai',
    remark: 'Wants a quote',
    lead_type: 'enquiry',
    works: [{ item_of_work_id: ids.item, quantity: 2.5, notes: 'Living room' }],
    ...over,
  });
  // Returns the data without checking the status, so a refused create shows up as a failure
  // further on in the test that called it.
  const create = async () => (await call(staff, 'POST', '/enquiries', body())).json().data;

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    staff = (await server.login('staff')).access;
    // The client is looked up by name in the seeded data, so these tests depend on that user being
    // there.
    ids.client = one("SELECT app_user_id FROM app_users WHERE first_name = 'Arjun'");
    ids.type = one('SELECT enquiry_type_id FROM enquiry_types WHERE is_active = 1 ORDER BY enquiry_type_id LIMIT 1');
    ids.item = one('SELECT item_of_work_id FROM item_of_work WHERE is_active = 1 ORDER BY item_of_work_id LIMIT 1');
  });
  afterAll(() => server.close());

  it('numbers a new enquiry, starts it as "enquiry" and keeps its works', async () => {
    const enquiry = await create();
    expect(enquiry.enquiry_number).toMatch(/^ENQ-\d{4}$/);
    // The number was sent with a blank on either side; this shows that it is stored without them.
    expect(enquiry).toMatchObject({ status: 'enquiry', contact_number: '9840012345', is_active: true });
    // The list must hold exactly one work, while objectContaining lets that work carry further
    // fields.
    expect(enquiry.works).toEqual([expect.objectContaining({ item_of_work_id: ids.item, quantity: 2.5, notes: 'Living room' })]);
    expect(enquiry.client).toMatchObject({ app_user_id: ids.client, first_name: 'Arjun' });
  });

  // This table is built while the tests are collected, before beforeAll has run, so it uses
  // literal ids: those in "ids" would still be 0. The last column is the field the error must
  // name, with the index of the work in the list.
  it.each([
    ['no client', { client_id: null }, 'client_id'],
    ['an inactive type', { enquiry_type_id: 999999 }, 'enquiry_type_id'],
    ['a blank contact', { contact_number: '  ' }, 'contact_number'],
    ['an unknown work', { works: [{ item_of_work_id: 999999 }] }, 'works[0].item_of_work_id'],
    ['a negative quantity', { works: [{ item_of_work_id: 1, quantity: -1 }] }, 'works[0].quantity'],
  ])('refuses a create with %s', async (_case, over, field) => {
    const reply = await call(staff, 'POST', '/enquiries', body(over));
    expect(reply.statusCode).toBe(422);
    // Further errors may be reported beside the expected one.
    expect(reply.json().errors.map((e: { field: string }) => e.field)).toContain(field);
  });

  it('makes one enquiry of a Submit sent again under its key, answering it with the first reply, and another under a new key', () =>
    expectOnePerSubmission({
      // The default payload is built anew at each call, so it reads the ids as they are by then.
      send: (key, payload = body()) =>
        server.request(staff, { method: 'POST', url: '/api/v1/enquiries', payload, headers: { 'idempotency-key': key } }),
      changed: body({ remark: 'Another' }),
      // Counts the whole table, with the enquiries left by other tests, so the figure means
      // something only when compared with an earlier one.
      count: () => one('SELECT COUNT(*) FROM enquiries'),
      status: 201,
      numberOf: (reply) => reply.json().data.enquiry_number,
      keys: ['enquiry-submission-1', 'enquiry-submission-2'],
    }));

  it('converts to a service order once: client, contact and place carried, then every change refused', async () => {
    const enquiry = await create();
    // The conversion is made by an ordinary save: the full body is sent again with the status
    // changed to "service".
    const reply = (await call(staff, 'PUT', `/enquiries/${enquiry.enquiry_id}`, { ...body(), status: 'service' })).json();
    expect(reply.success).toBe(true);
    const orderId = reply.data.created_service_management_id;
    expect(orderId).toEqual(expect.any(Number));
    // The order is read straight from the database, so the carried values are checked as stored
    // and not as some route presents them.
    const order = server.app.standin.db.prepare('SELECT * FROM service_managements WHERE service_management_id = ?').get(orderId) as Record<string, unknown>;
    expect(order).toMatchObject({ client_id: ids.client, enquiry_id: enquiry.enquiry_id, service_address: '12 Beach Road, Chennai', service_contact_number: '9840012345' });
    expect(order.serial_number).toMatch(/^SRV-/);
    // Three ways to change a converted enquiry are tried in turn: its status, its fields and its
    // deactivation. Each must answer 409.
    const again = await call(staff, 'PUT', `/enquiries/${enquiry.enquiry_id}/status?status=service`);
    expect(again.statusCode).toBe(409);
    const edit = await call(staff, 'PUT', `/enquiries/${enquiry.enquiry_id}`, { ...body(), status: 'enquiry' });
    expect(edit.statusCode).toBe(409);
    const deactivate = await call(staff, 'DELETE', `/enquiries/${enquiry.enquiry_id}`);
    expect(deactivate.statusCode).toBe(409);
    expect(deactivate.json().message).toBe('This enquiry has been converted to a service and can no longer be changed.');
    // A refusal alone would not show that nothing was written: the enquiry must still be active,
    // and the second conversion must not have added another order.
    expect(one('SELECT is_active FROM enquiries WHERE enquiry_id = ?', enquiry.enquiry_id)).toBe(1);
    expect(one('SELECT COUNT(*) FROM service_managements WHERE enquiry_id = ?', enquiry.enquiry_id)).toBe(1);
  });

  it('converts to a project through the status route and answers its id', async () => {
    const enquiry = await create();
    // This route takes the new status from the query string and is sent no body.
    const reply = (await call(staff, 'PUT', `/enquiries/${enquiry.enquiry_id}/status?status=project`)).json();
    expect(reply.message).toBe('Status updated to project');
    // The project is fetched with the administrator's token, though the staff user made the
    // conversion.
    const project = (await call(admin, 'GET', `/projects/${reply.data.created_project_id}`)).json().data;
    expect(project).toMatchObject({ client_id: ids.client, enquiry_id: enquiry.enquiry_id, contact_number: '9840012345' });
  });

  it('keeps a work whose item of work was deactivated when the enquiry is saved unchanged', async () => {
    const enquiry = await create();
    // Switched off directly in the database after the enquiry was created, so the save below meets
    // a work that was valid when it was first stored.
    server.app.standin.db.prepare('UPDATE item_of_work SET is_active = 0 WHERE item_of_work_id = ?').run(ids.item);
    try {
      const reply = await call(staff, 'PUT', `/enquiries/${enquiry.enquiry_id}`, { ...body(), status: 'enquiry' });
      expect(reply.statusCode).toBe(200);
      expect(reply.json().data.works).toEqual([expect.objectContaining({ item_of_work_id: ids.item })]);
    } finally {
      // The other tests use the same item of work, so it must be switched on again even when an
      // expectation above fails.
      server.app.standin.db.prepare('UPDATE item_of_work SET is_active = 1 WHERE item_of_work_id = ?').run(ids.item);
    }
  });

  it('keeps image files private: stored, listed, downloaded by those who see the enquiry, refused to others', async () => {
    const enquiry = await create();
    const png = TINY_PNG;
    const upload = multipartPayload([{ name: 'file', filename: 'site photo.png', type: 'image/png', body: png }]);
    // The spread adds what multipartPayload built for the request to the method and address.
    const stored = await server.request(staff, { method: 'POST', url: `/api/v1/enquiries/${enquiry.enquiry_id}/files`, ...upload });
    expect(stored.statusCode).toBe(201);
    const file = stored.json().data;
    expect(file.file_name).toBe('site photo.png');
    const download = await call(staff, 'GET', `/enquiries/${enquiry.enquiry_id}/files/${file.enquiry_file_id}/download`);
    expect(download.statusCode).toBe(200);
    // Compared byte by byte, which shows that the file comes back unaltered.
    expect(Buffer.from(download.rawPayload).equals(png)).toBe(true);
    // Asked for without a token at its storage path. Any answer but 200 will do, since the test
    // does not fix how the refusal is made.
    const open = await server.request(null, { method: 'GET', url: `/storage/${file.file_path}` });
    expect(open.statusCode).not.toBe(200);
    const contractor = (await server.login('contractor')).access;
    // The contractor is logged in, so 403 shows that the refusal rests on rights and not on a
    // missing login.
    expect((await call(contractor, 'GET', `/enquiries/${enquiry.enquiry_id}/files/${file.enquiry_file_id}/download`)).statusCode).toBe(403);
  });

  it('makes a plan from an enquiry the caller may see', async () => {
    const enquiry = await create();
    const reply = await call(admin, 'POST', `/plans/from-enquiry/${enquiry.enquiry_id}`);
    expect(reply.statusCode).toBe(201);
    expect(reply.json().data).toMatchObject({ enquiry_id: enquiry.enquiry_id, client_id: ids.client });
    // An id that no enquiry has must give 404 and not an empty plan.
    expect((await call(admin, 'POST', '/plans/from-enquiry/999999')).statusCode).toBe(404);
  });
});

describe('an enquiry rejected in its approval', () => {
  let server: TestServer;
  const tokens: Record<string, string> = {};
  // Takes a user name rather than a token, and returns the status with the parsed body so that
  // both can be checked from one call. The reply has to be JSON.
  const call = async (user: string, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) => {
    const reply = await server.request(tokens[user], { method, url: `/api/v1${url}`, payload });
    return { status: reply.statusCode, body: reply.json() as Record<string, any> }; // eslint-disable-line @typescript-eslint/no-explicit-any
  };
  const one = (sql: string, ...params: unknown[]) => Object.values(server.app.standin.db.prepare(sql).get(...params) as object)[0] as number;
  // The approvals waiting for the given user, used to see the instance leave the administrator's
  // queue and come back.
  const queue = async (user: string) => ((await call(user, 'GET', '/workflow-instances/queue/pending')).body.data as { instance_id: number; status: string }[]);

  beforeAll(async () => {
    server = await startTestServer();
    for (const user of ['admin', 'staff']) tokens[user] = (await server.login(user)).access;
    // The administrator's role approves enquiries, as a manager's would.
    server.app.standin.db
      .prepare(
        `INSERT INTO role_screen_mappings (role_id, screen_id, approval_order)
         SELECT (SELECT r.role_id FROM app_user_roles r JOIN users u ON u.app_user_id = r.app_user_id WHERE u.username = 'admin' LIMIT 1),
                screen_id, 1 FROM screen_masters WHERE screen_code = 'ENQUIRIES'`,
      )
      .run();
  });
  afterAll(() => server.close());

  it('goes back to its approver as the same instance when its submitter starts it again after putting it right', async () => {
    // Kept as one object because it is sent several times: to create the enquiry, with a new
    // location to correct it, and unchanged to try the lock.
    const body = {
      client_id: one("SELECT app_user_id FROM app_users WHERE first_name = 'Arjun'"),
      enquiry_type_id: one('SELECT enquiry_type_id FROM enquiry_types WHERE is_active = 1 ORDER BY enquiry_type_id LIMIT 1'),
      contact_number: '9840012345',
      location: 'Beach Road',
      remark: 'Wants a quote',
      lead_type: 'enquiry',
      works: [],
    };
    const enquiryId = (await call('staff', 'POST', '/enquiries', body)).body.data.enquiry_id as number;
    // The same request is posted twice. The first opens an instance, the second must take up the
    // rejected one again.
    const start = { workflow_code: 'enquiry', entity_type: 'enquiry', entity_id: enquiryId };
    const started = await call('staff', 'POST', '/workflow-instances', start);
    expect(started.body.data).toMatchObject({ status: 'in_progress' });
    const instanceId = started.body.data.instance_id as number;
    expect((await call('admin', 'POST', `/workflow-instances/${instanceId}/reject`, { remarks: 'Wrong place' })).body.message).toBe(
      'Rejected and returned to the submitter.',
    );
    // After the rejection the matter lies with the submitter, so the approver no longer has it
    // waiting.
    expect((await queue('admin')).map((r) => r.instance_id)).not.toContain(instanceId);

    // The edit is accepted because the rejected enquiry is not locked; the same route answers 409
    // once it is waiting again.
    expect((await call('staff', 'PUT', `/enquiries/${enquiryId}`, { ...body, location: 'Harbour Road', status: 'enquiry' })).status).toBe(200);
    const again = await call('staff', 'POST', '/workflow-instances', start);
    // The instance id must be the earlier one, so no second approval is opened. The location must
    // be "Harbour Road" and not the "Beach Road" first submitted, which shows that the approver
    // gets the corrected data.
    expect(again.body).toMatchObject({
      message: expect.stringMatching(/^Resubmitted for approval/),
      data: { instance_id: instanceId, status: 'in_progress', entity_data: { location: 'Harbour Road' } },
    });
    expect((await queue('admin')).find((r) => r.instance_id === instanceId)).toMatchObject({ status: 'in_progress' });
    // Waiting again, it is locked against changes until its approver decides, nor is it made into a plan.
    expect((await call('staff', 'PUT', `/enquiries/${enquiryId}`, body)).status).toBe(409);
    const plan = await call('admin', 'POST', `/plans/from-enquiry/${enquiryId}`);
    // The message is checked with the status, because a converted enquiry answers 409 as well, for
    // another reason.
    expect([plan.status, plan.body.message]).toEqual([409, 'This enquiry is awaiting approval and cannot be changed until the approval is complete.']);
    // Its approver reads whose it is and what it is about by name.
    const typeName = one('SELECT enquiry_type_name FROM enquiry_types WHERE enquiry_type_id = ?', body.enquiry_type_id) as unknown as string;
    // The client's name need only contain "Arjun", while the type's name must equal the stored
    // one.
    expect(again.body.data.entity_data).toMatchObject({ client_name: expect.stringContaining('Arjun'), enquiry_type_name: typeName });
  });
});

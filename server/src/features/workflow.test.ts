/*
 * Runs the approval workflow end to end through its HTTP routes, on one test server that all the
 * cases share. Requests go through a small helper that picks the user's token, and the helpers for
 * submitting, acting and reading a queue build on it. Units left waiting by one case stay in the
 * queues of the next, so checks look for single ids or narrow the list with a search. One case
 * moves the shared clock and must then sign everyone in again. The nested block adds tables,
 * rights and approvers of its own once the unit cases are done, and its two cases run in a set
 * order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashPassword } from '../auth/password-hasher';
import { DEMO_PASSWORD, startTestServer, type TestServer } from '../../test/test-server';
import { declareWorkflowEntity } from './workflow/workflow-entities';

/**
 * Reply bodies are read without a declared shape, so a misspelt field compiles and shows up only
 * as undefined when the test runs.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A sign-in account of its own role, for a user that no workflow step involves. */
async function addUser(server: TestServer, username: string, roleName: string): Promise<void> {
  const { db } = server.app.standin;
  // The account gets the demo password because signInAll passes nothing but a username to the
  // login helper.
  const hash = await hashPassword(DEMO_PASSWORD);
  // The role may exist already. Its id is therefore looked up by name further down: after a
  // skipped insert, lastInsertRowid would not belong to this role.
  db.prepare(`INSERT INTO roles (role_name, created_timestamp) VALUES (?, 'now') ON CONFLICT DO NOTHING`).run(
    roleName,
  );
  // SQLite drivers can hand the row id back as a bigint, so it is made a plain number before it
  // links the role and the login to this person.
  const appUserId = Number(
    db.prepare(`INSERT INTO app_users (first_name, created_timestamp) VALUES (?, 'now')`).run(username)
      .lastInsertRowid,
  );
  // An INSERT from a SELECT adds no row, and raises no error, when the role name is not found. The
  // role insert has to come first.
  db.prepare(
    `INSERT INTO app_user_roles (app_user_id, role_id) SELECT ?, role_id FROM roles WHERE role_name = ?`,
  ).run(appUserId, roleName);
  db.prepare(
    `INSERT INTO users (app_user_id, username, password_hash, created_timestamp) VALUES (?, ?, ?, 'now')`,
  ).run(appUserId, username, hash);
}

describe('the approval workflow', () => {
  let server: TestServer;
  // Filled by signInAll and read afresh at each request, so new tokens take effect in all the
  // helpers at once.
  const tokens: Record<string, string> = {};
  // Refusals come back as a status and a parsed body instead of an exception, so tests check them
  // like successes. The method type has no DELETE; the locking test calls server.request directly
  // for that.
  const call = async (user: string, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) => {
    const reply = await server.request(tokens[user], { method, url: `/api/v1${url}`, payload });
    return { status: reply.statusCode, body: reply.json() as Json };
  };
  // The code is the first three characters of the name: 'Running Foot' gives 'Run'. 'Queue A',
  // 'Queue B' and 'Queue C' all give 'Que', so the paging test relies on unit codes being allowed
  // to repeat.
  const newUnit = async (name: string) =>
    (await call('admin', 'POST', '/units', { unit_name: name, unit_code: name.slice(0, 3) })).body.data
      .unit_id as number;
  // The workflow code defaults to the entity type, the pairing the server accepts: the refusal
  // table below expects 422 for the code 'other' with the type 'unit'.
  const submit = (user: string, entityType: string, id: number, code = entityType) =>
    call(user, 'POST', '/workflow-instances', {
      workflow_code: code,
      entity_type: entityType,
      entity_id: id,
    });
  // Leaving remarks out sends an empty body, while null sends the field explicitly. The server
  // reads both as no remarks, and the tests use both forms.
  const act = (user: string, id: number, action: string, remarks?: string | null) =>
    call(user, 'POST', `/workflow-instances/${id}/${action}`, remarks === undefined ? {} : { remarks });
  // The query is appended as it stands, so callers write the question mark and any percent
  // encoding themselves.
  const queueIds = async (user: string, query = '') =>
    ((await call(user, 'GET', `/workflow-instances/queue/pending${query}`)).body.data as Json[]).map(
      (r) => r.instance_id,
    );

  /** After the clock moves on, the access tokens have run out. */
  const signInAll = async () => {
    for (const user of ['admin', 'staff', 'contractor', 'viewer'])
      tokens[user] = (await server.login(user)).access;
  };

  beforeAll(async () => {
    // The order matters: the viewer is not among the accounts the server starts with, so it must
    // be inserted before signInAll logs it in.
    server = await startTestServer();
    await addUser(server, 'viewer', 'viewer');
    await signInAll();
  });
  afterAll(() => server.close());

  it('starts a unit at its first phase, with the approvers of each phase and a snapshot of the unit', async () => {
    const unitId = await newUnit('Running Foot');
    const { status, body } = await submit('admin', 'unit', unitId);
    expect(status).toBe(200);
    expect(body.message).toBe('Submitted for approval. Waiting for Admin / Staff Approval.');
    const instance = body.data;
    // One phase can belong to two roles, shown as 'admin, staff'; it still counts as a single
    // step, hence two steps in total with the contractor's. The order_number is the unit's name,
    // because the unit declaration's summary maps unit_name to it.
    expect(instance).toMatchObject({
      workflow_code: 'unit',
      workflow_name: 'Unit Approval',
      entity_type: 'unit',
      entity_label: 'Unit',
      entity_id: unitId,
      status: 'in_progress',
      current_step_name: 'Admin / Staff Approval',
      current_step_order: 1,
      current_step_role: 'admin, staff',
      current_step_action_type: 'approval',
      rejection_count: 0,
      created_user: 'admin',
      submitted_by_name: 'System Administrator',
      submitted_by_user_type: 'Office Staff',
      total_steps: 2,
      order_number: 'Running Foot',
      entity_data: { unit_id: unitId, unit_name: 'Running Foot', unit_code: 'Run', is_active: true },
    });
    expect(instance.current_step_id).toBe(instance.steps[0].step_id);
    // The submitter is never among the approvers, although an administrator approves units.
    expect(
      instance.steps.map((s: Json) => [s.step_order, s.role, s.approvers.map((a: Json) => a.name)]),
    ).toEqual([
      [1, 'admin, staff', ['Priya Nair']],
      [2, 'contractor', ['Ravi Kumar']],
    ]);
    expect(instance.steps[0].approvers[0]).toMatchObject({
      user_type: 'Office Staff',
      phone: '9840011111',
    });
    // Matching against an array also checks its length, so submitting must write exactly one log
    // entry. The submission route reads no remarks, hence null.
    expect(instance.action_logs).toMatchObject([
      { action: 'submit', action_user: 'admin', step_order: 1, remarks: null },
    ]);
    // Every seeded approver may read the approvals screen, so that the queue is in their menu.
    const rights = (await call('contractor', 'GET', '/access-management/me')).body.data as Json[];
    expect(rights.find((r) => r.screen_code === 'APPROVALS')).toMatchObject({
      can_read: true,
      can_write: false,
    });
  });

  // Each row spoils one part of a submission. The undeclared kind carries a matching code, so its
  // 404 is about the kind and not about the pairing. An id that is well formed but unknown gives
  // 404, while 'x' fails the digits check and gives 422.
  it.each([
    [
      'a user without the write right',
      'staff',
      { workflow_code: 'unit', entity_type: 'unit', entity_id: 1 },
      403,
    ],
    ['an undeclared kind', 'admin', { workflow_code: 'widget', entity_type: 'widget', entity_id: 1 }, 404],
    ['another workflow code', 'admin', { workflow_code: 'other', entity_type: 'unit', entity_id: 1 }, 422],
    ['a missing record', 'admin', { workflow_code: 'unit', entity_type: 'unit', entity_id: 9999 }, 404],
    [
      'an id that is no whole number',
      'admin',
      { workflow_code: 'unit', entity_type: 'unit', entity_id: 'x' },
      422,
    ],
    ['a missing entity type', 'admin', { workflow_code: 'unit', entity_id: 1 }, 422],
  ])('refuses a submission by %s', async (_case, user, payload, expected) => {
    const { status, body } = await call(user, 'POST', '/workflow-instances', payload);
    expect(status).toBe(expected);
    expect(body.success).toBe(false);
  });

  it('takes a unit through both phases: only the current approvers act, never the submitter', async () => {
    const unitId = await newUnit('Hand Span');
    const id = (await submit('admin', 'unit', unitId)).body.data.instance_id;
    // A record that is already waiting cannot be submitted again. After a rejection the same route
    // resubmits it instead, as the next test shows.
    expect((await submit('admin', 'unit', unitId)).status).toBe(409);

    // The three queues together show who an instance waits for: the current step's approver sees
    // it, the later step's approver does not yet, and the submitter does not although admin is a
    // role of this step.
    expect(await queueIds('staff')).toContain(id);
    expect(await queueIds('contractor')).not.toContain(id);
    expect(await queueIds('admin')).not.toContain(id);

    const own = await act('admin', id, 'approve');
    expect(own).toMatchObject({
      status: 403,
      body: { message: 'You submitted this record, so you cannot approve or reject it.' },
    });
    const early = await act('contractor', id, 'approve');
    expect(early).toMatchObject({
      status: 403,
      body: {
        // The refusal names whom the step waits for.
        message: 'Only an approver of the current step (Admin / Staff Approval) can act on this record. It waits for Priya Nair.',
      },
    });

    // The padding is deliberate: remarks are trimmed before they are stored, and the log checked
    // further down expects 'Checked the size'.
    const first = await act('staff', id, 'approve', '  Checked the size  ');
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      message: 'Approved. Next step: Contractor Approval.',
      data: { status: 'in_progress', current_step_order: 2, current_step_role: 'contractor' },
    });
    expect(await queueIds('staff')).not.toContain(id);
    expect(await queueIds('contractor')).toContain(id);
    // The instance is still in progress but has moved on to the contractor's step, so having
    // approved the first step gives staff no say in the second.
    expect((await act('staff', id, 'approve')).status).toBe(403);

    const last = await act('contractor', id, 'approve', null);
    expect(last.body).toMatchObject({
      message: 'Approved. The workflow is complete.',
      data: { status: 'approved', current_step_id: null },
    });
    // Each entry keeps the step on which the action was taken, not the one it led to: staff's
    // approval is logged under step 1 although it moved the unit to step 2.
    expect(
      last.body.data.action_logs.map((l: Json) => [l.action, l.action_user, l.step_order, l.remarks]),
    ).toEqual([
      ['submit', 'admin', 1, null],
      ['approve', 'staff', 1, 'Checked the size'],
      ['approve', 'contractor', 2, null],
    ]);
    // Once the instance is finished, even the approver of its last step is told its state, with
    // the final status in brackets.
    expect((await act('contractor', id, 'approve')).body.message).toBe(
      'This approval is no longer in progress (approved).',
    );
  });

  it('sends a rejected unit back a step, and from the first step to its submitter, who resubmits it as it stands now', async () => {
    const unitId = await newUnit('Cubit');
    const id = (await submit('admin', 'unit', unitId)).body.data.instance_id;
    await act('staff', id, 'approve');
    // Blank remarks are trimmed to nothing and count as absent, so both forms are refused. Neither
    // attempt changes the instance: the valid rejection that follows brings rejection_count to 1,
    // not 3.
    for (const remarks of [undefined, '   ']) {
      const refused = await act('contractor', id, 'reject', remarks);
      expect(refused).toMatchObject({
        status: 422,
        body: { message: 'Remarks are required when rejecting.' },
      });
    }
    // The second step's rejection puts the unit before the first step's approvers again.
    const back = await act('contractor', id, 'reject', ' Wrong code ');
    expect(back.body).toMatchObject({
      message: 'Rejected and sent back to Admin / Staff Approval.',
      data: { status: 'in_progress', rejection_count: 1, current_step_order: 1 },
    });
    // The log names step 2, where the contractor rejected, while the instance itself already
    // stands at step 1 again.
    expect(back.body.data.action_logs.at(-1)).toMatchObject({ action: 'reject', remarks: 'Wrong code', step_order: 2 });
    expect(await queueIds('staff')).toContain(id);
    expect(await queueIds('contractor')).not.toContain(id);

    // There is no step before the first one, so this rejection ends the round: the status becomes
    // 'rejected', no step is current and the count rises from 1 to 2.
    const rejected = await act('staff', id, 'reject', 'Agreed: wrong code');
    expect(rejected.body).toMatchObject({
      message: 'Rejected and returned to the submitter.',
      data: { status: 'rejected', rejection_count: 2, current_step_id: null },
    });
    expect(rejected.body.data.action_logs.at(-1)).toMatchObject({ action: 'reject', step_order: 1 });

    // The record is the submitter's again: editable, and in their queue with the step that sent it back.
    const row = ((await call('admin', 'GET', '/workflow-instances/queue/pending')).body.data as Json[]).find(
      (r) => r.instance_id === id,
    );
    expect(row).toMatchObject({
      status: 'rejected',
      current_step_name: 'Admin / Staff Approval',
      current_step_order: 1,
      rejection_count: 2,
    });
    expect(await queueIds('staff')).not.toContain(id);
    // The change goes through because a rejected unit is no longer locked. It turns the code from
    // 'Cub' into 'cbt', which lets the resubmission below prove that the snapshot is taken anew.
    expect((await call('admin', 'PUT', `/units/${unitId}`, { unit_name: 'Cubit', unit_code: 'cbt' })).status).toBe(200);

    // Resubmitting belongs to the submitter, so the approver who sent the unit back is refused.
    expect((await act('staff', id, 'resubmit')).status).toBe(403);
    // The ordinary submission route finds the rejected instance and reopens it: the instance_id
    // stays the same, the rejection count stays at 2 and the log records 'resubmit' rather than
    // 'submit'.
    const again = await submit('admin', 'unit', unitId);
    expect(again.body).toMatchObject({
      message: 'Resubmitted for approval. Waiting for Admin / Staff Approval.',
      data: {
        instance_id: id,
        status: 'in_progress',
        current_step_order: 1,
        rejection_count: 2,
        entity_data: { unit_code: 'cbt' },
      },
    });
    expect(again.body.data.action_logs.at(-1)).toMatchObject({ action: 'resubmit', action_user: 'admin' });
    // The instance is in progress again by now, so the separate resubmit route has nothing to
    // reopen.
    expect((await act('admin', id, 'resubmit')).body.message).toBe(
      'Only a rejected record can be resubmitted.',
    );

    // Staff may approve or reject at this step, but cancelling is refused to them and granted to
    // the submitter.
    expect((await act('staff', id, 'cancel')).status).toBe(403);
    const cancelled = await act('admin', id, 'cancel', 'No longer needed');
    expect(cancelled.body).toMatchObject({ message: 'Approval cancelled.', data: { status: 'cancelled' } });
    expect(await queueIds('staff')).not.toContain(id);
  });

  it('locks a unit against changes while it waits, and tells a record without a workflow apart', async () => {
    const unitId = await newUnit('Chain');
    // A record that was never submitted is a normal answer, 200 with null data, so that a screen
    // can tell it from a failed request.
    const none = await call('staff', 'GET', `/workflow-instances/entity/unit/${unitId}`);
    expect(none).toMatchObject({
      status: 200,
      body: { success: true, data: null, message: 'No workflow found for this record' },
    });

    const id = (await submit('admin', 'unit', unitId)).body.data.instance_id;
    // `as const` keeps the methods as literal types instead of plain strings. The lock must give
    // the same answer to an update, a delete and a restore, and only the update needs a body.
    for (const [method, url] of [
      ['PUT', `/units/${unitId}`],
      ['DELETE', `/units/${unitId}`],
      ['POST', `/units/${unitId}/restore`],
    ] as const) {
      const reply = await server.request(tokens.admin, {
        method,
        url: `/api/v1${url}`,
        payload: method === 'PUT' ? { unit_name: 'Chain', unit_code: 'x' } : undefined,
      });
      expect(reply.statusCode).toBe(409);
      expect(reply.json().message).toBe(
        'This unit is awaiting approval and cannot be changed until the approval is complete.',
      );
    }
    const found = await call('staff', 'GET', `/workflow-instances/entity/unit/${unitId}`);
    expect(found.body.data).toMatchObject({
      instance_id: id,
      status: 'in_progress',
      current_step_name: 'Admin / Staff Approval',
    });
  });

  it('shows an instance only to those it involves or who may read its screen', async () => {
    const id = (await submit('admin', 'unit', await newUnit('Link'))).body.data.instance_id;
    for (const user of ['admin', 'staff']) {
      expect((await call(user, 'GET', `/workflow-instances/${id}`)).status).toBe(200);
    }
    // The second step's approver reads it once it has come to them, not before.
    expect((await call('contractor', 'GET', `/workflow-instances/${id}`)).status).toBe(403);
    // Approving the first step is what lets the contractor in: the same read gave 403 just before
    // and gives 200 just after.
    await act('staff', id, 'approve');
    expect((await call('contractor', 'GET', `/workflow-instances/${id}`)).status).toBe(200);
    const stranger = await call('viewer', 'GET', `/workflow-instances/${id}`);
    expect(stranger).toMatchObject({
      status: 403,
      body: { message: 'You do not have access to this approval.' },
    });
    expect((await act('viewer', id, 'approve')).status).toBe(403);
    // An instance that does not exist gives 404 even to a user without access, unlike the 403 for
    // one that does.
    expect((await call('viewer', 'GET', '/workflow-instances/999999')).status).toBe(404);
    // The queue is open to every signed-in user, so someone with nothing to approve gets an empty
    // list and not a refusal.
    expect(await queueIds('viewer')).toEqual([]);
  });

  it('pages, filters and searches the queue and lists the kinds in it', async () => {
    const ids: number[] = [];
    for (const name of ['Queue A', 'Queue B', 'Queue C']) {
      // The clock moves 60 seconds before each submission, so the three have different times and a
      // newest-first order is well defined.
      server.clock.advance(60);
      ids.push((await submit('admin', 'unit', await newUnit(name))).body.data.instance_id);
    }
    // Queue C was submitted just before this, so its age is exactly these 1800 seconds: 1800 /
    // 3600 gives the 0.5 hours expected below.
    server.clock.advance(1800);
    await signInAll();
    const first = await call(
      'staff',
      'GET',
      '/workflow-instances/queue/pending?page=1&page_size=2&search=queue',
    );
    // Three matches at two a page make two pages. The search text is in lower case and the names
    // are not, so matching ignores case.
    expect(first.body.meta).toEqual({ page: 1, page_size: 2, total_count: 3, total_pages: 2 });
    expect(first.body.data.map((r: Json) => r.order_number)).toEqual(['Queue C', 'Queue B']);
    expect(first.body.data[0]).toMatchObject({
      entity_label: 'Unit',
      status: 'in_progress',
      submitted_by: 'admin',
      submitted_by_name: 'System Administrator',
      submitted_by_user_type: 'Office Staff',
      current_step_name: 'Admin / Staff Approval',
      current_step_order: 1,
      elapsed_time_hours: 0.5,
      amount: null,
    });
    const second = await call(
      'staff',
      'GET',
      '/workflow-instances/queue/pending?page=2&page_size=2&search=queue',
    );
    // The second page holds the one row left over, the oldest: Queue A, whose id was stored first.
    expect(second.body.data.map((r: Json) => r.instance_id)).toEqual([ids[0]]);

    expect(await queueIds('staff', '?search=Queue%20B')).toEqual([ids[1]]);
    // None of the three names contains 'unit', so the search must cover more than the name. Units
    // from earlier tests may match too, hence a check that the list contains these ids and not
    // that it equals them.
    expect(await queueIds('staff', '?search=unit&entity_type=unit')).toEqual(expect.arrayContaining(ids));
    expect(await queueIds('staff', '?entity_type=stock_order')).toEqual([]);
    expect(await queueIds('staff', '?search=100%25')).toEqual([]);
    const types = await call('staff', 'GET', '/workflow-instances/queue/pending/types');
    // Several units are waiting, yet the kind is listed once. The exact match holds because the
    // other kinds are submitted only by the nested block, which runs later.
    expect(types.body.data).toEqual([{ entity_type: 'unit', entity_label: 'Unit' }]);
  });

  describe('with kinds of record declared by features', () => {
    // This hook runs when the nested block starts, after the unit tests above, so its rights and
    // approvers cannot affect them.
    beforeAll(() => {
      const { db } = server.app.standin;
      // SQLite numbers the rows of an INTEGER PRIMARY KEY from 1 in an empty table, so SO-1 is
      // order 1 and SO-2 is order 2, the ids submitted below. Staff need the write right to
      // submit, and the upsert grants it even where a row of rights already exists.
      db.exec(`CREATE TABLE test_orders (order_id INTEGER PRIMARY KEY, order_number TEXT, amount REAL, is_active INTEGER DEFAULT 1);
               CREATE TABLE test_payments (payment_id INTEGER PRIMARY KEY, kind TEXT, amount REAL);
               INSERT INTO test_orders (order_number, amount) VALUES ('SO-1', 100), ('SO-2', 200);
               INSERT INTO test_payments (kind, amount) VALUES ('in', 1500.5), ('out', 250), ('out', 99.5);
               INSERT INTO role_screen_rights (role_id, screen_id, can_read, can_write)
                 SELECT r.role_id, s.screen_id, 1, 1 FROM roles r, screen_masters s
                  WHERE r.role_name = 'staff' AND s.screen_code IN ('PROJECTS', 'PAYMENT_APPROVALS', 'CLIENT_PAYMENT')
                 ON CONFLICT DO UPDATE SET can_read = 1, can_write = 1;`);
      // The kind has a processing step but, at this point, no approver mapped to its PROJECTS
      // screen. The first test below depends on that and adds the mapping halfway through.
      declareWorkflowEntity(db, {
        entityType: 'test_order',
        label: 'Test Order',
        screen: 'PROJECTS',
        table: 'test_orders',
        idColumn: 'order_id',
        processingSteps: [{ name: 'Supplier Sale', role: 'contractor' }],
      });
      // Client payments are a feature of their own: the money in is one of theirs (1500.50 in paise),
      // approved by the administrator like the orders here.
      const client = db.prepare("INSERT INTO app_users (first_name, last_name, created_timestamp) VALUES ('Queue', 'Client', 'now')").run().lastInsertRowid;
      const paymentType = db.prepare("INSERT INTO payment_types (payment_type_name, created_timestamp) VALUES ('Queue cheque', 'now')").run().lastInsertRowid;
      // The id is fixed at 1 because the finance test submits client payment 1. The amount of
      // 150050 paise is reported as 1500.5.
      db.prepare(
        `INSERT INTO client_payments (client_payment_id, client_id, reference_type, payment_date, amount_paise, payment_type_id, created_timestamp)
         VALUES (1, ?, 'warehouse', '2025-03-01', 150050, ?, 'now')`,
      ).run(client, paymentType);
      // A row in role_screen_mappings is what makes a role an approver for a screen's records.
      // Without one, a submission skips approval, as the first test below shows for orders.
      db.prepare(
        `INSERT INTO role_screen_mappings (role_id, screen_id, approval_order)
         SELECT r.role_id, s.screen_id, 3 FROM roles r, screen_masters s WHERE r.role_name = 'admin' AND s.screen_code = 'CLIENT_PAYMENT'`,
      ).run();
      // Payment requests are a feature of their own too: two requests of money going out (250 and 99.5),
      // approved by the administrator.
      db.prepare(
        `INSERT INTO payment_requests (payment_request_id, request_number, requester_app_user_id, reference_mode, request_date,
           requested_amount_paise, created_timestamp)
         VALUES (2, 'PRQ-T2', ?, 'service', '2025-03-01', 25000, 'now'), (3, 'PRQ-T3', ?, 'service', '2025-03-01', 9950, 'now')`,
      ).run(client, client);
      // Staff submit the two payment requests in the finance test, and a submission without the
      // write right is refused with 403.
      db.prepare(
        `INSERT INTO role_screen_rights (role_id, screen_id, can_read, can_write)
         SELECT r.role_id, s.screen_id, 1, 1 FROM roles r, screen_masters s
          WHERE r.role_name = 'staff' AND s.screen_code = 'DAILY_UPDATE_PAYMENT_REQUEST'
         ON CONFLICT DO UPDATE SET can_read = 1, can_write = 1`,
      ).run();
      db.prepare(
        `INSERT INTO role_screen_mappings (role_id, screen_id, approval_order)
         SELECT r.role_id, s.screen_id, 3 FROM roles r, screen_masters s WHERE r.role_name = 'admin' AND s.screen_code = 'DAILY_UPDATE_PAYMENT_REQUEST'`,
      ).run();
    });

    it('completes at once when no phase is mapped, and runs processing steps after the approvals', async () => {
      const auto = await submit('staff', 'test_order', 1);
      // Without approval phases only the processing step is left.
      expect(auto.body.message).toBe('No approval is set up for this record: it went straight to Supplier Sale.');
      expect(auto.body.data).toMatchObject({
        status: 'in_progress',
        current_step_name: 'Supplier Sale',
        current_step_action_type: 'processing',
        total_steps: 1,
      });
      // The contractor does hold this step, so the refusal is about its type: a processing step is
      // closed through its own route and cannot be approved.
      const approve = await act('contractor', auto.body.data.instance_id, 'approve');
      expect(approve).toMatchObject({
        status: 409,
        body: { message: "The current step (Supplier Sale) is completed from the record's own screen." },
      });
      // The processing routes take the kind and the record's id, not an instance id, because they
      // are called from the record's own screen.
      const done = await call('contractor', 'POST', '/workflow-instances/complete-processing/test_order/1', {
        remarks: 'Sold',
      });
      expect(done.body).toMatchObject({
        message: 'Supplier Sale completed. The workflow is complete.',
        data: { status: 'approved' },
      });
      // Completing the only step finished the workflow, so no instance is waiting for this record
      // any more and a repeat gives 404.
      expect(
        (await call('contractor', 'POST', '/workflow-instances/complete-processing/test_order/1', {})).status,
      ).toBe(404);

      // From here on orders have an approval phase. Order 1 is already finished, so the change
      // shows with order 2, which passes Admin Approval before Supplier Sale.
      server.app.standin.db
        .prepare(
          `INSERT INTO role_screen_mappings (role_id, screen_id, approval_order)
           SELECT r.role_id, s.screen_id, 3 FROM roles r, screen_masters s WHERE r.role_name = 'admin' AND s.screen_code = 'PROJECTS'`,
        )
        .run();
      const id = (await submit('staff', 'test_order', 2)).body.data.instance_id;
      // The contractor's step comes later; while the current step is an approval, the processing
      // route refuses to complete it.
      const early = await call(
        'contractor',
        'POST',
        '/workflow-instances/complete-processing/test_order/2',
        {},
      );
      expect(early.body.message).toBe(
        'The current step (Admin Approval) is an approval, not a processing step.',
      );
      await act('admin', id, 'approve');
      // Refusing a processing step needs remarks just as rejecting an approval does, and an empty
      // body has none.
      expect(
        (await call('contractor', 'POST', '/workflow-instances/reject-processing/test_order/2', {})).status,
      ).toBe(422);
      const rejected = await call(
        'contractor',
        'POST',
        '/workflow-instances/reject-processing/test_order/2',
        { remarks: 'Out of stock' },
      );
      // The supplier's refusal puts the order before its approvers again.
      expect(rejected.body).toMatchObject({
        message: 'Rejected and sent back to Admin Approval.',
        data: { status: 'in_progress', current_step_name: 'Admin Approval', rejection_count: 1 },
      });
      // Only actions that took effect are logged: the early completion and the refusal without
      // remarks left no entry.
      expect(rejected.body.data.action_logs.map((l: Json) => l.action)).toEqual([
        'submit',
        'approve',
        'reject',
      ]);
      expect(await queueIds('admin')).toContain(id);
    });

    it('keeps the finance approvals apart with their totals of money in and out', async () => {
      await submit('staff', 'client_payment', 1);
      await submit('staff', 'payment_request', 2);
      await submit('staff', 'payment_request', 3);
      const finance = await call('admin', 'GET', '/workflow-instances/queue/pending?finance_only=true');
      // The order is the reverse of submission, although the test does not move the clock in
      // between. Order 2, which the test above left waiting for the administrator, must not appear
      // because it is not a finance record.
      expect(finance.body.data.map((r: Json) => [r.entity_type, r.amount])).toEqual([
        ['payment_request', 99.5],
        ['payment_request', 250],
        ['client_payment', 1500.5],
      ]);
      const types = await call('admin', 'GET', '/workflow-instances/queue/pending/types?finance_only=true');
      // Two payment requests are waiting, but each kind is listed once.
      expect(types.body.data.map((t: Json) => t.entity_label)).toEqual(['Client Payment', 'Payment Request']);
      const summary = await call('admin', 'GET', '/workflow-instances/queue/payment-summary');
      // Money in and money out are added up separately. The debit is the two requests, 250 + 99.5
      // = 349.5, and the credit is the single client payment.
      expect(summary.body.data).toEqual({
        credit_count: 1,
        credit_amount: 1500.5,
        debit_count: 2,
        debit_amount: 349.5,
      });
      // The submitter holds no approval here, so nothing waits for them.
      expect(
        (await call('staff', 'GET', '/workflow-instances/queue/payment-summary')).body.data.credit_count,
      ).toBe(0);
      // The contractor lacks the read right on the payment approvals screen. The summary route
      // checks it before its handler runs, while the queue checks it only when finance_only is
      // set, so both are tried.
      expect((await call('contractor', 'GET', '/workflow-instances/queue/payment-summary')).status).toBe(403);
      expect(
        (await call('contractor', 'GET', '/workflow-instances/queue/pending?finance_only=true')).status,
      ).toBe(403);
      // The flag accepts 'true', 'false' or nothing. Any other text is refused, so a mistyped
      // value cannot quietly return the full queue.
      expect(
        (await call('admin', 'GET', '/workflow-instances/queue/pending?finance_only=maybe')).status,
      ).toBe(422);
    });
  });
});

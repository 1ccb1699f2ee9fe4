// Who may open an approval, what a refusal to act on a step says, and what stays in a submitter's queue.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';
import { declareWorkflowEntity } from './workflow/index';

/**
 * Answers are read several levels deep, so `any` spares a cast at each step; a misspelt field
 * shows up as undefined in an expectation, not as a type error.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const MEMO_SCREEN = 'MASTERS_MATERIALS';
const PAYMENT_REQUEST_SCREEN = 'DAILY_UPDATE_PAYMENT_REQUEST';
const ENQUIRY_SCREEN = 'ENQUIRIES';
const STOCK_ORDER_SCREEN = 'WAREHOUSE_STOCK_ORDERS';

describe('the readers of an approval and the queue of its submitter', () => {
  let server: TestServer;
  let admin: string;
  // Filled in `beforeAll` under the username, which is also the name that the helpers take for a
  // person. The admin is not in it and has a variable of its own.
  const people: Record<string, { token: string; appUserId: number }> = {};
  const ids = { warehouse: 0, area: 0, material: 0, unit: 0 };

  const db = () => server.app.standin.db;
  // Gives the first column of the first row. When no row matches, Object.values throws on
  // undefined, so a failed lookup stops the test there and does not pass on a missing id.
  const one = (sql: string, ...params: unknown[]) => Object.values(db().prepare(sql).get(...params) as object)[0] as number;
  const token = (person: string) => (person === 'admin' ? admin : people[person]!.token);
  // Parses every reply as JSON and leaves the status to the caller. `submit` and `act` build on it
  // for steps that must succeed, while expected refusals call it directly.
  const call = async (person: string, method: 'GET' | 'POST', url: string, payload?: object) => {
    const reply = await server.request(token(person), { method, url: `/api/v1${url}`, payload });
    return { status: reply.statusCode, body: reply.json() as Json };
  };
  /** The person's own right on a screen, with the data visibility given. */
  const grant = (person: string, screen: string, visibility: 'full' | 'limited', write = false) =>
    db()
      .prepare(
        `INSERT OR REPLACE INTO user_screen_access (app_user_id, screen_id, can_read, can_write, data_visibility)
         SELECT ?, screen_id, 1, ?, ? FROM screen_masters WHERE screen_code = ?`,
      )
      .run(people[person]!.appUserId, write ? 1 : 0, visibility, screen);
  // Creates the role when it is missing and reads its id back either way. A role named only in
  // `phases` therefore exists without a holder, which the tests of unheld steps rely on.
  const roleId = (name: string) => {
    db().prepare(`INSERT INTO roles (role_name, created_timestamp) VALUES (?, 'now') ON CONFLICT DO NOTHING`).run(name);
    return one('SELECT role_id FROM roles WHERE role_name = ?', name);
  };
  // Roles are only added and stay for the rest of the suite, so a role given inside a test should
  // be one that no other test expects to be unheld.
  const giveRole = (person: string, role: string) =>
    db().prepare('INSERT INTO app_user_roles (app_user_id, role_id) VALUES (?, ?)').run(people[person]!.appUserId, roleId(role));
  /** The screen's approval phases, in order, replacing those it had: one role a phase. */
  const phases = (screen: string, roles: string[]) => {
    const screenId = one('SELECT screen_id FROM screen_masters WHERE screen_code = ?', screen);
    // The old phases must go first, or a shorter new list would leave later phases of the former
    // one in place.
    db().prepare('DELETE FROM role_screen_mappings WHERE screen_id = ?').run(screenId);
    roles.forEach((role, index) =>
      db().prepare('INSERT INTO role_screen_mappings (role_id, screen_id, approval_order) VALUES (?, ?, ?)').run(roleId(role), screenId, index + 1),
    );
  };
  // The workflow code and the entity type are the same word for the kinds submitted here. The
  // returned instance id is what `act` and `opens` work with, not the id of the record.
  const submit = async (person: string, entityType: string, entityId: number) => {
    const reply = await call(person, 'POST', '/workflow-instances', { workflow_code: entityType, entity_type: entityType, entity_id: entityId });
    expect(reply.status, JSON.stringify(reply.body)).toBe(200);
    return reply.body.data.instance_id as number;
  };
  // Insists on a 200, so a step that quietly failed cannot make a later check pass for the wrong
  // reason. The returned data tells which step comes next.
  const act = async (person: string, instanceId: number, action: string, remarks: string | null = null) => {
    const reply = await call(person, 'POST', `/workflow-instances/${instanceId}/${action}`, { remarks });
    expect(reply.status, JSON.stringify(reply.body)).toBe(200);
    return reply.body.data as Json;
  };
  /**
   * Both ways the app opens an approval, by its id and by its record; each must answer alike, except
   * that a reader of the record's screen refused the approval is told by the record only where it
   * stands (its page's lock banner), nothing of the record or its people.
   */
  const opens = async (person: string, instanceId: number) => {
    const byId = (await call(person, 'GET', `/workflow-instances/${instanceId}`)).status;
    const instance = db().prepare('SELECT entity_type, entity_id FROM workflow_instances WHERE instance_id = ?').get(instanceId) as Json;
    const byRecord = await call(person, 'GET', `/workflow-instances/entity/${instance.entity_type}/${instance.entity_id}`);
    // The two statuses must be equal in every case but one: the approval is refused by its id
    // while the record's route answers 200. Only that case goes on to the checks of the reduced
    // answer.
    if (byId === 200 || byRecord.status !== 200) expect(byRecord.status, `${person} by the record`).toBe(byId);
    else {
      expect(byRecord.body.data, `${person} by the record`).toMatchObject({ instance_id: instanceId, status: expect.any(String) });
      // A matching status alone would not show a leak, so the fields that tell of the record, its
      // steps and its people must be missing altogether, not merely empty.
      for (const key of ['entity_data', 'steps', 'action_logs', 'submitted_by_name', 'submitted_by_phone', 'client_name']) {
        expect(byRecord.body.data, `${person} by the record`).not.toHaveProperty(key);
      }
    }
    return byId === 200;
  };
  // Memos have no API of their own and are written straight to the table. Each test takes new
  // ones, so no approval of an earlier test hangs on the same record.
  const newMemo = () => Number(db().prepare('INSERT INTO test_memos (title) VALUES (?)').run('Memo').lastInsertRowid);

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    // All begin without any right, so what a person can open later comes from the grants, roles
    // and role setup below or from their own part in a record.
    for (const person of ['raiser', 'peer', 'office', 'payee', 'client', 'checkOne', 'checkTwo', 'checkThree', 'supplier', 'outsider']) {
      const access = await addUserWithoutRights(server, person);
      people[person] = { token: access, appUserId: one('SELECT app_user_id FROM users WHERE username = ?', person) };
    }
    // Three kinds of reader on each screen: the raiser may write but sees a limited set, the peer
    // has the same limited sight without a part in the records, and the office sees everything.
    // The outsider gets nothing, and the checkers have a role but no screen.
    for (const screen of [MEMO_SCREEN, PAYMENT_REQUEST_SCREEN, ENQUIRY_SCREEN, STOCK_ORDER_SCREEN]) {
      grant('raiser', screen, 'limited', true);
      grant('peer', screen, 'limited');
      grant('office', screen, 'full');
    }
    // The payee and the client can read one screen each in the limited way; they stand for people
    // whom a record is about although they did not submit it.
    grant('payee', PAYMENT_REQUEST_SCREEN, 'limited');
    grant('client', ENQUIRY_SCREEN, 'limited');
    giveRole('checkOne', 'first_checker');
    giveRole('checkTwo', 'second_checker');
    // Shares the second step with checkTwo, so that a test can let one holder act and watch what
    // the other may read.
    giveRole('checkThree', 'second_checker');

    // A kind of record that says nothing of who may read it.
    db().exec('CREATE TABLE test_memos (memo_id INTEGER PRIMARY KEY, title TEXT)');
    // The table must exist and the kind be declared before its first submission. It borrows an
    // existing screen, whose grants and phases then apply to memos.
    declareWorkflowEntity(db(), { entityType: 'test_memo', label: 'Memo', screen: MEMO_SCREEN, table: 'test_memos', idColumn: 'memo_id' });
    // Memos have two phases so that a record can be stopped before, at and after the second step;
    // one phase is enough for the other kinds.
    phases(MEMO_SCREEN, ['first_checker', 'second_checker']);
    phases(PAYMENT_REQUEST_SCREEN, ['first_checker']);
    phases(ENQUIRY_SCREEN, ['first_checker']);
    phases(STOCK_ORDER_SCREEN, ['first_checker']);

    // The supplier that Role Setup names on a warehouse takes the supplier step of its orders.
    ids.warehouse = one('SELECT warehouse_id FROM warehouses WHERE is_active = 1 ORDER BY warehouse_id LIMIT 1');
    // Area and unit are read from the chosen warehouse and material, so that the role setup and
    // the order items name pairs that belong together.
    ids.area = one('SELECT area_id FROM warehouses WHERE warehouse_id = ?', ids.warehouse);
    ids.material = one('SELECT material_id FROM materials ORDER BY material_id LIMIT 1');
    ids.unit = one('SELECT unit_id FROM materials WHERE material_id = ?', ids.material);
    // Goes through the API as the admin and not by SQL. Without this setup the user "supplier"
    // would not hold the supplier step, and the tests of who opens a stock order would have no
    // reader to find.
    const setup = await call('admin', 'POST', '/role-setup', {
      access_type: 'warehouse',
      area_id: ids.area,
      project_id: null,
      warehouse_id: ids.warehouse,
      manager_app_user_id: null,
      members: [{ member_type: 'warehouse_supplier', app_user_id: people.supplier!.appUserId, role_id: null }],
      services_supported: [],
      service_staff: [],
      equipment_staff: [],
    });
    expect(setup.status, JSON.stringify(setup.body)).toBe(200);
  });
  afterAll(() => server.close());

  /** A stock order of the raiser's for the warehouse, waiting at its approval; its instance. */
  const stockOrder = async () => {
    const created = await call('raiser', 'POST', '/stock-orders', {
      target_type: 'warehouse',
      target_warehouse_id: ids.warehouse,
      items: [{ material_id: ids.material, quantity: 4, unit_id: ids.unit, display_order: 0 }],
    });
    expect(created.status, JSON.stringify(created.body)).toBe(201);
    // Creating the order already starts its approval, so nothing is submitted here; the instance
    // is looked up by the order's id.
    const instance = (await call('raiser', 'GET', `/workflow-instances/entity/stock_order/${created.body.data.stock_order_id}`)).body.data as Json;
    // The step takes its name from the role: first_checker becomes "First Checker Approval".
    expect(instance).toMatchObject({ status: 'in_progress', current_step_name: 'First Checker Approval' });
    return instance.instance_id as number;
  };
  /** A payment request for `requester`, stored as the request form leaves it, sent for approval by the raiser. */
  const paymentRequest = async (requester: string) => {
    // The number is made from the count of requests plus one, which stays unique as long as no
    // test deletes a request. The amount is in paise: 245000 is Rs 2,450.
    const id = Number(
      db()
        .prepare(
          `INSERT INTO payment_requests (request_number, requester_app_user_id, reference_mode, request_date, requested_amount_paise, created_timestamp)
           VALUES (?, ?, 'service', '2026-12-01', 245000, 'now')`,
        )
        .run(`PRQ-R${one('SELECT COUNT(*) + 1 FROM payment_requests')}`, people[requester]!.appUserId).lastInsertRowid,
    );
    // The raiser submits even when someone else is the requester, which keeps the two parts
    // separate: a requester who can open the approval does so as requester, not as submitter.
    return { id, instanceId: await submit('raiser', 'payment_request', id) };
  };
  // `query` is appended to an existing query string and so has to begin with "&". The ids cover
  // one page of 100, while the total is the server's own count.
  const queue = async (person: string, query = '') => {
    const reply = (await call(person, 'GET', `/workflow-instances/queue/pending?page_size=100${query}`)).body;
    return { ids: (reply.data as Json[]).map((row) => row.instance_id as number), total: reply.meta.total_count as number };
  };
  const queueTypes = async (person: string) =>
    ((await call(person, 'GET', '/workflow-instances/queue/pending/types')).body.data as Json[]).map((t) => t.entity_type as string);

  describe('who opens an approval', () => {
    it("lets a limited reader of a kind's screen open only the approvals they take part in, a full reader every one", async () => {
      const instanceId = await submit('raiser', 'test_memo', newMemo());
      // Each reader has a different ground: the raiser submitted it, checkOne holds the current
      // step, and the office reads the whole screen. The peer has the screen but no part in the
      // record, and the outsider has neither.
      const readers = { raiser: true, checkOne: true, office: true, peer: false, outsider: false };
      for (const [person, reads] of Object.entries(readers)) expect(await opens(person, instanceId), person).toBe(reads);
      expect((await call('peer', 'GET', `/workflow-instances/${instanceId}`)).body.message).toBe('You do not have access to this approval.');
      // The peer reads the record's screen: its page still learns the record waits, to lock itself.
      const state = await call('peer', 'GET', `/workflow-instances/entity/test_memo/${db().prepare('SELECT entity_id FROM workflow_instances WHERE instance_id = ?').pluck().get(instanceId)}`);
      expect([state.status, state.body.data?.status]).toEqual([200, 'in_progress']);
      // Without a right on the screen even the reduced answer is withheld, so the same route gives
      // the peer 200 and the outsider 403.
      expect((await call('outsider', 'GET', `/workflow-instances/entity/test_memo/${db().prepare('SELECT entity_id FROM workflow_instances WHERE instance_id = ?').pluck().get(instanceId)}`)).status).toBe(403);
    });

    it('opens a payment request\'s or an enquiry\'s approval to whoever reads the record on its own page', async () => {
      const request = await paymentRequest('payee');
      // Inserted directly with the client's user id as `client_id`, which is what makes it the
      // client's own record, while `created_user` names the raiser.
      const enquiryId = Number(
        db()
          .prepare(
            `INSERT INTO enquiries (enquiry_number, client_id, enquiry_type_id, contact_number, created_user, created_timestamp)
             VALUES ('ENQ-R1', ?, 1, '9600000001', 'raiser', 'now')`,
          )
          .run(people.client!.appUserId).lastInsertRowid,
      );
      const enquiryInstance = await submit('raiser', 'enquiry', enquiryId);
      // The requester and the client read their own records (and did not submit them); a limited
      // colleague reads neither, on the record's page or its approval's.
      const cases = [
        ['payee', `/payment-request/${request.id}`, request.instanceId, true],
        ['office', `/payment-request/${request.id}`, request.instanceId, true],
        ['peer', `/payment-request/${request.id}`, request.instanceId, false],
        ['client', `/enquiries/${enquiryId}`, enquiryInstance, true],
        ['office', `/enquiries/${enquiryId}`, enquiryInstance, true],
        ['peer', `/enquiries/${enquiryId}`, enquiryInstance, false],
      ] as const;
      for (const [person, page, instanceId, reads] of cases) {
        // Page and approval are held to the same expected value, so a change of the reading rules
        // on one side only fails here for the person and page named in the message.
        expect((await call(person, 'GET', page)).status === 200, `${person} ${page}`).toBe(reads);
        expect(await opens(person, instanceId), `${person} approval of ${page}`).toBe(reads);
      }
    });

    it('lets the holders of a step open the approval once it has come to their step, and keeps them readers after', async () => {
      // checkThree holds the second step beside checkTwo and never acts, so only the step makes them a reader.
      const turnedDown = await submit('raiser', 'test_memo', newMemo());
      expect(await opens('checkThree', turnedDown)).toBe(false);
      // A rejection at the first step ends the approval, whereas one at the second step, further
      // below, sends it back to the first.
      await act('checkOne', turnedDown, 'reject', 'Wrong title');
      // Turned down before it came to the second step: its approvers were never asked.
      expect(await opens('checkThree', turnedDown)).toBe(false);

      const cancelled = await submit('raiser', 'test_memo', newMemo());
      // Cancelled while still at the first step: the ending differs from a rejection, but the
      // second step was not reached either.
      await act('raiser', cancelled, 'cancel');
      expect(await opens('checkThree', cancelled)).toBe(false);

      const passed = await submit('raiser', 'test_memo', newMemo());
      await act('checkOne', passed, 'approve');
      // checkOne's approval alone makes the difference, as checkThree has neither a screen right
      // nor an action on this record.
      expect(await opens('checkThree', passed)).toBe(true);
      // Sent back to the first step, and then turned down there: it did come to the second.
      await act('checkTwo', passed, 'reject', 'Needs a date');
      expect(await opens('checkThree', passed)).toBe(true);
      await act('checkOne', passed, 'reject', 'Agreed');
      expect(await opens('checkThree', passed)).toBe(true);

      const done = await submit('raiser', 'test_memo', newMemo());
      await act('checkOne', done, 'approve');
      // Cancelled as above, but after the second step had been reached, so the same ending now
      // leaves checkThree a reader.
      await act('raiser', done, 'cancel');
      expect(await opens('checkThree', done)).toBe(true);
      const approved = await submit('raiser', 'test_memo', newMemo());
      await act('checkOne', approved, 'approve');
      await act('checkTwo', approved, 'approve');
      expect(await opens('checkThree', approved)).toBe(true);
    });

    it('keeps a stock order turned down at its approval from the supplier, who opens the one that came to them', async () => {
      const turnedDown = await stockOrder();
      expect(await opens('supplier', turnedDown)).toBe(false);
      await act('checkOne', turnedDown, 'reject', 'Order 40 bags only');
      expect(await opens('supplier', turnedDown)).toBe(false);

      const approved = await stockOrder();
      const reached = await act('checkOne', approved, 'approve');
      // The only approval phase is done, and the order comes next to the supplier named in the
      // role setup.
      expect(reached.current_step_name).toBe('supplier');
      // The supplier was given no right on the stock order screen, so this access comes from the
      // step alone.
      expect(await opens('supplier', approved)).toBe(true);
    });
  });

  describe('a refusal to act on a step', () => {
    it.each([
      ['nobody ever held', 'memo_keeper', () => undefined, 'No active user holds its role (memo_keeper)'],
      ['its only holder left', 'memo_clerk', () => giveRole('outsider', 'memo_clerk'), 'No active user holds its role (memo_clerk)'],
      [
        'only its submitter holds',
        'memo_writer',
        () => giveRole('raiser', 'memo_writer'),
        'No active user but its submitter, who cannot approve their own record, holds its role (memo_writer)',
      ],
    ])('says how to name an approver when %s its role', async (_case, role, holders, sentence) => {
      phases(MEMO_SCREEN, [role]);
      // Roles are given before the submission, so the record starts at a step that has a holder in
      // the second and third cases; the first case leaves the role unheld.
      holders();
      const instanceId = await submit('raiser', 'test_memo', newMemo());
      // Runs in every case but matters only for memo_clerk, whose one holder is the outsider. It
      // comes after the submission, so that holder is lost while the record already waits.
      db().prepare('UPDATE users SET is_active = 0 WHERE username = ?').run('outsider');
      // Phases and the outsider's account are shared by the suite, so they are put back even when
      // an expectation fails; otherwise later tests would fail along with this one.
      try {
        const refused = await call('admin', 'POST', `/workflow-instances/${instanceId}/approve`, {});
        expect(refused.status).toBe(403);
        // Builds the step name from the role as the server does: memo_keeper is split at the
        // underscore, each word gets a capital, and the result is "Memo Keeper Approval".
        const stepName = `${role.split('_').map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join(' ')} Approval`;
        expect(refused.body.message).toBe(
          `Only an approver of the current step (${stepName}) can act on this record. ${sentence}: name one under App Access Management → Role Setup.`,
        );
      } finally {
        db().prepare('UPDATE users SET is_active = 1 WHERE username = ?').run('outsider');
        phases(MEMO_SCREEN, ['first_checker', 'second_checker']);
      }
    });

    it('warns at once when a record comes to a step nobody may act on, and keeps it', async () => {
      const memoId = newMemo();
      // Begins with a space because it is joined to the end of a message. Where the data carries
      // the warning by itself, the expectations trim that space off.
      const warning = (role: string) => ` No active user holds its role (${role}): name one under App Access Management → Role Setup.`;
      phases(MEMO_SCREEN, ['first_checker', 'memo_keeper']);
      try {
        // Held first step: the plain answer; its approval brings the record to a step nobody holds.
        const submitted = await call('raiser', 'POST', '/workflow-instances', { workflow_code: 'test_memo', entity_type: 'test_memo', entity_id: memoId });
        expect(submitted.body.message).toBe('Submitted for approval. Waiting for First Checker Approval.');
        // The second step already lacks a holder, yet nothing is said of it: the warning concerns
        // the step where the record now stands, not those ahead.
        expect(submitted.body.data.warning).toBeNull();
        const approved = await call('checkOne', 'POST', `/workflow-instances/${submitted.body.data.instance_id}/approve`, { remarks: null });
        expect(approved.status).toBe(200);
        expect(approved.body.message).toBe(`Approved. Next step: Memo Keeper Approval.${warning('memo_keeper')}`);
        // The warning stands by itself in the data too, for whoever shows it apart from the answer.
        expect(approved.body.data.warning).toBe(warning('memo_keeper').trim());

        // With the unheld role as the only phase, a new memo stalls on submission. It is still
        // accepted with a 200 and stays in progress, so the answer has to carry the warning.
        phases(MEMO_SCREEN, ['memo_keeper']);
        const stalled = await call('raiser', 'POST', '/workflow-instances', { workflow_code: 'test_memo', entity_type: 'test_memo', entity_id: newMemo() });
        expect(stalled.status).toBe(200);
        expect(stalled.body.message).toBe(`Submitted for approval. Waiting for Memo Keeper Approval.${warning('memo_keeper')}`);
        expect(stalled.body.data).toMatchObject({
          status: 'in_progress',
          current_step_name: 'Memo Keeper Approval',
          current_step_role: 'memo_keeper',
          warning: warning('memo_keeper').trim(),
        });
      } finally {
        phases(MEMO_SCREEN, ['first_checker', 'second_checker']);
      }
    });

    it('names whom the step waits for while someone holds it', async () => {
      const instanceId = await submit('raiser', 'test_memo', newMemo());
      const refused = await call('admin', 'POST', `/workflow-instances/${instanceId}/approve`, {});
      // checkOne is the only holder of first_checker, so one name is expected. The admin is
      // refused here too, as an administrator's account does not stand in for the step's role.
      expect(refused.body.message).toBe(
        'Only an approver of the current step (First Checker Approval) can act on this record. It waits for checkOne Tester.',
      );
    });
  });

  describe("a submitter's queue", () => {
    it('holds a turned-down record while it may be sent again, and never a stock order, which a new order replaces', async () => {
      const memo = await submit('raiser', 'test_memo', newMemo());
      await act('checkOne', memo, 'reject', 'Wrong title');
      // Both records are turned down at their first step by the same person, so the kind of record
      // is the only difference that can explain why one stays queued.
      const order = await stockOrder();
      await act('checkOne', order, 'reject', 'Order 40 bags only');
      const { ids: queued } = await queue('raiser');
      expect(queued).toContain(memo);
      expect(queued).not.toContain(order);
      // Earlier tests left other stock orders of the raiser's in the database, one turned down and
      // one waiting for the supplier. The empty list with a total of 0 shows that those are not
      // counted either.
      expect(await queue('raiser', '&entity_type=stock_order')).toEqual({ ids: [], total: 0 });
      const types = await queueTypes('raiser');
      expect(types).toContain('test_memo');
      expect(types).not.toContain('stock_order');
      // Nor is it sent again through the workflow's own resubmit.
      const again = await call('raiser', 'POST', `/workflow-instances/${order}/resubmit`, {});
      // The queue and the resubmit route have to agree; a record hidden from the queue could
      // otherwise still be sent again by a direct request.
      expect([again.status, again.body.message]).toEqual([409, 'This stock order was turned down for good and is not sent again; a new one takes its place.']);
    });

    it('lets a turned-down payment request go once its requester closed it with Done', async () => {
      // Taken before anything is added, as requests of earlier tests may already be in this queue;
      // the later totals are compared with it and not with fixed numbers.
      const before = (await queue('raiser', '&entity_type=payment_request')).total;
      // The raiser is requester and submitter at once, so the same person finds the request in the
      // queue and may close it below.
      const request = await paymentRequest('raiser');
      await act('checkOne', request.instanceId, 'reject', 'Attach the lorry receipt first');
      const returned = await queue('raiser', '&entity_type=payment_request');
      expect(returned.ids).toContain(request.instanceId);
      expect(returned.total).toBe(before + 1);
      expect(await queueTypes('raiser')).toContain('payment_request');

      const closed = await call('raiser', 'POST', `/payment-request/${request.id}/close`, {});
      expect(closed.status, JSON.stringify(closed.body)).toBe(200);
      const after = await queue('raiser', '&entity_type=payment_request');
      expect(after.ids).not.toContain(request.instanceId);
      // Closing ends the way back as well: the approval can no longer be sent again, which matches
      // its absence from the queue.
      expect((await call('raiser', 'POST', `/workflow-instances/${request.instanceId}/resubmit`, {})).status).toBe(409);
      expect(after.total).toBe(before);
      // The kind may drop out of the list only when no other payment request is queued, so this is
      // checked just when the count began at 0.
      if (before === 0) expect(await queueTypes('raiser')).not.toContain('payment_request');
    });
  });
});

/*
 * Drives the payment request, allocation and distribution endpoints over HTTP against a running
 * test server, and reads or edits the database directly where a route gives no handle. Two suites
 * start a server apiece: the first follows work and field expense requests, the second a
 * contractor's cash expense on a service order from review to payout. Within a suite the tests
 * share one database and run in order, so requests left open, cancelled or paid by an earlier test
 * count in the figures a later one expects. Adding, moving or skipping a test can therefore change
 * balances and status lists further down.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';
import { startServiceDemoServer } from '../../test/service-demo-server';
import { grantPaymentRequestRights, seedPaymentRequests } from './payment-requests/payment-request-seed';
import { registerPayablesSource } from './payment-requests/index';

/**
 * Values stay unknown, so a test casts a field before using it as a number or string; matchers
 * such as toMatchObject take the row as it is.
 */
type Row = Record<string, unknown>;

// The tokens, ids, works and expense are filled once in beforeAll and shared by all tests of the
// suite. The two row snapshots predate the requests the tests raise, so later tests use them for
// ids and starting amounts and fetch current balances afresh.
describe('payment requests', () => {
  let server: TestServer;
  let admin: string;
  let contractor: string;
  let staff: string;
  let outsider: string;
  let contractorId: number;
  let projectId: number;
  let works: Row[];
  let expense: Row;

  // The payload key is left out altogether when no body is given, so a GET or a bare POST goes out
  // without one. The headers argument carries the idempotency key and the caller's time zone in
  // the tests that need them.
  const call = (token: string, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown, headers: Record<string, string> = {}) =>
    server.request(token, { method, url: `/api/v1${url}`, headers, ...(payload === undefined ? {} : { payload: payload as never }) });
  // A function rather than a constant, because the server is assigned in beforeAll, after this
  // suite body has already run.
  const db = () => server.app.standin.db;
  // Counts the rows of all requesters in whatever status. Comparing it before and after a call
  // shows whether a refused submission left a row behind, which the reply alone would not tell.
  const count = () => (db().prepare('SELECT COUNT(*) AS n FROM payment_requests').get() as { n: number }).n;
  // Asks the server anew at each call and keeps the order of the reply, so the first figure
  // belongs to works[0] and the second to works[1]. A work with nothing left still appears, as 0,
  // because the balance filter is not passed.
  const balances = async () =>
    (
      (await call(contractor, 'GET', `/payment-request/summary/contractor/work?contractor_app_user_id=${contractorId}&project_id=${projectId}`)).json()
        .data as Row[]
    ).map((w) => w.balance_amount);
  // Each pair is an index into works and an amount in rupees: [[0, 600], [1, 400]] asks 600 on the
  // first work and 400 on the second, with a total of 1000. Pass total to send a sum that
  // disagrees with the lines, and requester to raise the request in another user's name.
  const workRequest = (lines: [number, number][], total = lines.reduce((s, [, a]) => s + a, 0), requester = contractorId) => ({
    request_type: 'contractor',
    requester_app_user_id: requester,
    reference_mode: 'work',
    request_date: '2025-06-02',
    items: lines.map(([i, amount]) => ({ project_estimate_item_id: works[i].project_estimate_item_id, requested_amount: amount })),
    requested_amount: total,
  });

  // The order matters: the logins are the first requests, the rights and payment request seeds
  // follow them, and the summaries come last because they need both ids and the contractor's
  // rights.
  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    contractor = (await server.login('contractor')).access;
    staff = (await server.login('staff')).access;
    outsider = await addUserWithoutRights(server, 'outsider');
    // The first request has run the other demo seeds; these are the payment requests' own.
    grantPaymentRequestRights(db());
    seedPaymentRequests(db(), server.clock.now);
    contractorId = (db().prepare("SELECT app_user_id FROM users WHERE username = 'contractor'").get() as { app_user_id: number }).app_user_id;
    projectId = (db().prepare("SELECT project_id FROM projects WHERE project_number = 'PR0001'").get() as { project_id: number }).project_id;
    // Read before a test raises anything, so the snapshot holds the untouched balances, 600 and
    // 700, that the amounts in later tests are measured against.
    works = (await call(contractor, 'GET', `/payment-request/summary/contractor/work?contractor_app_user_id=${contractorId}&project_id=${projectId}`)).json()
      .data as Row[];
    // Takes the first expense that still has a balance. The expense tests expect it to be bill
    // TR-204 over 1500, so another open expense sorting ahead of it would break them.
    expense = ((await call(contractor, 'GET', `/payment-request/summary/contractor/expense?app_user_id=${contractorId}&only_with_balance=true`)).json()
      .data as Row[])[0];
  });
  afterAll(() => server.close());

  it("answers a contractor's project list on the request screen or on direct allocation's, and to nobody else", async () => {
    const ALLOCATION = 'ACCOUNTS_FINANCE_PAYMENT_ALLOCATION';
    const REQUEST = 'DAILY_UPDATE_PAYMENT_REQUEST';
    // A caller with these rights, seeing everyone's records on the screens `full` names.
    const withRights = async (name: string, rights: Record<string, 'read' | 'write'>, full: string[]) => {
      // The update below finds the role by the name "<name> role", which must match what the
      // helper creates. With no such role the subquery gives NULL, no row is updated and the
      // caller silently keeps the visibility they had.
      const token = await addUserWithoutRights(server, name, rights);
      for (const screen of full) {
        db().prepare(
          `UPDATE role_screen_rights SET data_visibility = 'full'
            WHERE role_id = (SELECT role_id FROM roles WHERE role_name = ?) AND screen_id = (SELECT screen_id FROM screen_masters WHERE screen_code = ?)`,
        ).run(`${name} role`, screen);
      }
      return token;
    };
    const projects = `/payment-request/summary/contractor/projects?contractor_app_user_id=${contractorId}`;
    // The columns are the case name, the rights by screen, the screens raised to full visibility
    // and the expected status. The fourth case holds both screens with full visibility on the
    // request screen alone and still gets 200, so one limited screen does not take away what the
    // other gives.
    const cases: Array<[string, Record<string, 'read' | 'write'>, string[], number]> = [
      ['allocation office, full', { [ALLOCATION]: 'write' }, [ALLOCATION], 200],
      ['request office, full', { [REQUEST]: 'read' }, [REQUEST], 200],
      // Limited visibility on either screen keeps a caller to their own projects; full on one is enough.
      ['allocation clerk, limited', { [ALLOCATION]: 'read' }, [], 403],
      ['request office, full, allocation limited', { [REQUEST]: 'read', [ALLOCATION]: 'read' }, [REQUEST], 200],
      ['another screen only', { DASHBOARD: 'read' }, ['DASHBOARD'], 403],
    ];
    for (const [name, rights, full, status] of cases) {
      // The case name becomes a user name by turning each run of other characters into one hyphen:
      // "allocation office, full" gives "allocation-office-full". Case names must stay distinct
      // after this, since a user and a role are made from each.
      const token = await withRights(name.replace(/\W+/g, '-'), rights, full);
      const reply = await call(token, 'GET', projects);
      // The name is compared along with the status so that a failure in the loop says which case
      // it was.
      expect([name, reply.statusCode]).toEqual([name, status]);
      if (status === 200) expect((reply.json().data as Row[]).map((p) => p.project_id)).toContain(projectId);
    }
    // A caller with neither right must be refused in the same words as on the request list itself,
    // so the wording does not depend on the allocation screen also opening this route.
    const stranger = (await call(outsider, 'GET', projects)).json();
    expect(stranger.message).toBe((await call(outsider, 'GET', '/payment-request')).json().message);
    // The other request reads stay the request screen's.
    const clerk = await withRights('allocation-only', { [ALLOCATION]: 'write' }, [ALLOCATION]);
    // Write access and full visibility on allocation open the project list but not the work
    // summary, which is why the same caller gets 403 here.
    expect((await call(clerk, 'GET', `/payment-request/summary/contractor/work?contractor_app_user_id=${contractorId}&project_id=${projectId}`)).statusCode).toBe(403);
  });

  it('keeps the contractor to their own figures and requests, and strangers out', async () => {
    // Checks the snapshot from beforeAll: with no request raised yet, the balance of each work
    // equals its full amount.
    expect(works.map((w) => [w.boq_amount, w.balance_amount])).toEqual([
      [600, 600],
      [700, 700],
    ]);
    const projects = (await call(contractor, 'GET', `/payment-request/summary/contractor/projects?contractor_app_user_id=${contractorId}`)).json().data;
    expect(projects.map((p: Row) => p.project_number)).toEqual(['PR0001']);
    // A project where the contractor is owed only an expense is theirs to request and be paid on too.
    const other = (db().prepare("SELECT project_id, project_number FROM projects WHERE project_number <> 'PR0001' AND is_active = 1 LIMIT 1").get() as
      | { project_id: number; project_number: string }
      | undefined)!;
    const type = (db().prepare('SELECT expense_type_id FROM expense_types LIMIT 1').get() as { expense_type_id: number }).expense_type_id;
    // Written straight to the table, as 1000 paise or 10.00 rupees, in an active project other
    // than PR0001. The contractor has no work there that the list showed before, so the project
    // can appear only through this expense.
    const expense = db()
      .prepare(
        `INSERT INTO expenses (reference_type, project_id, expense_type_id, payment_mode, bill_amount_paise, status, submitted_by_user_id,
           submitted_by_app_user_id, created_timestamp)
         VALUES ('project', ?, ?, 'paid', 1000, 'expense_submitted', (SELECT user_id FROM users WHERE app_user_id = ?), ?, 'now')`,
      )
      .run(other.project_id, type, contractorId, contractorId).lastInsertRowid;
    const withExpense = (await call(contractor, 'GET', `/payment-request/summary/contractor/projects?contractor_app_user_id=${contractorId}`)).json().data;
    // The expected numbers are sorted because the project picked by the query may come before or
    // after PR0001; the reply is expected in project number order.
    expect(withExpense.map((p: Row) => p.project_number)).toEqual(['PR0001', other.project_number].sort());
    // Removed again so that the later expense tests, which read the first row of the contractor's
    // expenses, find TR-204 there and not this row.
    db().prepare('DELETE FROM expenses WHERE expense_id = ?').run(expense);
    const staffId = (db().prepare("SELECT app_user_id FROM users WHERE username = 'staff'").get() as { app_user_id: number }).app_user_id;
    // The same contractor token that reads its own figures is refused on all four summaries once
    // the id in the query is somebody else's. The id is thus checked against the caller, not
    // merely used as a filter.
    for (const url of [
      `/payment-request/summary/contractor/work?contractor_app_user_id=${staffId}&project_id=${projectId}`,
      `/payment-request/summary/contractor/service?contractor_app_user_id=${staffId}`,
      `/payment-request/summary/contractor/expense?app_user_id=${staffId}`,
      `/payment-allocation/project-expense-summary?project_id=${projectId}&app_user_id=${staffId}`,
    ]) {
      expect((await call(contractor, 'GET', url)).statusCode).toBe(403);
    }
    expect((await call(contractor, 'POST', '/payment-request', workRequest([[0, 10]], 10, staffId))).statusCode).toBe(403);
    expect((await call(outsider, 'GET', '/payment-request')).statusCode).toBe(403);
    // Staff may read the contractor's figures through the allocation summary, where the contractor
    // was refused the staff member's.
    const summary = (await call(staff, 'GET', `/payment-allocation/project-expense-summary?project_id=${projectId}&app_user_id=${contractorId}`)).json().data;
    expect(summary).toMatchObject({ expense_amount: 1500, expense_balance: 1500, line_items: [{ kind: 'expense', amount: 1500, balance: 1500 }] });
    // The line names its expense type; its bill number comes apart, once ("Cement · #TR-204" on the tile).
    expect(summary.line_items[0]).toMatchObject({ label: expect.not.stringContaining('·'), bill_number: expect.any(String) });
  });

  it('lets open requests hold their balance, so two requests never claim the same amount', async () => {
    const first = await call(contractor, 'POST', '/payment-request', workRequest([[0, 600], [1, 400]]));
    expect(first.statusCode).toBe(201);
    expect(first.json().data).toMatchObject({ status: 'requested', requested_amount: 1000, reference_mode: 'work', project_number: 'PR0001' });
    expect(first.json().data.request_number).toMatch(/^PRQ-\d{4}$/);
    // 600 of 600 leaves 0 on the first work and 400 of 700 leaves 300 on the second, though
    // nothing has been approved or paid yet.
    expect(await balances()).toEqual([0, 300]);
    // One paisa over the 300.00 still open, so it fails on the amount the first request holds and
    // not on the work's full 700.
    const again = await call(contractor, 'POST', '/payment-request', workRequest([[1, 300.01]]));
    expect(again.statusCode).toBe(400);
    expect(again.json().message).toBe('More than is left to request: 300.00.');
    const onlyWithBalance = (await call(contractor, 'GET', `/payment-request/summary/contractor/work?contractor_app_user_id=${contractorId}&project_id=${projectId}&only_with_balance=true`)).json().data;
    // The first work, now at 0, drops out under the filter and the second stays with its 300.
    expect(onlyWithBalance.map((w: Row) => w.balance_amount)).toEqual([300]);
    // Cancelling gives the balance back; a rejected request no longer claims it either.
    expect((await call(contractor, 'DELETE', `/payment-request/${first.json().data.payment_request_id}`)).json().message).toBe('Payment request cancelled');
    expect(await balances()).toEqual([600, 700]);
  });

  it('refuses lines that are not the requester’s, not above 0, over their balance or not adding up, and stores nothing', async () => {
    const before = count();
    // Each case breaks one rule while keeping the others. The repeated work asks 100 + 100 = 200,
    // well within its 600, so the repeat is the reason for the refusal; the wrong total says 250
    // for lines that add up to 200. A malformed body gets 422, while lines that fail on amounts or
    // repetition get 400.
    const cases: [string, object, number, string][] = [
      ['over the balance', workRequest([[1, 700.01]]), 400, 'More than is left to request: 700.00.'],
      ['zero', workRequest([[0, 0]]), 400, 'Amount must be above 0.'],
      ['total not the sum', workRequest([[0, 100], [1, 100]], 250), 400, 'The requested amount must equal the sum of the lines.'],
      ['same work twice', workRequest([[0, 100], [0, 100]]), 400, 'The same work or service is on two lines.'],
      ['three decimals', workRequest([[0, 10.005]], 10.005), 422, 'Requested amount must be a number with at most two decimals.'],
      ['no lines', { ...workRequest([]), items: [] }, 422, 'Add at least one payment request line'],
      ['a service on a work line', { ...workRequest([[0, 10]]), items: [{ service_management_id: 1, requested_amount: 10 }] }, 422, 'Each line of a work request names one work.'],
    ];
    for (const [name, body, status, message] of cases) {
      const reply = await call(contractor, 'POST', '/payment-request', body);
      expect([name, reply.statusCode, reply.json().message]).toEqual([name, status, message]);
    }
    const notMine = db().prepare("SELECT project_estimate_item_id FROM project_estimate_items WHERE contractor_app_user_id IS NULL OR contractor_app_user_id <> ? LIMIT 1").get(contractorId) as
      | { project_estimate_item_id: number }
      | undefined;
    // Runs only if the seeds hold a work of another contractor or of none. The spread keeps the
    // total of 10, equal to the replaced line, so the refusal comes from the assignment and not
    // from the sum.
    if (notMine) {
      const reply = await call(contractor, 'POST', '/payment-request', {
        ...workRequest([[0, 10]]),
        items: [{ project_estimate_item_id: notMine.project_estimate_item_id, requested_amount: 10 }],
      });
      expect([reply.statusCode, reply.json().message]).toEqual([400, 'This work is not assigned to the requester.']);
    }
    expect(count()).toBe(before);
  });

  it('cancels only while requested and closes only once rejected, both by the requester', async () => {
    const created = (await call(contractor, 'POST', '/payment-request', workRequest([[0, 100]]))).json().data;
    const id = created.payment_request_id;
    // Closing is for rejected requests, so a request still in "requested" answers 409. Staff then
    // get 403 on cancelling it, although they may read it.
    expect((await call(contractor, 'POST', `/payment-request/${id}/close`)).statusCode).toBe(409);
    expect((await call(staff, 'DELETE', `/payment-request/${id}`)).statusCode).toBe(403);
    // Office staff see everyone's requests; another contractor does not.
    expect(((await call(staff, 'GET', '/payment-request')).json().data as Row[]).map((r) => r.payment_request_id)).toContain(id);
    expect((await call(staff, 'GET', `/payment-request/${id}`)).statusCode).toBe(200);
    const started = await call(contractor, 'POST', '/workflow-instances', { workflow_code: 'payment_request', entity_type: 'payment_request', entity_id: id });
    expect(started.json().data.status).toBe('in_progress');
    // Rejecting the workflow instance also moves the request itself to rejected and carries the
    // remarks over to it, as the detail read below shows.
    const rejected = await call(admin, 'POST', `/workflow-instances/${started.json().data.instance_id}/reject`, { remarks: 'Bill photo missing' });
    expect(rejected.statusCode).toBe(200);
    const detail = (await call(contractor, 'GET', `/payment-request/${id}`)).json().data;
    expect(detail).toMatchObject({ status: 'rejected', remarks: 'Bill photo missing' });
    // The rejected request for 100 holds nothing any more, so the first work is back at 600 even
    // before the request is closed.
    expect(await balances()).toEqual([600, 700]);
    const cancel = await call(contractor, 'DELETE', `/payment-request/${id}`);
    expect([cancel.statusCode, cancel.json().message]).toEqual([409, 'Only a request that is still "requested" can be cancelled (this one is rejected).']);
    expect((await call(contractor, 'POST', `/payment-request/${id}/close`)).json()).toMatchObject({ success: true, message: 'Payment request closed' });
    const listed = (await call(contractor, 'GET', '/payment-request')).json().data as Row[];
    // Closing takes the request out of the default list. A second close then answers 409, because
    // it is no longer in the rejected state.
    expect(listed.map((r) => r.payment_request_id)).not.toContain(id);
    expect((await call(contractor, 'POST', `/payment-request/${id}/close`)).statusCode).toBe(409);

    // A request under approval is withdrawn from its approval when it is cancelled.
    const second = (await call(contractor, 'POST', '/payment-request', workRequest([[1, 50]]))).json().data.payment_request_id;
    const flow = (await call(contractor, 'POST', '/workflow-instances', { workflow_code: 'payment_request', entity_type: 'payment_request', entity_id: second })).json().data;
    // The approval card reads the request with its amount, payee, purpose and lines.
    expect(flow.entity_data).toMatchObject({ request_number: expect.any(String), requested_amount: 50, allocated_for: 'Work', payee_type: 'Contractor', status: 'requested' });
    expect(flow.entity_data.payee_name).toBeTruthy();
    expect(flow.entity_data.document_date).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
    // Each line shows at the right the amount it asks for: the card reads a line's plain `amount`.
    expect(flow.entity_data.items).toEqual([expect.objectContaining({ requested_amount: 50, amount: 50 })]);
    expect((await call(contractor, 'DELETE', `/payment-request/${second}`)).statusCode).toBe(200);
    // Read from the table to show that cancelling the request also ended its approval; otherwise
    // an approver could still act on a request that is gone.
    expect((db().prepare('SELECT status FROM workflow_instances WHERE instance_id = ?').get(flow.instance_id) as { status: string }).status).toBe('cancelled');
    expect((await call(contractor, 'DELETE', `/payment-request/${second}`)).statusCode).toBe(409);
  });

  it('refuses to reject the approval of a request allocated or paid meanwhile, in words', async () => {
    const id = (await call(contractor, 'POST', '/payment-request', workRequest([[1, 20]]))).json().data.payment_request_id;
    const flow = (await call(contractor, 'POST', '/workflow-instances', { workflow_code: 'payment_request', entity_type: 'payment_request', entity_id: id })).json().data;
    const number = (db().prepare('SELECT request_number FROM payment_requests WHERE payment_request_id = ?').get(id) as { request_number: string }).request_number;
    // Pairs a stored status with the word expected in the message. The status is set directly in
    // the table, so no allocation or payment rows exist and the refusal must come from the status
    // alone.
    for (const [status, said] of [['payment_allocated_submitted', 'allocated'], ['paid', 'paid']]) {
      db().prepare('UPDATE payment_requests SET status = ? WHERE payment_request_id = ?').run(status, id);
      const refused = await call(admin, 'POST', `/workflow-instances/${flow.instance_id}/reject`, { remarks: 'Too late' });
      expect([refused.statusCode, refused.json().message]).toEqual([409, `${number} has been ${said} and can no longer be rejected.`]);
    }
    // Both refusals must leave the approval as it was; had the instance been marked rejected
    // first, it would now disagree with its request.
    expect((db().prepare('SELECT status FROM workflow_instances WHERE instance_id = ?').get(flow.instance_id) as { status: string }).status).toBe('in_progress');
  });

  it('filters by a comma list of statuses and by request number', async () => {
    const statuses = async (query: string) =>
      ((await call(contractor, 'GET', `/payment-request?${query}`)).json().data as Row[]).map((r) => r.status);
    await call(contractor, 'POST', '/payment-request', workRequest([[0, 20]]));
    // Of the two statuses asked for, only the request raised just above matches. The two cancelled
    // ones come from the balance test and from the withdrawn approval in the cancel test, so this
    // count depends on those tests having run.
    expect(await statuses('status=requested,approved')).toEqual(['requested']);
    expect(await statuses('status=cancelled')).toEqual(['cancelled', 'cancelled']);
    expect((await call(contractor, 'GET', '/payment-request?status=bogus')).statusCode).toBe(422);
    const all = (await call(contractor, 'GET', '/payment-request')).json().data as Row[];
    const one = all[0].request_number as string;
    expect(((await call(contractor, 'GET', `/payment-request?search=${one}`)).json().data as Row[]).map((r) => r.request_number)).toEqual([one]);
  });

  it('raises expense requests all together or not at all, and a repeated submission once', async () => {
    expect(expense).toMatchObject({ reference_mode: 'expense', bill_number: 'TR-204', bill_amount: 1500, balance_amount: 1500 });
    const line = (amount: number) => ({ reference_mode: 'expense', expense_id: expense.expense_id, requested_amount: amount });
    const before = count();
    // Either line alone fits the 1500 bill, but 1000 + 600 = 1600 does not: lines on the same bill
    // are added up before they are compared with what is left.
    const twice = await call(contractor, 'POST', '/payment-request/expense', { requester_app_user_id: contractorId, lines: [line(1000), line(600)] });
    expect(twice.statusCode).toBe(400);
    const over = await call(contractor, 'POST', '/payment-request/expense', { requester_app_user_id: contractorId, lines: [line(1500.01)] });
    expect([over.statusCode, over.json().message]).toEqual([400, 'TR-204: more than the 1500.00 left on that bill.']);
    // The first line is valid and the second is not. The unchanged count below shows that the good
    // line was not stored on its own.
    const stranger = await call(contractor, 'POST', '/payment-request/expense', {
      requester_app_user_id: contractorId,
      lines: [line(100), { reference_mode: 'company_expense', expense_id: 999, requested_amount: 5 }],
    });
    expect([stranger.statusCode, stranger.json().message]).toEqual([400, 'This expense is not payable to the requester.']);
    expect(count()).toBe(before);

    // Raised at 09:00 UTC by a user in Pago Pago, where it is still the evening of the day before.
    const key = { 'idempotency-key': 'expense-request-0001', 'x-time-zone': 'Pacific/Pago_Pago' };
    const body = { requester_app_user_id: contractorId, remarks: ' Fuel ', lines: [line(1000)] };
    const first = await call(contractor, 'POST', '/payment-request/expense', body, key);
    // Same key and same body as the first submission: the reply must be identical and the count
    // rise by one, not two. Without the replay the second call would ask 1000 of a bill with 500
    // left.
    const repeat = await call(contractor, 'POST', '/payment-request/expense', body, key);
    expect(first.statusCode).toBe(201);
    expect(repeat.json()).toEqual(first.json());
    expect(count()).toBe(before + 1);
    // The body sends no request date, so the server takes it from the caller's zone: 09:00 UTC on
    // 2 June is 22:00 on 1 June at eleven hours behind. The remarks come back trimmed.
    expect(first.json().data[0]).toMatchObject({ reference_mode: 'expense', reference_expense_id: expense.expense_id, requested_amount: 1000, remarks: 'Fuel', project_id: projectId, request_date: '2025-06-01' });
    const left = (await call(contractor, 'GET', `/payment-request/summary/contractor/expense?app_user_id=${contractorId}`)).json().data[0];
    expect(left).toMatchObject({ requested_amount: 1000, balance_amount: 500 });
  });

  it("books each payable expense on the caller's own day", async () => {
    // A field expense raised at 20:00 UTC: still that day in Pago Pago, already the next in Kolkata.
    db().prepare('UPDATE expenses SET created_timestamp = ? WHERE expense_id = ?').run('2025-06-01T20:00:00.000Z', expense.expense_id);
    const bookedOn = async (zone: Record<string, string>) =>
      ((await call(contractor, 'GET', `/payment-request/summary/contractor/expense?app_user_id=${contractorId}`, undefined, zone)).json().data as Row[])
        .find((e) => e.expense_id === expense.expense_id)!.booked_on;
    // 20:00 UTC on 1 June is 01:30 on 2 June in Kolkata and 09:00 on 1 June in Pago Pago, so one
    // stored timestamp gives two booking days.
    expect([await bookedOn({ 'x-time-zone': 'Asia/Kolkata' }), await bookedOn({ 'x-time-zone': 'Pacific/Pago_Pago' })]).toEqual(['2025-06-02', '2025-06-01']);
  });

  it('takes what the payables area allocated off the balance', async () => {
    // Stands in for the allocation side with a fixed 25,050 paise, or 250.50 rupees, on the second
    // work for this contractor and 0 for anything else. It is registered on the suite's database,
    // so the test after this one uses the first work.
    registerPayablesSource(db(), {
      allocatedPaise: (_db, user, ref) => (user === contractorId && ref.kind === 'work' && ref.id === works[1].project_estimate_item_id ? 25_050 : 0),
      distributedPaise: () => 0,
    });
    const figures = (await call(contractor, 'GET', `/payment-request/summary/contractor/work?contractor_app_user_id=${contractorId}&project_id=${projectId}`)).json().data;
    // 700 less 250.50 leaves 449.50. The request for 20 that an earlier test set to paid takes
    // nothing off, since its status no longer counts as an open claim.
    expect(figures[1]).toMatchObject({ allocated_amount: 250.5, balance_amount: 449.5 });
  });

  it('raises a work request once when its submission is sent again after a lost reply', async () => {
    const before = count();
    const key = { 'idempotency-key': 'work-request-0001' };
    const first = await call(contractor, 'POST', '/payment-request', workRequest([[0, 10]]), key);
    const repeat = await call(contractor, 'POST', '/payment-request', workRequest([[0, 10]]), key);
    expect(first.statusCode).toBe(201);
    expect(repeat.json()).toEqual(first.json());
    expect(count()).toBe(before + 1);
    // Cancelled to give the 10 back to the first work.
    expect((await call(contractor, 'DELETE', `/payment-request/${first.json().data.payment_request_id}`)).statusCode).toBe(200);
  });
});

// The two tests form one sequence: the first approves the review that makes the expense payable,
// and the second requests, allocates and pays that same expense.
describe('a contractor’s own expense on their service order', () => {
  let server: TestServer;
  let admin: string;
  let suresh: string;
  let sureshId: number;
  let serviceId: number;
  let paidId: number;

  const call = (token: string, method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown) =>
    server.request(token, { method, url: `/api/v1${url}`, ...(payload === undefined ? {} : { payload: payload as never }) });
  // Returns the first column of the first row. A query without a match throws here, so a missing
  // seed row shows up at once. The number type is a cast, not a conversion, which is why the
  // username lookup below casts it back to a string.
  const one = (sql: string, ...params: unknown[]) => Object.values(server.app.standin.db.prepare(sql).get(...params) as object)[0] as number;
  // Keeps the rows that carry a service name, leaving out field and company expenses. The query is
  // appended to an existing one, so it must begin with "&".
  const payable = async (query = '') =>
    ((await call(suresh, 'GET', `/payment-request/summary/contractor/expense?app_user_id=${sureshId}${query}`)).json().data as Row[]).filter(
      (e) => e.service_name !== null,
    );
  // Reads what is open on the service order itself, apart from its expenses. It throws if the
  // service is not in the list, so it is called after the review has been approved.
  const serviceBalance = async () =>
    ((await call(suresh, 'GET', `/payment-request/summary/contractor/service?contractor_app_user_id=${sureshId}`)).json().data as Row[]).find(
      (s) => s.service_management_id === serviceId,
    )!.balance_amount;

  beforeAll(async () => {
    server = await startServiceDemoServer();
    const db = server.app.standin.db;
    grantPaymentRequestRights(db);
    admin = (await server.login('admin')).access;
    sureshId = one("SELECT app_user_id FROM app_users WHERE first_name = 'Suresh'");
    expect((await call(admin, 'PUT', `/account-management/app-users/${sureshId}/account`, { is_active: true, new_password: 'Suresh@2024' })).statusCode).toBe(200);
    suresh = (await server.login(one('SELECT username FROM users WHERE app_user_id = ?', sureshId) as unknown as string, 'Suresh@2024')).access;
    // The completed service waiting for review carries the contractor's own (cash) expense of 1,000;
    // beside it a credit bill owed to a supplier and an expense the contractor cancelled.
    serviceId = one("SELECT service_management_id FROM service_managements WHERE service_address LIKE '5 Ring Road%'");
    // Looked up before the cancelled cash row is added below; run afterwards, the same query could
    // pick that row instead.
    paidId = one("SELECT expense_id FROM service_expenses WHERE service_management_id = ? AND payment_mode = 'cash'", serviceId);
    const supplier = one("SELECT app_user_id FROM app_users WHERE first_name = 'Anitha'");
    const add = db.prepare(
      `INSERT INTO service_expenses (service_management_id, payment_mode, supplier_id, bill_amount, status, created_timestamp)
       VALUES (?, ?, ?, ?, ?, '2025-06-01T09:00:00.000Z')`,
    );
    add.run(serviceId, 'credit', supplier, 200, 'draft');
    add.run(serviceId, 'cash', null, 300, 'cancelled');
  });
  afterAll(() => server.close());

  it('is payable to the contractor once the review approves it, and only the cash one', async () => {
    // The service is completed, yet its expense is not payable while the review is outstanding.
    expect(await payable()).toEqual([]);
    const breakdown = (await call(admin, 'GET', `/service-lifecycle/${serviceId}/price-breakdown`)).json().data;
    const review = await call(admin, 'POST', `/service-lifecycle/${serviceId}/review`, {
      review_status: 'approved',
      final_amount: breakdown.maximum_net_amount,
      discount_percent: 0,
    });
    expect(review.statusCode).toBe(200);
    const listed = await payable('&only_with_balance=true');
    // The exact one-row list proves that the credit bill and the cancelled expense stay out. The
    // stored mode "cash" is reported as "paid", the word field expenses use.
    expect(listed).toEqual([
      expect.objectContaining({ reference_mode: 'expense', reference_type: 'service', payment_mode: 'paid', bill_amount: 1000, balance_amount: 1000 }),
    ]);
    // Its key is its own within the expense mode: no field expense shares it.
    expect(listed[0].expense_id).not.toBe(paidId);
    const summary = (await call(admin, 'GET', `/payment-allocation/user-summary?app_user_id=${sureshId}`)).json().data;
    // The summary shows the expense's own id as display_id, while requests and allocations must
    // send the separate expense_id from the payable list.
    expect(summary.other_expenses).toEqual([expect.objectContaining({ display_id: paidId, reference_type: 'service', balance: 1000 })]);
    expect(summary.totals).toMatchObject({ total_service_expense: 1000, service_expense_balance: 1000 });
  });

  it('is requested, allocated and paid out once, apart from the service’s own amount, and then no longer payable', async () => {
    const [expense] = await payable();
    // Taken before any money moves, to compare with the balance after the payout.
    const servicePay = await serviceBalance();
    const line = (amount: number) => ({ reference_mode: 'expense', expense_id: expense.expense_id, requested_amount: amount });
    const over = await call(suresh, 'POST', '/payment-request/expense', { requester_app_user_id: sureshId, lines: [line(1000.01)] });
    expect([over.statusCode, over.json().message]).toEqual([400, `#${paidId}: more than the 1000.00 left on that bill.`]);
    // Direct allocation skips the request but keeps the same limit: one paisa over the open
    // 1000.00 is refused, here with 422 and a field error.
    const direct = await call(admin, 'POST', '/payment-allocation/direct', {
      recipient_app_user_id: sureshId,
      request_type: 'contractor',
      allocation_date: server.clock.now.toISOString().slice(0, 10),
      allocated_amount: 1000.01,
      tds_percentage: 0,
      reference_mode: 'expense',
      reference_expense_id: expense.expense_id,
    });
    expect([direct.statusCode, direct.json().errors[0].message]).toEqual([422, `The amount for expense ${paidId} exceeds what is open on it (₹1000.00).`]);
    const raised = await call(suresh, 'POST', '/payment-request/expense', { requester_app_user_id: sureshId, lines: [line(1000)] });
    expect(raised.statusCode).toBe(201);
    expect(raised.json().data[0]).toMatchObject({ reference_mode: 'expense', reference_expense_id: expense.expense_id, service_management_id: serviceId });
    // The whole amount is now held by the request. The row still appears, at balance 0, because
    // the balance filter is not passed.
    expect(await payable()).toEqual([expect.objectContaining({ requested_amount: 1000, balance_amount: 0 })]);

    const today = server.clock.now.toISOString().slice(0, 10);
    const allocated = await call(admin, 'POST', '/payment-allocation', {
      payment_request_id: raised.json().data[0].payment_request_id,
      allocation_date: today,
      tds_percentage: 0,
      items: [{ allocated_amount: 1000 }],
    });
    expect(allocated.statusCode).toBe(201);
    const pending = (await call(admin, 'GET', `/payment-distribution/user/${sureshId}/pending`)).json().data.pending_allocations;
    // Found by the allocation's id, as the pending list may hold others for the same user.
    const row = pending.find((a: Row) => a.payment_allocation_id === allocated.json().data.payment_allocation_id);
    expect(row).toMatchObject({ reference_mode: 'expense', pending_amount: 1000 });
    const paid = await call(admin, 'POST', '/payment-distribution', {
      recipient_app_user_id: sureshId,
      payment_type_id: one('SELECT payment_type_id FROM payment_types WHERE is_active = 1 LIMIT 1'),
      distribution_date: today,
      items: [{ payment_allocation_id: row.payment_allocation_id, paid_amount: 1000 }],
    });
    expect(paid.statusCode).toBe(201);

    // The 1000 has moved from requested to allocated and is taken off once: 1000 - 1000 - 0 = 0.
    // Counting it in both columns would give -1000.
    expect(await payable()).toEqual([expect.objectContaining({ allocated_amount: 1000, requested_amount: 0, balance_amount: 0 })]);
    expect(await payable('&only_with_balance=true')).toEqual([]);
    const summary = (await call(admin, 'GET', `/payment-allocation/user-summary?app_user_id=${sureshId}`)).json().data;
    expect(summary.other_expenses).toEqual([expect.objectContaining({ allocated: 1000, distributed: 1000, balance: 0 })]);
    // Paying the expense must not eat into what the contractor is owed for the service, although
    // the request also carries the service's id.
    expect(await serviceBalance()).toBe(servicePay);
    // Even 1 rupee is refused after the payout, so the settled expense cannot be claimed a second
    // time.
    const again = await call(suresh, 'POST', '/payment-request/expense', { requester_app_user_id: sureshId, lines: [line(1)] });
    expect([again.statusCode, again.json().message]).toEqual([400, `#${paidId}: more than the 0.00 left on that bill.`]);
  });
});

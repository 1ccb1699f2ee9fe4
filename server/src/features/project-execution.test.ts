/*
 * Drives the project execution, client billing and project report routes over HTTP against test
 * servers with seeded data. Requests go through small helpers that sign in with a token and unwrap
 * the reply, while direct database writes set up states that would take many requests to reach or
 * that need an exact time or amount. Each describe block starts a server of its own, so blocks do
 * not affect one another. Within a block the tests share that server and its rows, and several
 * build on what earlier ones left, so their order matters. Amounts are stored in paise and come
 * back in rupees.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';
import { multipartPayload, TINY_PNG } from '../../test/multipart-payload';
import { executionSchema } from './project-execution/execution-schema';
import { withApprovalPhase } from '../../test/approval-phase';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

/** Marks an item complete and approved, as a review long through its approval leaves it. */
function saveDone(db: TestServer['app']['standin']['db'], id: number): void {
  // An item may have no work row yet, and the UPDATE would then change nothing. The insert makes
  // sure there is one, and leaves an existing row with its other columns untouched.
  db.prepare('INSERT OR IGNORE INTO project_work_items (project_estimate_item_id) VALUES (?)').run(id);
  db.prepare("UPDATE project_work_items SET progress_percentage = 100, work_status = 'complete', review_status = 'approved' WHERE project_estimate_item_id = ?").run(id);
}

// The tests follow three projects through one database. The lobby item of PR0002 is assigned,
// unassigned, completed and approved in turn, and that approval is what lets the later closing
// test find PR0002 ready. The staircase item of PR0003 stays in progress until the last test,
// which needs it so.
describe('project execution', () => {
  let server: TestServer;
  let admin: string;
  let staff: string;
  let contractorId: number;

  // The cast to 'GET' only satisfies the request type; the method given is the one sent. The body
  // is always parsed as JSON, so a reply with a file in it has to be fetched through
  // server.request instead.
  const call = async (token: string | null, method: string, url: string, payload?: unknown) => {
    const reply = await server.request(token, { method: method as 'GET', url: `/api/v1${url}`, payload: payload as Json });
    return { status: reply.statusCode, body: reply.json() as Json };
  };
  // The query is appended after page_size, so it must begin with "&". The large page keeps the
  // fixtures on one page, since the helpers below search only what this returns.
  const assignments = async (query = '') => (await call(admin, 'GET', `/project-assignments?page_size=100${query}`)).body.data as Json[];
  // The match is on the work name, so the names used in the fixtures have to be distinct. The item
  // is read anew at each call, which lets a test see the state its last request left.
  const byCode = async (name: string) => (await assignments()).find((i) => i.work_name === name)!;

  /** An estimate of one phase, stage and work per item, shown on the assign-project screen. */
  const estimate = async (projectNumber: string, items: [string, string, number][]) => {
    const db = server.app.standin.db;
    const projectId = (db.prepare('SELECT project_id FROM projects WHERE project_number = ?').get(projectNumber) as Json).project_id;
    const work = (name: string) => (db.prepare('SELECT item_of_work_id FROM item_of_work WHERE work_name = ?').get(name) as Json).item_of_work_id;
    // Width, depth and number are 1, so the length alone is the item's quantity: 12.5 gives 12.5 ×
    // 1 × 1 × 1 = 12.5. Each entry of items becomes a work of its own holding a single item, which
    // is why a work name is enough to find an item later.
    const created = await call(admin, 'POST', '/project-estimates', {
      project_id: projectId,
      estimate_date: '2026-01-05',
      phases: [
        {
          phase_name: 'Civil works',
          stages: [
            {
              stage_name: 'First floor',
              works: items.map(([name, itemOfWork, quantity]) => ({
                work_name: name,
                items: [{ item_of_work_id: work(itemOfWork), labour_only: false, measurements: [{ description: null, length: quantity, width: 1, depth: 1, number: 1 }] }],
              })),
            },
          ],
        },
      ],
    });
    expect(created.status).toBe(201);
    const id = created.body.data.project_estimate_id;
    // The assignment tests look their items up through the project-assignments list, so the
    // estimate is made visible there before any of them runs.
    expect((await call(admin, 'PATCH', `/project-estimates/${id}/assign-project-visibility`, { visible: true })).status).toBe(200);
  };

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    staff = (await server.login('staff')).access;
    const contractor = (await server.login('contractor')).access;
    contractorId = (await call(contractor, 'GET', '/auth/me')).body.data.user.app_user_id;
    const db = server.app.standin.db;
    const plaster = db.prepare("SELECT item_of_work_id, unit_id FROM item_of_work WHERE work_name = 'Cement Plaster 12 mm'").get() as Json;
    // Puts plaster at 450 per unit in the contractor's profile. The eligibility test expects this
    // rate, and the assignments that follow need the contractor to be eligible for the lobby item.
    expect((await call(contractor, 'POST', '/profile/works', { item_of_work_id: plaster.item_of_work_id, unit_id: plaster.unit_id, price_per_unit: 450 })).status).toBe(201);
    // PR0002 gets one item and PR0003 three. The closing tests count on these numbers: 1 of 1
    // approved for the first and 3 of 3 for the second.
    await estimate('PR0002', [['Lobby wall plaster', 'Cement Plaster 12 mm', 12.5]]);
    await estimate('PR0003', [
      ['Staircase plaster', 'Cement Plaster 12 mm', 40],
      ['Corridor plaster', 'Cement Plaster 12 mm', 65],
      ['Flat painting', 'Interior Emulsion, Two Coats', 180],
    ]);
    const item = (name: string) =>
      (db.prepare('SELECT i.project_estimate_item_id AS id FROM project_estimate_items i JOIN project_estimate_works w ON w.project_estimate_work_id = i.project_estimate_work_id WHERE w.work_name = ?').get(name) as Json).id;
    // Times are counted back from the server's test clock, not the machine's, so an item's age as
    // the server sees it does not depend on when the tests run.
    const hoursAgo = (h: number) => new Date(server.clock.now.getTime() - h * 3600_000).toISOString();
    // The assignment lives on the estimate item; when and the work's state beside it.
    const put = (id: number, status: string, assignedAt: string, workStatus: string) => {
      // Writing the rows directly gives the assignment a time in the past, which a request made
      // now could not do.
      db.prepare('UPDATE project_estimate_items SET contractor_app_user_id = ?, contractor_status = ? WHERE project_estimate_item_id = ?').run(contractorId, status, id);
      db.prepare('INSERT INTO project_work_items (project_estimate_item_id, contractor_assigned_at, work_status) VALUES (?, ?, ?)').run(id, assignedAt, workStatus);
    };
    // The three differ in age and answer: 2 hours old and unanswered, 72 hours old and unanswered,
    // 120 hours old but accepted. Only the second is expected to be overdue, so the flag must
    // depend on the missing answer as well as on the age.
    put(item('Staircase plaster'), 'assigned', hoursAgo(2), 'in_progress');
    put(item('Corridor plaster'), 'assigned', hoursAgo(72), 'in_progress');
    put(item('Flat painting'), 'accepted', hoursAgo(120), 'complete');
  });
  afterAll(() => server.close());

  it('lists the assignable items with figures, statuses and the overdue flag', async () => {
    const lobby = await byCode('Lobby wall plaster');
    // The lobby item has no row in project_work_items at this point, so this also shows that such
    // an item is listed, as unassigned and not overdue.
    expect(lobby).toMatchObject({ total_quantity: 12.5, contractor_status: 'unassigned', contractor: null, is_overdue: false });
    expect(lobby.total_price).toBeGreaterThan(0);
    const overdue = await assignments('&overdue_only=true');
    // The whole list is compared, so the recent assignment and the older accepted one must both be
    // absent, not merely the late one present.
    expect(overdue.map((i) => i.work_name)).toEqual(['Corridor plaster']);
    expect(overdue[0]).toMatchObject({ contractor_status: 'assigned', is_overdue: true, contractor: { first_name: 'Ravi' } });
    expect((await assignments('&status=accepted')).map((i) => i.work_name)).toEqual(['Flat painting']);
  });

  it('offers only the set-up contractors whose profile works list the item, with their rate', async () => {
    const lobby = await byCode('Lobby wall plaster');
    const eligible = await call(admin, 'GET', `/project-assignments/eligible-contractors?project_id=${lobby.project_id}&item_of_work_id=${lobby.item_of_work_id}`);
    // Comparing with an array of one element also proves that nobody else is offered.
    expect(eligible.body.data).toEqual([
      expect.objectContaining({ app_user_id: contractorId, full_name: 'Ravi Kumar', price_per_unit: 450 }),
    ]);
    // The apartments' set-up has no contractor.
    const apartments = (await byCode('Corridor plaster')).project_id;
    // The item of work is the same as in the call above and only the project differs, so the empty
    // list comes from the project's set-up and not from the contractor's profile.
    const none = await call(admin, 'GET', `/project-assignments/eligible-contractors?project_id=${apartments}&item_of_work_id=${lobby.item_of_work_id}`);
    expect(none.body.data).toEqual([]);
  });

  // Runs through the whole life of an assignment on the lobby item: refused, made, changed, partly
  // cleared and undone. It ends with the item unassigned, which the payment test further down
  // relies on when it expects zero amounts.
  it('refuses an ineligible contractor, a negative amount and an end before the start; {} unassigns', async () => {
    const lobby = await byCode('Lobby wall plaster');
    const assign = (body: Json) => call(admin, 'PUT', `/project-assignments/${lobby.project_estimate_item_id}/assign`, body);
    // The administrator is a real user who is not among the eligible contractors, so the refusal
    // is about eligibility and not about an unknown id.
    const adminId = (await call(admin, 'GET', '/auth/me')).body.data.user.app_user_id;
    // Each body has one fault and is paired with the field that must be blamed. The end date is
    // one day before the start, and 2026-02-30 has the right shape but is no day of the calendar.
    for (const [body, field] of [
      [{ contractor_id: adminId }, 'contractor_id'],
      [{ contractor_id: contractorId, contractor_estimated_amount: -1 }, 'contractor_estimated_amount'],
      [{ contractor_id: contractorId, contractor_estimated_start_date: '2026-03-10', contractor_estimated_end_date: '2026-03-09' }, 'contractor_estimated_end_date'],
      [{ contractor_id: contractorId, contractor_estimated_start_date: '2026-02-30' }, 'contractor_estimated_start_date'],
    ] as [Json, string][]) {
      const reply = await assign(body);
      // The field name is passed as the message, so a failure in the loop tells which of the four
      // bodies was accepted.
      expect(reply.status, field).toBe(422);
      expect(reply.body.errors[0].field).toBe(field);
    }
    // None of the refused requests may have stored a part of its body, so the item must still be
    // as it was before the loop.
    expect((await byCode('Lobby wall plaster')).contractor_status).toBe('unassigned');
    // The amount is the contractor's rate times the quantity: 450 × 12.5 = 5625.
    const done = await assign({ contractor_id: contractorId, contractor_estimated_amount: 5625, contractor_estimated_start_date: '2026-03-10' });
    expect(done.status).toBe(200);
    expect(done.body.data).toMatchObject({ contractor_status: 'assigned', contractor_estimated_amount: 5625, is_overdue: false });
    expect(done.body.data.contractor_assigned_at).toEqual(expect.any(String));
    // New terms for the same contractor are the form's whole terms: the form leaves a cleared term
    // out, so a term left out (or sent as null) is cleared, and the contractor's answer is kept.
    const moved = await assign({ contractor_id: contractorId, contractor_estimated_amount: 5625, remarks: 'Two coats', contractor_estimated_end_date: '2026-04-10' });
    // The first assignment set a start date and this one does not mention it, so it must come back
    // as null. The status stays "assigned" because the contractor is the same.
    expect(moved.body.data).toMatchObject({
      contractor_status: 'assigned',
      contractor_estimated_amount: 5625,
      contractor_remarks: 'Two coats',
      contractor_estimated_start_date: null,
      contractor_estimated_end_date: '2026-04-10',
    });
    // Both ways of clearing are used at once: the amount is sent as null and the remarks are left
    // out. The end date is sent again and so must survive.
    const cleared = await assign({ contractor_id: contractorId, contractor_estimated_amount: null, contractor_estimated_end_date: '2026-04-10' });
    expect(cleared.body.data).toMatchObject({ contractor_estimated_amount: null, contractor_remarks: null, contractor_estimated_end_date: '2026-04-10' });
    // A body without a contractor takes the assignment off, and the terms go with it.
    const undone = await assign({});
    expect(undone.body.data).toMatchObject({ contractor_status: 'unassigned', contractor_id: null, contractor_estimated_amount: null });
    // Staff has no right on the screen.
    expect((await call(staff, 'PUT', `/project-assignments/${lobby.project_estimate_item_id}/assign`, {})).status).toBe(403);
  });

  it('records progress, refuses it once complete, and reviews only completed items pending review', async () => {
    const lobby = await byCode('Lobby wall plaster');
    const id = lobby.project_estimate_item_id;
    // The search is in capitals while the work is named "Lobby wall plaster", so it must ignore
    // case. Staff may open the update view but not the review view, as the refusal below shows.
    const list = (await call(staff, 'GET', '/project-work-items?view=update&search=LOBBY')).body.data as Json[];
    expect(list.map((i) => i.project_estimate_item_id)).toEqual([id]);
    expect((await call(staff, 'GET', '/project-work-items?view=review')).status).toBe(403);
    // One fault in each body: a percentage above 100, a work status that is not accepted, and a
    // percentage sent as text. The rest of each body is valid, so a 422 can only come from that
    // fault.
    for (const body of [{ progress_percentage: 101, work_status: 'hold' }, { progress_percentage: 50, work_status: 'done' }, { progress_percentage: '50', work_status: 'hold' }]) {
      expect((await call(staff, 'PUT', `/project-work-items/${id}/progress`, body)).status).toBe(422);
    }
    // Not complete yet: nothing to review.
    expect((await call(admin, 'POST', `/project-work-items/${id}/review`, { review_status: 'approved' })).status).toBe(409);
    const saved = await call(staff, 'PUT', `/project-work-items/${id}/progress`, { progress_percentage: 100.0, work_status: 'complete' });
    // Completing an item opens its review by itself: the request says nothing of a review, yet
    // review_status comes back as "pending".
    expect(saved.body.data).toMatchObject({ progress_percentage: 100, work_status: 'complete', review_status: 'pending', work_updates: [] });
    // The body is valid, so the 409 comes from the item's state: once complete it takes no
    // progress until a reviewer sends it back.
    expect((await call(staff, 'PUT', `/project-work-items/${id}/progress`, { progress_percentage: 90, work_status: 'hold' })).status).toBe(409);
    // Two spaces count as no remarks, and a rejection needs them. The item stays complete and
    // pending, which is why the proper rejection after it can succeed.
    const rejectBlank = await call(admin, 'POST', `/project-work-items/${id}/review`, { review_status: 'rejected', review_remarks: '  ' });
    expect(rejectBlank.status).toBe(422);
    const rejected = await call(admin, 'POST', `/project-work-items/${id}/review`, { review_status: 'rejected', review_remarks: ' Redo the corner ' });
    // A rejection puts the work back to in progress, which opens it for progress again. The
    // remarks are stored without their surrounding spaces.
    expect(rejected.body.data).toMatchObject({ work_status: 'in_progress', review_status: 'rejected', review_remarks: 'Redo the corner', reviewed_by_username: 'admin' });
    // The rejected item is in progress again, so there is no completion to approve until progress
    // is recorded anew.
    expect((await call(admin, 'POST', `/project-work-items/${id}/review`, { review_status: 'approved' })).status).toBe(409);
    // This reply is not checked here. If the completion failed, the pending list below would lack
    // the item.
    await call(staff, 'PUT', `/project-work-items/${id}/progress`, { progress_percentage: 100, work_status: 'complete' });
    const review = (await call(admin, 'GET', '/project-work-items?view=review&review_status=pending')).body.data as Json[];
    expect(review.map((i) => i.project_estimate_item_id)).toContain(id);
    // This approval lasts to the end of the block. It makes PR0002, whose single item this is,
    // ready to close in the test after next.
    expect((await call(admin, 'POST', `/project-work-items/${id}/review`, { review_status: 'approved' })).body.data.review_status).toBe('approved');
    // Approval is final for progress: even a body that keeps 100 percent and only changes the
    // status is refused.
    expect((await call(staff, 'PUT', `/project-work-items/${id}/progress`, { progress_percentage: 100, work_status: 'in_progress' })).status).toBe(409);
  });

  it('shows what was allocated to the item’s contractor on it and paid out, with the balance', async () => {
    const db = server.app.standin.db;
    const painting = await byCode('Flat painting');
    const id = painting.project_estimate_item_id;
    const paymentType = (db.prepare('SELECT payment_type_id FROM payment_types WHERE is_active = 1 LIMIT 1').get() as Json).payment_type_id;
    // Writes an allocation with no tax withheld, so the total and the net are the same. The number
    // is built from the recipient and the amount, so two calls for one recipient with the same
    // amount would get the same number.
    const allocate = (recipient: number, paise: number) => {
      const allocation = Number(
        db
          .prepare(
            `INSERT INTO payment_allocations (allocation_number, recipient_app_user_id, request_type, project_id, allocation_date,
               total_allocated_paise, tds_percentage, tds_paise, net_allocated_paise, created_timestamp)
             VALUES (?, ?, 'contractor', ?, '2025-06-01', ?, 0, 0, ?, '2025-06-01T10:00:00Z')`,
          )
          .run(`PA-T${recipient}-${paise}`, recipient, painting.project_id, paise, paise).lastInsertRowid,
      );
      // The allocation itself names only the project. This row ties its amount to the item, which
      // is the level the figures below are read at.
      db.prepare('INSERT INTO payment_allocation_items (payment_allocation_id, project_estimate_item_id, allocated_paise) VALUES (?, ?, ?)').run(allocation, id, paise);
      return allocation;
    };
    // The id is kept because the payment below is made against this allocation. Together with the
    // next one the contractor is allocated 30,000 + 4,550 = 34,550 paise, or 345.50 rupees.
    const first = allocate(contractorId, 30_000);
    allocate(contractorId, 4_550);
    // Another user's allocation on the item is not the contractor's.
    allocate((db.prepare("SELECT app_user_id FROM users WHERE username = 'staff'").get() as Json).app_user_id, 99_900);
    const distribution = Number(
      db
        .prepare(
          `INSERT INTO payment_distributions (distribution_number, recipient_app_user_id, payment_type_id, distribution_date, total_paid_paise, created_timestamp)
           VALUES ('PD-T1', ?, ?, '2025-06-02', 12000, '2025-06-02T10:00:00Z')`,
        )
        .run(contractorId, paymentType).lastInsertRowid,
    );
    // Ties 12,000 paise of the payment to the first allocation, so the paid amount reaches the
    // item by way of the allocation and not directly.
    db.prepare('INSERT INTO payment_distribution_items (payment_distribution_id, payment_allocation_id, paid_paise, tds_percentage, tds_paise) VALUES (?, ?, 12000, 0, 0)').run(
      distribution,
      first,
    );
    const detail = (await call(admin, 'GET', `/project-work-items/${id}`)).body.data as Json;
    // Allocated 345.50 less 120 paid leaves 225.50. Had the 99,900 paise allocated to the staff
    // user been counted, the first figure would be 1,344.50.
    expect(detail).toMatchObject({ allocated_amount: 345.5, distributed_amount: 120, distribution_balance_amount: 225.5 });
    // An item nobody is assigned to has been paid nothing.
    const lobby = await byCode('Lobby wall plaster');
    expect((await call(admin, 'GET', `/project-work-items/${lobby.project_estimate_item_id}`)).body.data).toMatchObject({ allocated_amount: 0, distributed_amount: 0 });
  });

  it('closes a project only when every item is approved; a rejection keeps its remarks and reopens it', async () => {
    // The earlier progress test left the lobby item approved, so PR0002 is ready here. Run alone,
    // this test would find nothing to close.
    const closable = (await call(admin, 'GET', '/project-close/closable')).body.data as Json[];
    const office = closable.find((p) => p.project_number === 'PR0002')!;
    expect(office).toMatchObject({ total_items: 1, approved_items: 1 });
    // PR0001 and PR0003 still have unapproved items, so neither may be listed.
    expect(closable.map((p) => p.project_number)).toEqual(['PR0002']);
    const apartments = (await byCode('Corridor plaster')).project_id;
    // The close route checks readiness itself, so a project that is not in the list cannot be
    // closed by calling the route with its id.
    expect((await call(admin, 'POST', `/project-close/${apartments}`)).status).toBe(409);
    const rejected = await call(admin, 'POST', `/project-close/${office.project_id}/reject`, { remarks: 'Snag list open' });
    expect(rejected.status).toBe(200);
    expect((await call(admin, 'GET', `/projects/${office.project_id}`)).body.data.status).toBe('in_progress');
    expect(server.app.standin.db.prepare('SELECT remarks FROM project_close_rejections WHERE project_id = ?').get(office.project_id)).toEqual({ remarks: 'Snag list open' });
    // The item is still approved, but the rejection has put the project back in progress, so
    // approved items alone do not keep it in the list.
    expect((await call(admin, 'GET', '/project-close/closable')).body.data).toEqual([]);
    // Its snags done, the office marks it completed and it is offered to close again.
    server.clock.advance(1);
    // Marking the project completed is what brings it back, since nothing about its items has
    // changed since the rejection.
    expect((await call(admin, 'PUT', `/projects/${office.project_id}/status?status=completed`)).status).toBe(200);
    expect(((await call(admin, 'GET', '/project-close/closable')).body.data as Json[]).map((p) => p.project_number)).toEqual(['PR0002']);
    // The villa's two seeded items: finish the one in progress, approve both, and the villa closes.
    const villaItems = ((await call(admin, 'GET', '/project-work-items?view=update&search=PR0001')).body.data as Json[]).map((i) => i.project_estimate_item_id);
    // Makes sure the search found both items. With an empty list the loop below would run no
    // checks at all.
    expect(villaItems).toHaveLength(2);
    for (const id of villaItems) {
      const item = (await call(admin, 'GET', `/project-work-items/${id}`)).body.data;
      // An item that is already complete refuses progress with a 409, so it goes straight to
      // review. The reply is not checked here, but the review below would fail if the item were
      // not complete.
      if (item.work_status !== 'complete') await call(staff, 'PUT', `/project-work-items/${id}/progress`, { progress_percentage: 100, work_status: 'complete' });
      expect((await call(admin, 'POST', `/project-work-items/${id}/review`, { review_status: 'approved' })).status).toBe(200);
    }
    const villa = ((await call(admin, 'GET', '/project-close/closable')).body.data as Json[]).find((p) => p.project_number === 'PR0001')!;
    expect(villa).toMatchObject({ total_items: 2, approved_items: 2 });
    expect((await call(admin, 'POST', `/project-close/${villa.project_id}`)).body.message).toBe('Project closed');
    expect((await call(admin, 'GET', `/projects/${villa.project_id}`)).body.data.status).toBe('closed');
    // The closed villa has left the list. PR0002 stays because it was offered for closing but
    // never closed.
    expect(((await call(admin, 'GET', '/project-close/closable')).body.data as Json[]).map((p) => p.project_number)).toEqual(['PR0002']);
  });

  // Takes the staircase item through two approvals, first of its progress and then of its review,
  // each sent back once before it passes. The mappings added here stay in the database for the
  // rest of the block, so a test placed after this one would have its progress and reviews sent
  // for approval too.
  it('sends progress and reviews for approval, locks the item meanwhile and counts a review towards the close once approved', async () => {
    const db = server.app.standin.db;
    // Makes a role the approver of a screen at order 1. The insert selects by name, so a misspelt
    // role or screen adds no row and raises no error; it would show up later as a missing
    // "Submitted for approval" message.
    const approvers = (screen: string, role: string) =>
      db
        .prepare(
          `INSERT INTO role_screen_mappings (role_id, screen_id, approval_order)
           SELECT r.role_id, s.screen_id, 1 FROM roles r, screen_masters s WHERE r.role_name = ? AND s.screen_code = ?`,
        )
        .run(role, screen);
    // The approver is the other party each time: staff record progress and the administrator
    // approves it, then the administrator reviews and staff approve that.
    approvers('PROJECT_MANAGEMENT_UPDATE_PROJECT', 'admin');
    approvers('PROJECT_MANAGEMENT_REVIEW_PROJECT', 'staff');
    // Each submission starts a workflow of its own, so the instance has to be fetched again after
    // every new one; an id kept from before would point at a decided workflow.
    const latest = async (entity: string, id: number) => (await call(admin, 'GET', `/workflow-instances/entity/${entity}/${id}`)).body.data as Json;
    const stairs = await byCode('Staircase plaster');
    const id = stairs.project_estimate_item_id;
    const progress = (body: Json) => call(staff, 'PUT', `/project-work-items/${id}/progress`, body);

    const saved = await progress({ progress_percentage: 100, work_status: 'complete' });
    expect(saved.status).toBe(200);
    expect(saved.body.message).toMatch(/^Progress updated\. Submitted for approval/);
    // The progress and the review of one item are separate entities with the same id, told apart
    // by the entity type. This is the progress one; the review is looked up under
    // project_work_item_review.
    const update = await latest('project_work_item_update', id);
    expect(update).toMatchObject({ status: 'in_progress', entity_type: 'project_work_item_update' });
    // While the approvers are at work the item takes neither progress nor a review.
    for (const reply of [
      await progress({ progress_percentage: 90, work_status: 'hold' }),
      await call(admin, 'POST', `/project-work-items/${id}/review`, { review_status: 'approved' }),
    ]) {
      // Both requests were already sent, one after the other, while the array was built. The loop
      // only checks that each was refused for the pending approval.
      expect(reply.status).toBe(409);
      expect(reply.body.message).toContain('awaiting approval');
    }
    // Sent back: the completion may be corrected, and is not reviewed meanwhile.
    expect((await call(admin, 'POST', `/workflow-instances/${update.instance_id}/reject`, { remarks: 'Photos missing' })).status).toBe(200);
    // The item is still marked complete, but its completion was turned down by the approvers, so
    // it is not open to review.
    expect((await call(admin, 'POST', `/project-work-items/${id}/review`, { review_status: 'approved' })).status).toBe(409);
    // A complete item normally refuses progress, as an earlier test shows. Here it is accepted
    // because the approvers sent the completion back.
    expect((await progress({ progress_percentage: 100, work_status: 'complete' })).status).toBe(200);
    expect((await call(admin, 'POST', `/workflow-instances/${(await latest('project_work_item_update', id)).instance_id}/approve`, {})).status).toBe(200);

    const reviewed = await call(admin, 'POST', `/project-work-items/${id}/review`, { review_status: 'approved' });
    expect(reviewed.body.message).toMatch(/^Work approved\. Submitted for approval/);
    // The project's other items are approved already; this one's approval is still with its approvers.
    for (const name of ['Corridor plaster', 'Flat painting']) {
      // With the other two items of PR0003 set to approved, the staircase item is the one thing
      // that can keep the project from closing.
      saveDone(db, (await byCode(name)).project_estimate_item_id);
    }
    const closable = async () => ((await call(admin, 'GET', '/project-close/closable')).body.data as Json[]).find((p) => p.project_id === stairs.project_id);
    // The reviewer has approved, but the approval is itself awaiting approval, so it does not
    // count towards the close yet.
    expect(await closable()).toBeUndefined();
    const review = await latest('project_work_item_review', id);
    // Sent back by the approvers, the decision is taken again; approved, it stands.
    expect((await call(staff, 'POST', `/workflow-instances/${review.instance_id}/reject`, { remarks: 'Check the landing' })).status).toBe(200);
    // It waits for review again, as the review page offers it; one stored so before the upgrade waits too.
    const reviewOf = () => (db.prepare('SELECT review_status FROM project_work_items WHERE project_estimate_item_id = ?').get(id) as { review_status: string }).review_status;
    expect(reviewOf()).toBe('pending');
    db.prepare("UPDATE project_work_items SET review_status = 'approved' WHERE project_estimate_item_id = ?").run(id);
    // Runs the last step of the execution schema again on a row put back to the earlier stored
    // state, and expects it to become pending. The step is picked by its position, so a new step
    // added at the end of the list would be run here in its place.
    (executionSchema.at(-1) as (d: typeof db) => void)(db);
    expect(reviewOf()).toBe('pending');
    const again = await call(admin, 'POST', `/project-work-items/${id}/review`, { review_status: 'approved' });
    expect(again.status).toBe(200);
    expect((await call(staff, 'POST', `/workflow-instances/${(await latest('project_work_item_review', id)).instance_id}/approve`, {})).status).toBe(200);
    expect((await latest('project_work_item_review', id)).status).toBe('approved');
    // The count now reaches 3 of 3: two items were set directly, and the staircase item counts
    // since its review was approved by the approvers.
    expect(await closable()).toMatchObject({ total_items: 3, approved_items: 3 });
    // A review that has passed its approval is settled, so the same decision cannot be submitted
    // again.
    expect((await call(admin, 'POST', `/project-work-items/${id}/review`, { review_status: 'approved' })).status).toBe(409);
  });
});

/**
 * A stand-in of its own for a block of tests, signed in as the administrator and as staff (handed to
 * `signedIn` once ready), and a call that gives the reply's status and body.
 */
function ownStandIn(signedIn: (own: { server: TestServer; admin: string; staff: string }) => void) {
  // Filled by the hook below, not when the helper is called. The returned function reads it at
  // each call, so it may be created in the describe body but used only inside tests and later
  // hooks.
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    // The sign-ins are finished before signedIn runs, so the caller receives its variables
    // complete. The hooks belong to the block whose body called this helper, which gives each such
    // block a server of its own.
    signedIn({ server, admin: (await server.login('admin')).access, staff: (await server.login('staff')).access });
  });
  afterAll(() => server.close());
  return async (token: string, method: string, url: string, payload?: unknown) => {
    const reply = await server.request(token, { method: method as 'GET', url: `/api/v1${url}`, payload: payload as Json });
    return { status: reply.statusCode, body: reply.json() as Json };
  };
}

// Follows an item that is called off instead of finished. A cancellation needs a review just as a
// completion does, and the project cannot close until that review is approved.
describe('cancelled work items', () => {
  let admin: string;
  let staff: string;
  // The callback assigns to the block's own variables by destructuring, so they are undefined
  // until the server has started. The parentheses make the assignment an expression; its value is
  // not used.
  const call = ownStandIn((own) => ({ admin, staff } = own));

  it('reviews a cancellation like a completion, and closes the project once it is approved', async () => {
    // The villa's two seeded items: one complete waiting for review, one in progress that is called off.
    const items = ((await call(admin, 'GET', '/project-work-items?view=update&search=PR0001')).body.data as Json[]).map((i) => i.project_estimate_item_id);
    expect(items).toHaveLength(2);
    // The names rely on the order of the list: the first item must be the one already complete,
    // since it is approved below without any progress being recorded, and the second the one still
    // in progress.
    const [done, dropped] = items as [number, number];
    const projectId = (await call(admin, 'GET', `/project-work-items/${done}`)).body.data.project_id;
    // Cancelled at 40 percent: unlike the completions in these tests, a cancellation is sent with
    // the work unfinished.
    const cancel = () => call(staff, 'PUT', `/project-work-items/${dropped}/progress`, { progress_percentage: 40, work_status: 'cancel' });
    const review = (body: Json) => call(admin, 'POST', `/project-work-items/${dropped}/review`, body);
    // Reads the ids waiting for review afresh each time, because the cancelled item enters and
    // leaves this list as the test goes on.
    const pendingReview = async () =>
      ((await call(admin, 'GET', '/project-work-items?view=review&review_status=pending')).body.data as Json[]).map((i) => i.project_estimate_item_id);
    const closable = async () => ((await call(admin, 'GET', '/project-close/closable')).body.data as Json[]).find((p) => p.project_id === projectId);

    expect((await cancel()).body.data).toMatchObject({ work_status: 'cancel', review_status: 'pending' });
    // arrayContaining allows other items and any order, so the seeds may hold further reviews
    // without upsetting this check.
    expect(await pendingReview()).toEqual(expect.arrayContaining([done, dropped]));
    // Picks the reviewer's notices about this one item by type, id and title key, since the
    // completed item and other events may have left notices of their own.
    const bell = ((await call(admin, 'GET', '/internal-notifications?page=1&page_size=100')).body.data.notifications as Json[]).filter(
      (n) => n.entity_type === 'project_work_item' && n.entity_id === dropped && n.title_key === 'notifWorkReviewTitle',
    );
    // Exactly one notice is expected, and its text must speak of a cancellation although it shares
    // the title used for work ready for review.
    expect(bell.map((n) => [n.title, n.body])).toEqual([['Work Ready for Review', expect.stringMatching(/ was cancelled and waits for your review\.$/)]]);

    // The completed item approved, the cancelled one not yet reviewed: the project is not ready to close.
    expect((await call(admin, 'POST', `/project-work-items/${done}/review`, { review_status: 'approved' })).status).toBe(200);
    expect(await closable()).toBeUndefined();
    // The list and the close route must agree: a project missing from the first is refused by the
    // second.
    expect((await call(admin, 'POST', `/project-close/${projectId}`)).status).toBe(409);

    // Sent back, the cancelled item is in progress again and out of the reviewer's list.
    expect((await review({ review_status: 'rejected', review_remarks: '  ' })).status).toBe(422);
    const back = await review({ review_status: 'rejected', review_remarks: 'The owner still wants it' });
    expect(back.body.data).toMatchObject({ work_status: 'in_progress', review_status: 'rejected', review_remarks: 'The owner still wants it' });
    expect(await pendingReview()).not.toContain(dropped);
    // The 409 comes from the item's state, as the body is a valid approval: sent back, the item is
    // in progress and has nothing to approve.
    expect((await review({ review_status: 'approved' })).status).toBe(409);
    expect(await closable()).toBeUndefined();

    // Cancelled again it waits for review afresh; approved, it counts as done and the project closes.
    expect((await cancel()).body.data).toMatchObject({ work_status: 'cancel', review_status: 'pending' });
    // Approval leaves the work status at "cancel" and does not turn it into "complete", so code
    // that counts finished items by status has to allow for both.
    expect((await review({ review_status: 'approved' })).body.data).toMatchObject({ work_status: 'cancel', review_status: 'approved' });
    // Once approved, the cancellation is as final as an approved completion and cannot be recorded
    // again.
    expect((await cancel()).status).toBe(409);
    // The cancelled item is in both numbers, 2 of 2; it is counted as approved work, not left out
    // of the total.
    expect(await closable()).toMatchObject({ total_items: 2, approved_items: 2 });
    expect((await call(admin, 'POST', `/project-close/${projectId}`)).body.message).toBe('Project closed');
    expect((await call(admin, 'GET', `/projects/${projectId}`)).body.data.status).toBe('closed');
  });
});

// Follows the notices sent when work is approved: who gets one, who does not, and at what moment.
// The two items take different routes, the first with no approver of reviews and the second with
// staff as approvers.
describe('reviewed work items told', () => {
  let server: TestServer;
  let admin: string;
  let staff: string;
  const call = ownStandIn((own) => ({ server, admin, staff } = own));

  it('tells the staff who record progress and the contractor that the work was approved, once the review is through', async () => {
    const db = server.app.standin.db;
    const contractor = (await server.login('contractor')).access;
    const contractorId = (db.prepare("SELECT app_user_id FROM users WHERE username = 'contractor'").get() as Json).app_user_id as number;
    // The villa's two seeded items, both given to the contractor.
    const items = ((await call(admin, 'GET', '/project-work-items?view=update&search=PR0001')).body.data as Json[]).map((i) => i.project_estimate_item_id as number);
    expect(items).toHaveLength(2);
    // Only the contractor's id is set, with no assignment request made, so that the contractor is
    // someone to tell about both items.
    for (const id of items) db.prepare('UPDATE project_estimate_items SET contractor_app_user_id = ? WHERE project_estimate_item_id = ?').run(contractorId, id);
    // The list belongs to whoever signed in with the token, so the same item can be checked from
    // the side of staff, contractor and administrator. Title and body are returned together to
    // compare the wording and the number of notices at once.
    const approvedNotices = async (token: string, id: number) =>
      ((await call(token, 'GET', '/internal-notifications?page=1&page_size=100')).body.data.notifications as Json[])
        .filter((n) => n.entity_type === 'project_work_item' && n.entity_id === id && n.title_key === 'notifWorkApprovedTitle')
        .map((n) => [n.title, n.body]);
    // Makes sure an item is complete and returns the notice its approval should bring. Progress is
    // skipped for an item that is complete already, because recording it would be refused. The
    // expected text is built from the item's own names, so it does not depend on the seeds'
    // wording.
    const complete = async (id: number) => {
      const item = (await call(admin, 'GET', `/project-work-items/${id}`)).body.data as Json;
      if (item.work_status !== 'complete') expect((await call(staff, 'PUT', `/project-work-items/${id}/progress`, { progress_percentage: 100, work_status: 'complete' })).status).toBe(200);
      return [['Work Approved', `${String(item.item_of_work_name)} at ${String(item.project_name)} was approved.`]];
    };

    // No approver of reviews: approved at once, and told at once; the reviewer is not told of their own act.
    const [first, second] = items as [number, number];
    const firstNotice = await complete(first);
    expect((await call(admin, 'POST', `/project-work-items/${first}/review`, { review_status: 'approved' })).status).toBe(200);
    // The comparison is with a list of one notice, so being told twice would fail as well as not
    // being told.
    expect(await approvedNotices(staff, first)).toEqual(firstNotice);
    expect(await approvedNotices(contractor, first)).toEqual(firstNotice);
    // The administrator made the review, so an empty list is expected even though others were told
    // of it.
    expect(await approvedNotices(admin, first)).toEqual([]);

    // Staff approve reviews: nobody hears of the approval until it is through.
    await withApprovalPhase(db, 'staff', 'PROJECT_MANAGEMENT_REVIEW_PROJECT', async () => {
      // Inside this callback a review by the administrator goes to staff for approval. The
      // expected notice is built first and used only at the very end, after the rejection and the
      // second review.
      const secondNotice = await complete(second);
      // Looks the instance up at each use, since the rejection and the later approval are two
      // submissions with a workflow each.
      const latest = async () => (await call(admin, 'GET', `/workflow-instances/entity/project_work_item_review/${second}`)).body.data as Json;
      // A rejection is approved by its approvers: that is no "Work Approved".
      expect((await call(admin, 'POST', `/project-work-items/${second}/review`, { review_status: 'rejected', review_remarks: 'Fix the joint' })).status).toBe(200);
      expect((await call(staff, 'POST', `/workflow-instances/${(await latest()).instance_id}/approve`, {})).status).toBe(200);
      // The workflow ended as approved, but what it approved was a rejection. A notice based on
      // the workflow's outcome alone would wrongly appear here.
      expect(await approvedNotices(contractor, second)).toEqual([]);

      // The item is read again and completed only if it is no longer complete. The returned notice
      // is not needed, because secondNotice already holds the same text.
      await complete(second);
      expect((await call(admin, 'POST', `/project-work-items/${second}/review`, { review_status: 'approved' })).status).toBe(200);
      // The review is stored but not yet through, so the contractor must still have no notice; the
      // next step releases it.
      expect(await approvedNotices(contractor, second)).toEqual([]);
      expect((await call(staff, 'POST', `/workflow-instances/${(await latest()).instance_id}/approve`, {})).status).toBe(200);
      expect(await approvedNotices(contractor, second)).toEqual(secondNotice);
    });
  });
});

// The tests add bills, payments, expenses and allocations to one database, and later ones mostly
// compare against figures read beforehand instead of fixed totals. The first test counts the
// seeded bills and expects empty payments and spend, so it has to stay first.
describe('bills to the client', () => {
  let server: TestServer;
  let admin: string;
  let staff: string;
  const call = ownStandIn((own) => ({ server, admin, staff } = own));

  it('lists the seeded bills and refuses bad amounts and another client’s project', async () => {
    const list = await call(admin, 'GET', '/project-bill-to-client?page=1&page_size=20');
    expect(list.body.data).toHaveLength(2);
    expect(list.body.meta).toMatchObject({ total_count: 2, total_pages: 1 });
    const clients = (await call(admin, 'GET', '/project-bill-to-client/clients')).body.data as Json[];
    // Two clients are needed, because the project of the second serves as the wrong project for a
    // bill to the first.
    const [first, second] = clients;
    const projects = (await call(admin, 'GET', `/project-bill-to-client/clients/${first.client_id}/projects`)).body.data as Json[];
    const otherProjects = (await call(admin, 'GET', `/project-bill-to-client/clients/${second.client_id}/projects`)).body.data as Json[];
    // A valid bill to start from. Each bad case below overrides a single field, so the field named
    // in the error can only be the one changed.
    const body = { client_id: first.client_id, project_id: projects[0].project_id, bill_amount: 1500.0 };
    for (const [bad, field] of [
      [{ ...body, bill_amount: 0 }, 'bill_amount'],
      [{ ...body, bill_amount: -5 }, 'bill_amount'],
      [{ ...body, bill_amount: '1500' }, 'bill_amount'],
      [{ ...body, project_id: otherProjects[0].project_id }, 'project_id'],
    ] as [Json, string][]) {
      const reply = await call(admin, 'POST', '/project-bill-to-client', bad);
      expect(reply.status).toBe(422);
      expect(reply.body.errors[0].field).toBe(field);
    }
    expect((await call(staff, 'GET', '/project-bill-to-client')).status).toBe(403);
    // Read before the bill is created, so that the rise in the billed total can be measured
    // whatever the seeded bills add up to.
    const summary = (await call(admin, 'GET', `/project-bill-to-client/summary?client_id=${first.client_id}&project_id=${projects[0].project_id}`)).body.data;
    expect(summary.payment_history).toEqual([]);
    expect(summary.project_spend).toMatchObject({ project_spend_amount: 0, expenses: [], boq_allocated: [], company_debits: [] });
    const created = await call(admin, 'POST', '/project-bill-to-client', { ...body, remarks: '  Stage 1 ' });
    // The bill number is given by the server as PBC and four digits, and the remarks lose their
    // surrounding spaces.
    expect(created.body.data).toMatchObject({ bill_amount: 1500, remarks: 'Stage 1', has_image: false, bill_number: expect.stringMatching(/^PBC\d{4}$/) });
    const after = (await call(admin, 'GET', `/project-bill-to-client/summary?client_id=${first.client_id}&project_id=${projects[0].project_id}`)).body.data;
    expect(after.summary.total_bill_generated).toBe(summary.summary.total_bill_generated + 1500);
    // A reader of the bills does not get the company's spend on the project.
    const reader = await addUserWithoutRights(server, 'billreader', { PROJECT_BILL_TO_CLIENT: 'read' });
    expect((await call(reader, 'GET', `/project-bill-to-client/summary?client_id=${first.client_id}&project_id=${projects[0].project_id}`)).status).toBe(403);
  });

  it('draws the summary’s payment history from the client’s payments on the project, and the balance from them', async () => {
    const db = server.app.standin.db;
    const [client] = (await call(admin, 'GET', '/project-bill-to-client/clients')).body.data as Json[];
    const [project, other] = (await call(admin, 'GET', `/project-bill-to-client/clients/${client.client_id}/projects`)).body.data as Json[];
    const type = Number(db.prepare("INSERT INTO payment_types (payment_type_name, created_timestamp) VALUES ('Cheque for bills', 'now')").run().lastInsertRowid);
    // Amounts are in paise, and a payment is active unless 0 is passed. The rows are written
    // directly so that dates and inactive payments can be chosen freely.
    const pay = (projectId: number, date: string, paise: number, active = 1) =>
      db
        .prepare(
          `INSERT INTO client_payments (client_id, reference_type, project_id, payment_date, amount_paise, payment_type_id, remarks, is_active, created_timestamp)
           VALUES (?, 'project', ?, ?, ?, ?, 'Stage payment', ?, 'now')`,
        )
        .run(client.client_id, projectId, date, paise, type, active);
    // The later payment is inserted first, so the history below can be in date order only if it
    // was sorted. 1,000,050 paise is 10,000.50 rupees.
    pay(project.project_id, '2025-05-20', 1_000_050);
    pay(project.project_id, '2025-05-02', 250_000);
    // An inactive payment, and below it one for another project of the same client. Neither may
    // appear in the history or its total.
    pay(project.project_id, '2025-05-25', 99_900, 0);
    if (other) pay(other.project_id, '2025-05-21', 77_700);
    const summary = (await call(admin, 'GET', `/project-bill-to-client/summary?client_id=${client.client_id}&project_id=${project.project_id}`)).body.data;
    expect(summary.payment_history).toEqual([
      expect.objectContaining({ payment_date: '2025-05-02', amount: 2500, payment_type_name: 'Cheque for bills', remarks: 'Stage payment' }),
      expect.objectContaining({ payment_date: '2025-05-20', amount: 10000.5 }),
    ]);
    // The two payments that count give 2,500 + 10,000.50 = 12,500.50.
    expect(summary.summary.total_client_payment).toBe(12500.5);
    // The billed total already holds the bill created by the first test, so it is read from the
    // reply instead of being written out. Rounding to two decimals removes the stray digits that
    // subtracting decimals can leave.
    expect(summary.summary.balance_amount).toBe(Math.round((12500.5 - summary.summary.total_bill_generated) * 100) / 100);
    expect(summary.project_spend).toMatchObject({ expenses_total: 0, boq_total: 0, company_debit_total: 0, expenses: [], boq_allocated: [] });
    expect(typeof summary.project_spend.project_spend_amount).toBe('number');
  });

  it('shows the project’s spent expenses and issued bills of quantity as spend lines within its totals', async () => {
    const db = server.app.standin.db;
    const [client] = (await call(admin, 'GET', '/project-bill-to-client/clients')).body.data as Json[];
    const [project] = (await call(admin, 'GET', `/project-bill-to-client/clients/${client.client_id}/projects`)).body.data as Json[];
    const type = db.prepare('SELECT expense_type_id, expense_type_name FROM expense_types ORDER BY expense_type_id LIMIT 1').get() as Json;
    // The status decides whether an expense counts as spent, so it is a parameter along with the
    // amount in paise and the bill number.
    const expense = (status: string, paise: number, billNumber: string | null) =>
      db
        .prepare(
          `INSERT INTO expenses (reference_type, project_id, expense_type_id, payment_mode, bill_number, bill_amount_paise, status, submitted_by_user_id, created_timestamp)
           VALUES ('project', ?, ?, 'paid', ?, ?, ?, 1, '2025-05-10T10:00:00Z')`,
        )
        .run(project.project_id, type.expense_type_id, billNumber, paise, status);
    // 120,075 paise is 1,200.75 rupees. The draft of 50,000 paise after it must show up neither
    // among the lines nor in the total.
    expense('expense_submitted', 120_075, 'INV-7');
    expense('draft', 50_000, null);
    const item = db
      .prepare(
        `SELECT i.project_estimate_item_id FROM project_estimate_items i JOIN project_estimates e ON e.project_estimate_id = i.project_estimate_id
          WHERE e.project_id = ? LIMIT 1`,
      )
      .get(project.project_id) as Json | undefined;
    // The test stops here when the project has no estimate item, so the later "if (item)" checks
    // always hold and serve to narrow the type.
    expect(item).toBeDefined();
    if (item) {
      const boq = (number: string, status: string, paise: number) =>
        db
          .prepare(
            `INSERT INTO bills_of_quantity (boq_number, project_id, project_estimate_item_id, contractor_rate_paise, bill_of_quantity_amount_paise, status, created_timestamp)
             VALUES (?, ?, ?, 100, ?, ?, '2025-05-11T10:00:00Z')`,
          )
          .run(number, project.project_id, item.project_estimate_item_id, paise, status);
      // The submitted bill of 300,000 paise gives 3,000 rupees, while the draft below is not yet
      // issued and must be left out.
      boq('BOQT-1', 'submitted', 300_000);
      boq('BOQT-2', 'draft', 10_000);
    }
    const spend = (await call(admin, 'GET', `/project-bill-to-client/summary?client_id=${client.client_id}&project_id=${project.project_id}`)).body.data
      .project_spend;
    expect(spend.expenses).toEqual([expect.objectContaining({ expense_type_name: type.expense_type_name, bill_number: 'INV-7', payment_mode: 'paid', amount: 1200.75 })]);
    expect(spend.expenses_total).toBe(1200.75);
    if (item) {
      expect(spend.boq_allocated).toEqual([expect.objectContaining({ boq_number: 'BOQT-1', status: 'submitted', amount: 3000 })]);
      expect(spend.boq_total).toBe(3000);
    }
    // The two totals make 1,200.75 + 3,000 = 4,200.75. The spend in all may hold other costs of
    // the project, so this is a lower bound and not an equality.
    expect(spend.project_spend_amount).toBeGreaterThanOrEqual(spend.expenses_total + spend.boq_total);
  });

  it('lists the company ledger’s debits of the project with their total, outside the spend in all', async () => {
    const db = server.app.standin.db;
    const [client] = (await call(admin, 'GET', '/project-bill-to-client/clients')).body.data as Json[];
    const [project, other] = (await call(admin, 'GET', `/project-bill-to-client/clients/${client.client_id}/projects`)).body.data as Json[];
    const url = `/project-bill-to-client/summary?client_id=${client.client_id}&project_id=${project.project_id}`;
    // The spend as earlier tests left it. The debits are measured as a rise from here, and the
    // spend in all must come out unchanged.
    const before = (await call(admin, 'GET', url)).body.data.project_spend;
    const recipientId = (db.prepare('SELECT app_user_id FROM app_users ORDER BY app_user_id LIMIT 1').get() as Json).app_user_id as number;
    const request = Number(
      db
        .prepare(
          `INSERT INTO payment_requests (request_number, request_type, requester_app_user_id, reference_mode, project_id, request_date,
             requested_amount_paise, created_timestamp)
           VALUES ('PRQ-DEBIT-1', 'contractor', ?, 'work', ?, '2025-06-01', 200050, 'now')`,
        )
        .run(recipientId, project.project_id).lastInsertRowid,
    );
    // Inserts an allocation without a number of its own. The project, the linked request, the
    // active flag and the type can vary, because each of them affects whether or how a debit is
    // listed.
    const allocate = (projectId: number | null, day: string, paise: number, requestId: number | null, active = 1, type = 'contractor') =>
      db
        .prepare(
          `INSERT INTO payment_allocations (payment_request_id, recipient_app_user_id, request_type, project_id, reference_mode, allocation_date,
             total_allocated_paise, tds_percentage, tds_paise, net_allocated_paise, is_active, created_timestamp)
           VALUES (?, ?, ?, ?, 'work', ?, ?, 0, 0, ?, ?, 'now')`,
        )
        .run(requestId, recipientId, type, projectId, day, paise, paise, active);
    // 200,050 paise is 2,000.50 rupees, and the linked request supplies the reference number
    // expected below. The supplier's allocation that follows has no request, so its reference is
    // null.
    allocate(project.project_id, '2025-06-02', 200_050, request);
    allocate(project.project_id, '2025-06-01', 10_000, null, 1, 'supplier');
    allocate(project.project_id, '2025-06-03', 99_900, null, 0);
    // Some clients may have just one project, so this case is added only when there is a second
    // one.
    if (other) allocate(other.project_id, '2025-06-03', 77_700, null);
    const spend = (await call(admin, 'GET', url)).body.data.project_spend;
    // The supplier's allocation was inserted second but is dated a day earlier, so it must come
    // first. The inactive one of 99,900 paise and the one of the other project are absent.
    expect(spend.company_debits).toEqual([
      expect.objectContaining({ transaction_category: 'Supplier payment', reference_number: null, transaction_number: expect.stringMatching(/^PA-\d+$/), amount: 100 }),
      expect.objectContaining({ transaction_category: 'Contractor payment', reference_number: 'PRQ-DEBIT-1', reference_type: 'payment_allocation', amount: 2000.5 }),
    ]);
    // The rise is the two listed debits: 100 + 2,000.50 = 2,100.50.
    expect(spend.company_debit_total).toBe(before.company_debit_total + 2100.5);
    // The allocations pay the project's works and expenses, which the spend in all already holds.
    expect(spend.project_spend_amount).toBe(before.project_spend_amount);
  });

  it('keeps a PNG image of at most 5 MB and serves it to bill readers only', async () => {
    const bill = (await call(admin, 'GET', '/project-bill-to-client')).body.data[0] as Json;
    // The file name stays bill.png whatever is sent, so a refusal cannot be due to the name. The
    // reply is returned raw, since only its status code is checked.
    const upload = (bytes: Buffer, type = 'image/png') =>
      server.request(admin, {
        method: 'POST',
        url: `/api/v1/project-bill-to-client/${bill.project_bill_to_client_id}/image`,
        ...multipartPayload([{ name: 'file', filename: 'bill.png', type, body: bytes }]),
      });
    expect((await upload(Buffer.from('%PDF-1.4 not a png'), 'application/pdf')).statusCode).toBe(415);
    // The file begins with a real PNG and is padded with 5 × 1024 × 1024 zero bytes, which puts it
    // over the limit by exactly the size of the small image. The refusal is therefore for its size
    // and not its type.
    expect((await upload(Buffer.concat([TINY_PNG, Buffer.alloc(5 * 1024 * 1024)]))).statusCode).toBe(413);
    expect((await upload(TINY_PNG)).statusCode).toBe(200);
    expect((await call(admin, 'GET', `/project-bill-to-client/${bill.project_bill_to_client_id}`)).body.data.has_image).toBe(true);
    // Fetched with server.request because the reply is an image, which the call helper would try
    // to parse as JSON.
    const image = await server.request(admin, { method: 'GET', url: `/api/v1/project-bill-to-client/${bill.project_bill_to_client_id}/image` });
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toBe('image/png');
    // The stored image must come back byte for byte, with no conversion on the way.
    expect(image.rawPayload.equals(TINY_PNG)).toBe(true);
    const denied = await server.request(staff, { method: 'GET', url: `/api/v1/project-bill-to-client/${bill.project_bill_to_client_id}/image` });
    expect(denied.statusCode).toBe(403);
  });

  // Takes a bill through pending, rejected and approved, and checks its shown status, its place in
  // the billed total and whether an image may be added. The approver mapping stays in the
  // database, so bills created after this test in the same block would need approval as well.
  it('sends a new bill for approval: it shows as pending, takes its first image but no other until approved', async () => {
    const db = server.app.standin.db;
    db.prepare(
      `INSERT INTO role_screen_mappings (role_id, screen_id, approval_order)
       SELECT r.role_id, s.screen_id, 1 FROM roles r, screen_masters s WHERE r.role_name = 'admin' AND s.screen_code = 'PROJECT_BILL_TO_CLIENT'`,
    ).run();
    const [client] = (await call(admin, 'GET', '/project-bill-to-client/clients')).body.data as Json[];
    const [project] = (await call(admin, 'GET', `/project-bill-to-client/clients/${client.client_id}/projects`)).body.data as Json[];
    const created = await call(admin, 'POST', '/project-bill-to-client', { client_id: client.client_id, project_id: project.project_id, bill_amount: 2750.5 });
    expect(created.status).toBe(200);
    expect(created.body.message).toMatch(/^Bill created\. Submitted for approval/);
    const id = created.body.data.project_bill_to_client_id as number;
    expect(created.body.data.status).toBe('pending_approval');
    // The bill's own status reads "pending_approval" while its workflow reads "in_progress". The
    // instance is kept so that its outcome can be changed directly further down.
    const instance = (await call(admin, 'GET', `/workflow-instances/entity/project_bill_to_client/${id}`)).body.data as Json;
    expect(instance).toMatchObject({ status: 'in_progress', entity_type: 'project_bill_to_client' });
    // The report has to show the same status as the bill itself, so both are checked while the
    // approval is open.
    const report = (await call(admin, 'GET', '/reports/project-bill-to-client?page_size=100')).body.data.entries as Json[];
    expect(report.find((b) => b.project_bill_to_client_id === id)?.status).toBe('pending_approval');
    const upload = () =>
      server.request(admin, {
        method: 'POST',
        url: `/api/v1/project-bill-to-client/${id}/image`,
        ...multipartPayload([{ name: 'file', filename: 'bill.png', type: 'image/png', body: TINY_PNG }]),
      });
    // A new bill has no image yet and its first one is accepted while approval is pending. The
    // second upload sends the very same file, so only the image already there can make the
    // difference.
    expect((await upload()).statusCode).toBe(200);
    const again = await upload();
    expect(again.statusCode).toBe(409);
    expect(again.json().message).toContain('awaiting approval');
    const summary = async () =>
      (await call(admin, 'GET', `/project-bill-to-client/summary?client_id=${client.client_id}&project_id=${project.project_id}`)).body.data as Json;
    // Taken while the bill is pending, when its amount is already in the billed total. It is the
    // reference for both outcomes below.
    const pending = await summary();
    // Turned down by its approvers, the bill is listed as rejected and no longer counted as billed.
    db.prepare("UPDATE workflow_instances SET status = 'rejected' WHERE instance_id = ?").run(instance.instance_id);
    // Only the workflow row was changed, yet the bill now reads as rejected, so its status follows
    // the workflow and is not a separate value to keep in step.
    const turnedDown = await summary();
    expect(turnedDown.bills_generated.find((b: Json) => b.project_bill_to_client_id === id).status).toBe('rejected');
    // The rejected bill's 2,750.50 must be gone from the total. Rounding avoids a false difference
    // from decimal subtraction.
    expect(turnedDown.summary.total_bill_generated).toBe(Math.round((pending.summary.total_bill_generated - 2750.5) * 100) / 100);
    // Turns the same workflow round to approved, which brings the bill back to "generated" and its
    // amount back into the total.
    db.prepare("UPDATE workflow_instances SET status = 'approved' WHERE instance_id = ?").run(instance.instance_id);
    expect((await call(admin, 'GET', `/project-bill-to-client/${id}`)).body.data.status).toBe('generated');
    expect((await summary()).summary.total_bill_generated).toBe(pending.summary.total_bill_generated);
    // With the approval through, the bill takes a new image even though it already has one.
    expect((await upload()).statusCode).toBe(200);
  });
});

// Reads the seeded bills and projects through the report routes and their exports. The totals and
// names are written out as fixed values, so they depend on the seeds; this block has a server of
// its own and is not touched by the bills created above.
describe('project reports', () => {
  let server: TestServer;
  let admin: string;
  let staff: string;
  // Returns the raw reply, because the exports are files and cannot be parsed as JSON. Tests that
  // want data call json() themselves.
  const get = (token: string, url: string) => server.request(token, { method: 'GET', url: `/api/v1${url}` });
  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    staff = (await server.login('staff')).access;
  });
  afterAll(() => server.close());

  it('pages the bills with their count and total, filters by search and period, and exports the same rows', async () => {
    const all = (await get(admin, '/reports/project-bill-to-client?page=1&page_size=1')).json();
    expect(all.data.entries).toHaveLength(1);
    // One bill is on the page, but count and sum cover both, so they are worked out over the
    // filtered set and not over the page. Two bills at one per page also give the two pages below.
    expect(all.data.summary).toEqual({ total_bill_amount: 375500.5, count: 2 });
    expect(all.meta).toMatchObject({ page: 1, total_pages: 2, total_count: 2 });
    const villa = (await get(admin, '/reports/project-bill-to-client?search=villa')).json().data;
    expect(villa.entries.map((e: Json) => e.project_name)).toEqual(['Green Villa']);
    // With the search applied the count falls to 1, so the summary follows the filter as the rows
    // do.
    expect(villa.summary.count).toBe(1);
    // A period with no bills is a valid question and gives a count of 0. The date below it has the
    // right shape but names no real day, and is refused.
    expect((await get(admin, '/reports/project-bill-to-client?start_date=2030-01-01')).json().data.summary.count).toBe(0);
    expect((await get(admin, '/reports/project-bill-to-client?start_date=2025-02-30')).statusCode).toBe(422);
    const xlsx = await get(admin, '/reports/project-bill-to-client/export.xlsx?search=villa');
    expect(xlsx.headers['content-disposition']).toMatch(/Project_Bill_to_Client_Report_\d{8}\.xlsx/);
    // A PDF begins with the characters "%PDF-", so the first five bytes tell a real document from
    // an error reply sent as JSON.
    expect((await get(admin, '/reports/project-bill-to-client/export.pdf')).rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    expect((await get(staff, '/reports/project-bill-to-client')).statusCode).toBe(403);
    // The export is checked apart from the list, since it would give away the same rows if it did
    // not ask for the right itself.
    expect((await get(staff, '/reports/project-bill-to-client/export.pdf')).statusCode).toBe(403);
  });

  it('lists projects by status and shows one with its team', async () => {
    const rows = (await get(admin, '/reports/project?status=in_progress')).json().data as Json[];
    expect(rows.map((r) => r.project_number)).toEqual(['PR0002']);
    const detail = (await get(admin, `/reports/project/${rows[0].project_id}`)).json().data;
    expect(detail.team_members).toEqual([expect.objectContaining({ full_name: 'Ravi Kumar', role_type: 'Project Contractors' })]);
    // The BoQ limit is the project's own, else the whole estimate.
    expect(detail.boq_limit_percentage).toBe(100);
    // The project had no limit of its own until now, which is why 100 was reported. With a row
    // added, its 62.5 takes over on the next read.
    server.app.standin.db.prepare('INSERT INTO project_boq_limits (project_id, boq_limit_percentage) VALUES (?, 62.5)').run(rows[0].project_id);
    expect((await get(admin, `/reports/project/${rows[0].project_id}`)).json().data.boq_limit_percentage).toBe(62.5);
    // A status that is not recognised is a faulty request and gives 422, whereas a well-formed id
    // that matches no project gives 404.
    expect((await get(admin, '/reports/project?status=done')).statusCode).toBe(422);
    expect((await get(admin, '/reports/project/999999')).statusCode).toBe(404);
  });

  it("names each team member's place as Role Setup names its list, and an unknown type as it is stored", async () => {
    const db = server.app.standin.db;
    const project = (await get(admin, '/reports/project?status=in_progress')).json().data[0].project_id as number;
    const setup = db.prepare("SELECT role_setup_id FROM role_setups WHERE access_type = 'project' AND project_id = ?").pluck().get(project);
    // The same user fills all five places, so the rows differ only in their member type. This is
    // why the result is matched by member id and not by user.
    const user = db.prepare("SELECT app_user_id FROM users WHERE username = 'staff'").pluck().get();
    // Pairs each stored type with the name expected in the report. The last one is not a known
    // type, so it must come back unchanged.
    const cases: [string, string][] = [
      ['project_management_staff', 'Project Management Staff'],
      ['project_staff', 'Project Staff'],
      ['project_supplier', 'Project Suppliers'],
      ['project_freelancer', 'Project Freelancers'],
      ['site_engineer', 'site_engineer'],
    ];
    const add = db.prepare('INSERT INTO role_setup_members (role_setup_id, member_type, app_user_id, display_order) VALUES (?, ?, ?, 100)');
    // The ids are collected in the order of the cases, which lets the names be compared as two
    // plain lists afterwards.
    const added = cases.map(([type]) => Number(add.run(setup, type, user).lastInsertRowid));
    try {
      const team = (await get(admin, `/reports/project/${project}`)).json().data.team_members as Json[];
      // The team also holds members that were there before, so the added ones are picked out by id
      // and the order of the reply does not matter.
      const byMember = new Map(team.map((m) => [m.project_team_member_id, m.role_type]));
      expect(added.map((id) => byMember.get(id))).toEqual(cases.map(([, name]) => name));
      // The stored type is used to work out the name and must not be sent along with it, for any
      // member of the team.
      expect(team.every((m) => !('member_type' in m))).toBe(true);
    } finally {
      // Runs even when a check above fails, so the extra members do not stay in the shared
      // database. The ids travel as one JSON parameter, so the statement is the same however many
      // there are.
      db.prepare('DELETE FROM role_setup_members WHERE role_setup_member_id IN (SELECT value FROM json_each(?))').run(JSON.stringify(added));
    }
  });
});

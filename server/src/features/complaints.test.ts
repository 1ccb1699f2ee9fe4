/*
 * Drives the complaint routes through a test server started once for the suite, and reads the
 * database directly where a reply would not show enough. Admin logs, assigns, reviews and closes,
 * while the contractor login reports progress; further users are added where a case is about
 * narrower rights. log makes a fresh complaint on each call and queue lists the ids in one work
 * queue, so a case looks for its own id instead of comparing whole lists. The database is shared:
 * complaints, users and project clients made by one case are still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';
import { TINY_PNG, multipartPayload } from '../../test/multipart-payload';
import { SCREENS } from './complaints/complaint-access';
import { nameAsProjectStaff } from '../../test/name-as-project-staff';

describe('complaints', () => {
  let server: TestServer;
  let admin: string;
  let contractor: string;
  // Filled in by beforeAll, so the zeros are never used by a case. contractor and other are app
  // user ids, the kind the assign route expects, not ids of logins.
  const ids = { project: 0, item: 0, contractor: 0, other: 0 };
  // Adds the /api/v1 prefix. Stored files live outside it, and uploads and keyed submissions need
  // headers, so those cases use server.request directly.
  const call = (token: string, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) => server.request(token, { method, url: `/api/v1${url}`, payload });
  // Returns the first column of the first row. A query that finds no row makes Object.values
  // throw, so a missing fixture stops the case at once instead of comparing undefined.
  const one = (sql: string, ...params: unknown[]) => Object.values(server.app.standin.db.prepare(sql).get(...params) as object)[0] as number;
  // Later cases rely on these exact values: the refused update expects 'Wall crack' and 2025-03-07
  // to be still stored.
  const log = async () =>
    (
      await call(admin, 'POST', '/complaint', {
        reference_type: 'project',
        project_id: ids.project,
        complaint_date: '2025-03-07',
        remarks: 'Wall crack',
        items: [{ item_of_work_id: ids.item, remarks: 'North wall', display_order: 1 }],
      })
    ).json().data;
  // The list is sorted newest first, so a complaint just logged is on this first page of 20. A
  // reply without data counts as an empty queue.
  const queue = async (token: string, view: string) =>
    ((await call(token, 'GET', `/complaint?page=1&page_size=20&view=${view}`)).json().data ?? []).map((c: { complaint_id: number }) => c.complaint_id);

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    contractor = (await server.login('contractor')).access;
    // The lowest active project id. Cases that need a different project pick the highest id, or
    // exclude this one.
    ids.project = one('SELECT project_id FROM projects WHERE is_active = 1 ORDER BY project_id LIMIT 1');
    ids.item = one('SELECT item_of_work_id FROM item_of_work WHERE is_active = 1 ORDER BY item_of_work_id LIMIT 1');
    ids.contractor = one("SELECT app_user_id FROM users WHERE username = 'contractor'");
    const db = server.app.standin.db;
    // A second contractor to assign work to, for whom no login is created here. lastInsertRowid
    // may be a bigint, and Number makes it comparable with the ids in JSON replies.
    const otherId = Number(db.prepare("INSERT INTO app_users (first_name, last_name, phone_number1, created_timestamp) VALUES ('Other', 'Builder', '1', '2025-01-01')").run().lastInsertRowid);
    // The type row is what makes this person assignable: without it the assign route would answer
    // 422.
    db.prepare("INSERT INTO app_user_user_types (app_user_id, user_type_id) SELECT ?, user_type_id FROM user_types WHERE user_type_name = 'Contractor'").run(otherId);
    ids.other = otherId;
  });
  afterAll(() => server.close());

  it('logs a complaint with a number, its items and a photo served only to those who may see it', async () => {
    const complaint = await log();
    expect(complaint).toMatchObject({ reference_type: 'project', complaint_date: '2025-03-07', contractor_status: 'unassigned', is_closed: false });
    expect(complaint.complaint_number).toMatch(/^CMP-\d{4}$/);
    expect(complaint.items).toEqual([expect.objectContaining({ item_of_work_id: ids.item, remarks: 'North wall' })]);
    // image/png is one of the types the upload route allows.
    const upload = multipartPayload([{ name: 'file', filename: 'crack.png', type: 'image/png', body: TINY_PNG }]);
    const stored = await server.request(admin, { method: 'POST', url: `/api/v1/complaint/${complaint.complaint_id}/images`, ...upload });
    expect(stored.statusCode).toBe(201);
    // The path is taken from the reloaded complaint, so this also shows that the image row was
    // written and not just the file.
    const path = stored.json().data.images[0].file_path;
    // Served because the file's owner is the complaint, and the owner rule asks whether the caller
    // may see that complaint.
    expect((await server.request(admin, { method: 'GET', url: `/storage/${path}` })).statusCode).toBe(200);
    // Not assigned to the contractor: the photo is not theirs to see.
    expect((await server.request(contractor, { method: 'GET', url: `/storage/${path}` })).statusCode).not.toBe(200);
  });

  it('logs one complaint of a Submit sent again under its key, telling the assigners once, and another under a new key', async () => {
    // The table name is spliced into the SQL; both uses pass a literal.
    const count = (table: string) => one(`SELECT COUNT(*) FROM ${table}`);
    // Kept in one constant so that the repeat sends exactly the same content, and the changed
    // submission differs in its remarks alone.
    const body = { reference_type: 'project', project_id: ids.project, complaint_date: '2025-03-08', remarks: 'Seepage', items: [{ item_of_work_id: ids.item, remarks: 'Roof', display_order: 1 }] };
    const create = (key: string, payload: object = body) =>
      server.request(admin, { method: 'POST', url: '/api/v1/complaint', payload, headers: { 'idempotency-key': key } });
    // Earlier cases have left rows in both tables, so the checks below work with differences from
    // these counts.
    const [complaints, notices] = [count('complaints'), count('internal_notifications')];
    const first = await create('complaint-submission-1');
    expect(first.statusCode).toBe(201);
    // How many people are told depends on who holds the assign screen, so the number is measured,
    // not fixed. With 5 notices before and 7 after, told is 2, and the repeat must leave the count
    // at 7. It has to be above 0, or that check would prove nothing.
    const told = count('internal_notifications') - notices;
    expect(told).toBeGreaterThan(0);
    const again = await create('complaint-submission-1');
    // The repeat gets the whole first reply, status 201 and complaint number included.
    expect([again.statusCode, again.json()]).toEqual([201, first.json()]);
    expect([count('complaints'), count('internal_notifications')]).toEqual([complaints + 1, notices + told]);
    // The same key with other content is neither a repeat nor a new complaint, so it is refused.
    const changed = await create('complaint-submission-1', { ...body, remarks: 'Another' });
    expect([changed.statusCode, changed.json().message]).toEqual([409, 'This was already submitted; reload to see it']);
    // The body is the same as the first time: the key decides what counts as a repeat, not the
    // content.
    const next = await create('complaint-submission-2');
    expect(next.statusCode).toBe(201);
    expect(next.json().data.complaint_number).not.toBe(first.json().data.complaint_number);
    // Four submissions, two complaints: the repeat and the refused change added none.
    expect(count('complaints')).toBe(complaints + 2);
  });

  it('walks assign, progress, review and close, each step refused out of turn', async () => {
    const { complaint_id: id } = await log();
    expect(await queue(admin, 'assignable')).toContain(id);
    // Progress before an assignment and closing before an approval are both refused. The 409 shows
    // that admin got past the check for the assigned contractor, which would have answered 403.
    expect((await call(admin, 'PUT', `/complaint/${id}/progress`, { progress_percentage: 10, work_status: 'in_progress' })).statusCode).toBe(409);
    expect((await call(admin, 'POST', `/complaint/${id}/close`)).statusCode).toBe(409);
    // The complaint is waiting for a contractor, so the state check passes and the 422 comes from
    // the contractor check: app user 1 does not count as an active contractor.
    expect((await call(admin, 'POST', `/complaint/${id}/assign`, { contractor_id: 1 })).statusCode).toBe(422);

    // The planned end date is left out, which the route accepts and stores as null.
    const assigned = await call(admin, 'POST', `/complaint/${id}/assign`, { contractor_id: ids.contractor, contractor_estimated_price: 1500, contractor_planned_start_date: '2025-03-08' });
    expect(assigned.json().data).toMatchObject({ contractor_id: ids.contractor, contractor_status: 'in_progress', contractor_estimated_price: 1500 });
    expect(await queue(admin, 'assignable')).not.toContain(id);
    expect(await queue(contractor, 'update')).toContain(id);
    // Without the right to the assign screen the queue is refused outright, not shown empty.
    expect((await call(contractor, 'GET', '/complaint?view=assignable')).statusCode).toBe(403);

    // 101 is the first whole number past the inclusive limit of 100; the work status is valid, so
    // the percentage alone causes the refusal.
    expect((await call(contractor, 'PUT', `/complaint/${id}/progress`, { progress_percentage: 101, work_status: 'complete' })).statusCode).toBe(422);
    const done = await call(contractor, 'PUT', `/complaint/${id}/progress`, { progress_percentage: 100, work_status: 'complete' });
    expect(done.json().data).toMatchObject({ progress_percentage: 100, work_status: 'complete', review_status: 'pending' });
    expect(await queue(admin, 'review')).toContain(id);

    // Two spaces are trimmed to nothing, so they do not count as remarks. The refusal comes before
    // the update, so the complaint is still in review for the next call.
    const blank = await call(admin, 'POST', `/complaint/${id}/review`, { review_status: 'rejected', review_remarks: '  ' });
    expect(blank.statusCode).toBe(422);
    expect(blank.json().errors[0].message).toBe('Remarks are required for rejection');
    const rejected = await call(admin, 'POST', `/complaint/${id}/review`, { review_status: 'rejected', review_remarks: 'Paint still wet' });
    // The contractor stays assigned and the work is in progress again, which puts the complaint
    // back in the contractor's queue without a new assignment.
    expect(rejected.json().data).toMatchObject({ review_status: 'rejected', work_status: 'in_progress', contractor_id: ids.contractor });
    expect(await queue(contractor, 'update')).toContain(id);

    // A second report is needed because the rejection took the complaint out of review.
    await call(contractor, 'PUT', `/complaint/${id}/progress`, { progress_percentage: 100, work_status: 'complete' });
    const approved = await call(admin, 'POST', `/complaint/${id}/review`, { review_status: 'approved' });
    expect(approved.json().data).toMatchObject({ review_status: 'approved', contractor_status: 'resolved' });
    // A decision can be given once: the approved complaint no longer meets the condition of the
    // review queue.
    expect((await call(admin, 'POST', `/complaint/${id}/review`, { review_status: 'approved' })).statusCode).toBe(409);
    expect(await queue(admin, 'closable')).toContain(id);

    const closed = await call(admin, 'POST', `/complaint/${id}/close`);
    expect(closed.json().data.is_closed).toBe(true);
    // A closed complaint has left all four queues.
    for (const view of ['assignable', 'update', 'review', 'closable']) expect(await queue(admin, view)).not.toContain(id);
    // The body names every field the whole form needs, so the request gets past that check and the
    // 409 comes from the complaint being closed.
    expect((await call(admin, 'PUT', `/complaint/${id}`, { reference_type: 'project', project_id: ids.project, complaint_date: '2025-03-07', items: [] })).statusCode).toBe(409);
  });

  it('takes a cancelled complaint to review: approved it closes, rejected it goes back to its contractor', async () => {
    // Assigns with the contractor alone; dates and price are optional.
    const assigned = async () => {
      const { complaint_id: id } = await log();
      await call(admin, 'POST', `/complaint/${id}/assign`, { contractor_id: ids.contractor });
      return id as number;
    };
    const cancel = (id: number) => call(contractor, 'PUT', `/complaint/${id}/progress`, { progress_percentage: 0, work_status: 'cancel' });
    // Admin's review notices for one complaint, cut down to title, body and route. Comparing the
    // whole list checks the wording and also how many notices there are.
    const told = async (id: number) =>
      ((await call(admin, 'GET', '/internal-notifications?page=1&page_size=100')).json().data.notifications as Record<string, unknown>[])
        .filter((n) => n.entity_type === 'complaint' && n.entity_id === id && n.title_key === 'notifComplaintReviewTitle')
        .map((n) => [n.title, n.body, n.route_path]);

    // No defect found: the contractor cancels, the reviewer is told and approves, the office closes.
    const dropped = await assigned();
    // The same cancellation is sent twice and both succeed, since only completed work that waits
    // for review is refused a further report.
    expect((await cancel(dropped)).json().data).toMatchObject({ work_status: 'cancel', review_status: 'pending' });
    expect((await cancel(dropped)).statusCode).toBe(200);
    const number = (await call(admin, 'GET', `/complaint/${dropped}`)).json().data.complaint_number;
    // A single entry after two cancellations: the second one told nobody.
    expect(await told(dropped)).toEqual([
      ['Complaint Ready for Review', `Complaint ${number} was cancelled and waits for your review.`, `/complaint-management/review-complaint/${dropped}`],
    ]);
    expect(await queue(admin, 'review')).toContain(dropped);
    expect(await queue(admin, 'closable')).not.toContain(dropped);
    const approved = await call(admin, 'POST', `/complaint/${dropped}/review`, { review_status: 'approved', review_remarks: 'No defect' });
    // Approving a cancellation leaves work_status at cancel; contractor_status alone moves on to
    // resolved.
    expect(approved.json().data).toMatchObject({ review_status: 'approved', work_status: 'cancel', contractor_status: 'resolved' });
    expect(await queue(contractor, 'update')).not.toContain(dropped);
    expect((await call(admin, 'POST', `/complaint/${dropped}/close`)).json().data.is_closed).toBe(true);
    for (const view of ['assignable', 'update', 'review', 'closable']) expect(await queue(admin, view)).not.toContain(dropped);

    // Cancelled after a rejection, it waits for review afresh; rejected, it is the contractor's again.
    const disputed = await assigned();
    // Brings the complaint to a rejection first, so that the cancellation has an earlier review to
    // replace.
    await call(contractor, 'PUT', `/complaint/${disputed}/progress`, { progress_percentage: 100, work_status: 'complete' });
    await call(admin, 'POST', `/complaint/${disputed}/review`, { review_status: 'rejected', review_remarks: 'Still leaking' });
    // review_status goes from rejected back to pending.
    expect((await cancel(disputed)).json().data).toMatchObject({ work_status: 'cancel', review_status: 'pending' });
    expect(await queue(admin, 'review')).toContain(disputed);
    const back = await call(admin, 'POST', `/complaint/${disputed}/review`, { review_status: 'rejected', review_remarks: 'The leak is real' });
    // A rejected cancellation turns work_status from cancel to in_progress, as a rejected
    // completion does.
    expect(back.json().data).toMatchObject({ review_status: 'rejected', work_status: 'in_progress', contractor_id: ids.contractor });
    expect(await queue(admin, 'review')).not.toContain(disputed);
    expect(await queue(admin, 'closable')).not.toContain(disputed);
    expect(await queue(contractor, 'update')).toContain(disputed);
    // Closing needs an approval, and the last decision here was a rejection.
    expect((await call(admin, 'POST', `/complaint/${disputed}/close`)).statusCode).toBe(409);
  });

  it("keeps a rejection's reviewer and remarks while the work is redone, and clears them once it waits for review again", async () => {
    const { complaint_id: id } = await log();
    await call(admin, 'POST', `/complaint/${id}/assign`, { contractor_id: ids.contractor });
    // Takes the status first and the percentage second.
    const progress = (work_status: string, progress_percentage: number) => call(contractor, 'PUT', `/complaint/${id}/progress`, { progress_percentage, work_status });
    // Reduces a complaint to the four facts under test. The review time is compared only as null
    // or not null.
    const review = (c: Record<string, unknown>) => [c.review_status, c.reviewed_by_username, c.review_remarks, c.reviewed_at === null];
    await progress('complete', 100);
    await call(admin, 'POST', `/complaint/${id}/review`, { review_status: 'rejected', review_remarks: 'Paint patchy near the window' });
    // The contractor still reads why the work came back.
    expect(review((await progress('in_progress', 60)).json().data)).toEqual(['rejected', 'admin', 'Paint patchy near the window', false]);
    // Each round ends with a new rejection, so the second one starts with a reviewer and remarks
    // that have to be cleared as well. The extra argument to expect names the round that failed.
    for (const again of ['complete', 'cancel']) {
      expect(review((await progress(again, 100)).json().data), again).toEqual(['pending', null, null, true]);
      // Read again through the detail route, to show that the cleared fields are stored and not
      // just left out of the reply.
      expect(review((await call(admin, 'GET', `/complaint/${id}`)).json().data)).toEqual(['pending', null, null, true]);
      await call(admin, 'POST', `/complaint/${id}/review`, { review_status: 'rejected', review_remarks: 'Still patchy' });
    }
  });

  it('refuses an update that is not the whole form, keeping the remarks; the whole form without them clears them', async () => {
    const { complaint_id: id } = await log();
    // items is named, though null, so only the two fields left out are reported.
    const refused = await call(admin, 'PUT', `/complaint/${id}`, { items: null });
    expect(refused.statusCode).toBe(422);
    expect(refused.json().errors.map((e: { field: string }) => e.field)).toEqual(['reference_type', 'complaint_date']);
    // The refusal came before any write: remarks and date are those that log sent.
    expect((await call(admin, 'GET', `/complaint/${id}`)).json().data).toMatchObject({ remarks: 'Wall crack', complaint_date: '2025-03-07' });
    // Has the three required fields but no remarks, on the complaint as well as on its item.
    const whole = { reference_type: 'project', project_id: ids.project, complaint_date: '2025-03-08', items: [{ item_of_work_id: ids.item }] };
    const saved = await call(admin, 'PUT', `/complaint/${id}`, whole);
    // The body is passed as the message, so a failure shows what the server objected to.
    expect(saved.statusCode, saved.body).toBe(200);
    expect(saved.json().data).toMatchObject({ remarks: null, complaint_date: '2025-03-08' });
  });

  it("gives an assigner without user administration the active users' names and kinds for the contractor picker", async () => {
    // The only right this user has is the assign screen, so whatever the list returns rests on
    // that.
    const assigner = await addUserWithoutRights(server, 'complaint-assigner', { [SCREENS.assign]: 'write' });
    const reply = await call(assigner, 'GET', '/app-users?page=1&page_size=100&is_active=true');
    expect(reply.statusCode).toBe(200);
    const other = reply.json().data.find((u: { app_user_id: number }) => u.app_user_id === ids.other);
    // The phone number was stored as '1' in beforeAll and comes back empty, and email is missing
    // altogether: the picker gets names and kinds, not contact details.
    expect(other).toMatchObject({ first_name: 'Other', last_name: 'Builder', phone_number1: '' });
    expect(other.user_types.map((t: { user_type: { user_type_name: string } }) => t.user_type.user_type_name)).toContain('Contractor');
    expect(other).not.toHaveProperty('email');
    // The list opens in this reduced form, while the detail of one user stays closed.
    expect((await call(assigner, 'GET', `/app-users/${ids.other}`)).statusCode).toBe(403);
  });

  it('lets a client with only the complaints screen pick its own projects and follow every complaint on them', async () => {
    const db = server.app.standin.db;
    // The returned value is not kept: the case signs in again further down, once the client type
    // and the project are in place.
    await addUserWithoutRights(server, 'complaint-client', { [SCREENS.complaints]: 'write' });
    const clientId = one("SELECT app_user_id FROM users WHERE username = 'complaint-client'");
    db.prepare("INSERT INTO app_user_user_types (app_user_id, user_type_id) SELECT ?, user_type_id FROM user_types WHERE user_type_name = 'Client'").run(clientId);
    // The highest project id, where log uses the lowest. The next check makes sure that the two
    // differ, or the case would compare a project with itself.
    const own = one('SELECT project_id FROM projects WHERE is_active = 1 ORDER BY project_id DESC LIMIT 1');
    expect(own).not.toBe(ids.project);
    db.prepare('UPDATE projects SET client_id = ? WHERE project_id = ?').run(clientId, own);
    const client = (await server.login('complaint-client')).access;

    const picker = await call(client, 'GET', '/projects/active');
    expect(picker.statusCode).toBe(200);
    // An exact match, so no project of another client may slip into the picker.
    expect(picker.json().data.map((p: { project_id: number }) => p.project_id)).toEqual([own]);

    // Logged by the office on the client's project, and on someone else's.
    const onOwn = (await call(admin, 'POST', '/complaint', { reference_type: 'project', project_id: own, complaint_date: '2025-03-07', remarks: 'Leak', items: [{ item_of_work_id: ids.item, remarks: 'Roof', display_order: 1 }] })).json().data;
    const elsewhere = await log();
    // Newest first with 50 to a page, so both complaints just logged would be on it if the client
    // could see them.
    const list = ((await call(client, 'GET', '/complaint?page=1&page_size=50')).json().data as { complaint_id: number }[]).map((c) => c.complaint_id);
    expect(list).toContain(onOwn.complaint_id);
    expect(list).not.toContain(elsewhere.complaint_id);
    expect((await call(client, 'GET', `/complaint/${onOwn.complaint_id}`)).statusCode).toBe(200);
    // Anything but 200 will do: the case is about the complaint staying hidden, not about which
    // refusal is given.
    expect((await call(client, 'GET', `/complaint/${elsewhere.complaint_id}`)).statusCode).not.toBe(200);
    // Without the client kind, the same rights still need the Projects screen for the picker.
    expect((await call(await addUserWithoutRights(server, 'complaint-staff', { [SCREENS.complaints]: 'write' }), 'GET', '/projects/active')).statusCode).toBe(403);
  });

  it('shows Limited staff the complaints on the projects Role Setup names them on, whoever logged them', async () => {
    const engineer = await addUserWithoutRights(server, 'complaint-engineer', { [SCREENS.complaints]: 'write', [SCREENS.update]: 'write' });
    const onSite = await log();
    // Any active project other than the one log uses, so that naming the engineer on that one
    // leaves this one out.
    const other = one('SELECT project_id FROM projects WHERE is_active = 1 AND project_id <> ? ORDER BY project_id LIMIT 1', ids.project);
    const elsewhere = (await call(admin, 'POST', '/complaint', { reference_type: 'project', project_id: other, complaint_date: '2025-03-07', remarks: 'Tile', items: [{ item_of_work_id: ids.item, remarks: 'Floor', display_order: 1 }] })).json().data;
    const seen = async () => ((await call(engineer, 'GET', '/complaint?page=1&page_size=100')).json().data as { complaint_id: number }[]).map((c) => c.complaint_id);
    // Filtered to the two complaints of this case, so rows from other cases do not count. Before
    // being named on a project, the engineer sees neither.
    expect((await seen()).filter((id) => id === onSite.complaint_id || id === elsewhere.complaint_id)).toEqual([]);
    // The rows change while the engineer keeps the same token, so the checks below also show that
    // visibility is worked out at each request, not fixed at sign-in.
    nameAsProjectStaff(server.app.standin.db, 'complaint-engineer', ids.project);
    const named = await seen();
    expect([named.includes(onSite.complaint_id), named.includes(elsewhere.complaint_id)]).toEqual([true, false]);
    expect((await call(engineer, 'GET', `/complaint/${onSite.complaint_id}`)).statusCode).toBe(200);
    expect((await call(engineer, 'GET', `/complaint/${elsewhere.complaint_id}`)).statusCode).not.toBe(200);
  });

  it("keeps a client to its own projects, and what was assigned or approved from being rewritten", async () => {
    const db = server.app.standin.db;
    await addUserWithoutRights(server, 'complaint-owner', { [SCREENS.complaints]: 'write' });
    const owner = one("SELECT app_user_id FROM users WHERE username = 'complaint-owner'");
    db.prepare("INSERT INTO app_user_user_types (app_user_id, user_type_id) SELECT ?, user_type_id FROM user_types WHERE user_type_name = 'Client'").run(owner);
    // own is the lowest active project id, the same project that log uses; from here on it belongs
    // to this client.
    const [own, other] = (db.prepare('SELECT project_id FROM projects WHERE is_active = 1 ORDER BY project_id LIMIT 2').all() as { project_id: number }[]).map((p) => p.project_id);
    db.prepare('UPDATE projects SET client_id = ? WHERE project_id = ?').run(owner, own);
    const client = (await server.login('complaint-owner')).access;
    // Builds a whole form, fit for creating as well as updating; only the project and the remarks
    // vary.
    const on = (project: number, remarks = 'Leak') => ({ reference_type: 'project', project_id: project, complaint_date: '2025-03-07', remarks, items: [{ item_of_work_id: ids.item, remarks: 'Roof', display_order: 1 }] });
    const foreign = await call(client, 'POST', '/complaint', on(other!));
    // A project of someone else is refused as a mistake in the form, hence 422.
    expect([foreign.statusCode, foreign.body]).toEqual([422, expect.stringContaining('Please select one of your own projects.')]);
    const mine = (await call(client, 'POST', '/complaint', on(own!))).json().data;
    await call(admin, 'POST', `/complaint/${mine.complaint_id}/assign`, { contractor_id: ids.contractor });
    // Sent by admin, who may see the complaint, so the refusal is about the assignment. The
    // wording tells this 409 from those for closed or approved complaints.
    const moved = await call(admin, 'PUT', `/complaint/${mine.complaint_id}`, on(other!));
    expect([moved.statusCode, moved.body]).toEqual([409, expect.stringContaining('can no longer change')]);
    // An assignment fixes the place, not the text: the same project with new remarks is accepted.
    expect((await call(client, 'PUT', `/complaint/${mine.complaint_id}`, on(own!, 'Leak, worse'))).statusCode).toBe(200);
    await call(contractor, 'PUT', `/complaint/${mine.complaint_id}/progress`, { progress_percentage: 100, work_status: 'complete' });
    await call(admin, 'POST', `/complaint/${mine.complaint_id}/review`, { review_status: 'approved' });
    // The same client and project as in the accepted update; the approval in between is what makes
    // the difference.
    const rewritten = await call(client, 'PUT', `/complaint/${mine.complaint_id}`, on(own!, 'Kitchen tiles loose'));
    expect([rewritten.statusCode, rewritten.body]).toEqual([409, expect.stringContaining('has been approved')]);
    // SQLite yields 1 when the stored remarks equal the bound text, so this shows that 'Leak,
    // worse' was not overwritten.
    expect(one('SELECT remarks = ? FROM complaints WHERE complaint_id = ?', 'Leak, worse', mine.complaint_id)).toBe(1);
  });

  it("refuses the contractor's progress on a complaint assigned to someone else", async () => {
    const { complaint_id: id } = await log();
    await call(admin, 'POST', `/complaint/${id}/assign`, { contractor_id: ids.other });
    const reply = await call(contractor, 'PUT', `/complaint/${id}/progress`, { progress_percentage: 50, work_status: 'in_progress' });
    // Either refusal is fine: 404 if the complaint is not visible to this contractor, 403 if the
    // check for the assigned contractor stops it.
    expect([403, 404]).toContain(reply.statusCode);
    // The assignment set the progress to 0, and the refused 50 was not stored.
    expect(one('SELECT progress_percentage FROM complaints WHERE complaint_id = ?', id)).toBe(0);
    expect(await queue(contractor, 'update')).not.toContain(id);
  });
});

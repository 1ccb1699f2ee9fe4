/*
 * Takes service orders through their whole course over the HTTP API: the contractor's progress,
 * the completion photo, the office's review, the closing, the client's payments and a review that
 * its approvers turn down. The tests share one server and run in order, each building on the rows
 * the earlier ones left. The open order goes from 40 percent to complete, the done order is
 * reviewed and closed, and the payment totals include the amount approved in that review. Running
 * one test alone, or changing an amount in an early one, therefore upsets those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, type TestServer } from '../../test/test-server';
import { withApprovalPhase } from '../../test/approval-phase';
import { startServiceDemoServer } from '../../test/service-demo-server';
import { multipartPayload, TINY_PNG } from '../../test/multipart-payload';
import { spentLimitOf } from './service-management/index';
import { lifecycleSchema } from './service-lifecycle/lifecycle-schema';

describe('service execution and settlement', () => {
  let server: TestServer;
  let admin: string;
  let contractor: string;
  // Most are filled in by `beforeAll`, but `supplier` is set by the first test, from the area's
  // supplier list, and the progress test needs it for its credit purchase.
  const ids = { open: 0, done: 0, approved: 0, material: 0, material2: 0, expenseType: 0, anitha: 0, supplier: 0 };
  const call = (token: string | null, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, payload });
  // Gives the first column of the first row, typed as a number even where the column holds text. A
  // query without a row throws here, so a missing seed row shows up at once.
  const one = (sql: string, ...params: unknown[]) =>
    Object.values(server.app.standin.db.prepare(sql).get(...params) as object)[0] as number;
  // Builds a new payload with a single small image, the file that completing a service asks for.
  const photo = () => multipartPayload([{ name: 'file', filename: 'done.png', type: 'image/png', body: TINY_PNG }]);
  // Sends the update as the assigned contractor with nothing filled in by default, so each test
  // states the whole body.
  const progress = (id: number, body: object) => call(contractor, 'PUT', `/service-lifecycle/${id}/progress`, body);
  // The seeded contractor's settled stock, as the warehouse holds it for a user.
  const HELD = "holder_type = 'user' AND in_transit = 0 AND holder_id = (SELECT app_user_id FROM app_users WHERE first_name = 'Suresh')";
  // What the contractor still has of one material; the stock checks below compare it before and
  // after updates.
  const held = (materialId: number) => one(`SELECT quantity FROM company_stocks WHERE ${HELD} AND material_id = ?`, materialId);

  beforeAll(async () => {
    server = await startServiceDemoServer();
    admin = (await server.login('admin')).access;
    // The seeded contractor of the demo work signs in once the office gives him an account.
    const suresh = one("SELECT app_user_id FROM app_users WHERE first_name = 'Suresh'");
    // This must come before the contractor's login below, which uses the password set here.
    const account = await call(admin, 'PUT', `/account-management/app-users/${suresh}/account`, { is_active: true, new_password: 'Suresh@2024' });
    expect(account.statusCode).toBe(200);
    contractor = (await server.login(one('SELECT username FROM users WHERE app_user_id = ?', suresh) as unknown as string, 'Suresh@2024')).access;
    // The orders are found by the start of their address, which ties these tests to the demo seed.
    // The first is in progress at 40 percent, the second is complete and waits for review, and the
    // third is approved but not yet closed.
    ids.open = one("SELECT service_management_id FROM service_managements WHERE service_address LIKE '21 Second Avenue%'");
    ids.done = one("SELECT service_management_id FROM service_managements WHERE service_address LIKE '5 Ring Road%'");
    ids.approved = one("SELECT service_management_id FROM service_managements WHERE service_address LIKE '9 Temple Street%'");
    // The lowest material id the contractor holds; 25 units of it are in stock, which the
    // quantities below rely on.
    ids.material = one(`SELECT material_id FROM company_stocks WHERE ${HELD} ORDER BY material_id LIMIT 1`);
    ids.material2 = one(`SELECT material_id FROM company_stocks WHERE ${HELD} ORDER BY material_id DESC LIMIT 1`);
    ids.expenseType = one('SELECT expense_type_id FROM expense_types ORDER BY expense_type_id LIMIT 1');
    ids.anitha = one("SELECT app_user_id FROM app_users WHERE first_name = 'Anitha'");
  });
  afterAll(() => server.close());

  it('lists each view to its screen, and a contractor only their own work', async () => {
    const update = await call(contractor, 'GET', '/service-lifecycle?view=update&page=1&page_size=20');
    expect(update.statusCode).toBe(200);
    // The seeded contractor's own orders only: the demo work and the register's in-progress order.
    const own = update.json().data.map((r: { service_management_id: number }) => r.service_management_id);
    expect(own).toContain(ids.open);
    // Completed work stays in the list until it is closed.
    expect(own).toContain(ids.done);
    // Counts the same orders straight from the database: his, in progress and not closed. The
    // request asks for 20 rows a page, so the two numbers can agree only while he has no more than
    // 20 such orders.
    expect(own.length).toBe(one("SELECT COUNT(*) FROM service_managements WHERE status = 'in_progress' AND contractor_id = (SELECT app_user_id FROM app_users WHERE first_name = 'Suresh') AND service_management_id NOT IN (SELECT service_management_id FROM service_executions WHERE is_closed = 1)"));
    // The seeded orders of another contractor stay out of the contractor's list.
    const ravi = await server.login('contractor');
    expect((await call(ravi.access, 'GET', '/service-lifecycle?view=update')).json().data).toEqual([]);
    const review = await call(admin, 'GET', '/service-lifecycle?view=review&review_status=pending');
    // The list is compared whole, so the done order must be the only one waiting for review.
    expect(review.json().data).toEqual([expect.objectContaining({ service_management_id: ids.done, work_status: 'complete', is_closed: false })]);
    const closable = await call(admin, 'GET', '/service-lifecycle?view=closable');
    // The done order is missing here because its review is still pending; only the approved one
    // can be closed.
    expect(closable.json().data.map((r: { service_management_id: number }) => r.service_management_id)).toEqual([ids.approved]);
    // A view whose screen the contractor has no right to is a 403, while a view name that does not
    // exist is a 422 even for the admin.
    expect((await call(contractor, 'GET', '/service-lifecycle?view=review')).statusCode).toBe(403);
    expect((await call(admin, 'GET', '/service-lifecycle?view=everything')).statusCode).toBe(422);
    expect((await call(contractor, 'GET', `/service-lifecycle/${ids.done}`)).statusCode).toBe(200);
    // The price breakdown, with the company's margins, is for the reviewing and closing office only.
    expect((await call(contractor, 'GET', `/service-lifecycle/${ids.done}/price-breakdown`)).statusCode).toBe(403);
    // Each office user gets a read right on just one of the two screens, which shows that either
    // is enough on its own.
    for (const screen of ['REVIEW_SERVICE', 'SERVICE_LIFECYCLE_CLOSE']) {
      const name = `breakdown-${screen.toLowerCase()}`;
      const office = await addUserWithoutRights(server, name, { [screen]: 'read' });
      // The new role's right is raised to full visibility, so the user is not held to their own
      // records when asking for an order that is not theirs.
      server.app.standin.db.prepare("UPDATE role_screen_rights SET data_visibility = 'full' WHERE role_id = (SELECT role_id FROM roles WHERE role_name = ?)").run(`${name} role`);
      expect((await call(office, 'GET', `/service-lifecycle/${ids.done}/price-breakdown`)).statusCode, screen).toBe(200);
    }
    const detail = (await call(admin, 'GET', `/service-lifecycle/${ids.open}`)).json().data;
    expect(detail.photos).toEqual([expect.objectContaining({ photo_type: 'creation' })]);
    // The empty work updates and the 40 percent are the starting point for the rows posted next
    // and for the progress test.
    expect(detail).toMatchObject({ work_updates: [], equipment_checkout: null, progress_percentage: 40 });
    // The daily work updates posted on the service come with its detail; staff updates do not.
    const suresh = one("SELECT app_user_id FROM app_users WHERE first_name = 'Suresh'");
    const post = server.app.standin.db.prepare(
      `INSERT INTO daily_updates (update_kind, update_type, service_management_id, app_user_id, update_date, number_of_labours, measurement_total, created_timestamp)
       VALUES (?, 'service', ?, ?, ?, 3, 12.5, '2025-06-01T10:00:00Z')`,
    );
    // The two posts differ in kind and date; the exact list expected below has room only for the
    // work one.
    post.run('work', ids.open, suresh, '2025-06-01');
    post.run('staff', ids.open, suresh, '2025-05-31');
    expect((await call(admin, 'GET', `/service-lifecycle/${ids.open}`)).json().data.work_updates).toEqual([
      expect.objectContaining({ update_date: '2025-06-01', app_user_id: suresh, contractor_name: 'Suresh Babu', number_of_labours: 3, measurement_total: 12.5, photo_count: 0, material_count: 0 }),
    ]);
    const suppliers = (await call(contractor, 'GET', `/service-lifecycle/${ids.open}/area-suppliers`)).json().data;
    expect(suppliers).toEqual([{ app_user_id: expect.any(Number), name: 'Lakshmi Building Supplies', phone_number: '9840055555' }]);
    // Kept for the next test, where the credit purchase must name a supplier.
    ids.supplier = suppliers[0].app_user_id;
    const limit = await call(contractor, 'GET', `/service-management/${ids.open}/used-material-limit`);
    expect(limit.json().data).toMatchObject({ total_service_limit: expect.any(Number), service_expense_amount: 0 });
    expect((await call(contractor, 'GET', `/service-management/${ids.done}/used-material-limit`)).statusCode).toBe(200);
    // The other contractor gets 404 for the limit of an order that is not his, not 403.
    expect((await call(ravi.access, 'GET', `/service-management/${ids.open}/used-material-limit`)).statusCode).toBe(404);
  });

  it('takes progress from the assigned contractor only, within bounds, stock and the spent limit', async () => {
    // The admin is refused although the body is valid: progress belongs to the contractor assigned
    // to the order.
    expect((await call(admin, 'PUT', `/service-lifecycle/${ids.open}/progress`, { progress_percentage: 50, work_status: 'in_progress', materials_used: [] })).statusCode).toBe(403);
    // Each body breaks one rule and is paired with part of the message it should bring. The 26
    // units are one more than the 25 in stock. The expense with a bill of 0 stands second in its
    // list, so its message says "Expense 2". A contractor amount of 0 is refused on a hold just as
    // 4000 is on work in progress: sending the field at all is what counts.
    const refusals: [object, string][] = [
      [{ progress_percentage: 150, work_status: 'in_progress' }, 'Progress must be between 0 and 100.'],
      [{ progress_percentage: 50, work_status: 'done' }, 'Choose a valid work status.'],
      [{ progress_percentage: 100, work_status: 'complete', contractor_amount: 4000 }, 'Upload at least one service photo to complete'],
      [{ progress_percentage: 50, work_status: 'in_progress', materials_used: [{ material_id: ids.material, quantity: 26 }] }, 'above the usable stock'],
      [{ progress_percentage: 50, work_status: 'in_progress', expenses: [{ expense_type_id: ids.expenseType, payment_mode: 'credit', bill_amount: 10 }] }, 'Expense 1: Select the supplier of a credit purchase.'],
      [{ progress_percentage: 50, work_status: 'in_progress', expenses: [{}, { expense_type_id: ids.expenseType, payment_mode: 'cash', bill_amount: 0 }] }, 'Expense 2: Enter a bill amount above 0.'],
      [{ progress_percentage: 50, work_status: 'in_progress', expenses: [{ expense_type_id: ids.expenseType, payment_mode: 'cash', bill_amount: 999999 }] }, 'spending limit'],
      // Only the update that completes the service claims the contractor's amount.
      [{ progress_percentage: 50, work_status: 'in_progress', contractor_amount: 4000 }, 'sent only with the update that completes the service'],
      [{ progress_percentage: 0, work_status: 'hold', contractor_amount: 0 }, 'sent only with the update that completes the service'],
      [{ progress_percentage: 50, work_status: 'in_progress', expenses: [{ expense_type_id: ids.expenseType, payment_mode: 'paid', bill_amount: 10, materials: [{ material_id: null, material_name: ' ', quantity: 1, rate: 10, total: 10 }] }] }, 'Expense 1: Name the material of row 1.'],
      [{ progress_percentage: 50, work_status: 'in_progress', expenses: [{ expense_type_id: ids.expenseType, payment_mode: 'paid', bill_amount: 10, materials: [{ material_id: ids.material, quantity: 0, rate: 10, total: 10 }] }] }, 'Every material row needs a material, quantity and rate.'],
      [{ progress_percentage: 50, work_status: 'in_progress', expenses: [{ expense_type_id: ids.expenseType, payment_mode: 'paid', bill_amount: 10, is_gst_bill: true, gst_bill_date: '01-12-2026' }] }, 'Enter the GST bill date as yyyy-MM-dd.'],
    ];
    // The expected text is passed as the label of the status check, so a failure names the case.
    // It is searched for in the errors as a whole, since a body may bring more than one.
    for (const [body, message] of refusals) {
      const reply = await progress(ids.open, body);
      expect(reply.statusCode, message).toBe(422);
      expect(JSON.stringify(reply.json().errors)).toContain(message);
    }
    // None of the refused updates changed the seeded 40 percent.
    expect(one('SELECT progress_percentage FROM service_executions WHERE service_management_id = ?', ids.open)).toBe(40);

    // The lines add up to the bill: 2 × 40 = 80 for the cable and 20 for the sand make 100. The
    // cable names a material by id, the sand only by text, and both forms must come back as sent.
    const gstLines = [
      { material_id: ids.material, material_name: 'Cable', quantity: 2, rate: 40, total: 80 },
      { material_id: null, material_name: 'Sand', quantity: 1, rate: 20, total: 20 },
    ];
    // The net amount is null on purpose: it must come back as null and not be worked out from the
    // other two.
    const gstBill = { is_gst_bill: true, gst_bill_number: 'GB-7', gst_bill_date: '2026-12-01', gst_total_amount: 100, gst_amount: 15.25, gst_net_amount: null };
    // Using 5 of the 25 units leaves 20. The credit purchase comes first and the GST bill second,
    // and the checks below find them by those positions.
    const saved = await progress(ids.open, {
      progress_percentage: 60,
      work_status: 'in_progress',
      materials_used: [{ material_id: ids.material, quantity: 5 }],
      expenses: [
        { expense_type_id: ids.expenseType, payment_mode: 'credit', supplier_id: ids.supplier, bill_amount: 250 },
        { expense_type_id: ids.expenseType, materials: gstLines, payment_mode: 'paid', bill_amount: 100, ...gstBill },
      ],
    });
    expect(saved.statusCode, saved.body).toBe(200);
    // The GST bill and the material lines come back with the draft, in the order they were sent.
    expect(saved.json().data.expenses[1]).toMatchObject({ payment_mode: 'paid', ...gstBill, materials: gstLines });
    // Sending the draft again replaces its lines.
    const draftId = saved.json().data.expenses[1].expense_id as number;
    // Only the GST expense is sent, with its id, so it is updated in place. It is still found
    // second in the reply, which shows that the credit purchase stays although this update does
    // not list it.
    const resent = await progress(ids.open, {
      progress_percentage: 60,
      work_status: 'in_progress',
      materials_used: [{ material_id: ids.material, quantity: 5 }],
      expenses: [{ expense_id: draftId, expense_type_id: ids.expenseType, materials: [{ material_id: null, material_name: 'Grit', quantity: 4, rate: 25, total: 100 }], payment_mode: 'paid', bill_amount: 100, is_gst_bill: false }],
    });
    // Turning the GST mark off clears the bill number stored before, and the single grit line (4 ×
    // 25 = 100) has replaced the cable and the sand.
    expect(resent.json().data.expenses[1]).toMatchObject({ is_gst_bill: false, gst_bill_number: null, materials: [{ material_name: 'Grit', total: 100 }] });
    // Removes the GST draft, which leaves the credit purchase as the order's one expense for the
    // steps below.
    expect((await call(contractor, 'DELETE', `/service-lifecycle/${ids.open}/expenses/${draftId}`)).statusCode).toBe(200);
    expect(saved.json().message).toBe('Progress updated');
    expect(saved.json().data).toMatchObject({ progress_percentage: 60, materials_used: [expect.objectContaining({ quantity: 5 })] });
    // This looks at the reply of the first save, from before the draft was sent again and removed.
    expect(saved.json().data.expenses[0]).toMatchObject({ bill_amount: 250, status: 'draft', materials: [] });
    // Two updates each sent 5 units, yet the stock is 20 and not 15: the second replaced the first
    // one's use and did not add to it.
    expect(held(ids.material)).toBe(20);
    // Saving the same lines again gives the stock back first: 5 of 25 stay used.
    const again = await progress(ids.open, { progress_percentage: 70, work_status: 'in_progress', materials_used: [{ material_id: ids.material, quantity: 25 }] });
    expect(again.statusCode).toBe(200);
    // The 5 units used before go back to the 20 in stock, and the 25 asked for then take all of
    // it. Checked against the 20 alone, the update would have been refused.
    expect(held(ids.material)).toBe(0);
    // An update that leaves the material lines out keeps them, and the stock they took.
    const kept = await progress(ids.open, { progress_percentage: 75, work_status: 'in_progress' });
    // Leaving the key out differs from sending an empty list: the 25 units stay on the order and
    // the stock stays at 0.
    expect(kept.json().data.materials_used, kept.body).toEqual([expect.objectContaining({ quantity: 25 })]);
    expect(held(ids.material)).toBe(0);
    // With the GST draft gone, the first expense is the credit purchase, so cancelling it must
    // leave an empty list.
    const expenseId = again.json().data.expenses[0].expense_id as number;
    const cancelled = await call(contractor, 'DELETE', `/service-lifecycle/${ids.open}/expenses/${expenseId}`);
    expect(cancelled.json().data.expenses).toEqual([]);

    // The photo has to be there before the next request, or the missing photo would be reported
    // beside the missing amount.
    const upload = await server.request(contractor, { method: 'POST', url: `/api/v1/service-lifecycle/${ids.open}/photos`, ...photo() });
    expect(upload.statusCode).toBe(201);
    // With the photo in place, the contractor's amount is the one thing still missing, and the
    // exact list shows that nothing else is reported.
    expect((await progress(ids.open, { progress_percentage: 100, work_status: 'complete' })).json().errors).toEqual([
      expect.objectContaining({ field: 'contractor_amount' }),
    ]);
    // The same 25 units are sent while none are left in stock; this passes because the order's own
    // use is given back before the check.
    const complete = await progress(ids.open, { progress_percentage: 100, work_status: 'complete', contractor_amount: 4000, materials_used: [{ material_id: ids.material, quantity: 25 }] });
    expect(complete.statusCode).toBe(200);
    expect(complete.json().data).toMatchObject({ work_status: 'complete', review_status: 'pending', contractor_amount: 4000 });
    // Work that is already complete takes no further update: the conflict is answered before the
    // missing contractor amount is.
    expect((await progress(ids.open, { progress_percentage: 100, work_status: 'complete' })).statusCode).toBe(409);
    // Completing the work sends the update for approval (with no phases mapped it completes at once).
    expect(one("SELECT COUNT(*) FROM workflow_instances WHERE entity_type = 'service_update' AND entity_id = ?", ids.open)).toBe(1);
    // Through its approval, the completed work waits for review: its reviewers are told, its contractor is not.
    const told = async (token: string) =>
      ((await call(token, 'GET', '/internal-notifications?page=1&page_size=100')).json().data.notifications as Record<string, unknown>[])
        .filter((n) => n.title_key === 'notifServiceReviewTitle' && n.entity_id === ids.open)
        .map((n) => [n.title, n.route_path]);
    // The exact list also shows that the notice was sent once, with the path that opens the review
    // of this order.
    expect(await told(admin)).toEqual([['Service Ready for Review', `/service-lifecycle/review/${ids.open}`]]);
    expect(await told(contractor)).toEqual([]);
    // The reviewing side can fetch the photo the contractor uploaded.
    const download = await call(admin, 'GET', `/service-lifecycle/${ids.open}/photos/${upload.json().data.photo_id}/download`);
    expect(download.statusCode).toBe(200);
  });

  it("serves the order's photos and the completion photos from the order's photo download", async () => {
    // The work's order photo and the completion photo its contractor took before completing it.
    const photos = (await call(contractor, 'GET', `/service-lifecycle/${ids.open}`)).json().data.photos as { photo_id: number; photo_type: string }[];
    // The order's own photo comes before the completion photo; the next line takes the completion
    // photo by that position.
    expect(photos.map((p) => p.photo_type)).toEqual(['creation', 'completion']);
    const completionId = photos[1].photo_id;
    // The two kinds share one id space, so one path names each photo.
    expect(new Set(photos.map((p) => p.photo_id)).size).toBe(photos.length);
    // The highest id among the order's photos lies below the completion photo's id, so one number
    // cannot mean a photo of each kind.
    expect(one('SELECT MAX(photo_id) FROM service_management_photos')).toBeLessThan(completionId);
    const ravi = (await server.login('contractor')).access;
    for (const { photo_id: photoId } of photos) {
      const path = `/service-management/${ids.open}/photos/${photoId}/download`;
      // The assigned contractor reads them through the execution screens; another contractor may not see the order.
      const got = await call(contractor, 'GET', path);
      // Status and type are compared as a pair, so a failure shows both.
      expect([got.statusCode, got.headers['content-type']]).toEqual([200, 'image/png']);
      expect((await call(admin, 'GET', path)).statusCode).toBe(200);
      // For the other contractor the order itself counts as not found, whichever kind of photo he
      // asks for.
      expect((await call(ravi, 'GET', path)).statusCode).toBe(404);
    }
    // An id that belongs to no photo is a 404 even for the contractor who may see the order.
    expect((await call(contractor, 'GET', `/service-management/${ids.open}/photos/${completionId + 1000}/download`)).statusCode).toBe(404);
  });

  it('prices the review from the breakdown and refuses a final amount below the minimum', async () => {
    const breakdown = (await call(admin, 'GET', `/service-lifecycle/${ids.done}/price-breakdown`)).json().data;
    // These figures carry the review below. The maximum of 10030 is 8500 with 18 percent GST on
    // top, since 8500 × 1.18 = 10030.
    expect(breakdown).toMatchObject({
      total_expense_amount: 1000,
      total_material_amount: 2000,
      contractor_expected_amount: 5000,
      total_expense_profit_amount: 100,
      customer_max_discount_percent: 5,
      service_gst_percent: 18,
      maximum_net_amount: 10030,
    });
    const review = (body: object) => call(admin, 'POST', `/service-lifecycle/${ids.done}/review`, body);
    // The third case has an amount that would do at the allowed discount, so only the 7 percent is
    // at fault. The fourth is 0.02 short of the minimum of 9994.60. That minimum lies 35.40 below
    // the maximum of 10030, far less than 5 percent of the whole price (501.50), so the discount
    // does not apply to the full amount.
    const refusals: [object, string][] = [
      [{ review_status: 'rejected' }, 'Enter the reason for the rejection.'],
      [{ review_status: 'approved' }, 'Enter the final amount to approve'],
      [{ review_status: 'approved', final_amount: 9994.6, discount_percent: 7 }, 'The discount cannot be above 5%.'],
      [{ review_status: 'approved', final_amount: 9994.58, discount_percent: 5 }, 'Final amount cannot be less than the minimum net amount (9994.60)'],
      [{ review_status: 'maybe' }, 'Choose to approve or reject the service.'],
    ];
    // The message must match exactly and be the first error, unlike the looser search in the
    // progress test.
    for (const [body, message] of refusals) {
      const reply = await review(body);
      expect(reply.statusCode, message).toBe(422);
      expect(reply.json().errors[0].message).toBe(message);
    }
    // The amount is well above the minimum, so the refusal is about who asks and not about the
    // price.
    expect((await call(contractor, 'POST', `/service-lifecycle/${ids.done}/review`, { review_status: 'approved', final_amount: 20000 })).statusCode).toBe(403);
    // A service whose review is under approval refuses a further review until the approvers are done.
    const db = server.app.standin.db;
    // The definition is written straight into the database, because the instance below needs a
    // workflow to point to.
    const workflow = Number(
      db.prepare("INSERT INTO workflow_definitions (workflow_code, workflow_name, entity_type, created_timestamp) VALUES ('service_review', 'Service Review', 'service_review', 'now')").run().lastInsertRowid,
    );
    // An instance still in progress is what marks the review as being under approval. Writing it
    // by hand gives that state without an approver having to act.
    const instance = db
      .prepare("INSERT INTO workflow_instances (workflow_id, entity_type, entity_id, status, step_started_timestamp, created_timestamp) VALUES (?, 'service_review', ?, 'in_progress', 'now', 'now')")
      .run(workflow, ids.done).lastInsertRowid;
    // This is the body that succeeds further down, so the conflict comes from the open approval
    // alone.
    const locked = await review({ review_status: 'approved', final_amount: 9994.6, discount_percent: 5 });
    expect(locked.statusCode).toBe(409);
    expect(locked.json().message).toContain('awaiting approval');
    // Setting the row to approved by SQL only lifts the lock. It does not review the service, so
    // the attempt to close it right after is still refused.
    db.prepare("UPDATE workflow_instances SET status = 'approved' WHERE instance_id = ?").run(instance);
    const closeEarly = await call(admin, 'POST', `/service-lifecycle/${ids.done}/close`);
    expect(closeEarly.statusCode).toBe(409);
    // An amount equal to the minimum, with the discount at its limit of 5 percent, is accepted:
    // both bounds are inclusive.
    const approved = await review({ review_status: 'approved', final_amount: 9994.6, discount_percent: 5 });
    expect(approved.statusCode).toBe(200);
    expect(approved.json()).toMatchObject({ message: 'Service approved', data: { review_status: 'approved', final_amount: 9994.6 } });
    // Approval turns the order's draft expense into a final one.
    expect(approved.json().data.expenses).toEqual([expect.objectContaining({ status: 'final' })]);
    // An approved service is not reviewed again, not even at a higher amount.
    expect((await review({ review_status: 'approved', final_amount: 20000 })).statusCode).toBe(409);

    const closed = await call(admin, 'POST', `/service-lifecycle/${ids.done}/close`);
    expect(closed.json()).toMatchObject({ message: 'Service closed', data: { is_closed: true } });
    // Closing works once; a second attempt is a conflict and not a silent success.
    expect((await call(admin, 'POST', `/service-lifecycle/${ids.done}/close`)).statusCode).toBe(409);
    // The approval and the closing each went for approval; the review's earlier instance stays as it was.
    for (const entity of ['service_review', 'service_close']) {
      expect(one("SELECT COUNT(*) FROM workflow_instances WHERE entity_type = ? AND entity_id = ? AND status = 'approved'", entity, ids.done), entity).toBeGreaterThan(0);
    }
  });

  it('records payments against the client, lays them on approved services and keeps the rest as advance', async () => {
    // Reads the totals anew on each call, so the test can compare them before and after every
    // payment.
    const summary = async () => (await call(admin, 'GET', `/service-payment/summary?client_id=${ids.anitha}&screen_code=SERVICE_PAYMENT`)).json().data;
    // Taken before any payment. Both services count as pending, and 3894 + 9994.60 gives the
    // 13888.60 expected below.
    const before = await summary();
    // The approved seed (3894) and the one approved above (9994.60) are billable.
    expect(before).toMatchObject({ total_final_amount: 13888.6, total_collected_amount: 0, pending_service_count: 2, client_service_advance: 0 });
    // Form fields travel as text, which is why the ids and amounts below are strings.
    const pay = (fields: Record<string, string>, withFile = true) =>
      server.request(admin, {
        method: 'POST',
        url: '/api/v1/service-payment',
        ...multipartPayload([
          ...(withFile ? [{ name: 'evidence', filename: 'cash.png', type: 'image/png', body: TINY_PNG }] : []),
          ...Object.entries(fields).map(([name, body]) => ({ name, body })),
        ]),
      });
    // A zero amount, an unknown payment type with a valid amount, and an amount that is no number:
    // each is refused for one reason.
    for (const fields of [
      { client_id: String(ids.anitha), amount: '0', payment_type: 'cash' },
      { client_id: String(ids.anitha), amount: '500.0', payment_type: 'cheque' },
      { client_id: String(ids.anitha), amount: 'abc', payment_type: 'cash' },
    ]) {
      expect((await pay(fields)).statusCode).toBe(422);
    }
    expect((await pay({ client_id: '999999', amount: '10.0', payment_type: 'cash' })).statusCode).toBe(404);
    // None of the refused requests left a payment behind, so the sums below start from zero.
    expect(one('SELECT COUNT(*) FROM service_payments')).toBe(0);
    const first = await pay({ client_id: String(ids.anitha), amount: '500.0', payment_type: 'cash' });
    expect(first.statusCode).toBe(201);
    // 13888.60 less the 500 paid leaves 13388.60.
    expect(await summary()).toMatchObject({ total_collected_amount: 500, balance_amount: 13388.6 });
    // More than is owed, on purpose: 500 + 15000 = 15500 covers the 13888.60 and leaves 1611.40,
    // which the summary shows as the client's advance.
    await pay({ client_id: String(ids.anitha), amount: '15000.0', payment_type: 'online', remarks: 'Rest and advance' });
    const after = await summary();
    expect(after).toMatchObject({ balance_amount: 0, pending_service_count: 0, client_service_advance: 1611.4 });
    // The advance gives work still under way room to spend.
    const open = spentLimitOf(server.app.standin.db, ids.open);
    // The whole advance counts towards the open order, which has no approved amount yet.
    expect(open?.total_client_payment).toBe(1611.4);
    const mine = (await call(admin, 'GET', '/service-payment/my-payments')).json().data;
    // Just the two accepted payments, both recorded by the admin who asks.
    expect(mine).toHaveLength(2);
    expect((await call(contractor, 'GET', `/service-payment/summary?client_id=${ids.anitha}`)).statusCode).toBe(403);
    // One approval for each accepted payment; the refused ones started none.
    expect(one("SELECT COUNT(*) FROM workflow_instances WHERE entity_type = 'service_payment'")).toBe(2);
    // The daily service report reads what was received from the same ledger.
    const report = (await call(admin, 'GET', '/reports/daily-service')).json().data as { service_management_id: number; finance: { received_amount: number; balance_amount: number } }[];
    // The payments covered the done order in full, so the report shows its final amount as
    // received and nothing left to pay.
    expect(report.find((r) => r.service_management_id === ids.done)?.finance).toMatchObject({ received_amount: 9994.6, balance_amount: 0 });
    // The advance widens what the open order may spend, but the report does not count it as money
    // received for that order.
    expect(report.find((r) => r.service_management_id === ids.open)?.finance.received_amount).toBe(0);
  });

  it('takes a review its approvers turn down back to waiting for review: not closed, reviewed again', async () => {
    const db = server.app.standin.db;
    // A checker's role approves service reviews; the office reviews a finished service at its full price.
    const checker = await addUserWithoutRights(server, 'review-checker', { REVIEW_SERVICE: 'write' });
    // Sets the starting state directly, so this test does not depend on which review state the
    // open order is in by now.
    db.prepare("UPDATE service_executions SET work_status = 'complete', review_status = 'pending', is_closed = 0 WHERE service_management_id = ?").run(ids.open);
    // Takes the highest instance id, because each review starts a new instance and the earlier
    // ones stay in the table.
    const latest = () =>
      db.prepare("SELECT instance_id, status FROM workflow_instances WHERE entity_type = 'service_review' AND entity_id = ? ORDER BY instance_id DESC LIMIT 1").get(ids.open) as
        { instance_id: number; status: string };
    // The full price with no discount, read from the breakdown so that the amount holds whatever
    // the order has cost by now.
    const price = (await call(admin, 'GET', `/service-lifecycle/${ids.open}/price-breakdown`)).json().data.maximum_net_amount as number;
    const review = () => call(admin, 'POST', `/service-lifecycle/${ids.open}/review`, { review_status: 'approved', final_amount: price, discount_percent: 0 });
    // Inside this callback a review waits for the checker's role. Without a mapped phase it would
    // complete at once, and there would be nothing to turn down.
    await withApprovalPhase(db, 'review-checker role', 'REVIEW_SERVICE', async () => {
      expect((await review()).statusCode).toBe(200);
      expect(latest().status).toBe('in_progress');
      // The checker rejects the approval instance, not the service; the checks below see that the
      // service follows.
      const turned = await call(checker, 'POST', `/workflow-instances/${latest().instance_id}/reject`, { remarks: 'Final amount not agreed with the client' });
      expect(turned.statusCode, turned.body).toBe(200);
      expect(latest().status).toBe('rejected');
      const detail = (await call(admin, 'GET', `/service-lifecycle/${ids.open}`)).json().data;
      // The work stays complete and only the review goes back, so the contractor has nothing to
      // send again.
      expect(detail).toMatchObject({ review_status: 'pending', work_status: 'complete', is_closed: false });
      // A service stored before in that state, still reading as approved, is put back to waiting by the upgrade.
      db.prepare("UPDATE service_executions SET review_status = 'approved' WHERE service_management_id = ?").run(ids.open);
      // The upgrade step is picked by a piece of its own source text, so rewording its SQL can
      // make this lookup fail. It is run by hand against a service whose latest review instance is
      // rejected while the service still reads as approved.
      (lifecycleSchema.find((step) => String(step).includes("= 'rejected'")) as (d: typeof db) => void)(db);
      expect(one('SELECT review_status FROM service_executions WHERE service_management_id = ?', ids.open)).toBe('pending');
      const close = await call(admin, 'POST', `/service-lifecycle/${ids.open}/close`);
      // After the upgrade step the service is pending again, so closing is refused in the same
      // words as for one never approved.
      expect([close.statusCode, close.json().message]).toEqual([409, 'Only an approved service can be closed.']);
      // Reviewed again, the review goes back to its approvers.
      const again = await review();
      expect(again.statusCode, again.body).toBe(200);
      // A new instance is open now; the rejected one does not block a further review.
      expect(latest().status).toBe('in_progress');
    });
  });
});

// Each event that concerns another user puts a notice in their bell, and never in the bell of the one who acted.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrate } from '../db/migrate';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';
import { withApprovalPhase } from '../../test/approval-phase';
import { multipartPayload, TINY_PNG } from '../../test/multipart-payload';
import { seedServiceStep } from './service-management/index';

/**
 * Replies are read without a declared shape, so a misspelt field compiles and yields undefined at
 * run time. The whole-value comparisons further down are what catch such a slip.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

interface Event {
  /** Who acts, who must be told and who must not (the actor never is). */
  actor: string;
  /**
   * Usernames that are also keys of tokens, because the bell is read by logging in as that user.
   * Each of them must hold exactly one matching notice, so a second copy fails the case just as a
   * missing one does.
   */
  told: string[];
  /**
   * The shared check adds the actor by itself, so a case lists only bystanders here. The useful
   * ones come close to qualifying, such as a user with the right screen but too narrow a view of
   * the records.
   */
  untold: string[];
  /**
   * Compared field by field with what the bell shows, so wording, amounts and route are all
   * pinned. A field may also hold a vitest matcher such as expect.any(String) where the exact
   * value should stay open.
   */
  notice: { title_key: string; title: string; body: string; route_path: string };
  /**
   * Entity type and id. Together with the title key they pick out the notices of one case, which
   * matters because all cases share one server and the bells fill up as the run goes on.
   */
  entity: [string, number];
}

// All cases share the server, its database and the ids below, and nothing is reset between them.
// Order therefore counts: the work item is assigned, then completed, then sent back by three
// successive table entries, and the last test replaces the project's estimate.
describe('notices of assignments, reviews, payments and messages', () => {
  let server: TestServer;
  const tokens: Record<string, string> = {};
  // Zeros are placeholders until beforeAll fills them in. Read an id inside a case's function, not
  // while the table is being built, since the table is put together before beforeAll has run.
  const ids = { contractor: 0, project: 0, item: 0, payee: 0, paymentType: 0, painting: 0, karthik: 0 };

  // Sends one request as the named user and hands back status and body without judging them. The
  // idempotency header goes out only when a key is given, which here is for the calls that move
  // money. A name without a token passes the compiler because of the assertion, so add the user in
  // beforeAll first.
  const call = async (who: string, method: 'GET' | 'POST' | 'PUT' | 'PATCH', url: string, payload?: unknown, key?: string) => {
    const reply = await server.request(tokens[who]!, {
      method,
      url: `/api/v1${url}`,
      payload: payload as object,
      headers: key ? { 'idempotency-key': key } : {},
    });
    return { status: reply.statusCode, body: reply.json() as Json };
  };
  // Use this for steps that must succeed: a status of 300 or more fails the test at once, with the
  // URL and the reply in the message, instead of surfacing later as a puzzling empty bell. It
  // returns the data part of the body.
  const done = async (who: string, method: 'POST' | 'PUT' | 'PATCH', url: string, payload?: unknown, key?: string) => {
    const reply = await call(who, method, url, payload, key);
    expect(reply.status, `${url}: ${JSON.stringify(reply.body)}`).toBeLessThan(300);
    return reply.body.data as Json;
  };
  // Takes the first column of the first row. A query that matches nothing throws here, because
  // Object.values has no object to read, so a missing seed row stops the test early. The number
  // type is only a cast: some cases select a project name through it and put the text straight
  // into a message.
  const one = (sql: string, ...params: unknown[]) =>
    Object.values(server.app.standin.db.prepare(sql).get(...params) as object)[0] as number;
  // Reads the bell through the API as that user, then keeps the notices of one entity and one
  // title key. Only four fields survive, so ids and times cannot upset the comparison. It looks at
  // one page of 100: should a user ever gather more than that, an expected notice could fall
  // outside it and an expected absence would prove nothing.
  const bell = async (who: string, [entityType, entityId]: [string, number], titleKey: string) =>
    ((await call(who, 'GET', '/internal-notifications?page=1&page_size=100')).body.data.notifications as Json[])
      .filter((n) => n.entity_type === entityType && n.entity_id === entityId && n.title_key === titleKey)
      .map((n) => ({ title_key: n.title_key, title: n.title, body: n.body, route_path: n.route_path }));

  /** A current estimate of the project with one plastering item, shown on the assign-project screen. */
  const plasterItem = async (workName = 'Lobby wall plaster') => {
    // This is the same item of work for which beforeAll gives the contractor a rate, and its name
    // appears in the expected notice texts. Change it in all of these places together.
    const work = one("SELECT item_of_work_id FROM item_of_work WHERE work_name = 'Cement Plaster 12 mm'");
    const estimate = await done('admin', 'POST', '/project-estimates', {
      project_id: ids.project,
      estimate_date: '2026-01-05',
      phases: [
        {
          phase_name: 'Civil works',
          stages: [
            {
              stage_name: 'First floor',
              works: [{ work_name: workName, items: [{ item_of_work_id: work, labour_only: false, measurements: [{ description: null, length: 10, width: 1, depth: 1, number: 1 }] }] }],
            },
          ],
        },
      ],
    });
    await done('admin', 'PATCH', `/project-estimates/${estimate.project_estimate_id}/assign-project-visibility`, { visible: true });
    // The new item is found again by its work name, so each call needs a name of its own. With a
    // repeated name the query would match several items and get would hand back just one of them,
    // perhaps the older. That is why the last test passes 'Stair wall plaster' instead of taking
    // the default.
    return one(
      `SELECT i.project_estimate_item_id FROM project_estimate_items i JOIN project_estimate_works w
          ON w.project_estimate_work_id = i.project_estimate_work_id WHERE w.work_name = ?`,
      workName,
    );
  };

  // The steps build on each other: tokens come before any call made as a user, the project id
  // before the estimate that belongs to it, and the service ids before the contractor's rate for
  // painting.
  beforeAll(async () => {
    server = await startTestServer();
    const db = server.app.standin.db;
    await server.app.ready();
    // The clock is passed as a function, so the step asks for the server's time when it needs it
    // instead of getting a value fixed at this line.
    migrate(db, 'service-management-seed', [seedServiceStep(() => server.clock.now, server.dataDir)]);
    for (const name of ['admin', 'contractor', 'staff']) tokens[name] = (await server.login(name)).access;
    ids.contractor = one("SELECT app_user_id FROM users WHERE username = 'contractor'");
    ids.project = one("SELECT project_id FROM projects WHERE project_number = 'PR0002'");
    // Reviewers of both review screens: one who sees every record, one who sees only their own.
    const reviewRights = { PROJECT_MANAGEMENT_REVIEW_PROJECT: 'write', COMPLAINT_MANAGEMENT_REVIEW_COMPLAINT: 'write' } as const;
    // The reviewer and the blind user start from the same rights. The only difference is the
    // update that follows, so a notice that reaches one and not the other can be put down to data
    // visibility alone.
    tokens.reviewer = await addUserWithoutRights(server, 'reviewer', reviewRights);
    // The role is found by name, the username followed by ' role'. If that naming changed, the
    // update would match no row and raise no error, and the reviewer would be left with the same
    // view as the blind user.
    db.prepare("UPDATE role_screen_rights SET data_visibility = 'full' WHERE role_id = (SELECT role_id FROM roles WHERE role_name = 'reviewer role')").run();
    tokens.blind = await addUserWithoutRights(server, 'blind', reviewRights);
    // The payment notice leads to the ledger, so this user can read it. The unledgered user below
    // is the counterpart without that right and must hear nothing of a payment.
    tokens.payee = await addUserWithoutRights(server, 'payee', { REPORTS_MY_LEDGER: 'read' });
    tokens.unledgered = await addUserWithoutRights(server, 'unledgered');
    // The allocator and the distributor hold one finance screen each. An approved request must
    // ring only the first and a finished allocation only the second, so each appears as untold in
    // the other's case.
    tokens.allocator = await addUserWithoutRights(server, 'allocator', { ACCOUNTS_FINANCE_PAYMENT_ALLOCATION: 'write' });
    tokens.distributor = await addUserWithoutRights(server, 'distributor', { ACCOUNTS_FINANCE_PAYMENT_DISTRIBUTION: 'write' });
    tokens.allocatee = await addUserWithoutRights(server, 'allocatee');
    tokens.cashier = await addUserWithoutRights(server, 'cashier', { DAILY_UPDATE_CASH_INTERNAL_TRANSFER: 'write' });
    // A recipient of their own for the TDS case. The idempotency keys of allocation and payment
    // are built from the recipient's id, so reusing the payee would send the same keys again with
    // different amounts.
    tokens.taxed = await addUserWithoutRights(server, 'taxed', { REPORTS_MY_LEDGER: 'read' });
    // Who assigns services, one who only looks at the assign list, and an assigner of complaints who
    // sees only their own.
    tokens.dispatcher = await addUserWithoutRights(server, 'dispatcher', { ASSIGN_SERVICE: 'write', SERVICE_MANAGEMENT: 'read' });
    db.prepare("UPDATE role_screen_rights SET data_visibility = 'full' WHERE role_id = (SELECT role_id FROM roles WHERE role_name = 'dispatcher role')").run();
    tokens.watcher = await addUserWithoutRights(server, 'watcher', { ASSIGN_SERVICE: 'read', SERVICE_MANAGEMENT: 'read' });
    tokens.sorter = await addUserWithoutRights(server, 'sorter', { COMPLAINT_MANAGEMENT_ASSIGN_COMPLAINT: 'write' });
    ids.payee = one("SELECT app_user_id FROM users WHERE username = 'payee'");
    // Any active payment type will do, since no expected text mentions it.
    ids.paymentType = one('SELECT payment_type_id FROM payment_types WHERE is_active = 1 LIMIT 1');
    // The contractor works plastering and painting at a rate.
    const plaster = db.prepare("SELECT item_of_work_id, unit_id FROM item_of_work WHERE work_name = 'Cement Plaster 12 mm'").get() as Json;
    await done('contractor', 'POST', '/profile/works', { item_of_work_id: plaster.item_of_work_id, unit_id: plaster.unit_id, price_per_unit: 450 });
    ids.painting = one("SELECT service_id FROM service_masters WHERE service_name = 'Painting'");
    ids.karthik = one("SELECT app_user_id FROM app_users WHERE first_name = 'Karthik'");
    const unit = one('SELECT unit_id FROM service_masters WHERE service_id = ?', ids.painting);
    await done('contractor', 'POST', '/profile/services', { service_id: ids.painting, unit_id: unit, price_per_unit: 1800 });
    // One item serves several cases in turn: it is assigned, completed and sent back in the table,
    // and then assigned once more in the test about new terms. It has to be created after
    // ids.project is known.
    ids.item = await plasterItem();
  });
  afterAll(() => server.close());

  // Builds the name as the notices should show it. In SQL, joining text to NULL gives NULL, so
  // COALESCE keeps a user without a last name from losing the first one too, and TRIM removes the
  // space left behind: 'Ann' and NULL become 'Ann ' and then 'Ann'.
  const nameOf = (username: string) =>
    (
      server.app.standin.db
        .prepare("SELECT TRIM(a.first_name || ' ' || COALESCE(a.last_name, '')) AS n FROM users u JOIN app_users a ON a.app_user_id = u.app_user_id WHERE u.username = ?")
        .get(username) as { n: string }
    ).n;

  const nameOfProject = () =>
    (server.app.standin.db.prepare('SELECT project_name FROM projects WHERE project_id = ?').get(ids.project) as { project_name: string }).project_name;

  /** An expense of the payee's, allocated to them in full, so that a distribution may pay it. */
  const allocationFor = async (appUserId: number, userId: number, tdsPercentage = 0) => {
    // The expense is written straight to the table, already submitted, so no expense screen or
    // approval is involved. The bill of 50000 paise equals the Rs 500 allocated below, which is
    // what makes the allocation a full one. Mind the two ids: the function takes the app user
    // first, while the insert binds the login user first.
    const expenseId = Number(
      server.app.standin.db
        .prepare(
          `INSERT INTO expenses (reference_type, warehouse_id, expense_type_id, payment_mode, bill_number, bill_amount_paise, status,
             submitted_by_user_id, submitted_by_app_user_id, created_timestamp)
           VALUES ('warehouse', (SELECT warehouse_id FROM warehouses LIMIT 1), (SELECT expense_type_id FROM expense_types LIMIT 1),
             'paid', 'B-7', 50000, 'expense_submitted', ?, ?, 'now')`,
        )
        .run(userId, appUserId).lastInsertRowid,
    );
    // Amounts go to the API in rupees, whereas the insert above is in paise. The key depends on
    // the recipient alone, so id 12 gives alloc-key-0012, and a second allocation for the same
    // person in this run would repeat it. Give each new money case a fresh recipient.
    const allocation = await done('admin', 'POST', '/payment-allocation/direct', {
      recipient_app_user_id: appUserId,
      request_type: 'contractor',
      allocation_date: '2025-06-02',
      allocated_amount: 500,
      zelvo_welfare_fund_amount: 0,
      tds_percentage: tdsPercentage,
      reference_mode: 'warehouse',
      reference_expense_id: expenseId,
    }, `alloc-key-${String(appUserId).padStart(4, '0')}`);
    return allocation.payment_allocation_id as number;
  };
  // Pays Rs 250.50 out of the Rs 500 allocated. The odd half rupee shows that the notice prints
  // two decimals, and with 10 percent TDS it yields sums that do not come out round. As with
  // allocations, the key allows for one payment per recipient.
  const pay = async (appUserId: number, allocationId: number) =>
    done('admin', 'POST', '/payment-distribution', {
      recipient_app_user_id: appUserId,
      payment_type_id: ids.paymentType,
      distribution_date: '2025-06-02',
      items: [{ payment_allocation_id: allocationId, paid_amount: 250.5 }],
    }, `dist-key-${String(appUserId).padStart(4, '0')}`);

  /** A painting order the dispatcher gave the contractor, waiting for the contractor's answer. */
  const dispatchedService = async () => {
    // The admin creates the order but the dispatcher assigns it, so a test can tell the person who
    // assigned it apart from the others who may assign services.
    const order = await done('admin', 'POST', '/service-management', { client_id: ids.karthik, service_master_id: ids.painting, display_order: 0 });
    await done('dispatcher', 'POST', `/service-management/${order.service_management_id}/assign`, { contractor_id: ids.contractor });
    return { id: order.service_management_id as number, serial: order.serial_number as string };
  };
  /** A dispatched order its contractor accepted and completed, waiting for review. */
  const completedService = async () => {
    const order = await dispatchedService();
    // The order of steps follows the life of a service: the contractor accepts, adds a photo of
    // the work and then reports it complete. Only after that do the callers send in a review.
    await done('contractor', 'POST', '/work-updates/accept-reject', { update_type: 'service', item_id: order.id, action: 'accept' });
    const photo = await server.request(tokens.contractor!, {
      method: 'POST',
      url: `/api/v1/service-lifecycle/${order.id}/photos`,
      ...multipartPayload([{ name: 'file', filename: 'done.png', type: 'image/png', body: TINY_PNG }]),
    });
    // The upload is multipart and so bypasses done, which means its status has to be checked here.
    // Otherwise a refused photo would show up only in a later step.
    expect(photo.statusCode, photo.body).toBe(201);
    await done('contractor', 'PUT', `/service-lifecycle/${order.id}/progress`, { progress_percentage: 100, work_status: 'complete', contractor_amount: 900 });
    return order;
  };
  const approveService = async (id: number) => {
    // The final amount is the highest net price the server itself reports, with no discount, so
    // the approval does not hang on a price written into the test. If the breakdown were refused,
    // its missing data would make the destructuring throw.
    const { maximum_net_amount: price } = (await call('admin', 'GET', `/service-lifecycle/${id}/price-breakdown`)).body.data as Json;
    return done('admin', 'POST', `/service-lifecycle/${id}/review`, { review_status: 'approved', final_amount: price, discount_percent: 0 });
  };

  // Each entry pairs the end of a test title with a function that carries out the event and
  // returns what the bells should hold. The expectation is built after the event because it needs
  // ids and serial numbers the server has just given out.
  const events: [string, () => Promise<Event>][] = [
    [
      'an approved payment request waiting for allocation',
      async () => {
        // The stored 125050 paise must come out as Rs 1250.50 in the notice. The request is
        // inserted directly, and the workflow call that follows is the step expected to cause the
        // notice.
        const id = Number(
          server.app.standin.db
            .prepare(
              `INSERT INTO payment_requests (request_number, requester_app_user_id, reference_mode, request_date, requested_amount_paise, created_timestamp)
               VALUES ('PRQ-N1', ?, 'work', '2025-06-01', 125050, 'now')`,
            )
            .run(ids.contractor).lastInsertRowid,
        );
        // No approval phase is mapped to payment requests here: the request is approved as it is submitted.
        await done('admin', 'POST', '/workflow-instances', { workflow_code: 'payment_request', entity_type: 'payment_request', entity_id: id });
        return {
          actor: 'admin',
          told: ['allocator'],
          untold: ['distributor', 'contractor'],
          entity: ['payment_request', id],
          notice: {
            title_key: 'notifAllocationReadyTitle',
            title: 'Allocation Ready',
            body: 'Payment request PRQ-N1 of Rs 1250.50 is approved and waits for allocation.',
            route_path: '/accounts-finance/payment-allocation',
          },
        };
      },
    ],
    [
      'an allocation waiting to be paid out',
      async () => {
        const allocatee = one("SELECT app_user_id FROM users WHERE username = 'allocatee'");
        // The allocation is the event under test here, so nothing is paid afterwards. The number
        // in the text is the id padded to four digits, so id 7 reads PA-0007.
        const allocationId = await allocationFor(allocatee, one("SELECT user_id FROM users WHERE username = 'allocatee'"));
        return {
          actor: 'admin',
          told: ['distributor'],
          untold: ['allocator', 'allocatee'],
          entity: ['payment_allocation', allocationId],
          notice: {
            title_key: 'notifDistributionReadyTitle',
            title: 'Distribution Ready',
            body: `PA-${String(allocationId).padStart(4, '0')}: Rs 500.00 allocated to ${nameOf('allocatee')} waits to be paid.`,
            route_path: '/accounts-finance/payment-distribution',
          },
        };
      },
    ],
    [
      'a task given to its assignee',
      async () => {
        // This task has details, so the notice reads name, colon, details. The handed-over task in
        // the next case has none, and its notice must be the bare name with no trailing colon.
        const task = await done('staff', 'POST', '/tasks', {
          reference_type: 'project',
          project_id: ids.project,
          assigned_user_id: ids.contractor,
          task_name: 'Cure the slab',
          task_details: 'Keep it wet for a week',
          start_date: '2025-06-02',
          end_date: '2025-06-05',
          expense_allowed: false,
        });
        return {
          actor: 'staff',
          told: ['contractor'],
          untold: ['admin'],
          entity: ['task', task.task_id],
          notice: { title_key: 'notifTaskAssignedTitle', title: 'Task Assigned', body: 'Cure the slab: Keep it wet for a week', route_path: `/task-management/${task.task_id}/update` },
        };
      },
    ],
    [
      'a task handed from one assignee to another',
      async () => {
        const task = await done('admin', 'POST', '/tasks', { reference_type: 'project', project_id: ids.project, assigned_user_id: ids.payee, task_name: 'Count the bags', expense_allowed: false });
        // The reassignment is what is tested. The contractor was not the first assignee, so the
        // one notice expected in their bell can only come from this call.
        await done('admin', 'POST', `/tasks/${task.task_id}/assign`, { assigned_user_id: ids.contractor });
        return {
          actor: 'admin',
          told: ['contractor'],
          // The first assignee holds no task screen, so could not open it.
          untold: ['payee', 'staff'],
          entity: ['task', task.task_id],
          notice: { title_key: 'notifTaskAssignedTitle', title: 'Task Assigned', body: 'Count the bags', route_path: `/task-management/${task.task_id}/update` },
        };
      },
    ],
    [
      'a task the assignee completed, to its creator for review',
      async () => {
        const task = await done('staff', 'POST', '/tasks', { reference_type: 'project', project_id: ids.project, assigned_user_id: ids.contractor, task_name: 'Fix the gate', expense_allowed: false });
        // The contractor is the actor here, and the notice goes back to staff, who created the
        // task. The admin took no part and must stay untold.
        await done('contractor', 'POST', `/tasks/${task.task_id}/update`, { status: 'completed', remarks: 'Done' });
        return {
          actor: 'contractor',
          told: ['staff'],
          untold: ['admin'],
          entity: ['task', task.task_id],
          notice: { title_key: 'notifWorkReviewTitle', title: 'Task Ready for Review', body: 'Fix the gate is complete and waits for your review.', route_path: `/task-management/${task.task_id}/review` },
        };
      },
    ],
    ...(['reviewed', 'rejected'] as const).map((outcome): [string, () => Promise<Event>] => [
      `a task ${outcome}, to its assignee`,
      async () => {
        const task = await done('staff', 'POST', '/tasks', { reference_type: 'project', project_id: ids.project, assigned_user_id: ids.contractor, task_name: 'Paint the rail', expense_allowed: false });
        await done('contractor', 'POST', `/tasks/${task.task_id}/update`, { status: 'completed' });
        // Remarks are sent on both paths, but only the rejection repeats them in its notice. The
        // expected text for the reviewed task leaves them out on purpose.
        await done('staff', 'POST', `/tasks/${task.task_id}/${outcome === 'reviewed' ? 'review' : 'reject'}`, { remarks: 'Second coat missing' });
        return {
          actor: 'staff',
          told: ['contractor'],
          untold: ['admin'],
          entity: ['task', task.task_id],
          notice:
            outcome === 'reviewed'
              ? { title_key: 'notifApprovedTitle', title: 'Task Reviewed', body: 'Paint the rail was reviewed and approved.', route_path: `/task-management/${task.task_id}/view` }
              : { title_key: 'notifRejectedTitle', title: 'Task Rejected', body: 'Paint the rail was rejected and closed: Second coat missing', route_path: `/task-management/${task.task_id}/view` },
        };
      },
    ]),
    ...(['recorded', 'confirmed'] as const).map((step): [string, () => Promise<Event>] => [
      `a cash hand-over ${step === 'recorded' ? 'to be confirmed by the other person' : 'confirmed, to the one who recorded it'}`,
      async () => {
        const adminId = one("SELECT app_user_id FROM users WHERE username = 'admin'");
        // The type is 'receive', so the cashier records having taken cash from the admin, and the
        // admin is told "took from you". The step is part of the key, so the two cases create two
        // separate transfers although the people and the amount are the same.
        const { cash_internal_transfer_id: id } = await done('cashier', 'POST', '/cash-internal-transfer', { to_app_user_id: adminId, transfer_type: 'receive', amount: 500 }, `cash-key-${step}`);
        const entity: [string, number] = ['cash_internal_transfer', id];
        // The first case stops while the transfer still waits for confirmation. The second goes on
        // to confirm it, which turns the roles round: the admin acts and the cashier is told.
        if (step === 'recorded') {
          return {
            actor: 'cashier',
            told: ['admin'],
            untold: ['staff'],
            entity,
            notice: { title_key: 'notifApprovalPendingTitle', title: 'Approval Pending', body: `${nameOf('cashier')} took from you Rs 500.00 in cash; confirm or reject it.`, route_path: '/daily-update/cash-internal-transfer' },
          };
        }
        await done('admin', 'POST', `/cash-internal-transfer/${id}/approve`);
        return {
          actor: 'admin',
          told: ['cashier'],
          untold: ['staff'],
          entity,
          notice: { title_key: 'notifApprovedTitle', title: 'Approved', body: `${nameOf('admin')} confirmed the cash hand-over of Rs 500.00.`, route_path: '/daily-update/cash-internal-transfer' },
        };
      },
    ]),
    [
      'a project work item assigned to a contractor',
      async () => {
        // The first of three entries that move the same item along. The completion and the
        // rejection below rely on this assignment, so keep the three in this order.
        await done('admin', 'PUT', `/project-assignments/${ids.item}/assign`, { contractor_id: ids.contractor });
        return {
          actor: 'admin',
          told: ['contractor'],
          untold: ['staff'],
          entity: ['project_work_item', ids.item],
          notice: {
            title_key: 'notifWorkAssignedTitle',
            title: 'Work Assigned',
            body: `Cement Plaster 12 mm at ${one('SELECT project_name FROM projects WHERE project_id = ?', ids.project)} was assigned to you.`,
            route_path: '/daily-update/work-update',
          },
        };
      },
    ],
    [
      'a completed work item waiting for review',
      async () => {
        // The admin records the progress, and that is why the admin turns up again in the next
        // case among those told of the rejection.
        await done('admin', 'PUT', `/project-work-items/${ids.item}/progress`, { progress_percentage: 100, work_status: 'complete' });
        return {
          actor: 'admin',
          told: ['reviewer'],
          // The contractor has no review right; the limited reviewer is not set up on the project.
          untold: ['contractor', 'blind'],
          entity: ['project_work_item', ids.item],
          notice: {
            title_key: 'notifWorkReviewTitle',
            title: 'Work Ready for Review',
            body: `Cement Plaster 12 mm at ${one('SELECT project_name FROM projects WHERE project_id = ?', ids.project)} is complete and waits for your review.`,
            route_path: `/project-management/review-project/${ids.item}`,
          },
        };
      },
    ],
    [
      'a reviewed work item sent back, to its contractor and the staff who record its progress',
      async () => {
        // This needs the completed state left by the entry before it. Two different people are
        // checked against one expected notice, so the route is left as any string and the case
        // does not pin which page opens for either of them.
        await done('reviewer', 'POST', `/project-work-items/${ids.item}/review`, { review_status: 'rejected', review_remarks: 'Redo the corner' });
        return {
          actor: 'reviewer',
          told: ['contractor', 'admin'],
          untold: ['blind'],
          entity: ['project_work_item', ids.item],
          notice: {
            title_key: 'notifRejectedTitle',
            title: 'Work Rejected',
            body: `Cement Plaster 12 mm at ${one('SELECT project_name FROM projects WHERE project_id = ?', ids.project)} was sent back: Redo the corner`,
            route_path: expect.any(String),
          },
        };
      },
    ],
    [
      'a service order assigned to a contractor',
      async () => {
        const order = await done('admin', 'POST', '/service-management', { client_id: ids.karthik, service_master_id: ids.painting, display_order: 0 });
        await done('admin', 'POST', `/service-management/${order.service_management_id}/assign`, { contractor_id: ids.contractor });
        return {
          actor: 'admin',
          told: ['contractor'],
          untold: ['staff'],
          entity: ['service_management', order.service_management_id],
          notice: { title_key: 'notifServiceAssignedTitle', title: 'Service Assigned', body: `Painting ${order.serial_number} was assigned to you.`, route_path: '/daily-update/work-update' },
        };
      },
    ],
    ...(['accepted', 'rejected'] as const).map((answer): [string, () => Promise<Event>] => [
      `a service order its contractor ${answer}, to whoever assigned it and those who assign services`,
      async () => {
        // The dispatcher must still hold the right to assign at this point, because the helper
        // assigns the order as that user. The right is withdrawn only afterwards.
        const { id, serial } = await dispatchedService();
        // The one who assigned it is told even once they no longer hold the right to assign.
        const dispatcherWrite = (value: number) =>
          server.app.standin.db
            .prepare(
              `UPDATE role_screen_rights SET can_write = ? WHERE role_id = (SELECT role_id FROM roles WHERE role_name = 'dispatcher role')
                  AND screen_id = (SELECT screen_id FROM screen_masters WHERE screen_code = 'ASSIGN_SERVICE')`,
            )
            .run(value);
        dispatcherWrite(0);
        // The right is given back even if the answer fails. Later cases assign orders through the
        // same dispatcher, so without this one failure would spread to all of them.
        try {
          const reply = answer === 'accepted' ? { action: 'accept' } : { action: 'reject', reject_reason: 'Busy this week, cannot take it.' };
          await done('contractor', 'POST', '/work-updates/accept-reject', { update_type: 'service', item_id: id, ...reply });
        } finally {
          dispatcherWrite(1);
        }
        // The admin did not assign this order and is told as someone who may assign services. The
        // routes differ by answer: an accepted order opens its own page, while a rejected one
        // leads to the assign screen.
        return {
          actor: 'contractor',
          told: ['dispatcher', 'admin'],
          // The staff hold no Assign Service; the watcher only reads its list.
          untold: ['staff', 'watcher'],
          entity: ['service_management', id],
          notice:
            answer === 'accepted'
              ? { title_key: 'notifApprovedTitle', title: 'Assignment Accepted', body: `${nameOf('contractor')} accepted Painting ${serial}.`, route_path: `/service-management/${id}` }
              : {
                  title_key: 'notifRejectedTitle',
                  title: 'Assignment Rejected',
                  body: `${nameOf('contractor')} rejected Painting ${serial}: Busy this week, cannot take it.`,
                  route_path: '/assign-service',
                },
        };
      },
    ]),
    ...(['approved', 'rejected'] as const).map((outcome): [string, () => Promise<Event>] => [
      `a completed service ${outcome} on review, to its contractor`,
      async () => {
        const { id, serial } = await completedService();
        // An approval needs a price and so goes through approveService, whereas a rejection needs
        // only remarks. The dispatcher already has a notice about this order from its acceptance,
        // but under notifApprovedTitle, so the check by title key still finds nothing for them.
        if (outcome === 'approved') await approveService(id);
        else await done('admin', 'POST', `/service-lifecycle/${id}/review`, { review_status: 'rejected', review_remarks: 'Second coat missing on the east wall' });
        return {
          actor: 'admin',
          told: ['contractor'],
          untold: ['staff', 'dispatcher'],
          entity: ['service_management', id],
          notice: {
            ...(outcome === 'approved'
              ? { title_key: 'notifWorkApprovedTitle', title: 'Service Approved', body: `Painting ${serial} was approved.` }
              : { title_key: 'notifRejectedTitle', title: 'Service Rejected', body: `Painting ${serial} was sent back to you: Second coat missing on the east wall` }),
            route_path: `/service-lifecycle/update/${id}`,
          },
        };
      },
    ]),
    [
      'a complaint logged, to those who assign complaints and see it',
      async () => {
        // Staff log the complaint, so they are the actor, and the notice goes to those who can
        // assign it. The remarks of the complaint as a whole are quoted, not those of its item.
        const complaint = await done('staff', 'POST', '/complaint', {
          reference_type: 'project',
          project_id: ids.project,
          complaint_date: '2025-03-08',
          remarks: 'Gate post cracked',
          items: [{ item_of_work_id: one('SELECT item_of_work_id FROM item_of_work ORDER BY item_of_work_id LIMIT 1'), remarks: 'Gate', display_order: 1 }],
        });
        return {
          actor: 'staff',
          told: ['admin'],
          // The sorter assigns only the complaints they may see, and is on no project; the contractor assigns none.
          untold: ['sorter', 'contractor'],
          entity: ['complaint', complaint.complaint_id],
          notice: {
            title_key: 'notifNewRecordTitle',
            title: 'New Complaint',
            body: `Complaint ${complaint.complaint_number} was logged by ${nameOf('staff')} on ${nameOfProject()}: Gate post cracked`,
            route_path: '/complaint-management/assign-complaint',
          },
        };
      },
    ],
    ...(['assigned', 'completed', 'rejected'] as const).map((step): [string, () => Promise<Event>] => [
      `a complaint ${{ assigned: 'assigned to a contractor', completed: 'completed and waiting for review', rejected: 'sent back to its contractor' }[step]}`,
      async () => {
        // Each of the three cases logs a complaint of its own and carries it only as far as its
        // step. Notices from one case therefore cannot count towards another, even where the title
        // key is the same.
        const complaint = await done('admin', 'POST', '/complaint', {
          reference_type: 'project',
          project_id: ids.project,
          complaint_date: '2025-03-07',
          remarks: 'Wall crack',
          items: [{ item_of_work_id: one('SELECT item_of_work_id FROM item_of_work ORDER BY item_of_work_id LIMIT 1'), remarks: 'North wall', display_order: 1 }],
        });
        const id = complaint.complaint_id as number;
        await done('admin', 'POST', `/complaint/${id}/assign`, { contractor_id: ids.contractor });
        const entity: [string, number] = ['complaint', id];
        // Returning here leaves the complaint assigned but not started, so the reviewer is rightly
        // untold. The same user must be told once it is complete.
        if (step === 'assigned') {
          return {
            actor: 'admin',
            told: ['contractor'],
            untold: ['reviewer'],
            entity,
            notice: { title_key: 'notifComplaintAssignedTitle', title: 'Complaint Assigned', body: `Complaint ${complaint.complaint_number} was assigned to you.`, route_path: `/complaint-management/update-complaint/${id}` },
          };
        }
        await done('contractor', 'PUT', `/complaint/${id}/progress`, { progress_percentage: 100, work_status: 'complete' });
        // A rejection needs a completed complaint, so this branch comes after the progress update.
        // The actor changes with it, from the contractor to the reviewer.
        if (step === 'rejected') {
          await done('reviewer', 'POST', `/complaint/${id}/review`, { review_status: 'rejected', review_remarks: 'Shade does not match' });
          return {
            actor: 'reviewer',
            told: ['contractor'],
            untold: ['blind', 'staff'],
            entity,
            notice: {
              title_key: 'notifRejectedTitle',
              title: 'Complaint Rejected',
              body: `Complaint ${complaint.complaint_number} was sent back to you: Shade does not match`,
              route_path: `/complaint-management/update-complaint/${id}`,
            },
          };
        }
        // The blind user may write on the review screen but sees only their own records, so having
        // the screen must not be enough to be told.
        return {
          actor: 'contractor',
          told: ['reviewer', 'admin'],
          untold: ['blind'],
          entity,
          notice: {
            title_key: 'notifComplaintReviewTitle',
            title: 'Complaint Ready for Review',
            body: `Complaint ${complaint.complaint_number} is complete and waits for your review.`,
            route_path: `/complaint-management/review-complaint/${id}`,
          },
        };
      },
    ]),
    [
      'a payment distributed to its payee',
      async () => {
        const made = await pay(ids.payee, await allocationFor(ids.payee, one("SELECT user_id FROM users WHERE username = 'payee'")));
        return {
          actor: 'admin',
          told: ['payee'],
          untold: ['contractor'],
          entity: ['payment_distribution', made.payment_distribution_id],
          notice: { title_key: 'notifPaymentMadeTitle', title: 'Payment Made', body: `A payment of Rs 250.50 was made to you (${made.distribution_number}).`, route_path: '/reports/my-ledger' },
        };
      },
    ],
    [
      'a payment with TDS held back, told as what reached the payee',
      async () => {
        const taxed = one("SELECT app_user_id FROM users WHERE username = 'taxed'");
        // The last argument sets TDS at 10 percent. Of the Rs 250.50 paid, Rs 25.05 is held back
        // and Rs 225.45 reaches the payee, and the notice must lead with that smaller sum.
        const made = await pay(taxed, await allocationFor(taxed, one("SELECT user_id FROM users WHERE username = 'taxed'"), 10));
        return {
          actor: 'admin',
          told: ['taxed'],
          untold: ['payee'],
          entity: ['payment_distribution', made.payment_distribution_id],
          notice: {
            title_key: 'notifPaymentMadeTitle',
            title: 'Payment Made',
            body: `A payment of Rs 225.45 was made to you (${made.distribution_number}), after Rs 25.05 of TDS held back.`,
            route_path: '/reports/my-ledger',
          },
        };
      },
    ],
    [
      'a chat message to the other member of a direct chat',
      async () => {
        const chat = await done('admin', 'POST', '/chats', { other_app_user_id: ids.contractor });
        await done('admin', 'POST', `/chats/${chat.chat_id}/messages`, { message_type: 'text', body: 'Site visit at 10' });
        return {
          actor: 'admin',
          told: ['contractor'],
          untold: ['staff'],
          entity: ['chat', chat.chat_id],
          notice: { title_key: 'notifChatMessageTitle', title: 'New Message', body: `${nameOf('admin')}: Site visit at 10`, route_path: `/vivodarovo/chat/${chat.chat_id}` },
        };
      },
    ],
    [
      'a chat message to a group',
      async () => {
        const group = await done('contractor', 'POST', '/chats/group', { group_name: 'Slab crew', member_ids: [1, one("SELECT app_user_id FROM users WHERE username = 'staff'")] });
        // A location has no text to quote, so the notice shows the word Location in its place. In
        // a group the sender's name is followed by the group's name, which the direct chat above
        // leaves out.
        await done('contractor', 'POST', `/chats/${group.chat_id}/messages`, { message_type: 'location', latitude: 12.97, longitude: 77.59 });
        return {
          actor: 'contractor',
          told: ['admin', 'staff'],
          untold: ['reviewer'],
          entity: ['chat', group.chat_id],
          notice: { title_key: 'notifChatMessageTitle', title: 'New Message', body: `${nameOf('contractor')} in Slab crew: Location`, route_path: `/vivodarovo/chat/${group.chat_id}` },
        };
      },
    ],
  ];

  it.each(events)('tells of %s those concerned, and not the one who acted', async (_, act) => {
    const event = await act();
    // Comparing with a list of one checks the content and the count together: a missing, altered
    // or doubled notice fails. The username is given as the message, so a failure names the bell
    // concerned.
    for (const who of event.told) expect(await bell(who, event.entity, event.notice.title_key), who).toEqual([event.notice]);
    // The check looks only at this entity and title key. The actor may well hold other notices,
    // even about the same entity, without failing the case.
    for (const who of [event.actor, ...event.untold]) expect(await bell(who, event.entity, event.notice.title_key), who).toEqual([]);
  });

  it('tells a payee nothing when they could not open their ledger', async () => {
    const userId = one("SELECT user_id FROM users WHERE username = 'unledgered'");
    const appUserId = one("SELECT app_user_id FROM users WHERE username = 'unledgered'");
    // Both steps go through done, so the payment is known to have been made. The empty bell below
    // then comes from the missing ledger right and not from a payment that failed.
    const made = await pay(appUserId, await allocationFor(appUserId, userId));
    expect(await bell('unledgered', ['payment_distribution', made.payment_distribution_id], 'notifPaymentMadeTitle')).toEqual([]);
  });

  it('tells a contractor given new terms for a work they hold no second time', async () => {
    // The contractor already holds this item from the assignment case in the table, so the single
    // notice counted below is that earlier one. Only the remarks are new, and they must not ring
    // the bell again.
    await done('admin', 'PUT', `/project-assignments/${ids.item}/assign`, { contractor_id: ids.contractor, remarks: 'Two coats' });
    expect(await bell('contractor', ['project_work_item', ids.item], 'notifWorkAssignedTitle')).toHaveLength(1);
  });

  it("tells a service's contractor of its approval only once the review is through its own approval", async () => {
    const { id } = await completedService();
    const approved = async () => bell('contractor', ['service_management', id], 'notifWorkApprovedTitle');
    // Looked up afresh before each decision. The review is submitted twice in this test, so an id
    // kept from the first round might not belong to the second.
    const instance = async () => ((await call('admin', 'GET', `/workflow-instances/entity/service_review/${id}`)).body.data as Json).instance_id as number;
    // Within this callback an approved review still needs a decision by staff. The table's
    // approval case runs without such a phase, and there the contractor is told straight away.
    await withApprovalPhase(server.app.standin.db, 'staff', 'REVIEW_SERVICE', async () => {
      // Turned down by its approver, the review waits again and the contractor has heard nothing.
      await approveService(id);
      expect(await approved()).toEqual([]);
      await done('staff', 'POST', `/workflow-instances/${await instance()}/reject`, { remarks: 'Price not agreed' });
      expect(await approved()).toEqual([]);
      // The review has to be submitted again after being turned down. The bell must stay empty
      // until staff approve this second round, so submitting twice must not leak a notice either.
      await approveService(id);
      expect(await approved()).toEqual([]);
      await done('staff', 'POST', `/workflow-instances/${await instance()}/approve`, { remarks: null });
      // Only the route is compared, since the table already pins the wording. The list of one
      // still proves that two submissions led to a single notice.
      expect((await approved()).map((n) => n.route_path)).toEqual([`/service-lifecycle/update/${id}`]);
    });
  });

  // Last: its new estimate takes the project's place of the one the other cases use.
  it("tells a completed work's reviewers only once its progress is through its approval", async () => {
    const db = server.app.standin.db;
    const item = await plasterItem('Stair wall plaster');
    // Makes staff the approver for the screen on which progress is recorded, so the admin's update
    // has to wait for them.
    db.prepare(
      `INSERT INTO role_screen_mappings (role_id, screen_id, approval_order)
       SELECT (SELECT role_id FROM roles WHERE role_name = 'staff'), screen_id, 1 FROM screen_masters WHERE screen_code = 'PROJECT_MANAGEMENT_UPDATE_PROJECT'`,
    ).run();
    try {
      await done('admin', 'PUT', `/project-work-items/${item}/progress`, { progress_percentage: 100, work_status: 'complete' });
      const review = ['project_work_item', item] as [string, number];
      expect(await bell('reviewer', review, 'notifWorkReviewTitle')).toEqual([]);
      // The approval is filed under project_work_item_update, while the notice is filed under
      // project_work_item. Both carry the item's id, so the two type names must not be swapped.
      const instance = (await call('admin', 'GET', `/workflow-instances/entity/project_work_item_update/${item}`)).body.data as Json;
      await done('staff', 'POST', `/workflow-instances/${instance.instance_id}/approve`, { remarks: null });
      // The same bell was empty before the approval, so this notice must stem from the approver's
      // decision and not from the progress entry itself.
      expect((await bell('reviewer', review, 'notifWorkReviewTitle')).map((n) => n.route_path)).toEqual([`/project-management/review-project/${item}`]);
      // Staff acted last by approving, and must not be asked to review the work as well.
      expect(await bell('staff', review, 'notifWorkReviewTitle')).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the approval step does not outlive this test. The
      // delete goes by screen alone, so it clears the mappings of every role on that screen.
      db.prepare("DELETE FROM role_screen_mappings WHERE screen_id = (SELECT screen_id FROM screen_masters WHERE screen_code = 'PROJECT_MANAGEMENT_UPDATE_PROJECT')").run();
    }
  });
});

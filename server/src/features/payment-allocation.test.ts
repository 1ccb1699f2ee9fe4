/*
 * Drives the payment allocation, distribution, TDS and ledger endpoints over HTTP against a
 * started test server, and writes straight to its database for the rows the requests need. Money
 * moves in one direction: a bill, work or payment request is allocated up to its open amount, the
 * allocation is distributed up to its pending amount, and ledgers and balances are read back. The
 * two suites each start their own server, but the tests within a suite share one database and
 * build on each other's rows, so their order matters. Endpoints take and return amounts with two
 * decimals, while the columns ending in _paise hold the same amounts times 100.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';
import { allocatedByEstimateItem, distributedByContractorItem, payablesLedgerOf } from './payment-allocation/index';

// All tests here act on one contractor and mostly on one 1000.00 bill. The first test uses that
// bill up and the fourth pays out what the first allocated, so neither moving a test nor running
// one alone keeps the expected totals.
describe('direct allocation and distribution', () => {
  let server: TestServer;
  let admin: string;
  let contractor: number;
  let expenseId: number;
  let paymentTypeId: number;

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    const { db } = server.app.standin;
    const user = db.prepare("SELECT u.user_id, u.app_user_id FROM users u WHERE u.username = 'contractor'").get() as { user_id: number; app_user_id: number };
    // The contractor has two ids: user_id from the login row and app_user_id, which the payment
    // endpoints take as recipient. The expense rows need both, so the whole row is kept until the
    // insert below.
    contractor = user.app_user_id;
    const type = db.prepare('SELECT expense_type_id FROM expense_types LIMIT 1').get() as { expense_type_id: number } | undefined;
    const warehouse = db.prepare('SELECT warehouse_id FROM warehouses LIMIT 1').get() as { warehouse_id: number } | undefined;
    // The bill is inserted directly, already in the submitted state, so the tests don't depend on
    // the expense endpoints. 100000 paise is the 1000 that the summary reports as its balance.
    expenseId = Number(
      db
        .prepare(
          `INSERT INTO expenses (reference_type, warehouse_id, expense_type_id, payment_mode, bill_number, bill_amount_paise, status,
             submitted_by_user_id, submitted_by_app_user_id, created_timestamp)
           VALUES ('warehouse', ?, ?, 'paid', 'B-1', 100000, 'expense_submitted', ?, ?, 'now')`,
        )
        .run(warehouse?.warehouse_id ?? null, type?.expense_type_id ?? 1, user.user_id, contractor).lastInsertRowid,
    );
    paymentTypeId = (db.prepare('SELECT payment_type_id FROM payment_types WHERE is_active = 1 LIMIT 1').get() as { payment_type_id: number }).payment_type_id;
  });
  afterAll(() => server.close());

  // The idempotency header is sent only when a key is given. Calls without one count as separate
  // submissions, which is what the refusal checks want; a test of repeated submission must pass
  // the same key twice.
  const post = (url: string, payload: unknown, key?: string) =>
    server.request(admin, { method: 'POST', url: `/api/v1${url}`, payload: payload as object, headers: key ? { 'idempotency-key': key } : {} });
  const get = (url: string) => server.request(admin, { method: 'GET', url: `/api/v1${url}` });

  // A valid direct allocation against the shared bill with 10 % TDS and no welfare amount. The
  // extra fields are spread last, so a caller can replace any default, such as the expense, or add
  // a field like source_payment_request_id.
  const direct = (amount: number, extra: Record<string, unknown> = {}) => ({
    recipient_app_user_id: contractor,
    request_type: 'contractor',
    allocation_date: '2025-06-02',
    allocated_amount: amount,
    zelvo_welfare_fund_amount: 0,
    tds_percentage: 10,
    reference_mode: 'warehouse',
    reference_expense_id: expenseId,
    ...extra,
  });

  it('allocates within an expense’s open amount, once per submission key, and refuses more', async () => {
    const summary = (await get(`/payment-allocation/user-summary?app_user_id=${contractor}`)).json().data;
    // The comparison is exact, so it also requires that the contractor has no other listed
    // warehouse expense yet. Later tests add more, which is one reason this test comes first.
    expect(summary.warehouse_expenses.map((e: { expense_id: number; balance: number }) => [e.expense_id, e.balance])).toEqual([[expenseId, 1000]]);
    // More than the bill, and a third decimal, are refused and store nothing.
    expect((await post('/payment-allocation/direct', direct(1000.01))).statusCode).toBe(422);
    expect((await post('/payment-allocation/direct', direct(10.005))).statusCode).toBe(422);
    const first = await post('/payment-allocation/direct', direct(600.05), 'alloc-key-0001');
    expect(first.statusCode).toBe(201);
    // TDS on the line, rounded half up once: 10 % of 600.05 is 60.005, stored as 60.01.
    expect(first.json().data).toMatchObject({ total_allocated_amount: 600.05, tds_amount: 60.01, net_allocated_amount: 540.04 });
    // The repeat carries the same key and body and must return the first allocation's id. The
    // amounts that follow confirm that it stored nothing: 1000 less 600.05 leaves 399.95, so 400
    // is refused and 399.95 fits exactly. Had the repeat been stored, even 399.95 would be too
    // much.
    const again = await post('/payment-allocation/direct', direct(600.05), 'alloc-key-0001');
    expect(again.json().data.payment_allocation_id).toBe(first.json().data.payment_allocation_id);
    expect((await post('/payment-allocation/direct', direct(400))).statusCode).toBe(422);
    expect((await post('/payment-allocation/direct', direct(399.95))).statusCode).toBe(201);
    // Nothing is open now: a balance of 0 refuses any amount.
    const full = await post('/payment-allocation/direct', direct(0.01));
    expect(full.statusCode).toBe(422);
    expect(JSON.stringify(full.json().errors)).toContain('fully allocated');
  });

  // Each refusal is one paisa above the open amount, so a limit that is off by the smallest unit
  // shows up. Nothing may be stored here, because the fourth test expects the contractor's pending
  // total to be exactly the first test's 1000.
  it('refuses a paisa over what is open on a work, a project expense and its project', async () => {
    const projectId = (server.app.standin.db.prepare("SELECT project_id FROM projects WHERE project_number = 'PR0001'").get() as { project_id: number }).project_id;
    const works = (await get(`/payment-request/summary/contractor/work?contractor_app_user_id=${contractor}&project_id=${projectId}`)).json().data as {
      project_estimate_item_id: number;
      estimate_amount: number;
      boq_amount: number;
      balance_amount: number;
    }[];
    expect(works.length).toBeGreaterThan(0);
    const work = works[0];
    // What is open on a work is measured against its estimate, not its BoQ amount: the BoQ amount
    // less its balance is the part already used, and that is taken from the estimate. With an
    // estimate of 500, a BoQ amount of 300 and a balance of 120, 180 is used and 320 is open.
    // Rounding to two decimals removes floating-point residue from the subtraction.
    const open = Math.round((work.estimate_amount - (work.boq_amount - work.balance_amount)) * 100) / 100;
    const workLine = (amount: number) => ({
      recipient_app_user_id: contractor,
      request_type: 'contractor',
      project_id: projectId,
      allocation_date: '2025-06-02',
      tds_percentage: 0,
      items: [{ project_estimate_item_id: work.project_estimate_item_id, allocated_amount: amount }],
    });
    // The sum is rounded again because adding 0.01 in floating point can leave stray digits. An
    // amount with a third decimal is refused for that alone, and the check would then pass without
    // reaching the open-amount limit.
    const over = await post('/payment-allocation/direct', workLine(Math.round((open + 0.01) * 100) / 100));
    expect(over.statusCode).toBe(422);
    const { db } = server.app.standin;
    const type = db.prepare('SELECT expense_type_id FROM expense_types LIMIT 1').get() as { expense_type_id: number };
    const user = db.prepare("SELECT user_id FROM users WHERE username = 'contractor'").get() as { user_id: number };
    const expense = Number(
      db
        .prepare(
          `INSERT INTO expenses (reference_type, project_id, expense_type_id, payment_mode, bill_amount_paise, status, submitted_by_user_id,
             submitted_by_app_user_id, created_timestamp) VALUES ('project', ?, ?, 'paid', 50000, 'expense_submitted', ?, ?, 'now')`,
        )
        .run(projectId, type.expense_type_id, user.user_id, contractor).lastInsertRowid,
    );
    const summary = (await get(`/payment-allocation/project-expense-summary?project_id=${projectId}&app_user_id=${contractor}`)).json().data;
    // The summary may list other items of the project, so the line is found by the id of the
    // expense just inserted. Its 50000 paise come back as a balance of 500, which makes 500.01 the
    // first amount to be refused.
    const line = (summary.line_items as { item_id: number; balance: number }[]).find((l) => l.item_id === expense)!;
    expect(line.balance).toBe(500);
    const expenseLine = (amount: number) => ({
      project_id: projectId,
      app_user_id: contractor,
      amount,
      tds_percentage: 0,
      request_type: 'contractor',
      expense_reference_id: line.item_id,
    });
    expect((await post('/payment-allocation/project-expense-allocation', expenseLine(line.balance + 0.01))).statusCode).toBe(422);
    // Another project's balance does not cover this one's expense.
    expect((await post('/payment-allocation/project-expense-allocation', { ...expenseLine(1), project_id: projectId + 999 })).statusCode).toBe(422);
    // The summary is read again and its expense balance compared with the one taken before the two
    // refused posts, which shows that a refusal leaves the open amount as it was.
    expect((await get(`/payment-allocation/project-expense-summary?project_id=${projectId}&app_user_id=${contractor}`)).json().data.expense_balance).toBe(summary.expense_balance);
  });

  it('refuses an item marked payment completed', async () => {
    const { db } = server.app.standin;
    const type = db.prepare('SELECT expense_type_id FROM expense_types LIMIT 1').get() as { expense_type_id: number };
    const user = db.prepare("SELECT user_id FROM users WHERE username = 'contractor'").get() as { user_id: number };
    // A separate expense is used so that the completion mark doesn't touch the shared bill. It has
    // 500 open and only 10 is asked for below, so the amount can't be the reason for the refusal;
    // the mark is.
    const other = Number(
      db
        .prepare(
          `INSERT INTO expenses (reference_type, expense_type_id, payment_mode, bill_amount_paise, status, submitted_by_user_id,
             submitted_by_app_user_id, created_timestamp) VALUES ('warehouse', ?, 'paid', 50000, 'expense_submitted', ?, ?, 'now')`,
        )
        .run(type.expense_type_id, user.user_id, contractor).lastInsertRowid,
    );
    const marks = await post('/payment-allocation/payment-completions', {
      app_user_id: contractor,
      items: [{ reference_mode: 'warehouse', reference_id: other, completed: true }],
    });
    expect(marks.statusCode).toBe(200);
    expect((await get(`/payment-allocation/payment-completions?app_user_id=${contractor}`)).json().data).toEqual([
      { reference_mode: 'warehouse', reference_id: other },
    ]);
    expect((await post('/payment-allocation/direct', direct(10, { reference_expense_id: other }))).statusCode).toBe(422);
  });

  // Works on the two allocations the first test left, 600.05 and 399.95, which together make the
  // pending total of 1000. Refused allocations from the tests between must not have added to it.
  it('distributes within each allocation’s pending amount and leaves one TDS entry per line with TDS', async () => {
    const pending = (await get(`/payment-distribution/user/${contractor}/pending`)).json().data;
    expect(pending.total_pending_amount).toBe(1000);
    // The order of the list matters: a has to be the 600.05 allocation and b the 399.95 one. The
    // refusal of 600.06 and the later check on b both rest on that.
    const [a, b] = pending.pending_allocations as { payment_allocation_id: number; pending_amount: number }[];
    const body = (paid: number) => ({
      recipient_app_user_id: contractor,
      payment_type_id: paymentTypeId,
      distribution_date: '2025-06-02',
      items: [{ payment_allocation_id: a.payment_allocation_id, paid_amount: paid }],
    });
    expect((await post('/payment-distribution', body(600.06))).statusCode).toBe(422);
    // Pending and paid amounts are gross, before TDS: 300.5 counts in full against the 600.05, and
    // 10 % of it, 30.05, is reported as the TDS part. The same body and key are posted again below
    // and must return this distribution. The single list row and single TDS entry checked
    // afterwards show that the repeat added neither.
    const made = await post('/payment-distribution', body(300.5), 'dist-key-0001');
    expect(made.statusCode).toBe(201);
    expect(made.json().data).toMatchObject({ total_paid_amount: 300.5, total_tds_amount: 30.05 });
    expect((await post('/payment-distribution', body(300.5), 'dist-key-0001')).json().data.payment_distribution_id).toBe(
      made.json().data.payment_distribution_id,
    );
    // Today's window (UTC instants) finds it; a window of yesterday does not.
    const today = await get('/payment-distribution?page=1&page_size=50&created_from=2025-06-01T18:30:00.000Z&created_to=2025-06-02T18:30:00.000Z');
    expect(today.json().data).toHaveLength(1);
    expect((await get('/payment-distribution?created_from=2025-05-31T18:30:00.000Z&created_to=2025-06-01T18:30:00.000Z')).json().data).toHaveLength(0);
    const unpaid = (await get('/tds-payment/unpaid-entries')).json().data;
    expect(unpaid.totals).toEqual({ entry_count: 1, total_invoice_amount: 300.5, total_tds_amount: 30.05 });
    expect(b.pending_amount).toBe(399.95);
    const ledger = payablesLedgerOf(server.app.standin.db, contractor);
    // Two allocations and one distribution are all that may appear for this contractor. Refused
    // and repeated submissions from this and the earlier tests must leave no ledger entry.
    expect(ledger.map((e) => e.kind)).toEqual(['allocation', 'allocation', 'distribution']);
  });

  it('allocates against a request within what it asked, with welfare and TDS on the base, and refuses a withdrawn one', async () => {
    const { db } = server.app.standin;
    const type = db.prepare('SELECT expense_type_id FROM expense_types LIMIT 1').get() as { expense_type_id: number };
    const user = db.prepare("SELECT user_id FROM users WHERE username = 'contractor'").get() as { user_id: number };
    // The bill behind the requests is 900 while each request asks for 300. The gap makes the
    // requested amount the limit that is reached first, so refusing 300.01 tests the request and
    // not the bill.
    const expense = Number(
      db
        .prepare(
          `INSERT INTO expenses (reference_type, expense_type_id, payment_mode, bill_amount_paise, status, submitted_by_user_id,
             submitted_by_app_user_id, created_timestamp) VALUES ('warehouse', ?, 'paid', 90000, 'expense_submitted', ?, ?, 'now')`,
        )
        .run(type.expense_type_id, user.user_id, contractor).lastInsertRowid,
    );
    // Requests are inserted directly so that their status can be chosen, which is how the
    // cancelled one below comes about without calling an endpoint for it. The 30000 paise are the
    // 300 that caps the allocations.
    const addRequest = (number: string, status = 'requested') =>
      Number(
        db
          .prepare(
            `INSERT INTO payment_requests (request_number, request_type, requester_app_user_id, reference_mode, reference_expense_id,
               request_date, requested_amount_paise, status, created_by_user_id, created_timestamp)
             VALUES (?, 'contractor', ?, 'warehouse', ?, '2025-06-01', 30000, ?, ?, 'now')`,
          )
          .run(number, contractor, expense, status, user.user_id).lastInsertRowid,
      );
    const id = addRequest('PRQ-T1');
    // Returns only the ids of the requests still waiting for allocation. It reads afresh on each
    // call, so the same helper shows the request present before the allocation and gone after it,
    // although 100 of its 300 is still unallocated.
    const pending = async () =>
      ((await get('/payment-allocation/pending-requests?request_type=contractor')).json().data as { payment_request_id: number }[]).map((r) => r.payment_request_id);
    expect(await pending()).toContain(id);
    const body = (amount: number, welfare = 10) => ({ payment_request_id: id, allocation_date: '2025-06-02', zelvo_welfare_fund_amount: welfare, tds_percentage: 10, items: [{ allocated_amount: amount }] });
    expect((await post('/payment-allocation', body(300.01))).statusCode).toBe(422);
    // Here the amount is well within the request, but the welfare of 10 is more than the 5
    // allocated, which would leave a negative base for TDS.
    expect((await post('/payment-allocation', body(5, 10))).statusCode).toBe(422);
    // Welfare comes off before TDS is worked out: 200 less 10 gives a base of 190, 10 % of that is
    // 19, and 171 is left as net. Taking TDS on the full 200 would give 20 and 170 instead.
    const made = await post('/payment-allocation', body(200));
    expect(made.statusCode).toBe(201);
    expect(made.json().data).toMatchObject({ total_allocated_amount: 200, zelvo_welfare_fund_amount: 10, tds_amount: 19, net_allocated_amount: 171 });
    expect(await pending()).not.toContain(id);
    const detail = (await get(`/payment-allocation/request/${id}/detail`)).json().data;
    expect(detail).toMatchObject({ existing_allocation_id: made.json().data.payment_allocation_id, previously_allocated_total: 200, previous_tds_percentage: 10 });
    expect((await post('/payment-allocation', body(100.01, 0))).statusCode).toBe(422);
    const withdrawn = addRequest('PRQ-T2', 'cancelled');
    // A cancelled request is answered with 409, a conflict with its state, where a wrong amount
    // gets 422. The next check reaches the same request through the direct endpoint, by naming it
    // as the source, so that route can't be used to get past its status.
    expect((await post('/payment-allocation', { ...body(10), payment_request_id: withdrawn })).statusCode).toBe(409);
    expect((await post('/payment-allocation/direct', direct(10, { reference_expense_id: expense, source_payment_request_id: withdrawn }))).statusCode).toBe(409);

    // Paid out in two parts: the request is paid once nothing of its allocation is left to pay.
    const statusOf = () => (db.prepare('SELECT status FROM payment_requests WHERE payment_request_id = ?').get(id) as { status: string }).status;
    // Each part needs its own key, since a reused key would return the earlier distribution
    // instead of paying more. The parts of 120 and 80 add up to the gross allocation of 200, not
    // the net 171, and only the second one turns the status to paid.
    const pay = (amount: number, key: string) =>
      post('/payment-distribution', {
        recipient_app_user_id: contractor,
        payment_type_id: paymentTypeId,
        distribution_date: '2025-06-03',
        items: [{ payment_allocation_id: made.json().data.payment_allocation_id, paid_amount: amount }],
      }, key);
    expect(statusOf()).toBe('payment_allocated_submitted');
    expect((await pay(120, 'dist-key-req1')).statusCode).toBe(201);
    expect(statusOf()).toBe('payment_allocated_submitted');
    expect((await pay(80, 'dist-key-req2')).statusCode).toBe(201);
    expect(statusOf()).toBe('paid');
  });

  // This request points at the shared bill, which the first test already allocated in full, yet
  // its allocations are expected to go through. Their limit here is the request's own 1000,
  // reached exactly by 500, 300 and 200.
  it('stores a top-up’s share of the running welfare, TDS and net, so nothing is deducted twice', async () => {
    const { db } = server.app.standin;
    const user = db.prepare("SELECT user_id FROM users WHERE username = 'contractor'").get() as { user_id: number };
    const id = Number(
      db
        .prepare(
          `INSERT INTO payment_requests (request_number, request_type, requester_app_user_id, reference_mode, reference_expense_id, request_date,
             requested_amount_paise, status, created_by_user_id, created_timestamp)
           VALUES ('PRQ-T3', 'contractor', ?, 'warehouse', ?, '2025-06-01', 100000, 'requested', ?, 'now')`,
        )
        .run(contractor, expenseId, user.user_id).lastInsertRowid,
    );
    const body = (amount: number, welfare: number, tds = 10) => ({
      payment_request_id: id,
      allocation_date: '2025-06-02',
      zelvo_welfare_fund_amount: welfare,
      tds_percentage: tds,
      items: [{ allocated_amount: amount }],
    });
    // The starting point for the running figures: 500 less 100 welfare is a base of 400, TDS on it
    // is 40 and the net is 360.
    const first = await post('/payment-allocation', body(500, 100));
    expect(first.json().data).toMatchObject({ total_allocated_amount: 500, zelvo_welfare_fund_amount: 100, tds_amount: 40, net_allocated_amount: 360 });
    // The form sends the running welfare and TDS %, which start at the earlier ones.
    expect((await post('/payment-allocation', body(300, 99))).statusCode).toBe(422);
    expect((await post('/payment-allocation', body(300, 900))).json().errors).toEqual([
      { field: 'zelvo_welfare_fund_amount', message: 'Welfare fund cannot exceed total allocated amount' },
    ]);
    expect((await post('/payment-allocation', body(300, 100, 5))).statusCode).toBe(422);
    const topUp = await post('/payment-allocation', body(300, 100));
    expect(topUp.statusCode).toBe(201);
    // Running total 800, less 100 welfare, less 10 % TDS: 630 net, of which this allocation adds 270.
    expect(topUp.json().data).toMatchObject({ total_allocated_amount: 300, zelvo_welfare_fund_amount: 0, tds_amount: 30, net_allocated_amount: 270 });
    const raised = await post('/payment-allocation', body(200, 150));
    // Running 1000 less 150 is 850; TDS 85 in all, 70 of it before; net 765 in all, 630 of it before.
    expect(raised.json().data).toMatchObject({ zelvo_welfare_fund_amount: 50, tds_amount: 15, net_allocated_amount: 135 });
    const stored = db
      .prepare('SELECT SUM(welfare_fund_paise) AS w, SUM(tds_paise) AS t, SUM(net_allocated_paise) AS n FROM payment_allocations WHERE payment_request_id = ?')
      .get(id);
    // The stored rows are shares, so a plain sum over them has to give the running figures.
    // Welfare is 100 + 0 + 50, TDS 40 + 30 + 15 and net 360 + 270 + 135, here in paise.
    expect(stored).toEqual({ w: 15000, t: 8500, n: 76500 });
    const detail = (await get(`/payment-allocation/request/${id}/detail`)).json().data;
    expect(detail).toMatchObject({ previously_allocated_total: 1000, previously_welfare_fund_amount: 150, previous_tds_percentage: 10 });
  });

  it('details a supplier’s bills and ledger, and a contractor’s project BoQ limit and work limits', async () => {
    const { db } = server.app.standin;
    const user = db.prepare("SELECT user_id FROM users WHERE username = 'contractor'").get() as { user_id: number };
    const projectId = (db.prepare("SELECT project_id FROM projects WHERE project_number = 'PR0001'").get() as { project_id: number }).project_id;
    // Both requests ask for 25000 paise against the shared bill and differ in type and project.
    // Passing null for the project is what makes the supplier's detail below report no BoQ limit.
    const insert = (number: string, type: string, project: number | null) =>
      Number(
        db
          .prepare(
            `INSERT INTO payment_requests (request_number, request_type, requester_app_user_id, project_id, reference_mode, reference_expense_id,
               request_date, requested_amount_paise, status, created_by_user_id, created_timestamp)
             VALUES (?, ?, ?, ?, 'warehouse', ?, '2025-06-01', 25000, 'requested', ?, 'now')`,
          )
          .run(number, type, contractor, project, expenseId, user.user_id).lastInsertRowid,
      );
    const supplierId = insert('PRQ-S1', 'supplier', null);
    await post('/payment-allocation', { payment_request_id: supplierId, allocation_date: '2025-06-02', tds_percentage: 0, items: [{ allocated_amount: 50 }] });
    // The balance is read after the allocation of 50 and with no write before the detail is
    // fetched. Only then must the ledger totals in the two answers be equal.
    const balance = (await get(`/payment-allocation/user-balance/${contractor}`)).json().data;
    const supplier = (await get(`/payment-allocation/request/${supplierId}/detail`)).json().data;
    expect(supplier.project_boq_limit_amount).toBeNull();
    expect(supplier.supplier_summary).toMatchObject({
      supplier_app_user_id: contractor,
      requested_amount: 250,
      previously_allocated_amount: 50,
      ledger_credit_total: balance.credit_total,
      ledger_debit_total: balance.debit_total,
      ledger_balance: balance.balance,
    });
    const s = supplier.supplier_summary;
    expect(s.total_bill_amount).toBeGreaterThanOrEqual(1000);
    // Compared to two decimals because the difference is taken in floating point here, and an
    // exact comparison could fail on residue far below a paisa.
    expect(s.balance_amount).toBeCloseTo(s.total_bill_amount - s.total_paid_amount, 2);

    const works = (await get(`/payment-request/summary/contractor/work?contractor_app_user_id=${contractor}&project_id=${projectId}`)).json().data;
    const contractorId = insert('PRQ-C1', 'contractor', projectId);
    db.prepare('INSERT INTO payment_request_items (payment_request_id, project_estimate_item_id, project_id, requested_amount_paise) VALUES (?, ?, ?, 1000)').run(
      contractorId,
      works[0].project_estimate_item_id,
      projectId,
    );
    const detail = (await get(`/payment-allocation/request/${contractorId}/detail`)).json().data;
    const summary = (await get(`/bill-of-quantity/projects/${projectId}/financial-summary`)).json().data;
    expect(detail.supplier_summary).toBeNull();
    expect(typeof detail.project_boq_limit_amount).toBe('number');
    expect(detail).toMatchObject({ project_boq_limit_amount: summary.project_boq_limit_amount, remaining_boq_amount: summary.remaining_boq_amount });
    expect(detail.contractor_rows[0].boq_limit_amount).toBeGreaterThan(0);
    // The work's limit is only bounded, above zero and at most its estimate, because the exact
    // figure depends on the project's data. The project-level limits above are instead compared
    // with the BoQ summary, so the two endpoints must agree.
    expect(detail.contractor_rows[0].boq_limit_amount).toBeLessThanOrEqual(works[0].estimate_amount);
  });

  // Both maps are empty although the contractor has many allocations by now: those were made on
  // warehouse bills, and the one attempt on a work was refused. A test placed earlier that does
  // allocate a work would break this.
  it('reads allocated and paid amounts per estimate item for other areas', () => {
    const { db } = server.app.standin;
    expect(allocatedByEstimateItem(db, contractor, null).size).toBe(0);
    expect(distributedByContractorItem(db).size).toBe(0);
  });
});

// Follows one supplier invoice from being owed, through allocation and payout, to the supplier's
// own ledger. It starts a new server, so the exact lists and totals contain nothing from the suite
// above.
describe('a supplier’s billed sale for a warehouse', () => {
  let server: TestServer;
  let admin: string;
  let supplier: number;
  let supplierToken: string;
  let saleId: number;
  let warehouseName: string;

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    const { db } = server.app.standin;
    // The supplier gets a login with read access to their own ledger only. That token is used in
    // the last test; the other requests go out as admin.
    supplierToken = await addUserWithoutRights(server, 'sale-supplier', { REPORTS_MY_LEDGER: 'read' });
    supplier = (db.prepare("SELECT app_user_id FROM users WHERE username = 'sale-supplier'").get() as { app_user_id: number }).app_user_id;
    db.prepare(
      "INSERT INTO app_user_user_types (app_user_id, user_type_id, display_order) SELECT ?, user_type_id, 1 FROM user_types WHERE user_type_name = 'Supplier'",
    ).run(supplier);
    const warehouse = db.prepare('SELECT warehouse_id, warehouse_name FROM warehouses LIMIT 1').get() as { warehouse_id: number; warehouse_name: string };
    warehouseName = warehouse.warehouse_name;
    const project = db.prepare('SELECT project_id FROM projects LIMIT 1').get() as { project_id: number };
    const order = (number: string, target: 'warehouse' | 'project', targetId: number) =>
      Number(
        db
          .prepare(
            `INSERT INTO stock_orders (order_number, target_type, target_id, supplier_id, net_amount, created_timestamp)
             VALUES (?, ?, ?, ?, 4000, 'now')`,
          )
          .run(number, target, targetId, supplier).lastInsertRowid,
      );
    // A null bill stores no bill amount and clears the GST flag, and the amount owed is then
    // expected to be the net 4000. With a bill, the billed figure counts: 4920 and not 4000.
    // Unlike the expense rows, these columns hold amounts as the endpoints show them, not paise. A
    // null id leaves the numbering to the database.
    const sale = (orderId: number, invoice: string, status: string, bill: number | null, id: number | null = null) =>
      Number(
        db
          .prepare(
            `INSERT INTO supplier_sales (supplier_sales_id, stock_order_id, supplier_id, invoice_number, is_gst_bill, bill_amount, bill_date,
               net_amount, status, created_timestamp)
             VALUES (?, ?, ?, ?, ?, ?, '2025-06-01', 4000, ?, 'now')`,
          )
          .run(id, orderId, supplier, invoice, bill === null ? 0 : 1, bill, status).lastInsertRowid,
      );
    // The billed sale, and beside it a warehouse expense of the same supplier bought on credit whose id
    // is the sale's id: the two are owed apart.
    const free = (db.prepare('SELECT MAX(expense_id) AS e FROM expenses').get() as { e: number | null }).e ?? 0;
    const taken = (db.prepare('SELECT MAX(supplier_sales_id) AS s FROM supplier_sales').get() as { s: number | null }).s ?? 0;
    // One above the larger of the two highest ids is unused in both tables, so the same number can
    // be given to this sale and to the credit expense below. With highest ids of 7 and 3 it would
    // be 8.
    saleId = sale(order('SO-PAY-1', 'warehouse', warehouse.warehouse_id), 'INV-PAY-1', 'submitted', 4920, Math.max(free, taken) + 1);
    const type = db.prepare('SELECT expense_type_id FROM expense_types LIMIT 1').get() as { expense_type_id: number };
    const staff = db.prepare("SELECT user_id, app_user_id FROM users WHERE username = 'admin'").get() as { user_id: number; app_user_id: number };
    db.prepare(
      `INSERT INTO expenses (expense_id, reference_type, warehouse_id, expense_type_id, payment_mode, supplier_id, bill_number, bill_amount_paise,
         status, submitted_by_user_id, submitted_by_app_user_id, created_timestamp)
       VALUES (?, 'warehouse', ?, ?, 'credit', ?, 'CR-1', 30000, 'expense_submitted', ?, ?, 'now')`,
    ).run(saleId, warehouse.warehouse_id, type.expense_type_id, supplier, staff.user_id, staff.app_user_id);
    // A draft is no bill; a sale on an order sent straight to a project's site is owed beside the
    // warehouses' bills, named by its project.
    sale(order('SO-PAY-2', 'warehouse', warehouse.warehouse_id), 'INV-PAY-2', 'draft', 700);
    sale(order('SO-PAY-3', 'project', project.project_id), 'INV-PAY-3', 'submitted', null);
  });
  afterAll(() => server.close());

  const post = (url: string, payload: unknown) => server.request(admin, { method: 'POST', url: `/api/v1${url}`, payload: payload as object });
  const get = (url: string) => server.request(admin, { method: 'GET', url: `/api/v1${url}` });
  type Entry = { expense_id: number; display_id: number; bill_number: string | null; bill_amount: number; allocated: number; distributed: number; balance: number; warehouse_name: string | null; project_name: string | null };
  // Reads the summary again on each call, so the same entry can be compared before allocation,
  // after it and after the payout.
  const warehouseEntries = async () => (await get(`/payment-allocation/user-summary?app_user_id=${supplier}`)).json().data.warehouse_expenses as Entry[];

  // Set at the end of the next test and read by the one after it, so the ledger test can't run
  // without the payout test.
  let distributionNumber: string;

  it('is owed to the supplier among the warehouse’s expenses, is allocated within its bill and paid out to a settled balance', async () => {
    const entries = await warehouseEntries();
    const bill = entries.find((e) => e.bill_number === 'INV-PAY-1')!;
    expect(bill).toMatchObject({ display_id: saleId, bill_amount: 4920, allocated: 0, balance: 4920 });
    expect(bill.warehouse_name).toBeTruthy();
    expect(entries.find((e) => e.bill_number === 'CR-1')).toMatchObject({ expense_id: saleId, balance: 300 });
    // Sales and expenses share one list, and here a sale and an expense have the same row id. The
    // sale's expense_id must therefore differ from its row id, which is given as display_id
    // instead. Allocations send expense_id back as the reference; using display_id would hit the
    // credit expense CR-1.
    expect(bill.expense_id).not.toBe(saleId);
    expect(entries.map((e) => e.bill_number)).not.toContain('INV-PAY-2');
    expect(entries.find((e) => e.bill_number === 'INV-PAY-3')).toMatchObject({ bill_amount: 4000, balance: 4000, warehouse_name: null, project_name: expect.any(String) });

    const line = (amount: number) => ({
      recipient_app_user_id: supplier,
      request_type: 'supplier',
      allocation_date: '2025-06-02',
      allocated_amount: amount,
      zelvo_welfare_fund_amount: 0,
      tds_percentage: 2,
      reference_mode: 'warehouse',
      reference_expense_id: bill.expense_id,
    });
    expect((await post('/payment-allocation/direct', line(4920.01))).statusCode).toBe(422);
    const allocated = await post('/payment-allocation/direct', line(4920));
    expect(allocated.statusCode).toBe(201);
    const after = await warehouseEntries();
    expect(after.find((e) => e.bill_number === 'INV-PAY-1')).toMatchObject({ allocated: 4920, balance: 0 });
    // CR-1 keeps its full 300 open, which shows that the allocation went to the sale and not to
    // the expense with the same row id.
    expect(after.find((e) => e.bill_number === 'CR-1')).toMatchObject({ allocated: 0, balance: 300 });

    const pending = (await get(`/payment-distribution/user/${supplier}/pending`)).json().data;
    const row = pending.pending_allocations.find((a: { payment_allocation_id: number }) => a.payment_allocation_id === allocated.json().data.payment_allocation_id);
    // What is pending is the gross 4920, before the 2 % TDS, and the payout below has to name that
    // gross figure to settle the bill. The balance afterwards counts the net instead: 4920 less
    // 98.40.
    expect(row).toMatchObject({ reference_mode: 'warehouse', pending_amount: 4920 });
    const type = (server.app.standin.db.prepare('SELECT payment_type_id FROM payment_types WHERE is_active = 1 LIMIT 1').get() as { payment_type_id: number }).payment_type_id;
    const paid = await post('/payment-distribution', {
      recipient_app_user_id: supplier,
      payment_type_id: type,
      distribution_date: '2025-06-03',
      items: [{ payment_allocation_id: row.payment_allocation_id, paid_amount: 4920 }],
    });
    expect(paid.statusCode).toBe(201);
    // 2 % TDS withheld: the supplier is owed, and was paid, 4,821.60.
    expect((await get(`/payment-allocation/user-balance/${supplier}`)).json().data).toEqual({ credit_total: 4821.6, debit_total: 4821.6, balance: 0 });
    expect((await warehouseEntries()).find((e) => e.bill_number === 'INV-PAY-1')).toMatchObject({ allocated: 4920, distributed: 4920, balance: 0 });
    distributionNumber = paid.json().data.distribution_number;
  });

  it('stands in the supplier’s own ledger as the money they received for the warehouse, less the TDS withheld', async () => {
    const own = (await server.request(supplierToken, { method: 'GET', url: '/api/v1/reports/my-ledger?scope=all&page=1&page_size=100' })).json().data;
    // The ledger holds the payout alone. Neither the submitted bills nor the allocation appears as
    // a line of its own, which is why the credit total in the summary is 0.
    expect(own.data).toHaveLength(1);
    expect(own.data[0]).toMatchObject({
      transaction_type: 'debit',
      amount: 4821.6,
      transaction_date: '2025-06-03',
      reference_type: 'payment_distribution',
      reference_number: distributionNumber,
      scope: 'warehouse',
      warehouse_name: warehouseName,
    });
    // The same entry must also come through the warehouse filter. The payout was made against a
    // sale, so this checks that it is traced back through the order to the warehouse it was for.
    const inWarehouse = (await server.request(supplierToken, { method: 'GET', url: '/api/v1/reports/my-ledger?scope=warehouse&page=1&page_size=100' })).json().data;
    expect(inWarehouse.data.map((e: { reference_number: string }) => e.reference_number)).toEqual([distributionNumber]);
    expect(own.data[0].payment_type_name).toBeTruthy();
    expect(own.summary).toMatchObject({ total_debit: 4821.6, total_credit: 0, entry_count: 1 });
  });
});

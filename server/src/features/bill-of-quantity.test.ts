/*
 * Tests bills of quantity and employee attendance through the HTTP API, each group on a test
 * server of its own. The bill tests follow claims from creation against their limits, through file
 * uploads, submission and workflow, to cancelling, reports and payment allocations. They share one
 * database and run in order, so bills submitted early on count in the figures later tests read.
 * Several expected amounts are therefore read from the API first and not written as constants.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { multipartPayload, TINY_PNG } from '../../test/multipart-payload';
import { startTestServer, type TestServer } from '../../test/test-server';
import { expectOnePerSubmission } from '../../test/one-per-submission';

type Row = Record<string, unknown>;

describe('bills of quantity', () => {
  let server: TestServer;
  let admin: string;
  let contractor: string;
  let projectId: number;
  let work: Row;
  const call = async (token: string, method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown) =>
    server.request(token, { method, url: `/api/v1${url}`, payload: payload as never });
  // The kind also names the file. It is not checked here, so a test can send one the server does
  // not know.
  const upload = (id: number, kind: string) => {
    const body = multipartPayload([
      { name: 'file_kind', body: kind },
      { name: 'file', filename: `${kind}.png`, type: 'image/png', body: TINY_PNG },
    ]);
    return server.request(admin, {
      method: 'POST',
      url: `/api/v1/bill-of-quantity/${id}/files`,
      payload: body.payload,
      headers: body.headers,
    });
  };
  // The measurements give 2 × 3 × 1 × 1 = 6 and 1 × 1 × 0.5 × 4 = 2, so 8 units in all, or 2000 at
  // the default rate of 250. The amount claimed is passed separately, so that a test can place it
  // just within or beyond that total.
  const request = (amount: number, rate = 250) => ({
    project_id: projectId,
    project_estimate_item_id: work.project_estimate_item_id,
    contractor_rate: rate,
    measurements: [
      { measurement_length: 2, measurement_width: 3, measurement_depth: 1, measurement_number: 1 },
      { measurement_length: 1, measurement_width: 1, measurement_depth: 0.5, measurement_number: 4 },
    ],
    bill_of_quantity_amount: amount,
  });

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    contractor = (await server.login('contractor')).access;
    const projects = (await call(admin, 'GET', '/projects/active')).json().data as Row[];
    projectId = projects.find((p) => p.project_number === 'PR0001')!.project_id as number;
    const works = (await call(admin, 'GET', `/bill-of-quantity/projects/${projectId}/works`)).json()
      .data as Row[];
    work = works.find((w) => w.contractor_id !== null)!;
  });
  afterAll(() => server.close());

  it('lists the seeded draft and rejected claims and keeps contractors without the screen out', async () => {
    const list = await call(admin, 'GET', '/bill-of-quantity?page=1&page_size=20');
    // Exactly the two seeded bills are expected, so this test has to run before any that creates
    // one. Sorting makes the check independent of list order.
    expect((list.json().data as Row[]).map((b) => b.status).sort()).toEqual(['draft', 'rejected']);
    expect(list.json().meta).toMatchObject({ page: 1, total_count: 2 });
    expect((await call(contractor, 'GET', '/bill-of-quantity')).statusCode).toBe(403);
  });

  it('refuses amounts above the calculated total (0.009 tolerance), the balance, and works without contractor', async () => {
    const detail = (
      await call(admin, 'GET', `/bill-of-quantity/works/${work.project_estimate_item_id}/detail`)
    ).json().data;
    expect(detail.work_estimate_amount).toBeGreaterThan(0);
    // The calculated total is 2000; 0.01 above it is past the tolerance.
    const over = await call(admin, 'POST', '/bill-of-quantity', request(2000.01));
    expect(over.statusCode).toBe(422);
    expect(over.json().message).toBe('Cannot exceed calculated total amount');
    // This lets a claim above the estimate pass the check against the calculated total and fail on
    // the balance: with an estimate of 5000 the total is 40000 and the claim 5001.
    const rate = detail.work_estimate_amount; // 8 units at the whole estimate each
    const aboveBalance = await call(
      admin,
      'POST',
      '/bill-of-quantity',
      request(detail.work_estimate_amount + 1, rate),
    );
    expect(aboveBalance.statusCode).toBe(422);
    expect(aboveBalance.json().message).toMatch(/remaining (estimate balance|project BoQ limit)/);
    const works = (await call(admin, 'GET', `/bill-of-quantity/projects/${projectId}/works`)).json()
      .data as Row[];
    const free = works.find((w) => w.contractor_id === null);
    if (free) {
      const none = await call(admin, 'POST', '/bill-of-quantity', {
        ...request(10),
        project_estimate_item_id: free.project_estimate_item_id,
      });
      expect(none.statusCode).toBe(422);
    }
  });

  it('generates within limits: submit needs a work photo and a payment bill, then cancel is refused', async () => {
    // The excess of 0.009 is still tolerated, but the bill comes back with 2000, not the amount
    // sent.
    const created = await call(admin, 'POST', '/bill-of-quantity', request(2000.009));
    expect(created.statusCode).toBe(201);
    const boq = created.json().data;
    expect(boq).toMatchObject({
      status: 'draft',
      measurement_total: 8,
      calculated_amount: 2000,
      bill_of_quantity_amount: 2000,
    });
    const id = boq.bill_of_quantity_id as number;
    // The photo is asked for first and the payment bill after it, so the files are added one at a
    // time to meet both refusals.
    const noFiles = await call(admin, 'POST', `/bill-of-quantity/${id}/submit`);
    expect(noFiles.json().message).toBe('Please upload at least one work photo');
    expect((await upload(id, 'work_photo')).statusCode).toBe(201);
    expect((await call(admin, 'POST', `/bill-of-quantity/${id}/submit`)).json().message).toBe(
      'Please upload the payment bill image',
    );
    expect((await upload(id, 'payment_bill')).statusCode).toBe(201);
    expect((await upload(id, 'something_else')).statusCode).toBe(422);
    const submitted = await call(admin, 'POST', `/bill-of-quantity/${id}/submit`);
    expect(submitted.json().data).toMatchObject({ status: 'submitted' });
    // The two accepted files are there; the one of unknown kind left nothing behind.
    expect(submitted.json().data.files).toHaveLength(2);
    expect((await call(admin, 'POST', `/bill-of-quantity/${id}/cancel`)).statusCode).toBe(409);
    expect((await call(admin, 'PUT', `/bill-of-quantity/${id}`, request(100))).statusCode).toBe(409);
    const summary = (
      await call(admin, 'GET', `/bill-of-quantity/projects/${projectId}/financial-summary`)
    ).json().data;
    expect(summary.issued_boq_amount).toBe(2000);
    // The work's detail counts the submitted claim, so a second claim is held to what it leaves.
    const detail = (await call(admin, 'GET', `/bill-of-quantity/works/${work.project_estimate_item_id}/detail`)).json().data;
    expect(detail.amount_received_by_contractor).toBe(2000);
    // What the submitted claim leaves of the estimate, not below zero. Using left + 1 as the rate
    // too makes the calculated total eight times the claim, so the refusal comes from the balance
    // and not from the total.
    const left = Math.max(0, detail.work_estimate_amount - 2000);
    const second = await call(admin, 'POST', '/bill-of-quantity', request(left + 1, left + 1));
    expect(second.json().message).toMatch(/remaining (estimate balance|project BoQ limit)/);
    // An issued bill is spent against the project's client-funded limit.
    const planning = (await call(admin, 'GET', `/payment-planning/${projectId}`)).json().data;
    expect(planning.total_bill_of_quantity).toBe(2000);
    expect(planning.client_balance).toBeCloseTo(planning.total_client_payment - planning.total_spent, 2);
  });

  it('starts a submitted bill’s workflow at the administrator’s approval, before the purchase desk', async () => {
    const id = (await call(admin, 'POST', '/bill-of-quantity', request(100))).json().data.bill_of_quantity_id as number;
    await upload(id, 'work_photo');
    await upload(id, 'payment_bill');
    expect((await call(admin, 'POST', `/bill-of-quantity/${id}/submit`)).statusCode).toBe(200);
    const started = await call(admin, 'POST', '/workflow-instances', {
      workflow_code: 'bill_of_quantity',
      entity_type: 'bill_of_quantity',
      entity_id: id,
    });
    expect(started.statusCode).toBe(200);
    const instance = started.json().data;
    expect(instance).toMatchObject({ status: 'in_progress', current_step_order: 1 });
    expect((instance.steps as Row[]).map((s) => s.action_type)).toEqual(['approval', 'processing']);
    // Reads the bill afresh, to show that neither starting the workflow nor the refused approval
    // moves its status.
    const status = async () => (await call(admin, 'GET', `/bill-of-quantity/${id}`)).json().data.status;
    expect(await status()).toBe('submitted');
    // The approval step waits on the administrator role and bars its sender from deciding it.
    expect(instance.steps[0]).toMatchObject({ step_name: 'Admin Approval' });
    // The administrator who submitted the bill is refused as its sender, whatever role the step
    // waits on.
    const selfApproval = await call(admin, 'POST', `/workflow-instances/${instance.instance_id}/approve`, { remarks: 'ok' });
    expect(selfApproval.json().message).toBe('You submitted this record, so you cannot approve or reject it.');
    expect(await status()).toBe('submitted');
  });

  // The form sends remarks only when given: an update of a draft without them clears them.
  it('clears the remarks an update leaves out, and keeps the figures it sends', async () => {
    const draft = (await call(admin, 'POST', '/bill-of-quantity', { ...request(1000), remarks: 'First coat' })).json().data;
    expect(draft.remarks).toBe('First coat');
    // This request has no remarks field at all, so the null in the reply shows that an update does
    // not merge with the stored remarks.
    const updated = await call(admin, 'PUT', `/bill-of-quantity/${draft.bill_of_quantity_id}`, request(1500));
    expect(updated.statusCode).toBe(200);
    expect(updated.json().data).toMatchObject({ remarks: null, bill_of_quantity_amount: 1500 });
    // Cancelled so that no draft of this test is left for the next one, which takes the first
    // draft listed.
    await call(admin, 'POST', `/bill-of-quantity/${draft.bill_of_quantity_id}/cancel`);
  });

  it('cancels a draft, and reports the claims with their exports', async () => {
    // The drafts created above have been submitted or cancelled by now, which leaves the seeded
    // one.
    const draft = ((await call(admin, 'GET', '/bill-of-quantity?status=draft')).json().data as Row[])[0];
    expect(
      (await call(admin, 'POST', `/bill-of-quantity/${draft.bill_of_quantity_id}/cancel`)).json().data.status,
    ).toBe('cancelled');
    const report = (await call(admin, 'GET', `/reports/bill-of-quantity?project_id=${projectId}`)).json()
      .data as Row[];
    expect(report.map((r) => r.status)).not.toContain('cancelled');
    const detail = (
      await call(admin, 'GET', `/reports/bill-of-quantity/${report[0].bill_of_quantity_id}`)
    ).json().data;
    expect(detail.measurements[0]).toHaveProperty('quantity');
    // The project's financials are those its spend planning shows.
    const planning = (await call(admin, 'GET', `/payment-planning/${projectId}`)).json().data;
    // Comparing with the planning reply and not with fixed numbers holds both screens to the same
    // figures, whatever the earlier tests have spent.
    expect(detail).toMatchObject({
      total_expense: planning.total_expense,
      total_client_payment: planning.total_client_payment,
      balance_amount: planning.client_balance,
    });
    expect(detail.balance_amount).toBeLessThan(detail.total_client_payment);
    const pdf = await call(admin, 'GET', '/reports/bill-of-quantity/export.pdf');
    expect(pdf.statusCode).toBe(200);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // Month 13 must be refused, not ignored or rolled over into the next year.
    expect((await call(admin, 'GET', '/reports/bill-of-quantity?start_date=2025-13-01')).statusCode).toBe(
      422,
    );
  });

  it('counts money allocated on a work without a claim as received, so the work is not claimed again', async () => {
    const detailOf = async () =>
      (await call(admin, 'GET', `/bill-of-quantity/works/${work.project_estimate_item_id}/detail`)).json().data;
    // Taken after the earlier claims on this work, so it serves as the baseline to return to at
    // the end.
    const before = await detailOf();
    const db = server.app.standin.db;
    // A direct allocation on the work, larger than what its claims take, leaves ₹100 of the estimate.
    const paise = Math.round((before.work_estimate_amount - 100) * 100);
    // Written straight to the tables, so the test sets the amount and the approved status itself.
    // With an estimate of 5000 the allocation is 490000 paise, or ₹4,900.
    const allocation = Number(
      db
        .prepare(
          `INSERT INTO payment_allocations (allocation_number, recipient_app_user_id, request_type, project_id, reference_mode,
             allocation_date, total_allocated_paise, tds_percentage, tds_paise, net_allocated_paise, status, created_timestamp)
           VALUES ('PA-BOQ-T', ?, 'contractor', ?, 'work', '2026-12-01', ?, 0, 0, ?, 'approved', 'now')`,
        )
        .run(work.contractor_id, projectId, paise, paise).lastInsertRowid,
    );
    // This item ties the money to the work; the allocation row names the project but no work.
    db.prepare('INSERT INTO payment_allocation_items (payment_allocation_id, project_estimate_item_id, allocated_paise) VALUES (?, ?, ?)').run(
      allocation,
      work.project_estimate_item_id,
      paise,
    );
    // Makes sure the allocation outweighs the claims, or the next check would prove nothing.
    expect(paise / 100).toBeGreaterThan(before.amount_received_by_contractor);
    // The received amount equals the allocation alone and not allocation plus claims: here the
    // larger of the two counts, and they are not added up.
    expect((await detailOf()).amount_received_by_contractor).toBe(paise / 100);
    // At a rate of 100 the calculated total is 800, so 100.50 passes that check and fails on the
    // 100 left of the estimate.
    const over = await call(admin, 'POST', '/bill-of-quantity', request(100.5, 100));
    expect(over.statusCode).toBe(422);
    expect(over.json().message).toBe("Amount exceeds the contractor's remaining estimate balance (100.00)");
    // An inactive allocation no longer counts. Lifting it also frees the balance for the next
    // test, whose claims of 150 would not fit into 100.
    db.prepare('UPDATE payment_allocations SET is_active = 0 WHERE payment_allocation_id = ?').run(allocation);
    expect((await detailOf()).amount_received_by_contractor).toBe(before.amount_received_by_contractor);
  });

  it('saves one bill of a Submit sent again under its key, answering it with the first reply, and another under a new key', () => {
    const db = server.app.standin.db;
    // send posts the same body under whichever key it is given, unless it is handed another;
    // changed is a body that differs in its amount, 160 against 150, and has no remarks.
    return expectOnePerSubmission({
      send: (key, payload: unknown = { ...request(150), remarks: 'Second coat' }) =>
        server.request(admin, { method: 'POST', url: '/api/v1/bill-of-quantity', payload: payload as never, headers: { 'idempotency-key': key } }),
      changed: request(160),
      // Counting the table itself would reveal a second bill even if the replies looked the same.
      count: () => (db.prepare('SELECT COUNT(*) AS n FROM bills_of_quantity').get() as { n: number }).n,
      status: 201,
      numberOf: (reply) => reply.json().data.boq_number,
      keys: ['boq-submission-0001', 'boq-submission-0002'],
    });
  });
});

describe('employee attendance', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('starts and ends the day once, with the seeded history, and tells others they are not employees', async () => {
    const staff = (await server.login('staff')).access;
    const call = (method: 'GET' | 'POST', url: string) =>
      server.request(staff, { method, url: `/api/v1${url}`, payload: method === 'POST' ? {} : undefined });
    const before = (await call('GET', '/employee-attendance/me')).json().data;
    // The date is that of the test server's clock, not of the day the test runs.
    expect(before).toMatchObject({
      is_employee: true,
      today: '2025-06-02',
      today_started: false,
      today_ended: false,
    });
    expect(before.history).toHaveLength(5);
    // Ending is refused before the day has started, starting is refused a second time, and so is
    // ending: a day allows one of each, in that order.
    expect((await call('POST', '/employee-attendance/end')).statusCode).toBe(409);
    expect((await call('POST', '/employee-attendance')).statusCode).toBe(200);
    expect((await call('POST', '/employee-attendance')).statusCode).toBe(409);
    expect((await call('POST', '/employee-attendance/end')).statusCode).toBe(200);
    expect((await call('POST', '/employee-attendance/end')).statusCode).toBe(409);
    const after = (await call('GET', '/employee-attendance/me')).json().data;
    expect(after).toMatchObject({ today_started: true, today_ended: true });
    const contractor = (await server.login('contractor')).access;
    const other = await server.request(contractor, { method: 'GET', url: '/api/v1/employee-attendance/me' });
    // A contractor may be refused outright or answered with is_employee false; the test accepts
    // both.
    expect([403, 200]).toContain(other.statusCode);
    if (other.statusCode === 200) expect(other.json().data.is_employee).toBe(false);
  });
});

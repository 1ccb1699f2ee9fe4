/*
 * Runs the TDS batch routes end to end against a started test server, from unpaid entries through
 * a batch and its approval to the workbook. The setup writes two entries straight into the tables,
 * and the tests share them and their batches, so they must run in the order written. The first
 * needs both entries free, the second puts them in a batch and turns it down, and the third picks
 * them up again. Changes to a workflow instance's stored status or captured data are made by SQL,
 * and their effect is then mostly read back over the API.
 */
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../test/test-server';
import { recaptureTdsApprovalSnapshots } from './tds-payment/tds-approval-snapshot';

describe('TDS payment batches', () => {
  let server: TestServer;
  let admin: string;
  // Ids in insert order: entries[0] is the May entry of 2000 paise TDS, entries[1] the June one of
  // 2050. The tests tell them apart by these figures.
  let entries: number[];

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    const { db } = server.app.standin;
    const contractor = (db.prepare("SELECT app_user_id FROM users WHERE username = 'contractor'").get() as { app_user_id: number }).app_user_id;
    const paymentType = (db.prepare('SELECT payment_type_id FROM payment_types LIMIT 1').get() as { payment_type_id: number }).payment_type_id;
    // Two paid-out allocations with TDS, straight in the tables: what distributions leave behind.
    entries = [1, 2].map((n) => {
      // The figures agree with each other: 2% of 100000 paise is 2000, which leaves 98000 net.
      const allocation = Number(
        db
          .prepare(
            `INSERT INTO payment_allocations (allocation_number, recipient_app_user_id, request_type, allocation_date, total_allocated_paise,
               tds_percentage, tds_paise, net_allocated_paise, created_timestamp) VALUES (?, ?, 'contractor', '2025-06-01', 100000, 2, 2000, 98000, 'now')`,
          )
          .run(`PA-T${n}`, contractor).lastInsertRowid,
      );
      const distribution = Number(
        db
          .prepare(
            `INSERT INTO payment_distributions (distribution_number, recipient_app_user_id, payment_type_id, distribution_date, total_paid_paise,
               created_timestamp) VALUES (?, ?, ?, '2025-06-01', 100000, 'now')`,
          )
          .run(`PD-T${n}`, contractor, paymentType).lastInsertRowid,
      );
      const item = Number(
        db
          .prepare(
            `INSERT INTO payment_distribution_items (payment_distribution_id, payment_allocation_id, paid_paise, tds_percentage, tds_paise)
             VALUES (?, ?, 100000, 2, 2000)`,
          )
          .run(distribution, allocation).lastInsertRowid,
      );
      // Dates in different months let the period filter pick one entry. The 2050 makes the total
      // 4050 paise, or 40.5 rupees, so a sum rounded to whole rupees would fail the checks.
      return Number(
        db
          .prepare(
            `INSERT INTO tds_payment_entries (payment_distribution_id, payment_distribution_item_id, payment_allocation_id, deductee_app_user_id,
               deductee_type, invoice_date, invoice_paise, tds_percentage, tds_paise, created_timestamp)
             VALUES (?, ?, ?, ?, 'contractor', ?, 100000, 2, ?, 'now')`,
          )
          .run(distribution, item, allocation, contractor, n === 1 ? '2025-05-10' : '2025-06-01', n === 1 ? 2000 : 2050).lastInsertRowid,
      );
    });
  });
  afterAll(() => server.close());

  const get = (url: string) => server.request(admin, { method: 'GET', url: `/api/v1${url}` });
  // The blanks around the remarks and the section are there for the route to trim. Without a key
  // no idempotency header is sent, so the call counts as a new submission.
  const create = (ids: number[], key?: string) =>
    server.request(admin, {
      method: 'POST',
      url: '/api/v1/tds-payment',
      headers: key ? { 'idempotency-key': key } : {},
      payload: { payment_date: '2025-06-02', remarks: ' June ', entries: ids.map((id) => ({ tds_payment_entry_id: id, section: ' 194C ' })) },
    });

  it('lists unpaid entries by period and party with exact totals', async () => {
    const all = (await get('/tds-payment/unpaid-entries')).json().data;
    expect(all.totals).toEqual({ entry_count: 2, total_invoice_amount: 2000, total_tds_amount: 40.5 });
    const june = (await get('/tds-payment/unpaid-entries?from_date=2025-06-01&to_date=2025-06-30')).json().data;
    // This entry is dated 2025-06-01, the same day as from_date, so the lower bound has to be
    // inclusive.
    expect(june.data.map((e: { tds_payment_entry_id: number }) => e.tds_payment_entry_id)).toEqual([entries[1]]);
    // Both entries belong to a contractor. A valid type with no matches gives an empty list, while
    // the month 13 below is refused as invalid input.
    expect((await get('/tds-payment/unpaid-entries?deductee_type=supplier')).json().data.data).toEqual([]);
    expect((await get('/tds-payment/unpaid-entries?from_date=2025-13-01')).statusCode).toBe(422);
  });

  it('puts an entry in one live batch only, starts the approval and exports the batch', async () => {
    // The later entry is given first, against both id and date order, so the order checks below
    // can't pass by sorting on either.
    const made = await create([entries[1], entries[0]], 'tds-key-0001');
    expect(made.statusCode).toBe(201);
    const batch = made.json().data;
    expect(batch).toMatchObject({ entry_count: 2, total_tds_amount: 40.5, total_invoice_amount: 2000, remarks: 'June' });
    // With no approval steps set up for TDS payments the batch is approved at once.
    expect(['submitted', 'approved']).toContain(batch.status);
    // Its message says what the approval made of it, as its status does.
    expect(made.json().message).toMatch(
      batch.status === 'approved'
        ? /^TDS payment TDS-\d{4} submitted\. Workflow completed automatically/
        : /^TDS payment TDS-\d{4} submitted\. Submitted for approval/,
    );
    // In the order chosen, with the section trimmed.
    expect(batch.entries.map((e: { tds_payment_entry_id: number; section: string }) => [e.tds_payment_entry_id, e.section])).toEqual([
      [entries[1], '194C'],
      [entries[0], '194C'],
    ]);
    // A lost reply sent again makes no second batch; the same entry in another batch is a conflict.
    expect((await create([entries[1], entries[0]], 'tds-key-0001')).json().data.tds_payment_id).toBe(batch.tds_payment_id);
    // This goes without a key, so it reaches the check for entries held by a live batch instead of
    // getting the first reply back.
    const twice = await create([entries[0]]);
    expect(twice.statusCode).toBe(409);
    expect((await get('/tds-payment/unpaid-entries')).json().data.data).toEqual([]);
    const queue = server.app.standin.db
      .prepare("SELECT status FROM workflow_instances WHERE entity_type = 'tds_payment' AND entity_id = ?")
      .get(batch.tds_payment_id) as { status: string } | undefined;
    // The optional chaining turns a missing instance into undefined, so this fails if creating the
    // batch started no approval.
    expect(queue?.status).toBeDefined();
    const file = await get(`/tds-payment/${batch.tds_payment_id}/export.xlsx`);
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-disposition']).toContain('.xlsx');
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(file.rawPayload as unknown as ArrayBuffer);
    const sheet = book.worksheets[0];
    // One header row and two entries. Row 2 is therefore the first entry chosen, the June one,
    // with its section in column 5 and its 2050 paise shown as 20.5 in column 11.
    expect(sheet.rowCount).toBe(3);
    expect(sheet.getRow(2).getCell(5).value).toBe('194C');
    expect(sheet.getRow(2).getCell(11).value).toBe(20.5);
    // A rejected batch frees its entries.
    server.app.standin.db
      .prepare("UPDATE workflow_instances SET status = 'rejected' WHERE entity_type = 'tds_payment' AND entity_id = ?")
      .run(batch.tds_payment_id);
    // Changing the instance alone is enough, because the batch's status is looked up from its
    // workflow instance at each read and the unpaid check uses the same lookup.
    expect((await get('/tds-payment/unpaid-entries')).json().data.totals.entry_count).toBe(2);
    expect((await get('/tds-payment?status=rejected')).json().data).toHaveLength(1);
    // Its entries may go into a new batch, so the turned-down one is never sent again.
    const instance = server.app.standin.db
      .prepare("SELECT instance_id FROM workflow_instances WHERE entity_type = 'tds_payment' AND entity_id = ?")
      .get(batch.tds_payment_id) as { instance_id: number };
    // The refusal comes from the entity being declared with resubmitted set to false. Sending this
    // batch again could claim entries that a newer batch already holds.
    const again = await server.request(admin, { method: 'POST', url: `/api/v1/workflow-instances/${instance.instance_id}/resubmit`, payload: {} });
    expect(again.statusCode).toBe(409);
    expect(again.json().message).toBe('This tds payment was turned down for good and is not sent again; a new one takes its place.');
  });

  it('gives its approvers the batch as the payment card reads it, and reads older approvals again', async () => {
    // The first batch was turned down, so both entries are free for this one, each under its own section.
    const made = await server.request(admin, {
      method: 'POST',
      url: '/api/v1/tds-payment',
      payload: {
        payment_date: '2025-06-03',
        entries: [
          { tds_payment_entry_id: entries[0], section: '194J' },
          { tds_payment_entry_id: entries[1], section: '194C' },
        ],
      },
    });
    expect(made.statusCode).toBe(201);
    const id = made.json().data.tds_payment_id as number;
    const { db } = server.app.standin;
    const instance = db
      .prepare("SELECT instance_id FROM workflow_instances WHERE entity_type = 'tds_payment' AND entity_id = ?")
      .get(id) as { instance_id: number };
    // Reads the captured data through the API each time, so one helper serves both before and
    // after the recapture.
    const snapshot = async () => (await get(`/workflow-instances/${instance.instance_id}`)).json().data.entity_data as Record<string, unknown>;
    // The status is "submitted" even where the batch was approved at once, since the snapshot sets
    // it so. Sections follow the order of the entries, and 100000 paise of invoice reads as
    // ₹1,000.00.
    const expected = {
      payment_number: made.json().data.payment_number,
      status: 'submitted',
      total_invoice_amount: 2000,
      total_tds_amount: 40.5,
      entry_count: 2,
      sections: ['194J', '194C'],
      allocated_for: 'Sections 194J, 194C',
      document_date: '03 Jun 2025',
      items: [
        { title: expect.any(String), subtitle: expect.stringMatching(/^No PAN · Individual · 194J · Invoice ₹1,000\.00 at 2%$/), amount: 20 },
        { title: expect.any(String), subtitle: expect.stringMatching(/ · 194C · /), amount: 20.5 },
      ],
    };
    const fresh = await snapshot();
    // toMatchObject lets extra keys through, which is why the entries and the lack of paise keys
    // are checked separately.
    expect(fresh).toMatchObject(expected);
    expect((fresh.entries as { section: string }[]).map((e) => e.section)).toEqual(['194J', '194C']);
    // Nothing in paise: the card reads rupees only.
    expect(Object.keys(fresh).filter((key) => key.endsWith('_paise'))).toEqual([]);
    // An approval captured as the bare stored row is read again as the batch it was sent as.
    const bare = db.prepare('SELECT * FROM tds_payments WHERE tds_payment_id = ?').get(id);
    db.prepare('UPDATE workflow_instances SET entity_data = ? WHERE instance_id = ?').run(JSON.stringify(bare), instance.instance_id);
    // Called by hand because the hook that runs it fires only while the server gets ready, before
    // this row was written.
    recaptureTdsApprovalSnapshots(db);
    // Full equality, unlike the match above: rebuilding from the tables must give back every key
    // of the first capture.
    expect(await snapshot()).toEqual(fresh);
  });
});

/*
 * Drives stock transfer requests, the transfers that answer them and stock returns through the
 * HTTP API, and checks what the warehouse and two users hold as a result. A request moves nothing,
 * a transfer takes stock out of the warehouse when it is made, and a return moves stock when its
 * receiver accepts it. Helpers build default bodies that a test overrides, and set or read stock
 * directly in the database. One server serves the whole run and only stock is reset before each
 * test, so requests, returns and rights carry over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { multipartPayload, TINY_PNG } from '../../test/multipart-payload';
import { startTestServer, type TestServer } from '../../test/test-server';

describe('inter-stock transfer requests and stock returns', () => {
  let server: TestServer;
  let staff: string;
  let contractor: string;
  // The zeros are placeholders until beforeAll looks the ids up, so anything built while the tests
  // are being declared must not read them yet.
  const ids = { central: 0, material: 0, unit: 0, staff: 0, contractor: 0, service: 0 };

  const call = (token: string | null, method: 'GET' | 'POST', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, payload });
  // A function rather than a value, because server is not assigned until beforeAll has run.
  const db = () => server.app.standin.db;
  // Takes the first column of the first row, whatever its name, so the SQL should select a single
  // numeric value such as an id or a count.
  const one = (sql: string, ...params: unknown[]) => Object.values(db().prepare(sql).get(...params) as object)[0] as number;
  // The SELECT pairs one user with one screen, so a misspelt username or code matches nothing and
  // grants nothing without an error. REPLACE writes the row anew: a column not named here, such as
  // data_visibility, falls back to its default, so visibility has to be set after the grant.
  const grant = (username: string, code: string, write: boolean) =>
    db()
      .prepare(
        `INSERT OR REPLACE INTO user_screen_access (app_user_id, screen_id, can_read, can_write)
         SELECT u.app_user_id, s.screen_id, 1, ? FROM users u, screen_masters s WHERE u.username = ? AND s.screen_code = ?`,
      )
      .run(write ? 1 : 0, username, code);
  // Deletes the holder's rows for the test material before inserting one, so the holder ends with
  // exactly this quantity however many rows earlier bookings left. A quantity of 0 still leaves a
  // row.
  const setStock = (type: string, id: number, quantity: number) => {
    db().prepare('DELETE FROM company_stocks WHERE holder_type = ? AND holder_id = ? AND material_id = ?').run(type, id, ids.material);
    db()
      .prepare(
        `INSERT INTO company_stocks (material_id, unit_id, holder_type, holder_id, quantity, created_timestamp)
         VALUES (?, ?, ?, ?, ?, '2025-06-01T00:00:00Z')`,
      )
      .run(ids.material, ids.unit, type, id, quantity);
  };
  // Sums over the holder's rows because a holder may have more than one for the material; COALESCE
  // turns the NULL that SUM gives for no rows into 0.
  const held = (type: string, id: number) =>
    (db()
      .prepare('SELECT COALESCE(SUM(quantity), 0) AS q FROM company_stocks WHERE holder_type = ? AND holder_id = ? AND material_id = ?')
      .get(type, id, ids.material) as { q: number }).q;

  // Asks for 30 units from the central warehouse for the contractor. The spreads come last, so
  // extra replaces fields of the request and line replaces fields of its single item. Defaults
  // that are not replaced still go along: an item switched to a user source keeps
  // source_warehouse_id.
  const ask = (token: string, extra: Record<string, unknown> = {}, line: Record<string, unknown> = {}) =>
    call(token, 'POST', '/inter-stock-transfers', {
      target_type: 'user',
      target_user_id: ids.contractor,
      remarks: 'For the slab',
      items: [{ material_id: ids.material, quantity: 30.0, unit_id: ids.unit, source_type: 'warehouse', source_warehouse_id: ids.central, display_order: 0, ...line }],
      ...extra,
    });
  // Sends, as staff, a transfer that matches the defaults of ask in source, target, material and
  // quantity, so it answers such a request without changes. Overriding one field through extra is
  // how a test makes the two disagree.
  const answer = (requestId: number, extra: Record<string, unknown> = {}) =>
    call(staff, 'POST', '/stock-transfers', {
      inter_stock_transfer_id: requestId,
      source_type: 'warehouse',
      source_warehouse_id: ids.central,
      target_type: 'user',
      target_user_id: ids.contractor,
      total_material_amount: 0,
      total_gst_amount: 0,
      net_amount: 0,
      total_expense_amount: 0,
      items: [{ material_id: ids.material, quantity: 30, unit_id: ids.unit, material_rate: 0, material_price: 0, gst_percent: 0, gst_amount: 0, total_price: 0, display_order: 0 }],
      expenses: [],
      outside_tasks: [],
      ...extra,
    });
  // Returns two lines of the same material, 5 and 3, so an accepted default return moves 8 units
  // in all. The second line carries the remark and is the one that later gets a photo.
  const giveBack = (token: string, extra: Record<string, unknown> = {}) =>
    call(token, 'POST', '/stock-returns', {
      source_type: 'user',
      source_user_id: ids.contractor,
      target_user_id: ids.staff,
      return_type: 'extra',
      items: [
        { material_id: ids.material, quantity: 5, unit_id: ids.unit, display_order: 0 },
        { material_id: ids.material, quantity: 3, unit_id: ids.unit, display_order: 1, remarks: 'bent' },
      ],
      ...extra,
    });

  beforeAll(async () => {
    server = await startTestServer();
    staff = (await server.login('staff')).access;
    contractor = (await server.login('contractor')).access;
    ids.central = one("SELECT warehouse_id FROM warehouses WHERE warehouse_name = 'Central Warehouse'");
    ids.material = one('SELECT material_id FROM materials ORDER BY material_id LIMIT 1');
    // Must follow the line above, since it looks up the unit of the material just chosen.
    ids.unit = one('SELECT unit_id FROM materials WHERE material_id = ?', ids.material);
    ids.staff = one("SELECT app_user_id FROM users WHERE username = 'staff'");
    ids.contractor = one("SELECT app_user_id FROM users WHERE username = 'contractor'");
    // The contractor gets three of these four screens and not WAREHOUSE_STOCK_TRANSFER; a later
    // test grants that one for reading only.
    for (const code of ['WAREHOUSE_STOCK_TRANSFER', 'INTER_STOCK_TRANSFER', 'WAREHOUSE_STOCK_RETURN', 'WAREHOUSE_TRANSFER_STOCK_RECEIVAL']) {
      grant('staff', code, true);
    }
    for (const code of ['INTER_STOCK_TRANSFER', 'WAREHOUSE_STOCK_RETURN', 'WAREHOUSE_TRANSFER_STOCK_RECEIVAL']) grant('contractor', code, true);
    // The office's sender sends from every warehouse (Full), as the demo's staff role does; a Limited
    // sender sends only from the warehouses Role Setup names them on.
    db()
      .prepare(
        `UPDATE user_screen_access SET data_visibility = 'full' WHERE app_user_id = ?
           AND screen_id = (SELECT screen_id FROM screen_masters WHERE screen_code = 'WAREHOUSE_STOCK_TRANSFER')`,
      )
      .run(ids.staff);
  });
  // Each test starts from 100 in the warehouse and 0 with each user, which is what the expected
  // figures below count from. Stock for other materials, requests, transfers and returns stay, so
  // tests find their own rows by id or compare counts before and after.
  beforeEach(() => {
    setStock('warehouse', ids.central, 100);
    setStock('user', ids.contractor, 0);
    setStock('user', ids.staff, 0);
  });
  afterAll(() => server.close());

  it('stores a request that moves nothing, and answers it once with a transfer', async () => {
    const created = await ask(staff);
    expect(created.statusCode).toBe(201);
    const request = created.json().data;
    expect(request).toMatchObject({
      status: 'submitted',
      target_type: 'user',
      target_user_id: ids.contractor,
      target_warehouse_id: null,
      items: [{ quantity: 30, source_type: 'warehouse', source_warehouse_id: ids.central, source_name: 'Central Warehouse' }],
      files: [],
    });
    expect(request.transfer_number).toMatch(/^IST-\d{4}$/);
    expect(held('warehouse', ids.central)).toBe(100);
    // Searching by the new number together with the status must give exactly this request, though
    // others may be stored.
    const listed = (await call(staff, 'GET', `/inter-stock-transfers?page=1&page_size=20&status=submitted&search=${request.transfer_number}`)).json();
    expect(listed.data.map((r: { inter_stock_transfer_id: number }) => r.inter_stock_transfer_id)).toEqual([request.inter_stock_transfer_id]);

    // The transfer must go where the request asks.
    expect((await answer(request.inter_stock_transfer_id, { target_user_id: ids.staff })).statusCode).toBe(422);
    // The refused attempt above must leave the request open, or this transfer could not succeed.
    // It takes 30 of the 100 units, so 70 remain.
    const sent = await answer(request.inter_stock_transfer_id);
    expect(sent.statusCode).toBe(201);
    expect(sent.json().data.inter_stock_transfer_id).toBe(request.inter_stock_transfer_id);
    expect(held('warehouse', ids.central)).toBe(70);
    const after = (await call(staff, 'GET', `/inter-stock-transfers/${request.inter_stock_transfer_id}`)).json().data;
    expect(after.status).toBe('completed');
    // A second answer, or a rejection after it, books nothing.
    expect((await answer(request.inter_stock_transfer_id)).statusCode).toBe(409);
    const late = await call(staff, 'POST', '/stock-transfers/reject', { inter_stock_transfer_id: request.inter_stock_transfer_id, reject_reason: 'No' });
    expect(late.statusCode).toBe(409);
    expect(held('warehouse', ids.central)).toBe(70);
    // The goods show up in the inbox of the target user, marked as coming from a request rather
    // than from a transfer made on its own.
    const inbox = (await call(contractor, 'GET', '/transfer-stock-receivals?page=1&page_size=50')).json().data;
    expect(inbox.find((r: { stock_transfer_id: number }) => r.stock_transfer_id === sent.json().data.stock_transfer_id)).toMatchObject({
      origin: 'inter_stock_transfer',
    });
  });

  it('creates the outside tasks of a transfer with it, and refuses an end before the start', async () => {
    // The API takes the expense limit in rupees and the table keeps paise, so 750 is stored as
    // 75000.
    const task = { assigned_user_id: ids.contractor, task_name: 'Unload at site', start_date: '2025-06-03', end_date: '2025-06-04', expense_allowed: true, expense_limit: 750 };
    const sent = await call(staff, 'POST', '/stock-transfers', {
      source_type: 'warehouse',
      source_warehouse_id: ids.central,
      target_type: 'user',
      target_user_id: ids.contractor,
      total_material_amount: 0,
      total_gst_amount: 0,
      net_amount: 0,
      total_expense_amount: 0,
      items: [{ material_id: ids.material, quantity: 5, unit_id: ids.unit, material_rate: 0, material_price: 0, gst_percent: 0, gst_amount: 0, total_price: 0 }],
      expenses: [],
      outside_tasks: [task],
    });
    expect(sent.statusCode).toBe(201);
    // Tasks are found through source_type and source_id, the link back to the transfer that made
    // them; the single expected row also shows that none was made twice.
    const created = db()
      .prepare("SELECT reference_type, warehouse_id, assigned_user_id, task_name, expense_limit_paise, status FROM tasks WHERE source_type = 'stock_transfer' AND source_id = ?")
      .all(sent.json().data.stock_transfer_id);
    expect(created).toEqual([
      { reference_type: 'warehouse', warehouse_id: ids.central, assigned_user_id: ids.contractor, task_name: 'Unload at site', expense_limit_paise: 75000, status: 'assigned' },
    ]);
    // Each variant breaks one rule of a valid task: an end on 2 June before the start on 3 June, a
    // limit of 0 while expenses are allowed, and a date not written yyyy-MM-dd.
    for (const wrong of [{ ...task, end_date: '2025-06-02' }, { ...task, expense_limit: 0 }, { ...task, start_date: '03/06/2025' }]) {
      const refused = await call(staff, 'POST', '/stock-transfers', {
        source_type: 'warehouse',
        source_warehouse_id: ids.central,
        target_type: 'user',
        target_user_id: ids.contractor,
        items: [{ material_id: ids.material, quantity: 5, unit_id: ids.unit }],
        outside_tasks: [wrong],
      });
      expect(refused.statusCode).toBe(422);
    }
    // Only the first transfer of 5 left the warehouse, 100 - 5 = 95. Had a refused one booked its
    // stock before its task was checked, this would be 90 or less.
    expect(held('warehouse', ids.central)).toBe(95);
  });

  it('answers two transfers for one request at once with one success', async () => {
    const request = (await ask(staff)).json().data;
    // The warehouse holds 100, enough for both transfers of 30, so the 409 comes from the request
    // being answered already and not from a shortage. Either call may win, hence the sorted codes.
    const replies = await Promise.all([answer(request.inter_stock_transfer_id), answer(request.inter_stock_transfer_id)]);
    expect(replies.map((r) => r.statusCode).sort()).toEqual([201, 409]);
    expect(held('warehouse', ids.central)).toBe(70);
  });

  // Each row gives a name, overrides for the request, overrides for its line, and the status.
  // Input that is wrong in itself gets 422; a valid quantity the source cannot cover, 150 against
  // 100, gets 409.
  it.each([
    ['a quantity of 0', {}, { quantity: 0 }, 422],
    ['a negative quantity', {}, { quantity: -2 }, 422],
    ['an unknown material', {}, { material_id: 999999 }, 422],
    ['another user as the source', {}, { source_type: 'user', source_user_id: 999999 }, 422],
    ['no lines', { items: [] }, {}, 422],
    ['expenses for a user target', { expenses: [{ expense_name: 'Lorry', amount: 100 }] }, {}, 422],
    ['more than the source holds', {}, { quantity: 150 }, 409],
  ])('refuses a request with %s', async (_name, extra, line, status) => {
    // Counted first because earlier tests leave their requests in the table; an unchanged count
    // shows that the refusal stored nothing.
    const before = one('SELECT COUNT(*) FROM inter_stock_transfers');
    expect((await ask(staff, extra, line)).statusCode).toBe(status);
    expect(one('SELECT COUNT(*) FROM inter_stock_transfers')).toBe(before);
  });

  it('takes a user source only as the caller', async () => {
    // The contractor holds 20, more than the 5 asked for, so the 403 below concerns who is asking
    // and not the stock.
    setStock('user', ids.contractor, 20);
    const forOther = await ask(staff, { target_type: 'warehouse', target_warehouse_id: ids.central }, {
      source_type: 'user',
      source_user_id: ids.contractor,
      quantity: 5,
    });
    expect(forOther.statusCode).toBe(403);
    const own = await ask(contractor, { target_type: 'warehouse', target_warehouse_id: ids.central }, {
      source_type: 'user',
      source_user_id: ids.contractor,
      quantity: 5,
    });
    expect(own.statusCode).toBe(201);
    // Only the user asked may answer or reject it: staff see every request now, yet may not reject it.
    const id = own.json().data.inter_stock_transfer_id;
    // Staff neither made this request nor are its source, and their right is still limited, so the
    // request is reported as not found rather than forbidden.
    expect((await call(staff, 'GET', `/inter-stock-transfers/${id}`)).statusCode).toBe(404);
    // Widens what staff may read and is not undone here, so later tests run with this visibility
    // unless they change it.
    db()
      .prepare(
        `UPDATE user_screen_access SET data_visibility = 'full' WHERE app_user_id = ?
           AND screen_id = (SELECT screen_id FROM screen_masters WHERE screen_code = 'INTER_STOCK_TRANSFER')`,
      )
      .run(ids.staff);
    expect((await call(staff, 'GET', `/inter-stock-transfers/${id}`)).statusCode).toBe(200);
    expect((await call(staff, 'POST', '/stock-transfers/reject', { inter_stock_transfer_id: id, reject_reason: 'No' })).statusCode).toBe(403);
  });

  it.each([
    ['for', true],
    ['from', false],
  ])('shows a limited reader the requests %s a warehouse Role Setup names them on', async (_case, forWarehouse) => {
    // Needed by the first case, where the contractor offers 5 units of their own; the second case
    // draws on the warehouse instead.
    setStock('user', ids.contractor, 5);
    // Stock asked for the warehouse (its staff receive it), or asked of it (its staff send it).
    const id = (
      forWarehouse
        ? await ask(contractor, { target_type: 'warehouse', target_warehouse_id: ids.central }, { source_type: 'user', source_user_id: ids.contractor, quantity: 5 })
        : await ask(contractor)
    ).json().data.inter_stock_transfer_id as number;
    const visibility = (value: string) =>
      db()
        .prepare(
          `UPDATE user_screen_access SET data_visibility = ? WHERE app_user_id = ?
             AND screen_id = (SELECT screen_id FROM screen_masters WHERE screen_code = 'INTER_STOCK_TRANSFER')`,
        )
        .run(value, ids.staff);
    // The setup names the warehouse but has no members yet, which lets the test see the same
    // request before and after staff are added.
    const setup = Number(
      db().prepare("INSERT INTO role_setups (access_type, warehouse_id, created_timestamp) VALUES ('warehouse', ?, 'now')").run(ids.central).lastInsertRowid,
    );
    visibility('limited');
    try {
      // Limited visibility with a setup that does not name the reader still hides the request;
      // adding the member row is the one change before the 200 below.
      expect((await call(staff, 'GET', `/inter-stock-transfers/${id}`)).statusCode).toBe(404);
      db()
        .prepare("INSERT INTO role_setup_members (role_setup_id, member_type, app_user_id, display_order) VALUES (?, 'warehouse_staff', ?, 0)")
        .run(setup, ids.staff);
      expect((await call(staff, 'GET', `/inter-stock-transfers/${id}`)).statusCode).toBe(200);
    } finally {
      // Runs even when an expectation fails, since the following tests share this database and
      // would otherwise start with staff limited and a leftover setup.
      db().prepare('DELETE FROM role_setups WHERE role_setup_id = ?').run(setup);
      visibility('full');
    }
  });

  it('rejects a request with its reason and moves nothing', async () => {
    const id = (await ask(staff)).json().data.inter_stock_transfer_id;
    // A reason of blanks counts as none, and the refusal leaves the request open for the proper
    // rejection that follows.
    expect((await call(staff, 'POST', '/stock-transfers/reject', { inter_stock_transfer_id: id, reject_reason: '  ' })).statusCode).toBe(422);
    const rejected = await call(staff, 'POST', '/stock-transfers/reject', { inter_stock_transfer_id: id, reject_reason: 'Needed here' });
    expect(rejected.statusCode).toBe(200);
    const after = (await call(staff, 'GET', `/inter-stock-transfers/${id}`)).json().data;
    expect(after).toMatchObject({ status: 'rejected', reject_reason: 'Needed here' });
    expect(held('warehouse', ids.central)).toBe(100);
  });

  it('gives an uploaded bill photo, else a drawn bill', async () => {
    const request = (await ask(staff)).json().data;
    // With no file uploaded the bill is drawn as an SVG, and the request's number in its text
    // shows that it was drawn for this request.
    const drawn = await call(staff, 'GET', `/inter-stock-transfers/${request.inter_stock_transfer_id}/bill-image`);
    expect(drawn.headers['content-type']).toContain('image/svg+xml');
    expect(drawn.body).toContain(request.transfer_number);
    const upload = await server.request(staff, {
      method: 'POST',
      url: `/api/v1/inter-stock-transfers/${request.inter_stock_transfer_id}/files`,
      ...multipartPayload([{ name: 'file', filename: 'bill.png', type: 'image/png', body: TINY_PNG }]),
    });
    expect(upload.statusCode).toBe(201);
    const photo = await call(staff, 'GET', `/inter-stock-transfers/${request.inter_stock_transfer_id}/bill-image`);
    expect(photo.headers['content-type']).toContain('image/png');
    // A result of 0 means the bytes are identical, so the upload is served as it was stored.
    expect(Buffer.compare(photo.rawPayload, TINY_PNG)).toBe(0);
    // The transfer that answers the request carries that photo as its bill.
    const sent = (await answer(request.inter_stock_transfer_id)).json().data;
    const transferBill = await call(staff, 'GET', `/stock-transfers/${sent.stock_transfer_id}/bill-image`);
    expect(transferBill.headers['content-type']).toContain('image/png');
    // Somebody else may not add papers to the request.
    const other = await server.request(contractor, {
      method: 'POST',
      url: `/api/v1/inter-stock-transfers/${request.inter_stock_transfer_id}/files`,
      ...multipartPayload([{ name: 'file', filename: 'bill.png', type: 'image/png', body: TINY_PNG }]),
    });
    // Three refusals are accepted, so the test fixes that the upload is refused and not which
    // check refuses it first.
    expect([403, 404, 409]).toContain(other.statusCode);
  });

  it("answers the papers of an address that names no request with the request's own not-found message", async () => {
    const known = (await ask(staff)).json().data.inter_stock_transfer_id as number;
    // Three addresses are malformed as ids (letters, zero, a fraction) and one is well formed but
    // beyond the known ids. The id is put into the compared array so that a failure shows which
    // one broke.
    for (const id of ['abc', '0', '1.5', String(known + 1000)]) {
      const listed = await call(staff, 'GET', `/inter-stock-transfers/${id}/files`);
      expect([id, listed.statusCode, listed.json().message]).toEqual([id, 404, 'Inter-stock transfer request not found.']);
    }
  });

  it('shows a reader with a limited right only their own stock and transfers', async () => {
    // Gives the contractor a row of their own, so the stock list cannot come back empty and make
    // the every() check below pass for nothing.
    setStock('user', ids.contractor, 7);
    grant('contractor', 'WAREHOUSE_COMPANY_STOCK', false);
    grant('contractor', 'WAREHOUSE_STOCK_TRANSFER', false);
    const stock = (await call(contractor, 'GET', `/company-stocks?material_id=${ids.material}`)).json().data as { app_user_id: number | null }[];
    expect(stock.length).toBeGreaterThan(0);
    expect(stock.every((r) => r.app_user_id === ids.contractor)).toBe(true);
    const transfers = (await call(contractor, 'GET', '/stock-transfers?page=1&page_size=100')).json().data as { target_user_id: number | null; source_user_id: number | null }[];
    expect(transfers.every((t) => t.target_user_id === ids.contractor || t.source_user_id === ids.contractor)).toBe(true);
  });

  it('puts an approved return in its receiver\'s inbox, where accepting moves the stock once', async () => {
    setStock('user', ids.contractor, 10);
    // A quantity of 0 is invalid input (422), while 11 is valid but more than the 10 held (409).
    expect((await giveBack(contractor, { items: [{ material_id: ids.material, quantity: 0, unit_id: ids.unit }] })).statusCode).toBe(422);
    expect((await giveBack(contractor, { items: [{ material_id: ids.material, quantity: 11, unit_id: ids.unit }] })).statusCode).toBe(409);
    const created = await giveBack(contractor);
    expect(created.statusCode).toBe(201);
    const ret = created.json().data;
    expect(ret.return_number).toMatch(/^SR-\d{4}$/);
    expect(ret.items.map((i: { stock_return_item_id: number; display_order: number }) => i.display_order)).toEqual([0, 1]);
    // The approval is created together with the return; its status is kept because the next steps
    // depend on whether it is already approved.
    const workflow = db()
      .prepare("SELECT status FROM workflow_instances WHERE entity_type = 'stock_return' AND entity_id = ?")
      .get(ret.stock_return_id) as { status: string };
    expect(workflow).toBeDefined();
    // Nothing moves before the receiver accepts.
    expect(held('user', ids.contractor)).toBe(10);

    const photo = await server.request(contractor, {
      method: 'POST',
      url: `/api/v1/stock-returns/${ret.stock_return_id}/items/${ret.items[1].stock_return_item_id}/photos`,
      ...multipartPayload([{ name: 'file', filename: 'bent.png', type: 'image/png', body: TINY_PNG }]),
    });
    expect(photo.statusCode).toBe(201);
    // A line id that does not belong to the return gives 404, even for the user who made the
    // return.
    const wrongLine = await server.request(contractor, {
      method: 'POST',
      url: `/api/v1/stock-returns/${ret.stock_return_id}/items/999999/photos`,
      ...multipartPayload([{ name: 'file', filename: 'bent.png', type: 'image/png', body: TINY_PNG }]),
    });
    expect(wrongLine.statusCode).toBe(404);

    // Handles both outcomes of the approval setup. If the return still waits, the test first
    // checks that the inbox leaves it out, then approves it by writing the status directly.
    if (workflow.status !== 'approved') {
      // Waiting for approval: not yet in the inbox.
      const waiting = (await call(staff, 'GET', '/transfer-stock-receivals?page=1&page_size=50')).json().data;
      expect(waiting.some((r: { stock_return_id?: number }) => r.stock_return_id === ret.stock_return_id)).toBe(false);
      db().prepare("UPDATE workflow_instances SET status = 'approved' WHERE entity_type = 'stock_return' AND entity_id = ?").run(ret.stock_return_id);
    }
    const inbox = (await call(staff, 'GET', '/transfer-stock-receivals?page=1&page_size=50')).json().data;
    // Returns share the inbox with transfers; their rows carry a stock_transfer_id of 0, so kind
    // and stock_return_id are what identify them.
    expect(inbox.find((r: { stock_return_id?: number }) => r.stock_return_id === ret.stock_return_id)).toMatchObject({
      kind: 'stock_return',
      stock_transfer_id: 0,
      has_bill_image: false,
      receipt_status: 'pending',
    });
    // Only the receiver sees it.
    expect((await call(contractor, 'GET', `/transfer-stock-receivals/returns/${ret.stock_return_id}`)).statusCode).toBe(404);
    // Accept and reject race for one return and exactly one may win. Promise.all keeps the order
    // of the calls, so replies[0] below is the accept, whichever finished first.
    const replies = await Promise.all([
      call(staff, 'POST', `/transfer-stock-receivals/returns/${ret.stock_return_id}/accept`, {}),
      call(staff, 'POST', `/transfer-stock-receivals/returns/${ret.stock_return_id}/reject`, { remarks: 'no' }),
    ]);
    expect(replies.map((r) => r.statusCode).sort()).toEqual([200, 409]);
    if (replies[0].statusCode === 200) {
      // If the accept won, both lines moved: 10 - 8 = 2 left with the contractor and 0 + 8 = 8
      // with staff. If the reject won, the contractor keeps all 10.
      expect(held('user', ids.contractor)).toBe(2);
      expect(held('user', ids.staff)).toBe(8);
    } else {
      expect(held('user', ids.contractor)).toBe(10);
    }
    const listed = (await call(contractor, 'GET', '/stock-returns?page=1&page_size=20&return_type=extra')).json().data;
    // Relies on the list putting the newest return first, since earlier rows of this type may
    // exist.
    expect(listed[0]).toMatchObject({ stock_return_id: ret.stock_return_id, source_name: expect.any(String) });
    expect(listed[0].items[1].photos).toHaveLength(1);
  });

  it('refuses an accepted return whose source no longer holds the stock, and moves nothing', async () => {
    setStock('user', ids.contractor, 10);
    const ret = (await giveBack(contractor)).json().data;
    db().prepare("UPDATE workflow_instances SET status = 'approved' WHERE entity_type = 'stock_return' AND entity_id = ?").run(ret.stock_return_id);
    // The return was valid when made, 8 out of 10, but the source drops to 4 before it is
    // accepted, so holdings must be checked again at that moment.
    setStock('user', ids.contractor, 4);
    const accepted = await call(staff, 'POST', `/transfer-stock-receivals/returns/${ret.stock_return_id}/accept`, {});
    expect(accepted.statusCode).toBe(409);
    // The second line of 3 would fit into the 4 left, but the first line of 5 does not. The
    // unchanged 4 and 0 show that the return moves as a whole or not at all.
    expect(held('user', ids.contractor)).toBe(4);
    expect(held('user', ids.staff)).toBe(0);
    const row = db().prepare('SELECT receipt_status FROM stock_returns WHERE stock_return_id = ?').get(ret.stock_return_id) as { receipt_status: string };
    // The failed accept must not count as the receiver's answer, so the receipt stays pending.
    expect(row.receipt_status).toBe('pending');
  });

  it('lists each inbox page as the detail replies give its transfers and returns', async () => {
    // Covers the two returns of 8 made below, 16 in all.
    setStock('user', ids.contractor, 40);
    for (const quantity of [4, 6]) {
      // A transfer of the warehouse's own, answering no request.
      const line = { material_id: ids.material, unit_id: ids.unit, material_rate: 0, material_price: 0, gst_percent: 0, gst_amount: 0, total_price: 0 };
      // The undefined value replaces the 0 passed in, and JSON leaves out undefined fields, so the
      // body names no request at all.
      const sent = await answer(0, {
        inter_stock_transfer_id: undefined,
        items: [
          { ...line, quantity, display_order: 0 },
          { ...line, quantity: 1, display_order: 1 },
        ],
      });
      expect(sent.statusCode).toBe(201);
    }
    for (let i = 0; i < 2; i++) {
      const ret = (await giveBack(contractor)).json().data;
      db().prepare("UPDATE workflow_instances SET status = 'approved' WHERE entity_type = 'stock_return' AND entity_id = ?").run(ret.stock_return_id);
    }
    // The contractor receives the transfers and staff receive the returns, so the two sign-ins
    // together cover both kinds of row.
    for (const token of [contractor, staff]) {
      const inbox = (await call(token, 'GET', '/transfer-stock-receivals?page=1&page_size=50')).json().data as Record<string, unknown>[];
      // At least two rather than exactly two, because earlier tests may have left more in the same
      // inbox.
      expect(inbox.filter((r) => r.kind === (token === staff ? 'stock_return' : 'stock_transfer')).length).toBeGreaterThanOrEqual(2);
      for (const row of inbox) {
        const url = row.kind === 'stock_return' ? `/transfer-stock-receivals/returns/${row.stock_return_id}` : `/transfer-stock-receivals/${row.stock_transfer_id}`;
        // The whole row is compared, so a field added to the list but not to the detail reply, or
        // the other way round, fails here.
        expect((await call(token, 'GET', url)).json().data).toEqual(row);
      }
    }
  });

  describe('a create sent again after its reply was lost', () => {
    const line = { material_id: 0, quantity: 4, unit_id: 0, display_order: 0 };
    // Fills in the ids when called. The table below is built while the tests are declared, before
    // beforeAll has run, so by, body and stock are functions for the same reason.
    const lines = () => [{ ...line, material_id: ids.material, unit_id: ids.unit }];
    it.each([
      {
        what: 'a stock transfer',
        path: '/stock-transfers',
        table: 'stock_transfers',
        by: () => staff,
        body: () => ({ source_type: 'warehouse', source_warehouse_id: ids.central, target_type: 'user', target_user_id: ids.contractor, items: lines(), expenses: [], outside_tasks: [] }),
        // The yard's stock goes out once per transfer.
        stock: () => held('warehouse', ids.central),
        moved: [96, 96, 92],
      },
      {
        what: 'a transfer request',
        path: '/inter-stock-transfers',
        table: 'inter_stock_transfers',
        by: () => contractor,
        body: () => ({ target_type: 'user', target_user_id: ids.contractor, items: [{ ...lines()[0], source_type: 'warehouse', source_warehouse_id: ids.central }] }),
        // A request books nothing, so the warehouse stays at 100 and the row count alone shows
        // whether a second request was made.
        stock: () => held('warehouse', ids.central),
        moved: [100, 100, 100],
      },
      {
        what: 'a stock return',
        path: '/stock-returns',
        table: 'stock_returns',
        by: () => contractor,
        body: () => ({ source_type: 'user', source_user_id: ids.contractor, target_user_id: ids.staff, return_type: 'extra', items: lines() }),
        // Counts approvals instead of stock, because a return moves nothing until it is accepted.
        // Earlier tests leave approvals behind, so moved is null and differences are compared.
        stock: () => one('SELECT COUNT(*) FROM workflow_instances WHERE entity_type = ?', 'stock_return'),
        moved: null,
      },
    ])('makes $what once for one key and again for a new key', async ({ path, table, by, body, stock, moved }) => {
      // Lets the contractor cover both returns of 4 that the last case really makes.
      setStock('user', ids.contractor, 20);
      // Goes to server.request directly because call takes no headers. The keys used below start
      // with the table name, so the three cases do not share one.
      const send = (key: string) => server.request(by(), { method: 'POST', url: `/api/v1${path}`, payload: body(), headers: { 'idempotency-key': key } });
      const count = () => one(`SELECT COUNT(*) FROM ${table}`);
      const before = { rows: count(), stock: stock() };
      const first = await send(`${table}-retry-1`);
      expect(first.statusCode, first.body).toBe(201);
      const afterFirst = stock();
      const again = await send(`${table}-retry-1`);
      // The repeat must give the same status and body as the first reply, generated ids and
      // numbers included, so the client cannot tell it from the original.
      expect([again.statusCode, again.json()]).toEqual([201, first.json()]);
      expect(count()).toBe(before.rows + 1);
      const afterRepeat = stock();
      const next = await send(`${table}-retry-2`);
      expect(next.statusCode, next.body).toBe(201);
      // A new key with the same body counts as a new create: two rows after three sends.
      expect(count()).toBe(before.rows + 2);
      // For the transfer of 4 the figures are 96 after the first send, 96 after the repeat and 92
      // after the new key.
      if (moved) expect([afterFirst, afterRepeat, stock()]).toEqual(moved);
      // A return is sent for approval as it is made: one approval for each return, none for the repeat.
      else expect([afterFirst - before.stock, afterRepeat - before.stock, stock() - before.stock]).toEqual([1, 1, 2]);
    });
  });
});

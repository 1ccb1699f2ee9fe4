/*
 * Calls the warehouse and stock-movement routes on one started test server, and checks what they
 * book by reading company_stocks straight from its database. Users, tokens and ids are set up once
 * in beforeAll and the database is not reset between tests, so rows booked by one test are still
 * there in the next. Tests that count stock therefore first set a holding with setStock, act
 * through transfer or call, and compare the result with held. Two tests send competing requests at
 * once, one plays random movements, and the last group draws a bill without a server.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { multipartPayload, TINY_PNG } from '../../test/multipart-payload';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';

describe('warehouses and stock movements', () => {
  let server: TestServer;
  let admin: string;
  let staff: string;
  let contractor: string;
  // The zeros last until beforeAll runs. Code inside a test sees the real ids, but a value read
  // while the tests are being declared, such as a row of an it.each table, would still see 0.
  const ids = { central: 0, area: 0, material: 0, unit: 0, staff: 0, contractor: 0 };

  const call = (token: string | null, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, payload });
  // A function and not a constant, because server has no value until beforeAll has run.
  const db = () => server.app.standin.db;
  // Gives the first column of the first row. When nothing matches, Object.values throws on
  // undefined, so a missing seed row stops the set-up there and does not leave an undefined id for
  // later tests.
  const one = (sql: string, ...params: unknown[]) => Object.values(db().prepare(sql).get(...params) as object)[0] as number;

  // The users of these tests see all the company's stock and transfers (a full data right).
  const grant = (username: string, code: string, write: boolean) =>
    db()
      .prepare(
        `INSERT OR REPLACE INTO user_screen_access (app_user_id, screen_id, can_read, can_write, data_visibility)
         SELECT u.app_user_id, s.screen_id, 1, ?, 'full' FROM users u, screen_masters s WHERE u.username = ? AND s.screen_code = ?`,
      )
      .run(write ? 1 : 0, username, code);

  // Replaces whatever the holder has of the material with a single row. The DELETE does not look
  // at in_transit, so goods still on their way to the holder go as well, while the transfers that
  // sent them keep their status. The material defaults to the one in ids at the time of the call.
  const setStock = (holder: [string, number], quantity: number, material = ids.material) => {
    db().prepare('DELETE FROM company_stocks WHERE holder_type = ? AND holder_id = ? AND material_id = ?').run(holder[0], holder[1], material);
    db()
      .prepare(
        `INSERT INTO company_stocks (material_id, unit_id, holder_type, holder_id, quantity, created_timestamp)
         VALUES (?, ?, ?, ?, ?, '2025-06-01T00:00:00Z')`,
      )
      .run(material, ids.unit, holder[0], holder[1], quantity);
  };
  // Sums the holder's rows of the test material, settled ones by default and those in transit when
  // the last argument is 1. COALESCE turns the NULL that SUM gives for no rows into 0, so a holder
  // without a row compares as holding nothing.
  const held = (type: string, id: number, inTransit = 0) =>
    (db()
      .prepare('SELECT COALESCE(SUM(quantity), 0) AS q FROM company_stocks WHERE holder_type = ? AND holder_id = ? AND material_id = ? AND in_transit = ?')
      .get(type, id, ids.material, inTransit) as { q: number }).q;

  // Sends the test material as staff from Central Warehouse to the contractor. The four totals of
  // 999 fit neither the line nor the expense, so a server that copied them from the body would be
  // noticed. extra is spread last: a key in it replaces the default whole, so passing items
  // replaces the entire list.
  const transfer = (quantity: number, extra: Record<string, unknown> = {}) =>
    call(staff, 'POST', '/stock-transfers', {
      source_type: 'warehouse',
      source_warehouse_id: ids.central,
      target_type: 'user',
      target_user_id: ids.contractor,
      total_material_amount: 999,
      total_gst_amount: 999,
      net_amount: 999,
      total_expense_amount: 999,
      items: [{ material_id: ids.material, quantity, unit_id: ids.unit, material_rate: 10, gst_percent: 18 }],
      expenses: [{ expense_name: 'Lorry', amount: 250 }],
      outside_tasks: [],
      ...extra,
    });

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    staff = (await server.login('staff')).access;
    contractor = (await server.login('contractor')).access;
    ids.central = one("SELECT warehouse_id FROM warehouses WHERE warehouse_name = 'Central Warehouse'");
    ids.area = one('SELECT area_id FROM areas ORDER BY area_id LIMIT 1');
    ids.material = one('SELECT material_id FROM materials ORDER BY material_id LIMIT 1');
    // Has to follow the material's id, since it looks up the unit of that very material.
    ids.unit = one('SELECT unit_id FROM materials WHERE material_id = ?', ids.material);
    ids.staff = one("SELECT app_user_id FROM users WHERE username = 'staff'");
    ids.contractor = one("SELECT app_user_id FROM users WHERE username = 'contractor'");
    // The tokens are already issued when these rights are written, so the rights have to take
    // effect without a new login.
    for (const code of ['WAREHOUSE_STOCK_TRANSFER', 'WAREHOUSE_COMPANY_STOCK', 'WAREHOUSE_WAREHOUSES']) grant('staff', code, true);
    // The contractor is granted nothing on WAREHOUSE_WAREHOUSES here; the refusal of their
    // warehouse list further down depends on that.
    grant('contractor', 'WAREHOUSE_TRANSFER_STOCK_RECEIVAL', true);
    grant('contractor', 'WAREHOUSE_COMPANY_STOCK', false);
  });
  afterAll(() => server.close());

  it("sends a warehouse's stock with Limited visibility only where Role Setup names the sender", async () => {
    const keeper = await addUserWithoutRights(server, 'yard_keeper', { WAREHOUSE_STOCK_TRANSFER: 'write' });
    const keeperId = one("SELECT app_user_id FROM users WHERE username = 'yard_keeper'");
    const other = Number(
      db().prepare("INSERT INTO warehouses (warehouse_name, area_id, created_timestamp) VALUES ('Yard B', ?, 'now')").run(ids.area).lastInsertRowid,
    );
    // Naming somebody on a warehouse takes two rows: a role set-up for the place, and a member row
    // that links the user to it. Only Yard B gets them, so Central Warehouse stays closed to the
    // keeper.
    const setup = db()
      .prepare("INSERT INTO role_setups (access_type, warehouse_id, created_timestamp) VALUES ('warehouse', ?, 'now')")
      .run(other).lastInsertRowid;
    db().prepare("INSERT INTO role_setup_members (role_setup_id, member_type, app_user_id, display_order) VALUES (?, 'staff', ?, 1)").run(setup, keeperId);
    // This test does not choose Central's starting stock, so it remembers the quantity and
    // compares with that, not with a fixed number.
    const before = held('warehouse', ids.central);
    setStock(['warehouse', other], 50);
    const from = (warehouse: number) =>
      call(keeper, 'POST', '/stock-transfers', {
        source_type: 'warehouse',
        source_warehouse_id: warehouse,
        target_type: 'user',
        target_user_id: keeperId,
        items: [{ material_id: ids.material, quantity: 5, unit_id: ids.unit, material_rate: 10, gst_percent: 18 }],
      });
    // The right to write on the transfer screen is there, so the 403 comes from the check on the
    // source and not from the screen.
    const refused = await from(ids.central);
    expect(refused.statusCode).toBe(403);
    expect(refused.json().message).toBe('You can send stock only from a warehouse Role Setup names you on.');
    expect(held('warehouse', ids.central)).toBe(before);
    expect((await from(other)).statusCode).toBe(201);
    // The 5 leave the yard as soon as the transfer is made: 50 - 5 = 45, with no acceptance needed
    // for that half.
    expect(held('warehouse', other)).toBe(45);
    // The keeper's list holds what reaches their yard from others, not what moves between others.
    setStock(['warehouse', ids.central], before + 2);
    // Sent by staff from Central, which now holds two more than before, enough for this transfer
    // of 1 and the next even if it started empty. target_user_id is set to undefined to cancel the
    // helper's default target.
    const toYard = await transfer(1, { target_type: 'warehouse', target_warehouse_id: other, target_user_id: undefined });
    expect(toYard.statusCode, toYard.body).toBe(201);
    // Goes from Central to the staff user, so the keeper neither made it nor is named on either
    // end.
    const elsewhere = await transfer(1, { target_user_id: ids.staff });
    expect(elsewhere.statusCode, elsewhere.body).toBe(201);
    const listed = (await call(keeper, 'GET', '/stock-transfers?page=1&page_size=50')).json().data.map((t: { stock_transfer_id: number }) => t.stock_transfer_id);
    expect(listed).toContain(toYard.json().data.stock_transfer_id);
    expect(listed).not.toContain(elsewhere.json().data.stock_transfer_id);
  });

  it('keeps the role set-up warehouse under its id and masters warehouses', async () => {
    const listed = (await call(admin, 'GET', '/warehouses?page=1&page_size=20')).json();
    expect(listed.data[0]).toMatchObject({ warehouse_id: ids.central, warehouse_name: 'Central Warehouse', is_active: true });
    const tooLong = await call(staff, 'POST', '/warehouses', { warehouse_name: 'x'.repeat(101), area_id: ids.area });
    expect(tooLong.statusCode).toBe(422);
    expect((await call(staff, 'POST', '/warehouses', { warehouse_name: 'No area' })).statusCode).toBe(422);
    const created = await call(staff, 'POST', '/warehouses', {
      warehouse_name: 'East Depot',
      warehouse_location: '',
      area_id: ids.area,
      warehouse_address: '1 Main Road',
      incharge_id: ids.staff,
    });
    expect(created.statusCode).toBe(201);
    const record = created.json().data;
    // The incharge_id sent above is not taken over: the record comes back with null there.
    expect(record).toMatchObject({ warehouse_name: 'East Depot', incharge_id: null, area_name: expect.any(String) });
    // Deleting makes the warehouse inactive and keeps its row, which is why it can be listed with
    // is_active=false and then restored under the same id.
    expect((await call(staff, 'DELETE', `/warehouses/${record.warehouse_id}`)).statusCode).toBe(200);
    const inactive = (await call(staff, 'GET', '/warehouses?is_active=false')).json().data;
    // An exact match, so no other test before this one may leave a warehouse inactive.
    expect(inactive.map((w: { warehouse_name: string }) => w.warehouse_name)).toEqual(['East Depot']);
    expect((await call(staff, 'POST', `/warehouses/${record.warehouse_id}/restore`)).json().data.is_active).toBe(true);
    expect((await call(contractor, 'GET', '/warehouses')).statusCode).toBe(403);
  });

  it('holds a transfer in transit and settles it only when the receiver accepts', async () => {
    setStock(['warehouse', ids.central], 100);
    const refused = await transfer(150);
    expect(refused.statusCode).toBe(409);
    const material = (server.app.standin.db.prepare('SELECT material_name FROM materials WHERE material_id = ?').get(ids.material) as { material_name: string }).material_name;
    expect(refused.json().message).toBe(`Insufficient stock of ${material}: only 100 available.`);
    // A quantity of 40 at a rate of 10 makes 400; 18 percent GST on that is 72, and the net amount
    // is 472. The lorry expense of 250 is reported on its own and is not part of the net.
    const sent = await transfer(40);
    expect(sent.statusCode).toBe(201);
    const record = sent.json().data;
    // The totals come from the lines and the expenses sent, not from the body.
    expect(record).toMatchObject({
      status: 'pending',
      total_material_amount: 400,
      total_gst_amount: 72,
      net_amount: 472,
      total_expense_amount: 250,
      target_user_id: ids.contractor,
    });
    // The refused 150 took nothing and the 40 left at once, hence 100 - 40 = 60, while the 40
    // already count for the contractor as in transit.
    expect(held('warehouse', ids.central)).toBe(60);
    expect(held('user', ids.contractor, 1)).toBe(40);
    // No photo was uploaded, so the reply is the drawn bill, which is SVG and carries the transfer
    // number as text.
    const bill = await call(staff, 'GET', `/stock-transfers/${record.stock_transfer_id}/bill-image`);
    expect(bill.headers['content-type']).toContain('image/svg+xml');
    expect(bill.body).toContain(record.transfer_number);

    const stock = (await call(staff, 'GET', `/company-stocks?material_id=${ids.material}`)).json().data;
    // Other holders still have this material from the first test, so the check looks for these two
    // rows among the others.
    expect(stock).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ warehouse_id: ids.central, quantity: 60, in_transit: false }),
        expect.objectContaining({ app_user_id: ids.contractor, quantity: 40, in_transit: true, transfer_numbers: [record.transfer_number] }),
      ]),
    );
    // Only the receiver sees it in the inbox.
    expect((await call(staff, 'GET', `/transfer-stock-receivals/${record.stock_transfer_id}`)).statusCode).toBe(403);
    const inbox = (await call(contractor, 'GET', '/transfer-stock-receivals?page=1&page_size=50')).json().data;
    // The inbox puts pending entries first and the newest of them on top, so the transfer just
    // sent is the first row.
    expect(inbox[0]).toMatchObject({ stock_transfer_id: record.stock_transfer_id, receipt_status: 'pending', kind: 'stock_transfer' });
    const accepted = await call(contractor, 'POST', `/transfer-stock-receivals/${record.stock_transfer_id}/accept`, {});
    expect(accepted.statusCode).toBe(200);
    // The contractor's holding is not set in this test, so the exact 40 also relies on earlier
    // tests having left them none.
    expect(held('user', ids.contractor)).toBe(40);
    expect(held('user', ids.contractor, 1)).toBe(0);
    // The missing reason is found before the transfer's status is looked at, so this is a 422
    // although the transfer is already accepted. With remarks, the next call gets as far as the
    // status and ends in 409.
    expect((await call(contractor, 'POST', `/transfer-stock-receivals/${record.stock_transfer_id}/reject`, {})).statusCode).toBe(422);
    const again = await call(contractor, 'POST', `/transfer-stock-receivals/${record.stock_transfer_id}/reject`, { remarks: 'late' });
    expect(again.statusCode).toBe(409);
    expect(held('user', ids.contractor)).toBe(40);
    expect(held('warehouse', ids.central)).toBe(60);
  });

  // This table is built before beforeAll fills ids, so it has to use literal ids. The 1 given as
  // target_warehouse_id only marks the row; the test body puts Central's real id in its place.
  it.each([
    ['a quantity of 0', { items: [{ material_id: 1, quantity: 0, unit_id: 1 }] }, 'items[0].quantity'],
    ['a negative quantity', { items: [{ material_id: 1, quantity: -5, unit_id: 1 }] }, 'items[0].quantity'],
    ['an unknown material', { items: [{ material_id: 999999, quantity: 1, unit_id: 1 }] }, 'items[0].material_id'],
    ['an unknown unit', { items: [{ material_id: 1, quantity: 1, unit_id: 999999 }] }, 'items[0].unit_id'],
    ['an unknown holder', { target_user_id: 999999 }, 'target_user_id'],
    ['the source as target', { target_type: 'warehouse', target_warehouse_id: 1 }, 'target_type'],
    ['no lines', { items: [] }, 'items'],
    ['an expense of 0', { expenses: [{ expense_name: 'Lorry', amount: 0 }] }, 'expenses[0].amount'],
  ])('refuses %s and books nothing', async (_, extra, field) => {
    setStock(['warehouse', ids.central], 100);
    const body = { ...extra } as Record<string, unknown>;
    // Makes the target the same warehouse the helper sends from. Rows without the key keep the
    // contractor as target.
    if (body.target_warehouse_id) body.target_warehouse_id = ids.central;
    const reply = await transfer(1, body);
    expect(reply.statusCode).toBe(422);
    // Looks for the expected field among the errors, so a reply that reports further fields passes
    // as well.
    expect(reply.json().errors.map((e: { field: string }) => e.field)).toContain(field);
    expect(held('warehouse', ids.central)).toBe(100);
  });

  it('shows the sender and the receiver the bill photo uploaded with the transfer, and its sender alone adds it', async () => {
    setStock(['warehouse', ids.central], 100);
    const record = (await transfer(5)).json().data;
    const upload = (token: string) =>
      server.request(token, {
        method: 'POST',
        url: `/api/v1/stock-transfers/${record.stock_transfer_id}/files`,
        ...multipartPayload([{ name: 'file', filename: 'bill.png', type: 'image/png', body: TINY_PNG }]),
      });
    // Staff are given no right on the receival screen in this suite, and that check answers first.
    // A reader who has the right but is not the receiver would get a 404.
    expect((await call(staff, 'GET', `/transfer-stock-receivals/${record.stock_transfer_id}/bill-image`)).statusCode).toBe(403);
    // Before the upload the receiver sees the drawn SVG; after it, the loop below expects the PNG
    // on both routes.
    expect((await call(contractor, 'GET', `/transfer-stock-receivals/${record.stock_transfer_id}/bill-image`)).headers['content-type']).toContain('image/svg+xml');
    expect((await upload(contractor)).statusCode).toBe(403);
    expect((await upload(staff)).statusCode).toBe(201);
    for (const [token, url] of [
      [staff, `/stock-transfers/${record.stock_transfer_id}/bill-image`],
      [contractor, `/transfer-stock-receivals/${record.stock_transfer_id}/bill-image`],
    ] as const) {
      const bill = await call(token, 'GET', url);
      expect(bill.headers['content-type'], url).toContain('image/png');
      // Compares the raw bytes, since the body as text could hide a changed byte in a binary file.
      expect(Buffer.compare(bill.rawPayload, TINY_PNG), url).toBe(0);
    }
    const listed = (await call(staff, 'GET', '/stock-transfers?page=1&page_size=5')).json().data.find(
      (t: { stock_transfer_id: number }) => t.stock_transfer_id === record.stock_transfer_id,
    );
    expect(listed.files).toEqual([expect.objectContaining({ stock_transfer_id: record.stock_transfer_id, file_name: 'bill.png', file_category: 'bill' })]);
    // Once answered, the transfer's papers stay as they are.
    expect((await call(contractor, 'POST', `/transfer-stock-receivals/${record.stock_transfer_id}/accept`, {})).statusCode).toBe(200);
    expect((await upload(staff)).statusCode).toBeGreaterThanOrEqual(400);
    // A reader whose right is limited gets no bill of somebody else's transfer.
    const stranger = await addUserWithoutRights(server, 'bill-stranger');
    db().prepare(
      `INSERT INTO user_screen_access (app_user_id, screen_id, can_read, can_write, data_visibility)
       SELECT (SELECT app_user_id FROM users WHERE username = 'bill-stranger'), screen_id, 1, 0, 'limited' FROM screen_masters WHERE screen_code = 'WAREHOUSE_STOCK_TRANSFER'`,
    ).run();
    // The stranger may read the screen but has no part in this transfer, so it is answered as not
    // found, the same as an id that does not exist.
    expect((await call(stranger, 'GET', `/stock-transfers/${record.stock_transfer_id}/bill-image`)).statusCode).toBe(404);
  });

  it('lets only the holder send a user\'s stock', async () => {
    setStock(['user', ids.contractor], 10);
    // The 10 held would cover the 5, so stock is not the reason for the refusal. Staff see all
    // transfers, and even that does not let them send what another user holds.
    const reply = await transfer(5, { source_type: 'user', source_user_id: ids.contractor, target_type: 'warehouse', target_warehouse_id: ids.central });
    expect(reply.statusCode).toBe(403);
    expect(held('user', ids.contractor)).toBe(10);
  });

  it('gives one success and one 409 to two transfers of 60 from 100 at once', async () => {
    setStock(['warehouse', ids.central], 100);
    const replies = await Promise.all([transfer(60), transfer(60)]);
    // Either request may win, so the codes are sorted before comparing.
    expect(replies.map((r) => r.statusCode).sort()).toEqual([201, 409]);
    // The loser is checked against what the winner left, 100 - 60 = 40. A message with 100 would
    // mean that both had read the stock before either booked.
    expect(replies.find((r) => r.statusCode === 409)!.json().message).toMatch(/^Insufficient stock of .+: only 40 available.$/);
    expect(held('warehouse', ids.central)).toBe(40);
  });

  it.each([
    ['two accepts', ['accept', 'accept']],
    ['an accept and a reject', ['accept', 'reject']],
  ])('books once for %s at the same time', async (_, actions) => {
    setStock(['warehouse', ids.central], 100);
    // Also clears goods in transit to the contractor from earlier tests; otherwise the sum of 100
    // below would not hold.
    setStock(['user', ids.contractor], 0);
    const id = (await transfer(30)).json().data.stock_transfer_id;
    const replies = await Promise.all(
      actions.map((a) => call(contractor, 'POST', `/transfer-stock-receivals/${id}/${a}`, { remarks: 'Damaged' })),
    );
    expect(replies.map((r) => r.statusCode).sort()).toEqual([200, 409]);
    // Holds whichever answer wins: an acceptance leaves 70 and 30, a rejection 100 and 0. Booking
    // both answers would change the sum.
    expect(held('warehouse', ids.central) + held('user', ids.contractor) + held('user', ids.contractor, 1)).toBe(100);
    expect(held('user', ids.contractor, 1)).toBe(0);
  });

  it('keeps every holding at or above zero and the total unchanged over random movements', async () => {
    const holders: [string, number][] = [
      ['warehouse', ids.central],
      ['user', ids.contractor],
    ];
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.record({ quantity: fc.integer({ min: 1, max: 80 }), answer: fc.constantFrom('accept', 'reject', 'none') }), {
          maxLength: 8,
        }),
        async (moves) => {
          // Clears every holder of the material, not just the two used here, so that each run
          // starts from a total of exactly 100.
          db().prepare('DELETE FROM company_stocks WHERE material_id = ?').run(ids.material);
          setStock(holders[0], 100);
          const pending: number[] = [];
          for (const move of moves) {
            const reply = await transfer(move.quantity);
            // Running out is a normal outcome here. With sends of 80 and then 30, the second finds
            // only 20 and must get a 409, never another error.
            if (reply.statusCode !== 201) {
              expect(reply.statusCode).toBe(409);
              continue;
            }
            const id = reply.json().data.stock_transfer_id as number;
            if (move.answer === 'none') pending.push(id);
            else await call(contractor, 'POST', `/transfer-stock-receivals/${id}/${move.answer}`, { remarks: 'No' });
          }
          // Reads all holders, settled and in transit alike, because goods of an unanswered
          // transfer still belong to the total.
          const rows = db().prepare('SELECT quantity FROM company_stocks WHERE material_id = ?').all(ids.material) as { quantity: number }[];
          expect(rows.every((r) => r.quantity >= 0)).toBe(true);
          expect(rows.reduce((sum, r) => sum + r.quantity, 0)).toBeCloseTo(100, 6);
          // Closes the unanswered transfers by status alone, without moving stock, since the next
          // run deletes the in-transit rows they stand for.
          for (const id of pending) db().prepare("UPDATE stock_transfers SET status = 'rejected' WHERE stock_transfer_id = ?").run(id);
        },
      ),
      { numRuns: 25 },
    );
  });

  it('gives the source stock with its available quantities', async () => {
    setStock(['warehouse', ids.central], 75);
    const rows = (await call(staff, 'GET', `/company-stocks/by-source?source_type=warehouse&source_warehouse_id=${ids.central}`)).json().data;
    // Searches by material, as the warehouse may hold others too.
    expect(rows.find((r: { material_id: number }) => r.material_id === ids.material)).toMatchObject({ available_quantity: 75, unit_id: ids.unit });
    const available = await call(staff, 'GET', `/company-stocks/available?source_type=warehouse&source_warehouse_id=${ids.central}&material_id=${ids.material}&unit_id=${ids.unit}`);
    expect(available.json().data.available_quantity).toBe(75);
    // The forms ask by material alone: its own unit is meant.
    const byMaterial = await call(staff, 'GET', `/company-stocks/available?material_id=${ids.material}&source_type=warehouse&source_warehouse_id=${ids.central}`);
    expect(byMaterial.json().data).toMatchObject({ available_quantity: 75, unit_id: ids.unit });
  });
});

describe('transport bill', () => {
  it('draws the bill with the record texts escaped', async () => {
    const { drawTransportBill } = await import('./warehouse/transport-bill');
    const svg = drawTransportBill({
      transfer_number: 'ST-0001',
      source_name: 'Central <Warehouse>',
      target_name: 'R & Co',
      items: [{ material_name: '"Cement"', quantity: 40, unit_name: 'Bag', total_price: 400 }],
      net_amount: 472,
    });
    expect(svg).toContain('Central &lt;Warehouse&gt;');
    expect(svg).toContain('R &amp; Co');
    expect(svg).toContain('&quot;Cement&quot;');
    // The escaped form could appear next to a raw copy elsewhere in the drawing, so the raw text
    // is ruled out separately.
    expect(svg).not.toContain('<Warehouse>');
  });
});

/*
 * Drives the stock report endpoints over HTTP against a started test server, with fixtures written
 * straight into its database by SQL. The first suite sets up one member who belongs to a single
 * warehouse and a single project, then compares what that member gets with what an admin or a user
 * without rights gets. Its tests share one server, one database and the ids collected in
 * beforeAll, and the nested block adds more rows to that same database, so the order of the tests
 * matters. The last suite starts its own server and fills it with thousands of transfers to check
 * the order and completeness of a long list.
 */
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';

describe('stock reports', () => {
  let server: TestServer;
  let admin: string;
  let member: string;
  let nobody: string;
  // beforeAll fills these in, so they hold real ids only once the tests run. A table of cases that
  // uses them has to be built inside a test body; built at describe level it would capture the
  // zeros.
  const ids = { central: 0, far: 0, p1: 0, p2: 0, m1: 0, m2: 0, unit: 0, member: 0, pending: 0, accepted: 0, farTransfer: 0 };

  const get = (token: string | null, url: string) => server.request(token, { method: 'GET', url: `/api/v1${url}` });
  // A function rather than a constant, because server is assigned in beforeAll, after this line
  // has run.
  const db = () => server.app.standin.db;
  // Gives the first column of the first row, whatever its name. The cast to number is not checked
  // at run time, so the query must select a numeric column first. A lookup that finds no row
  // throws here and stops the setup, instead of passing an empty id on.
  const one = (sql: string, ...params: unknown[]) => Object.values(db().prepare(sql).get(...params) as object)[0] as number;
  // The row id may be typed as a bigint; Number makes it compare equal to the plain numbers in the
  // JSON replies.
  const insert = (sql: string, ...params: unknown[]) => Number(db().prepare(sql).run(...params).lastInsertRowid);

  // The screens the member may read. None of them is for equipment, and the test of bad filters
  // relies on that gap: the equipment report answers the member with 403.
  const SCREENS = [
    'REPORTS_WAREHOUSE_STOCK_TRANSFER', 'REPORTS_WAREHOUSE_WAREHOUSE', 'REPORTS_WAREHOUSE_COMPANY_STOCK',
    'REPORTS_WAREHOUSE_STOCK_ORDER', 'REPORTS_WAREHOUSE_SUPPLIER_SALES', 'REPORTS_WAREHOUSE_STOCK_RECEIVAL', 'REPORTS_WAREHOUSE_AREA_PURCHASE',
    'REPORTS_WAREHOUSE_INTER_STOCK_TRANSFER', 'REPORTS_WAREHOUSE_STOCK_RETURN', 'REPORTS_PROJECT_STOCK', 'REPORTS_WAREHOUSE_STOCK', 'REPORTS_USER_STOCK', 'REPORTS_PRINT_QR',
  ];

  // Writes a transfer with its lines as [material, quantity] pairs and returns its id. It reads
  // ids.unit, so that must be set before the first call. The status is the stored one, which the
  // reports show under another word: pending reads as submitted and accepted as completed.
  const transfer = (source: [string, number], target: [string, number], status: string, created: string, lines: [number, number][]) => {
    const id = insert(
      `INSERT INTO stock_transfers (transfer_number, source_type, source_id, target_type, target_id, net_amount, status, created_timestamp)
       VALUES ('T-' || hex(randomblob(4)), ?, ?, ?, ?, 100, ?, ?)`,
      source[0], source[1], target[0], target[1], status, created,
    );
    // The number is built from the id, which exists only after the insert, hence the random number
    // first and the update here. A transfer with id 7 becomes RPT-7, so a test can work out the
    // number from the id alone.
    db().prepare('UPDATE stock_transfers SET transfer_number = ? WHERE stock_transfer_id = ?').run(`RPT-${id}`, id);
    for (const [material, quantity] of lines) {
      insert('INSERT INTO stock_transfer_items (stock_transfer_id, material_id, quantity, unit_id) VALUES (?, ?, ?, ?)', id, material, quantity, ids.unit);
      // A pending transfer also puts its lines into the stock table under the receiver, marked in
      // transit and linked to the transfer. Other statuses write no stock row, so the accepted
      // transfer of 2 to the member adds nothing to the member's holdings.
      if (status === 'pending') {
        insert(
          `INSERT INTO company_stocks (material_id, unit_id, holder_type, holder_id, quantity, in_transit, stock_transfer_id, created_timestamp)
           VALUES (?, ?, ?, ?, ?, 1, ?, ?)`,
          material, ids.unit, target[0], target[1], quantity, id, created,
        );
      }
    }
    return id;
  };
  // Stock already in the holder's hands: no transfer is linked and in_transit is left to the
  // column's default.
  const hold = (holder: [string, number], material: number, quantity: number) =>
    insert(
      `INSERT INTO company_stocks (material_id, unit_id, holder_type, holder_id, quantity, created_timestamp) VALUES (?, ?, ?, ?, ?, '2025-06-01T00:00:00Z')`,
      material, ids.unit, holder[0], holder[1], quantity,
    );

  // The order of the steps counts. The users come before the lookup of the member's id, and the
  // warehouses, materials, unit and projects come before hold and transfer, which take their ids
  // from here.
  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    nobody = await addUserWithoutRights(server, 'stock-nobody');
    member = await addUserWithoutRights(server, 'stock-member');
    ids.member = one("SELECT app_user_id FROM users WHERE username = 'stock-member'");
    // The grant is an insert from a select, so a code missing from screen_masters adds no row and
    // raises no error. It would show up later as a 403 in the tests of that screen. The visibility
    // is limited, which is what ties the member to the places set up below.
    for (const code of SCREENS) {
      db().prepare(
        `INSERT INTO user_screen_access (app_user_id, screen_id, can_read, can_write, data_visibility)
         SELECT ?, screen_id, 1, 0, 'limited' FROM screen_masters WHERE screen_code = ?`,
      ).run(ids.member, code);
    }
    ids.central = one("SELECT warehouse_id FROM warehouses WHERE warehouse_name = 'Central Warehouse'");
    ids.far = insert("INSERT INTO warehouses (warehouse_name, created_timestamp) VALUES ('Far Depot', 'now')");
    ids.m1 = one('SELECT material_id FROM materials ORDER BY material_id LIMIT 1');
    ids.m2 = one('SELECT material_id FROM materials ORDER BY material_id LIMIT 1 OFFSET 1');
    ids.unit = one('SELECT unit_id FROM materials WHERE material_id = ?', ids.m1);
    const client = one('SELECT app_user_id FROM app_users ORDER BY app_user_id LIMIT 1');
    // The name repeats the number, so RPT-P1 is called Tower RPT-P1 and the reports label it
    // "RPT-P1 - Tower RPT-P1", the text several tests expect.
    const project = (number: string) =>
      insert(
        `INSERT INTO projects (project_number, project_name, client_id, project_type, contact_number, created_timestamp)
         VALUES (?, ?, ?, 'residential', '9840000000', 'now')`,
        number, `Tower ${number}`, client,
      );
    ids.p1 = project('RPT-P1');
    ids.p2 = project('RPT-P2');
    // The member belongs to the central warehouse and the first project only.
    const setup = (type: string, column: string, id: number) =>
      insert(`INSERT INTO role_setups (access_type, ${column}, manager_app_user_id, created_timestamp) VALUES (?, ?, ?, 'now')`, type, id, ids.member);
    // The second argument is a column name, which SQL cannot take as a bound parameter, so it is
    // written into the statement. Pass fixed names there.
    setup('warehouse', 'warehouse_id', ids.central);
    setup('project', 'project_id', ids.p1);
    // The first project holds the first material but none of the second. The pending transfer
    // below brings it 3 of the second, so that row of the project stock report has 0 in hand, 3 in
    // transit and 3 in total.
    hold(['project', ids.p1], ids.m1, 10);
    hold(['project', ids.p2], ids.m1, 5);
    hold(['user', ids.member], ids.m2, 4);
    // The times are picked for the date filters. This transfer falls at 10:00 on 5 March, so
    // end_date=2025-03-05 finds it only if the whole end day counts. The accepted one lies in
    // April, and the far one touches neither the member's warehouse nor the member's project.
    ids.pending = transfer(['warehouse', ids.central], ['project', ids.p1], 'pending', '2025-03-05T10:00:00Z', [[ids.m2, 3]]);
    ids.accepted = transfer(['warehouse', ids.central], ['user', ids.member], 'accepted', '2025-04-10T10:00:00Z', [[ids.m1, 2]]);
    ids.farTransfer = transfer(['warehouse', ids.far], ['project', ids.p2], 'accepted', '2025-03-06T10:00:00Z', [[ids.m1, 1]]);
  });
  afterAll(() => server.close());

  it('lists a report within the caller’s warehouses and projects, filtered by status and dates', async () => {
    const all = (await get(member, '/reports/warehouse/stock-transfer')).json();
    expect(all.success).toBe(true);
    const numbers = (all.data as { number: string }[]).map((r) => r.number);
    expect(numbers).toEqual(expect.arrayContaining([`RPT-${ids.pending}`, `RPT-${ids.accepted}`]));
    expect(numbers).not.toContain(`RPT-${ids.farTransfer}`);
    // The admin does see the far transfer, which shows that it is left out above for the member's
    // scope and not for some fault in the row.
    expect((await get(admin, '/reports/warehouse/stock-transfer')).json().data.map((r: { id: number }) => r.id)).toContain(ids.farTransfer);

    // Each pair is a query and the ids it should leave. The last one combines a status with March
    // dates: the accepted transfer is completed but dates from 10 April, so both filters together
    // leave nothing.
    const cases: [string, number[]][] = [
      ['?status=submitted', [ids.pending]],
      ['?status=completed', [ids.accepted]],
      ['?start_date=2025-04-01', [ids.accepted]],
      ['?end_date=2025-03-05', [ids.pending]],
      ['?status=completed&start_date=2025-03-01&end_date=2025-03-31', []],
    ];
    for (const [query, expected] of cases) {
      const rows = (await get(member, `/reports/warehouse/stock-transfer${query}`)).json().data as { id: number; status: string }[];
      // Other transfers in the database are dropped before comparing, so a case speaks only about
      // these two. The query is passed as the message, which names the failing case.
      expect(rows.map((r) => r.id).filter((id) => [ids.pending, ids.accepted].includes(id)), query).toEqual(expected);
    }
  });

  it('names stock on its way as in transit to its receiver, and held stock by its holder', async () => {
    const rows = (await get(member, '/reports/warehouse/company-stock')).json().data as { owner: string; in_transit: boolean; quantity: number }[];
    // The comparison is exact, so the pending transfer must be the one in-transit row the member
    // sees. Its owner text is made of the receiver's label and the transfer number.
    expect(rows.filter((r) => r.in_transit).map((r) => [r.owner, r.quantity])).toEqual([[`In transit to RPT-P1 - Tower RPT-P1 (RPT-${ids.pending})`, 3]]);
    expect(rows.filter((r) => !r.in_transit).map((r) => r.owner)).not.toContain(expect.stringContaining('In transit'));
  });

  // The unpaged list serves as the yardstick. With a page size of 1, page 1 must be its first row
  // and page 2 its second, and total_count must be its full length, not the size of the page.
  it('pages and searches a report on request, within the same scope and order as the whole list', async () => {
    const whole = (await get(member, '/reports/warehouse/stock-transfer')).json().data as { id: number }[];
    const first = (await get(member, '/reports/warehouse/stock-transfer?page=1&page_size=1')).json();
    expect(first.data.map((r: { id: number }) => r.id)).toEqual([whole[0]!.id]);
    expect(first.meta).toMatchObject({ page: 1, page_size: 1, total_count: whole.length });
    const second = (await get(member, '/reports/warehouse/stock-transfer?page=2&page_size=1')).json();
    expect(second.data.map((r: { id: number }) => r.id)).toEqual([whole[1]!.id]);
    const found = (await get(member, `/reports/warehouse/stock-transfer?search=RPT-${ids.accepted}`)).json();
    expect(found.data.map((r: { id: number }) => r.id)).toEqual([ids.accepted]);
    expect(found.meta.total_count).toBe(1);
    // Searching by the exact number of a transfer outside the member's places finds nothing, so a
    // search does not widen the scope.
    expect((await get(member, `/reports/warehouse/stock-transfer?search=RPT-${ids.farTransfer}`)).json().data).toEqual([]);
    // The company stock report takes no search and says so with a 400 instead of ignoring the
    // parameter.
    expect((await get(member, '/reports/warehouse/company-stock?search=x')).statusCode).toBe(400);
  });

  it('answers bad filters, unknown keys and missing rights with plain 4xx envelopes', async () => {
    // Each row gives the URL, the caller, the HTTP status and a pattern for the message. An
    // unknown report is 404 for the member but 403 for the user without rights, so rights are
    // settled before the key. A record out of scope is 404, the same as one that does not exist.
    // The date 2025-02-30 has the right shape but is no real day, so checking the pattern alone
    // would let it through.
    const cases: [string, string | null, number, RegExp][] = [
      ['/reports/warehouse/stock-transfer?status=approved', member, 400, /Unknown status "approved"/],
      ['/reports/warehouse/warehouse?status=draft', member, 400, /no status/],
      ['/reports/warehouse/stock-transfer?start_date=05-03-2025', member, 400, /yyyy-MM-dd/],
      ['/reports/warehouse/stock-transfer?end_date=2025-02-30', member, 400, /yyyy-MM-dd/],
      ['/reports/warehouse/no-such-report', member, 404, /no such/],
      ['/reports/warehouse/no-such-report', nobody, 403, /permission/],
      ['/reports/warehouse/stock-transfer', nobody, 403, /permission/],
      ['/reports/warehouse/equipment', member, 403, /permission/],
      [`/reports/warehouse/stock-transfer/${ids.farTransfer}`, member, 404, /not found/],
      ['/reports/project-stock?project_id=abc', member, 400, /whole number/],
      ['/reports/user-stock?include_zero=yes', member, 400, /true or false/],
    ];
    for (const [url, token, status, message] of cases) {
      const reply = await get(token, url);
      expect(reply.statusCode, url).toBe(status);
      expect(reply.json().success, url).toBe(false);
      expect(reply.json().message, url).toMatch(message);
    }
  });

  // The setup of this block runs when the block is reached, after the tests above, and its rows
  // stay in the database for the tests below.
  describe('the reports of orders, sales, receivals, purchases, requests and returns', () => {
    // The wide type lets beforeAll add keys that are not listed here, such as mySale, farReceival
    // and toMe.
    const rec = { flow: 0, pending: 0, approved: 0, completed: 0, farOrder: 0, supplied: 0, sale: 0, farSale: 0, receival: 0, purchase: 0 } as Record<string, number>;
    // Writes an order with one line of 5 units. The approval pair is the status of the workflow
    // instance and the action type of its current step, and the report derives the order's status
    // from them: no instance reads as pending_approval, in_progress at a processing step as
    // approved, approved as completed, and rejected as rejected.
    const order = (number: string, target: [string, number], created: string, approval: [string, string] | null, supplier: number | null = null) => {
      const id = insert(
        `INSERT INTO stock_orders (order_number, target_type, target_id, supplier_id, net_amount, created_timestamp) VALUES (?, ?, ?, ?, 250.5, ?)`,
        number, target[0], target[1], supplier, created,
      );
      insert('INSERT INTO stock_order_items (stock_order_id, material_id, quantity, unit_id, display_order) VALUES (?, ?, 5, ?, 0)', id, ids.m1, ids.unit);
      if (approval) {
        // Instance and step point at each other, so the instance goes in first, then the step, and
        // the update below makes that step the current one. The step's name is what the list
        // returns as workflow_step_name.
        const instance = insert(
          `INSERT INTO workflow_instances (workflow_id, entity_type, entity_id, status, step_started_timestamp, created_timestamp)
           VALUES (?, 'stock_order', ?, ?, 'now', 'now')`,
          rec.flow, id, approval[0],
        );
        const step = insert(
          "INSERT INTO workflow_instance_steps (instance_id, step_order, step_name, action_type, role) VALUES (?, 1, 'supplier', ?, 'supplier')",
          instance, approval[1],
        );
        db().prepare('UPDATE workflow_instances SET current_step_id = ? WHERE instance_id = ?').run(step, instance);
      }
      return id;
    };
    // The line's 5 units at a rate of 23.6 come to 118, the net amount of the bill, while its
    // material amount is 100.
    const sale = (orderId: number, supplier: number, status: string) => {
      const id = insert(
        `INSERT INTO supplier_sales (stock_order_id, supplier_id, status, is_gst_bill, net_amount, total_material_amount, created_timestamp)
         VALUES (?, ?, ?, 1, 118, 100, '2025-05-11T09:00:00Z')`,
        orderId, supplier, status,
      );
      insert('INSERT INTO supplier_sales_items (supplier_sales_id, material_id, quantity, unit_id, material_rate) VALUES (?, ?, 5, ?, 23.6)', id, ids.m1, ids.unit);
      return id;
    };
    // The receiver comes first and the source second, the reverse of transfer above. The source is
    // stored on the line and not on the request itself, so finding the requests made to a
    // warehouse means looking at the lines.
    const request = (target: [string, number], source: [string, number], status: string) => {
      const id = insert(
        `INSERT INTO inter_stock_transfers (transfer_number, target_type, target_id, status, created_timestamp) VALUES ('IST-' || hex(randomblob(4)), ?, ?, ?, '2025-05-12T09:00:00Z')`,
        target[0], target[1], status,
      );
      insert(
        'INSERT INTO inter_stock_transfer_items (inter_stock_transfer_id, material_id, quantity, unit_id, source_type, source_id) VALUES (?, ?, 2, ?, ?, ?)',
        id, ids.m1, ids.unit, source[0], source[1],
      );
      return id;
    };
    // The source is a pair of type and id, but the target is a plain user id.
    const stockReturn = (source: [string, number], target: number, receipt: string) => {
      const id = insert(
        `INSERT INTO stock_returns (return_number, source_type, source_id, target_user_id, return_type, receipt_status, created_timestamp)
         VALUES ('SR-' || hex(randomblob(4)), ?, ?, ?, 'extra', ?, '2025-05-13T09:00:00Z')`,
        source[0], source[1], target, receipt,
      );
      insert('INSERT INTO stock_return_items (stock_return_id, material_id, quantity, unit_id) VALUES (?, ?, 1, ?)', id, ids.m2, ids.unit);
      return id;
    };

    beforeAll(() => {
      // The workflow definition has to exist before the first order with an approval, because
      // order reads rec.flow.
      rec.flow = insert("INSERT INTO workflow_definitions (workflow_code, workflow_name, entity_type, created_timestamp) VALUES ('RPT_SO', 'Orders', 'stock_order', 'now')");
      // The admin acts as the other party, so a record that names this user is not the member's
      // through its supplier or its receiver.
      const other = one("SELECT app_user_id FROM users WHERE username = 'admin'");
      // The creation days are 1, 10, 20, 10 and 15 May. For the four orders the member sees,
      // newest first means completed, supplied, approved, pending.
      rec.pending = order('RPT-SO-1', ['project', ids.p1], '2025-05-01T09:00:00Z', null);
      rec.approved = order('RPT-SO-2', ['project', ids.p1], '2025-05-10T09:00:00Z', ['in_progress', 'processing']);
      rec.completed = order('RPT-SO-3', ['warehouse', ids.central], '2025-05-20T09:00:00Z', ['approved', 'processing']);
      rec.farOrder = order('RPT-SO-4', ['project', ids.p2], '2025-05-10T09:00:00Z', ['in_progress', 'approval']);
      // This order is for the second project, outside the member's places, but names the member as
      // supplier, and that alone brings it into the member's list. The sale made from it below is
      // seen for the same reason.
      rec.supplied = order('RPT-SO-5', ['project', ids.p2], '2025-05-15T09:00:00Z', ['rejected', 'approval'], ids.member);
      rec.sale = sale(rec.approved, other, 'submitted');
      rec.farSale = sale(rec.farOrder, other, 'draft');
      rec.mySale = sale(rec.supplied, ids.member, 'draft');
      // The receival hangs on the first project's order and its sale, and the area purchase on the
      // receival, so the scope of both has to be traced back to that order. The far receival and
      // far purchase form the same chain for the second project. The stored status
      // stock_receive_completed is shown as verified.
      rec.receival = insert(
        `INSERT INTO stock_receivals (supplier_sales_id, stock_order_id, status, created_timestamp) VALUES (?, ?, 'stock_receive_completed', '2025-05-12T09:00:00Z')`,
        rec.sale, rec.approved,
      );
      insert("INSERT INTO stock_receival_items (stock_receival_id, material_id, quantity, unit_id, status) VALUES (?, ?, 5, ?, 'received')", rec.receival, ids.m1, ids.unit);
      rec.farReceival = insert(
        `INSERT INTO stock_receivals (supplier_sales_id, stock_order_id, status, created_timestamp) VALUES (?, ?, 'submitted', '2025-05-12T09:00:00Z')`,
        rec.farSale, rec.farOrder,
      );
      rec.purchase = insert(
        `INSERT INTO area_purchases (stock_receival_id, is_gst_bill, total_amount, net_amount, status, created_timestamp) VALUES (?, 1, 90, 106.2, 'pending', '2025-05-14T09:00:00Z')`,
        rec.receival,
      );
      // The line is 3 units at 30, which gives the 90 of total_amount; net_amount is 16.2 higher.
      // The stored status pending is shown as submitted.
      insert('INSERT INTO area_purchase_items (area_purchase_id, material_id, quantity, unit_id, price_per_unit, total_price) VALUES (?, ?, 3, ?, 30, 90)', rec.purchase, ids.m1, ids.unit);
      rec.farPurchase = insert(
        `INSERT INTO area_purchases (stock_receival_id, total_amount, net_amount, status, created_timestamp) VALUES (?, 10, 10, 'completed', '2025-05-14T09:00:00Z')`,
        rec.farReceival,
      );
      // Three requests cover the ways in: the first is for the member's project, the second asks
      // the member's warehouse for stock, and the third involves neither place.
      rec.request = request(['project', ids.p1], ['warehouse', ids.far], 'submitted');
      rec.askedOfMe = request(['project', ids.p2], ['warehouse', ids.central], 'completed');
      rec.farRequest = request(['project', ids.p2], ['warehouse', ids.far], 'rejected');
      // The returns follow the same plan: one from the member's project, one addressed to the
      // member, and one that is neither.
      rec.returned = stockReturn(['project', ids.p1], other, 'accepted');
      rec.toMe = stockReturn(['user', other], ids.member, 'pending');
      rec.farReturn = stockReturn(['project', ids.p2], other, 'pending');
    });

    it('lists only the caller’s records, with the statuses the filter offers', async () => {
      // The ids are compared in order, newest first. Both requests carry the same time, as do both
      // returns and both sales, so the higher id comes first there: askedOfMe was inserted after
      // request and is listed before it. The empty result for submitted receivals also tests the
      // scope, since the far receival has that status.
      const cases: [string, string, number[]][] = [
        ['stock-order', '', [rec.completed, rec.supplied, rec.approved, rec.pending]],
        ['stock-order', '?status=pending_approval', [rec.pending]],
        ['stock-order', '?status=approved&start_date=2025-05-05&end_date=2025-05-31', [rec.approved]],
        ['stock-order', '?status=completed', [rec.completed]],
        ['stock-order', '?status=rejected', [rec.supplied]],
        ['supplier-sales', '', [rec.mySale, rec.sale]],
        ['supplier-sales', '?status=submitted', [rec.sale]],
        ['stock-receival', '', [rec.receival]],
        ['stock-receival', '?status=verified', [rec.receival]],
        ['stock-receival', '?status=submitted', []],
        ['area-purchase', '?status=submitted', [rec.purchase]],
        ['area-purchase', '?status=draft', []],
        ['inter-stock-transfer', '', [rec.askedOfMe, rec.request]],
        ['inter-stock-transfer', '?status=pending_approval', [rec.request]],
        ['stock-return', '', [rec.toMe, rec.returned]],
        ['stock-return', '?status=accepted', [rec.returned]],
      ];
      for (const [key, query, expected] of cases) {
        const reply = (await get(member, `/reports/warehouse/${key}${query}`)).json();
        expect(reply.success, key + query).toBe(true);
        expect((reply.data as { id: number }[]).map((r) => r.id), key + query).toEqual(expected);
      }
      // Full visibility covers the records outside the caller's places too.
      for (const [key, id] of [['stock-order', rec.farOrder], ['supplier-sales', rec.farSale], ['stock-receival', rec.farReceival],
        ['area-purchase', rec.farPurchase], ['inter-stock-transfer', rec.farRequest], ['stock-return', rec.farReturn]] as const) {
        expect((await get(admin, `/reports/warehouse/${key}`)).json().data.map((r: { id: number }) => r.id), key).toContain(id);
      }
    });

    // This test adds orders and sales that the member can see too, so it has to run after the
    // exact lists above; before them it would make those lists longer.
    it("shows an order raised without prices at its supplier's submitted bill, not at nothing", async () => {
      const raised = (status: string | null) => {
        const id = insert(
          `INSERT INTO stock_orders (order_number, target_type, target_id, supplier_id, created_timestamp) VALUES (?, 'warehouse', ?, ?, '2025-05-21T09:00:00Z')`,
          `RPT-BILL-${status ?? 'none'}`, ids.central, ids.member,
        );
        // With a status the order gets a bill whose parts add up: 4169.49 of material and 750.51
        // of GST make 4920. With null it gets no bill at all.
        if (status)
          insert(
            `INSERT INTO supplier_sales (stock_order_id, supplier_id, status, is_gst_bill, net_amount, total_material_amount, total_gst_amount, created_timestamp)
             VALUES (?, ?, ?, 1, 4920, 4169.49, 750.51, '2025-05-22T09:00:00Z')`,
            id, ids.member, status,
          );
        return id;
      };
      const [billed, drafted, unbilled] = [raised('submitted'), raised('draft'), raised(null)];
      // A bill whose lines carry no rates is known by its GST bill's amount.
      const unrated = insert(
        `INSERT INTO stock_orders (order_number, target_type, target_id, supplier_id, created_timestamp) VALUES ('RPT-BILL-unrated', 'warehouse', ?, ?, '2025-05-21T09:00:00Z')`,
        ids.central, ids.member,
      );
      insert(
        `INSERT INTO supplier_sales (stock_order_id, supplier_id, status, is_gst_bill, bill_amount, net_amount, created_timestamp)
         VALUES (?, ?, 'submitted', 1, 4920, 0, '2025-05-22T09:00:00Z')`,
        unrated, ids.member,
      );
      const rows = (await get(admin, '/reports/warehouse/stock-order')).json().data as Record<string, unknown>[];
      const figures = (id: number) => {
        // A missing order is not tolerated: reading the amounts of an undefined row throws and
        // fails the test.
        const row = rows.find((r) => r.id === id)!;
        return [row.material_amount, row.gst_amount, row.net_amount];
      };
      // In the order billed, drafted, unbilled and unrated. A draft bill counts for nothing, like
      // no bill. The unrated bill has a net amount of 0, so the total falls back to its
      // bill_amount of 4920 while material and GST stay at 0.
      expect([figures(billed), figures(drafted), figures(unbilled), figures(unrated)]).toEqual([[4169.49, 750.51, 4920], [0, 0, 0], [0, 0, 0], [0, 0, 4920]]);
    });

    it('shows the values the cards read and opens a record with its lists', async () => {
      // The orders raised in the test before have no workflow instance, so they read as
      // pending_approval and the approved filter still puts RPT-SO-2 first.
      const rows = (await get(member, '/reports/warehouse/stock-order?status=approved')).json().data;
      expect(rows[0]).toMatchObject({ number: 'RPT-SO-2', status: 'approved', target: 'RPT-P1 - Tower RPT-P1', net_amount: 250.5, workflow_step_name: 'supplier' });
      // is_gst_bill is stored as 1 and must come out as a boolean. The order number is not on the
      // purchase itself; it is reached through the receival.
      expect((await get(member, '/reports/warehouse/area-purchase')).json().data[0]).toMatchObject({ is_gst_bill: true, order_number: 'RPT-SO-2', net_amount: 106.2 });
      // Each row holds the report key, a record the member may open, one outside the member's
      // places, and the fields expected in the first.
      const cases: [string, number, number, Record<string, unknown>][] = [
        ['stock-order', rec.approved, rec.farOrder, { number: 'RPT-SO-2' }],
        ['supplier-sales', rec.sale, rec.farSale, { order_number: 'RPT-SO-2', is_gst_bill: true }],
        ['stock-receival', rec.receival, rec.farReceival, { status: 'verified' }],
        ['area-purchase', rec.purchase, rec.farPurchase, { status: 'submitted' }],
        ['inter-stock-transfer', rec.request, rec.farRequest, { status: 'pending_approval', target_project: 'RPT-P1 - Tower RPT-P1' }],
        ['stock-return', rec.returned, rec.farReturn, { status: 'accepted', return_type: 'extra', source: 'RPT-P1 - Tower RPT-P1' }],
      ];
      for (const [key, id, outside, fields] of cases) {
        const detail = (await get(member, `/reports/warehouse/${key}/${id}`)).json().data;
        expect(detail, key).toMatchObject({ id, ...fields, files: expect.any(Array), photos: expect.any(Array), expenses: expect.any(Array) });
        // The fixtures give each of these records exactly one line, so a join that repeats lines
        // would be caught here.
        expect(detail.items, key).toHaveLength(1);
        expect(detail.items[0].material, key).toEqual(expect.any(String));
        expect((await get(member, `/reports/warehouse/${key}/${outside}`)).statusCode, key).toBe(404);
      }
      // Draft is a status that area purchases accept as a filter, but stock orders do not, so each
      // report checks against its own list.
      expect((await get(member, '/reports/warehouse/stock-order?status=draft')).statusCode).toBe(400);
    });

    it('exports a stock order report with the rows of its list', async () => {
      const query = '?status=approved&start_date=2025-05-01&end_date=2025-05-31';
      const list = (await get(member, `/reports/warehouse/stock-order${query}`)).json().data as { number: string }[];
      const book = new ExcelJS.Workbook();
      // The export gets the same query string as the list, so any difference in rows comes from
      // the export. The cast only satisfies the type of load; the bytes are passed as they are.
      await book.xlsx.load((await get(member, `/reports/warehouse/stock-order/export.xlsx${query}`)).rawPayload as unknown as ArrayBuffer);
      const numbers: string[] = [];
      // ExcelJS counts rows from 1 and row 1 holds the headers, so the numbers are collected from
      // row 2 on, out of the first column.
      book.worksheets[0].eachRow((row, index) => index > 1 && numbers.push(String(row.getCell(1).value)));
      expect(numbers).toEqual(list.map((r) => r.number));
      // The status as the cards write it and the day as the pages show it, never the stored texts.
      const headers = (book.worksheets[0].getRow(1).values as unknown[]).map(String);
      // The values of an ExcelJS row start at index 1, so the index of a header is already its
      // column number. Record i of the list sits in sheet row i + 2, below the header row.
      const cells = (header: string) => list.map((_, i) => String(book.worksheets[0].getRow(i + 2).getCell(headers.indexOf(header)).value));
      // Without rows the loop over the dates below would check nothing and still pass.
      expect(list.length).toBeGreaterThan(0);
      expect(new Set(cells('Status'))).toEqual(new Set(['APPROVED']));
      // The day has to read like "10 May 2025", with two digits and a short month name.
      for (const day of cells('Date')) expect(day).toMatch(/^\d{2} [A-Z][a-z]{2} 2025$/);
    });
  });

  it('opens a record with its items, expenses, files and photos', async () => {
    const detail = (await get(member, `/reports/warehouse/stock-transfer/${ids.pending}`)).json().data;
    // Lists with no entries come as empty arrays, not as missing fields, so a page can loop over
    // them without a check.
    expect(detail).toMatchObject({ id: ids.pending, number: `RPT-${ids.pending}`, status: 'submitted', files: [], photos: [], expenses: [] });
    expect(detail.items).toEqual([expect.objectContaining({ quantity: 3 })]);
    const warehouse = (await get(member, `/reports/warehouse/warehouse/${ids.central}`)).json().data;
    expect(warehouse.name).toBe('Central Warehouse');
    expect((await get(member, `/reports/warehouse/warehouse/${ids.far}`)).statusCode).toBe(404);
  });

  it('exports exactly the rows of the list under a name of the key and period', async () => {
    // The period does two jobs: it filters the rows and it appears in the file name, as start and
    // end joined by "_to_".
    const query = '?status=completed&start_date=2025-01-01&end_date=2025-12-31';
    const list = (await get(member, `/reports/warehouse/stock-transfer${query}`)).json().data as { number: string }[];
    const xlsx = await get(member, `/reports/warehouse/stock-transfer/export.xlsx${query}`);
    expect(xlsx.statusCode).toBe(200);
    expect(xlsx.headers['content-disposition']).toContain('stock-transfer_report_2025-01-01_to_2025-12-31.xlsx');
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(xlsx.rawPayload as unknown as ArrayBuffer);
    const sheet = book.worksheets[0];
    const numbers: string[] = [];
    sheet.eachRow((row, index) => index > 1 && numbers.push(String(row.getCell(1).value)));
    expect(numbers).toEqual(list.map((r) => r.number));
    const pdf = await get(member, `/reports/warehouse/stock-transfer/export.pdf${query}`);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // A PDF file begins with these five bytes, so this tells a real document from an error body
    // sent under the same content type.
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    // The export path applies the same checks as the list: 403 without the right and 400 for an
    // unknown status.
    expect((await get(nobody, '/reports/warehouse/stock-transfer/export.pdf')).statusCode).toBe(403);
    expect((await get(member, '/reports/warehouse/stock-transfer/export.pdf?status=nope')).statusCode).toBe(400);
  });

  it('reports the stock of the caller’s projects, one project, and refuses others', async () => {
    const all = (await get(member, '/reports/project-stock')).json().data;
    // The comparison is exact, so the second project must not even be offered as a choice.
    expect(all.available_locations.map((l: { location_id: number }) => l.location_id)).toEqual([ids.p1]);
    expect(all.selected_location).toBeNull();
    const row = all.materials.find((m: { material_id: number }) => m.material_id === ids.m2);
    expect(row).toMatchObject({ in_hand_quantity: 0, in_transit_quantity: 3, total_quantity: 3 });
    expect(row.transits[0]).toMatchObject({ transfer_number: `RPT-${ids.pending}`, quantity: 3, source_label: 'Central Warehouse', status: 'in_transit' });
    // The count is of materials under way, not of units: 3 units of one material count as 1.
    expect(all.in_transit_material_count).toBe(1);
    const chosen = (await get(member, `/reports/project-stock?project_id=${ids.p1}`)).json().data;
    expect(chosen.selected_location).toMatchObject({ location_id: ids.p1, location_code: 'RPT-P1' });
    // Naming a project outside the scope is refused with 403, unlike opening a single record out
    // of scope, which answers 404. The warehouse stock report below refuses in the same way.
    expect((await get(member, `/reports/project-stock?project_id=${ids.p2}`)).statusCode).toBe(403);
    const everything = (await get(admin, '/reports/project-stock')).json().data;
    expect(everything.available_locations.map((l: { location_id: number }) => l.location_id)).toEqual(expect.arrayContaining([ids.p1, ids.p2]));
    const warehouses = (await get(member, `/reports/warehouse-stock?warehouse_id=${ids.far}`));
    expect(warehouses.statusCode).toBe(403);
    const xlsx = await get(member, '/reports/project-stock/export.xlsx');
    // No period was asked for, so the file name carries no dates.
    expect(xlsx.headers['content-disposition']).toContain('project_stock_report.xlsx');
  });

  it('gives the caller’s own holdings and what is on its way to them', async () => {
    const mine = (await get(member, '/reports/user-stock')).json().data;
    expect(mine.holder).toMatchObject({ app_user_id: ids.member, full_name: 'stock-member Tester' });
    const held = mine.materials.find((m: { material_id: number }) => m.material_id === ids.m2);
    // The 4 units given to the member in the setup must be the single holding of this material.
    expect(held.holdings).toEqual([expect.objectContaining({ quantity: 4 })]);
    expect(mine.material_count).toBe(mine.materials.length);
  });

  it('lists printable labels by kind and search, at most 200, within the caller’s projects', async () => {
    const group = insert("INSERT INTO material_groups (material_group_name, created_timestamp) VALUES ('QR Bulk', 'now')");
    const add = db().prepare(
      `INSERT INTO materials (material_code, material_name, material_group_id, unit_id, created_timestamp) VALUES (?, ?, ?, ?, 'now')`,
    );
    // 205 materials are 5 more than one reply may hold. The padding to three digits makes text
    // order agree with number order, so QRB-000 comes first and QRB-200 to QRB-204 come last.
    for (let i = 0; i < 205; i++) add.run(`QRB-${String(i).padStart(3, '0')}`, `Bulk cement ${i}`, group, ids.unit);
    const bulk = (await get(member, '/print-qr?type=material&search=QRB-')).json().data;
    expect(bulk.items).toHaveLength(200);
    expect(bulk.truncated).toBe(true);
    expect(bulk.items[0]).toMatchObject({ code: 'QRB-000', title: 'Bulk cement 0', group: 'QR Bulk' });
    // QRB-20 matches the five codes from QRB-200 to QRB-204. QRB-020 is no match, because its
    // digits begin with 02.
    const few = (await get(member, '/print-qr?type=material&search=QRB-20')).json().data;
    expect(few).toMatchObject({ truncated: false });
    expect(few.items.map((i: { code: string }) => i.code)).toEqual(['QRB-200', 'QRB-201', 'QRB-202', 'QRB-203', 'QRB-204']);
    // A known kind with nothing to print gives an empty list, while an unknown kind is an error.
    expect((await get(member, '/print-qr?type=equipment')).json().data).toEqual({ items: [], truncated: false });
    expect((await get(member, '/print-qr?type=robots')).statusCode).toBe(400);
    expect((await get(member, `/print-qr?type=work_item&project_id=${ids.p2}`)).statusCode).toBe(403);
    const projects = (await get(member, '/print-qr/projects')).json().data;
    expect(projects).toEqual([{ project_id: ids.p1, project_number: 'RPT-P1', project_name: 'Tower RPT-P1' }]);
  });
});

describe('a long warehouse report list', () => {
  let server: TestServer;
  let admin: string;

  beforeAll(async () => {
    // A separate server keeps these thousands of rows out of the lists the first suite compares.
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    const db = server.app.standin.db;
    const warehouse = (db.prepare('SELECT warehouse_id FROM warehouses LIMIT 1').get() as { warehouse_id: number }).warehouse_id;
    const add = db.prepare(
      `INSERT INTO stock_transfers (transfer_number, source_type, source_id, target_type, target_id, net_amount, status, created_timestamp)
       VALUES (?, 'warehouse', ?, 'warehouse', ?, 100, 'pending', ?)`,
    );
    // Runs of equal times, so that the rows read first, and each part read after them, end inside a run.
    db.transaction(() => {
      // The month runs from 01 to 09 with i and the second rises after every 300 rows, up to 41.
      // Row 301 gets month 05 and second 01. That makes 378 different times for 12,600 rows, so 33
      // or 34 rows share each one and the time alone cannot settle their order. Inside one
      // transaction the inserts are committed once, not row by row.
      for (let i = 0; i < 12_600; i++) add.run(`LONG-${i}`, warehouse, warehouse, `2025-0${1 + (i % 9)}-01T00:00:${String(Math.floor(i / 300)).padStart(2, '0')}Z`);
    })();
  });
  afterAll(async () => server.close());

  it('is the whole selection, newest first, each row once, sent as it is written', async () => {
    const reply = await server.request(admin, { method: 'GET', url: '/api/v1/reports/warehouse/stock-transfer' });
    expect(reply.statusCode).toBe(200);
    // A reply sent in parts has no length known in advance, so this header must be absent; its
    // presence would mean the whole body was put together first.
    expect(reply.headers['content-length']).toBeUndefined();
    const ids = (reply.json().data as { id: number }[]).map((r) => r.id);
    // The same selection read directly from the table. The id as second sort key settles the order
    // within a run of equal times, and the report has to agree with it row by row.
    const expected = (
      server.app.standin.db
        .prepare('SELECT stock_transfer_id AS id FROM stock_transfers WHERE is_active = 1 ORDER BY created_timestamp DESC, stock_transfer_id DESC')
        .all() as { id: number }[]
    ).map((r) => r.id);
    expect(ids).toEqual(expected);
    // A set drops repeats, so equal sizes mean that no row was sent twice where one part ends and
    // the next begins.
    expect(new Set(ids).size).toBe(ids.length);
    // With a filter the same way.
    const completed = (await server.request(admin, { method: 'GET', url: '/api/v1/reports/warehouse/stock-transfer?status=submitted&start_date=2025-03-01' })).json().data as { id: number; status: string }[];
    // Each of the nine months has 1,400 rows, and March to September covers seven of them, so
    // about 9,800 rows pass the filter and the filtered list is a long one as well.
    expect(completed.length).toBeGreaterThan(1_000);
    expect(completed.every((r) => r.status === 'submitted')).toBe(true);
  });
});

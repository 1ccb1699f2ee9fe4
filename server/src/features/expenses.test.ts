/*
 * Drives the expense routes over HTTP against one test server and checks their answers and, where
 * those do not show it, the database rows. One setup creates two limited users, a project with a
 * known spending limit and the expense types, and the tests share them in order. What an earlier
 * test submits stays spent on the project, and a raised limit stays raised. Rows that would widen
 * what the second user sees are removed again, because later tests expect that user to see nothing
 * of the project. Nested groups add a contractor, warehouses, service orders and tasks to the same
 * database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';
import { multipartPayload, TINY_PNG } from '../../test/multipart-payload';

describe('field expenses', () => {
  let server: TestServer;
  let booker: string;
  let other: string;
  let projectId: number;
  let materialType: number;
  let travelType: number;

  // The payload key is left out altogether when none is given, so a GET or a bare submit goes out
  // without a body. Headers default to none; the retried create passes its idempotency key through
  // them.
  const call = (token: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object, headers: Record<string, string> = {}) =>
    server.request(token, { method, url: `/api/v1${url}`, headers, ...(payload ? { payload } : {}) });
  // Writes straight to the database, past the routes and their checks, to set up states a user
  // could not reach by request. The result carries lastInsertRowid, which callers wrap in Number
  // because they use it as a plain id.
  const sql = (text: string, ...args: unknown[]) => server.app.standin.db.prepare(text).run(...args);
  // Counts every row whatever its status or owner, so an equal count before and after a request
  // shows that nothing was inserted.
  const count = () => (server.app.standin.db.prepare('SELECT COUNT(*) AS n FROM expenses').get() as { n: number }).n;
  // A function rather than a constant, because projectId and travelType have no value until
  // beforeAll has run. The extra fields are spread last and so replace the defaults; with submit
  // false the expense starts as a draft. Amounts here are in rupees, while the tables hold paise.
  const body = (extra: object = {}) => ({
    reference_type: 'project',
    project_id: projectId,
    expense_type_id: travelType,
    payment_mode: 'paid',
    bill_amount: 100,
    is_gst_bill: false,
    materials: [],
    submit: false,
    ...extra,
  });
  // Goes to the server directly instead of through call, since a multipart body needs the headers
  // that were built with it. The file name is a parameter because a submitted expense accepts its
  // drawn bill by name.
  const uploadImage = (token: string, id: number, kind: string, filename = 'bill.png') => {
    const form = multipartPayload([
      { name: 'image_kind', body: kind },
      { name: 'file', filename, type: 'image/png', body: TINY_PNG },
    ]);
    return server.request(token, { method: 'POST', url: `/api/v1/expenses/${id}/images`, headers: form.headers, payload: form.payload });
  };

  beforeAll(async () => {
    server = await startTestServer();
    booker = await addUserWithoutRights(server, 'sitehand', { ADD_EXPENSE: 'write' });
    // The second user can also read warehouses, which gives them something to book on while the
    // project is hidden from them.
    other = await addUserWithoutRights(server, 'otherhand', { ADD_EXPENSE: 'write', WAREHOUSE_WAREHOUSES: 'read' });
    // The expense screen shows the site hand every project: each is one they book against.
    sql(`UPDATE role_screen_rights SET data_visibility = 'full' WHERE role_id = (SELECT role_id FROM roles WHERE role_name = 'sitehand role')`);
    // The client has to exist first: both the project and its payment refer to this id.
    const clientId = Number(sql(`INSERT INTO app_users (first_name, created_timestamp) VALUES ('Ravi', 'now')`).lastInsertRowid);
    // Paid 10,000; 30 % of the balance may be spent, half of it on expenses: 1,500 is left for expenses.
    projectId = Number(
      sql(
        `INSERT INTO projects (project_number, project_name, client_id, project_type, contact_number, expense_spent_limit_percentage, created_timestamp)
         VALUES ('PRJ-E1', 'Expense House', ?, 'residential', '9999999999', 30, 'now')`,
        clientId,
      ).lastInsertRowid,
    );
    // The 30 on the project is the share of the balance that may be spent, and the first 50 here
    // is the part of that share open to expenses: 10,000 × 30 % × 50 % = 1,500.
    sql('INSERT INTO payment_planning_project_limits (project_id, expense_spent_limit_percentage, boq_limit_percentage) VALUES (?, 50, 50)', projectId);
    const paymentType = Number(sql(`INSERT INTO payment_types (payment_type_name, created_timestamp) VALUES ('Test cash', 'now')`).lastInsertRowid);
    // The amount is in paise: 1,000,000 paise are the 10,000 rupees that the limit is worked out
    // from.
    sql(
      `INSERT INTO client_payments (client_id, reference_type, project_id, payment_date, amount_paise, payment_type_id, created_timestamp)
       VALUES (?, 'project', ?, '2025-01-01', 1000000, ?, 'now')`,
      clientId, projectId, paymentType,
    );
    // Looks the types up by name so that no test depends on their ids. A name that matches no row
    // makes get return undefined, and reading the id then throws and stops the setup at once.
    const typeId = (like: string) =>
      (server.app.standin.db.prepare('SELECT expense_type_id FROM expense_types WHERE expense_type_name LIKE ?').get(like) as { expense_type_id: number })
        .expense_type_id;
    materialType = typeId('Cement Material');
    travelType = typeId('Travel');
  });
  afterAll(() => server.close());

  it('submits a matching material expense within the limit, counts it as spent, and refuses one above what is left', async () => {
    const materials = [
      { material_name: 'Cement bag', quantity: 2, rate: 300, total: 600 },
      { material_name: 'Sand', quantity: 1, rate: 400, total: 400 },
    ];
    // The lines add up to the bill, 2 × 300 + 1 × 400 = 1,000, which submission of a material
    // expense insists on.
    const created = await call(booker, 'POST', '/expenses', body({ expense_type_id: materialType, bill_amount: 1000, materials }));
    expect(created.statusCode).toBe(201);
    expect(created.json().data.materials).toHaveLength(2);
    const submitted = await call(booker, 'POST', `/expenses/${created.json().data.expense_id}/submit`);
    // Either status will do, as both count as spent; which one comes back depends on whether an
    // approval is still waiting.
    expect(['expense_submitted', 'approved']).toContain(submitted.json().data.status);
    const summary = (await call(booker, 'GET', `/payment-planning/${projectId}`)).json().data;
    expect(summary.total_expense).toBe(1000);
    // The balance is 9,000 now, so 1,350 is left: 1,351 is refused at submission and stays a draft.
    const over = await call(booker, 'POST', '/expenses', body({ bill_amount: 1351 }));
    // Creating the draft above the limit still yields an id, because the limit is judged at
    // submission.
    const id = over.json().data.expense_id as number;
    const refused = await call(booker, 'POST', `/expenses/${id}/submit`);
    expect(refused.statusCode).toBe(422);
    expect(refused.json().message).toBe('Amount is over the available project expense limit');
    // The refusal must leave the status alone: as a draft the expense can still be edited and sent
    // again, which the next steps do.
    expect((await call(booker, 'GET', `/expenses/${id}`)).json().data.status).toBe('draft');
    // Its own amount is not counted against itself: 1,350 exactly passes.
    expect((await call(booker, 'PUT', `/expenses/${id}`, body({ bill_amount: 1350 }))).statusCode).toBe(200);
    // With this, 2,350 is spent and the balance is 7,650, so 15 % of it, 1,147.50, is left for the
    // small amounts the following tests submit.
    expect((await call(booker, 'POST', `/expenses/${id}/submit`)).statusCode).toBe(200);
  });

  it('names a submitted expense in its approval by its bill and its project', async () => {
    const created = await call(booker, 'POST', '/expenses', body({ bill_number: 'SH-0042', bill_amount: 10 }));
    const id = created.json().data.expense_id as number;
    // Submission starts the approval, so it has to come before the approval is looked up by entity
    // type and id.
    expect((await call(booker, 'POST', `/expenses/${id}/submit`)).statusCode).toBe(200);
    const approval = (await call(booker, 'GET', `/workflow-instances/entity/expense/${id}`)).json().data;
    // These fields come from the summary the expense feature declares for the workflow:
    // order_number is filled from bill_number, and the project fields are looked up by project_id.
    expect(approval).toMatchObject({ order_number: 'SH-0042', project_number: 'PRJ-E1', project_name: 'Expense House' });
    // Its approvers read it as its own page does: the bill in rupees, the type and the project by name.
    const own = (await call(booker, 'GET', `/expenses/${id}`)).json().data;
    // The type name is compared with the expense's own page instead of a fixed text, so the two
    // views are held to each other.
    expect(approval.entity_data).toMatchObject({ bill_amount: 10, is_gst_bill: false, expense_type_name: own.expense_type_name, project_name: 'Expense House' });
    // A snapshot copied from the raw row would carry the paise column beside the rupee amount;
    // approvers must get just the converted one.
    expect(approval.entity_data).not.toHaveProperty('bill_amount_paise');
  });

  // The form sends the bill number, the remarks and the other optional details only when set: an update
  // without one clears it, and one without a key the form always sends is refused, changing nothing.
  it('clears the optional details an update leaves out', async () => {
    const draft = (await call(booker, 'POST', '/expenses', body({ bill_number: 'TR-9', remarks: 'Auto to site', bill_amount: 40 }))).json().data;
    expect(draft).toMatchObject({ bill_number: 'TR-9', remarks: 'Auto to site' });
    // Destructuring removes the key itself, which is what the request must lack; the value taken
    // out is not used.
    const { payment_mode: _left, ...withoutMode } = body({ bill_amount: 40 });
    const refused = await call(booker, 'PUT', `/expenses/${draft.expense_id}`, withoutMode);
    expect(refused.statusCode).toBe(422);
    // The array must match exactly, so the missing payment mode has to be the one error reported.
    expect(refused.json().errors).toEqual([expect.objectContaining({ field: 'payment_mode' })]);
    // Apart from the bill number and remarks this body equals the one that created the draft, so
    // any difference in the answer comes from those two being absent.
    const updated = await call(booker, 'PUT', `/expenses/${draft.expense_id}`, body({ bill_amount: 40 }));
    expect(updated.statusCode).toBe(200);
    expect(updated.json().data).toMatchObject({ bill_number: null, remarks: null, payment_mode: 'paid', bill_amount: 40 });
  });

  it('files an expense only against a project the expense screen shows the caller', async () => {
    // The other hand's limited visibility shows them no project: the project reads as missing.
    const before = count();
    // The user holds the write right for expenses, so it is the project's visibility that refuses
    // the default body, not a missing right.
    const refused = await call(other, 'POST', '/expenses', body());
    expect(refused.statusCode).toBe(422);
    expect(refused.json().errors).toEqual([{ field: 'project_id', message: 'The project was not found.' }]);
    expect(count()).toBe(before);
    // Nor may an expense of theirs be moved onto that project.
    const warehouse = (server.app.standin.db.prepare('SELECT MIN(warehouse_id) AS id FROM warehouses').get() as { id: number }).id;
    // The project default has to be nulled when the reference is a warehouse, because body would
    // otherwise send both.
    const own = await call(other, 'POST', '/expenses', body({ reference_type: 'warehouse', project_id: null, warehouse_id: warehouse }));
    // The second argument puts the response body into the failure message, which shows the
    // server's reason if the status is wrong.
    expect(own.statusCode, own.body).toBe(201);
    // The default body points at the project, so this update tries to change the reference from
    // the warehouse to a project the user cannot see.
    const moved = await call(other, 'PUT', `/expenses/${own.json().data.expense_id}`, body());
    expect(moved.json().errors).toEqual([{ field: 'project_id', message: 'The project was not found.' }]);
    // Being named as the project's manager in Role Setup is what brings the project into a limited
    // user's view; the same body that was refused above then passes.
    sql(
      `INSERT INTO role_setups (access_type, project_id, manager_app_user_id, created_timestamp)
       SELECT 'project', ?, app_user_id, 'now' FROM users WHERE username = 'otherhand'`,
      projectId,
    );
    const allowed = await call(other, 'POST', '/expenses', body());
    expect(allowed.statusCode, allowed.body).toBe(201);
    // Later tests expect this user not to see expenses on the project, so the setup row must go.
    // The literal timestamp 'now' marks rows written by these tests.
    sql("DELETE FROM role_setups WHERE project_id = ? AND created_timestamp = 'now'", projectId);
  });

  it.each([
    ['materials that do not add up', { material: true, bill_amount: 100, materials: [{ material_name: 'Nails', quantity: 1, rate: 90, total: 90 }] }, 'Must match materials total (₹ 90.00)'],
    ['a GST bill without its image', { material: false, bill_amount: 10, is_gst_bill: true, gst_bill_number: 'G1', gst_total_amount: 10, gst_amount: 1, gst_net_amount: 9 }, 'Please upload the GST bill image'],
  ])('refuses to submit %s', async (_name, extra, message) => {
    // Raises the limit by 10,000,000 paise, 100,000 rupees, so that the refusal comes from the
    // rule under test and not from the spending limit. It is set again for each case and stays in
    // force for the tests below.
    sql('UPDATE projects SET additional_allowed_expense_limit_paise = 10000000 WHERE project_id = ?', projectId);
    // The table holds a flag instead of a type id, because its rows are built before beforeAll has
    // looked the ids up. The flag is taken out here so that it does not reach the request.
    const { material, ...rest } = extra;
    const fields = { ...rest, expense_type_id: material ? materialType : travelType };
    const draft = await call(booker, 'POST', '/expenses', body(fields));
    // A draft may be inconsistent or incomplete: 100 billed against 90 of materials, or a GST bill
    // without its image, is still accepted until submission.
    expect(draft.statusCode).toBe(201);
    const refused = await call(booker, 'POST', `/expenses/${draft.json().data.expense_id}/submit`);
    expect(refused.statusCode).toBe(422);
    expect(refused.json().message).toBe(message);
  });

  it('submits a GST bill once its GST image is there, then holds it against changes', async () => {
    // The GST figures agree, 9 net + 1 tax = 10 total, so the image is the one thing still needed.
    const draft = await call(booker, 'POST', '/expenses', body({ bill_amount: 10, is_gst_bill: true, gst_bill_number: 'G2', gst_total_amount: 10, gst_amount: 1, gst_net_amount: 9 }));
    const id = draft.json().data.expense_id as number;
    // The image has to be of kind gst and uploaded while the expense is a draft; after submission
    // the same route answers 409 for ordinary images.
    expect((await uploadImage(booker, id, 'gst')).statusCode).toBe(201);
    expect((await call(booker, 'POST', `/expenses/${id}/submit`)).statusCode).toBe(200);
    // From here on, an edit, a further image and a second submission each conflict with the
    // submitted state, although each request is well formed.
    expect((await call(booker, 'PUT', `/expenses/${id}`, body())).statusCode).toBe(409);
    expect((await uploadImage(booker, id, 'general')).statusCode).toBe(409);
    expect((await call(booker, 'POST', `/expenses/${id}/submit`)).statusCode).toBe(409);
  });

  it('takes the drawn bill of a submitted expense once, from its booker only, and nothing else', async () => {
    const draft = await call(booker, 'POST', '/expenses', body());
    const id = draft.json().data.expense_id as number;
    expect((await call(booker, 'POST', `/expenses/${id}/submit`)).statusCode).toBe(200);
    // The id is padded to at least four digits: expense 7 gives bill_EXP0007.png, and an id above
    // 9999 keeps all its digits.
    const billName = `bill_EXP${String(id).padStart(4, '0')}.png`;
    // Tried before the booker's upload, while the place for the drawn bill is still free, so the
    // refusal is due to who is asking.
    expect((await uploadImage(other, id, 'general', billName)).statusCode).not.toBe(201);
    // This and the next upload each break one condition: the right name with the wrong kind, then
    // the right kind with another expense's number.
    expect((await uploadImage(booker, id, 'gst', billName)).statusCode).toBe(409);
    expect((await uploadImage(booker, id, 'general', 'bill_EXP9999.png')).statusCode).toBe(409);
    // The same request succeeds once and then conflicts, because the drawn bill is now there.
    expect((await uploadImage(booker, id, 'general', billName)).statusCode).toBe(201);
    expect((await uploadImage(booker, id, 'general', billName)).statusCode).toBe(409);
    const images = (await call(booker, 'GET', `/expenses/${id}`)).json().data.images as { file_name: string }[];
    // An exact list of one name shows that none of the refused uploads left an image behind.
    expect(images.map((i) => i.file_name)).toEqual([billName]);
  });

  it('shows a user their own expenses only, and lets nobody else change them', async () => {
    const mine = await call(booker, 'POST', '/expenses', body());
    const id = mine.json().data.expense_id as number;
    // A colleague's expense answers 404, as one that does not exist, so its id gives nothing away.
    expect((await call(other, 'GET', `/expenses/${id}`)).statusCode).toBe(404);
    expect((await call(other, 'PUT', `/expenses/${id}`, body())).statusCode).toBe(404);
    const list = (await call(other, 'GET', '/expenses?page=1&page_size=20&is_active=true')).json().data as { expense_id: number }[];
    // The list is checked for this id instead of being empty, since the second user has expenses
    // of their own from an earlier test.
    expect(list.map((e) => e.expense_id)).not.toContain(id);
    const image = await uploadImage(booker, id, 'general');
    const path = image.json().data.file_path as string;
    // Image files are fetched outside the expense routes and must follow the expense's visibility
    // too. The booker's fetch of the same path then shows that the file exists.
    expect([403, 404]).toContain((await server.request(other, { method: 'GET', url: `/storage/${path}` })).statusCode);
    expect((await server.request(booker, { method: 'GET', url: `/storage/${path}` })).statusCode).toBe(200);
  });

  it('records a retried create once and refuses the same key with another body', async () => {
    const before = count();
    // The key is tied to the first body it arrives with: repeating 42 returns the recorded
    // expense, while 43 under the same key is a conflict.
    const headers = { 'idempotency-key': 'expense-key-0001' };
    const first = await call(booker, 'POST', '/expenses', body({ bill_amount: 42 }), headers);
    const again = await call(booker, 'POST', '/expenses', body({ bill_amount: 42 }), headers);
    // The retry gets the status of a fresh create, so a client need not tell the two apart; the
    // equal id and the single added row show that nothing was booked twice.
    expect(again.statusCode).toBe(201);
    expect(again.json().data.expense_id).toBe(first.json().data.expense_id);
    expect(count()).toBe(before + 1);
    expect((await call(booker, 'POST', '/expenses', body({ bill_amount: 43 }), headers)).statusCode).toBe(409);
  });

  it('cancels a draft and refuses to cancel it twice', async () => {
    const id = (await call(booker, 'POST', '/expenses', body())).json().data.expense_id as number;
    expect((await call(booker, 'POST', `/expenses/${id}/cancel?remarks=wrong%20bill`)).statusCode).toBe(200);
    // The first cancel took the expense out of draft, so the second conflicts instead of passing
    // silently.
    expect((await call(booker, 'POST', `/expenses/${id}/cancel`)).statusCode).toBe(409);
  });
  describe('a reference the booker cannot see', () => {
    let contractor: string;
    // Filled in by beforeAll. The zeros are placeholders, so code that runs while tests are being
    // collected must not read them.
    const ids = { contractor: 0, client: 0, warehouse: 0, theirs: 0, others: 0 };
    // Returns the first column of the first row. Without a row, Object.values gets undefined and
    // throws, so a bad lookup fails here and not later as a wrong id.
    const one = (text: string, ...args: unknown[]) => Object.values(server.app.standin.db.prepare(text).get(...args) as object)[0] as number;
    beforeAll(async () => {
      // The rights a data folder's seed gives: contractors read the service register, limited to their
      // orders; the office staff read the warehouses.
      const grant = (role: string, screen: string, visibility: string) =>
        sql(
          `INSERT OR IGNORE INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
           SELECT r.role_id, s.screen_id, 1, 0, ? FROM roles r, screen_masters s WHERE r.role_name = ? AND s.screen_code = ?`,
          visibility, role, screen,
        );
      grant('contractor', 'SERVICE_MANAGEMENT', 'limited');
      grant('staff', 'WAREHOUSE_WAREHOUSES', 'full');
      contractor = (await server.login('contractor')).access;
      ids.contractor = one("SELECT app_user_id FROM users WHERE username = 'contractor'");
      ids.client = Number(sql(`INSERT INTO app_users (first_name, created_timestamp) VALUES ('Lakshmi', 'now')`).lastInsertRowid);
      ids.warehouse = Number(sql(`INSERT INTO warehouses (warehouse_name, created_timestamp) VALUES ('Back Yard', 'now')`).lastInsertRowid);
      // A null contractor makes an order dispatched to nobody, which a contractor with limited
      // visibility must not see.
      const order = (contractorId: number | null) =>
        Number(sql(`INSERT INTO service_managements (client_id, contractor_id, status, created_user, created_timestamp) VALUES (?, ?, 'assigned', 'admin', 'now')`, ids.client, contractorId).lastInsertRowid);
      ids.theirs = order(ids.contractor);
      ids.others = order(null);
    });
    // The computed column comes after project_id: null on purpose: when column is 'project_id'
    // itself, the later key wins and the project is kept.
    const on = (kind: string, column: string, id: number, extra: object = {}) =>
      body({ reference_type: kind, project_id: null, [column]: id, ...extra });

    // The contractor neither reads the warehouse register nor sees an order dispatched to nobody: both
    // answer as an id that names nothing, on a create and on an update.
    it.each([
      ['a warehouse', 'warehouse', 'warehouse_id', () => ids.warehouse, 'The warehouse was not found.'],
      ["another's service order", 'service', 'service_management_id', () => ids.others, 'The service was not found.'],
    ])('answers %s as a missing one', async (_name, kind, column, id, message) => {
      const before = count();
      // The answer for an id that matches nothing is taken as the yardstick, and the hidden
      // reference must then give the same body, field and message included.
      const missing = await call(contractor, 'POST', '/expenses', on(kind, column, 999_999));
      // The table passes id as a function because its rows are built before beforeAll fills ids; a
      // plain value would be 0.
      const unseen = await call(contractor, 'POST', '/expenses', on(kind, column, id()));
      expect(unseen.statusCode).toBe(422);
      expect(unseen.json()).toEqual(missing.json());
      expect(unseen.json().errors).toEqual([{ field: column, message }]);
      expect(count()).toBe(before);
      // The contractor's own order gives a valid expense to start from, so the update that follows
      // can fail on nothing but its new reference.
      const own = await call(contractor, 'POST', '/expenses', on('service', 'service_management_id', ids.theirs));
      expect(own.statusCode, own.body).toBe(201);
      const moved = await call(contractor, 'PUT', `/expenses/${own.json().data.expense_id}`, on(kind, column, id()));
      expect(moved.json()).toEqual(missing.json());
    });

    it("books on what the caller sees, and on the reference of a task assigned to them", async () => {
      const staff = (await server.login('staff')).access;
      expect((await call(staff, 'POST', '/expenses', on('warehouse', 'warehouse_id', ids.warehouse))).statusCode).toBe(201);
      // The task is assigned to the contractor and allows expenses, which opens its warehouse to
      // them although they cannot read the warehouse register.
      const task = Number(
        sql(
          `INSERT INTO tasks (reference_type, warehouse_id, assigned_user_id, task_name, expense_allowed, status, created_user, created_timestamp)
           VALUES ('warehouse', ?, ?, 'Stack the pipes', 1, 'assigned', 'staff', 'now')`,
          ids.warehouse, ids.contractor,
        ).lastInsertRowid,
      );
      const booked = await call(contractor, 'POST', '/expenses', on('warehouse', 'warehouse_id', ids.warehouse, { task_id: task }));
      expect(booked.statusCode, booked.body).toBe(201);
      // The task's warehouse is no way onto another warehouse.
      const yard = Number(sql(`INSERT INTO warehouses (warehouse_name, created_timestamp) VALUES ('Side Yard', 'now')`).lastInsertRowid);
      // The update keeps the valid task but names another warehouse: a task vouches for its own
      // reference and no other.
      const elsewhere = await call(contractor, 'PUT', `/expenses/${booked.json().data.expense_id}`, on('warehouse', 'warehouse_id', yard, { task_id: task }));
      expect(elsewhere.json().errors).toEqual([{ field: 'warehouse_id', message: 'The warehouse was not found.' }]);
      // Its form offers the warehouse kind only to those who may book on warehouses.
      const offered = async (token: string) => (await call(token, 'GET', '/expenses/my-capabilities')).json().data.can_submit_warehouse_expense;
      // The contractor gets false even after booking on a warehouse just now, since that went
      // through a task and not through a right to the register.
      expect([await offered(staff), await offered(contractor)]).toEqual([true, false]);
    });

    describe('an expense taken off its task', () => {
      // Reads the row itself, in paise, because a refused update has to be shown to have left both
      // the task and the amount untouched.
      const stored = (id: number) => server.app.standin.db.prepare('SELECT task_id, bill_amount_paise FROM expenses WHERE expense_id = ?').get(id);
      /** A task of the contractor's on a reference, and the ₹50 they booked on it while it was open. */
      const booked = async (kind: string, column: string, refId: number) => {
        // A column name cannot be bound as a parameter, so it is put into the text from the tests'
        // own fixed values. The task's limit of 10,000 paise is ₹100, which leaves room for the
        // ₹50 booked below.
        const task = Number(
          sql(
            `INSERT INTO tasks (reference_type, ${column}, assigned_user_id, task_name, expense_allowed, expense_limit_paise, status, created_user, created_timestamp)
             VALUES (?, ?, ?, 'Tie the rebar', 1, 10000, 'assigned', 'staff', 'now')`,
            kind, refId, ids.contractor,
          ).lastInsertRowid,
        );
        const made = await call(contractor, 'POST', '/expenses', on(kind, column, refId, { bill_amount: 50, task_id: task }));
        expect(made.statusCode, made.body).toBe(201);
        return { task, expense: made.json().data.expense_id as number };
      };
      const closed = { message: 'This task is closed. Its details are read-only and cannot be changed.' };
      const unseen = { errors: [{ field: 'project_id', message: 'The project was not found.' }] };

      // Off its task an expense is judged as a new one without a task: on what the booker sees themselves.
      // And the task it stood on still holds it once closed.
      it.each([
        ['an open task, onto a project the booker cannot read', 'project', 'assigned', 422, unseen],
        ['a cancelled task, onto a project the booker cannot read', 'project', 'cancelled', 422, unseen],
        ['a cancelled task, onto their own service order', 'service', 'cancelled', 409, closed],
        ['a reviewed task, onto their own service order', 'service', 'reviewed', 409, closed],
      ])('keeps an expense booked through %s', async (_name, kind, status, code, answer) => {
        const [column, refId] = kind === 'project' ? ['project_id', projectId] : ['service_management_id', ids.theirs];
        const { task, expense } = await booked(kind, column, refId);
        // The status is changed after the booking, so the expense was made while the task was
        // open, whatever the case sets.
        sql('UPDATE tasks SET status = ? WHERE task_id = ?', status, task);
        // One request both drops the task and raises the amount from ₹50 to ₹75,000, so a partly
        // applied update would show in the stored row.
        const raised = await call(contractor, 'PUT', `/expenses/${expense}`, on(kind, column, refId, { task_id: null, bill_amount: 75000 }));
        // The cancelled task on a hidden project answers 422, not 409: the reference is judged
        // before the closed task is. The closed task decides where the reference is one the
        // contractor sees.
        expect(raised.statusCode, raised.body).toBe(code);
        expect(raised.json()).toMatchObject(answer);
        expect(stored(expense)).toEqual({ task_id: task, bill_amount_paise: 5000 });
      });

      it('takes an expense off an open task onto what the booker sees, but never off a closed task onto another', async () => {
        const open = await booked('service', 'service_management_id', ids.theirs);
        const off = await call(contractor, 'PUT', `/expenses/${open.expense}`, on('service', 'service_management_id', ids.theirs, { task_id: null, bill_amount: 750 }));
        expect(off.statusCode, off.body).toBe(200);
        // 750 rupees are stored as 75,000 paise, and the task link is gone: both changes went
        // through together.
        expect(stored(open.expense)).toEqual({ task_id: null, bill_amount_paise: 75000 });

        const old = await booked('service', 'service_management_id', ids.theirs);
        // This booking is made for its task. Its expense is made inactive next, which leaves an
        // open task with no active expense on it for the move to aim at.
        const next = await booked('service', 'service_management_id', ids.theirs);
        sql('UPDATE expenses SET is_active = 0 WHERE expense_id = ?', next.expense);
        sql("UPDATE tasks SET status = 'cancelled' WHERE task_id = ?", old.task);
        // Both tasks stand on the same visible order and the new one is open, so the conflict
        // comes from the closed task the expense is leaving.
        const moved = await call(contractor, 'PUT', `/expenses/${old.expense}`, on('service', 'service_management_id', ids.theirs, { task_id: next.task }));
        expect(moved.statusCode).toBe(409);
        expect(moved.json()).toMatchObject(closed);
        expect(stored(old.expense)).toEqual({ task_id: old.task, bill_amount_paise: 5000 });
      });
    });

    // The works of a project show to those who may book on it, as a create judges it: one they see,
    // the project of their own task, or one an expense they see stands on. Any other reads as missing.
    it("lists a project's works only to those who may book on it", async () => {
      const project = Number(
        sql(
          `INSERT INTO projects (project_number, project_name, client_id, project_type, contact_number, created_timestamp)
           VALUES ('PRJ-W1', 'Works House', ?, 'residential', '9999999999', 'now')`,
          ids.client,
        ).lastInsertRowid,
      );
      // The rows must be inserted from the top down, estimate, phase, stage, work, item, as each
      // one needs the id of the one before.
      const estimate = Number(sql(`INSERT INTO project_estimates (project_id, estimate_number, estimate_date, created_timestamp) VALUES (?, 'EST-W1', '2025-01-01', 'now')`, project).lastInsertRowid);
      const phase = Number(sql(`INSERT INTO project_estimate_phases (project_estimate_id, phase_code, phase_name, display_order) VALUES (?, '1', 'Frame', 1)`, estimate).lastInsertRowid);
      const stage = Number(sql(`INSERT INTO project_estimate_stages (project_estimate_id, project_estimate_phase_id, stage_code, stage_name, display_order) VALUES (?, ?, '1.1', 'Columns', 1)`, estimate, phase).lastInsertRowid);
      const work = Number(sql(`INSERT INTO project_estimate_works (project_estimate_id, project_estimate_stage_id, work_code, work_name, display_order) VALUES (?, ?, '1.1.1', 'Shuttering', 1)`, estimate, stage).lastInsertRowid);
      const item = Number(
        sql(
          `INSERT INTO project_estimate_items (project_estimate_id, project_estimate_work_id, item_of_work_id, code_seq, item_code, full_code, display_order)
           VALUES (?, ?, 1, 1, '1', '1.1.1.1', 1)`,
          estimate, work,
        ).lastInsertRowid,
      );
      const works = (token: string, id = project) => call(token, 'GET', `/expenses/project-works?project_id=${id}`);
      // One entry per estimate item: the name is that of the work above it, the code the item's
      // own full code.
      const listed = [{ project_estimate_item_id: item, work_name: 'Shuttering', full_code: '1.1.1.1' }];
      // The booker has neither a task nor an expense on this project; full visibility alone is
      // enough.
      expect((await works(booker)).json().data).toEqual(listed);

      const missing = await works(contractor, 999_999);
      expect(missing.statusCode).toBe(422);
      expect(missing.json().errors).toEqual([{ field: 'project_id', message: 'The project was not found.' }]);
      // The hidden project must give the same answer as the id that names nothing.
      expect((await works(contractor)).json()).toEqual(missing.json());

      // From here the contractor's grounds for seeing the works are added and removed one at a
      // time: first this task, then an expense, then neither.
      const task = Number(
        sql(
          `INSERT INTO tasks (reference_type, project_id, assigned_user_id, task_name, expense_allowed, status, created_user, created_timestamp)
           VALUES ('project', ?, ?, 'Oil the shutters', 1, 'assigned', 'staff', 'now')`,
          project, ids.contractor,
        ).lastInsertRowid,
      );
      expect((await works(contractor)).json().data).toEqual(listed);
      const expense = await call(contractor, 'POST', '/expenses', on('project', 'project_id', project, { project_estimate_item_id: item, task_id: task }));
      expect(expense.statusCode, expense.body).toBe(201);
      // Once the task is gone, the expense the contractor booked there still shows its project's works.
      sql('UPDATE tasks SET is_active = 0 WHERE task_id = ?', task);
      expect((await works(contractor)).json().data).toEqual(listed);
      // Giving the expense to user 0 removes the contractor's last ground, as the task is already
      // inactive, so the project reads as missing again.
      sql('UPDATE expenses SET submitted_by_user_id = 0 WHERE expense_id = ?', expense.json().data.expense_id);
      expect((await works(contractor)).json()).toEqual(missing.json());
    });
  });

  // A limited visibility shows a user their own expenses and those of the projects Role Setup names
  // them on; a scope's supplier list names no one for that.
  it("shows a limited user a colleague's expense on a project Role Setup names them on", async () => {
    // The unusual bill number serves as the search term, so the list can be compared exactly
    // although the second user has other expenses.
    const expense = (await call(booker, 'POST', '/expenses', body({ bill_number: 'RS-7', bill_amount: 12 }))).json().data;
    const appUser = (name: string) =>
      (server.app.standin.db.prepare('SELECT app_user_id AS id FROM users WHERE username = ?').get(name) as { id: number }).id;
    const listed = async () => ((await call(other, 'GET', '/expenses?search=RS-7')).json().data as { expense_id: number }[]).map((e) => e.expense_id);
    // No manager is set on this row, so the member rows added below are the only thing that can
    // name the user on the project.
    const setup = Number(
      sql(`INSERT INTO role_setups (access_type, project_id, created_timestamp) VALUES ('project', ?, 'now')`, projectId).lastInsertRowid,
    );
    const name = (memberType: string) =>
      sql('INSERT INTO role_setup_members (role_setup_id, member_type, app_user_id, display_order) VALUES (?, ?, ?, 0)', setup, memberType, appUser('otherhand'));
    // The setup row is deleted even when an assertion fails, so the second user does not keep a
    // link to the project.
    try {
      // The supplier entry comes first and must change nothing; the staff entry is then added
      // beside it, so the expense appearing is due to that entry alone.
      name('project_supplier');
      expect(await listed()).toEqual([]);
      expect((await call(other, 'GET', `/expenses/${expense.expense_id}`)).statusCode).toBe(404);
      name('project_staff');
      expect(await listed()).toEqual([expense.expense_id]);
      expect((await call(other, 'GET', `/expenses/${expense.expense_id}`)).json().data).toMatchObject({ bill_number: 'RS-7' });
    } finally {
      sql('DELETE FROM role_setups WHERE role_setup_id = ?', setup);
    }
  });
});

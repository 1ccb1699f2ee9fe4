/*
 * Runs one check over a table of update routes, all against a single test server and its database.
 * An entry's `arrange` prepares a record, partly through the API and partly by direct SQL, and
 * returns the address, the partial body and a `read` that fetches the watched fields. The runner
 * at the end takes a snapshot with `read`, looks up the rule the route declares, sends the body,
 * expects success or a 422 by that rule, and compares a second `read` with the snapshot. The
 * server, the tokens and the database are shared and not reset between cases, so what one case
 * writes is there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_PREFIX } from '../src/app';
import type { UpdateRule } from '../src/http/update-rule';
import { startTestServer, type TestServer } from './test-server';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * An update never clears what it did not name: for each route below a record is set up with the fields
 * under watch filled, an update that leaves them out is sent, and the fields must read as before. A
 * route that takes only the fields its body names changes the one named; a route whose body is the
 * form's whole update refuses a body without the keys the form always sends, naming them, rather than
 * read it as clearing the rest. Where such a form sends an optional key only when it is set, leaving
 * that key out clears it (each route's own tests show it); only the keys it always sends are watched.
 */
describe('an update keeps the fields it leaves out', () => {
  // Assigned in `beforeAll`, after the table of cases below has been built. Nothing outside a
  // function in that table may touch the server, or it would read an undefined value while the
  // tests are being collected.
  let server: TestServer;
  const tokens: Record<string, string> = {};
  // A function and not a constant, because the server does not exist yet when the `describe` body
  // runs.
  const db = () => server.app.standin.db;
  // Throws when no row matches, so a setup that lacks its seed row fails with its SQL instead of
  // later with an undefined id. A `MIN` or `MAX` query without grouping returns a row even when
  // nothing matches, with a null id, so for those the throw does not fire.
  const one = (sql: string, ...params: unknown[]): Json => {
    const row = db().prepare(sql).get(...params) as Json | undefined;
    if (!row) throw new Error(`no row for ${sql}`);
    return row;
  };
  // `pluck` gives the first column of each row, so the result is a flat array that compares by
  // value. No match gives an empty array, which the runner rejects as a field that is not filled.
  const values = (sql: string, ...params: unknown[]) => db().prepare(sql).pluck().all(...params);
  // Throws on a status of 300 or more, so it suits setup steps and updates that must succeed; a
  // request expected to be refused goes through `server.request` instead. `as` has to be a name
  // logged in by `beforeAll`, since the tokens come from there.
  const call = async (as: string, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) => {
    const reply = await server.request(tokens[as]!, { method, url: `/api/v1${url}`, payload });
    if (reply.statusCode >= 300) throw new Error(`${method} ${url} answered ${reply.statusCode}: ${reply.body}`);
    return reply.json().data as Json;
  };

  // What `arrange` hands to the runner. `read` is called once before the update and once after, so
  // it has to query the database anew each time and not return a captured row.
  interface Arranged {
    url: string;
    /** The update, which leaves out every field `read` gives. */
    body: object;
    /** The fields under watch, as stored. */
    read: () => Json;
  }
  // `route` serves as the test title and as the key for finding the declared rule, so it must
  // start with the method, one space and the path pattern exactly as registered.
  interface Case {
    route: string;
    as: string;
    arrange: () => Promise<Arranged>;
  }

  const cases: Case[] = [
    {
      route: 'PUT /app-users/:id',
      as: 'admin',
      // A plain user record may have no roles, kinds or works to lose. The record is therefore
      // read, extended and saved in full first, and only then is the one-field update tried on it.
      arrange: async () => {
        const id = one("SELECT app_user_id FROM users WHERE username = 'contractor'").app_user_id as number;
        db().prepare("UPDATE app_users SET phone_number2 = '9000000002', address = 'Ring Road' WHERE app_user_id = ?").run(id);
        const stored = await call('admin', 'GET', `/app-users/${id}`);
        // The GET returns kinds and roles as objects while the PUT takes lists of ids, hence the
        // two mappings. The work is added here so that the watched list has an entry.
        await call('admin', 'PUT', `/app-users/${id}`, {
          ...stored,
          user_type_ids: stored.user_types.map((t: Json) => t.user_type_id),
          role_ids: stored.roles.map((r: Json) => r.role_id),
          works: [{ item_of_work_id: one('SELECT MIN(item_of_work_id) AS id FROM item_of_work WHERE is_active = 1').id, unit_id: one('SELECT MIN(unit_id) AS id FROM units WHERE is_active = 1').id, price_per_unit: 40 }],
        });
        return {
          url: `/app-users/${id}`,
          body: { first_name: 'Renamed' },
          // Lists are compared as well as columns, since they sit in tables of their own. Joining
          // the work id and its price in one text makes a changed price show as well as a lost
          // row.
          read: () => ({
            ...one('SELECT last_name, phone_number1, entity_type FROM app_users WHERE app_user_id = ?', id),
            roles: values('SELECT role_id FROM app_user_roles WHERE app_user_id = ? ORDER BY role_id', id),
            types: values('SELECT user_type_id FROM app_user_user_types WHERE app_user_id = ? ORDER BY user_type_id', id),
            works: values('SELECT item_of_work_id || \':\' || price_per_unit FROM app_user_works WHERE app_user_id = ?', id),
          }),
        };
      },
    },
    {
      route: 'PUT /tasks/:id',
      as: 'admin',
      // Creates its own task, so the optional dates and the expense limit are known to be given
      // and no seeded task is changed.
      arrange: async () => {
        const assignee = one("SELECT app_user_id FROM users WHERE username = 'staff'").app_user_id;
        const task = await call('admin', 'POST', '/tasks', {
          reference_type: 'company',
          task_name: 'Count the scaffolding',
          task_details: 'Both yards',
          assigned_user_id: assignee,
          start_date: '2025-06-02',
          end_date: '2025-06-09',
          expense_allowed: true,
          expense_limit: 750,
        });
        return {
          url: `/tasks/${task.task_id}`,
          body: { task_name: 'Count the scaffolding again' },
          // `status` is watched though the create does not send it, so an update that put back a
          // default would show if the value differed. The stored limit is compared only with
          // itself, so this case does not check how 750 becomes paise.
          read: () =>
            one(
              `SELECT reference_type, task_details, assigned_user_id, status, start_date, end_date, expense_allowed, expense_limit_paise
                 FROM tasks WHERE task_id = ?`,
              task.task_id,
            ),
        };
      },
    },
    {
      route: 'PUT /projects/:id',
      as: 'admin',
      arrange: async () => {
        const id = one("SELECT project_id FROM projects WHERE project_number = 'PR0002'").project_id;
        // Written by SQL so that both limits hold a value whatever the seed gave them; a null
        // would stop the case at the runner's filled check. 150000 paise is 1500 rupees.
        db()
          .prepare('UPDATE projects SET expense_spent_limit_percentage = 40, additional_allowed_expense_limit_paise = 150000 WHERE project_id = ?')
          .run(id);
        return {
          url: `/projects/${id}`,
          body: { remarks: 'Phase two agreed' },
          read: () =>
            one(
              `SELECT project_name, client_id, project_type, contact_number, status, expense_spent_limit_percentage,
                      additional_allowed_expense_limit_paise FROM projects WHERE project_id = ?`,
              id,
            ),
        };
      },
    },
    {
      route: 'PUT /project-estimates/:id',
      as: 'admin',
      arrange: async () => {
        const id = one('SELECT MIN(project_estimate_id) AS id FROM project_estimates').id;
        return {
          url: `/project-estimates/${id}`,
          body: { remarks: 'Checked on site' },
          // Watches the ids of the active items, not their number. Items that were deactivated, or
          // deleted and inserted again under new ids, would change the list even if the count
          // stayed the same.
          read: () => ({
            ...one('SELECT estimate_date FROM project_estimates WHERE project_estimate_id = ?', id),
            items: values('SELECT project_estimate_item_id FROM project_estimate_items WHERE project_estimate_id = ? AND is_active = 1', id),
          }),
        };
      },
    },
    {
      route: 'PUT /customer-estimates/:id',
      as: 'admin',
      arrange: async () => {
        // Takes an active estimate that has not become a project; `MIN` makes the choice the same
        // on each run over the same data.
        const id = one('SELECT MIN(customer_estimate_id) AS id FROM customer_estimates WHERE converted_project_id IS NULL AND is_active = 1').id;
        // Gives the discount a value other than null or zero, so that a reset to either would
        // show.
        db().prepare('UPDATE customer_estimates SET discount_percent = 5 WHERE customer_estimate_id = ?').run(id);
        return {
          url: `/customer-estimates/${id}`,
          body: { remarks: 'Sent to the client' },
          read: () => ({
            ...one('SELECT estimate_date, discount_percent FROM customer_estimates WHERE customer_estimate_id = ?', id),
            items: values('SELECT customer_estimate_item_id FROM customer_estimate_items WHERE customer_estimate_id = ? AND is_active = 1', id),
          }),
        };
      },
    },
    {
      route: 'PUT /officestaff-salary/payroll-master',
      as: 'admin',
      arrange: async () => {
        // The payroll settings are addressed by a fixed id and not by one in the route, so the
        // case fills that row in place and creates nothing. 2100000 paise is 21000 rupees.
        db().prepare('UPDATE payroll_master SET esi_limit_paise = 2100000, esi_percent_employer = 3.25 WHERE payroll_master_id = 1').run();
        return {
          url: '/officestaff-salary/payroll-master',
          body: { epf_percent_employee: 12 },
          read: () => one('SELECT esi_percent_employee, epf_percent_employer, esi_percent_employer, esi_limit_paise FROM payroll_master'),
        };
      },
    },
    {
      route: 'PUT /profile/products/:id',
      as: 'contractor',
      arrange: async () => {
        const me = one("SELECT app_user_id FROM users WHERE username = 'contractor'").app_user_id;
        // Adds the Supplier kind to the contractor before the product is posted under that login.
        // The id is found by name, and `OR IGNORE` lets the insert pass when the link is already
        // there.
        db()
          .prepare(
            `INSERT OR IGNORE INTO app_user_user_types (app_user_id, user_type_id)
             SELECT ?, user_type_id FROM user_types WHERE user_type_name = 'Supplier'`,
          )
          .run(me);
        const material = one('SELECT MIN(material_id) AS id FROM materials WHERE is_active = 1').id;
        const product = await call('contractor', 'POST', '/profile/products', { material_id: material, material_price: 118, remarks: 'Bulk only' });
        return {
          url: `/profile/products/${product.app_user_material_id}`,
          body: { material_price: 120 },
          read: () => one('SELECT material_id FROM app_user_materials WHERE app_user_material_id = ?', product.app_user_material_id),
        };
      },
    },
    {
      route: 'PUT /profile/guests/:id',
      as: 'contractor',
      arrange: async () => {
        // The work has to exist before the guest, whose create names its id. The highest item of
        // work is taken because the app user case gives this same contractor the lowest; with more
        // than one active item the two do not meet.
        const work = await call('contractor', 'POST', '/profile/works', {
          item_of_work_id: one('SELECT MAX(item_of_work_id) AS id FROM item_of_work WHERE is_active = 1').id,
          unit_id: one('SELECT MIN(unit_id) AS id FROM units WHERE is_active = 1').id,
          price_per_unit: 850,
        });
        const guest = await call('contractor', 'POST', '/profile/guests', {
          first_name: 'Guna',
          last_name: 'Sekar',
          phone: '9811122233',
          password: 'Guest#Pass-789',
          assigned_work_ids: [work.app_user_work_id],
        });
        return {
          url: `/profile/guests/${guest.user_id}`,
          body: { first_name: 'Gunasekar' },
          // Two different ids are in play: the guest is known by `user_id`, the last name is
          // reached through the join to `app_users`, and the assigned works hang on the user id
          // directly.
          read: () => ({
            ...one('SELECT a.last_name FROM users u JOIN app_users a ON a.app_user_id = u.app_user_id WHERE u.user_id = ?', guest.user_id),
            works: values('SELECT app_user_work_id FROM guest_user_works WHERE guest_user_id = ?', guest.user_id),
          }),
        };
      },
    },
    {
      route: 'PUT /expenses/:id',
      as: 'admin',
      arrange: async () => {
        const project = one("SELECT project_id FROM projects WHERE project_number = 'PR0002'").project_id;
        // The figures agree with each other: 2 at 300 makes the line total of 600, which is also
        // the bill amount. The update sends the same 600, so the bill still matches the materials
        // that it leaves out.
        const expense = await call('admin', 'POST', '/expenses', {
          reference_type: 'project',
          project_id: project,
          expense_type_id: one('SELECT MIN(expense_type_id) AS id FROM expense_types').id,
          payment_mode: 'paid',
          bill_number: 'B-17',
          bill_amount: 600,
          is_gst_bill: false,
          remarks: 'Sand for the plinth',
          materials: [{ material_name: 'Sand', quantity: 2, rate: 300, total: 600 }],
        });
        return {
          url: `/expenses/${expense.expense_id}`,
          // The project goes with its reference whenever one is set, as the form sends it.
          body: { bill_amount: 600, project_id: project },
          read: () => ({
            ...one('SELECT reference_type, expense_type_id, payment_mode FROM expenses WHERE expense_id = ?', expense.expense_id),
            materials: values("SELECT material_name || ':' || quantity || ':' || total_paise FROM expense_materials WHERE expense_id = ?", expense.expense_id),
          }),
        };
      },
    },
    ...(['complaint', 'maintenance'] as const).map(
      (kind): Case => ({
        route: `PUT /${kind}/:id`,
        as: 'admin',
        arrange: async () => {
          // Table and column names cannot be bound as SQL parameters, so they are put into the
          // query text below; they come only from this fixed choice. The two kinds do not follow
          // one pattern, so the names are listed and not built from `kind`.
          const [table, idColumn, itemTable] =
            kind === 'complaint' ? ['complaints', 'complaint_id', 'complaint_items'] : ['maintenance_requests', 'maintenance_id', 'maintenance_items'];
          const made = await call('admin', 'POST', `/${kind}`, {
            reference_type: 'project',
            project_id: one("SELECT project_id FROM projects WHERE project_number = 'PR0002'").project_id,
            [`${kind}_date`]: '2025-06-01',
            remarks: 'Damp patch by the stairs',
            items: [{ item_of_work_id: one('SELECT MIN(item_of_work_id) AS id FROM item_of_work WHERE is_active = 1').id, remarks: 'North wall' }],
          });
          // Relies on the create reply using the same key as the id column of the table, for
          // example `complaint_id`.
          const id = made[idColumn];
          return {
            url: `/${kind}/${id}`,
            body: { [`${kind}_date`]: '2025-06-02' },
            read: () => ({
              ...one(`SELECT reference_type, project_id FROM ${table} WHERE ${idColumn} = ?`, id),
              items: values(`SELECT item_of_work_id || ':' || remarks FROM ${itemTable} WHERE ${idColumn} = ?`, id),
            }),
          };
        },
      }),
    ),
    {
      route: 'PUT /enquiries/:id',
      as: 'admin',
      arrange: async () => {
        const client = one("SELECT client_id FROM projects WHERE project_number = 'PR0002'").client_id;
        // Fills each field that `read` watches, including one work with a quantity and notes, so
        // that the one-field update has both columns and a child row to leave alone.
        const made = await call('admin', 'POST', '/enquiries', {
          client_id: client,
          enquiry_type_id: one('SELECT MIN(enquiry_type_id) AS id FROM enquiry_types WHERE is_active = 1').id,
          contact_number: '9840012345',
          location: 'Adyar',
          remark: 'Wants a quote this week',
          lead_type: 'enquiry',
          works: [{ item_of_work_id: one('SELECT MIN(item_of_work_id) AS id FROM item_of_work WHERE is_active = 1').id, quantity: 120, notes: 'Ground floor' }],
        });
        return {
          url: `/enquiries/${made.enquiry_id}`,
          body: { contact_number: '9840054321' },
          read: () => ({
            ...one('SELECT client_id, enquiry_type_id, location, remark, lead_type FROM enquiries WHERE enquiry_id = ?', made.enquiry_id),
            works: values("SELECT item_of_work_id || ':' || quantity || ':' || notes FROM enquiry_works WHERE enquiry_id = ? AND is_active = 1", made.enquiry_id),
          }),
        };
      },
    },
    {
      route: 'PUT /client-payments/:id',
      as: 'admin',
      arrange: async () => {
        // The client is taken from the same row as the project, so the payment's client and
        // project belong together.
        const project = one("SELECT project_id, client_id FROM projects WHERE project_number = 'PR0002'");
        const payment = await call('admin', 'POST', '/client-payments', {
          client_id: project.client_id,
          reference_type: 'project',
          project_id: project.project_id,
          payment_date: '2025-06-01',
          amount: 2500,
          payment_type_id: one('SELECT MIN(payment_type_id) AS id FROM payment_types WHERE is_active = 1').id,
          remarks: 'Second instalment',
        });
        return {
          url: `/client-payments/${payment.client_payment_id}`,
          // The project goes with its reference whenever one is set, as the form sends it.
          body: { payment_date: '2025-06-02', project_id: project.project_id },
          read: () =>
            one(
              'SELECT client_id, reference_type, amount_paise, payment_type_id FROM client_payments WHERE client_payment_id = ?',
              payment.client_payment_id,
            ),
        };
      },
    },
    {
      route: 'PUT /company-expenses/:id',
      as: 'admin',
      arrange: async () => {
        // Sets the company-wide limit to 100000000 paise, which is 1000000 rupees and far above
        // the 450 of this expense. `OR REPLACE` overwrites a limit already stored under the same
        // key instead of failing on it.
        db().prepare("INSERT OR REPLACE INTO payment_planning_amount_limits (scope, scope_id, limit_paise) VALUES ('company', 0, 100000000)").run();
        const made = await call('admin', 'POST', '/company-expenses', {
          expense_type_id: one("SELECT expense_type_id FROM expense_types WHERE expense_type_name LIKE 'Travel%'").expense_type_id,
          expense_name: 'Taxi to the bank',
          expense_date: '2025-06-01',
          expense_amount: 450,
          paid_to_app_user_id: one("SELECT app_user_id FROM users WHERE username = 'staff'").app_user_id,
          bill_challan_number: 'CH-9',
          remarks: 'Cheque deposit',
          is_gst_bill: false,
          materials: [],
        });
        // Only an expense its approvers sent back is edited.
        db().prepare("UPDATE workflow_instances SET status = 'rejected' WHERE entity_type = 'company_expense' AND entity_id = ?").run(made.company_expense_id);
        return {
          url: `/company-expenses/${made.company_expense_id}`,
          body: { expense_date: '2025-06-02' },
          read: () =>
            one(
              'SELECT expense_type_id, expense_name, bill_amount_paise FROM company_expenses WHERE company_expense_id = ?',
              made.company_expense_id,
            ),
        };
      },
    },
    {
      route: 'PUT /project-insight/:id',
      as: 'admin',
      arrange: async () => {
        const project = one("SELECT project_id, client_id FROM projects WHERE project_number = 'PR0002'");
        // Unlike the seeded records used elsewhere, this one is made with both dates and the bill
        // number given, so a cleared optional field cannot hide behind one that was empty from the
        // start.
        const made = await call('admin', 'POST', '/project-insight', {
          client_id: project.client_id,
          reference_type: 'project',
          project_id: project.project_id,
          insight_name: 'Water pump',
          details: 'Sump, 1 HP',
          serial_number: 'WP-1',
          bill_number: 'INV-77',
          purchase_date: '2025-02-01',
          warranty_date: '2027-02-01',
        });
        return {
          url: `/project-insight/${made.project_insight_id}`,
          body: { serial_number: 'WP-2' },
          read: () =>
            one(
              'SELECT insight_name, details, bill_number, purchase_date, warranty_date FROM project_insights WHERE project_insight_id = ?',
              made.project_insight_id,
            ),
        };
      },
    },
    {
      route: 'PUT /bim/models/:id and PUT /bim/models/:id/georeference',
      as: 'admin',
      // Builds the model in three steps, create, description, georeference, so that fields written
      // through both update routes are filled before the status alone is sent.
      arrange: async () => {
        const project = one("SELECT project_id FROM projects WHERE project_number = 'PR0002'").project_id;
        const model = await call('admin', 'POST', '/bim/models', { model_name: 'Tower', project_id: project, discipline: 'structural' });
        const id = model.bim_model_id;
        await call('admin', 'PUT', `/bim/models/${id}`, { model_name: 'Tower', description: 'Block A frame' });
        await call('admin', 'PUT', `/bim/models/${id}/georeference`, {
          ref_latitude: 13.08, ref_longitude: 80.27, ref_elevation: 6.5, origin_local_x: 10, origin_local_y: 20, origin_local_z: 3,
          true_north_offset_deg: 12,
        });
        // The georeference is the form's whole card: the point alone is no such update.
        const point = { ref_latitude: 13.09, ref_longitude: 80.28 };
        // Sent without `call`, which would throw on the 422 expected here. The check is made in
        // `arrange` because the runner tests only the first route in the title. It comes before
        // the snapshot, so an origin wrongly set to null would be caught by the filled check.
        const alone = await server.request(tokens.admin!, { method: 'PUT', url: `/api/v1/bim/models/${id}/georeference`, payload: point });
        expect(alone.statusCode).toBe(422);
        return {
          url: `/bim/models/${id}`,
          body: { status: 'active' },
          read: () =>
            one(
              `SELECT model_name, description, discipline, origin_local_x, origin_local_y, origin_local_z, true_north_offset_deg
                 FROM bim_models WHERE bim_model_id = ?`,
              id,
            ),
        };
      },
    },
    {
      route: 'PUT /calendar-reminders/:id',
      as: 'contractor',
      arrange: async () => {
        // A repeating reminder is used so that the end date and the days of the week are part of
        // the record and can be watched.
        const made = await call('contractor', 'POST', '/calendar-reminders', {
          reminder_name: 'Call the supplier',
          description: 'About the tiles',
          repeat_type: 'repeat',
          alarm_time: '14:30',
          start_date: '2025-06-01',
          end_date: '2025-07-01',
          days_of_week: '0,4',
        });
        return {
          url: `/calendar-reminders/${made.calendar_reminder_id}`,
          body: { alarm_time: '15:00' },
          read: () =>
            one(
              'SELECT reminder_name, description, repeat_type, start_date, end_date, days_of_week FROM calendar_reminders WHERE calendar_reminder_id = ?',
              made.calendar_reminder_id,
            ),
        };
      },
    },
    {
      route: 'PUT /bill-of-quantity/:id',
      as: 'admin',
      arrange: async () => {
        // Limits the choice to bills in draft or rejected status, then takes the lowest id among
        // them.
        const id = one("SELECT MIN(bill_of_quantity_id) AS id FROM bills_of_quantity WHERE status IN ('draft', 'rejected')").id;
        return {
          url: `/bill-of-quantity/${id}`,
          body: { remarks: 'Measured with the site engineer' },
          // Each measurement is read as one text, so a row of 4, 3, 2 and 1 becomes `4x3x2x1` and
          // a change in any of the four numbers shows. The two amounts are watched too, as a
          // recalculation could alter them.
          read: () => ({
            ...one(
              'SELECT project_id, project_estimate_item_id, contractor_rate_paise, bill_of_quantity_amount_paise FROM bills_of_quantity WHERE bill_of_quantity_id = ?',
              id,
            ),
            measurements: values("SELECT length || 'x' || width || 'x' || depth || 'x' || number FROM bill_of_quantity_measurements WHERE bill_of_quantity_id = ?", id),
          }),
        };
      },
    },
  ];

  beforeAll(async () => {
    server = await startTestServer();
    // These are the only two names used as `as` in the table; a case for another user needs its
    // login added here.
    for (const name of ['admin', 'contractor']) tokens[name] = (await server.login(name)).access;
  });
  afterAll(() => server.close());

  /** The rule the route declares; a case's route is named first in its title ("PUT /projects/:id"). */
  const ruleOf = (route: string): UpdateRule => {
    // Only the first two words are used, so a title such as "PUT /bim/models/:id and PUT ..."
    // resolves to its first route.
    const [method, path] = route.split(' ');
    // Compared with the registered pattern, `:id` included, and not with the address of the
    // arranged record.
    const entry = server.app.standin.routes.find((r) => r.method === method && r.url === `${API_PREFIX}${path}`);
    if (!entry?.update) throw new Error(`${route} declares no update rule`);
    return entry.update;
  };

  // The route is passed beside the case so that `%s` prints it as the title; the test itself
  // ignores it.
  it.each(cases.map((c) => [c.route, c] as const))('%s', async (_route, c) => {
    const arranged = await c.arrange();
    const before = arranged.read();
    // A field under watch that is empty would keep its value however the update treats it.
    for (const [field, value] of Object.entries(before)) {
      // Null, empty text and an empty list count as unfilled. Zero and false pass, since they are
      // real stored values.
      expect(value === null || value === '' || (Array.isArray(value) && value.length === 0), `${field} is filled`).toBe(false);
    }
    const rule = ruleOf(c.route);
    if (rule.kind === 'named-fields') {
      await call(c.as, 'PUT', arranged.url, arranged.body);
    } else {
      // The body leaves out keys the form sends, so refusal is the right answer here and `call`
      // would turn it into an error.
      const reply = await server.request(tokens[c.as]!, { method: 'PUT', url: `/api/v1${arranged.url}`, payload: arranged.body });
      expect(reply.statusCode, reply.body).toBe(422);
      // If the rule listed a, b and c and the body held only b, this would give a and c. The
      // comparison below is by order too, so the reply has to name the missing keys in the order
      // of the rule.
      const missing = rule.alwaysSent.filter((key) => !Object.hasOwn(arranged.body, key));
      // Without this, a body that happened to hold all the keys would leave two empty lists to
      // compare, and the case would prove nothing.
      expect(missing.length).toBeGreaterThan(0);
      expect(reply.json().errors.map((e: { field: string }) => e.field)).toEqual(missing);
    }
    // Holds for both kinds of rule: a named-field update changed nothing else, and a refused one
    // wrote nothing to the watched fields before it was refused.
    expect(arranged.read()).toEqual(before);
  });
});

/*
 * Follows a rent session from its creation, which opens a service for the client, through start,
 * stop and completion to that service's review. Setup gives the staff user the equipment screens
 * and collects the ids that the helpers put into their payloads. Tests get a new machine,
 * check-out and session from one helper, move the server's clock to create run time, and read the
 * outcome through the routes or straight from the database. The order of calls matters: the stop
 * works out the amount, and the completion carries it to the service.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrate } from '../db/migrate';
import { startTestServer, type TestServer } from '../../test/test-server';
import { seedServiceStep } from './service-management/index';

// A rent session for a client's service runs as a service of its own: its charge reaches the client
// through the service's review, which shows the equipment and the check-out it was held on.
describe('equipment rent on a client service', () => {
  let server: TestServer;
  let staff: string;
  let admin: string;
  const ids = { staff: 0, client: 0, notClient: 0, type: 0, warehouse: 0 };
  const call = (token: string, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, payload });
  // A function, because the server does not exist until beforeAll has run.
  const db = () => server.app.standin.db;
  // Gives the first column of the first row. A query without a row gives 0, which the setup relies
  // on to fall through to its inserts.
  const one = (sql: string, ...params: unknown[]) => Object.values((db().prepare(sql).get(...params) as object) ?? { v: 0 })[0] as number;
  // Both users sign in again after the jump, so later calls carry tokens issued at the new time.
  const later = async (seconds: number) => {
    server.clock.advance(seconds);
    staff = (await server.login('staff')).access;
    admin = (await server.login('admin')).access;
  };

  /** A machine at 200 an hour, one unit checked out to the staff user, and a service session on it. */
  const serviceSession = async (clientId = ids.client) => {
    // A new machine for every session: with one unit available and one rented, sessions of
    // different tests never compete for the same stock.
    const e = (await call(staff, 'POST', '/equipment', {
      equipment_name: 'Breaker', asset_type_id: ids.type, warehouse_id: ids.warehouse, asset_price: 1000, gst_percent: 0, net_amount: 1000,
      rent_measurement: 'hour', rate_per_measurement: 200, available_count: 1, count_on_measurement: 1,
    })).json().data;
    const out = (await call(staff, 'POST', '/equipment-out', {
      equipment_id: e.equipment_id, user_id: ids.staff, rent_count: 1, out_type: 'warehouse', start_date: '2025-06-02', estimated_end_date: '2025-06-05',
    })).json().data;
    // The reply is returned unchecked, since one test expects this call to be refused.
    const reply = await call(staff, 'POST', '/equipment-rent', { equipment_id: e.equipment_id, rent_count: 1, usage_type: 'service', client_id: clientId });
    return { equipment: e, out, reply };
  };
  const reviewIds = async () =>
    ((await call(admin, 'GET', '/service-lifecycle?view=review')).json().data as { service_management_id: number }[]).map((r) => r.service_management_id);

  beforeAll(async () => {
    server = await startTestServer();
    await server.app.ready();
    // Runs after the app is ready, so the features have finished loading before the seed is
    // applied to their database.
    migrate(db(), 'service-management-seed', [seedServiceStep(() => server.clock.now, server.dataDir)]);
    // The rights are written before the sign-ins below. The insert selects from users and screens,
    // so a misspelt screen code would add no row and raise no error; it would show up later as a
    // refused call.
    for (const code of ['WAREHOUSE_EQUIPMENT', 'WAREHOUSE_EQUIPMENT_OUT', 'WAREHOUSE_EQUIPMENT_RENT']) {
      db()
        .prepare(
          `INSERT OR REPLACE INTO user_screen_access (app_user_id, screen_id, can_read, can_write)
           SELECT u.app_user_id, s.screen_id, 1, 1 FROM users u, screen_masters s WHERE u.username = 'staff' AND s.screen_code = ?`,
        )
        .run(code);
    }
    ids.staff = one("SELECT app_user_id FROM users WHERE username = 'staff'");
    ids.client = one("SELECT app_user_id FROM app_users WHERE first_name = 'Anitha' AND last_name = 'Raman'");
    // The staff user exists but is no client, which makes the refusal below depend on the kind of
    // user and not on an unknown id.
    ids.notClient = ids.staff;
    // Uses the first existing row, or inserts one when the lookup gives 0. The warehouse below is
    // found the same way.
    ids.type = one('SELECT asset_type_id FROM asset_types ORDER BY asset_type_id LIMIT 1') ||
      Number(db().prepare("INSERT INTO asset_types (asset_type_name, created_timestamp) VALUES ('Machine', '2025-01-01')").run().lastInsertRowid);
    ids.warehouse = one('SELECT warehouse_id FROM warehouses ORDER BY warehouse_id LIMIT 1') ||
      Number(db().prepare("INSERT INTO warehouses (warehouse_name, created_timestamp) VALUES ('Central Warehouse', '2025-01-01')").run().lastInsertRowid);
    db().prepare('UPDATE warehouses SET incharge_id = ? WHERE warehouse_id = ?').run(ids.staff, ids.warehouse);
    staff = (await server.login('staff')).access;
    admin = (await server.login('admin')).access;
  });
  afterAll(async () => server?.close());

  it('opens a service for the client, charges the rent on it when completed and sends it to the review', async () => {
    const { equipment, out, reply } = await serviceSession();
    expect(reply.statusCode).toBe(201);
    const rent = reply.json().data;
    expect(rent.service_id).toEqual(expect.any(Number));
    // Padded to at least four digits: id 7 gives SRV-0007, while an id of five digits is kept
    // whole.
    const serial = `SRV-${String(rent.service_id).padStart(4, '0')}`;
    // Without a service master the session names its service by the serial number.
    expect(rent).toMatchObject({ usage_type: 'service', client_id: ids.client, service_name: serial, service_master_id: null });
    expect(one('SELECT client_id FROM service_managements WHERE service_management_id = ?', rent.service_id)).toBe(ids.client);
    // An open session has nothing to review yet; the service must appear there after completion
    // and not before.
    expect(await reviewIds()).not.toContain(rent.service_id);

    await call(staff, 'POST', `/equipment-rent/${rent.equipment_rent_id}/start`, {});
    // 5400 seconds are 1.5 hours, and one unit at 200 an hour makes 300. The same span appears as
    // 01:30:00 in the remarks of the expense.
    await later(5400);
    expect((await call(staff, 'POST', `/equipment-rent/${rent.equipment_rent_id}/stop`, {})).json().data.rent_amount).toBe(300);
    const done = await call(staff, 'PUT', `/equipment-rent/${rent.equipment_rent_id}`, { status: 'completed' });
    expect(done.json().data).toMatchObject({ status: 'completed', service_id: rent.service_id });

    expect(await reviewIds()).toContain(rent.service_id);
    const detail = (await call(admin, 'GET', `/service-lifecycle/${rent.service_id}`)).json().data;
    expect(detail).toMatchObject({ serial_number: serial, work_status: 'complete', review_status: 'pending', progress_percentage: 100 });
    // An exact list, so completing the session must post the charge once and add no other expense.
    expect(detail.expenses).toEqual([
      expect.objectContaining({ bill_amount: 300, payment_mode: 'credit', status: 'draft', remarks: `Equipment rent: Breaker (${equipment.qr_code}), run time 01:30:00` }),
    ]);
    expect(detail.equipment_checkout).toMatchObject({
      equipment_id: equipment.equipment_id,
      equipment_name: 'Breaker',
      equipment_qr_code: equipment.qr_code,
      taken_out_by_app_user_id: ids.staff,
      equipment_out_reference: out.reference_number,
      equipment_out_status: 'out',
      out_start_date: '2025-06-02',
      out_estimated_end_date: '2025-06-05',
    });
    expect(detail.equipment_checkout.taken_out_by_name).toBeTruthy();

    // The review prices the charge like any expense of a service and approves it at a checked amount.
    const breakdown = (await call(admin, 'GET', `/service-lifecycle/${rent.service_id}/price-breakdown`)).json().data;
    // The rent is the whole cost, with no material and no contractor's amount beside it. The
    // approval then sends back the maximum from this reply, so the test does not repeat the
    // pricing rules.
    expect(breakdown).toMatchObject({ total_expense_amount: 300, total_material_amount: 0, contractor_expected_amount: 0 });
    const approved = await call(admin, 'POST', `/service-lifecycle/${rent.service_id}/review`, {
      review_status: 'approved', final_amount: breakdown.maximum_net_amount, discount_percent: 0,
    });
    expect(approved.statusCode).toBe(200);
  });

  it('cancels the service of a session completed without a charge, and opens none for a user who is no client', async () => {
    const { reply } = await serviceSession();
    const rent = reply.json().data;
    // Completed without a start, so there is no run time and no charge. The service must then be
    // missing from both the review and the update view.
    expect((await call(staff, 'PUT', `/equipment-rent/${rent.equipment_rent_id}`, { status: 'completed' })).statusCode).toBe(200);
    expect(await reviewIds()).not.toContain(rent.service_id);
    const update = ((await call(admin, 'GET', '/service-lifecycle?view=update')).json().data as { service_management_id: number }[]).map((r) => r.service_management_id);
    expect(update).not.toContain(rent.service_id);

    // The count is compared because a refused session must not leave a service behind. The machine
    // and check-out that the helper makes first don't add to it.
    const before = one('SELECT COUNT(*) FROM service_managements');
    const refused = (await serviceSession(ids.notClient)).reply;
    expect(refused.statusCode).toBe(422);
    expect(one('SELECT COUNT(*) FROM service_managements')).toBe(before);
  });

  it('refuses to complete a session whose service was settled meanwhile', async () => {
    const { reply } = await serviceSession();
    const rent = reply.json().data;
    await call(staff, 'POST', `/equipment-rent/${rent.equipment_rent_id}/start`, {});
    // One hour at 200 gives the session a charge, so its completion has something to post to the
    // service.
    await later(3600);
    await call(staff, 'POST', `/equipment-rent/${rent.equipment_rent_id}/stop`, {});
    // Set in the database because the service reaches the review through the completion that has
    // yet to happen.
    db().prepare("UPDATE service_executions SET review_status = 'approved' WHERE service_management_id = ?").run(rent.service_id);
    const refused = await call(staff, 'PUT', `/equipment-rent/${rent.equipment_rent_id}`, { status: 'completed' });
    expect(refused.statusCode).toBe(409);
    // The refusal must leave the session as the stop left it, not completed with a charge that
    // reached no service.
    expect((await call(staff, 'GET', `/equipment-rent/${rent.equipment_rent_id}`)).json().data.status).toBe('stopped');
  });
});

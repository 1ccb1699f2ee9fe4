/*
 * Exercises the service order API end to end against a test server: raising orders, dispatching
 * them to a contractor, deciding who may see them, storing photos, limiting spending and keeping
 * an area's services. The tests share one server and one database, set up once before them, so
 * rows, limits and spending sources left by one test are still there for the next. Requests go
 * through the HTTP routes, while direct SQL looks up ids, sets up states that would take many
 * calls, and checks what was stored. Order matters in places: the dispatch test expects the
 * contractor to see exactly one order, so it has to run before the tests that give that contractor
 * more.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrate } from '../db/migrate';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';
import { seedServiceStep } from './service-management/service-seed';
import { moveAreaServicesStep } from './service-management/service-availability';
import { assertWithinSpentLimit, registerSpentLimitSource } from './service-management/index';
import { expectOnePerSubmission } from '../../test/one-per-submission';

/**
 * The photo test uploads these bytes and compares the download with them byte for byte, so both
 * sides must use this one buffer.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Builds a one-file form body by hand and returns it with its matching header, in a shape that can
 * be spread straight into a request's options.
 */
function multipart(name: string, type: string, bytes: Buffer) {
  // The header carries the boundary as written here; in the body each use gets two more dashes in
  // front, and the closing one two more behind. If the two places disagree, the form cannot be
  // parsed.
  const boundary = '----service-test';
  // Joined as buffers, not as a string, because turning the file's bytes into text would alter
  // them.
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload: body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('service orders and dispatch', () => {
  let server: TestServer;
  let admin: string;
  let contractor: string;
  // Filled in by beforeAll. The describe callbacks run earlier, while the tests are being
  // collected, so anything that reads these ids must do so inside a test or a function; read
  // directly in a describe body they would still be 0.
  const ids = { anitha: 0, karthik: 0, plastering: 0, painting: 0, chennai: 0, madurai: 0, ravi: 0 };
  const call = (token: string | null, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, payload });
  // Gives the first column of the first row, so a query should select a single value. When no row
  // matches, Object.values throws on undefined, which makes a missing name fail at the lookup
  // instead of passing a bad id on.
  const one = (sql: string, ...params: unknown[]) =>
    Object.values(server.app.standin.db.prepare(sql).get(...params) as object)[0] as number;

  beforeAll(async () => {
    server = await startTestServer();
    const db = server.app.standin.db;
    await server.app.ready();
    migrate(db, 'service-management-seed', [seedServiceStep(() => server.clock.now, server.dataDir)]);
    admin = (await server.login('admin')).access;
    contractor = (await server.login('contractor')).access;
    ids.anitha = one("SELECT app_user_id FROM app_users WHERE first_name = 'Anitha'");
    ids.karthik = one("SELECT app_user_id FROM app_users WHERE first_name = 'Karthik'");
    ids.plastering = one("SELECT service_id FROM service_masters WHERE service_name = 'Plastering'");
    ids.painting = one("SELECT service_id FROM service_masters WHERE service_name = 'Painting'");
    ids.chennai = one("SELECT area_id FROM areas WHERE area_name = 'Chennai'");
    ids.madurai = one("SELECT area_id FROM areas WHERE area_name = 'Madurai'");
    ids.ravi = one("SELECT app_user_id FROM users WHERE username = 'contractor'");
    // The demo contractor offers painting on their own profile.
    const unit = one('SELECT unit_id FROM service_masters WHERE service_id = ?', ids.painting);
    // The dispatch test relies on this rate: it expects the contractor to be offered for a
    // painting order. The unit is read from the service itself so that the two agree.
    const rate = await call(contractor, 'POST', '/profile/services', { service_id: ids.painting, unit_id: unit, price_per_unit: 1800 });
    // Checked here so that a refused rate stops the set-up, not a later test with a less telling
    // message.
    expect(rate.statusCode).toBe(201);
  });
  afterAll(() => server.close());

  it('numbers new orders, leaves their status to the server and checks client, service and area', async () => {
    // Sends 'completed' on purpose: the reply must say 'unassigned', which shows that the status
    // in a new order's body is not taken over.
    const created = await call(admin, 'POST', '/service-management', {
      client_id: ids.anitha,
      service_master_id: ids.plastering,
      area_id: ids.chennai,
      status: 'completed',
      display_order: 0,
    });
    expect(created.statusCode).toBe(201);
    const order = created.json().data;
    // The number is the order's own id padded to four digits: id 7 gives SRV-0007. Padding never
    // shortens, so id 12345 would give SRV-12345.
    expect(order.serial_number).toBe(`SRV-${String(order.service_management_id).padStart(4, '0')}`);
    expect(order.status).toBe('unassigned');
    expect(order.client).toMatchObject({ app_user_id: ids.anitha, first_name: 'Anitha' });
    expect(order.service_master).toMatchObject({ service_id: ids.plastering, unit: { unit_code: 'sqft' } });
    // Each body breaks one rule only, so the first error must name that field: the first gives a
    // contractor's user as the client, the second an area where plastering is not offered.
    const refusals: [object, string][] = [
      [{ client_id: ids.ravi, service_master_id: ids.plastering }, 'client_id'],
      [{ client_id: ids.anitha, service_master_id: ids.plastering, area_id: ids.madurai }, 'area_id'],
    ];
    for (const [body, field] of refusals) {
      const reply = await call(admin, 'POST', '/service-management', body);
      expect(reply.statusCode).toBe(422);
      expect(reply.json().errors[0].field).toBe(field);
    }
    // The same status field that was ignored on creation does count in an update: the order goes
    // from 'unassigned' to 'pending'.
    const updated = await call(admin, 'PUT', `/service-management/${order.service_management_id}`, {
      client_id: ids.anitha,
      service_master_id: ids.plastering,
      area_id: ids.chennai,
      status: 'pending',
      display_order: 0,
    });
    expect(updated.json().data.status).toBe('pending');
    const found = await call(admin, 'GET', `/service-management?search=anitha&page=1&page_size=100`);
    expect(found.json().data.every((o: { client_id: number }) => o.client_id === ids.anitha)).toBe(true);
  });

  describe('a new order sent again under its submission key', () => {
    // A function, not a constant, so that the ids are read when a test calls it, after beforeAll
    // has filled them in. Fields given in the argument come last and replace the defaults.
    const body = (over: Record<string, unknown> = {}) => ({
      client_id: ids.anitha,
      service_master_id: ids.plastering,
      area_id: ids.chennai,
      notes: 'Hall walls',
      display_order: 0,
      ...over,
    });
    // Goes to the server directly because the shared call helper has no way to pass headers, and
    // the submission key travels in one.
    const send = (key: string, payload: object = body()) =>
      server.request(admin, { method: 'POST', url: '/api/v1/service-management', payload, headers: { 'idempotency-key': key } });
    // Counts the whole table, so a test can tell an order that was really made from a reply that
    // was merely repeated.
    const count = () => one('SELECT COUNT(*) FROM service_managements');

    it('is made once and answered with the first reply; another key makes another order', () =>
      expectOnePerSubmission({
        send,
        changed: body({ notes: 'Kitchen walls' }),
        count,
        status: 201,
        // The serial number is unique to an order, as it is built from the id, so equal numbers
        // mean the same order.
        numberOf: (reply) => reply.json().data.serial_number,
        keys: ['service-submission-1', 'service-submission-2'],
      }));

    // Uses a key that the test before it does not, so no reply kept for another submission can
    // answer here. The second send differs from the first in its area, yet must be treated as a
    // fresh order: the refusal may not tie the key to the refused body.
    it('keeps nothing of a refused order, so the mended form goes through under the same key', async () => {
      const before = count();
      const refused = await send('service-submission-4', body({ area_id: ids.madurai }));
      expect([refused.statusCode, refused.json().errors[0].field]).toEqual([422, 'area_id']);
      const mended = await send('service-submission-4');
      expect(mended.statusCode).toBe(201);
      expect(mended.json().data.serial_number).toMatch(/^SRV-\d{4}$/);
      // Exactly one more: the refused attempt left no row, and the mended one made a single order.
      expect(count()).toBe(before + 1);
    });
  });

  it('lets the write right on the "new" screen raise an order, and nothing less', async () => {
    const db = server.app.standin.db;
    const staff = one("SELECT app_user_id FROM users WHERE username = 'staff'");
    const body = { client_id: ids.anitha, service_master_id: ids.plastering, display_order: 0 };
    // The refusal before the grant is the control: it shows that the 201 further down comes from
    // the added right and not from one the user already had.
    expect((await call((await server.login('staff')).access, 'POST', '/service-management', body)).statusCode).toBe(403);
    // The screen id is looked up by its code within the insert. If no screen had that code,
    // nothing would be inserted and the request below would still be refused.
    db.prepare(
      `INSERT INTO user_screen_access (app_user_id, screen_id, can_read, can_write, data_visibility)
       SELECT ?, screen_id, 1, 1, 'limited' FROM screen_masters WHERE screen_code = 'SERVICE_MANAGEMENT_NEW'`,
    ).run(staff);
    // Logs in again after the grant, so the request does not depend on a session that began
    // without the right.
    const created = await call((await server.login('staff')).access, 'POST', '/service-management', body);
    expect(created.statusCode).toBe(201);
    // Takes away all of this user's screen rights, not just the one added, so that later tests do
    // not meet a staff user who can raise orders.
    db.prepare('DELETE FROM user_screen_access WHERE app_user_id = ?').run(staff);
  });

  it('lists only the areas that offer a service', async () => {
    const list = (await call(admin, 'GET', '/service-management/service-availability')).json().data as { service_master_id: number; area_ids: number[] }[];
    // An exact match: Chennai must be listed and no other area may be. The first test leans on the
    // same fact when it expects plastering in Madurai to be refused.
    expect(list.find((e) => e.service_master_id === ids.plastering)?.area_ids).toEqual([ids.chennai]);
  });

  it('dispatches within the 50 % cap and shows the order to that contractor alone', async () => {
    const order = (
      await call(admin, 'POST', '/service-management', { client_id: ids.karthik, service_master_id: ids.painting, display_order: 0 })
    ).json().data;
    const id = order.service_management_id;
    expect((await call(admin, 'GET', '/service-management/assignable')).json().data.map((o: { service_management_id: number }) => o.service_management_id)).toContain(id);
    const offered = (await call(admin, 'GET', `/service-management/${id}/contractors`)).json().data;
    expect(offered.map((c: { app_user_id: number }) => c.app_user_id)).toContain(ids.ravi);
    // Tried before the valid assignment, while the order is still unassigned. 60 lies above the
    // cap, a price of -1 is negative, and the last contractor is really a client; each refusal
    // must name its own field.
    const cases: [object, number, string | null][] = [
      [{ contractor_id: ids.ravi, max_discount_percentage: 60 }, 422, 'max_discount_percentage'],
      [{ contractor_id: ids.ravi, contractor_estimated_price: -1 }, 422, 'contractor_estimated_price'],
      [{ contractor_id: ids.anitha }, 422, 'contractor_id'],
    ];
    for (const [body, status, field] of cases) {
      const reply = await call(admin, 'POST', `/service-management/${id}/assign`, body);
      expect(reply.statusCode).toBe(status);
      expect(reply.json().errors[0].field).toBe(field);
    }
    // Exactly 50 is accepted, so the cap includes its upper end.
    const assigned = await call(admin, 'POST', `/service-management/${id}/assign`, { contractor_id: ids.ravi, max_discount_percentage: 50 });
    expect(assigned.statusCode).toBe(200);
    expect(assigned.json().data.status).toBe('pending_acceptance');
    // The workflow started by the admin is approved at once, but approval and acceptance are
    // separate steps: the status moves to 'in_progress' only after the contractor accepts below.
    const started = await call(admin, 'POST', '/workflow-instances', { workflow_code: 'assign_service', entity_type: 'assign_service', entity_id: id });
    expect(started.json().data.status).toBe('approved');
    // The approved assignment still waits for the contractor's answer.
    expect((await call(admin, 'GET', `/service-management/${id}`)).json().data.status).toBe('pending_acceptance');
    const answer = await call(contractor, 'POST', '/work-updates/accept-reject', { update_type: 'service', item_id: id, action: 'accept' });
    expect(answer.statusCode).toBe(200);
    expect((await call(admin, 'GET', `/service-management/${id}`)).json().data.status).toBe('in_progress');

    const seen = (await call(contractor, 'GET', '/service-management?page=1&page_size=100')).json().data;
    // Compares the whole list, so it holds only while no other order is dispatched to this
    // contractor.
    expect(seen.map((o: { service_management_id: number }) => o.service_management_id)).toEqual([id]);
    // The lowest id belongs to an order raised earlier and not dispatched to the contractor. The
    // answer is 404, not 403, so the reply does not reveal that the order exists.
    const others = one('SELECT MIN(service_management_id) FROM service_managements');
    expect((await call(contractor, 'GET', `/service-management/${others}`)).statusCode).toBe(404);
  });

  it("shows a limited reader the orders of a service that an area's service set-up names them on", async () => {
    const db = server.app.standin.db;
    const desk = await addUserWithoutRights(server, 'servicedesk', { SERVICE_MANAGEMENT: 'read' });
    const id = (
      await call(admin, 'POST', '/service-management', { client_id: ids.karthik, service_master_id: ids.plastering, area_id: ids.chennai, display_order: 0 })
    ).json().data.service_management_id as number;
    // Reads the register afresh on each call, because the test changes one row at a time and
    // checks what the reader sees after each change.
    const seen = async () => ((await call(desk, 'GET', '/service-management?page=1&page_size=100')).json().data as { service_management_id: number }[]).map((o) => o.service_management_id);
    expect(await seen()).not.toContain(id);
    // The service set-up for this area may already exist, so the insert is ignored on a conflict
    // and the id is then read back; the service line below is handled the same way.
    db.prepare("INSERT OR IGNORE INTO role_setups (access_type, area_id, created_timestamp) VALUES ('service', ?, 'now')").run(ids.chennai);
    const setup = one("SELECT role_setup_id FROM role_setups WHERE access_type = 'service' AND area_id = ?", ids.chennai);
    db.prepare('INSERT OR IGNORE INTO role_setup_services (role_setup_id, service_master_id, display_order) VALUES (?, ?, 9)').run(setup, ids.plastering);
    const line = one('SELECT role_setup_service_id FROM role_setup_services WHERE role_setup_id = ? AND service_master_id = ?', setup, ids.plastering);
    const me = one("SELECT app_user_id FROM users WHERE username = 'servicedesk'");
    // Named among the service's contractors, they are only offered it: its orders stay hidden.
    db.prepare("INSERT INTO role_setup_service_staff (role_setup_service_id, staff_kind, app_user_id, display_order) VALUES (?, 'contractor', ?, 0)").run(line, me);
    expect(await seen()).not.toContain(id);
    // The contractor row stays in place, so the same person is now named twice on the line. The
    // 'management' row is the only change since the last check, and so the reason the order
    // appears.
    db.prepare("INSERT INTO role_setup_service_staff (role_setup_service_id, staff_kind, app_user_id, display_order) VALUES (?, 'management', ?, 0)").run(line, me);
    expect(await seen()).toContain(id);
    expect((await call(desk, 'GET', `/service-management/${id}`)).statusCode).toBe(200);
    // In another area the order is no longer that set-up's.
    db.prepare('UPDATE service_managements SET area_id = ? WHERE service_management_id = ?').run(ids.madurai, id);
    expect(await seen()).not.toContain(id);
  });

  it('narrows the register to the orders dispatched to the caller and to those not yet reviewed', async () => {
    // Raises a painting order for Karthik without an area; the three made with it start out alike
    // and differ only by the updates below.
    const raise = async () =>
      (await call(admin, 'POST', '/service-management', { client_id: ids.karthik, service_master_id: ids.painting, display_order: 0 })).json().data
        .service_management_id as number;
    const mine = await raise();
    const reviewed = await raise();
    const unassigned = await raise();
    const db = server.app.standin.db;
    // Contractor and status are written straight to the table, skipping assignment, approval and
    // acceptance, since only the filtering of the register is tested here.
    db.prepare("UPDATE service_managements SET contractor_id = ?, status = 'in_progress' WHERE service_management_id = ?").run(ids.ravi, mine);
    db.prepare("UPDATE service_managements SET contractor_id = ?, status = 'review_completed' WHERE service_management_id = ?").run(ids.ravi, reviewed);
    // Keeps just the three orders of this test, as the shared database holds others, and preserves
    // the order in which the server listed them.
    const listed = async (token: string, query: string) =>
      ((await call(token, 'GET', `/service-management?page=1&page_size=100&${query}`)).json().data as { service_management_id: number }[])
        .map((o) => o.service_management_id)
        .filter((id) => [mine, reviewed, unassigned].includes(id));
    // The three were raised as mine, reviewed, unassigned, so the expected lists run from newest
    // to oldest. Note that assigned_to_me=false gives the same list as no filter: it does not mean
    // "orders of others". The admin gets an empty list for true, as none of the three is
    // dispatched to them.
    const cases: [string, string, number[]][] = [
      ['admin', '', [unassigned, reviewed, mine]],
      ['admin', 'assigned_to_me=true', []],
      ['admin', 'assigned_to_me=false', [unassigned, reviewed, mine]],
      ['admin', 'exclude_review_completed=true', [unassigned, mine]],
      ['contractor', 'assigned_to_me=true', [reviewed, mine]],
      ['contractor', 'assigned_to_me=true&exclude_review_completed=true&is_active=true', [mine]],
    ];
    for (const [who, query, expected] of cases) {
      // The second argument labels a failure with the user and the query, since the cases share
      // one assertion.
      expect(await listed(who === 'admin' ? admin : contractor, query), `${who} ${query}`).toEqual(expected);
    }
  });

  it('keeps photos private and serves them to users who may see the order', async () => {
    // An unassigned order is chosen because the contractor cannot see it, which the 404 on the
    // download below depends on.
    const id = one("SELECT service_management_id FROM service_managements WHERE status = 'unassigned' ORDER BY service_management_id LIMIT 1");
    const upload = await server.request(admin, { method: 'POST', url: `/api/v1/service-management/${id}/photos`, ...multipart('site.png', 'image/png', PNG) });
    expect(upload.statusCode).toBe(201);
    const photo = upload.json().data;
    // The storage path stays on the server; the client gets only the photo's id and downloads
    // through the order's route, where access is checked.
    expect(photo.file_path).toBeUndefined();
    const path = `/service-management/${id}/photos/${photo.photo_id}/download`;
    expect((await call(admin, 'GET', path)).rawPayload.equals(PNG)).toBe(true);
    expect((await call(contractor, 'GET', path)).statusCode).toBe(404);
    // The path is read from the table because the reply leaves it out. The request then tries to
    // reach the stored file by climbing out of the API prefix, and even the admin must get 404.
    const stored = server.app.standin.db.prepare('SELECT file_path FROM service_management_photos WHERE photo_id = ?').get(photo.photo_id) as { file_path: string };
    expect((await call(admin, 'GET', `/../storage/${stored.file_path}`)).statusCode).toBe(404);
  });

  it('answers the spent limit from the client limit, the advance and the bookings, and refuses spending above it', async () => {
    const id = one('SELECT service_management_id FROM service_managements WHERE client_id = ? ORDER BY service_management_id LIMIT 1', ids.karthik);
    const db = server.app.standin.db;
    // Karthik holds ₹1,000 of advance; his orders are not billed, so they spend from it.
    const clientOf = (order: number) => (db.prepare('SELECT client_id FROM service_managements WHERE service_management_id = ?').get(order) as { client_id: number }).client_id;
    // The source is asked per order, but the advance belongs to the client, so each of Karthik's
    // orders answers 1000. The total expected below is still 1000, not 1000 for each order.
    registerSpentLimitSource(db, { kind: 'payment', positionFor: (_db, order) => ({ advance: clientOf(order) === ids.karthik ? 1000 : 0, billed: new Map() }) });
    // Only the order under test has a booking, of 300.25; for the others the source answers 0.
    registerSpentLimitSource(db, { kind: 'expense', amountFor: (_db, order) => (order === id ? 300.25 : 0) });
    const limit = (await call(admin, 'GET', `/service-management/${id}/spent-limit`)).json().data;
    // The room left is advance plus client limit less bookings: 1000 + 2500.75 - 300.25 = 3200.5.
    expect(limit).toMatchObject({ total_client_payment: 1000, service_expense_limit: 2500.75, client_service_spent_limit: 3200.5 });
    // One hundredth above the room is refused, while spending exactly the room is allowed.
    expect(() => assertWithinSpentLimit(db, id, 3200.51)).toThrow(/exceeds/);
    expect(() => assertWithinSpentLimit(db, id, 3200.5)).not.toThrow();
    // A limit of 0 must be stored as 0 and not be taken for "no limit given". The room then falls
    // to 1000 + 0 - 300.25 = 699.75.
    const saved = await call(admin, 'PUT', `/client-service-limits/${ids.karthik}`, { total_service_expense_limit: 0 });
    expect(saved.json().data.total_service_expense_limit).toBe(0);
    expect((await call(admin, 'GET', `/service-management/${id}/spent-limit`)).json().data.client_service_spent_limit).toBe(699.75);
    expect((await call(admin, 'PUT', `/client-service-limits/${ids.karthik}`, { total_service_expense_limit: -5 })).statusCode).toBe(422);
    const search = (await call(admin, 'GET', '/client-service-limits?page=1&page_size=20&search=10002')).json().data;
    expect(search.map((c: { client_name: string }) => c.client_name)).toEqual(['Karthik Subramanian']);
  });

  it("holds a client's limit to all their orders together, not once for each", async () => {
    const db = server.app.standin.db;
    // Takes two active orders of the same client, lowest ids first; with just one, the sharing of
    // the limit could not be shown.
    const [first, second] = (
      db.prepare('SELECT service_management_id FROM service_managements WHERE client_id = ? AND is_active = 1 ORDER BY service_management_id LIMIT 2').all(ids.karthik) as { service_management_id: number }[]
    ).map((r) => r.service_management_id);
    expect(second).toBeDefined();
    // Raised from the 0 left by the previous test, so that the room stays above zero even after
    // 12000 is taken from it.
    await call(admin, 'PUT', `/client-service-limits/${ids.karthik}`, { total_service_expense_limit: 20000 });
    const room = async (id: number) => (await call(admin, 'GET', `/service-management/${id}/spent-limit`)).json().data;
    // Both readings come before the new source is registered. The checks compare differences, so
    // amounts already counted cancel out and only the 12000 remains.
    const before = [await room(first!), await room(second!)];
    // ₹12,000 booked on the second order takes from the room of both.
    registerSpentLimitSource(db, { kind: 'expense', amountFor: (_db, order) => (order === second ? 12000 : 0) });
    const after = [await room(first!), await room(second!)];
    for (const i of [0, 1]) {
      // Compared to two decimals because sums of fractional amounts in floating point can be off
      // by a tiny fraction.
      expect(after[i].client_service_spent_limit).toBeCloseTo(before[i].client_service_spent_limit - 12000, 2);
      expect(after[i].client_balance).toBeCloseTo(before[i].client_balance - 12000, 2);
    }
    // Each order shows its own bookings beside the shared room.
    expect(after[0].total_service_bill_amount).toBe(before[0].total_service_bill_amount);
    expect(after[1].total_service_bill_amount).toBeCloseTo(before[1].total_service_bill_amount + 12000, 2);
    // The room belongs to the client, so both orders must give the very same figure, whichever of
    // them carries the booking.
    expect(after[0].client_service_spent_limit).toBe(after[1].client_service_spent_limit);
  });

  it('holds one service configuration with percentages from 0 to 100', async () => {
    const [config] = (await call(admin, 'GET', '/service-configuration')).json().data;
    expect(config).toMatchObject({ service_gst_percent: 18, expense_profit_percent: 10, contractor_service_profit_percent: 10 });
    // Only the first percentage is out of range; 0 and 100 are the allowed ends, so the refusal
    // must come from 100.01.
    const body = { service_gst_percent: 100.01, expense_profit_percent: 0, contractor_service_profit_percent: 100 };
    expect((await call(admin, 'PUT', `/service-configuration/${config.service_configuration_id}`, body)).statusCode).toBe(422);
    // With 5 in place of 100.01 the body is valid, so the 409 is due to a configuration already
    // existing, not to a bad percentage.
    expect((await call(admin, 'POST', '/service-configuration', { ...body, service_gst_percent: 5 })).statusCode).toBe(409);
    expect((await call(contractor, 'GET', '/service-configuration')).statusCode).toBe(403);
  });
  it("keeps an area's services on its service set-up, where saving the area's own set-up leaves them", async () => {
    // The default sort compares numbers as text, so 10 comes before 9. That does no harm as long
    // as every list compared here is sorted the same way.
    const offered = async () =>
      ((await call(admin, 'GET', '/service-management/service-availability')).json().data as { service_master_id: number; area_ids: number[] }[])
        .filter((s) => s.area_ids.includes(ids.madurai))
        .map((s) => s.service_master_id)
        .sort();
    const before = await offered();
    expect(before.length).toBe(2);
    const area = (await call(admin, 'GET', `/role-setup?access_type=area&area_id=${ids.madurai}`)).json().data;
    // Saves the area's own set-up with an empty service list and the manager it already had. The
    // area must still offer its services afterwards, because they are held on the separate
    // 'service' set-up.
    const saved = await call(admin, 'POST', '/role-setup', {
      access_type: 'area', area_id: ids.madurai, project_id: null, warehouse_id: null,
      manager_app_user_id: area.manager?.app_user_id ?? null, members: [], services_supported: [], service_staff: [], equipment_staff: [],
    });
    expect(saved.statusCode).toBe(200);
    expect(await offered()).toEqual(before);
    const scope = (await call(admin, 'GET', `/role-setup?access_type=service&area_id=${ids.madurai}`)).json().data;
    expect(scope.services_supported.map((s: { service_master_id: number }) => s.service_master_id).sort()).toEqual(before);

    // Services an earlier database kept on the area's own set-up move to its service set-up.
    const db = server.app.standin.db;
    const areaSetup = one("SELECT role_setup_id FROM role_setups WHERE access_type = 'area' AND area_id = ?", ids.madurai);
    // Recreates the older layout by moving the rows from the service set-up to the area's own,
    // which exists by now because it was saved above.
    db.prepare("UPDATE role_setup_services SET role_setup_id = ? WHERE role_setup_id = (SELECT role_setup_id FROM role_setups WHERE access_type = 'service' AND area_id = ?)").run(areaSetup, ids.madurai);
    // Puts painting on the emptied service set-up, so the step has to add the moved services to
    // what is there and not replace it.
    db.prepare('INSERT INTO role_setup_services (role_setup_id, service_master_id, display_order) VALUES ((SELECT role_setup_id FROM role_setups WHERE access_type = ? AND area_id = ?), ?, 1)').run('service', ids.madurai, ids.painting);
    // Rows on the area's own set-up do not count as offered, so only painting is left until the
    // step has run.
    expect(await offered()).toEqual([ids.painting]);
    // db.transaction returns a function, and the trailing call runs it; without that call nothing
    // would be moved.
    db.transaction(() => moveAreaServicesStep(db))();
    expect(await offered()).toEqual([...before, ids.painting].sort());
    // The rows must be moved, not copied: none may remain on the area's own set-up.
    expect(one("SELECT COUNT(*) FROM role_setup_services WHERE role_setup_id = ?", areaSetup)).toBe(0);
  });
});

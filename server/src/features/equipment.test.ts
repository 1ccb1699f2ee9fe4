/*
 * Tests the lending of equipment from registration through check-out, rent session and return to
 * dues and reports. The charge functions are called directly first, on figures in paise; the rest
 * goes through HTTP calls to one test server, with its database read or prepared directly where a
 * test needs it. Requests and replies carry rupees, while columns ending in _paise hold
 * hundredths, so an advance of 250 is stored as 25000. The server, its clock, the tokens and the
 * ids are shared, and the tests do not roll the database back. Tests therefore register machines
 * of their own, and their order counts: rights raised or sessions left stopped by one test are
 * still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nameAsProjectStaff } from '../../test/name-as-project-staff';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';
import { daysHeld, returnCharge, runChargePaise } from './equipment/equipment-charge';

describe('equipment charge', () => {
  // An hourly rate bills 24 hours for each day held: 5000 paise × 24 × 1 day × 1 unit is 120000.
  // The minimum replaces a lower charge, so the same hire with a minimum of 200000 is charged
  // 200000. An advance larger than the charge brings the net to 0, not below it (100000 less
  // 150000), and with a null rate the minimum alone is the charge.
  it.each([
    // measurement, rate, minimum, days, count, advance -> charge, net, minimum applied
    ['day', 100000, null, 3, 1, 0, 300000, 300000, false],
    ['day', 100000, null, 3, 2, 50000, 600000, 550000, false],
    ['hour', 5000, null, 1, 1, 0, 120000, 120000, false],
    ['hour', 5000, 200000, 1, 1, 0, 200000, 200000, true],
    ['day', 100000, 50000, 1, 1, 150000, 100000, 0, false],
    ['day', null, 75000, 2, 1, 0, 75000, 75000, true],
  ] as const)('%s at %s paise, minimum %s, %s days × %s, advance %s', (measurement, rate, minimum, days, count, advance, charge, net, applied) => {
    const result = returnCharge({ measurement, ratePaise: rate, minimumPaise: minimum }, days, count, advance);
    expect([result.chargePaise, result.netPaise, result.minimumApplied]).toEqual([charge, net, applied]);
    // The units are counted per machine: hours for an hourly rate, days otherwise. The number of
    // machines is not part of them, so the row with two units for 3 days still gives 3.
    expect(result.units).toBe(measurement === 'hour' ? days * 24 : days);
  });

  it('counts the start day, and a run charge per hour or per day without a minimum', () => {
    // Both end days count, so the same day twice is 1 and the 1st to the 5th is 5. The last pair
    // crosses a month end, and as 2025 has no 29 February it gives 2.
    expect([daysHeld('2025-03-01', '2025-03-01'), daysHeld('2025-03-01', '2025-03-05'), daysHeld('2025-02-28', '2025-03-01')]).toEqual([1, 5, 2]);
    // 5400 seconds is 1.5 hours, so 1.5 × 20000 × 2 units is 60000. Part hours are charged in
    // proportion, not rounded up to 2 hours.
    expect(runChargePaise(5400, 'hour', 20000, 2)).toBe(60000);
    // The same 5400 seconds is 0.0625 of a day of 86400 seconds, and 0.0625 × 120000 is 7500. A
    // run charge therefore follows the time run, unlike a return charge, which counts whole days
    // held.
    expect(runChargePaise(5400, 'day', 120000, 1)).toBe(7500);
    expect(runChargePaise(0, 'hour', 20000, 1)).toBe(0);
  });
});

describe('equipment stand-in', () => {
  let server: TestServer;
  let staff: string;
  let contractor: string;
  // Filled in by beforeAll, so these are still 0 while the tests are being collected. Read them
  // inside a test or helper, not in an it.each table, which is built earlier.
  const ids = { staff: 0, contractor: 0, warehouse: 0, type: 0 };

  // Hands back the reply whatever its status, so a refusal can be checked like a success. Tests
  // that rely on a call having worked have to assert its status themselves.
  const call = (token: string, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, payload });
  const db = () => server.app.standin.db;
  // Gives the first column of the first row, and 0 when there is no row at all. An expected 0
  // therefore does not tell a missing row from a stored zero, while an expected 1 from a condition
  // such as `x IS NULL` does prove that the row exists.
  const one = (sql: string, ...params: unknown[]) => Object.values((db().prepare(sql).get(...params) as object) ?? { v: 0 })[0] as number;
  // The row is built by a SELECT on both names, so a misspelt username or screen code inserts
  // nothing and raises no error. REPLACE drops a conflicting row and writes a new one, which puts
  // columns not listed here, such as data_visibility, back to their defaults; raise visibility
  // after granting, not before.
  const grant = (username: string, code: string) =>
    db()
      .prepare(
        `INSERT OR REPLACE INTO user_screen_access (app_user_id, screen_id, can_read, can_write)
         SELECT u.app_user_id, s.screen_id, 1, 1 FROM users u, screen_masters s WHERE u.username = ? AND s.screen_code = ?`,
      )
      .run(username, code);

  // Registers as the staff user, by default two units at 500 a day with a minimum charge of 800.
  // The extra fields are spread last and so override these defaults. Many expected amounts below
  // are worked out from 500 and 800, so a change here changes them too.
  const register = async (count = 2, extra: object = {}) => {
    const reply = await call(staff, 'POST', '/equipment', {
      equipment_name: 'Mixer', asset_type_id: ids.type, warehouse_id: ids.warehouse, asset_price: 1000, gst_percent: 18, net_amount: 1180,
      rent_measurement: 'day', rate_per_measurement: 500, minimum_charge: 800, available_count: count, count_on_measurement: 1, ...extra,
    });
    // Asserted here so that a failed registration is reported at its cause and not later as a
    // missing equipment_id.
    expect(reply.statusCode).toBe(201);
    return reply.json().data as { equipment_id: number; qr_code: string; available_now: number };
  };
  // The timer runs on the stand-in's clock; the tokens are signed in again after it moves on.
  const later = async (seconds: number) => {
    // The clock moves first, so that the new tokens are issued at the new time. Only the two
    // shared variables are renewed: a token copied elsewhere before this call stays the old one.
    server.clock.advance(seconds);
    staff = (await server.login('staff')).access;
    contractor = (await server.login('contractor')).access;
  };
  // By default lends one unit from the warehouse to the staff user for 1 to 4 March 2025. The
  // status is left unasserted because several tests expect a refusal. The token default is
  // evaluated at each call, so it picks up the token that `later` has renewed.
  const checkOut = (equipmentId: number, body: object = {}, token = staff) =>
    call(token, 'POST', '/equipment-out', {
      equipment_id: equipmentId, user_id: ids.staff, rent_count: 1, out_type: 'warehouse', start_date: '2025-03-01', estimated_end_date: '2025-03-04', ...body,
    });

  beforeAll(async () => {
    server = await startTestServer();
    staff = (await server.login('staff')).access;
    contractor = (await server.login('contractor')).access;
    // Both users get read and write on the four equipment screens. A 403 or 404 in the tests below
    // therefore comes from whose record or warehouse it is, not from a lacking screen right.
    for (const code of ['WAREHOUSE_EQUIPMENT', 'WAREHOUSE_EQUIPMENT_OUT', 'WAREHOUSE_EQUIPMENT_RENT', 'WAREHOUSE_EQUIPMENT_IN']) {
      grant('staff', code);
      grant('contractor', code);
    }
    ids.staff = one("SELECT app_user_id FROM users WHERE username = 'staff'");
    ids.contractor = one("SELECT app_user_id FROM users WHERE username = 'contractor'");
    // `one` answers 0 for an empty table, which is falsy, so the insert runs only when there is no
    // asset type to reuse. The warehouse below is found the same way.
    ids.type = one('SELECT asset_type_id FROM asset_types ORDER BY asset_type_id LIMIT 1') ||
      Number(db().prepare("INSERT INTO asset_types (asset_type_name, created_timestamp) VALUES ('Machine', '2025-01-01')").run().lastInsertRowid);
    ids.warehouse = one('SELECT warehouse_id FROM warehouses ORDER BY warehouse_id LIMIT 1') ||
      Number(db().prepare("INSERT INTO warehouses (warehouse_name, created_timestamp) VALUES ('Central Warehouse', '2025-01-01')").run().lastInsertRowid);
    // The staff user keeps the warehouse the equipment is registered in, and so checks it out from there.
    db().prepare('UPDATE warehouses SET incharge_id = ? WHERE warehouse_id = ?').run(ids.staff, ids.warehouse);
  });
  // The optional call keeps the clean-up from failing as well when the server could not be
  // started, which would bury the first error.
  afterAll(async () => server?.close());

  it('gives each new equipment its own QR code and derives its counts from the check-outs', async () => {
    const a = await register();
    const b = await register();
    expect(a.qr_code).toMatch(/^EQ-\d{5}$/);
    expect(a.qr_code).not.toBe(b.qr_code);
    expect(a.available_now).toBe(2);
    const out = await checkOut(a.equipment_id, { advance_amount: 250 });
    expect(out.statusCode).toBe(201);
    // The reference is the check-out's id padded to at least four digits: id 7 gives EQO0007, and
    // an id above 9999 keeps all its digits.
    expect(out.json().data).toMatchObject({ status: 'out', advance_amount: 250, reference_number: `EQO${String(out.json().data.equipment_out_id).padStart(4, '0')}` });
    const after = (await call(staff, 'GET', `/equipment/${a.equipment_id}`)).json().data;
    // One of the two units is out and one is left. The total stays 2, since a check-out moves
    // units without removing them from the equipment.
    expect([after.checked_out_count, after.available_now, after.total_units]).toEqual([1, 1, 2]);
    // The advance is also entered as a due with the check-out as its source. The request said 250
    // rupees, the due holds 25000 paise.
    expect(one("SELECT amount_paise FROM equipment_dues WHERE source_type = 'advance' AND source_id = ?", out.json().data.equipment_out_id)).toBe(25000);
  });

  it('refuses check-outs that do not fit: too many units, dates, advance, units the sender does not hold', async () => {
    const e = await register(1);
    // Each body changes the default check-out in one respect on a machine with a single unit.
    // Conflicts with the present stock or holdings answer 409, as with two units of one, or a
    // hand-over by a sender who holds none. Values that are wrong in themselves answer 422: an end
    // before the start, 30 February, a negative advance.
    const cases: [object, number][] = [
      [{ rent_count: 2 }, 409],
      [{ estimated_end_date: '2025-02-28' }, 422],
      [{ start_date: '2025-02-30' }, 422],
      [{ advance_amount: -1 }, 422],
      [{ out_type: 'user', user_id: ids.contractor }, 409],
    ];
    // The body is passed as the assertion's message, so a failure names the case that caused it.
    for (const [body, status] of cases) expect((await checkOut(e.equipment_id, body)).statusCode, JSON.stringify(body)).toBe(status);
    // A refusal has to leave no check-out behind. Were a row kept, its units would count as out
    // for a loan that was never made.
    expect(one("SELECT COUNT(*) FROM equipment_outs WHERE equipment_id = ?", e.equipment_id)).toBe(0);
  });

  it('checks equipment out only from the warehouses of the caller\'s role set-up', async () => {
    // The new warehouse has no incharge_id, so the staff user has no tie to it yet. The shared
    // warehouse, which he keeps, serves as the contrast.
    const yard = Number(db().prepare("INSERT INTO warehouses (warehouse_name, created_timestamp) VALUES ('North Yard', '2025-01-01')").run().lastInsertRowid);
    const e = await register(1, { warehouse_id: yard });
    const offered = async () => ((await call(staff, 'GET', '/warehouses/my-role-setup')).json().data as { warehouse_id: number }[]).map((w) => w.warehouse_id);
    expect(await offered()).toContain(ids.warehouse);
    expect(await offered()).not.toContain(yard);
    expect((await checkOut(e.equipment_id)).statusCode).toBe(403);

    // Named in the yard's role set-up, as a member or as its manager, the user checks out from it.
    const setup = Number(db().prepare("INSERT INTO role_setups (access_type, warehouse_id, created_timestamp) VALUES ('warehouse', ?, '2025-01-01')").run(yard).lastInsertRowid);
    // Membership alone is enough to have the yard offered, although its incharge_id is still
    // empty.
    db().prepare("INSERT INTO role_setup_members (role_setup_id, member_type, app_user_id, display_order) VALUES (?, 'member', ?, 1)").run(setup, ids.staff);
    expect(await offered()).toContain(yard);
    // The membership is removed before the user is made manager. Otherwise the next check would
    // pass through the membership and prove nothing about the manager's side.
    db().prepare('DELETE FROM role_setup_members WHERE role_setup_id = ?').run(setup);
    db().prepare('UPDATE role_setups SET manager_app_user_id = ? WHERE role_setup_id = ?').run(ids.staff, setup);
    expect(await offered()).toContain(yard);
    expect((await checkOut(e.equipment_id)).statusCode).toBe(201);

    // With full data visibility on the check-out screen every active warehouse is offered.
    const before = (await call(contractor, 'GET', '/warehouses/my-role-setup')).json().data as unknown[];
    // The contractor has the screen right but keeps no warehouse and is named on no set-up for
    // one, so he gets an empty list and not an error.
    expect(before).toEqual([]);
    // This stays in force for the tests that follow, since nothing here sets it back. A test that
    // needs the contractor limited on the check-out screen has to come before this one.
    db().prepare(
      `UPDATE user_screen_access SET data_visibility = 'full' WHERE app_user_id = ? AND screen_id = (SELECT screen_id FROM screen_masters WHERE screen_code = 'WAREHOUSE_EQUIPMENT_OUT')`,
    ).run(ids.contractor);
    expect((await call(contractor, 'GET', '/warehouses/my-role-setup')).json().data.length).toBe(one('SELECT COUNT(*) FROM warehouses WHERE is_active = 1'));
  });

  it('clears only an uncollected advance, harmlessly when repeated', async () => {
    const e = await register(1);
    const id = (await checkOut(e.equipment_id, { advance_amount: 100 })).json().data.equipment_out_id;
    // The second pass finds the advance already gone and still answers 200, so a client may repeat
    // the call without checking first.
    for (let i = 0; i < 2; i++) expect((await call(staff, 'POST', `/equipment-out/${id}/clear-advance`, {})).statusCode).toBe(200);
    // Clearing writes NULL, not 0. A missing row would give 0 through `one`, so the 1 also shows
    // that the check-out itself is still there.
    expect(one('SELECT advance_paise IS NULL FROM equipment_outs WHERE equipment_out_id = ?', id)).toBe(1);
    expect((await call(contractor, 'POST', `/equipment-out/${id}/clear-advance`, {})).statusCode).toBe(200);
  });

  // The moves go pending, running, stopped, completed. A move tried from another state answers 409
  // and a move by someone else 403, and the steps below try such moves along the way.
  it('runs a rent session through its moves and refuses every move out of turn', async () => {
    const e = await register(1, { rent_measurement: 'hour', rate_per_measurement: 200, minimum_charge: 100 });
    // Nothing is checked out yet, so there is no unit to rent. The identical request succeeds once
    // the check-out below is made, which shows that holding the unit is what decides.
    expect((await call(staff, 'POST', '/equipment-rent', { equipment_id: e.equipment_id, rent_count: 1, usage_type: 'self', self_sub_type: 'you' })).statusCode).toBe(409);
    await checkOut(e.equipment_id);
    const created = await call(staff, 'POST', '/equipment-rent', { equipment_id: e.equipment_id, rent_count: 1, usage_type: 'self', self_sub_type: 'you' });
    expect(created.statusCode).toBe(201);
    const id = created.json().data.equipment_rent_id;
    expect(created.json().data.status).toBe('pending');
    expect((await call(staff, 'POST', `/equipment-rent/${id}/stop`, {})).statusCode).toBe(409);
    // The contractor may write on this screen, yet the session is not his. It has to stay pending
    // here, because the next step starts it as its owner.
    expect((await call(contractor, 'POST', `/equipment-rent/${id}/start`, {})).statusCode).toBe(403);
    expect((await call(staff, 'POST', `/equipment-rent/${id}/start`, { start_reading: '10' })).json().data.status).toBe('running');
    expect((await call(staff, 'POST', `/equipment-rent/${id}/start`, {})).statusCode).toBe(409);
    const running = (await call(staff, 'GET', '/equipment-rent/my-running')).json().data;
    expect(running.map((r: { equipment_rent_id: number }) => r.equipment_rent_id)).toContain(id);
    // A running session cannot be completed directly. It has to be stopped first, as the stop is
    // what fixes the run time and the amount.
    expect((await call(staff, 'PUT', `/equipment-rent/${id}`, { status: 'completed' })).statusCode).toBe(409);
    await later(5400);
    const stopped = (await call(staff, 'POST', `/equipment-rent/${id}/stop`, { stop_reading: '12' })).json().data;
    // 5400 seconds is 1.5 hours, at 200 an hour 300. That is above the minimum of 100, so the run
    // charge stands.
    expect([stopped.status, stopped.run_time_seconds, stopped.rent_amount]).toEqual(['stopped', 5400, 300]);
    // A stopped session's amount may be lowered by hand here: 280 is less than the 300 worked out
    // but still above the minimum of 100. Compare the later test, where the minimum itself was
    // charged and the edit is refused.
    expect((await call(staff, 'PUT', `/equipment-rent/${id}`, { rent_amount: 280 })).json().data.rent_amount).toBe(280);
    expect((await call(staff, 'PUT', `/equipment-rent/${id}`, { status: 'completed' })).json().data.status).toBe('completed');
    // Completed is the end state: neither a new start nor a harmless change such as a remark is
    // accepted.
    for (const [method, url, body] of [['POST', `/equipment-rent/${id}/start`, {}], ['PUT', `/equipment-rent/${id}`, { remarks: 'x' }]] as const) {
      expect((await call(staff, method, url, body)).statusCode).toBe(409);
    }
  });

  it('shows a Limited reader only their own sessions and those on the projects Role Setup names them on', async () => {
    const e = await register(1);
    // Each machine has a single unit and each of the two sessions takes one, so a second machine
    // is needed.
    const other = await register(1);
    await checkOut(e.equipment_id);
    await checkOut(other.equipment_id);
    // A project Role Setup does not yet name the contractor on, through the project or its area.
    const projectId = one(
      `SELECT p.project_id FROM projects p WHERE p.is_active = 1 AND COALESCE(p.client_id, 0) <> ? AND NOT EXISTS (
         SELECT 1 FROM role_setups rs LEFT JOIN role_setup_members m ON m.role_setup_id = rs.role_setup_id
          WHERE ((rs.access_type = 'project' AND rs.project_id = p.project_id) OR (rs.access_type = 'area' AND rs.area_id = p.area_id))
            AND (rs.manager_app_user_id = ? OR m.app_user_id = ?))
        ORDER BY p.project_id LIMIT 1`,
      ids.contractor, ids.contractor, ids.contractor,
    );
    // `one` gives 0 when no project fits the query. Checking it here reports that directly and
    // keeps a project_id of 0 out of the next request.
    expect(projectId).toBeGreaterThan(0);
    const made = await call(staff, 'POST', '/equipment-rent', { equipment_id: e.equipment_id, rent_count: 1, usage_type: 'project', project_id: projectId });
    expect(made.statusCode, made.body).toBe(201);
    const onSite = made.json().data.equipment_rent_id as number;
    const own = (await call(staff, 'POST', '/equipment-rent', { equipment_id: other.equipment_id, rent_count: 1, usage_type: 'self', self_sub_type: 'you' })).json().data.equipment_rent_id as number;
    // Looks at the same two sessions in two ways, by the list and by opening each id, because
    // hiding a session from the list alone would leave it readable by its number. The list is
    // narrowed to these two, as sessions of earlier tests are in it as well. The count is left
    // unfiltered and falls back to the length of the page when the reply carries no total.
    const seen = async () => {
      const reply = (await call(contractor, 'GET', '/equipment-rent?page=1&page_size=100')).json();
      const listed = (reply.data as { equipment_rent_id: number }[]).map((r) => r.equipment_rent_id).filter((id) => id === onSite || id === own);
      const opened = [];
      for (const id of [onSite, own]) opened.push((await call(contractor, 'GET', `/equipment-rent/${id}`)).statusCode);
      return { listed, opened, counted: reply.pagination?.total ?? reply.meta?.total ?? (reply.data as unknown[]).length };
    };
    const before = await seen();
    // A session out of reach answers 404 and not 403, so the reply does not reveal that the id
    // exists.
    expect([before.listed, before.opened]).toEqual([[], [404, 404]]);
    nameAsProjectStaff(db(), 'contractor', projectId);
    const named = await seen();
    // Being named on the project opens the session on that project only. The staff user's own
    // session has no project and stays hidden.
    expect([named.listed, named.opened]).toEqual([[onSite], [200, 404]]);
    // Full visibility on the rents is never taken back from the contractor, so this has to follow
    // both limited readings above.
    db().prepare(
      `UPDATE user_screen_access SET data_visibility = 'full' WHERE app_user_id = ? AND screen_id = (SELECT screen_id FROM screen_masters WHERE screen_code = 'WAREHOUSE_EQUIPMENT_RENT')`,
    ).run(ids.contractor);
    const full = await seen();
    // The array order is part of the check: the session made last comes first in the list.
    expect([full.listed, full.opened]).toEqual([[own, onSite], [200, 200]]);
    // With full visibility the total grows along with the rows, so the count follows the same
    // restriction as the list.
    expect(full.counted).toBeGreaterThan(named.counted);
  });

  it('keeps the amount the server set while the run charge is at or below the minimum', async () => {
    // One hour at 100 gives 100, which is below the minimum of 500. The stop therefore sets 500,
    // and after that the amount cannot be changed to 50.
    const e = await register(1, { rent_measurement: 'hour', rate_per_measurement: 100, minimum_charge: 500 });
    await checkOut(e.equipment_id);
    const id = (await call(staff, 'POST', '/equipment-rent', { equipment_id: e.equipment_id, rent_count: 1, usage_type: 'self', self_sub_type: 'you' })).json().data.equipment_rent_id;
    await call(staff, 'POST', `/equipment-rent/${id}/start`, {});
    await later(3600);
    expect((await call(staff, 'POST', `/equipment-rent/${id}/stop`, {})).json().data.rent_amount).toBe(500);
    expect((await call(staff, 'PUT', `/equipment-rent/${id}`, { rent_amount: 50 })).statusCode).toBe(409);
  });

  // A low minimum, so that the run charge decides in the tests using it: 1.5 hours at 200 is 300,
  // well over 100.
  const hourly = { rent_measurement: 'hour', rate_per_measurement: 200, minimum_charge: 100 };
  // Returns a session of the staff user that is still pending; the caller starts it. The user must
  // already hold enough units, since the reply's status is not checked here.
  const session = async (equipmentId: number, rentCount = 1) =>
    (await call(staff, 'POST', '/equipment-rent', { equipment_id: equipmentId, rent_count: rentCount, usage_type: 'self', self_sub_type: 'you' })).json().data.equipment_rent_id as number;
  const rentOf = async (id: number) => (await call(staff, 'GET', `/equipment-rent/${id}`)).json().data;
  const runningIds = async () => ((await call(staff, 'GET', '/equipment-rent/my-running')).json().data as { equipment_rent_id: number }[]).map((r) => r.equipment_rent_id);
  /** Books the return of `count` units as the return form does: with the figures the charge worked out. */
  const giveBack = async (out: { equipment_out_id: number; equipment_id: number }, count: number) => {
    const query = `equipment_out_id=${out.equipment_out_id}&return_date=2025-03-02`;
    // The charge has to be fetched before the return is booked, because its total_seconds and
    // net_charge are what the booking sends. It is asked for the same check-out and the same day,
    // so both describe one and the same return.
    const charge = (await call(staff, 'GET', `/equipment-in/calculate-charge/${out.equipment_id}?${query}`)).json().data;
    const booked = await call(staff, 'POST', '/equipment-in', {
      equipment_out_id: out.equipment_out_id, equipment_id: out.equipment_id, return_count: count, return_date: '2025-03-02',
      total_run_time_seconds: charge.total_seconds, total_charge: charge.net_charge,
    });
    expect(booked.statusCode).toBe(201);
    return { charge, booked: booked.json().data };
  };

  it('stops a running rent timer with the return, its run time up to the return counted as a Stop counts it', async () => {
    const e = await register(1, hourly);
    const out = (await checkOut(e.equipment_id)).json().data;
    const id = await session(e.equipment_id);
    await call(staff, 'POST', `/equipment-rent/${id}/start`, { start_reading: '10' });
    await later(5400);
    const { charge, booked } = await giveBack(out, 1);
    // An hour and a half at 200 an hour, shown for reference on the return and kept on its record.
    expect([charge.rent_total_seconds, charge.total_seconds, charge.rent_charge, charge.rent.used_on_rent]).toEqual([5400, 5400, 300, true]);
    expect(booked.total_run_time_seconds).toBe(5400);
    expect(await runningIds()).not.toContain(id);
    // Another hour passes after the return. If the timer had only been hidden from the running
    // list, the figures read next would show 9000 seconds and 500 instead of 5400 and 300.
    await later(3600);
    const rent = await rentOf(id);
    // The stop time has to be the moment the return was recorded. Both values are parsed first, so
    // that two notations of the same instant compare as equal.
    expect([rent.status, rent.run_time_seconds, rent.rent_amount, Date.parse(rent.stop_time)]).toEqual(['stopped', 5400, 300, Date.parse(booked.created_timestamp)]);
    // The return has already stopped the session, so a Stop pressed afterwards is a move out of
    // turn and cannot overwrite the run time.
    expect((await call(staff, 'POST', `/equipment-rent/${id}/stop`, {})).statusCode).toBe(409);
    // What is left to do on it is its completion.
    expect((await call(staff, 'PUT', `/equipment-rent/${id}`, { status: 'completed' })).json().data.status).toBe('completed');
  });

  it('offers for rent, and rents, only equipment whose check-out period has begun on the caller\'s day', async () => {
    // Two units, so that one can go out from tomorrow and the other from today, and the two be
    // told apart by their count.
    const e = await register(2);
    // Taken from the server's clock, which earlier tests have moved on, and not from the machine's
    // own. The slice of the ISO string gives the date in UTC.
    const today = server.clock.now.toISOString().slice(0, 10);
    const tomorrow = new Date(server.clock.now.getTime() + 86_400_000).toISOString().slice(0, 10);
    // Gives undefined when the machine is not offered at all, which is a different result from an
    // entry with a held_count of 0.
    const offered = async () => ((await call(staff, 'GET', '/equipment-out/my-active')).json().data as { equipment_id: number; held_count: number }[]).find((r) => r.equipment_id === e.equipment_id);
    expect((await checkOut(e.equipment_id, { start_date: tomorrow, estimated_end_date: tomorrow })).statusCode).toBe(201);
    expect(await offered()).toBeUndefined();
    const early = await call(staff, 'POST', '/equipment-rent', { equipment_id: e.equipment_id, rent_count: 1, usage_type: 'self', self_sub_type: 'you' });
    // The refusal names the start date, so a user whose period has not begun is told when to come
    // back, and not that he holds nothing.
    expect([early.statusCode, early.json().message]).toEqual([409, `This equipment's check-out has not started yet: it starts on ${tomorrow}. You can rent it from that day.`]);
    // A unit out from today is offered and rented; the one from tomorrow is not counted yet.
    expect((await checkOut(e.equipment_id, { start_date: today, estimated_end_date: tomorrow })).statusCode).toBe(201);
    expect((await offered())?.held_count).toBe(1);
    // Two units are checked out to him, but the one that starts tomorrow does not count today. Two
    // are therefore refused and the single unit below is accepted.
    expect((await call(staff, 'POST', '/equipment-rent', { equipment_id: e.equipment_id, rent_count: 2, usage_type: 'self', self_sub_type: 'you' })).json().message).toBe('Only 1 units are available.');
    expect((await call(staff, 'POST', '/equipment-rent', { equipment_id: e.equipment_id, rent_count: 1, usage_type: 'self', self_sub_type: 'you' })).statusCode).toBe(201);
  });

  // A return stops a session only when fewer units stay out than it runs on. With two out and one
  // back, a session on two is stopped (1 < 2) and a session on one runs on (1 = 1). Every row
  // answers the new start with 409, so it is the message that tells a lost machine from a timer
  // already running.
  it.each([
    // units out, units on the session, units returned, checked out again after the session was set up -> the session after the return, start's reply
    ['the whole check-out came back', 1, 1, 1, false, 'stopped', 409, 'You can rent only equipment that you hold on a check-out.'],
    ['it came back and went out again to the same user', 1, 1, 1, true, 'stopped', 409, 'You can rent only equipment that you hold on a check-out.'],
    ['one unit of two came back, fewer than the session runs on', 2, 2, 1, false, 'stopped', 409, 'Only 1 units are available.'],
    ['one unit of two came back, the session runs on the one still held', 2, 1, 1, false, 'running', 409, 'The timer is already running.'],
  ] as const)('stops a session with a return, and starts it again, only while its machine is held: %s', async (_case, units, onSession, returned, outAgain, after, status, message) => {
    const e = await register(units, hourly);
    const out = (await checkOut(e.equipment_id, { rent_count: units })).json().data;
    const id = await session(e.equipment_id, onSession);
    await call(staff, 'POST', `/equipment-rent/${id}/start`, {});
    await later(600);
    await giveBack(out, returned);
    expect((await rentOf(id)).status).toBe(after);
    if (outAgain) {
      // The new check-out is made a minute after the return, so its time is clearly later. The
      // user then holds the machine again, yet the old session stays refused: it belongs to the
      // holding it was set up under, and a new loan does not revive it.
      await later(60);
      expect((await checkOut(e.equipment_id)).statusCode).toBe(201);
    }
    const start = await call(staff, 'POST', `/equipment-rent/${id}/start`, {});
    expect([start.statusCode, start.json().message]).toEqual([status, message]);
    // The list of running sessions has to agree with the status read above, also after the refused
    // start.
    expect((await runningIds()).includes(id)).toBe(after === 'running');
  });

  it('computes the return charge and refuses counts, dates and charges that do not fit', async () => {
    const e = await register(2);
    const out = (await checkOut(e.equipment_id, { rent_count: 2, advance_amount: 300 })).json().data;
    const charge = (await call(staff, 'GET', `/equipment-in/calculate-charge/${e.equipment_id}?equipment_out_id=${out.equipment_out_id}&return_date=2025-03-03`)).json().data;
    // Two units for 3 days (1 to 3 March) at 500 is 3000, less the advance of 300 is 2700. The
    // minimum of 800 is lower and plays no part.
    expect(charge).toMatchObject({ total_charge: 3000, advance_amount: 300, net_charge: 2700, outstanding_count: 2, borrower_app_user_id: ids.staff });
    expect(charge.overall).toMatchObject({ days: 3, units: 3, rate: 500, minimum_applied: false });
    // A day before the start is answered with the figures of the start day, and says so.
    const early = (await call(staff, 'GET', `/equipment-in/calculate-charge/${e.equipment_id}?equipment_out_id=${out.equipment_out_id}&return_date=2025-02-27`)).json().data;
    // 27 February is moved up to 1 March, so two units for one day at 500 give 1000. The lookup
    // answers with adjusted figures, whereas booking such a date is refused below.
    expect([early.return_date, early.earliest_return_date, early.total_charge, early.overall.days]).toEqual(['2025-03-01', '2025-03-01', 1000, 1]);
    const body = { equipment_out_id: out.equipment_out_id, equipment_id: e.equipment_id, return_date: '2025-03-03', total_run_time_seconds: 0, total_charge: 2700 };
    // Each entry replaces part of a body that would be accepted as it stands, so the replaced
    // field is the cause of the refusal: no unit, three units of two, a day before the start, a
    // negative charge. Only a status of 400 or above is asked for, not which one.
    for (const bad of [{ return_count: 0 }, { return_count: 3 }, { return_count: 1, return_date: '2025-02-01' }, { return_count: 1, total_charge: -5 }]) {
      expect((await call(staff, 'POST', '/equipment-in', { ...body, ...bad })).statusCode, JSON.stringify(bad)).toBeGreaterThanOrEqual(400);
    }
    expect((await call(staff, 'POST', '/equipment-in', { ...body, return_count: 1 })).statusCode).toBe(201);
    // One of the two units is back, so the check-out stays open with one outstanding.
    expect(one('SELECT outstanding_count FROM equipment_outs WHERE equipment_out_id = ?', out.equipment_out_id)).toBe(1);
    const last = await call(staff, 'POST', '/equipment-in', { ...body, return_count: 1 });
    // The status turns to returned with the last unit, not with the first return. One more return
    // then finds nothing outstanding and gets 409.
    expect(last.json().data.status).toBe('returned');
    expect(one('SELECT status = \'returned\' FROM equipment_outs WHERE equipment_out_id = ?', out.equipment_out_id)).toBe(1);
    expect((await call(staff, 'POST', '/equipment-in', { ...body, return_count: 1 })).statusCode).toBe(409);
  });
  // The two units figures are the units still out after the first key and after the second. Two
  // are out at the start, so a check-out makes it 3 and then 4, and a return 1 and then 0.
  it.each([
    { what: 'a check-out', path: '/equipment-out', table: 'equipment_outs', units: [3, 4] },
    { what: 'a return', path: '/equipment-in', table: 'equipment_ins', units: [1, 0] },
  ])('makes $what once for a submission sent again after its reply was lost, and again for a new key', async ({ path, table, units }) => {
    const e = await register(6);
    // Serves both rows: it is the loan that the return row takes units back from, and for the
    // check-out row it is the two units already out.
    const out = (await checkOut(e.equipment_id, { rent_count: 2, advance_amount: 100 })).json().data;
    const body =
      path === '/equipment-out'
        ? { equipment_id: e.equipment_id, user_id: ids.staff, rent_count: 1, out_type: 'warehouse', start_date: '2025-03-01', estimated_end_date: '2025-03-04', advance_amount: 50 }
        : { equipment_out_id: out.equipment_out_id, equipment_id: e.equipment_id, return_count: 1, return_date: '2025-03-03', total_run_time_seconds: 0, total_charge: 500 };
    // Goes past `call`, which has no way to pass headers. The key alone changes between
    // submissions and the body stays the same.
    const send = (key: string) => server.request(staff, { method: 'POST', url: `/api/v1${path}`, payload: body, headers: { 'idempotency-key': key } });
    const rows = () => one(`SELECT COUNT(*) FROM ${table} WHERE equipment_id = ?`, e.equipment_id);
    // The units still out, and what is owed for them, move once per submission.
    const stillOut = () => one('SELECT COALESCE(SUM(outstanding_count), 0) FROM equipment_outs WHERE equipment_id = ?', e.equipment_id);
    // Counts the dues of all equipment, not just this one. That works because the tests here run
    // one after another, so no other due appears between two readings.
    const dues = () => one('SELECT COUNT(*) FROM equipment_dues');
    const before = rows();
    const first = await send(`${table}-retry-1`);
    expect(first.statusCode, first.body).toBe(201);
    // Read after the first submission, so the dues that it rightly made are included and the
    // repeat must add none.
    const owed = dues();
    const again = await send(`${table}-retry-1`);
    // The repeat answers exactly as the first did, the 201 and the same record, so a client that
    // lost the reply cannot tell the difference and needs no special handling.
    expect([again.statusCode, again.json()]).toEqual([201, first.json()]);
    expect([rows(), stillOut(), dues()]).toEqual([before + 1, units[0], owed]);
    // An identical body under a new key counts as a new submission. The key decides what is a
    // repeat, not the content.
    const next = await send(`${table}-retry-2`);
    expect(next.statusCode, next.body).toBe(201);
    expect([rows(), stillOut()]).toEqual([before + 2, units[1]]);
  });

  // The charge is settled for the whole check-out up to each return day, so a later return starts
  // counting the day after the last one. The minimum and the advance belong to the first return
  // only; applied again, they would bill or credit the borrower twice.
  it('bills a partial return for every unit still out, and a later return only the days after it, without the minimum or the advance again', async () => {
    const e = await register(4);
    const out = (await checkOut(e.equipment_id, { rent_count: 4, advance_amount: 500, estimated_end_date: '2025-03-10' })).json().data;
    const chargeOn = async (day: string) =>
      (await call(staff, 'GET', `/equipment-in/calculate-charge/${e.equipment_id}?equipment_out_id=${out.equipment_out_id}&return_date=${day}`)).json().data;
    // Replaces the outer helper of the same name inside this test. Day and charge are chosen by
    // the caller, and the reply is returned unchecked so that a refused booking can be examined.
    const giveBack = (count: number, day: string, charge: number) =>
      call(staff, 'POST', '/equipment-in', { equipment_out_id: out.equipment_out_id, equipment_id: e.equipment_id, return_count: count, return_date: day, total_run_time_seconds: 0, total_charge: charge });
    // 4 units × 3 days × ₹500 = ₹6,000, less the ₹500 advance.
    const first = await chargeOn('2025-03-03');
    expect([first.total_charge, first.advance_amount, first.net_charge, first.overall.days]).toEqual([6000, 500, 5500, 3]);
    // Only two units come back, but the charge of 5500 covers all four up to 3 March.
    expect((await giveBack(2, '2025-03-03', first.net_charge)).statusCode).toBe(201);
    // The two still out were billed to the 3rd: the same day owes nothing more, two days on 2 × 2 × ₹500.
    const sameDay = await chargeOn('2025-03-03');
    // On the same day no further day is owed, and the charge is 0 and not the minimum of 800.
    expect([sameDay.total_charge, sameDay.advance_amount, sameDay.net_charge, sameDay.overall.minimum_applied]).toEqual([0, 0, 0, false]);
    const later = await chargeOn('2025-03-05');
    // The 4th and the 5th are two days, and two units × 2 × 500 is 2000. The advance was used up
    // in the first return, so the net is the same.
    expect([later.total_charge, later.advance_amount, later.net_charge, later.overall.days, later.outstanding_count]).toEqual([2000, 0, 2000, 2, 2]);
    // The figures shown describe what each return bills: its span and units multiply out to its charge.
    for (const [c, span, units] of [[first, ['2025-03-01', '2025-03-03'], 4], [sameDay, ['2025-03-03', '2025-03-03'], 2], [later, ['2025-03-04', '2025-03-05'], 2]] as const) {
      expect([c.start_date, c.return_date, c.rent_count, c.overall.days * c.overall.rate * c.rent_count]).toEqual([...span, units, c.total_charge]);
    }
    // A day before the last return gets the figures of that return's day; booking it is refused.
    const early = await chargeOn('2025-03-02');
    expect([early.return_date, early.earliest_return_date, early.total_charge]).toEqual(['2025-03-03', '2025-03-03', 0]);
    const refused = await giveBack(2, '2025-03-02', 0);
    // The lookup only moves the date to 3 March, while the booking insists on a valid one. The
    // message names that day so the user can correct it.
    expect([refused.statusCode, refused.body]).toEqual([422, expect.stringContaining('The return date cannot be before the last return, on 2025-03-03.')]);
    const advanceDues = () => one("SELECT COUNT(*) FROM client_warehouse_dues WHERE equipment_out_id = ? AND obligation_type = 'equipment_out_advance' AND is_active = 1", out.equipment_out_id);
    const held = advanceDues();
    expect((await giveBack(2, '2025-03-03', 0)).statusCode).toBe(201);
    // A return that owes nothing after the first leaves the advance as the first return settled it.
    expect(advanceDues()).toBe(held);
    // 5500 from the first return and 0 from the last make 550000 paise, so splitting the return on
    // one day costs no more than a single return would.
    expect(one('SELECT SUM(total_charge_paise) FROM equipment_ins WHERE equipment_out_id = ?', out.equipment_out_id)).toBe(550000);
  });

  it('bills and takes back on a hand-over only the units each holder has, and a hand-over returned comes off the giver too', async () => {
    const e = await register(3);
    const out = (await checkOut(e.equipment_id, { rent_count: 3 })).json().data;
    // A hand-over is a check-out of its own, linked to the giver's. The contractor takes two of
    // the three units, so the giver has one left in his hands.
    const handed = await checkOut(e.equipment_id, { out_type: 'user', user_id: ids.contractor, rent_count: 2 });
    expect(handed.statusCode, handed.body).toBe(201);
    const onward = handed.json().data;
    const chargeOf = async (o: { equipment_out_id: number }) =>
      (await call(staff, 'GET', `/equipment-in/calculate-charge/${e.equipment_id}?equipment_out_id=${o.equipment_out_id}&return_date=2025-03-03`)).json().data;
    // 500 a day for 3 days: the giver keeps one unit, the contractor has two.
    expect([(await chargeOf(out)).outstanding_count, (await chargeOf(out)).total_charge]).toEqual([1, 1500]);
    // Two units × 3 days × 500 is 3000. Together with the giver's 1500 that is the 4500 of all
    // three units, so no unit is billed to both.
    expect([(await chargeOf(onward)).outstanding_count, (await chargeOf(onward)).total_charge]).toEqual([2, 3000]);
    const giveBack = (o: { equipment_out_id: number }, count: number) =>
      call(staff, 'POST', '/equipment-in', { equipment_out_id: o.equipment_out_id, equipment_id: e.equipment_id, return_count: count, return_date: '2025-03-03', total_run_time_seconds: 0, total_charge: 0 });
    // The giver borrowed three units but has only one himself. The two others have to come back
    // through the contractor's check-out, and the message says where they went.
    const tooMany = await giveBack(out, 3);
    expect([tooMany.statusCode, tooMany.body]).toEqual([409, expect.stringContaining('the rest were handed on to')]);
    // Reads available_now, the units that can be lent again, in spite of its name. It rises with
    // each return: 1 after the giver's unit and 3 after the contractor's two.
    const unitsOut = async () => (await call(staff, 'GET', `/equipment/${e.equipment_id}`)).json().data.available_now as number;
    expect((await giveBack(out, 1)).statusCode).toBe(201);
    expect(await unitsOut()).toBe(1);
    // The giver's check-out is still open here, but both units left on it are with the contractor.
    // The refusal has its own wording, since there is no smaller number he could return instead.
    const allHanded = await giveBack(out, 1);
    expect([allHanded.statusCode, allHanded.body]).toEqual([409, expect.stringContaining('Every unit of this check-out was handed on to')]);
    expect((await giveBack(onward, 2)).statusCode).toBe(201);
    expect(await unitsOut()).toBe(3);
    // The giver's check-out closes without another return booked on it, because the contractor's
    // return comes off both. The SQL condition gives 1 only if the status and the count both hold.
    expect(one('SELECT status = \'returned\' AND outstanding_count = 0 FROM equipment_outs WHERE equipment_out_id = ?', out.equipment_out_id)).toBe(1);
  });

  it('keeps a check-out\'s advance on its own dues, and what a cheaper return leaves over as the client\'s advance', async () => {
    // The payment calls below need this screen, which the shared set-up does not grant.
    grant('staff', 'CLIENT_PAYMENT');
    const typeId = Number(db().prepare("INSERT INTO payment_types (payment_type_name, created_timestamp) VALUES ('Advance cash', 'now')").run().lastInsertRowid);
    // The borrower owes an older check-out's return charge (1,500) when the mixer goes out again.
    db().prepare('UPDATE client_warehouse_dues SET is_active = 0 WHERE client_id = ?').run(ids.staff);
    const e = await register(1);
    const older = (await checkOut(e.equipment_id)).json().data;
    const back = { equipment_id: e.equipment_id, return_count: 1, total_run_time_seconds: 0 };
    // Three days at 500 is 1500, and it is left unpaid. This gives the payment below an older debt
    // that it could wrongly be set against.
    expect((await call(staff, 'POST', '/equipment-in', { ...back, equipment_out_id: older.equipment_out_id, return_date: '2025-03-03', total_charge: 1500 })).statusCode).toBe(201);
    const out = (await checkOut(e.equipment_id, { start_date: '2025-03-05', estimated_end_date: '2025-03-06', advance_amount: 2000 })).json().data;
    // The payment names the check-out through equipment_out_id. The borrower's user id serves as
    // the client id.
    const paid = await call(staff, 'POST', '/client-payments', {
      client_id: ids.staff, reference_type: 'warehouse', warehouse_id: ids.warehouse, equipment_out_id: out.equipment_out_id,
      payment_date: '2025-03-05', amount: 2000, payment_type_id: typeId,
    });
    expect(paid.statusCode).toBe(201);
    const dues = async () => (await call(staff, 'GET', `/client-payments/warehouse-summary?client_id=${ids.staff}`)).json().data;
    // One check-out can have several dues under the same reference, such as its advance and its
    // return charge, so the type is needed to pick the right one.
    const item = (summary: { items: { reference: string; obligation_type: string }[] }, reference: string, type: string) =>
      summary.items.find((i) => i.reference === reference && i.obligation_type === type);
    let summary = await dues();
    expect(item(summary, out.reference_number, 'equipment_out_advance')).toMatchObject({ amount: 2000, balance_amount: 0, payment_status: 'paid' });
    // The older charge is still wholly unpaid although it was due first. A payment made for a
    // check-out is not spread over the oldest debts.
    expect(item(summary, older.reference_number, 'equipment_in_charge')).toMatchObject({ balance_amount: 1500, payment_status: 'pending' });
    expect(summary.client_warehouse_advance).toBe(0);

    // Back the same day: the minimum of 800 against the 2,000 advance, so nothing more to pay.
    const charge = (await call(staff, 'GET', `/equipment-in/calculate-charge/${e.equipment_id}?equipment_out_id=${out.equipment_out_id}&return_date=2025-03-05`)).json().data;
    // One day at 500 is below the minimum of 800, so 800 is charged. The advance of 2000 covers it
    // and the net stops at 0; the 1200 left over appears in the client's summary and not as a
    // negative charge.
    expect(charge).toMatchObject({ total_charge: 800, advance_amount: 2000, net_charge: 0 });
    expect((await call(staff, 'POST', '/equipment-in', { ...back, equipment_out_id: out.equipment_out_id, return_date: '2025-03-05', total_charge: 0 })).statusCode).toBe(201);
    summary = await dues();
    // The advance due shrinks from 2000 to the 800 actually used and stays paid. The other 1200
    // becomes the client's free advance, so the 2000 paid is accounted for in full.
    expect(item(summary, out.reference_number, 'equipment_out_advance')).toMatchObject({ amount: 800, balance_amount: 0, payment_status: 'paid' });
    expect(summary.client_warehouse_advance).toBe(1200);
    // The older charge is still owed in full: the advance never went to it.
    expect(summary.balance_amount).toBe(1500);
  });

  it('lists the equipment in its warehouse reports and as printable labels', async () => {
    const e = await register(1);
    // The grants have to come before the visibility update below, because `grant` writes a fresh
    // row and an earlier full visibility would be lost.
    for (const code of ['REPORTS_WAREHOUSE_EQUIPMENT', 'REPORTS_WAREHOUSE_EQUIPMENT_OUT', 'REPORTS_WAREHOUSE_EQUIPMENT_RENT', 'REPORTS_WAREHOUSE_EQUIPMENT_IN', 'REPORTS_PRINT_QR']) grant('staff', code);
    // Every warehouse is within a report reader's scope with full visibility.
    db().prepare("UPDATE user_screen_access SET data_visibility = 'full' WHERE app_user_id = ?").run(ids.staff);
    await checkOut(e.equipment_id);
    const rows = (await call(staff, 'GET', '/reports/warehouse/equipment')).json().data as { code: string }[];
    expect(rows.map((r) => r.code)).toContain(e.qr_code);
    // The report tells what a machine is doing: every unit out is in use, one unit of two out is not.
    const statusOf = async (code: string, filter = '') =>
      ((await call(staff, 'GET', `/reports/warehouse/equipment${filter}`)).json().data as { code: string; status: string }[]).find((r) => r.code === code)?.status;
    const half = await register(2);
    await checkOut(half.equipment_id);
    // The first machine has its only unit out and counts as in use. The second has one of two out
    // and stays active, since a unit can still be lent.
    expect([await statusOf(e.qr_code), await statusOf(half.qr_code)]).toEqual(['in_use', 'active']);
    expect(await statusOf(e.qr_code, '?status=in_use')).toBe('in_use');
    // The filter has to work on the same derived status that the rows show, so a machine in use
    // must not turn up among the active ones.
    expect(await statusOf(e.qr_code, '?status=active')).toBeUndefined();
    const outs = (await call(staff, 'GET', '/reports/warehouse/equipment-out?status=out')).json().data as { equipment: string }[];
    expect(outs.length).toBeGreaterThan(0);
    // The rent report's "in progress" covers a rent whose meter has stopped short of completion.
    const rents = (await call(staff, 'GET', '/reports/warehouse/equipment-rent?status=in_progress')).json().data as { status: string; rent_status: string }[];
    // No session is made in this test; those that earlier tests left stopped are found here. Run
    // on its own, the check has only whatever sessions the database starts with.
    expect(rents.map((r) => r.rent_status)).toContain('stopped');
    // The report has two statuses: the broad one that the filter works on, and rent_status with
    // the session's own state. A stopped session awaiting completion is still in progress in the
    // broad sense.
    expect(rents.every((r) => r.status === 'in_progress')).toBe(true);
    const labels = (await call(staff, 'GET', `/print-qr?type=equipment&search=${e.qr_code}`)).json().data.items as { code: string }[];
    // The search by QR code has to give this one label and no near matches, as the labels are
    // meant for printing.
    expect(labels.map((l) => l.code)).toEqual([e.qr_code]);
    // A return's run time reaches the equipment-in report's rows.
    const returned = await register(1);
    const out = (await checkOut(returned.equipment_id)).json().data;
    const back = { equipment_out_id: out.equipment_out_id, equipment_id: returned.equipment_id, return_count: 1, return_date: out.estimated_end_date, total_run_time_seconds: 5400, total_charge: 0 };
    // Checked before and after the return, so the change to active is shown to come from the
    // return itself.
    expect(await statusOf(returned.qr_code)).toBe('in_use');
    const booked = await call(staff, 'POST', '/equipment-in', back);
    expect(booked.statusCode).toBe(201);
    expect(await statusOf(returned.qr_code)).toBe('active');
    const ins = (await call(staff, 'GET', '/reports/warehouse/equipment-in')).json().data as { id: number; total_run_time_seconds: number }[];
    // The report's id is the return's equipment_in_id. The row is looked up by it because returns
    // of earlier tests are listed as well.
    expect(ins.find((r) => r.id === booked.json().data.equipment_in_id)?.total_run_time_seconds).toBe(5400);
  });

  describe('a store keeper with Limited rights', () => {
    // Two warehouses, each kept by its own keeper: East's keeper lends a breaker to the staff user and
    // takes it back, and registers a pump kept in no warehouse; West's keeper lends a breaker to the
    // contractor, takes one of its two units back, and lends a drill to East's keeper himself.
    const SCREENS = ['WAREHOUSE_EQUIPMENT', 'WAREHOUSE_EQUIPMENT_OUT', 'WAREHOUSE_EQUIPMENT_IN', 'WAREHOUSE_EQUIPMENT_RENT'];
    // Set by this block's beforeAll. Names ending in M hold equipment ids, those ending in Out
    // check-out ids and those ending in In return ids; east and west are the keepers' tokens.
    const f = { east: '', west: '', eastKeeper: 0, eastM: 0, pumpM: 0, westM: 0, lentM: 0, eastOut: 0, westOut: 0, lentOut: 0, eastIn: 0, westIn: 0 };
    // A subquery placed inside the UPDATE below, which finds the role by its name. Should no role
    // have that name, the update changes no row and reports no error, and the rights stay as they
    // were.
    const keeperRole = "(SELECT role_id FROM roles WHERE role_name = 'east-keeper role')";
    /** East's keeper with Full on the one screen given (none: Limited on all of them). */
    const fullOn = (screen: string | null) =>
      db().prepare(
        `UPDATE role_screen_rights SET data_visibility = CASE WHEN screen_id = (SELECT screen_id FROM screen_masters WHERE screen_code = ?) THEN 'full' ELSE 'limited' END
          WHERE role_id = ${keeperRole}`,
      ).run(screen ?? '');
    // Compares the reported total with the rows received, which holds only while all matching
    // records fit on one page. The requests therefore ask for large pages.
    const listed = async (url: string, key: string) => {
      const reply = (await call(f.east, 'GET', url)).json();
      const ids = (reply.data as Record<string, number>[]).map((r) => r[key]);
      // The count is of the same records as the page.
      expect(reply.meta.total_count, url).toBe(ids.length);
      return ids;
    };
    // The four machines of this block share the word Scope in their names, so the search leaves
    // out those of earlier tests. The list of returns is requested without a search and is
    // narrowed to the two known ids afterwards, once its total has been checked.
    const seen = async () => ({
      register: await listed('/equipment?page=1&page_size=100&search=Scope', 'equipment_id'),
      outs: await listed('/equipment-out?page=1&page_size=100&search=Scope', 'equipment_out_id'),
      ins: (await listed('/equipment-in?page=1&page_size=1000', 'equipment_in_id')).filter((id) => id === f.eastIn || id === f.westIn),
    });
    const returnOf = (token: string, outId: number, equipmentId: number) =>
      call(token, 'POST', '/equipment-in', { equipment_out_id: outId, equipment_id: equipmentId, return_count: 1, return_date: '2025-03-02', total_run_time_seconds: 0, total_charge: 0 });

    // Runs after the tests above, so the keepers sign in on a clock that has already been moved
    // on. Their tokens are not renewed by `later`, so a test in this block that moves the clock
    // would have to sign them in again.
    beforeAll(async () => {
      const rights = Object.fromEntries(SCREENS.map((s) => [s, 'write' as const]));
      f.east = await addUserWithoutRights(server, 'east-keeper', rights);
      f.west = await addUserWithoutRights(server, 'west-keeper', rights);
      f.eastKeeper = one("SELECT app_user_id FROM users WHERE username = 'east-keeper'");
      const warehouse = (name: string, keeper: string) =>
        Number(db().prepare("INSERT INTO warehouses (warehouse_name, incharge_id, created_timestamp) SELECT ?, app_user_id, '2025-01-01' FROM users WHERE username = ?").run(name, keeper).lastInsertRowid);
      const east = warehouse('East Depot', 'east-keeper');
      const west = warehouse('West Depot', 'west-keeper');
      // Registered by the staff user and not by the keepers. What a keeper sees of these machines
      // therefore comes from keeping the warehouse, not from having registered them.
      f.eastM = (await register(1, { equipment_name: 'Scope East Breaker', warehouse_id: east })).equipment_id;
      f.westM = (await register(2, { equipment_name: 'Scope West Breaker', warehouse_id: west })).equipment_id;
      f.lentM = (await register(1, { equipment_name: 'Scope West Drill', warehouse_id: west })).equipment_id;
      // Sent with East's own token and without a warehouse, which `register` cannot do. Having
      // registered it is thus his only link to the pump.
      const pump = await call(f.east, 'POST', '/equipment', {
        equipment_name: 'Scope Loose Pump', asset_type_id: ids.type, asset_price: 100, gst_percent: 0, net_amount: 100, rent_measurement: 'day', available_count: 1, count_on_measurement: 1,
      });
      expect(pump.statusCode, pump.body).toBe(201);
      f.pumpM = pump.json().data.equipment_id;
      const lend = async (token: string, equipmentId: number, userId: number, count = 1) => {
        const reply = await checkOut(equipmentId, { user_id: userId, rent_count: count }, token);
        expect(reply.statusCode, reply.body).toBe(201);
        return reply.json().data.equipment_out_id as number;
      };
      f.eastOut = await lend(f.east, f.eastM, ids.staff);
      // Two units go out so that one is still outstanding after the return below. The refused
      // returns in a later test need that unit to be there.
      f.westOut = await lend(f.west, f.westM, ids.contractor, 2);
      f.lentOut = await lend(f.west, f.lentM, f.eastKeeper);
      const back = async (token: string, outId: number, equipmentId: number) => {
        const reply = await returnOf(token, outId, equipmentId);
        expect(reply.statusCode, reply.body).toBe(201);
        return reply.json().data.equipment_in_id as number;
      };
      f.eastIn = await back(f.east, f.eastOut, f.eastM);
      f.westIn = await back(f.west, f.westOut, f.westM);
    });

    it("lists his warehouse's equipment, check-outs and returns and what is out with him, not another warehouse's", async () => {
      fullOn(null);
      // Exact lists, order included: the machines come in the order of their names and the
      // check-outs newest first. West's drill is listed because it is out with East's keeper,
      // while the return from West's breaker is absent.
      expect(await seen()).toEqual({ register: [f.eastM, f.pumpM, f.lentM], outs: [f.lentOut, f.eastOut], ins: [f.eastIn] });
      // West's keeper sees his own warehouse the same way, and none of East's nor what East's keeper registered.
      const west = (await call(f.west, 'GET', '/equipment?page=1&page_size=100&search=Scope')).json().data as { equipment_id: number }[];
      expect(west.map((e) => e.equipment_id)).toEqual([f.westM, f.lentM]);
    });

    it("opens and edits only the machines of his register: another warehouse's is not found to him, by its id too", async () => {
      fullOn(null);
      // West's drill counts as his only while it is lent to him. The next test returns it, so this
      // one has to run first.
      for (const [id, seenByHim] of [[f.eastM, true], [f.lentM, true], [f.westM, false]] as const) {
        const opened = await call(f.east, 'GET', `/equipment/${id}`);
        const edited = await call(f.east, 'PUT', `/equipment/${id}`, { asset_location: 'Moved by East' });
        const files = await call(f.east, 'GET', `/equipment/${id}/files`);
        // All three requests have to agree. If the edit or the files answered differently from the
        // read, they would give away a machine the keeper is not meant to know of.
        expect([opened.statusCode, edited.statusCode, files.statusCode], String(id)).toEqual(seenByHim ? [200, 200, 200] : [404, 404, 404]);
      }
      // Looks at the stored value too, because a 404 alone does not prove that the edit was not
      // carried out.
      expect(one('SELECT asset_location FROM equipment WHERE equipment_id = ?', f.westM)).not.toBe('Moved by East');
      // Full on the register opens every warehouse's machine.
      fullOn('WAREHOUSE_EQUIPMENT');
      expect((await call(f.east, 'GET', `/equipment/${f.westM}`)).statusCode).toBe(200);
      // The rights live in the shared database, so they are put back to Limited for the tests that
      // follow.
      fullOn(null);
    });

    it("is refused the return of another warehouse's check-out, also one lent to him, until his Equipment In is Full", async () => {
      fullOn(null);
      // One unit is outstanding on each of the two check-outs, so the returns would fit. What
      // refuses them is the warehouse they belong to, and having the drill on loan himself makes
      // no difference.
      for (const [outId, equipmentId] of [[f.westOut, f.westM], [f.lentOut, f.lentM]]) {
        const refused = await returnOf(f.east, outId, equipmentId);
        expect([refused.statusCode, refused.json().message]).toEqual([403, 'You can take equipment back only into the warehouses of your role set-up.']);
        expect(one('SELECT outstanding_count FROM equipment_outs WHERE equipment_out_id = ?', outId)).toBe(1);
      }
      // Full on another screen does not let him take it back.
      fullOn('WAREHOUSE_EQUIPMENT_OUT');
      expect((await returnOf(f.east, f.westOut, f.westM)).statusCode).toBe(403);
      fullOn('WAREHOUSE_EQUIPMENT_IN');
      // This really takes the drill back, so from here on nothing is out with East's keeper.
      expect((await returnOf(f.east, f.lentOut, f.lentM)).statusCode).toBe(201);
      fullOn(null);
    });

    // Full on one screen can open other lists as well: on check-outs it also opens the register,
    // and on returns it also opens the check-outs. Full on rents opens none of the three, and
    // being named on the company's role set-up opens them all with every screen Limited.
    it.each([
      // Full on, or named on the company's role set-up -> another warehouse's machine listed, its check-out, its return
      ['WAREHOUSE_EQUIPMENT', true, false, false],
      ['WAREHOUSE_EQUIPMENT_OUT', true, true, false],
      ['WAREHOUSE_EQUIPMENT_IN', false, true, true],
      ['WAREHOUSE_EQUIPMENT_RENT', false, false, false],
      ['company', true, true, true],
    ] as const)('with %s sees every warehouse on the lists it opens', async (scope, register, outs, ins) => {
      fullOn(scope === 'company' ? null : scope);
      const company = db().prepare("SELECT role_setup_id FROM role_setups WHERE access_type = 'company'").get() as { role_setup_id: number } | undefined;
      // A company set-up that exists is reused and one is made only if there is none. It is left
      // in place afterwards; only the membership is taken out again.
      const setup = company?.role_setup_id ?? Number(db().prepare("INSERT INTO role_setups (access_type, created_timestamp) VALUES ('company', '2025-01-01')").run().lastInsertRowid);
      if (scope === 'company') db().prepare("INSERT INTO role_setup_members (role_setup_id, member_type, app_user_id, display_order) VALUES (?, 'member', ?, 99)").run(setup, f.eastKeeper);
      // The clean-up has to run even when an assertion fails. Otherwise the wider rights would
      // carry over to the next row and make it fail, or pass, for the wrong reason.
      try {
        const got = await seen();
        // Tested with `includes` and not as exact lists, because the rows that open more also
        // bring in further records. The three values stand for West's breaker, its check-out and
        // its return.
        expect([got.register.includes(f.westM), got.outs.includes(f.westOut), got.ins.includes(f.westIn)]).toEqual([register, outs, ins]);
        // His own warehouse stays listed whatever else he sees.
        expect([got.register.includes(f.eastM), got.outs.includes(f.eastOut), got.ins.includes(f.eastIn)]).toEqual([true, true, true]);
      } finally {
        // Runs for every row. Where no membership was added it matches nothing and does no harm.
        db().prepare('DELETE FROM role_setup_members WHERE role_setup_id = ? AND app_user_id = ?').run(setup, f.eastKeeper);
        fullOn(null);
      }
    });
  });
});

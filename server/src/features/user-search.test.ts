/*
 * Drives the active-user list and the availability routes over HTTP against one test server,
 * signed in as an admin and as a staff user. The setup gives the staff user three positions, two
 * written straight to the database and one reported through the toggle route, and the cases read
 * those back. The cases share the server, its database and its clock, so their order matters: the
 * rights case hands back the drive right it takes away, and the case that moves the clock forward
 * comes last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../test/test-server';
import { STALE_AFTER_SECONDS } from './availability/index';

describe('user search', () => {
  let server: TestServer;
  let admin: string;
  let staff: string;
  let staffAppUserId: number;
  let adminAppUserId: number;

  const get = (token: string | null, url: string) =>
    server.request(token, { method: 'GET', url: `/api/v1${url}` });
  const history = (token: string, appUserId: number, from: string, to: string) =>
    get(token, `/availability/user/${appUserId}/history?from_date=${from}&to_date=${to}`);

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    staff = (await server.login('staff')).access;
    staffAppUserId = (await get(staff, '/auth/me')).json().data.user.app_user_id;
    adminAppUserId = (await get(admin, '/auth/me')).json().data.user.app_user_id;
    // The positions table is keyed by user_id while the availability routes take app_user_id, so
    // the direct inserts need this second id.
    const staffUserId = (await get(staff, '/auth/me')).json().data.user.user_id;
    // 2025-06-01 23:59 and 2025-06-02 00:01 in India; the server's clock stands at 2025-06-02 14:30 there.
    const log = server.app.standin.db.prepare(
      'INSERT INTO availability_positions (user_id, latitude, longitude, recorded_at) VALUES (?, ?, ?, ?)',
    );
    // India is 5:30 ahead of UTC, so 18:29Z is 23:59 on 1 June and 18:31Z is 00:01 on 2 June. Both
    // rows carry the same UTC date, which makes grouping by UTC day fail the history cases.
    log.run(staffUserId, 13.01, 80.21, '2025-06-01T18:29:00.000Z');
    log.run(staffUserId, 13.02, 80.22, '2025-06-01T18:31:00.000Z');
    // The third position goes through the route, so it takes the server clock's time and also
    // makes the staff user available.
    await server.request(staff, {
      method: 'POST',
      url: '/api/v1/availability/toggle',
      payload: { latitude: 13.05, longitude: 80.25 },
    });
  });
  afterAll(() => server.close());

  it('lists the active users to a permitted user only', async () => {
    const users = (await get(admin, '/app-users/active')).json().data;
    expect(users).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          app_user_id: staffAppUserId,
          first_name: 'Priya',
          last_name: 'Nair',
          phone_number1: '9840011111',
          is_active: true,
        }),
      ]),
    );
    // The exact key list makes the case fail when the reply starts to carry any further user
    // column.
    expect(Object.keys(users[0]).sort()).toEqual([
      'app_user_id',
      'created_timestamp',
      'first_name',
      'is_active',
      'last_name',
      'phone_number1',
    ]);
    // Staff may list them only through the drive's write right (for sharing); without it, not at all.
    expect((await get(staff, '/app-users/active')).statusCode).toBe(200);
    const driveWrite = server.app.standin.db.prepare(
      `UPDATE role_screen_rights SET can_write = ? WHERE role_id = (SELECT role_id FROM roles WHERE role_name = 'staff')
          AND screen_id = (SELECT screen_id FROM screen_masters WHERE screen_code = 'ZELVO_MY_DRIVE')`,
    );
    // The staff token stays the same while its answer turns from 200 to 403, so the right must be
    // read on each request and not fixed at sign-in.
    driveWrite.run(0);
    expect((await get(staff, '/app-users/active')).statusCode).toBe(403);
    // The 3D viewer's write right answers too: its task form picks the assignee from the list.
    const viewerWrite = (on: number) =>
      server.app.standin.db
        .prepare(
          `INSERT INTO role_screen_rights (role_id, screen_id, can_read, can_write)
             SELECT (SELECT role_id FROM roles WHERE role_name = 'staff'), screen_id, 1, ? FROM screen_masters WHERE screen_code = 'PLAN_3D_VIEWER'
           ON CONFLICT DO UPDATE SET can_write = excluded.can_write`,
        )
        .run(on);
    // The drive right is still off here, so this 200 can come only from the viewer right.
    viewerWrite(1);
    expect((await get(staff, '/app-users/active')).statusCode).toBe(200);
    viewerWrite(0);
    driveWrite.run(1);
    expect((await get(null, '/app-users/active')).statusCode).toBe(401);
  });

  it("shows a user's availability and last position, and goes unavailable when reports stop", async () => {
    expect((await get(admin, `/availability/user/${staffAppUserId}`)).json().data).toEqual({
      is_available: true,
      latitude: 13.05,
      longitude: 80.25,
      last_changed_at: '2025-06-02T09:00:00.000Z',
    });
    // The admin has never reported a position, which reads as unavailable with nulls and not as a
    // 404.
    expect((await get(admin, `/availability/user/${adminAppUserId}`)).json().data).toEqual({
      is_available: false,
      latitude: null,
      longitude: null,
      last_changed_at: null,
    });
  });

  // Both end days are included. The 2 June row expects 13.02, stored at 18:31Z on 1 June, and a
  // range that runs backwards gives an empty list, not an error.
  it.each([
    ['2025-06-01', '2025-06-01', [13.01]],
    ['2025-06-02', '2025-06-02', [13.02, 13.05]],
    ['2025-06-01', '2025-06-02', [13.01, 13.02, 13.05]],
    ['2025-06-03', '2025-06-01', []],
  ])('gives the positions from %s to %s in company time', async (from, to, latitudes) => {
    const rows = (await history(admin, staffAppUserId, from, to)).json().data;
    expect(rows.map((r: { latitude: number }) => r.latitude)).toEqual(latitudes);
    if (rows.length > 0)
      expect(Object.keys(rows[0]).sort()).toEqual(['captured_at', 'latitude', 'longitude']);
  });

  // Tokens and ids are functions because this table is built before beforeAll runs; plain
  // variables would still be undefined here.
  it.each([
    ['another user without the right', () => staff, () => adminAppUserId, 403],
    ['a malformed id', () => admin, () => 'x', 404],
  ])('refuses %s', async (_name, token, target, status) => {
    expect((await get(token(), `/availability/user/${target()}`)).statusCode).toBe(status);
    expect(
      (await get(token(), `/availability/user/${target()}/history?from_date=2025-06-01&to_date=2025-06-02`))
        .statusCode,
    ).toBe(status);
  });

  it('lets users read their own, and checks the dates', async () => {
    expect((await get(staff, `/availability/user/${staffAppUserId}`)).statusCode).toBe(200);
    expect((await history(staff, staffAppUserId, '2025-06-01', '2025-06-01')).json().data).toHaveLength(1);
    // The three refusals are a day that does not exist, missing dates, and a range of 882 days.
    // The user reads their own history here, so the 422 comes from the dates and not from rights.
    expect((await history(staff, staffAppUserId, '2025-02-30', '2025-06-01')).statusCode).toBe(422);
    expect((await get(staff, `/availability/user/${staffAppUserId}/history`)).statusCode).toBe(422);
    expect((await history(staff, staffAppUserId, '2023-01-01', '2025-06-01')).statusCode).toBe(422);
  });

  it('shows a user who stopped reporting as unavailable', async () => {
    // One second past the limit is enough to count as stale. The admin signs in again after the
    // jump, so the result does not hang on how long the first token lasts.
    server.clock.advance(STALE_AFTER_SECONDS + 1);
    const fresh = (await server.login('admin')).access;
    // Only the availability lapses; the last known position is still given.
    expect((await get(fresh, `/availability/user/${staffAppUserId}`)).json().data).toMatchObject({
      is_available: false,
      latitude: 13.05,
    });
  });
});

/*
 * Saves, clears and reads the roles of a screen over HTTP against one started server, and looks
 * straight into its database to see what a request left behind. The tests share that database, so
 * rows written by one are still there for the next; they therefore compare allPairs snapshots from
 * before and after a request instead of expecting fixed contents. Roles and screens are looked up
 * by name or code once the server runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../test/test-server';

describe('role-screen mapping by screen', () => {
  let server: TestServer;
  let admin: string;
  let staff: string;
  // A null token stands for a caller who is not signed in. The payload key is left out altogether
  // when there is no body, not passed as undefined.
  const call = (token: string | null, method: 'GET' | 'POST', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, ...(payload ? { payload } : {}) });
  const one = <T>(sql: string, ...args: unknown[]) => server.app.standin.db.prepare(sql).get(...args) as T;
  const roleId = (name: string) => one<{ role_id: number }>('SELECT role_id FROM roles WHERE role_name = ?', name).role_id;
  const screenId = (code: string) => one<{ screen_id: number }>('SELECT screen_id FROM screen_masters WHERE screen_code = ?', code).screen_id;
  // Sorted by the whole primary key, so two snapshots of the same rows are equal element by
  // element, whatever order the rows were written in.
  const allPairs = () =>
    server.app.standin.db
      .prepare('SELECT role_id, screen_id, approval_order FROM role_screen_mappings ORDER BY role_id, screen_id')
      .all() as { role_id: number; screen_id: number; approval_order: number }[];

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    staff = (await server.login('staff')).access;
  });
  afterAll(() => server.close());

  it('adds a new screen mapping beside the stored ones and replaces only that screen on a later save', async () => {
    const screen = screenId('MASTERS_BRANDS');
    // Everything but the screen under test, kept to prove that neither of the two saves touches
    // another screen's rows.
    const before = allPairs().filter((p) => p.screen_id !== screen);
    const saved = await call(admin, 'POST', '/role-screen-mapping/by-screen', {
      screen_id: screen,
      roles: [{ role_id: roleId('staff'), approval_order: 1 }, { role_id: roleId('contractor'), approval_order: 2 }],
    });
    expect(saved.statusCode).toBe(200);
    // The reply lists roles by phase, so staff at 1 comes before contractor at 2.
    expect(saved.json().data.roles.map((r: { role_id: number; approval_order: number }) => [r.role_id, r.approval_order])).toEqual([
      [roleId('staff'), 1],
      [roleId('contractor'), 2],
    ]);
    expect(allPairs().filter((p) => p.screen_id !== screen)).toEqual(before);

    const listed = (await call(admin, 'GET', '/role-screen-mapping/by-screen')).json().data as { screen_id: number }[];
    expect(listed.some((s) => s.screen_id === screen)).toBe(true);
    const byRole = (await call(admin, 'GET', `/role-screen-mapping/${roleId('contractor')}`)).json().data;
    expect(byRole.screens.some((s: { screen_id: number }) => s.screen_id === screen)).toBe(true);

    // The second save leaves the contractor out and moves staff from phase 1 to 3. Finding exactly
    // one row afterwards shows that the old list was replaced, not merged.
    await call(admin, 'POST', '/role-screen-mapping/by-screen', { screen_id: screen, roles: [{ role_id: roleId('staff'), approval_order: 3 }] });
    expect(allPairs().filter((p) => p.screen_id === screen)).toEqual([{ role_id: roleId('staff'), screen_id: screen, approval_order: 3 }]);
    expect(allPairs().filter((p) => p.screen_id !== screen)).toEqual(before);
  });

  it('an empty list clears only that screen', async () => {
    const screen = screenId('MASTERS_BRANDS');
    const others = allPairs().filter((p) => p.screen_id !== screen);
    const res = await call(admin, 'POST', '/role-screen-mapping/by-screen', { screen_id: screen, roles: [] });
    expect(res.json().data.roles).toEqual([]);
    expect(allPairs()).toEqual(others);
  });

  // These rows are built while the tests are collected, before beforeAll has a server to ask for
  // ids. The texts 'MASTERS_UNITS' and 'staff' therefore hold the place of real ids and are
  // swapped inside the test; 'x' and 999999 are sent as they are.
  it.each([
    [{ roles: [] }, 422],
    [{ screen_id: 'x', roles: [] }, 422],
    [{ screen_id: 999999, roles: [] }, 422],
    [{ screen_id: 'MASTERS_UNITS', roles: [{ role_id: 999999, approval_order: 1 }] }, 422],
    [{ screen_id: 'MASTERS_UNITS', roles: [{ role_id: 'staff', approval_order: 0 }] }, 422],
    [{ screen_id: 'MASTERS_UNITS', roles: 'all' }, 422],
  ])('refuses %j and keeps what was stored', async (body, status) => {
    const before = allPairs();
    const payload: Record<string, unknown> = { ...body };
    if (payload.screen_id === 'MASTERS_UNITS') payload.screen_id = screenId('MASTERS_UNITS');
    if (Array.isArray(payload.roles)) {
      // With a real role id in place, the row with approval_order 0 can fail only on its phase.
      payload.roles = (payload.roles as { role_id: unknown }[]).map((r) => (r.role_id === 'staff' ? { ...r, role_id: roleId('staff') } : r));
    }
    const res = await call(admin, 'POST', '/role-screen-mapping/by-screen', payload);
    expect(res.statusCode).toBe(status);
    expect(res.json().success).toBe(false);
    expect(allPairs()).toEqual(before);
  });

  // One value below the range, one above it and one fraction inside it.
  it.each([0, 100, 1.5])('names the allowed phases when a phase is %s', async (phase) => {
    const res = await call(admin, 'POST', '/role-screen-mapping/by-screen', {
      screen_id: screenId('MASTERS_UNITS'),
      roles: [{ role_id: roleId('staff'), approval_order: phase }],
    });
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toBe('Each approval phase must be a whole number from 1 to 99.');
  });

  it('answers a missing screen as not found and needs the mapping right', async () => {
    expect((await call(admin, 'GET', '/role-screen-mapping/by-screen/999999')).statusCode).toBe(404);
    expect((await call(null, 'GET', '/role-screen-mapping/by-screen')).statusCode).toBe(401);
    expect((await call(staff, 'GET', '/role-screen-mapping/by-screen')).statusCode).toBe(403);
    // The body is a valid one that would clear the screen, so the 403 comes from the staff user's
    // rights and not from validation.
    const refused = await call(staff, 'POST', '/role-screen-mapping/by-screen', { screen_id: screenId('MASTERS_UNITS'), roles: [] });
    expect(refused.statusCode).toBe(403);
  });
});

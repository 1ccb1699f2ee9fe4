/*
 * Reads over HTTP which screens a signed-in user may read and write, and checks how registering a
 * screen adds or updates its row. The first suite shares one server and one database, and its
 * helper signs in on each call, so every reading shows the rights stored at that moment. Order
 * matters there: the test that writes the contractor's own entries leaves them in place, so the
 * test of the contractor's role rights has to run before it. The second suite starts and closes a
 * server for itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test-server';

/**
 * Replies are cast to this shape without a runtime check, so a renamed field shows only as a
 * failed expectation.
 */
interface Row {
  screen_code: string;
  route_path: string | null;
  screen_name: string;
  module: string | null;
  can_read: boolean;
  can_write: boolean;
  data_visibility: string;
}

describe('GET /access-management/me', () => {
  let server: TestServer;
  // Keys the rows by screen code. Two rows with one code would collapse into the later one, so
  // `size` counts distinct codes, not rows.
  const rights = async (username: string) => {
    const { access } = await server.login(username);
    const reply = await server.request(access, { method: 'GET', url: '/api/v1/access-management/me' });
    expect(reply.statusCode).toBe(200);
    return new Map((reply.json().data as Row[]).map((row) => [row.screen_code, row]));
  };

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('gives the administrator read and write on every screen', async () => {
    const admin = await rights('admin');
    // A lower bound leaves room for new screens, and it keeps `every` below from passing on an
    // empty map.
    expect(admin.size).toBeGreaterThan(150);
    expect(
      [...admin.values()].every((row) => row.can_read && row.can_write && row.data_visibility === 'full'),
    ).toBe(true);
    expect(admin.get('MASTERS_UNITS')).toMatchObject({
      route_path: '/masters/units',
      screen_name: 'Unit Master',
      module: 'Master Data',
    });
    // A screen without a page address still carries rights.
    expect(admin.get('VIVODAROVO_VIDEO_CALL')).toMatchObject({ route_path: null, can_read: true });
  });

  it('lists every screen for a staff member, with the rights of the staff role', async () => {
    const staff = await rights('staff');
    // Screens a role may not open come as rows with false flags instead of being left out. Only
    // the counts are compared, not the codes.
    expect(staff.size).toBe((await rights('admin')).size);
    expect(staff.get('MASTERS_UNITS')).toMatchObject({ can_read: true, can_write: false });
    expect(staff.get('PROJECTS')).toMatchObject({ can_read: true, can_write: true });
    expect(staff.get('USER_MANAGEMENT')).toMatchObject({ can_read: false, can_write: false });
  });

  it('gives a contractor a few screens with limited data', async () => {
    const contractor = await rights('contractor');
    // `arrayContaining` ignores order and extra entries, so the contractor may gain further
    // screens without breaking this.
    const readable = [...contractor.values()].filter((row) => row.can_read).map((row) => row.screen_code);
    expect(readable).toEqual(
      expect.arrayContaining(['DASHBOARD', 'SERVICE_LIFECYCLE_UPDATE', 'ADD_EXPENSE']),
    );
    // Also the starting point of the next test, which grants exactly this screen.
    expect(readable).not.toContain('MASTERS_UNITS');
    expect(contractor.get('ADD_EXPENSE')?.data_visibility).toBe('limited');
  });

  it("lets a user's own entry replace what the role gives", async () => {
    const { db } = server.app.standin;
    const appUserId = (
      db.prepare("SELECT app_user_id FROM users WHERE username = 'contractor'").get() as {
        app_user_id: number;
      }
    ).app_user_id;
    // The screen id is looked up by code. A code that matches no screen inserts nothing and raises
    // no error; the expectations further down would then fail.
    db.prepare(
      `INSERT INTO user_screen_access (app_user_id, screen_id, can_read, can_write, data_visibility)
       SELECT ?, screen_id, ?, ?, ? FROM screen_masters WHERE screen_code = ?`,
    ).run(appUserId, 1, 1, 'full', 'MASTERS_UNITS');
    // The opposite direction: the role lets the contractor read this screen, and the entry takes
    // that away.
    db.prepare(
      `INSERT INTO user_screen_access (app_user_id, screen_id, can_read, can_write)
       SELECT ?, screen_id, 0, 0 FROM screen_masters WHERE screen_code = ?`,
    ).run(appUserId, 'ADD_EXPENSE');
    const contractor = await rights('contractor');
    expect(contractor.get('MASTERS_UNITS')).toMatchObject({
      can_read: true,
      can_write: true,
      data_visibility: 'full',
    });
    expect(contractor.get('ADD_EXPENSE')).toMatchObject({ can_read: false, can_write: false });

    // The entry has to count at the endpoint that writes units too, not only in the list of
    // rights.
    const { access } = await server.login('contractor');
    const created = await server.request(access, {
      method: 'POST',
      url: '/api/v1/units',
      payload: { unit_name: 'Tonne' },
    });
    expect(created.statusCode).toBe(201);
  });

  it('asks for sign-in', async () => {
    const reply = await server.request(null, { method: 'GET', url: '/api/v1/access-management/me' });
    expect(reply.statusCode).toBe(401);
  });
});

describe('screens that features register', () => {
  it('are added once, updated in place and granted to the administrator', async () => {
    const server = await startTestServer();
    try {
      const { db, settings } = server.app.standin;
      const { ScreenRegistry } = await import('../src/auth/screen-registry');
      // Works on the running server's own database, so the endpoint below sees what is registered
      // here.
      const registry = new ScreenRegistry(db, settings.now);
      const screen = {
        screen_code: 'TEST_SCREEN',
        screen_name: 'Test',
        module: 'Tests',
        route_path: '/tests',
      };
      registry.register([screen]);
      // Same code, new name. A second insert would give two rows below, and an ignored call would
      // leave the name 'Test'.
      registry.register([{ ...screen, screen_name: 'Test screen' }]);
      const rows = db
        .prepare("SELECT screen_name FROM screen_masters WHERE screen_code = 'TEST_SCREEN'")
        .all();
      expect(rows).toEqual([{ screen_name: 'Test screen' }]);
      // The test writes no rights for the new screen, so the administrator's read and write must
      // follow from registering it.
      const { access } = await server.login('admin');
      const reply = await server.request(access, { method: 'GET', url: '/api/v1/access-management/me' });
      const row = (reply.json().data as Row[]).find((r) => r.screen_code === 'TEST_SCREEN');
      expect(row).toMatchObject({ can_read: true, can_write: true, route_path: '/tests' });
      // A screen listed last keeps its place behind the catalogue.
      expect((reply.json().data as Row[]).at(-1)?.screen_code).toBe('TEST_SCREEN');
    } finally {
      // Closes the server even when an expectation above throws.
      await server.close();
    }
  });
});

/*
 * Each test signs a user in, sends a units request, changes the user, role or screen behind it and
 * repeats the request with the same token, so an outdated answer shows up as the wrong status. The
 * first suite makes its changes through the API or on the server's own database connection, the
 * second through a separate connection to the database file. Tests of a suite share one server, so
 * each works with a user of its own name, and a change to a shared screen has to be undone before
 * the next test.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from './test-server';

// The sign-in check keeps each caller's user and rights between calls; these prove that whatever
// changes them counts from the very next call.
describe('signed-in callers after their user or rights change', () => {
  let server: TestServer;
  let admin: string;
  const call = (token: string, method: 'GET' | 'PUT' | 'DELETE', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, ...(payload ? { payload } : {}) });
  const units = (token: string) => call(token, 'GET', '/units?page=1&page_size=20');
  // The admin routes address a user by app_user_id, while the tests know only the username; pluck
  // gives the bare column value instead of a row object.
  const appUserOf = (username: string) =>
    server.app.standin.db.prepare('SELECT app_user_id FROM users WHERE username = ?').pluck().get(username) as number;
  const screenId = (code: string) =>
    server.app.standin.db.prepare('SELECT screen_id FROM screen_masters WHERE screen_code = ?').pluck().get(code) as number;

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
  });
  afterAll(() => server.close());

  it('sees a right given or taken through screen access on the next call', async () => {
    const token = await addUserWithoutRights(server, 'rights-tester');
    // 403 and not 401: the token is good and only the right is missing. This call also lets the
    // server remember a caller without rights, which the call after the save must not reuse.
    expect((await units(token)).statusCode).toBe(403);
    const save = (canRead: boolean) =>
      call(admin, 'PUT', `/access-management/users/${appUserOf('rights-tester')}/screens`, {
        entries: [{ screen_id: screenId('MASTERS_UNITS'), can_read: canRead, can_write: false, data_visibility: 'limited' }],
      });
    expect((await save(true)).statusCode).toBe(200);
    expect((await units(token)).statusCode).toBe(200);
    expect((await save(false)).statusCode).toBe(200);
    expect((await units(token)).statusCode).toBe(403);
  });

  it('refuses a deactivated user on the next call and takes them back once restored', async () => {
    const token = await addUserWithoutRights(server, 'leaver', { MASTERS_UNITS: 'read' });
    expect((await units(token)).statusCode).toBe(200);
    const id = appUserOf('leaver');
    expect((await call(admin, 'DELETE', `/app-users/${id}`)).statusCode).toBe(200);
    const refused = await units(token);
    expect(refused.statusCode).toBe(401);
    expect(refused.json().message).toBe('Your session has expired. Please sign in again.');
    expect((await server.request(admin, { method: 'POST', url: `/api/v1/app-users/${id}/restore` })).statusCode).toBe(200);
    // The token from before the deactivation works again, so a refusal in between does not spoil
    // it for good.
    expect((await units(token)).statusCode).toBe(200);
  });

  // The statements find a role by the username followed by "role", as in 'off role' for the user
  // 'off', so a username and its SQL have to change together.
  it.each([
    ['the role is switched off', 'off', `UPDATE roles SET is_active = 0 WHERE role_name = 'off role'`],
    ['the role loses the right', 'bare', `DELETE FROM role_screen_rights WHERE role_id = (SELECT role_id FROM roles WHERE role_name = 'bare role')`],
    ['the user leaves the role', 'left', `DELETE FROM app_user_roles WHERE role_id = (SELECT role_id FROM roles WHERE role_name = 'left role')`],
    ['the screen is taken out of use', 'unused', `UPDATE screen_masters SET is_active = 0 WHERE screen_code = 'MASTERS_UNITS'`],
  ])('drops a right on the next call when %s', async (_what, username, change) => {
    const { db } = server.app.standin;
    const token = await addUserWithoutRights(server, username, { MASTERS_UNITS: 'read' });
    expect((await units(token)).statusCode).toBe(200);
    // Runs straight on the server's database connection, with no route involved, so the next call
    // has to notice the change from the data itself.
    db.prepare(change).run();
    try {
      expect((await units(token)).statusCode).toBe(403);
    } finally {
      // Only the last row switches the screen off; after the others this changes nothing. Left
      // off, the screen would make the first call of a later test on this server fail with 403.
      db.prepare(`UPDATE screen_masters SET is_active = 1 WHERE screen_code = 'MASTERS_UNITS'`).run();
    }
  });
});

describe('signed-in callers when another program changes the database', () => {
  let server: TestServer;

  beforeAll(async () => {
    // The database on a file in the data folder, so that a second connection can write to it.
    server = await startTestServer({ dbFile: undefined });
  });
  afterAll(() => server.close());

  it('sees a user deactivated by another connection on the next call', async () => {
    const token = await addUserWithoutRights(server, 'outside', { MASTERS_UNITS: 'read' });
    const units = () => server.request(token, { method: 'GET', url: '/api/v1/units?page=1&page_size=20' });
    expect((await units()).statusCode).toBe(200);
    const other = new Database(server.app.standin.settings.dbFile);
    try {
      // No transaction is open here, so the update is committed when run returns and the server's
      // connection can see it.
      other.prepare(`UPDATE users SET is_active = 0 WHERE username = 'outside'`).run();
    } finally {
      other.close();
    }
    expect((await units()).statusCode).toBe(401);
  });
});

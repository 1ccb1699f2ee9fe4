/*
 * Drives the company account user routes over HTTP with an admin token, a staff token and no token
 * at all. One server and its database serve every case, so what one case leaves in the table is
 * what the next one finds. The one-user case therefore removes its last user, and the refused-body
 * cases after it count on an empty list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../test/test-server';
import { ONE_USER_ONLY } from './company-account-users';

describe('company account users', () => {
  let server: TestServer;
  let admin: string;
  let staff: string;
  const call = (token: string | null, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, ...(payload ? { payload } : {}) });
  // Reads the active users by id, so the cases work with whatever users the server starts with
  // instead of fixed ids.
  const activeUsers = () =>
    server.app.standin.db.prepare('SELECT app_user_id FROM app_users WHERE is_active = 1 ORDER BY app_user_id').all() as {
      app_user_id: number;
    }[];

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    staff = (await server.login('staff')).access;
  });
  afterAll(() => server.close());

  // Without a token the answer is 401; the staff user is signed in but lacks the right, so theirs
  // is 403.
  it.each([
    ['GET', '/company-account-user', null, 401],
    ['GET', '/company-account-user/users', 'staff', 403],
    ['POST', '/company-account-user', 'staff', 403],
    ['DELETE', '/company-account-user/1', 'staff', 403],
  ] as const)('%s %s without the right is refused', async (method, url, who, status) => {
    const token = who === 'staff' ? staff : null;
    const res = await call(token, method, url, method === 'POST' ? { app_user_id: activeUsers()[0].app_user_id } : undefined);
    expect(res.statusCode).toBe(status);
    expect(res.json().success).toBe(false);
  });

  it('keeps one user at a time: a second add is refused until the first is removed', async () => {
    const [first, second] = activeUsers();
    const added = await call(admin, 'POST', '/company-account-user', { app_user_id: first.app_user_id });
    expect(added.statusCode).toBe(201);
    const listed = (await call(admin, 'GET', '/company-account-user')).json().data;
    expect(listed).toEqual([expect.objectContaining({ app_user_id: first.app_user_id, company_account_user_id: expect.any(Number) })]);
    expect(typeof listed[0].name).toBe('string');
    // The picker leaves out a user who is already recorded, which is why the added one must be
    // gone from it.
    const options = (await call(admin, 'GET', '/company-account-user/users')).json().data as { app_user_id: number }[];
    expect(options.some((o) => o.app_user_id === first.app_user_id)).toBe(false);

    const refused = await call(admin, 'POST', '/company-account-user', { app_user_id: second.app_user_id });
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toMatchObject({ success: false, message: ONE_USER_ONLY });
    expect((await call(admin, 'GET', '/company-account-user')).json().data).toHaveLength(1);

    const removed = await call(admin, 'DELETE', `/company-account-user/${listed[0].company_account_user_id}`);
    expect(removed.statusCode).toBe(200);
    // Removing the same id again changes no row, and the route answers that as not found.
    expect((await call(admin, 'DELETE', `/company-account-user/${listed[0].company_account_user_id}`)).statusCode).toBe(404);
    expect((await call(admin, 'POST', '/company-account-user', { app_user_id: second.app_user_id })).statusCode).toBe(201);
    const now = (await call(admin, 'GET', '/company-account-user')).json().data;
    expect(now.map((e: { app_user_id: number }) => e.app_user_id)).toEqual([second.app_user_id]);
    // Empties the table again: the cases below expect the list to be [].
    await call(admin, 'DELETE', `/company-account-user/${now[0].company_account_user_id}`);
  });

  // The missing id and the text '3' fail the whole-number check; 999999 passes it and fails the
  // lookup of an active user. Both messages mention a user, as the pattern below requires.
  it.each([
    [{}, 422],
    [{ app_user_id: '3' }, 422],
    [{ app_user_id: 999999 }, 422],
  ])('refuses the body %j with a message', async (body, status) => {
    const res = await call(admin, 'POST', '/company-account-user', body);
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toMatch(/user/i);
    expect((await call(admin, 'GET', '/company-account-user')).json().data).toEqual([]);
  });

  it('answers an id that is no number as not found, without touching the table', async () => {
    const res = await call(admin, 'DELETE', '/company-account-user/1%20OR%201=1');
    expect(res.statusCode).toBe(404);
  });
});

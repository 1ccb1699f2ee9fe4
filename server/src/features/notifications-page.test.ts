/*
 * Checks the read route over HTTP on one test server shared by all the cases. The setup signs in
 * two users and gives one of them a single notification; the first test marks it read and looks at
 * the count and the list, and the rest expect refusals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../test/test-server';
import { addInternalNotification } from './notifications/index';

describe('marking a notification read', () => {
  let server: TestServer;
  let staff: string;
  let contractor: string;
  let id: number;

  const unreadOf = async (token: string) =>
    (
      await server.request(token, { method: 'GET', url: '/api/v1/internal-notifications/unread-count' })
    ).json().data.unread_count as number;
  // A null token sends the call without a sign-in, and a string target lets a malformed id
  // through.
  const read = (token: string | null, target: number | string) =>
    server.request(token, { method: 'POST', url: `/api/v1/internal-notifications/${target}/read` });

  beforeAll(async () => {
    server = await startTestServer();
    staff = (await server.login('staff')).access;
    contractor = (await server.login('contractor')).access;
    const staffId = (await server.request(staff, { method: 'GET', url: '/api/v1/auth/me' })).json().data.user
      .user_id;
    // Written straight to the database, for the staff user only, so the contractor can serve as
    // the stranger to it.
    id = addInternalNotification(server.app.standin.db, {
      userId: staffId,
      titleKey: 'notifTaskAssignedTitle',
      title: 'Task Assigned',
      routePath: '/task-management',
      at: '2025-06-01T10:00:00.000Z',
    });
  });
  afterAll(() => server.close());

  it("marks the caller's own notification read and keeps it listed", async () => {
    // Exactly one, so this user must start with no other unread notification.
    expect(await unreadOf(staff)).toBe(1);
    const reply = await read(staff, id);
    expect(reply.json()).toMatchObject({ success: true, data: { unread_count: 0 } });
    const listed = (
      await server.request(staff, { method: 'GET', url: '/api/v1/internal-notifications' })
    ).json().data;
    // toEqual on the whole array also proves that the list holds just this entry.
    expect(listed.notifications).toEqual([
      expect.objectContaining({ internal_notification_id: id, is_read: true }),
    ]);
    // Marking it again is harmless.
    expect((await read(staff, id)).statusCode).toBe(200);
  });

  // Tokens and ids are wrapped in functions because this table is built before beforeAll has
  // filled the variables.
  it.each([
    ['another user', () => contractor, () => id, 404],
    ['no sign-in', () => null, () => id, 401],
    ['an unknown id', () => staff, () => 999999, 404],
    ['a malformed id', () => staff, () => 'abc', 404],
  ])('refuses %s', async (_name, token, target, status) => {
    expect((await read(token(), target())).statusCode).toBe(status);
  });
});

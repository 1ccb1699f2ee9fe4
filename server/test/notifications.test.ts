/*
 * Checks the notification endpoints over HTTP: the unread count, the paged list, dismissing one
 * and clearing all, each limited to the caller's own. One server and its seeded rows serve the
 * whole suite, so the tests share state. The administrator's four notifications, three of them
 * unread, must survive every test, since later counts rely on them. The staff user starts with
 * none and gets some only in the last test, which adds them directly through the feature's own
 * function.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addInternalNotification } from '../src/features/notifications';
import { startTestServer, type TestServer } from './test-server';

describe('in-app notifications', () => {
  let server: TestServer;
  let admin: string;
  let staff: string;
  const call = (token: string | null, method: 'GET' | 'DELETE', url: string) =>
    server.request(token, { method, url: `/api/v1/internal-notifications${url}` });
  const userId = (username: string) =>
    (
      server.app.standin.db.prepare('SELECT user_id FROM users WHERE username = ?').get(username) as {
        user_id: number;
      }
    ).user_id;

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    staff = (await server.login('staff')).access;
  });
  afterAll(() => server.close());

  it('seeds the administrator with unread ones, lists the newest first with paging, and counts unread', async () => {
    const count = await call(admin, 'GET', '/unread-count');
    expect(count.statusCode).toBe(200);
    expect(count.json().data).toEqual({ unread_count: 3 });

    const page = await call(admin, 'GET', '?page=1&page_size=3');
    const body = page.json();
    // The total counts read and unread together, 3 + 1 = 4, and 4 entries at 3 a page round up to
    // 2 pages.
    expect(body.meta).toEqual({ page: 1, page_size: 3, total_count: 4, total_pages: 2 });
    expect(body.data.unread_count).toBe(3);
    expect(body.data.notifications.map((n: { title_key: string }) => n.title_key)).toEqual([
      'notifApprovalPendingTitle',
      'notifWorkReviewTitle',
      'notifTaskAssignedTitle',
    ]);
    expect(body.data.notifications[0]).toMatchObject({
      title: 'Approval Pending',
      route_path: '/approvals',
      is_read: false,
      created_timestamp: '2025-06-02T08:50:00.000Z',
    });
    // The second page holds the one entry left over, 4 - 3 = 1, which is also the oldest and the
    // only one already read.
    const last = (await call(admin, 'GET', '?page=2&page_size=3')).json().data.notifications;
    expect(last).toHaveLength(1);
    expect(last[0]).toMatchObject({ title_key: 'notifPaymentMadeTitle', is_read: true });
  });

  it('shows each user only their own and refuses another user’s notification as not found', async () => {
    expect((await call(staff, 'GET', '/unread-count')).json().data.unread_count).toBe(0);
    const adminsFirst = (await call(admin, 'GET', '')).json().data.notifications[0].internal_notification_id;

    // The answer is 404, the same as for a notification already dismissed, so the reply does not
    // tell the staff user that this id exists.
    const foreign = await call(staff, 'DELETE', `/${adminsFirst}`);
    expect(foreign.statusCode).toBe(404);
    expect(foreign.json()).toMatchObject({ success: false, message: 'Notification not found' });
    expect((await call(admin, 'GET', '/unread-count')).json().data.unread_count).toBe(3);

    // Clearing with nothing of one's own succeeds and removes 0; the administrator's total of 4
    // shows that it did not reach past the caller.
    expect((await call(staff, 'DELETE', '/clear-all')).json().data.removed_count).toBe(0);
    expect((await call(admin, 'GET', '')).json().meta.total_count).toBe(4);
  });

  it.each([
    ['no token', null, 401],
    ['a bad id', 'admin', 404],
  ])('answers %s with %i', async (_case, who, status) => {
    // The table is built before `beforeAll` has logged anyone in, so its rows carry a user's name
    // and the token is looked up here.
    const token = who === 'admin' ? admin : null;
    // `who` also picks the request: without a token, a read of the count; as the administrator, a
    // delete of `/12abc`, which must not be taken for id 12.
    const reply = await call(token, who ? 'DELETE' : 'GET', who ? '/12abc' : '/unread-count');
    expect(reply.statusCode).toBe(status);
    expect(reply.json().success).toBe(false);
  });

  it('dismisses one and clears all of the caller only', async () => {
    const staffId = userId('staff');
    // The returned id is kept to dismiss this one alone; the second notification stays for
    // `clear-all` to remove.
    const mine = addInternalNotification(server.app.standin.db, {
      userId: staffId,
      titleKey: 'notifChatMessageTitle',
      title: 'New Message',
      routePath: '/vivodarovo',
      at: new Date().toISOString(),
    });
    addInternalNotification(server.app.standin.db, {
      userId: staffId,
      titleKey: 'notifNewRecordTitle',
      title: 'New Record',
      at: new Date().toISOString(),
    });
    expect((await call(staff, 'GET', '/unread-count')).json().data.unread_count).toBe(2);

    const dismissed = await call(staff, 'DELETE', `/${mine}`);
    expect(dismissed.json()).toMatchObject({ success: true, message: 'Notification dismissed' });
    // Dismissing twice is not a silent success: the second call no longer finds the notification.
    expect((await call(staff, 'DELETE', `/${mine}`)).statusCode).toBe(404);

    const cleared = await call(staff, 'DELETE', '/clear-all');
    // Two were added and one dismissed, so 2 - 1 = 1 is left to clear.
    expect(cleared.json()).toMatchObject({
      success: true,
      message: 'All notifications cleared',
      data: { removed_count: 1 },
    });
    expect((await call(staff, 'GET', '')).json().data).toEqual({ notifications: [], unread_count: 0 });
    expect((await call(admin, 'GET', '/unread-count')).json().data.unread_count).toBe(3);
  });
});

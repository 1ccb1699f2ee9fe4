/*
 * Owns the internal_notifications table: creates it, offers addInternalNotification to other
 * features, and serves the bell's routes. Rows come in through that function, from events or from
 * the demo seed, and leave when their user dismisses or clears them. Each route takes the user id
 * from the signed-in caller, never from the request's parameters, and uses it to limit what is
 * read or deleted. The statements are prepared once, at registration, after the migration, and
 * shared by the routes.
 */
import type { Db } from '../db/open-database';
import { defineFeature } from '../feature-context';
import { callerOf } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { pageMeta, readPaging } from '../http/paging';
import { pathId } from '../http/path-id';

/**
 * What a caller supplies for one entry. The optional fields are stored as NULL when left out; the
 * id and the read flag are not the caller's to set.
 */
export interface NewNotification {
  userId: number;
  titleKey: string;
  title: string;
  body?: string | null;
  routePath?: string | null;
  screenCode?: string | null;
  entityType?: string | null;
  entityId?: number | null;
  /** ISO time of the event. */
  at: string;
}

/** Adds an in-app notification for one user; other features call this when something awaits that user. */
export function addInternalNotification(db: Db, n: NewNotification): number {
  // is_read is not named, so the column default of 0 makes every new entry unread.
  const result = db
    .prepare(
      `INSERT INTO internal_notifications
         (user_id, screen_code, title_key, title, body, route_path, entity_type, entity_id, created_timestamp)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      n.userId,
      n.screenCode ?? null,
      n.titleKey,
      n.title,
      n.body ?? null,
      n.routePath ?? null,
      n.entityType ?? null,
      n.entityId ?? null,
      n.at,
    );
  return Number(result.lastInsertRowid);
}

/**
 * A row as SQLite returns it, with is_read still a 0 or 1.
 */
interface NotificationRow {
  internal_notification_id: number;
  screen_code: string | null;
  title_key: string;
  title: string;
  body: string | null;
  route_path: string | null;
  entity_type: string | null;
  entity_id: number | null;
  is_read: number;
  created_timestamp: string;
}

/**
 * Clients get is_read as a boolean; the other columns pass through unchanged.
 */
function toJson(row: NotificationRow) {
  return { ...row, is_read: row.is_read === 1 };
}

/** What the administrator finds in the bell of a new database. */
function seedAdministrator(db: Db, adminUsername: string, now: Date): void {
  const admin = db.prepare('SELECT user_id FROM users WHERE username = ?').get(adminUsername) as
    { user_id: number } | undefined;
  // Without an account of that name there is no one to own the entries, so nothing is seeded.
  if (!admin) return;
  // Counts back from the given time: with now at 12:00, minutesAgo(45) is 11:15. The first seed's
  // 2 * 24 * 60 is 2880 minutes, two days.
  const minutesAgo = (m: number) => new Date(now.getTime() - m * 60_000).toISOString();
  // Listed from oldest to newest. The userId is left out here and added to each when it is
  // inserted.
  const seeds: Omit<NewNotification, 'userId'>[] = [
    {
      titleKey: 'notifPaymentMadeTitle',
      title: 'Payment Made',
      body: 'The payment to Sri Ganesh Traders was made.',
      routePath: '/accounts-finance/payment-distribution',
      screenCode: 'ACCOUNTS_PAYMENT_DISTRIBUTION',
      at: minutesAgo(2 * 24 * 60),
    },
    {
      titleKey: 'notifTaskAssignedTitle',
      title: 'Task Assigned',
      body: 'Check the shuttering at Anna Nagar site before the slab pour.',
      routePath: '/task-management',
      screenCode: 'TASK_MANAGEMENT',
      at: minutesAgo(180),
    },
    {
      titleKey: 'notifWorkReviewTitle',
      title: 'Work Ready for Review',
      body: 'Plastering of the first floor is complete and waits for your review.',
      routePath: '/project-management/review-project',
      screenCode: 'PROJECT_MANAGEMENT_REVIEW_PROJECT',
      at: minutesAgo(45),
    },
    {
      titleKey: 'notifApprovalPendingTitle',
      title: 'Approval Pending',
      body: 'A payment request of Rs 18,500 waits for your approval.',
      routePath: '/approvals',
      screenCode: 'APPROVALS',
      at: minutesAgo(10),
    },
  ];
  for (const seed of seeds) addInternalNotification(db, { ...seed, userId: admin.user_id });
  // The oldest one has been seen already.
  db.prepare('UPDATE internal_notifications SET is_read = 1 WHERE user_id = ? AND title_key = ?').run(
    admin.user_id,
    'notifPaymentMadeTitle',
  );
}

/**
 * In-app notifications of the signed-in user: the unread count, a page of the newest first, dismissing
 * one and clearing all. A user only ever reaches their own: another user's notification is "not found".
 */
export default defineFeature(({ app, db, auth, migrate, settings }) => {
  // Must come before the prepare calls below, since SQLite cannot prepare a statement on a table
  // that does not exist. The steps are ordered too: the second inserts into the table the first
  // creates. Deleting a user removes their notifications by cascade, and the index matches the
  // list's filter and main sort order.
  migrate('notifications', [
    `CREATE TABLE internal_notifications (
      internal_notification_id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (user_id) ON DELETE CASCADE,
      screen_code TEXT,
      title_key TEXT NOT NULL,
      title TEXT NOT NULL,
      body TEXT,
      route_path TEXT,
      entity_type TEXT,
      entity_id INTEGER,
      is_read INTEGER NOT NULL DEFAULT 0,
      created_timestamp TEXT NOT NULL
    );
    CREATE INDEX internal_notifications_by_user ON internal_notifications (user_id, created_timestamp DESC)`,
    // The demo company's administrator finds a few in the bell; a company of its own starts with none.
    (database) => {
      if (settings.demoCompany) seedAdministrator(database, settings.adminUsername, settings.now());
    },
  ]);

  const unread = db.prepare(
    'SELECT COUNT(*) AS n FROM internal_notifications WHERE user_id = ? AND is_read = 0',
  );
  const total = db.prepare('SELECT COUNT(*) AS n FROM internal_notifications WHERE user_id = ?');
  // Timestamps are ISO text, which sorts by time as long as they share one format. The id breaks
  // ties, so entries of the same instant keep a fixed order and don't repeat or go missing between
  // pages.
  const page = db.prepare(
    `SELECT internal_notification_id, screen_code, title_key, title, body, route_path, entity_type, entity_id,
            is_read, created_timestamp
       FROM internal_notifications WHERE user_id = ?
      ORDER BY created_timestamp DESC, internal_notification_id DESC LIMIT ? OFFSET ?`,
  );
  const owner = db.prepare('SELECT user_id FROM internal_notifications WHERE internal_notification_id = ?');
  const removeOne = db.prepare(
    'DELETE FROM internal_notifications WHERE internal_notification_id = ? AND user_id = ?',
  );
  const removeAll = db.prepare('DELETE FROM internal_notifications WHERE user_id = ?');
  // A COUNT without GROUP BY gives one row even when nothing matches, so the result is 0 rather
  // than undefined.
  const countOf = (statement: typeof unread, userId: number) => (statement.get(userId) as { n: number }).n;

  // Every user reads and clears their own notifications only.
  const guarded = { preHandler: auth.authenticate, config: { access: 'own' as const } };

  app.get('/internal-notifications/unread-count', guarded, async (request) => {
    return ok({ unread_count: countOf(unread, callerOf(request).userId) });
  });

  app.get('/internal-notifications', guarded, async (request) => {
    const userId = callerOf(request).userId;
    const paging = readPaging(request.query as Record<string, unknown>);
    // LIMIT comes before OFFSET in the query, hence this argument order: a pageSize of 20 with an
    // offset of 40 gives the 41st to 60th newest.
    const rows = page.all(userId, paging.pageSize, paging.offset) as NotificationRow[];
    // Both counts cover all of the user's notifications, not just this page, so the bell's number
    // stays the same from page to page.
    return ok(
      { notifications: rows.map(toJson), unread_count: countOf(unread, userId) },
      '',
      pageMeta(paging, countOf(total, userId)),
    );
  });

  // Has the same method and shape as the :id route below; Fastify's router prefers the fixed
  // segment, so "clear-all" is not taken for an id. With nothing to clear it still succeeds, with
  // a removed_count of 0.
  app.delete('/internal-notifications/clear-all', guarded, async (request) => {
    const removed = removeAll.run(callerOf(request).userId).changes;
    return ok({ removed_count: removed }, 'All notifications cleared');
  });

  app.delete('/internal-notifications/:id', guarded, async (request) => {
    const userId = callerOf(request).userId;
    const id = pathId((request.params as { id?: string }).id, 'Notification not found');
    const row = owner.get(id) as { user_id: number } | undefined;
    // A missing id and another user's id give the same answer, so a caller cannot learn which ids
    // exist.
    if (!row || row.user_id !== userId) throw HttpError.notFound('Notification not found');
    // The user id is repeated in the DELETE, so the statement by itself can remove only the
    // caller's row.
    removeOne.run(id, userId);
    return ok(null, 'Notification dismissed');
  });
});

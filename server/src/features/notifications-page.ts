import { defineFeature } from '../feature-context';
import { callerOf } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';

/**
 * Opening a notification on the notifications page marks it read; it stays in the list until the user
 * dismisses it. Only the caller's own notifications can be marked.
 */
export default defineFeature(({ app, db, auth }) => {
  app.post(
    '/internal-notifications/:id/read',
    { preHandler: auth.authenticate, config: { access: 'own' } },
    async (request) => {
      const userId = callerOf(request).userId;
      const text = String((request.params as { id?: string }).id ?? '');
      if (!/^\d{1,15}$/.test(text)) throw HttpError.notFound('Notification not found');
      const changed = db
        .prepare(
          'UPDATE internal_notifications SET is_read = 1 WHERE internal_notification_id = ? AND user_id = ?',
        )
        .run(Number(text), userId).changes;
      if (changed === 0) throw HttpError.notFound('Notification not found');
      const unread = db
        .prepare('SELECT COUNT(*) AS n FROM internal_notifications WHERE user_id = ? AND is_read = 0')
        .get(userId) as { n: number };
      return ok({ unread_count: unread.n }, 'Notification read');
    },
  );
});

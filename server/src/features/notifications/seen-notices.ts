import type { Db } from '../../db/open-database';

/**
 * Marks read the bell notices of an app user's accounts that lead to one record (a chat, say) once the
 * user has seen the record itself, so the bell does not keep counting what the user already read.
 * Gives how many were marked.
 */
export function markRecordNoticesRead(db: Db, appUserId: number, entityType: string, entityId: number): number {
  return db
    .prepare(
      `UPDATE internal_notifications SET is_read = 1
        WHERE is_read = 0 AND entity_type = ? AND entity_id = ?
          AND user_id IN (SELECT user_id FROM users WHERE app_user_id = ?)`,
    )
    .run(entityType, entityId, appUserId).changes;
}

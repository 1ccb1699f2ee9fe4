import type { Db } from '../db/open-database';

/**
 * Whether a user holds the write right on Access Management, on their own or through a role: an
 * administrator's account, as strong as the rights it can hand out.
 */
export function editsRights(db: Db, appUserId: number): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM user_screen_access usa JOIN screen_masters s ON s.screen_id = usa.screen_id
          WHERE usa.app_user_id = ? AND s.screen_code = 'ACCESS_MANAGEMENT' AND usa.can_write = 1
         UNION SELECT 1 FROM role_screen_rights r JOIN app_user_roles ur ON ur.role_id = r.role_id
           JOIN screen_masters s ON s.screen_id = r.screen_id
          WHERE ur.app_user_id = ? AND s.screen_code = 'ACCESS_MANAGEMENT' AND r.can_write = 1`,
      )
      .get(appUserId, appUserId) !== undefined
  );
}

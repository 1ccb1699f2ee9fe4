import type { Db } from '../../db/open-database';

/**
 * Gives a role read and write rights on screens, without touching rights an administrator has set
 * already: the customer-request screens the demo roles start with.
 */
export function grantRoleScreens(db: Db, roleName: string, codes: readonly string[], visibility: 'full' | 'limited'): void {
  const grant = db.prepare(
    `INSERT OR IGNORE INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
     SELECT r.role_id, s.screen_id, 1, 1, ? FROM roles r, screen_masters s WHERE r.role_name = ? AND s.screen_code = ?`,
  );
  for (const code of codes) grant.run(visibility, roleName, code);
}

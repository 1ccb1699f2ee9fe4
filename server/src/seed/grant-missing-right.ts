import type { Db } from '../db/open-database';
import { prepared } from '../db/statement-cache';

export interface SeedRight {
  role: string;
  screen: string;
  read: boolean;
  write: boolean;
  visibility: string;
}

/**
 * Gives a role a right on a screen when it has none; a right already there is left as an administrator
 * set it. Looks first and writes only when something is missing, so that starting on a database set up
 * before writes nothing (and can go on while another program holds the write lock).
 */
export function grantMissingRight(db: Db, right: SeedRight): void {
  const missing = prepared(
    db,
    `SELECT 1 FROM roles r, screen_masters s
      WHERE r.role_name = ? AND s.screen_code = ?
        AND NOT EXISTS (SELECT 1 FROM role_screen_rights x WHERE x.role_id = r.role_id AND x.screen_id = s.screen_id)`,
  ).get(right.role, right.screen);
  if (!missing) return;
  prepared(
    db,
    `INSERT INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
     SELECT r.role_id, s.screen_id, ?, ?, ? FROM roles r, screen_masters s
      WHERE r.role_name = ? AND s.screen_code = ?
     ON CONFLICT (role_id, screen_id) DO NOTHING`,
  ).run(Number(right.read), Number(right.write), right.visibility, right.role, right.screen);
}

import type { Db } from '../db/open-database';
import { prepared } from '../db/statement-cache';

export interface ScreenRight {
  screen_id: number;
  screen_code: string;
  screen_name: string;
  module: string | null;
  route_path: string | null;
  display_order: number;
  can_read: boolean;
  can_write: boolean;
  data_visibility: 'full' | 'limited';
}

interface RightRow {
  screen_id: number;
  screen_code: string;
  screen_name: string;
  module: string | null;
  route_path: string | null;
  display_order: number;
  own_read: number | null;
  own_write: number | null;
  own_visibility: string | null;
  role_read: number | null;
  role_write: number | null;
  role_full: number | null;
}

/**
 * Every active screen with the app user's rights on it, in menu order. A user's own entry for a screen
 * replaces what the user's roles give; without one, the roles' rights are joined (any role that allows
 * reading allows it). Screens without any right are listed too, with both rights false, so that the app
 * knows them and keeps the user away.
 */
export function loadScreenRights(db: Db, appUserId: number | null): ScreenRight[] {
  const rows = prepared(
    db,
    `SELECT s.screen_id, s.screen_code, s.screen_name, s.module, s.route_path, s.display_order,
              own.can_read AS own_read, own.can_write AS own_write, own.data_visibility AS own_visibility,
              roles.can_read AS role_read, roles.can_write AS role_write, roles.full_data AS role_full
         FROM screen_masters s
         LEFT JOIN user_screen_access own ON own.screen_id = s.screen_id AND own.app_user_id = @appUserId
         LEFT JOIN (
              SELECT r.screen_id, MAX(r.can_read) AS can_read, MAX(r.can_write) AS can_write,
                     MAX(r.data_visibility = 'full') AS full_data
                FROM role_screen_rights r
                JOIN app_user_roles ur ON ur.role_id = r.role_id
                JOIN roles ro ON ro.role_id = r.role_id AND ro.is_active = 1
               WHERE ur.app_user_id = @appUserId
               GROUP BY r.screen_id
              ) roles ON roles.screen_id = s.screen_id
        WHERE s.is_active = 1
        ORDER BY s.display_order, s.screen_id`,
  ).all({ appUserId: appUserId ?? -1 }) as RightRow[];
  return rows.map((row) => {
    const own = row.own_read !== null;
    return {
      screen_id: row.screen_id,
      screen_code: row.screen_code,
      screen_name: row.screen_name,
      module: row.module,
      route_path: row.route_path,
      display_order: row.display_order,
      can_read: own ? row.own_read === 1 : row.role_read === 1,
      can_write: own ? row.own_write === 1 : row.role_write === 1,
      data_visibility: (own ? row.own_visibility === 'full' : row.role_full === 1) ? 'full' : 'limited',
    };
  });
}

/**
 * The active sign-in accounts (user ids) holding the screen's write right, or its read right, by the
 * rule of `loadScreenRights`: a user's own entry for the screen replaces what their active roles give.
 * Found in SQL, so that asking it of a large company reads the rights of the holders only.
 */
export function accountsHoldingScreen(db: Db, screenCode: string, right: 'read' | 'write'): number[] {
  const column = right === 'write' ? 'can_write' : 'can_read';
  const rows = prepared(
    db,
    `SELECT u.user_id
       FROM users u
       JOIN screen_masters s ON s.screen_code = @screenCode AND s.is_active = 1
       LEFT JOIN user_screen_access own ON own.screen_id = s.screen_id AND own.app_user_id = u.app_user_id
      WHERE u.is_active = 1 AND u.app_user_id IS NOT NULL
        AND CASE WHEN own.can_read IS NOT NULL THEN own.${column} = 1
                 ELSE EXISTS (SELECT 1 FROM role_screen_rights r
                                JOIN app_user_roles ur ON ur.role_id = r.role_id
                                JOIN roles ro ON ro.role_id = r.role_id AND ro.is_active = 1
                               WHERE ur.app_user_id = u.app_user_id AND r.screen_id = s.screen_id AND r.${column} = 1)
            END
      ORDER BY u.user_id`,
  ).all({ screenCode }) as { user_id: number }[];
  return rows.map((r) => r.user_id);
}

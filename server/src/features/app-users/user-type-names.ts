import type { Db } from '../../db/open-database';

/** Reads a user's type names in the order they were given, inactive types included. */
export function userTypeNamesReader(db: Db): (appUserId: number) => string[] {
  const names = db.prepare(
    `SELECT t.user_type_name FROM app_user_user_types ut JOIN user_types t ON t.user_type_id = ut.user_type_id
      WHERE ut.app_user_id = ? ORDER BY COALESCE(ut.display_order, 0), ut.app_user_user_type_id`,
  );
  return (appUserId) => (names.all(appUserId) as { user_type_name: string }[]).map((t) => t.user_type_name);
}

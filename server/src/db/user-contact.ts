// A person as list rows name them for a chat: full name, phone and app user, found by sign-in name.
import type { Db } from './open-database';

export interface UserContact {
  name: string;
  phone: string | null;
  app_user_id: number;
}

/** The contact of the user who signed in as `username`, or null when that user has no app user. */
export function contactOfUsername(db: Db, username: string | null | undefined): UserContact | null {
  if (!username) return null;
  const row = db
    .prepare(
      `SELECT a.app_user_id, TRIM(COALESCE(a.first_name, '') || ' ' || COALESCE(a.last_name, '')) AS name,
              NULLIF(a.phone_number1, '') AS phone
         FROM users u JOIN app_users a ON a.app_user_id = u.app_user_id WHERE u.username = ?`,
    )
    .get(username) as UserContact | undefined;
  return row ?? null;
}

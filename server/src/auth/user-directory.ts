/*
 * Looks up sign-in accounts in two ways: from the text typed at sign-in to an id and password
 * hash, and from a user id to the full user model. Both left-join the account to its app user, so
 * an account without one is still found. Neither checks a password or turns an inactive account
 * away; the active flag goes back to the caller to act on.
 */
import type { Db } from '../db/open-database';
import { prepared } from '../db/statement-cache';

/** The signed-in user as the app reads it. */
export interface UserModel {
  user_id: number;
  username: string;
  email: string;
  first_name: string;
  last_name: string | null;
  phone: string | null;
  role: string;
  app_user_id: number | null;
  biometric_enabled: boolean;
  is_active: boolean;
  profile_picture_url: string | null;
  preferred_language: string;
  user_type_names: string[];
  has_staff_role: boolean;
}

export interface LoginAccount {
  user_id: number;
  password_hash: string;
  /** Both the sign-in account and its app user are active. */
  active: boolean;
}

/** The account whose user name or e-mail is the given text, compared without regard to case. */
export function findLoginAccount(db: Db, login: string): LoginAccount | null {
  // The case-blind match comes from the NOCASE collation of both columns, not from this query. One
  // text can match two accounts, as one's user name and another's e-mail; the descending sort puts
  // the user name match (1) before the e-mail match (0), so that account is returned.
  const row = db
    .prepare(
      `SELECT u.user_id, u.password_hash, u.is_active AND COALESCE(a.is_active, 1) AS active
         FROM users u LEFT JOIN app_users a ON a.app_user_id = u.app_user_id
        WHERE u.username = @login OR u.email = @login
        ORDER BY u.username = @login DESC
        LIMIT 1`,
    )
    .get({ login }) as { user_id: number; password_hash: string; active: number } | undefined;
  return row ? { user_id: row.user_id, password_hash: row.password_hash, active: row.active === 1 } : null;
}

/**
 * SQLite gives flags as 0 or 1, and the app user's columns are null when the account has none.
 */
interface UserRow {
  user_id: number;
  username: string;
  email: string | null;
  first_name: string | null;
  last_name: string | null;
  phone: string | null;
  app_user_id: number | null;
  biometric_enabled: number;
  active: number;
  profile_picture_path: string | null;
  preferred_language: string;
}

/**
 * The user as the sign-in replies carry it. The role is the user's first role; a role of the whole
 * company ("company" role type) makes a staff member.
 */
export function loadUserModel(db: Db, userId: number): UserModel | null {
  const row = prepared(
    db,
    `SELECT u.user_id, u.username, COALESCE(u.email, a.email) AS email, a.first_name, a.last_name,
              NULLIF(a.phone_number1, '') AS phone, u.app_user_id, u.biometric_enabled,
              u.is_active AND COALESCE(a.is_active, 1) AS active, a.profile_picture_path, u.preferred_language
         FROM users u LEFT JOIN app_users a ON a.app_user_id = u.app_user_id
        WHERE u.user_id = ?`,
  ).get(userId) as UserRow | undefined;
  if (!row) return null;
  // Without an app user, -1 stands in as an id that ordinary positive keys don't match, giving no
  // roles. A null display order counts as 0, so it sorts before 1; ties go to the lower row id.
  // Inactive roles are left out before the first is picked.
  const roles = prepared(
    db,
    `SELECT r.role_name, r.role_type FROM app_user_roles ur JOIN roles r ON r.role_id = ur.role_id
        WHERE ur.app_user_id = ? AND r.is_active = 1
        ORDER BY COALESCE(ur.display_order, 0), ur.app_user_role_id`,
  ).all(row.app_user_id ?? -1) as { role_name: string; role_type: string | null }[];
  const userTypes = prepared(
    db,
    `SELECT t.user_type_name FROM app_user_user_types ut JOIN user_types t ON t.user_type_id = ut.user_type_id
        WHERE ut.app_user_id = ? AND t.is_active = 1
        ORDER BY COALESCE(ut.display_order, 0), ut.app_user_user_type_id`,
  ).all(row.app_user_id ?? -1) as { user_type_name: string }[];
  // An empty last name becomes null, while the first name falls back to the user name only when
  // null. The staff flag looks at every active role, so a company role in second place still sets
  // it.
  return {
    user_id: row.user_id,
    username: row.username,
    email: row.email ?? '',
    first_name: row.first_name ?? row.username,
    last_name: row.last_name || null,
    phone: row.phone,
    role: roles[0]?.role_name ?? 'user',
    app_user_id: row.app_user_id,
    biometric_enabled: row.biometric_enabled === 1,
    is_active: row.active === 1,
    profile_picture_url: row.profile_picture_path ? `/storage/${row.profile_picture_path}` : null,
    preferred_language: row.preferred_language || 'en',
    user_type_names: userTypes.map((t) => t.user_type_name),
    has_staff_role: roles.some((r) => r.role_type === 'company'),
  };
}

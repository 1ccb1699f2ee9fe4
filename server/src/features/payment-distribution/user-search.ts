import type { Caller } from '../../http/auth-guard';
import type { Db } from '../../db/open-database';
import { userTypeNamesReader } from '../app-users/index';

export const PAYMENT_DISTRIBUTION_SCREEN = 'ACCOUNTS_FINANCE_PAYMENT_DISTRIBUTION';

/**
 * Who may list users to pick from: the payment distribution (its recipients) and every report page
 * (their user filters), so a read right on either answers.
 */
export function maySearchUsers(caller: Caller): boolean {
  if (caller.canRead(PAYMENT_DISTRIBUTION_SCREEN)) return true;
  for (const [code, right] of caller.rights) if (code.startsWith('REPORTS_') && right.can_read) return true;
  return false;
}

export interface UserSearchRow {
  app_user_id: number;
  full_name: string;
  phone_number1: string;
  phone_number2: string | null;
  email: string | null;
  user_type_names: string[];
}

/**
 * The active users whose name holds `q` and whose phone numbers hold `phone` (blank matches all). The
 * payment distribution shows its recipients' contacts in full; the reports' user filters show a name
 * with its first phone number, so a caller who reads only reports gets no second number and no e-mail.
 */
export function searchUsersFor(db: Db, caller: Caller, q: string, phone: string): UserSearchRow[] {
  const rows = searchUsers(db, q, phone);
  if (caller.canRead(PAYMENT_DISTRIBUTION_SCREEN)) return rows;
  return rows.map((row) => ({ ...row, phone_number2: null, email: null }));
}

function searchUsers(db: Db, q: string, phone: string): UserSearchRow[] {
  const typeNames = userTypeNamesReader(db);
  const rows = db
    .prepare(
      `SELECT app_user_id, TRIM(first_name || ' ' || last_name) AS full_name, COALESCE(phone_number1, '') AS phone_number1,
              phone_number2, email
         FROM app_users
        WHERE is_active = 1
          AND (? = '' OR instr(lower(first_name || ' ' || last_name), lower(?)) > 0)
          AND (? = '' OR instr(COALESCE(phone_number1, '') || ' ' || COALESCE(phone_number2, ''), ?) > 0)
        ORDER BY first_name COLLATE NOCASE, last_name COLLATE NOCASE, app_user_id
        LIMIT 1000`,
    )
    .all(q, q, phone, phone) as Omit<UserSearchRow, 'user_type_names'>[];
  return rows.map((row) => ({ ...row, user_type_names: typeNames(row.app_user_id) }));
}

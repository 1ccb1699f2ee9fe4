import type { Caller } from '../../http/auth-guard';
import type { Db } from '../../db/open-database';
import { userTypeNamesReader } from '../app-users/index';

export const PAYMENT_DISTRIBUTION_SCREEN = 'ACCOUNTS_FINANCE_PAYMENT_DISTRIBUTION';

/**
 * The report pages that pick a user in their filter. A reader of any other report (stock, GST, the
 * printed QR codes) has no user picker, so no directory of users either.
 */
const REPORTS_WITH_USER_FILTER = [
  'REPORTS_WORK_UPDATE',
  'REPORTS_STAFF_WORK_UPDATE',
  'REPORTS_EXPENSE',
  'REPORTS_BILL_OF_QUANTITY',
  'REPORTS_PROJECT',
  'REPORTS_SERVICE',
  'REPORTS_COMPLAINT',
  'REPORTS_ACCESS_ACCESS_MANAGEMENT',
  'REPORTS_ACCESS_COMPANY_ACCOUNT_USER',
] as const;

/** Who may list users to pick from: the payment distribution (its recipients) and the reports with a user filter. */
export function maySearchUsers(caller: Caller): boolean {
  return caller.canRead(PAYMENT_DISTRIBUTION_SCREEN) || REPORTS_WITH_USER_FILTER.some((code) => caller.canRead(code));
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

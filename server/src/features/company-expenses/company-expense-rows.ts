/*
 * Reads stored company expenses with one query whose WHERE clause grows with the filter. Each
 * filter field that is set adds its condition and its bound value together, so placeholders and
 * arguments stay in the same order. Type and payee names are joined in, and the stored 0/1 flags
 * become booleans on the way out. The status expression is spliced in as SQL text, so it has to
 * fit the aliases this query uses.
 */
import type { Db } from '../../db/open-database';
import { COMPANY_EXPENSE_STATUS } from './company-expense-routes';

/** One company expense as reports read it; amounts in paise. */
export interface CompanyExpenseRow {
  company_expense_id: number;
  expense_name: string;
  expense_date: string;
  expense_type_id: number;
  expense_type_name: string | null;
  amount_paise: number;
  bill_challan_number: string | null;
  paid_to_app_user_id: number | null;
  paid_to_name: string | null;
  is_gst_bill: boolean;
  /** "submitted", "approved", "rejected" or "cancelled". */
  status: string;
  is_active: boolean;
  created_by_user_id: number;
  created_timestamp: string;
}

export interface CompanyExpenseRowFilter {
  /** Expense dates from and to, "yyyy-MM-dd", both included. */
  from?: string | null;
  to?: string | null;
  /** Only active (true) or deactivated (false) expenses; all when absent. */
  isActive?: boolean | null;
  expenseTypeId?: number | null;
}

/** The stored company expenses, newest date first, for reports (the caller checks the caller's rights). */
export function readCompanyExpenseRows(db: Db, filter: CompanyExpenseRowFilter = {}): CompanyExpenseRow[] {
  // Keeps the WHERE clause valid when no filter adds a condition.
  const where: string[] = ['1 = 1'];
  const args: unknown[] = [];
  const add = (sql: string, value: unknown) => {
    where.push(sql);
    args.push(value);
  };
  // Dates are compared as text, which matches calendar order only while both sides are
  // "yyyy-MM-dd". Once a bound is set, rows with a null expense_date drop out.
  if (filter.from) add('c.expense_date >= ?', filter.from);
  if (filter.to) add('c.expense_date <= ?', filter.to);
  // The type check lets false through as a real filter; a plain truthiness test would treat it as
  // absent and return deactivated and active expenses alike.
  if (typeof filter.isActive === 'boolean') add('c.is_active = ?', filter.isActive ? 1 : 0);
  if (typeof filter.expenseTypeId === 'number') add('c.expense_type_id = ?', filter.expenseTypeId);
  // The LEFT JOINs keep an expense whose type or payee has no matching row. The id breaks ties
  // between equal dates, so the order is stable.
  const rows = db
    .prepare(
      `SELECT c.company_expense_id, c.expense_name, c.expense_date, c.expense_type_id, et.expense_type_name, c.bill_amount_paise AS amount_paise,
              c.bill_number AS bill_challan_number, c.paid_to_app_user_id,
              NULLIF(TRIM(COALESCE(pu.first_name, '') || ' ' || COALESCE(pu.last_name, '')), '') AS paid_to_name,
              c.is_gst_bill, ${COMPANY_EXPENSE_STATUS} AS status, c.is_active, c.created_by_user_id, c.created_timestamp
         FROM company_expenses c
         LEFT JOIN expense_types et ON et.expense_type_id = c.expense_type_id
         LEFT JOIN app_users pu ON pu.app_user_id = c.paid_to_app_user_id
        WHERE ${where.join(' AND ')}
        ORDER BY c.expense_date DESC, c.company_expense_id DESC`,
    )
    .all(...args) as (Omit<CompanyExpenseRow, 'is_gst_bill' | 'is_active'> & { is_gst_bill: number; is_active: number })[];
  return rows.map((r) => ({ ...r, is_gst_bill: r.is_gst_bill === 1, is_active: r.is_active === 1 }));
}

/*
 * Puts two sample expenses into an empty company_expenses table. It first looks up an active staff
 * user and the expense types, and writes nothing when one of them can't be found. The material
 * expense goes in second, because its new id links the material line to it.
 */
import type { Db } from '../../db/open-database';

/**
 * Two company expenses of the first staff user, so the list shows something on a fresh start: office
 * stationery and a material purchase with one line. They stand as raised, without an approval running.
 */
export function seedCompanyExpenses(db: Db, now: Date): void {
  // A single existing expense is enough to stop, so running this again adds no duplicates.
  if (db.prepare('SELECT 1 FROM company_expenses LIMIT 1').get()) return;
  const user = db
    .prepare(
      `SELECT u.user_id FROM users u
         JOIN app_user_roles ur ON ur.app_user_id = u.app_user_id JOIN roles r ON r.role_id = ur.role_id
        WHERE r.role_name = 'staff' AND u.is_active = 1 ORDER BY u.user_id LIMIT 1`,
    )
    .get() as { user_id: number } | undefined;
  const type = (pattern: string) =>
    (db.prepare('SELECT expense_type_id FROM expense_types WHERE expense_type_name LIKE ? ORDER BY expense_type_id LIMIT 1').get(pattern) as
      | { expense_type_id: number }
      | undefined)?.expense_type_id;
  const material = type('%Material%');
  // Without a 'Travel' type both expenses fall under the material type.
  const other = type('Travel') ?? material;
  if (!user || material === undefined || other === undefined) return;
  // ISO time in UTC, so the first ten characters used as the expense date are the UTC day.
  const at = now.toISOString();
  const insert = db.prepare(
    `INSERT INTO company_expenses (expense_type_id, payment_mode, expense_name, expense_date, bill_amount_paise, bill_number, remarks,
       created_by_user_id, created_user, created_timestamp)
     VALUES (?, 'paid', ?, ?, ?, ?, ?, ?, 'seed', ?)`,
  );
  insert.run(other, 'Office stationery', at.slice(0, 10), 184_050, 'CH-2201', 'Printer paper and files', user.user_id, at);
  // The amount matches the line inserted below: 2 bags × 35,000 paise = 70,000 paise. Change them
  // together.
  const purchase = Number(insert.run(material, 'Cement for the yard', at.slice(0, 10), 70_000, 'B-3310', null, user.user_id, at).lastInsertRowid);
  db.prepare(
    `INSERT INTO company_expense_materials (company_expense_id, material_id, material_name, quantity, rate_paise, total_paise)
     VALUES (?, NULL, 'Cement bag', 2, 35000, 70000)`,
  ).run(purchase);
}

// Demo daily work for the project reports: a month of the demo contractor's work updates and the demo
// staff member's updates on the first project's first two items, one day of them a mismatched pair
// (5 labourers reported by the contractor, 3 by the office). Skipped when the demo users, the
// project's items or earlier updates of those users are missing or already there.
import { addDays, format } from 'date-fns';
import type { Db } from '../../db/open-database';

type Row = Record<string, unknown>;

export function seedProjectReports(db: Db, now: Date): void {
  const user = (username: string) =>
    (db.prepare('SELECT app_user_id FROM users WHERE username = ?').get(username) as { app_user_id: number | null } | undefined)
      ?.app_user_id ?? null;
  const contractor = user('contractor');
  const staff = user('staff');
  if (contractor === null || staff === null) return;
  const items = db
    .prepare(
      `SELECT i.project_estimate_item_id FROM project_estimate_items i
         JOIN project_estimates e ON e.project_estimate_id = i.project_estimate_id AND e.is_active = 1
         JOIN projects p ON p.project_id = e.project_id
        WHERE p.project_number = 'PR0001' AND i.is_active = 1 ORDER BY i.full_code LIMIT 2`,
    )
    .all() as Row[];
  if (items.length === 0) return;
  const insert = db.prepare(
    `INSERT OR IGNORE INTO daily_updates (update_kind, update_type, project_estimate_item_id, app_user_id, update_date,
        number_of_labours, measurement_length, measurement_width, measurement_depth, measurement_number, measurement_total,
        remarks, created_user, created_timestamp)
     VALUES (?, 'project', ?, ?, ?, ?, ?, 1, 1, 1, ?, ?, 'system', ?)`,
  );
  const at = now.toISOString();
  for (let back = 30; back >= 1; back -= 1) {
    const day = format(addDays(now, -back), 'yyyy-MM-dd');
    const item = items[back % items.length].project_estimate_item_id;
    const length = 2 + (back % 5);
    if (back % 2 === 0) insert.run('work', item, contractor, day, 4 + (back % 3), length, length, 'Work carried on as planned', at);
    if (back % 3 === 0) insert.run('staff', item, staff, day, 3 + (back % 2), length, length, 'Checked on site', at);
  }
  // The mismatched pair: both on the first item, on the same day, 5 and 3 labourers.
  const pairDay = format(addDays(now, -31), 'yyyy-MM-dd');
  const first = items[0].project_estimate_item_id;
  insert.run('work', first, contractor, pairDay, 5, 12, 12, 'Slab shuttering', at);
  insert.run('staff', first, staff, pairDay, 3, 10, 10, 'Slab shuttering checked', at);
}

/**
 * Demo money for the all-in-one report on the first project: a client payment last month and one
 * this month, an expense last month, and a few days of the demo staff member's attendance. Skipped
 * when the project, the payment or expense types or the staff member are missing.
 */
export function seedAllInOneReport(db: Db, now: Date): void {
  const project = db.prepare("SELECT project_id, client_id FROM projects WHERE project_number = 'PR0001'").get() as Row | undefined;
  const staff = db.prepare("SELECT user_id, app_user_id FROM users WHERE username = 'staff'").get() as Row | undefined;
  const paymentTypes = db
    .prepare('SELECT payment_type_id FROM payment_types WHERE is_active = 1 ORDER BY display_order, payment_type_id LIMIT 2')
    .all() as Row[];
  const expenseType = db
    .prepare("SELECT expense_type_id FROM expense_types WHERE is_active = 1 ORDER BY expense_type_name = 'Travel' DESC, expense_type_id LIMIT 1")
    .get() as Row | undefined;
  if (!project || !staff || staff.app_user_id === null || paymentTypes.length === 0 || !expenseType) return;
  const at = now.toISOString();
  const day = (offset: number) => format(addDays(now, offset), 'yyyy-MM-dd');
  const lastMonth = format(new Date(now.getFullYear(), now.getMonth() - 1, 12), 'yyyy-MM-dd');
  const payment = db.prepare(
    `INSERT INTO client_payments (client_id, reference_type, project_id, payment_date, amount_paise, payment_type_id, remarks,
       created_user, created_timestamp)
     VALUES (?, 'project', ?, ?, ?, ?, ?, 'system', ?)`,
  );
  payment.run(project.client_id, project.project_id, lastMonth, 12_345_678, paymentTypes[0].payment_type_id, 'Advance for the foundation', at);
  payment.run(project.client_id, project.project_id, day(-2), 4_000_000, paymentTypes[paymentTypes.length - 1].payment_type_id, 'Second instalment', at);
  db.prepare(
    `INSERT INTO expenses (reference_type, project_id, expense_type_id, payment_mode, bill_number, bill_amount_paise, remarks, status,
       submitted_by_user_id, submitted_by_app_user_id, created_user, created_timestamp)
     VALUES ('project', ?, ?, 'paid', 'B-077', 500000, 'Site visits', 'expense_submitted', ?, ?, 'system', ?)`,
  ).run(project.project_id, expenseType.expense_type_id, staff.user_id, staff.app_user_id, `${lastMonth}T09:00:00.000Z`);
  const attendance = db.prepare(
    `INSERT OR IGNORE INTO employee_attendance (app_user_id, attendance_date, start_time, end_time, created_timestamp)
     VALUES (?, ?, '09:30', '18:00', ?)`,
  );
  for (const offset of [-6, -5, -4, -3, -1]) attendance.run(staff.app_user_id, day(offset), at);
}

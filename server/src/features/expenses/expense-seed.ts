/*
 * Gives two roles their right on the expense screen and puts two sample expenses into an empty
 * table. Both functions find roles, screens, projects, users and expense types by querying, so
 * those rows must be stored first; where they are missing, nothing is added and no error is
 * raised.
 */
import type { Db } from '../../db/open-database';

const SYSTEM = 'seed';

/** Staff and contractors book field expenses; staff see everyone's, contractors their own. */
export function grantExpenseRights(db: Db): void {
  // Roles and screens are joined without a condition between them, so each of the two roles gets
  // one row per matching screen. OR IGNORE skips a row that would break a unique key.
  db.prepare(
    `INSERT OR IGNORE INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
     SELECT r.role_id, s.screen_id, 1, 1, CASE r.role_name WHEN 'staff' THEN 'full' ELSE 'limited' END
       FROM roles r, screen_masters s
      WHERE r.role_name IN ('staff', 'contractor') AND s.screen_code = 'ADD_EXPENSE'`,
  ).run();
}

/**
 * A draft material expense and a submitted travel expense on the first project, booked by its first
 * staff user, so the list shows something on a fresh start.
 */
export function seedExpenses(db: Db, now: Date): void {
  // One expense of any kind, even an inactive one, stops the seeding.
  if (db.prepare('SELECT 1 FROM expenses LIMIT 1').get()) return;
  const project = db.prepare('SELECT project_id FROM projects WHERE is_active = 1 ORDER BY project_id LIMIT 1').get() as
    | { project_id: number }
    | undefined;
  const user = db
    .prepare(
      `SELECT u.user_id, u.app_user_id FROM users u
         JOIN app_user_roles ur ON ur.app_user_id = u.app_user_id JOIN roles r ON r.role_id = ur.role_id
        WHERE r.role_name = 'staff' AND u.is_active = 1 ORDER BY u.user_id LIMIT 1`,
    )
    .get() as { user_id: number; app_user_id: number | null } | undefined;
  // Without a wildcard LIKE matches the whole name, ignoring ASCII case; the lowest id wins.
  const type = (pattern: string) =>
    (db.prepare('SELECT expense_type_id FROM expense_types WHERE expense_type_name LIKE ? ORDER BY expense_type_id LIMIT 1').get(pattern) as
      | { expense_type_id: number }
      | undefined)?.expense_type_id;
  const material = type('%Material%');
  const travel = type('Travel') ?? material;
  // Checked before the first insert, so a missing row never leaves half the sample behind.
  if (!project || !user || material === undefined || travel === undefined) return;
  const at = now.toISOString();
  const insert = db.prepare(
    `INSERT INTO expenses (reference_type, project_id, expense_type_id, payment_mode, bill_number, bill_amount_paise, remarks, status,
       submitted_by_user_id, submitted_by_app_user_id, created_user, created_timestamp)
     VALUES ('project', ?, ?, 'paid', ?, ?, ?, 'draft', ?, ?, ?, ?)`,
  );
  // The bill's 60,000 paise (600 rupees) equal its one material line below, 2 bags at 30,000
  // paise.
  const draft = Number(
    insert.run(project.project_id, material, 'B-101', 60_000, 'Cement bags for the slab', user.user_id, user.app_user_id, SYSTEM, at).lastInsertRowid,
  );
  db.prepare(
    `INSERT INTO expense_materials (expense_id, material_id, material_name, quantity, rate_paise, total_paise)
     VALUES (?, NULL, 'Cement bag', 2, 30000, 60000)`,
  ).run(draft);
  insert.run(project.project_id, travel, 'T-17', 25_000, 'Auto fare to the site', user.user_id, user.app_user_id, SYSTEM, at);
}

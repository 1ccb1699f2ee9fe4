/*
 * Gives the staff role full rights on the planning screen, then sets up starting limits with
 * matching history entries. The rights step runs each time, while the limits are added only when
 * no project has a split yet.
 */
import type { Db } from '../../db/open-database';

/** Office staff read and set the limits; a split for the first project and a company limit to start from. */
export function seedPlanning(db: Db, now: Date): void {
  db.prepare(
    `INSERT OR IGNORE INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
     SELECT r.role_id, s.screen_id, 1, 1, 'full' FROM roles r, screen_masters s
      WHERE r.role_name = 'staff' AND s.screen_code = 'ACCOUNTS_FINANCE_PAYMENT_PLANNING'`,
  ).run();
  // Any existing split, for whichever project, stops the rest, so limits already in use are left
  // alone.
  if (db.prepare('SELECT 1 FROM payment_planning_project_limits LIMIT 1').get()) return;
  const project = db.prepare('SELECT project_id FROM projects WHERE is_active = 1 ORDER BY project_id LIMIT 1').get() as { project_id: number } | undefined;
  const at = now.toISOString();
  // Without an active project the split is skipped, but the company limit is still added.
  if (project) {
    db.prepare('INSERT INTO payment_planning_project_limits (project_id, expense_spent_limit_percentage, boq_limit_percentage) VALUES (?, 60, 40)').run(project.project_id);
    db.prepare(
      `INSERT INTO payment_planning_limit_history (reference_type, reference_id, expense_limit_percentage, boq_limit_percentage, changed_by, changed_by_name, changed_at)
       VALUES ('project', ?, 60, 40, 'seed', 'Demo set-up', ?)`,
    ).run(project.project_id, at);
  }
  // 50000000 paise is 500000 rupees; OR IGNORE keeps a company limit that is already there.
  db.prepare("INSERT OR IGNORE INTO payment_planning_amount_limits (scope, scope_id, limit_paise) VALUES ('company', 0, 50000000)").run();
  db.prepare(
    `INSERT INTO payment_planning_limit_history (reference_type, reference_id, limit_paise, added_paise, changed_by, changed_by_name, changed_at)
     VALUES ('company', 0, 50000000, 50000000, 'seed', 'Demo set-up', ?)`,
  ).run(at);
}

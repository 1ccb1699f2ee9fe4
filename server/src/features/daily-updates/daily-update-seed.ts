import type { Db } from '../../db/open-database';
import { seedBoqs } from '../bill-of-quantity/index';

type Row = Record<string, unknown>;

/** Whether the demo users and the first project's estimate are in place. */
export function demoEstimateReady(db: Db): boolean {
  const users = db
    .prepare("SELECT COUNT(*) AS n FROM users WHERE username IN ('contractor', 'staff')")
    .get() as { n: number };
  const items = db
    .prepare(
      `SELECT COUNT(*) AS n FROM project_estimate_items i JOIN project_estimates e ON e.project_estimate_id = i.project_estimate_id
         JOIN projects p ON p.project_id = e.project_id WHERE p.project_number = 'PR0001' AND i.is_active = 1`,
    )
    .get() as { n: number };
  return users.n === 2 && items.n >= 2;
}

/**
 * The demo contractor's assignments on the first project's estimate (the first item waiting for an
 * answer, the second accepted), and the demo office staff member as staff of that project. Skipped
 * when the demo users or the estimate are missing; the contractor's accepted item gets a draft and a
 * rejected bill of quantity; items another feature already assigned are left.
 */
export function seedDailyUpdates(db: Db, now: Date): void {
  const user = (username: string) =>
    db.prepare('SELECT app_user_id FROM users WHERE username = ?').get(username) as
      { app_user_id: number | null } | undefined;
  const contractor = user('contractor')?.app_user_id ?? null;
  const staff = user('staff')?.app_user_id ?? null;
  const project = db.prepare("SELECT project_id FROM projects WHERE project_number = 'PR0001'").get() as
    Row | undefined;
  if (!project) return;
  const items = db
    .prepare(
      `SELECT i.project_estimate_item_id, i.contractor_app_user_id FROM project_estimate_items i
         JOIN project_estimates e ON e.project_estimate_id = i.project_estimate_id
        WHERE e.project_id = ? AND i.is_active = 1 AND e.is_active = 1 ORDER BY i.full_code`,
    )
    .all(project.project_id) as Row[];
  if (contractor !== null) {
    const assign = db.prepare(
      'UPDATE project_estimate_items SET contractor_app_user_id = ?, contractor_status = ? WHERE project_estimate_item_id = ? AND contractor_app_user_id IS NULL',
    );
    items
      .slice(0, 2)
      .forEach((item, index) =>
        assign.run(contractor, index === 0 ? 'assigned' : 'accepted', item.project_estimate_item_id),
      );
    const accepted = items[1]?.project_estimate_item_id as number | undefined;
    if (accepted !== undefined) seedBoqs(db, now, accepted, 'system');
  }
  if (staff !== null) {
    const at = now.toISOString();
    // The project's set-up is the one of its area; one is made there only when the project has none.
    db.prepare(
      `INSERT INTO role_setups (access_type, area_id, project_id, warehouse_id, manager_app_user_id, created_user, created_timestamp)
       SELECT 'project', p.area_id, p.project_id, NULL, NULL, 'system', ? FROM projects p
        WHERE p.project_id = ? AND NOT EXISTS (SELECT 1 FROM role_setups rs WHERE rs.access_type = 'project' AND rs.project_id = p.project_id)`,
    ).run(at, project.project_id);
    const setup = db
      .prepare(
        `SELECT rs.role_setup_id FROM role_setups rs JOIN projects p ON p.project_id = rs.project_id
          WHERE rs.access_type = 'project' AND rs.project_id = ? ORDER BY rs.area_id IS p.area_id DESC, rs.role_setup_id LIMIT 1`,
      )
      .get(project.project_id) as Row | undefined;
    if (setup) {
      db.prepare(
        `INSERT OR IGNORE INTO role_setup_members (role_setup_id, member_type, app_user_id, role_id, display_order)
         VALUES (?, 'project_staff', ?, NULL, (SELECT COALESCE(MAX(display_order), 0) + 1 FROM role_setup_members WHERE role_setup_id = ?))`,
      ).run(setup.role_setup_id, staff, setup.role_setup_id);
    }
  }
}

/**
 * The first demo seed put the office staff member on a project set-up of its own without an area, beside
 * the project's set-up of its area, where the role set-up screen never shows it. Its members (and its
 * manager, where the other has none) move to the project's set-up of its area, and the stray set-up
 * goes; a stray set-up without such a partner is given the project's area instead.
 */
export function mergeAreaLessProjectSetUps(db: Db): void {
  const strays = db
    .prepare(
      `SELECT rs.role_setup_id, rs.project_id, rs.manager_app_user_id, p.area_id FROM role_setups rs
         JOIN projects p ON p.project_id = rs.project_id
        WHERE rs.access_type = 'project' AND rs.area_id IS NULL AND p.area_id IS NOT NULL`,
    )
    .all() as {
    role_setup_id: number;
    project_id: number;
    manager_app_user_id: number | null;
    area_id: number;
  }[];
  for (const stray of strays) {
    const partner = db
      .prepare(
        "SELECT role_setup_id FROM role_setups WHERE access_type = 'project' AND project_id = ? AND area_id = ?",
      )
      .get(stray.project_id, stray.area_id) as { role_setup_id: number } | undefined;
    if (!partner) {
      db.prepare('UPDATE role_setups SET area_id = ? WHERE role_setup_id = ?').run(
        stray.area_id,
        stray.role_setup_id,
      );
      continue;
    }
    db.prepare(
      `INSERT OR IGNORE INTO role_setup_members (role_setup_id, member_type, app_user_id, role_id, display_order)
       SELECT ?, member_type, app_user_id, role_id,
              (SELECT COALESCE(MAX(display_order), 0) FROM role_setup_members WHERE role_setup_id = ?) + display_order
         FROM role_setup_members WHERE role_setup_id = ? ORDER BY display_order`,
    ).run(partner.role_setup_id, partner.role_setup_id, stray.role_setup_id);
    db.prepare(
      'UPDATE role_setups SET manager_app_user_id = COALESCE(manager_app_user_id, ?) WHERE role_setup_id = ?',
    ).run(stray.manager_app_user_id, partner.role_setup_id);
    db.prepare('DELETE FROM role_setup_members WHERE role_setup_id = ?').run(stray.role_setup_id);
    db.prepare('DELETE FROM role_setups WHERE role_setup_id = ?').run(stray.role_setup_id);
  }
}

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

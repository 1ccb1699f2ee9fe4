import type { Db } from '../../db/open-database';
import { presentUpdate } from './update-store';

type Row = Record<string, unknown>;

/** Optional narrowing of a reader: the kind of update and an inclusive day range ("yyyy-MM-dd"). */
export interface DailyUpdateFilter {
  kind?: 'staff' | 'work';
  from?: string;
  to?: string;
}

const placeholders = (ids: readonly number[]) => ids.map(() => '?').join(', ');

function read(db: Db, column: string, ids: readonly number[], filter: DailyUpdateFilter): Row[] {
  const clean = [...new Set(ids.filter((id) => Number.isInteger(id) && id > 0))];
  if (clean.length === 0) return [];
  const where = [`d.${column} IN (${placeholders(clean)})`, 'd.is_active = 1'];
  const params: unknown[] = [...clean];
  if (filter.kind) {
    where.push('d.update_kind = ?');
    params.push(filter.kind);
  }
  if (filter.from) {
    where.push('d.update_date >= ?');
    params.push(filter.from);
  }
  if (filter.to) {
    where.push('d.update_date <= ?');
    params.push(filter.to);
  }
  const rows = db
    .prepare(
      `SELECT d.*, NULLIF(TRIM(a.first_name || ' ' || a.last_name), '') AS updated_by_name
         FROM daily_updates d LEFT JOIN app_users a ON a.app_user_id = d.app_user_id
        WHERE ${where.join(' AND ')} ORDER BY d.update_date DESC, d.work_update_id DESC`,
    )
    .all(...params) as Row[];
  return rows.map((row) => ({ ...presentUpdate(db, row), updated_by_name: row.updated_by_name ?? null }));
}

/** The updates filed on these estimate items, newest day first (work updates only unless told). */
export function workUpdatesOfItems(
  db: Db,
  itemIds: readonly number[],
  filter: DailyUpdateFilter = { kind: 'work' },
): Row[] {
  return read(db, 'project_estimate_item_id', itemIds, filter);
}

/** The daily updates filed on these service orders, newest day first. */
export function dailyUpdatesOfServices(
  db: Db,
  serviceIds: readonly number[],
  filter: DailyUpdateFilter = {},
): Row[] {
  return read(db, 'service_management_id', serviceIds, filter);
}

// Whether a report screen shows a caller one daily update: with full data visibility every update, else
// an update on a project the screen's visibility gives them, or on a service order they may see.
import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { visibilityFor } from '../projects/index';
import { orderVisible } from '../service-management/index';

type Row = Record<string, unknown>;

export function updateSeenOn(db: Db, caller: Caller, screen: string, update: Row): boolean {
  if (!caller.canRead(screen)) return false;
  if (caller.rights.get(screen)?.data_visibility === 'full') return true;
  if (typeof update.service_management_id === 'number') return orderVisible(db, caller, update.service_management_id);
  const projects = visibilityFor(caller, screen);
  const sql = `SELECT 1 FROM project_estimate_items i
      JOIN project_estimates e ON e.project_estimate_id = i.project_estimate_id
      JOIN projects p ON p.project_id = e.project_id
     WHERE i.project_estimate_item_id = ? AND ${projects.sql}`;
  return db.prepare(sql).get(update.project_estimate_item_id ?? null, ...projects.params) !== undefined;
}

import type { Db } from '../../db/open-database';
import { presentEstimate } from './estimate-store';

type Row = Record<string, unknown>;

/**
 * The estimate figures a project shows: those of its latest active estimate, or nulls when it has
 * none (also before the estimate tables exist).
 */
export function projectEstimateSummary(db: Db, projectId: number): Row {
  const none = {
    project_estimate_id: null,
    estimate_number: null,
    estimate_total_price: null,
    estimate_material_price: null,
    estimate_labour_charge: null,
    estimate_version_no: null,
    estimate_approval_status: null,
    estimate_visible_to_assign_project: null,
  };
  const exists = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'project_estimates'").get();
  if (!exists) return none;
  const row = db
    .prepare('SELECT * FROM project_estimates WHERE project_id = ? AND is_active = 1 ORDER BY project_estimate_id DESC LIMIT 1')
    .get(projectId) as Row | undefined;
  if (!row) return none;
  const shown = presentEstimate(db, row);
  return {
    project_estimate_id: row.project_estimate_id,
    estimate_number: row.estimate_number,
    estimate_total_price: shown.total_estimate_price,
    estimate_material_price: shown.total_material_price,
    estimate_labour_charge: shown.total_labour_charge,
    estimate_version_no: row.version_no,
    estimate_approval_status: row.approval_status ?? null,
    estimate_visible_to_assign_project: row.visible_to_assign_project === 1,
  };
}

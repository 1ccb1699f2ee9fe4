import type { Db } from '../../db/open-database';
import { presentEstimate } from './estimate-store';

type Row = Record<string, unknown>;

const isObject = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

/**
 * The estimate as it stood when its last approval ended in approval, with that revision's version
 * number; null while no submission of it has been approved. Instances stored before the comparison
 * kept the plain estimate as their data, which is itself a revision.
 */
function lastApproved(db: Db, estimateId: number): { revision: Row; versionNo: number } | null {
  const rows = db
    .prepare(
      `SELECT entity_data FROM workflow_instances
        WHERE entity_type = 'project_estimate' AND entity_id = ? AND status = 'approved' AND entity_data IS NOT NULL
        ORDER BY instance_id DESC`,
    )
    .all(estimateId) as { entity_data: string }[];
  for (const { entity_data } of rows) {
    let data: unknown;
    try {
      data = JSON.parse(entity_data);
    } catch {
      continue;
    }
    if (!isObject(data)) continue;
    const revision = isObject(data.proposed) ? data.proposed : Array.isArray(data.phases) ? data : null;
    if (!revision) continue;
    const versionNo = data.current_version_no ?? data.version_no ?? revision.version_no;
    return { revision, versionNo: typeof versionNo === 'number' && Number.isInteger(versionNo) ? versionNo : 0 };
  }
  return null;
}

/**
 * What the approvers of a project estimate read: the revision submitted (its totals and tree) beside
 * the last approved one, the version numbers of both, the project, and who submitted it and when. The
 * saved row is read after the save that submits it, so its version and audit columns are the save's.
 */
export function estimateApprovalSnapshot(db: Db, row: Row): Row {
  const proposed = presentEstimate(db, row);
  const approved = lastApproved(db, row.project_estimate_id as number);
  const project = isObject(proposed.project) ? proposed.project : {};
  return {
    project_estimate_id: row.project_estimate_id,
    project_id: row.project_id,
    estimate_number: row.estimate_number,
    estimate_date: row.estimate_date,
    remarks: row.remarks ?? null,
    project_number: project.project_number ?? null,
    project_name: project.project_name ?? null,
    submitted_user: text(row.modified_user) ?? text(row.created_user),
    submitted_timestamp: text(row.modified_timestamp) ?? text(row.created_timestamp),
    approval_status: 'pending',
    current_version_no: row.version_no,
    approved_version_no: approved?.versionNo ?? 0,
    has_pending_edit: approved !== null,
    proposed,
    ...(approved ? { approved: approved.revision } : {}),
  };
}

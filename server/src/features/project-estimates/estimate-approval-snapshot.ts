import type { Db } from '../../db/open-database';
import { tableExists } from '../../db/table-exists';
import { presentEstimate } from './estimate-store';

type Row = Record<string, unknown>;

const isObject = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

/**
 * The estimate's approved versions: how many of its submissions ended in approval (its versions are
 * numbered by them, the first approved one being version 1), and the revision of the latest; null
 * while none has. Instances stored before the comparison kept the plain estimate as their data,
 * which is itself a revision.
 */
function lastApproved(db: Db, estimateId: number): { revision: Row; versionNo: number } | null {
  const rows = db
    .prepare(
      `SELECT entity_data FROM workflow_instances
        WHERE entity_type = 'project_estimate' AND entity_id = ? AND status = 'approved'
        ORDER BY instance_id`,
    )
    .all(estimateId) as { entity_data: string | null }[];
  const latest = rows.at(-1);
  if (!latest) return null;
  let data: unknown = null;
  try {
    data = JSON.parse(latest.entity_data ?? 'null');
  } catch {
    data = null;
  }
  const revision = isObject(data) ? (isObject(data.proposed) ? data.proposed : data) : {};
  return { revision, versionNo: rows.length };
}

/**
 * What the approvers of a project estimate read: the revision submitted (its totals and tree) beside
 * the last approved one, the number of the version in force, the project, and who submitted it and
 * when. The saved row is read after the save that submits it, so its audit columns are the save's.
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
    // Captured as it is submitted, so waiting for its approvers; the decision is written in later.
    approval_status: 'pending',
    // The version in force; the submitted revision becomes the next one when it is approved.
    current_version_no: approved?.versionNo ?? 0,
    approved_version_no: approved?.versionNo ?? 0,
    has_pending_edit: approved !== null,
    proposed,
    ...(approved ? { approved: approved.revision } : {}),
  };
}

/**
 * SQL that writes the approval status into the approvers' snapshot of the project estimate instances
 * `where` picks (over `workflow_instances`): "pending" while the approvers are at work, else the
 * instance's outcome. A snapshot that is not JSON is left as it is.
 */
const MARK_STATUS = (where: string) => `
  UPDATE workflow_instances
     SET entity_data = json_set(entity_data, '$.approval_status', CASE status WHEN 'in_progress' THEN 'pending' ELSE status END)
   WHERE entity_type = 'project_estimate' AND ${where}
     AND (CASE WHEN json_valid(entity_data) THEN json_type(entity_data) END) = 'object'`;

/**
 * Once the estimate's latest submission is decided (approved, or back with its submitter), its
 * snapshot says so: the approval page reads the estimate's approval status from it.
 */
export function markDecidedSnapshot(db: Db, estimateId: number): void {
  db.prepare(
    MARK_STATUS(`instance_id = (SELECT MAX(x.instance_id) FROM workflow_instances x
                                 WHERE x.entity_type = 'project_estimate' AND x.entity_id = ?)`),
  ).run(estimateId);
}

/** Snapshots stored before their decision was written in get it from their instance's status. */
export function markStoredSnapshots(db: Db): void {
  if (!tableExists(db, 'workflow_instances')) return;
  db.prepare(MARK_STATUS("status <> 'in_progress'")).run();
}

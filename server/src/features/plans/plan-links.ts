// What other stand-in features read of plans: the file group a customer estimate is made from, the
// link back from the group to that estimate, and the final plan's files of a converted project.
import type { Caller } from '../../http/auth-guard';
import { HttpError } from '../../http/http-error';
import type { Db } from '../../db/open-database';
import { isFreelancerCaller } from '../customer-estimates/index';
import { tableExists } from '../../db/table-exists';

type Row = Record<string, unknown>;

export const PLAN_SCREEN = 'PLAN_MANAGEMENT';

export interface PlanGroupSource {
  planId: number;
  planNumber: string;
  planName: string;
  groupId: number;
  groupName: string;
  enquiryId: number | null;
  enquiryNumber: string | null;
  clientName: string | null;
  clientPhone: string | null;
}

/**
 * The plan file group an estimate is to be made from. The caller must be able to see the plan (the
 * plan screen's read right; a freelancer only plans shown to them), the plan must not be locked and
 * the group must be the plan's and not yet have an estimate.
 */
export function planGroupForEstimate(db: Db, caller: Caller, planId: number, groupId: number): PlanGroupSource {
  if (!tableExists(db, 'plans')) throw HttpError.notFound('Plan not found');
  const plan = db
    .prepare(
      `SELECT p.*, a.first_name, a.last_name, a.phone_number1 FROM plans p
         LEFT JOIN app_users a ON a.app_user_id = p.client_id WHERE p.plan_id = ?`,
    )
    .get(planId) as Row | undefined;
  if (!plan || !caller.canRead(PLAN_SCREEN) || (isFreelancerCaller(caller) && plan.visible_to_freelancer !== 1)) {
    throw HttpError.notFound('Plan not found');
  }
  if (plan.is_locked === 1) throw HttpError.conflict('This plan was converted to a project and is now read-only.');
  const group = db.prepare('SELECT * FROM plan_file_groups WHERE plan_file_group_id = ? AND plan_id = ?').get(groupId, planId) as Row | undefined;
  if (!group) throw HttpError.notFound('Plan file group not found');
  if (group.customer_estimate_id !== null && group.customer_estimate_id !== undefined) {
    const existing = tableExists(db, 'customer_estimates')
      ? (db.prepare('SELECT estimate_number FROM customer_estimates WHERE customer_estimate_id = ?').get(group.customer_estimate_id) as Row | undefined)
      : undefined;
    throw HttpError.conflict(`A customer estimate already exists for this plan: ${String(existing?.estimate_number ?? group.customer_estimate_id)}`);
  }
  let enquiryNumber: string | null = null;
  if (plan.enquiry_id !== null && tableExists(db, 'enquiries')) {
    const enquiry = db.prepare('SELECT enquiry_number FROM enquiries WHERE enquiry_id = ?').get(plan.enquiry_id) as Row | undefined;
    enquiryNumber = typeof enquiry?.enquiry_number === 'string' ? enquiry.enquiry_number : null;
  }
  const name = `${typeof plan.first_name === 'string' ? plan.first_name : ''} ${typeof plan.last_name === 'string' ? plan.last_name : ''}`.trim();
  const phone = typeof plan.contact_number === 'string' && plan.contact_number ? plan.contact_number : plan.phone_number1;
  return {
    planId,
    planNumber: String(plan.plan_number ?? ''),
    planName: String(plan.plan_name ?? ''),
    groupId,
    groupName: String(group.group_name ?? ''),
    enquiryId: typeof plan.enquiry_id === 'number' ? plan.enquiry_id : null,
    enquiryNumber,
    clientName: name === '' ? null : name,
    clientPhone: typeof phone === 'string' && phone !== '' ? phone : null,
  };
}

/** Marks the group as turned into that estimate; run in the same transaction as the estimate's insert. */
export function linkGroupEstimate(db: Db, groupId: number, estimateId: number, who: string, at: string): void {
  db.prepare('UPDATE plan_file_groups SET customer_estimate_id = ?, modified_user = ?, modified_timestamp = ? WHERE plan_file_group_id = ?').run(
    estimateId,
    who,
    at,
    groupId,
  );
}

const FINAL_FILES = `
  SELECT f.plan_file_id, f.file_name, f.file_path, f.file_type, f.file_size, g.group_name, p.plan_name, p.plan_id
    FROM plans p
    JOIN plan_file_groups g ON g.plan_file_group_id = p.final_plan_file_group_id
    JOIN plan_files f ON f.plan_file_group_id = g.plan_file_group_id
   WHERE p.project_id = ? AND p.is_active = 1`;

/**
 * The files of the final plan of the plan that became this project, each with the address (under
 * `viewBase`, the estimate's own collection) at which its bytes are served.
 */
export function finalPlanFilesOfProject(db: Db, projectId: number | null, viewBase: string): Row[] {
  if (projectId === null || !tableExists(db, 'plans')) return [];
  const rows = db.prepare(`${FINAL_FILES} ORDER BY p.plan_id, f.plan_file_id`).all(projectId) as Row[];
  return rows.map((r) => ({
    plan_file_id: r.plan_file_id,
    plan_id: r.plan_id,
    plan_name: r.group_name,
    file_name: r.file_name,
    file_type: r.file_type ?? null,
    file_size: r.file_size ?? null,
    view_url: `${viewBase}/${String(r.plan_file_id)}/view`,
  }));
}

/** One final-plan file of the project, or undefined when the project's final plan has no such file. */
export function finalPlanFileOfProject(db: Db, projectId: number | null, fileId: number): { file_name: string; file_path: string; file_type: string | null } | undefined {
  if (projectId === null || !tableExists(db, 'plans')) return undefined;
  return db.prepare(`${FINAL_FILES} AND f.plan_file_id = ?`).get(projectId, fileId) as
    | { file_name: string; file_path: string; file_type: string | null }
    | undefined;
}

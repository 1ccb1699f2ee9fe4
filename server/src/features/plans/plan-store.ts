// Reading plans as the app receives them: the plan with its client, enquiry, file groups and files.
import type { Db } from '../../db/open-database';
import { presentCustomerEstimate } from '../customer-estimates/index';
import { tableExists } from '../../db/table-exists';

type Row = Record<string, unknown>;

const PLAN_SELECT = `
  SELECT p.*, e.enquiry_number AS enquiry_number, g.group_name AS final_plan_name,
         a.first_name AS client_first_name, a.last_name AS client_last_name
    FROM plans p
    LEFT JOIN enquiries e ON e.enquiry_id = p.enquiry_id
    LEFT JOIN plan_file_groups g ON g.plan_file_group_id = p.final_plan_file_group_id
    LEFT JOIN app_users a ON a.app_user_id = p.client_id`;

export function planSelect(db: Db): string {
  // The enquiry table belongs to another feature; without it no plan names an enquiry number.
  const enquiries = tableExists(db, 'enquiries');
  return enquiries ? PLAN_SELECT : PLAN_SELECT.replace('e.enquiry_number', 'NULL').replace(/LEFT JOIN enquiries e ON e\.enquiry_id = p\.enquiry_id/, '');
}

/** The plan as the list and the editor read it; the file groups only when asked for. */
export function presentPlan(db: Db, row: Row, withGroups: boolean): Row {
  const out: Row = {
    plan_id: row.plan_id,
    plan_number: row.plan_number,
    plan_name: row.plan_name,
    details: row.details ?? null,
    client_id: row.client_id,
    client: row.client_id === null ? null : { first_name: row.client_first_name ?? null, last_name: row.client_last_name ?? null },
    enquiry_id: row.enquiry_id ?? null,
    enquiry_number: row.enquiry_number ?? null,
    contact_number: row.contact_number ?? null,
    address: row.location ?? null,
    status: row.status,
    final_plan_file_group_id: row.final_plan_file_group_id ?? null,
    final_plan_name: row.final_plan_name ?? null,
    visible_to_freelancer: row.visible_to_freelancer === 1,
    is_locked: row.is_locked === 1,
    is_active: row.is_active === 1,
    project_id: row.project_id ?? null,
  };
  if (withGroups) out.file_groups = fileGroupsOf(db, Number(row.plan_id));
  return out;
}

export function fileGroupsOf(db: Db, planId: number): Row[] {
  const groups = db
    .prepare('SELECT * FROM plan_file_groups WHERE plan_id = ? ORDER BY plan_file_group_id')
    .all(planId) as Row[];
  const files = db.prepare(
    `SELECT plan_file_id, plan_file_group_id, file_name, file_path, file_type, file_size FROM plan_files
      WHERE plan_file_group_id = ? ORDER BY plan_file_id`,
  );
  return groups.map((g) => ({
    plan_file_group_id: g.plan_file_group_id,
    group_name: g.group_name,
    version_number: g.version_number,
    ...estimateOf(db, (g.customer_estimate_id as number | null) ?? null),
    files: files.all(g.plan_file_group_id),
  }));
}

/**
 * The customer estimate made from a group: its number, and its net value once it has been prepared
 * (it holds at least one item of work); an estimate made from a plan starts empty.
 */
function estimateOf(db: Db, estimateId: number | null): Row {
  const none = { customer_estimate_id: estimateId, customer_estimate_number: null, estimated_value: null, estimate_prepared: false };
  if (estimateId === null) return none;
  const row = db.prepare('SELECT * FROM customer_estimates WHERE customer_estimate_id = ?').get(estimateId) as Row | undefined;
  if (!row) return none;
  const items = db
    .prepare('SELECT COUNT(*) AS n FROM customer_estimate_items WHERE customer_estimate_id = ? AND is_active = 1')
    .get(estimateId) as { n: number };
  const prepared = items.n > 0;
  return {
    customer_estimate_id: estimateId,
    customer_estimate_number: row.estimate_number ?? null,
    estimated_value: prepared ? presentCustomerEstimate(db, row).net_amount : null,
    estimate_prepared: prepared,
  };
}

/** The next plan number, PLN-0001 onwards, from the plan's own id. */
export const planNumberOf = (planId: number): string => `PLN-${String(planId).padStart(4, '0')}`;

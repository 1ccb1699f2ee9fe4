import type { Db } from '../../db/open-database';
import { allRows } from '../../db/statement-cache';
import { tableExists } from '../../db/table-exists';
import { latestApprovalStatusSql } from '../workflow/index';
import { emptyTotals, estimateTotals, totalsJson } from './estimate-store';

type Row = Record<string, unknown>;

const NONE: Row = {
  project_estimate_id: null,
  estimate_number: null,
  estimate_total_price: null,
  estimate_material_price: null,
  estimate_labour_charge: null,
  estimate_version_no: null,
  estimate_approval_status: null,
  estimate_visible_to_assign_project: null,
};

/**
 * An estimate's approval status as its latest submission's workflow stands: "pending" while its
 * approvers are at work, else the workflow's own outcome (approved, rejected, cancelled); null when it
 * was never submitted. Every save submits the estimate, so this follows each save and decision.
 */
export function approvalStatusOf(workflowStatus: unknown): string | null {
  if (typeof workflowStatus !== 'string' || workflowStatus === '') return null;
  return workflowStatus === 'in_progress' ? 'pending' : workflowStatus;
}

/** The project without its estimate figures: for a caller who may not open project estimates. */
export function withoutEstimateSummary(project: Row): Row {
  return { ...project, ...NONE };
}

/**
 * SQL of the ids of the current estimates of the projects `projectIdsSql` names (an SQL list or a
 * column of the outer query): each project's latest active estimate, the one whose figures it shows.
 * Written in code, never from a request.
 */
export function currentEstimateIdsSql(projectIdsSql: string): string {
  return `SELECT MAX(x.project_estimate_id) FROM project_estimates x
           WHERE x.project_id IN (${projectIdsSql}) AND x.is_active = 1 GROUP BY x.project_id`;
}

/**
 * The estimate figures a project shows: those of its latest active estimate, or nulls when it has
 * none (also before the estimate tables exist).
 */
export function projectEstimateSummary(db: Db, projectId: number): Row {
  return projectEstimateSummaries(db, [projectId]).get(projectId) ?? NONE;
}

/**
 * The estimate figures of each of the projects, read together: one statement finds the latest active
 * estimate of every project and their totals are summed over the items' rows read once for all of them,
 * so a page of projects costs the same few statements whatever its length. A project without an
 * estimate gets the nulls.
 */
export function projectEstimateSummaries(db: Db, projectIds: readonly number[]): Map<number, Row> {
  const out = new Map<number, Row>(projectIds.map((id) => [id, NONE]));
  if (projectIds.length === 0) return out;
  if (!tableExists(db, 'project_estimates')) return out;
  const workflow = tableExists(db, 'workflow_instances') ? latestApprovalStatusSql('project_estimate', 'e.project_estimate_id') : 'NULL';
  const rows = allRows(
    db,
    `SELECT e.*, ${workflow} AS workflow_status FROM project_estimates e
      WHERE e.project_estimate_id IN (${currentEstimateIdsSql('SELECT value FROM json_each(?)')})`,
    JSON.stringify(projectIds),
  ) as Row[];
  const totals = estimateTotals(db, rows.map((row) => row.project_estimate_id as number));
  for (const row of rows) {
    const figures = totalsJson(totals.get(row.project_estimate_id as number) ?? emptyTotals(), 'total_estimate_price');
    out.set(row.project_id as number, {
      project_estimate_id: row.project_estimate_id,
      estimate_number: row.estimate_number,
      estimate_total_price: figures.total_estimate_price,
      estimate_material_price: figures.total_material_price,
      estimate_labour_charge: figures.total_labour_charge,
      estimate_version_no: row.version_no,
      estimate_approval_status: approvalStatusOf(row.workflow_status),
      estimate_visible_to_assign_project: row.visible_to_assign_project === 1,
    });
  }
  return out;
}

/*
 * Builds the price-free picture of an estimate that a freelancer works from, and tells how far its
 * approval has come. Two maps turn the estimate kind into workflow entity and table names, so the
 * same queries and the same mapping serve both kinds. The view joins the presented tree with the
 * stored row, the newest workflow status and the count of approved submissions.
 */
import type { Db } from '../../db/open-database';

type Row = Record<string, unknown>;
export type EstimateKind = 'project' | 'customer';

/** The workflow entity of each kind: a project estimate's submissions and a customer estimate's. */
export const ENTITY_OF: Record<EstimateKind, string> = { project: 'freelancer_estimate', customer: 'freelancer_customer_estimate' };
/**
 * `prefix` is also the stem of the level columns: for a customer estimate's phase the view reads
 * customer_estimate_phase_id. The save code puts it straight into SQL text, so these values must
 * stay fixed literals.
 */
export const TABLE_OF: Record<EstimateKind, { table: string; id: string; prefix: string }> = {
  project: { table: 'project_estimates', id: 'project_estimate_id', prefix: 'project_estimate' },
  customer: { table: 'customer_estimates', id: 'customer_estimate_id', prefix: 'customer_estimate' },
};

/** The approved submissions of an estimate, oldest first: its numbered versions. */
export function approvedSubmissions(db: Db, kind: EstimateKind, estimateId: number): Row[] {
  // A submission without an approve entry in the log is kept by the left joins, with a null
  // approver_name; a blank name ends as null too. Ascending instance_id makes a row's position its
  // version number.
  return db
    .prepare(
      // The approver is whoever approved its last step; a submission that went through without a step
      // (no approval phase mapped) has none.
      `SELECT w.instance_id, w.entity_data, w.modified_user, w.modified_timestamp,
              NULLIF(TRIM(COALESCE(a.first_name, '') || ' ' || COALESCE(a.last_name, '')), '') AS approver_name
         FROM workflow_instances w
         LEFT JOIN users u ON u.user_id = (
           SELECT l.action_user_id FROM workflow_action_logs l
            WHERE l.instance_id = w.instance_id AND l.action = 'approve' ORDER BY l.action_log_id DESC LIMIT 1)
         LEFT JOIN app_users a ON a.app_user_id = u.app_user_id
        WHERE w.entity_type = ? AND w.entity_id = ? AND w.status = 'approved'
        ORDER BY w.instance_id`,
    )
    .all(ENTITY_OF[kind], estimateId) as Row[];
}

/**
 * The highest instance_id counts as the latest submission, whatever its outcome; null means the
 * estimate has no submission.
 */
export function latestWorkflowStatus(db: Db, kind: EstimateKind, estimateId: number): string | null {
  const row = db
    .prepare('SELECT status FROM workflow_instances WHERE entity_type = ? AND entity_id = ? ORDER BY instance_id DESC LIMIT 1')
    .get(ENTITY_OF[kind], estimateId) as { status: string } | undefined;
  return row?.status ?? null;
}

/**
 * A shared estimate as a freelancer sees it: the tree with names, items of work and measurements and
 * no price or amount of any kind; ids under the project-estimate keys whatever the kind.
 */
export function freelancerView(db: Db, kind: EstimateKind, presented: Row, stored: Row): Row {
  const from = TABLE_OF[kind].prefix;
  // Reads the id under the kind's own column name; a row without one gets 0, so the reader finds a
  // number at each level.
  const id = (row: Row, level: string) => (row[`${from}_${level}_id`] as number | undefined) ?? 0;
  const list = (row: Row, key: string) => (Array.isArray(row[key]) ? (row[key] as Row[]) : []);
  const project = (presented.project as Row | null) ?? null;
  const estimateId = stored[TABLE_OF[kind].id] as number;
  const workflow = latestWorkflowStatus(db, kind, estimateId);
  const versions = approvedSubmissions(db, kind, estimateId).length;
  // `stored` has to carry the converted_project_id column for a customer estimate: null means not
  // converted, while an absent column would count as converted.
  const converted = kind === 'customer' ? stored.converted_project_id !== null : false;
  // Conversion outranks the workflow: a converted estimate shows 'converted' even with a
  // submission in progress. Otherwise 'in_progress' reads 'pending', no submission reads 'draft',
  // and a status such as 'approved' passes unchanged.
  const approval = converted ? 'converted' : workflow === 'in_progress' ? 'pending' : (workflow ?? 'draft');
  const client = (project?.client as Row | null | undefined) ?? null;
  return {
    project_estimate_id: estimateId,
    kind,
    estimate_number: presented.estimate_number,
    estimate_date: presented.estimate_date,
    project_id: (presented.project_id as number | null) ?? null,
    project_number: (project?.project_number as string | undefined) ?? null,
    project_name: (project?.project_name as string | undefined) ?? null,
    client_name:
      (presented.client_name as string | undefined) ?? (client ? `${String(client.first_name ?? '')} ${String(client.last_name ?? '')}`.trim() : null),
    approval_status: approval,
    current_version_no: versions,
    workflow_status: workflow,
    created_timestamp: presented.created_timestamp ?? null,
    phases: list(presented, 'phases').map((phase) => ({
      project_estimate_phase_id: id(phase, 'phase'),
      phase_code: phase.phase_code,
      phase_name: phase.phase_name,
      stages: list(phase, 'stages').map((stage) => ({
        project_estimate_stage_id: id(stage, 'stage'),
        stage_code: stage.stage_code,
        stage_name: stage.stage_name,
        works: list(stage, 'works').map((work) => ({
          project_estimate_work_id: id(work, 'work'),
          work_code: work.work_code,
          work_name: work.work_name,
          items: list(work, 'items').map((item) => {
            const iow = (item.item_of_work as Row | null) ?? null;
            const unit = (iow?.unit as Row | null | undefined) ?? null;
            // The quantity is worked out here: 2 by 3 by 0.5 with number 4 gives 12. A single null
            // dimension makes the product 0, since Number(null) is 0.
            const measurements = list(item, 'measurements').map((m) => ({
              project_estimate_measurement_id: id(m, 'measurement'),
              description: m.description ?? null,
              length: m.length,
              width: m.width,
              depth: m.depth,
              number: m.number,
              quantity: Number(m.length) * Number(m.width) * Number(m.depth) * Number(m.number),
            }));
            // The total adds up the measurements above and is 0 without any. The empty
            // additional_materials costs a kept item nothing, because saving refills its materials
            // from the stored rows.
            return {
              project_estimate_item_id: id(item, 'item'),
              item_code: item.item_code,
              full_code: item.full_code,
              item_of_work_id: item.item_of_work_id ?? 0,
              item_of_work_name: (iow?.work_name as string | undefined) ?? null,
              unit_name: (unit?.unit_name as string | undefined) ?? null,
              total_quantity: measurements.reduce((sum, m) => sum + m.quantity, 0),
              measurements,
              additional_materials: [],
            };
          }),
        })),
      })),
    })),
  };
}

/*
 * Turns stored workflow instances into the objects the app reads, adding labels, people and
 * approvers to the raw rows. presentInstance gathers the definition, steps and action log, asks
 * submitterOf and approversOf for the people, and decodes the stored snapshot. Both people lookups
 * select the same column list and pass their rows through person, so everyone comes out in one
 * shape. presentInstanceState cuts the full result down to its status fields for readers outside
 * the approval. The code only reads, through the db handle and the store it is given.
 */
import type { Db } from '../../db/open-database';
import { labelOfEntityType, workflowEntityOf } from './workflow-entities';
import { holdsRoleForRecordSql } from './step-role-holder';
import type { InstanceRow, StepRow, WorkflowStore } from './workflow-store';
import { snapshotInRupees } from './snapshot-in-rupees';

export interface PersonView {
  app_user_id: number;
  name: string;
  user_type: string;
  phone: string;
}

/**
 * Rows are cast to this shape without a check, so its fields must keep step with the names
 * selected in PERSON_COLUMNS.
 */
interface PersonRow {
  app_user_id: number;
  first_name: string;
  last_name: string;
  phone_number1: string;
  user_type: string | null;
}

/**
 * Any query using this list must alias app_users as a. The subquery picks one active user type per
 * person: lowest display_order first, a missing order counting as 0, ties going to the lower link
 * id. With orders 2, NULL and 1, the type whose order is NULL is chosen.
 */
const PERSON_COLUMNS = `a.app_user_id, a.first_name, a.last_name, a.phone_number1,
  (SELECT t.user_type_name FROM app_user_user_types ut JOIN user_types t ON t.user_type_id = ut.user_type_id
    WHERE ut.app_user_id = a.app_user_id AND t.is_active = 1
    ORDER BY COALESCE(ut.display_order, 0), ut.app_user_user_type_id LIMIT 1) AS user_type`;

function person(row: PersonRow): PersonView {
  // Blank name parts are dropped before joining, so a missing last name leaves no trailing space.
  // A missing user type or phone becomes an empty string.
  return {
    app_user_id: row.app_user_id,
    name: [row.first_name, row.last_name].filter((part) => part && part.trim() !== '').join(' '),
    user_type: row.user_type ?? '',
    phone: row.phone_number1 ?? '',
  };
}

export function entityLabel(db: Db, entityType: string): string {
  return workflowEntityOf(db, entityType)?.label ?? labelOfEntityType(entityType);
}

/** The app user behind a sign-in account, or null. */
export function submitterOf(db: Db, userId: number | null): PersonView | null {
  if (userId === null) return null;
  const row = db
    .prepare(
      `SELECT ${PERSON_COLUMNS} FROM users u JOIN app_users a ON a.app_user_id = u.app_user_id WHERE u.user_id = ?`,
    )
    .get(userId) as PersonRow | undefined;
  // No row comes back when the account does not exist or is linked to no app user; both cases read
  // as null.
  return row ? person(row) : null;
}

/**
 * The users who may act on a step: active app users with an active sign-in account who hold one of
 * the step's active roles for the record (their own or given by Role Setup), never the submitter.
 */
export function approversOf(db: Db, step: StepRow, submitterUserId: number | null): PersonView[] {
  // DISTINCT lists a person once even when several of the step's roles match. IS NOT also works
  // for a null submitter: it then excludes nobody, whereas <> would compare to NULL and drop every
  // row.
  const rows = db
    .prepare(
      `SELECT DISTINCT ${PERSON_COLUMNS}
         FROM workflow_instance_steps s
         JOIN workflow_instances i ON i.instance_id = s.instance_id
         JOIN workflow_instance_step_roles sr ON sr.step_id = s.step_id
         JOIN roles r ON r.role_id = sr.role_id AND r.is_active = 1
         -- Only those who hold the role themselves or are members of some Role Setup can hold it.
         JOIN app_users a ON a.is_active = 1 AND a.app_user_id IN (
           SELECT ur.app_user_id FROM app_user_roles ur WHERE ur.role_id = sr.role_id
           UNION SELECT m.app_user_id FROM role_setup_members m)
         JOIN users u ON u.app_user_id = a.app_user_id AND u.is_active = 1
        WHERE s.step_id = @stepId AND u.user_id IS NOT @submitter
          AND ${holdsRoleForRecordSql(db, 'sr.role_id', 'a.app_user_id')}
        ORDER BY a.first_name, a.last_name, a.app_user_id`,
    )
    .all({ stepId: step.step_id, submitter: submitterUserId }) as PersonRow[];
  return rows.map(person);
}

/**
 * Gives null for a missing snapshot, for broken JSON and for JSON that is not a plain object, such
 * as 5 or [1]. The rupee conversion runs inside the same try, so an error thrown there also yields
 * null instead of failing the whole view.
 */
function parseSnapshot(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? snapshotInRupees(value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** One workflow instance as the app reads it, with its steps, approvers, history and snapshot. */
export function presentInstance(
  db: Db,
  store: WorkflowStore,
  instance: InstanceRow,
): Record<string, unknown> {
  const definition = store.definition(instance.workflow_id);
  const steps = store.steps(instance.instance_id);
  // When current_step_id is null or matches none of the steps, every current_step_ field below is
  // null.
  const current = steps.find((s) => s.step_id === instance.current_step_id) ?? null;
  const submitter = submitterOf(db, instance.submitted_user_id);
  const logs = db
    .prepare(
      `SELECT action_log_id, instance_id, step_id, step_name, step_order, action, remarks, action_user, action_timestamp
         FROM workflow_action_logs WHERE instance_id = ? ORDER BY action_log_id`,
    )
    .all(instance.instance_id);
  // The person helper fills gaps with empty strings, so || turns an empty user type or phone back
  // into null here. The approvers are looked up with one query per step.
  return {
    instance_id: instance.instance_id,
    workflow_id: definition.workflow_id,
    workflow_code: definition.workflow_code,
    workflow_name: definition.workflow_name,
    entity_type: instance.entity_type,
    entity_label: entityLabel(db, instance.entity_type),
    entity_id: instance.entity_id,
    current_step_id: current?.step_id ?? null,
    current_step_name: current?.step_name ?? null,
    current_step_order: current?.step_order ?? null,
    current_step_role: current?.role ?? null,
    current_step_action_type: current?.action_type ?? null,
    status: instance.status,
    rejection_count: instance.rejection_count,
    is_active: instance.is_active === 1,
    created_user: instance.created_user,
    submitted_by_name: submitter?.name ?? null,
    submitted_by_user_type: submitter?.user_type || null,
    submitted_by_phone: submitter?.phone || null,
    created_timestamp: instance.created_timestamp,
    modified_user: instance.modified_user,
    modified_timestamp: instance.modified_timestamp,
    action_logs: logs,
    total_steps: steps.length,
    steps: steps.map((step) => ({
      step_id: step.step_id,
      step_order: step.step_order,
      step_name: step.step_name,
      role: step.role,
      action_type: step.action_type,
      approvers: approversOf(db, step, instance.submitted_user_id),
    })),
    entity_data: parseSnapshot(instance.entity_data),
    client_name: instance.client_name,
    project_id: instance.project_id,
    project_number: instance.project_number,
    project_name: instance.project_name,
    order_number: instance.order_number,
  };
}

/**
 * Where a record's approval stands, and nothing of its record or its people: what a reader of the
 * record's own page who takes no part in the approval is told, so that page can show it is locked.
 */
export function presentInstanceState(
  db: Db,
  store: WorkflowStore,
  instance: InstanceRow,
): Record<string, unknown> {
  const whole = presentInstance(db, store, instance);
  // This is a list of what may pass: a field newly added to presentInstance stays hidden from
  // these readers until it is named here. Submitter details, approvers, logs and snapshot are left
  // out.
  const kept = [
    'instance_id', 'workflow_id', 'workflow_code', 'workflow_name', 'entity_type', 'entity_label', 'entity_id',
    'current_step_id', 'current_step_name', 'current_step_order', 'current_step_role', 'current_step_action_type',
    'status', 'rejection_count', 'is_active', 'total_steps',
  ];
  return Object.fromEntries(kept.map((key) => [key, whole[key]]));
}

import type { Db } from '../../db/open-database';
import { stepPartyCondition, type WorkflowEntity, type WorkflowSummary } from './workflow-entities';
import { holdsRoleForRecordSql } from './step-role-holder';
import type { PlannedStep } from './workflow-steps';

export type WorkflowStatus = 'in_progress' | 'approved' | 'rejected' | 'cancelled';

export interface InstanceRow {
  instance_id: number;
  workflow_id: number;
  entity_type: string;
  entity_id: number;
  status: WorkflowStatus;
  current_step_id: number | null;
  rejection_count: number;
  submitted_user_id: number | null;
  step_started_timestamp: string;
  entity_data: string | null;
  order_number: string | null;
  client_name: string | null;
  project_id: number | null;
  project_number: string | null;
  project_name: string | null;
  amount: number | null;
  is_active: number;
  created_user: string | null;
  created_timestamp: string;
  modified_user: string | null;
  modified_timestamp: string | null;
}

export interface StepRow {
  step_id: number;
  instance_id: number;
  step_order: number;
  step_name: string;
  action_type: 'approval' | 'processing';
  role: string;
}

export interface Definition {
  workflow_id: number;
  workflow_code: string;
  workflow_name: string;
}

/** Who did something: the sign-in account and the name written into audit columns. */
export interface Actor {
  userId: number;
  username: string;
}

/** The SQL of workflow instances; the rules of who may do what live with the actions. */
export class WorkflowStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
  ) {}

  timestamp(): string {
    return this.now().toISOString();
  }

  /** The kind's definition, made on its first submission; its code is the entity type. */
  definitionFor(entity: WorkflowEntity): Definition {
    this.db
      .prepare(
        `INSERT INTO workflow_definitions (workflow_code, workflow_name, entity_type, created_user, created_timestamp)
         VALUES (?, ?, ?, 'system', ?) ON CONFLICT (workflow_code) DO NOTHING`,
      )
      .run(
        entity.entityType,
        entity.workflowName ?? `${entity.label} Approval`,
        entity.entityType,
        this.timestamp(),
      );
    return this.db
      .prepare(
        'SELECT workflow_id, workflow_code, workflow_name FROM workflow_definitions WHERE workflow_code = ?',
      )
      .get(entity.entityType) as Definition;
  }

  definition(workflowId: number): Definition {
    return this.db
      .prepare(
        'SELECT workflow_id, workflow_code, workflow_name FROM workflow_definitions WHERE workflow_id = ?',
      )
      .get(workflowId) as Definition;
  }

  get(instanceId: number): InstanceRow | null {
    return (
      (this.db.prepare('SELECT * FROM workflow_instances WHERE instance_id = ?').get(instanceId) as
        InstanceRow | undefined) ?? null
    );
  }

  /** The record's most recent instance. */
  latestOf(entityType: string, entityId: number): InstanceRow | null {
    return (
      (this.db
        .prepare(
          'SELECT * FROM workflow_instances WHERE entity_type = ? AND entity_id = ? ORDER BY instance_id DESC LIMIT 1',
        )
        .get(entityType, entityId) as InstanceRow | undefined) ?? null
    );
  }

  steps(instanceId: number): StepRow[] {
    return this.db
      .prepare('SELECT * FROM workflow_instance_steps WHERE instance_id = ? ORDER BY step_order, step_id')
      .all(instanceId) as StepRow[];
  }

  step(stepId: number | null): StepRow | null {
    if (stepId === null) return null;
    return (
      (this.db.prepare('SELECT * FROM workflow_instance_steps WHERE step_id = ?').get(stepId) as
        StepRow | undefined) ?? null
    );
  }

  /**
   * Whether the user may act on the step: holds one of its active roles for the record (their own, or
   * given by Role Setup in the record's scope) and, where the
   * record names the step's party (a stock order's supplier), is that party.
   */
  holdsStepRole(stepId: number, appUserId: number | null): boolean {
    if (appUserId === null) return false;
    return this.db.prepare(`SELECT 1 ${this.stepHoldersSql('@appUserId')}`).get({ stepId, appUserId }) !== undefined;
  }

  /** The active sign-in accounts that hold the step as `holdsStepRole` says, each once. */
  stepHolderAccounts(stepId: number): number[] {
    return (
      this.db
        .prepare(`SELECT DISTINCT u.user_id ${this.stepHoldersSql('u.app_user_id', 'JOIN users u ON u.app_user_id IS NOT NULL AND u.is_active = 1')}`)
        .all({ stepId }) as { user_id: number }[]
    ).map((r) => r.user_id);
  }

  /**
   * The step `@stepId` with its active roles, held by the app user `appUser`, after any further `joins`
   * that name that user (both SQL written in code).
   */
  private stepHoldersSql(appUser: string, joins = ''): string {
    return `FROM workflow_instance_steps s
             JOIN workflow_instances i ON i.instance_id = s.instance_id
             JOIN workflow_instance_step_roles sr ON sr.step_id = s.step_id
             JOIN roles r ON r.role_id = sr.role_id AND r.is_active = 1
             ${joins}
            WHERE s.step_id = @stepId
              AND ${holdsRoleForRecordSql(this.db, 'sr.role_id', appUser)}
              AND ${stepPartyCondition(this.db, appUser)}`;
  }

  /**
   * Whether the user holds a role of a step the instance has reached, where the step names no other
   * party: every step of an approved instance; else every step up to the furthest it has stood at, its
   * current one or one its history names (a step acted on, or the one it was turned down or cancelled
   * at). A step it has not come to yet does not make its holders readers: a record turned down at its
   * first step was never sent to its supplier.
   */
  holdsReachedStepRole(instanceId: number, appUserId: number | null): boolean {
    if (appUserId === null) return false;
    return (
      this.db
        .prepare(
          `SELECT 1 FROM workflow_instance_steps s
             JOIN workflow_instances i ON i.instance_id = s.instance_id
             JOIN workflow_instance_step_roles sr ON sr.step_id = s.step_id
            WHERE s.instance_id = @instanceId
              AND (i.status = 'approved' OR s.step_order <= MAX(
                    COALESCE((SELECT c.step_order FROM workflow_instance_steps c WHERE c.step_id = i.current_step_id), 0),
                    COALESCE((SELECT MAX(l.step_order) FROM workflow_action_logs l WHERE l.instance_id = i.instance_id), 0)))
              AND ${holdsRoleForRecordSql(this.db, 'sr.role_id', '@appUserId')}
              AND ${stepPartyCondition(this.db, '@appUserId')}`,
        )
        .get({ instanceId, appUserId }) !== undefined
    );
  }

  hasActed(instanceId: number, userId: number): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM workflow_action_logs WHERE instance_id = ? AND action_user_id = ?')
        .get(instanceId, userId) !== undefined
    );
  }

  create(
    definition: Definition,
    entityType: string,
    entityId: number,
    submitter: Actor,
    snapshot: Record<string, unknown>,
    summary: Required<WorkflowSummary>,
    planned: readonly PlannedStep[],
  ): InstanceRow {
    const at = this.timestamp();
    const result = this.db
      .prepare(
        `INSERT INTO workflow_instances (workflow_id, entity_type, entity_id, status, rejection_count,
           submitted_user_id, step_started_timestamp, entity_data, order_number, client_name, project_id,
           project_number, project_name, amount, created_user, created_timestamp)
         VALUES (?, ?, ?, 'in_progress', 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        definition.workflow_id,
        entityType,
        entityId,
        submitter.userId,
        at,
        JSON.stringify(snapshot),
        summary.order_number,
        summary.client_name,
        summary.project_id,
        summary.project_number,
        summary.project_name,
        summary.amount,
        submitter.username,
        at,
      );
    const instanceId = Number(result.lastInsertRowid);
    const insertStep = this.db.prepare(
      `INSERT INTO workflow_instance_steps (instance_id, step_order, step_name, action_type, role)
       VALUES (?, ?, ?, ?, ?)`,
    );
    const insertRole = this.db.prepare(
      'INSERT INTO workflow_instance_step_roles (step_id, role_id) VALUES (?, ?)',
    );
    for (const step of planned) {
      const stepId = Number(
        insertStep.run(instanceId, step.order, step.name, step.actionType, step.role).lastInsertRowid,
      );
      for (const roleId of step.roleIds) insertRole.run(stepId, roleId);
    }
    return this.get(instanceId)!;
  }

  /** Records what happened at a step (or at none, with the id 0). */
  log(
    instance: InstanceRow,
    step: StepRow | null,
    action: string,
    remarks: string | null,
    actor: Actor,
  ): void {
    this.db
      .prepare(
        `INSERT INTO workflow_action_logs (instance_id, step_id, step_name, step_order, action, remarks,
           action_user, action_user_id, action_timestamp)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        instance.instance_id,
        step?.step_id ?? 0,
        step?.step_name ?? null,
        step?.step_order ?? null,
        action,
        remarks,
        actor.username,
        actor.userId,
        this.timestamp(),
      );
  }

  /** Moves the instance to a step (or to none) and a status; a move to a new step restarts its clock. */
  move(instance: InstanceRow, status: WorkflowStatus, step: StepRow | null, actor: Actor): InstanceRow {
    const at = this.timestamp();
    this.db
      .prepare(
        `UPDATE workflow_instances SET status = ?, current_step_id = ?, step_started_timestamp = ?,
           modified_user = ?, modified_timestamp = ? WHERE instance_id = ?`,
      )
      .run(status, step?.step_id ?? null, at, actor.username, at, instance.instance_id);
    return this.get(instance.instance_id)!;
  }

  countRejection(instance: InstanceRow): void {
    this.db
      .prepare('UPDATE workflow_instances SET rejection_count = rejection_count + 1 WHERE instance_id = ?')
      .run(instance.instance_id);
  }

  /** A resubmission carries the record as it stands now. */
  recapture(
    instance: InstanceRow,
    snapshot: Record<string, unknown>,
    summary: Required<WorkflowSummary>,
  ): void {
    this.db
      .prepare(
        `UPDATE workflow_instances SET entity_data = ?, order_number = ?, client_name = ?, project_id = ?,
           project_number = ?, project_name = ?, amount = ? WHERE instance_id = ?`,
      )
      .run(
        JSON.stringify(snapshot),
        summary.order_number,
        summary.client_name,
        summary.project_id,
        summary.project_number,
        summary.project_name,
        summary.amount,
        instance.instance_id,
      );
  }

  /** Whether a record of the kind waits for approval now (and so may not be changed). */
  isPending(entityType: string, entityId: number): boolean {
    return this.latestOf(entityType, entityId)?.status === 'in_progress';
  }
}

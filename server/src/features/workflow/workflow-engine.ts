import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { HttpError } from '../../http/http-error';
import {
  loadEntityRow,
  settledRejectionSql,
  snapshotOf,
  summaryOf,
  workflowEntityOf,
  type WorkflowEntity,
} from './workflow-entities';
import { approversOf, entityLabel } from './workflow-instance-view';
import { planSteps } from './workflow-steps';
import type { Actor, InstanceRow, StepRow, WorkflowStatus, WorkflowStore } from './workflow-store';
import { noticeMove, processingScreenOf } from './workflow-notices';

/** Why the approval page cannot complete a processing step, naming the screen where it is done when known. */
function processingRefusal(stepName: string): string {
  const screen = processingScreenOf(stepName);
  return screen
    ? `The current step (${stepName}) is completed from the record's own screen: ${screen}.`
    : `The current step (${stepName}) is completed from the record's own screen.`;
}

export interface Outcome {
  instance: InstanceRow;
  message: string;
  /**
   * The sentence of `message` saying that no active user may act on the step the move brought the
   * record to, on its own, so that a reply can show it apart from the rest of the answer.
   */
  warning?: string;
}

/** An outcome whose answer ends with `warning` (from `unheldWarning`; "" when there is none). */
function warned(instance: InstanceRow, message: string, warning: string): Outcome {
  return warning === '' ? { instance, message } : { instance, message: `${message}${warning}`, warning: warning.trim() };
}

export interface StartRequest {
  workflowCode: string;
  entityType: string;
  entityId: number;
}

const NOT_FOUND = 'Approval not found';

function actorOf(caller: Caller): Actor {
  return { userId: caller.userId, username: caller.username };
}

function requireRemarks(remarks: string | null): string {
  if (remarks === null || remarks.trim() === '') {
    throw HttpError.validation([{ field: 'remarks', message: 'Remarks are required when rejecting.' }]);
  }
  return remarks.trim();
}

/**
 * The course of approvals: submission, the approvers' actions, the submitter's resubmission and
 * cancellation, and the processing steps that features complete. The server alone decides who may act:
 * only a holder of a role of the current step, and never the person who submitted the record.
 */
export class WorkflowEngine {
  constructor(
    private readonly db: Db,
    private readonly store: WorkflowStore,
  ) {}

  /** Moves the instance, and tells those concerned where it now stands. */
  private move(instance: InstanceRow, status: WorkflowStatus, step: StepRow | null, actor: Actor, remarks: string | null = null): InstanceRow {
    const moved = this.store.move(instance, status, step, actor);
    noticeMove(this.db, this.store, moved, step, actor.userId, remarks);
    return moved;
  }

  private transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  private entity(entityType: string): WorkflowEntity {
    const entity = workflowEntityOf(this.db, entityType);
    if (!entity)
      throw HttpError.notFound(`No approval workflow is set up for ${entityLabel(this.db, entityType)}.`);
    return entity;
  }

  private instance(instanceId: number): InstanceRow {
    const instance = this.store.get(instanceId);
    if (!instance) throw HttpError.notFound(NOT_FOUND);
    return instance;
  }

  private capture(entity: WorkflowEntity, entityId: number) {
    const row = loadEntityRow(this.db, entity, entityId);
    if (!row) throw HttpError.notFound(`${entity.label} not found`);
    return { row, snapshot: snapshotOf(this.db, entity, row), summary: summaryOf(this.db, entity, row) };
  }

  private requireSubmitRight(caller: Caller, entity: WorkflowEntity): void {
    if (!caller.canWrite(entity.screen)) {
      throw HttpError.forbidden(
        `You do not have permission to submit ${entity.label.toLowerCase()} records.`,
      );
    }
  }

  isSubmitter(caller: Caller, instance: InstanceRow): boolean {
    return instance.submitted_user_id === caller.userId;
  }

  /**
   * The submitter, anyone who acted on it, whoever holds a step it has reached, and those who may read
   * the record itself on its own route: as the kind says, or else only with full data visibility on
   * its screen, since a limited reader sees only some records of the screen and the kind does not say
   * which. Every answer that carries an instance (by its id or by its record) goes through here.
   */
  mayRead(caller: Caller, instance: InstanceRow): boolean {
    const entity = workflowEntityOf(this.db, instance.entity_type);
    const readsRecord =
      entity !== null &&
      (entity.mayReadRecord
        ? entity.mayReadRecord(caller, instance.entity_id, this.db)
        : caller.canRead(entity.screen) && caller.rights.get(entity.screen)?.data_visibility === 'full');
    return (
      this.isSubmitter(caller, instance) ||
      this.store.hasActed(instance.instance_id, caller.userId) ||
      this.store.holdsReachedStepRole(instance.instance_id, caller.appUserId) ||
      readsRecord
    );
  }

  readable(caller: Caller, instanceId: number): InstanceRow {
    const instance = this.instance(instanceId);
    if (!this.mayRead(caller, instance))
      throw HttpError.forbidden('You do not have access to this approval.');
    return instance;
  }

  /**
   * Who the step waits for, as a sentence to follow a refusal, so the user knows whom to ask; when no
   * active user may act on it, that its role must first be given to someone, and where.
   */
  private waitsFor(step: StepRow, instance: InstanceRow): string {
    const unheld = this.unheld(step, instance);
    if (unheld !== '') return unheld;
    const submitter = step.action_type === 'approval' ? instance.submitted_user_id : null;
    const approvers = approversOf(this.db, step, submitter);
    const names = approvers.map((p) => p.name).filter((name) => name !== '');
    if (names.length === 0) return '';
    const shown = names.slice(0, 3).join(', ');
    return names.length > 3 ? ` It waits for ${shown} and ${names.length - 3} more.` : ` It waits for ${shown}.`;
  }

  /**
   * When no active user may act on `step`, a sentence saying that its role must first be given to
   * someone, and where; else "". Said as soon as a record reaches such a step, so that it does not wait
   * unseen until someone tries to act on it.
   */
  private unheld(step: StepRow, instance: InstanceRow): string {
    const submitter = step.action_type === 'approval' ? instance.submitted_user_id : null;
    if (approversOf(this.db, step, submitter).length > 0) return '';
    const role = `${step.role.includes(',') ? 'roles' : 'role'} (${step.role})`;
    // The submitter may hold the role, yet never approves their own record.
    const holder =
      submitter !== null && approversOf(this.db, step, null).length > 0
        ? `No active user but its submitter, who cannot approve their own record, holds its ${role}`
        : `No active user holds its ${role}`;
    return ` ${holder}: name one under App Access Management → Role Setup.`;
  }

  /**
   * The warning a move adds when it brings the record to `step` and nobody may act on it there (as
   * `actionableStep` judges), in the words of the refusal an approver would meet later; else "".
   */
  private unheldWarning(step: StepRow, instance: InstanceRow): string {
    const mayAct = this.store
      .stepHolderAccounts(step.step_id)
      .some((id) => step.action_type === 'processing' || id !== instance.submitted_user_id);
    return mayAct ? '' : this.unheld(step, instance);
  }

  /** The current step, when the caller may act on it now. */
  private actionableStep(
    caller: Caller,
    instance: InstanceRow,
    kinds: readonly StepRow['action_type'][],
  ): StepRow {
    if (instance.status !== 'in_progress') {
      throw HttpError.conflict(
        `This approval is no longer in progress (${instance.status.replace('_', ' ')}).`,
      );
    }
    const step = this.store.step(instance.current_step_id);
    if (!step) throw HttpError.conflict('This approval has no step waiting for action.');
    if (!kinds.includes(step.action_type)) {
      throw HttpError.conflict(
        step.action_type === 'processing'
          ? processingRefusal(step.step_name)
          : `The current step (${step.step_name}) is an approval, not a processing step.`,
      );
    }
    // The submitter never decides an approval on their own record, but may do a processing step's work.
    if (step.action_type === 'approval' && this.isSubmitter(caller, instance)) {
      throw HttpError.forbidden('You submitted this record, so you cannot approve or reject it.');
    }
    if (!this.store.holdsStepRole(step.step_id, caller.appUserId)) {
      throw HttpError.forbidden(
        `Only an approver of the current step (${step.step_name}) can act on this record.${this.waitsFor(step, instance)}`,
      );
    }
    return step;
  }

  /** The step of the instance just before `step`, or null at its first step. */
  private stepBefore(instance: InstanceRow, step: StepRow): StepRow | null {
    return this.store.steps(instance.instance_id).filter((s) => s.step_order < step.step_order).pop() ?? null;
  }

  /** After `from` (or from the start): the next step, or completion when none is left. */
  private advance(instance: InstanceRow, from: StepRow | null, actor: Actor): Outcome {
    const next = this.store
      .steps(instance.instance_id)
      .find((s) => from === null || s.step_order > from.step_order);
    if (next) {
      const moved = this.move(instance, 'in_progress', next, actor);
      const message =
        from !== null
          ? `Approved. Next step: ${next.step_name}.`
          : next.action_type === 'approval'
            ? `Submitted for approval. Waiting for ${next.step_name}.`
            : // No approval phase is mapped to the record's screen: nobody is asked to approve it.
              `No approval is set up for this record: it went straight to ${next.step_name}.`;
      // The record is kept and waits either way; the warning lets whoever moved it get the role filled.
      return warned(moved, message, this.unheldWarning(next, moved));
    }
    return {
      instance: this.move(instance, 'approved', null, actor),
      message: from === null ? 'Workflow completed automatically: no approval is set up for this record.' : 'Approved. The workflow is complete.',
    };
  }

  start(caller: Caller, request: StartRequest): Outcome {
    const entity = this.entity(request.entityType);
    if (request.workflowCode !== entity.entityType) {
      throw HttpError.validation([
        { field: 'workflow_code', message: `Unknown workflow code ${request.workflowCode}.` },
      ]);
    }
    this.requireSubmitRight(caller, entity);
    return this.transaction(() => {
      const latest = this.store.latestOf(entity.entityType, request.entityId);
      if (latest?.status === 'in_progress') {
        throw HttpError.conflict(`This ${entity.label.toLowerCase()} is already awaiting approval.`);
      }
      if (latest?.status === 'rejected') return this.resubmitNow(caller, latest, entity, null);
      const { row, snapshot, summary } = this.capture(entity, request.entityId);
      const planned = planSteps(this.db, entity, row);
      const definition = this.store.definitionFor(entity);
      const created = this.store.create(
        definition,
        entity.entityType,
        request.entityId,
        actorOf(caller),
        snapshot,
        summary,
        planned,
      );
      const first = this.store.steps(created.instance_id)[0] ?? null;
      this.store.log(created, first, 'submit', null, actorOf(caller));
      return this.advance(created, null, actorOf(caller));
    });
  }

  approve(caller: Caller, instanceId: number, remarks: string | null): Outcome {
    return this.transaction(() => {
      const instance = this.instance(instanceId);
      const step = this.actionableStep(caller, instance, ['approval']);
      this.store.log(instance, step, 'approve', remarks, actorOf(caller));
      return this.advance(instance, step, actorOf(caller));
    });
  }

  /**
   * Rejects the current step, an approval or a processing step alike: the record goes back to the step
   * before it, and from the first step to its submitter.
   */
  reject(caller: Caller, instanceId: number, remarks: string | null): Outcome {
    const text = requireRemarks(remarks);
    return this.transaction(() =>
      this.rejectNow(caller, this.instance(instanceId), ['approval', 'processing'], text),
    );
  }

  private rejectNow(
    caller: Caller,
    instance: InstanceRow,
    kinds: readonly StepRow['action_type'][],
    remarks: string,
  ): Outcome {
    const step = this.actionableStep(caller, instance, kinds);
    const refusal = workflowEntityOf(this.db, instance.entity_type)?.refusesRejection?.(instance.entity_id) ?? null;
    if (refusal !== null) throw HttpError.conflict(refusal);
    this.store.log(instance, step, 'reject', remarks, actorOf(caller));
    this.store.countRejection(instance);
    const previous = this.stepBefore(instance, step);
    if (previous) {
      const moved = this.move(instance, 'in_progress', previous, actorOf(caller), remarks);
      return warned(moved, `Rejected and sent back to ${previous.step_name}.`, this.unheldWarning(previous, moved));
    }
    return {
      instance: this.move(instance, 'rejected', null, actorOf(caller), remarks),
      message: 'Rejected and returned to the submitter.',
    };
  }

  resubmit(caller: Caller, instanceId: number, remarks: string | null): Outcome {
    return this.transaction(() => {
      const instance = this.instance(instanceId);
      return this.resubmitNow(caller, instance, this.entity(instance.entity_type), remarks);
    });
  }

  private resubmitNow(
    caller: Caller,
    instance: InstanceRow,
    entity: WorkflowEntity,
    remarks: string | null,
  ): Outcome {
    if (instance.status !== 'rejected')
      throw HttpError.conflict('Only a rejected record can be resubmitted.');
    if (!this.isSubmitter(caller, instance)) {
      throw HttpError.forbidden('Only the person who submitted this record can resubmit it.');
    }
    // One turned down for good (a new record takes its place, or its submitter closed it) stays so.
    const settled = this.db
      .prepare(`SELECT ${settledRejectionSql(this.db)} AS settled FROM workflow_instances i WHERE i.instance_id = ?`)
      .get(instance.instance_id) as { settled: number } | undefined;
    if (settled?.settled) {
      throw HttpError.conflict(`This ${entity.label.toLowerCase()} was turned down for good and is not sent again; a new one takes its place.`);
    }
    this.requireSubmitRight(caller, entity);
    const { snapshot, summary } = this.capture(entity, instance.entity_id);
    this.store.recapture(instance, snapshot, summary);
    const first = this.store.steps(instance.instance_id)[0] ?? null;
    this.store.log(instance, first, 'resubmit', remarks, actorOf(caller));
    const outcome = this.advance(instance, null, actorOf(caller));
    return { ...outcome, message: outcome.message.replace('Submitted', 'Resubmitted') };
  }

  cancel(caller: Caller, instanceId: number, remarks: string | null): Outcome {
    return this.transaction(() => {
      const instance = this.instance(instanceId);
      if (instance.status !== 'in_progress' && instance.status !== 'rejected') {
        throw HttpError.conflict(
          `This approval is no longer in progress (${instance.status.replace('_', ' ')}).`,
        );
      }
      if (!this.isSubmitter(caller, instance)) {
        throw HttpError.forbidden('Only the person who submitted this record can cancel its approval.');
      }
      this.store.log(instance, this.store.step(instance.current_step_id), 'cancel', remarks, actorOf(caller));
      return {
        instance: this.store.move(instance, 'cancelled', null, actorOf(caller)),
        message: 'Approval cancelled.',
      };
    });
  }

  private pendingOf(entityType: string, entityId: number): InstanceRow {
    const instance = this.store.latestOf(entityType, entityId);
    if (!instance || instance.status !== 'in_progress') {
      throw HttpError.notFound(
        `${entityLabel(this.db, entityType)} #${entityId} has no approval in progress.`,
      );
    }
    return instance;
  }

  /**
   * A feature's screen has done the work of the current processing step. The submitter may do it: a
   * processing step is work on the record (goods arriving for the order one raised, the purchase for
   * one's own expense), not a decision on it, and the separation is kept by the record's approvals.
   */
  completeProcessing(caller: Caller, entityType: string, entityId: number, remarks: string | null): Outcome {
    return this.transaction(() => {
      const instance = this.pendingOf(entityType, entityId);
      const step = this.actionableStep(caller, instance, ['processing']);
      this.store.log(instance, step, 'complete', remarks, actorOf(caller));
      const outcome = this.advance(instance, step, actorOf(caller));
      return { ...outcome, message: outcome.message.replace('Approved', `${step.step_name} completed`) };
    });
  }

  /**
   * Completes the record's current processing step `stepName` on behalf of `actor` because another
   * record, approved in its own workflow, did that step's work (an area purchase closing its stock
   * order). No right is checked here: the follow-up's approval was. Does nothing at any other step.
   */
  completeFollowedStep(entityType: string, entityId: number, stepName: string, actor: Actor, remarks: string | null): boolean {
    return this.transaction(() => {
      const instance = this.store.latestOf(entityType, entityId);
      if (!instance || instance.status !== 'in_progress') return false;
      const step = this.store.step(instance.current_step_id);
      if (!step || step.action_type !== 'processing' || step.step_name !== stepName) return false;
      this.store.log(instance, step, 'complete', remarks, actor);
      this.advance(instance, step, actor);
      return true;
    });
  }

  /**
   * Sends the record from its current processing step `stepName` back to the step before it, because
   * the follow-up that completed that earlier step was rejected in its own workflow (an area purchase
   * refused by its approvers: its stock order waits at the desk again). Does nothing at any other step.
   */
  reopenPreviousStep(entityType: string, entityId: number, stepName: string, actor: Actor, remarks: string | null): boolean {
    return this.transaction(() => {
      const instance = this.store.latestOf(entityType, entityId);
      if (!instance || instance.status !== 'in_progress') return false;
      const step = this.store.step(instance.current_step_id);
      if (!step || step.action_type !== 'processing' || step.step_name !== stepName) return false;
      const previous = this.stepBefore(instance, step);
      if (!previous || previous.action_type !== 'processing') return false;
      this.store.log(instance, step, 'reject', remarks, actor);
      this.move(instance, 'in_progress', previous, actor, remarks);
      return true;
    });
  }

  rejectProcessing(caller: Caller, entityType: string, entityId: number, remarks: string | null): Outcome {
    const text = requireRemarks(remarks);
    return this.transaction(() =>
      this.rejectNow(caller, this.pendingOf(entityType, entityId), ['processing'], text),
    );
  }
}

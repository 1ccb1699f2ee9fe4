import type { Db } from '../../db/open-database';
import { addInternalNotification } from '../notifications/index';
import { workflowEntityOf } from './workflow-entities';
import { entityLabel } from './workflow-instance-view';
import type { InstanceRow, StepRow, WorkflowStore } from './workflow-store';

/**
 * The app page where a processing step's work is done, by the step's name, with its name in the menu
 * (all sit under Daily Update): its holders are sent there, since the approval page cannot complete such
 * a step. Any other step opens the record's approval.
 */
const PROCESSING_PAGES: Readonly<Record<string, { path: string; screen: string }>> = {
  supplier: { path: '/warehouse/supplier-sales', screen: 'Supplier Sales' },
  'stock receival': { path: '/warehouse/stock-receival', screen: 'Stock Receival' },
  'Area Purchase Receival': { path: '/warehouse/area-purchase', screen: 'Area Purchase' },
  'Area Purchase Stock Order': { path: '/warehouse/area-purchase-stock-order', screen: 'Area Purchase - Stock Order' },
  'area purchase': { path: '/warehouse/area-purchase', screen: 'Area Purchase' },
  'Company Purchase': { path: '/daily-update/company-purchase', screen: 'Company Purchase' },
};

/** Where a processing step's work is done, as the menu names it ("Daily Update → Stock Receival"), when known. */
export function processingScreenOf(stepName: string): string | undefined {
  const page = PROCESSING_PAGES[stepName];
  return page ? `Daily Update → ${page.screen}` : undefined;
}

/** The sign-in accounts that may act on the step now: the submitter never approves their own record, but may do a processing step's work. */
function stepHolders(store: WorkflowStore, step: StepRow, submitter: number | null): number[] {
  return store.stepHolderAccounts(step.step_id).filter((id) => step.action_type === 'processing' || id !== submitter);
}

/**
 * Tells those concerned where a record's approval now stands, in their bell: whoever may act on the
 * step it waits at ("Approval Pending", or "Processing Pending" for a step done on the record's own
 * screen), and its submitter once it is approved or sent back to them. The one who moved it is not told.
 * An approved or returned record's kind then does what that brings about.
 */
export function noticeMove(db: Db, store: WorkflowStore, moved: InstanceRow, step: StepRow | null, actorUserId: number, remarks: string | null): void {
  const at = store.timestamp();
  const entity = workflowEntityOf(db, moved.entity_type);
  const record = recordName(db, moved);
  const base = {
    routePath: `/approvals/${moved.instance_id}`,
    screenCode: entity?.screen ?? null,
    entityType: moved.entity_type,
    entityId: moved.entity_id,
    at,
  };
  const tell = (userId: number | null, titleKey: string, title: string, body: string, routePath = base.routePath) => {
    if (userId !== null && userId !== actorUserId) addInternalNotification(db, { ...base, userId, titleKey, title, body, routePath });
  };
  if (moved.status === 'in_progress' && step) {
    tellWaiting(db, store, moved, step, stepHolders(store, step, moved.submitted_user_id), actorUserId);
  } else if (moved.status === 'approved') {
    tell(moved.submitted_user_id, 'notifApprovedTitle', 'Approved', `${record} was approved.`);
    entity?.afterApproval?.(moved.entity_id, actorUserId);
  } else if (moved.status === 'rejected') {
    tell(moved.submitted_user_id, 'notifRejectedTitle', 'Rejected', remarks ? `${record} was rejected: ${remarks}` : `${record} was rejected.`);
    entity?.afterRejection?.(moved.entity_id);
  }
}

/** The record as its notices name it: its kind and its number ("Stock Order SO-0004"). */
function recordName(db: Db, instance: InstanceRow): string {
  return `${entityLabel(db, instance.entity_type)} ${instance.order_number ?? `#${instance.entity_id}`}`;
}

/** Tells each of `userIds` but the actor that the record waits at `step` for them. */
function tellWaiting(db: Db, store: WorkflowStore, instance: InstanceRow, step: StepRow, userIds: readonly number[], actorUserId: number): void {
  const entity = workflowEntityOf(db, instance.entity_type);
  const record = recordName(db, instance);
  const [titleKey, title, body] =
    step.action_type === 'approval'
      ? ['notifApprovalPendingTitle', 'Approval Pending', `${record} waits for your approval (${step.step_name}).`]
      : ['notifProcessingPendingTitle', 'Processing Pending', `${record} waits for ${step.step_name}.`];
  const routePath = (step.action_type === 'processing' ? PROCESSING_PAGES[step.step_name]?.path : undefined) ?? `/approvals/${instance.instance_id}`;
  const at = store.timestamp();
  for (const userId of userIds) {
    if (userId === actorUserId) continue;
    addInternalNotification(db, {
      routePath, screenCode: entity?.screen ?? null, entityType: instance.entity_type, entityId: instance.entity_id, at, userId, titleKey, title, body,
    });
  }
}

/** Each record waiting at a step of one of the roles asked for, by instance id, with who may act on it now. */
export type WaitingHolders = Map<number, { instance: InstanceRow; step: StepRow; holders: ReadonlySet<number> }>;

export function waitingHolders(db: Db, store: WorkflowStore, roleIds: readonly number[]): WaitingHolders {
  const held: WaitingHolders = new Map();
  if (roleIds.length === 0) return held;
  const waiting = db
    .prepare(
      `SELECT DISTINCT i.instance_id, i.current_step_id FROM workflow_instances i
         JOIN workflow_instance_step_roles sr ON sr.step_id = i.current_step_id
        WHERE i.status = 'in_progress' AND sr.role_id IN (${roleIds.map(() => '?').join(', ')})`,
    )
    .all(...roleIds) as { instance_id: number; current_step_id: number }[];
  for (const row of waiting) {
    const step = store.step(row.current_step_id);
    const instance = store.get(row.instance_id);
    if (step && instance) held.set(row.instance_id, { instance, step, holders: new Set(stepHolders(store, step, instance.submitted_user_id)) });
  }
  return held;
}

/**
 * Tells those who may now act on a waiting record and could not before (a role newly given in Role
 * Setup) that it waits for them, as they would have been told had they held the role when it arrived.
 */
export function tellNewWaitingHolders(db: Db, store: WorkflowStore, before: WaitingHolders, roleIds: readonly number[], actorUserId: number): void {
  for (const [instanceId, { instance, step, holders }] of waitingHolders(db, store, roleIds)) {
    const earlier = before.get(instanceId)?.holders;
    const added = [...holders].filter((userId) => !earlier?.has(userId));
    if (added.length > 0) tellWaiting(db, store, instance, step, added, actorUserId);
  }
}

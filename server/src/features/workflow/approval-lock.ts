import type { Db } from '../../db/open-database';
import { HttpError } from '../../http/http-error';
import type { WriteGuard } from '../../resources/resource-spec';
import { entityLabel } from './workflow-instance-view';

/**
 * Why a record may not be changed now, or null: a record whose latest workflow instance is in progress
 * stays as it was submitted until the approvers are done (it may be edited again once rejected).
 * Endpoints of features that change records outside the resource engine ask this too.
 */
export function approvalLockReason(db: Db, entityType: string, entityId: number): string | null {
  const latest = db
    .prepare(
      `SELECT status FROM workflow_instances WHERE entity_type = ? AND entity_id = ?
        ORDER BY instance_id DESC LIMIT 1`,
    )
    .get(entityType, entityId) as { status: string } | undefined;
  if (latest?.status !== 'in_progress') return null;
  return `This ${entityLabel(db, entityType).toLowerCase()} is awaiting approval and cannot be changed until the approval is complete.`;
}

export function assertNotUnderApproval(db: Db, entityType: string, entityId: number): void {
  const reason = approvalLockReason(db, entityType, entityId);
  if (reason) throw HttpError.conflict(reason);
}

/** The resource engine's guard: updates, deletes and restores of a record under approval are refused. */
export function approvalLockGuard(db: Db): WriteGuard {
  return ({ action, entityType, id }) => {
    if (action !== 'create' && id !== null) assertNotUnderApproval(db, entityType, id);
  };
}

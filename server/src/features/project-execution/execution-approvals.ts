import type { Db } from '../../db/open-database';
import { approvalThroughSql } from '../workflow/index';

/** A work item's recorded progress, sent for approval each time it is saved. */
export const WORK_ITEM_UPDATE_ENTITY = 'project_work_item_update';
/** A reviewer's decision on a completed work item, sent for approval once it is given. */
export const WORK_ITEM_REVIEW_ENTITY = 'project_work_item_review';
/** A bill to the client, sent for approval as it is created. */
export const BILL_ENTITY = 'project_bill_to_client';

/** The status of a record's latest approval ("in_progress", "approved", "rejected", ...), or null when never submitted. */
export function latestApproval(db: Db, entityType: string, entityId: number): string | null {
  const row = db
    .prepare('SELECT status FROM workflow_instances WHERE entity_type = ? AND entity_id = ? ORDER BY instance_id DESC LIMIT 1')
    .get(entityType, entityId) as { status: string } | undefined;
  return row?.status ?? null;
}

/**
 * SQL for the status of the latest approval of the record whose id is `idColumn`, null when it was
 * never submitted; the entity type is its one parameter.
 */
export const latestApprovalSql = (idColumn: string) =>
  `(SELECT x.status FROM workflow_instances x WHERE x.entity_type = ? AND x.entity_id = ${idColumn} ORDER BY x.instance_id DESC LIMIT 1)`;

/**
 * SQL condition: the bill whose id is `idColumn` is owed by its client, its approval being through
 * (or never needed); a bill still waiting for approval or turned down is not.
 */
export const billOwedSql = (idColumn: string) => approvalThroughSql(BILL_ENTITY, idColumn);

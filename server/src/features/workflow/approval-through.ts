/**
 * SQL condition: the record of `entityType` whose id is `idColumn` has its approval through, or never
 * needed one; a record still waiting for approval or turned down does not count yet. The entity type is
 * a name written in code, never a value from a request.
 */
export function approvalThroughSql(entityType: string, idColumn: string): string {
  return `COALESCE(${latestApprovalStatusSql(entityType, idColumn)}, 'approved') NOT IN ('in_progress', 'rejected')`;
}

/**
 * SQL value: the status of the latest approval of the record of `entityType` whose id is `idColumn`,
 * or NULL when it never had one. The entity type is a name written in code, never a value from a request.
 */
export function latestApprovalStatusSql(entityType: string, idColumn: string): string {
  if (!/^[a-z_]+$/.test(entityType)) throw new Error(`Not an entity type: ${entityType}`);
  return `(SELECT x.status FROM workflow_instances x WHERE x.entity_type = '${entityType}' AND x.entity_id = ${idColumn}
     ORDER BY x.instance_id DESC LIMIT 1)`;
}

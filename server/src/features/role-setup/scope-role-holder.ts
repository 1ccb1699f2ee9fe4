/**
 * Role Setup gives users roles in a scope: a member's own role (the lists that ask for one when a user
 * is added), and the supplier role to the members of a scope's supplier list, whose orders reach them
 * by that list. A role given for the company holds for every record; one given for an area, for the
 * records of its projects and warehouses; one given for a project or a warehouse, for its own records.
 */
const IMPLIED_ROLE_BY_MEMBER_TYPE: Record<string, string> = {
  area_supplier: 'supplier',
  project_supplier: 'supplier',
  warehouse_supplier: 'supplier',
};

const impliedRoleCases = Object.entries(IMPLIED_ROLE_BY_MEMBER_TYPE)
  .map(([memberType, roleName]) => `WHEN '${memberType}' THEN '${roleName}'`)
  .join(' ');

/** The SQL texts (parameters or column expressions) that the condition is written over. */
export interface ScopeRoleTerms {
  /** The role asked for. */
  roleId: string;
  /** The app user who would hold it. */
  appUserId: string;
  /** The record's project, or NULL. */
  projectId: string;
  /** The record's warehouse, or NULL. */
  warehouseId: string;
  /** The record's own area (a record placed in an area rather than a project), or NULL. */
  areaId: string;
}

/**
 * The SQL condition that Role Setup gives the app user the role in a scope that holds the record.
 * The terms are SQL expressions written in code, never values from a request.
 */
export function roleSetupGivesRoleSql(terms: ScopeRoleTerms): string {
  const { roleId, appUserId, projectId, warehouseId, areaId } = terms;
  return `EXISTS (
    SELECT 1 FROM role_setup_members m
      JOIN role_setups rs ON rs.role_setup_id = m.role_setup_id
     WHERE m.app_user_id = ${appUserId}
       AND (m.role_id = ${roleId}
         OR (SELECT role_name FROM roles WHERE role_id = ${roleId}) = CASE m.member_type ${impliedRoleCases} END)
       AND (rs.access_type = 'company'
         OR (rs.access_type = 'project' AND rs.project_id = ${projectId})
         OR (rs.access_type = 'warehouse' AND rs.warehouse_id = ${warehouseId})
         OR (rs.access_type = 'area' AND (rs.area_id = ${areaId} OR rs.area_id IN (
               SELECT area_id FROM projects WHERE project_id = ${projectId}
               UNION SELECT area_id FROM warehouses WHERE warehouse_id = ${warehouseId})))))`;
}

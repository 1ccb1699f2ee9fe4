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

/** The SQL place terms of a record: its project, warehouse and own area, each an expression or NULL. */
export type RecordPlaceTerms = Pick<ScopeRoleTerms, 'projectId' | 'warehouseId' | 'areaId'>;

/**
 * The SQL condition that the role set-up `rs` is a scope holding the record: the company, the record's
 * project or warehouse, or the area of either (or the record's own area).
 */
function scopeHoldsRecordSql({ projectId, warehouseId, areaId }: RecordPlaceTerms): string {
  return `(rs.access_type = 'company'
         OR (rs.access_type = 'project' AND rs.project_id = ${projectId})
         OR (rs.access_type = 'warehouse' AND rs.warehouse_id = ${warehouseId})
         OR (rs.access_type = 'area' AND (rs.area_id = ${areaId} OR rs.area_id IN (
               SELECT area_id FROM projects WHERE project_id = ${projectId}
               UNION SELECT area_id FROM warehouses WHERE warehouse_id = ${warehouseId}))))`;
}

/**
 * The SQL condition that Role Setup gives the app user the role in a scope that holds the record.
 * The terms are SQL expressions written in code, never values from a request.
 */
export function roleSetupGivesRoleSql(terms: ScopeRoleTerms): string {
  const { roleId, appUserId } = terms;
  return `EXISTS (
    SELECT 1 FROM role_setup_members m
      JOIN role_setups rs ON rs.role_setup_id = m.role_setup_id
     WHERE m.app_user_id = ${appUserId}
       AND (m.role_id = ${roleId}
         OR (SELECT role_name FROM roles WHERE role_id = ${roleId}) = CASE m.member_type ${impliedRoleCases} END)
       AND ${scopeHoldsRecordSql(terms)})`;
}

const supplierListTypes = Object.keys(IMPLIED_ROLE_BY_MEMBER_TYPE)
  .map((memberType) => `'${memberType}'`)
  .join(', ');

/**
 * The SQL condition that Role Setup names the app user on a scope holding the record, as its manager
 * or one of its members: the records a limited data visibility shows beside the user's own. A scope's
 * supplier list does not count: it brings a supplier their own orders, not the scope's other records.
 * `appUserId` is a whole number the server holds for the signed-in user, written into the text as one.
 */
export function roleSetupNamesUserSql(appUserId: number, place: RecordPlaceTerms): string {
  const me = String(Math.trunc(appUserId));
  return `EXISTS (
    SELECT 1 FROM role_setups rs
     WHERE (rs.manager_app_user_id = ${me}
         OR EXISTS (SELECT 1 FROM role_setup_members m WHERE m.role_setup_id = rs.role_setup_id
                       AND m.app_user_id = ${me} AND m.member_type NOT IN (${supplierListTypes})))
       AND ${scopeHoldsRecordSql(place)})`;
}

/**
 * The SQL condition that Role Setup names the app user on a service order's scope: the company or the
 * order's area (as for `roleSetupNamesUserSql`), or the area's service set-up, among the management
 * staff of the order's service. Its contractors are those the service may be assigned to: each sees the
 * orders assigned to them, not every order of the service. `serviceMasterId` and `areaId` are SQL
 * expressions written in code.
 */
export function roleSetupNamesUserOnServiceSql(appUserId: number, serviceMasterId: string, areaId: string): string {
  const me = String(Math.trunc(appUserId));
  return `(${roleSetupNamesUserSql(appUserId, { projectId: 'NULL', warehouseId: 'NULL', areaId })} OR EXISTS (
    SELECT 1 FROM role_setups rs
      JOIN role_setup_services s ON s.role_setup_id = rs.role_setup_id
      JOIN role_setup_service_staff st ON st.role_setup_service_id = s.role_setup_service_id
     WHERE rs.access_type = 'service' AND rs.area_id = ${areaId} AND s.service_master_id = ${serviceMasterId}
       AND st.staff_kind = 'management' AND st.app_user_id = ${me}))`;
}

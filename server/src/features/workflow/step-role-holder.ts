import type { Db } from '../../db/open-database';
import { roleSetupGivesRoleSql } from '../role-setup/index';
import { recordPlacesSql } from './workflow-entities';

/**
 * The SQL condition that the app user `appUserId` holds the role `roleId` for the record of the
 * instance `i`: as one of the user's own roles, or as Role Setup gives it in a scope holding the record
 * (the company, the record's project or warehouse, or its area or theirs). Both terms are SQL written in code.
 */
export function holdsRoleForRecordSql(db: Db, roleId: string, appUserId: string): string {
  const scoped = roleSetupGivesRoleSql({ roleId, appUserId, ...recordPlacesSql(db) });
  return `(EXISTS (SELECT 1 FROM app_user_roles ur WHERE ur.role_id = ${roleId} AND ur.app_user_id = ${appUserId})
    OR ${scoped})`;
}

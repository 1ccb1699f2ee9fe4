import { roleSetupNamesUserSql } from '../role-setup/index';

/**
 * The SQL condition that Role Setup names the app user on the project or warehouse a stock holder
 * pair (`typeColumn`, `idColumn`: columns written in code) stands for; a user or service holder is no
 * scope of the role set-up here.
 */
export function namedOnHolder(appUserId: number, typeColumn: string, idColumn: string): string {
  return roleSetupNamesUserSql(appUserId, {
    projectId: `(CASE ${typeColumn} WHEN 'project' THEN ${idColumn} END)`,
    warehouseId: `(CASE ${typeColumn} WHEN 'warehouse' THEN ${idColumn} END)`,
    areaId: 'NULL',
  });
}

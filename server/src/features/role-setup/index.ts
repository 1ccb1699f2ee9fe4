// What other features may use of the role set-up: whether it gives a user a role over a record, or
// names them on a scope holding it, and the names of its member lists.
export { memberTypeName, memberTypeNameSql } from './role-setup-scope';
export {
  roleSetupGivesRoleSql,
  roleSetupNamesUserOnServiceSql,
  roleSetupNamesUserSql,
  type RecordPlaceTerms,
  type ScopeRoleTerms,
} from './scope-role-holder';

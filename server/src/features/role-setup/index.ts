// What other features may use of the role set-up: whether it gives a user a role over a record, or
// names them on a scope holding it.
export {
  roleSetupGivesRoleSql,
  roleSetupNamesUserOnServiceSql,
  roleSetupNamesUserSql,
  type RecordPlaceTerms,
  type ScopeRoleTerms,
} from './scope-role-holder';

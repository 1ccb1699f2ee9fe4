// What other features may use of the role set-up: whether it gives a user a role over a record.
export { roleSetupGivesRoleSql, type ScopeRoleTerms } from './scope-role-holder';

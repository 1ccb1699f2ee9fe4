// What other server features may use of payment distribution.
export { PAYMENT_DISTRIBUTION_SCREEN, maySearchUsers, searchUsersFor, type UserSearchRow } from './user-search';

// What other server features may use of payment distribution.
export { PAYMENT_DISTRIBUTION_SCREEN, maySearchUsers, searchUsers, type UserSearchRow } from './user-search';

// The public entry of payment distribution: the user search the report filters share.
export type { UserSearchResult } from './models/user-search-result';
export { userSearchResultFromJson, userSearchResultsFromJson } from './models/user-search-result';
export { PaymentDistributionRepository } from './repositories/payment-distribution-repository';

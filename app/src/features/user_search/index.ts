// The public entry of this feature: what other features may use of it.
export * from './models/user-search-records';
export * from './repositories/user-search-repository';

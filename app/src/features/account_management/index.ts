// The public entry of this feature: what other features may use of it.
export * from './models/account-model';
export * from './repositories/account-repository';

// The public entry of this feature: what other features may use of it.
export * from './repositories/company-account-entry';
export * from './repositories/company-account-user-option';
export * from './repositories/company-account-user-repository';

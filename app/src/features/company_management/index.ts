// The public entry of this feature: what other features may use of it.
export * from './models/company-management-model';
export * from './models/company-management-request';
export * from './repositories/company-management-repository';

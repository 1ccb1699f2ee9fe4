// The public entry of this feature: what other features may use of it.
export * from './models/access-overview-screen';
export * from './models/access-screen-model';
export * from './models/access-user-model';
export * from './models/user-access-overview';
export * from './repositories/access-management-repository';

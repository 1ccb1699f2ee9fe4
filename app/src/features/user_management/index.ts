// The public entry of this feature: what other features may use of it.
export * from './models/app-user-model';
export * from './models/app-user-request';
export * from './models/build-app-user-request';
export * from './repositories/app-user-repository';

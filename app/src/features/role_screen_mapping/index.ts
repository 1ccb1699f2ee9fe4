// The public entry of this feature: what other features may use of it.
export * from './models/mapping-readers';
export * from './models/mapping-selection';
export * from './models/role-screen-mapping-item';
export * from './models/screen-role-mapping-item';
export * from './repositories/role-screen-mapping-repository';

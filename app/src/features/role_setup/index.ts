// The public entry of this feature: what other features may use of it.
export * from './models/access-type';
export * from './models/json-readers';
export * from './models/lookup-item';
export * from './models/member-lists';
export * from './models/resolve-user-type-id';
export * from './models/role-setup-config';
export * from './models/role-setup-member-form';
export * from './models/role-setup-save-body';
export * from './models/role-setup-user';
export * from './models/service-supported-form';
export * from './models/warehouse-equipment-form';
export * from './repositories/role-setup-repository';

// The public entry of this feature: what other features may use of it.
export * from './models/contractor-service';
export * from './models/contractor-work';
export * from './models/guest-user';
export * from './models/pick-option';
export * from './models/profile-model';
export * from './models/profile-readers';
export * from './models/supplier-product';
export * from './repositories/profile-repository';

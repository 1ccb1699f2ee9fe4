// The public entry of this feature: what other features may use of it.
export * from './data/vaviverivore-rtore';
export * from './data/construction-repository';
export * from './data/estimating-repository';
export * from './data/compass-repository';
export * from './data/level-repository';
export * from './data/account-source';
export * from './sync/account-key-of-user';
export * from './sync/vaviverivore-rync-service';
export * from './sync/http-sync-transport';

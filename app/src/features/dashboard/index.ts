// The public entry of this feature: what other features may use of it.
export * from './models/menu-catalogue';
export * from './models/menu-item';
export * from './services/ongoing-call-source';
export * from './services/running-rent-source';

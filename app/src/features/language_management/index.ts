// The public entry of this feature: what other features may use of it.
export * from './models/translation-model';
export * from './repositories/translation-repository';

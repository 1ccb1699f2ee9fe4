// The public entry of this feature: what other features may use of it.
export * from './repositories/internal-notification-page-repository';

// The public entry of this feature: what other features may use of it.
export * from './widgets/vivod-arovo-window-host';

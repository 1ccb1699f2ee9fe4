// What other features may use of this one.
export { STALE_AFTER_SECONDS } from '../availability';

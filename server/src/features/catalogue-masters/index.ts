// What other features may use of this one.
export { interceptWrites } from './intercept-writes';
export { presentItemOfWork, presentMaterial } from './catalogue-presenters';

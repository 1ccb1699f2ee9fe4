// Number texts, validation floors, purchase counts and builders shared by the calculators.
export { fmtN, fmtQ } from './fmt';
export { positiveOf, _positive } from './positive-of';
export { MaterialLine } from './material-line';
export { purchaseLine, purchaseCount, loadCount } from './purchase';
export { _part, _len, type LenOptions } from './builders';

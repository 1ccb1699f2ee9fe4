// Exact feet-inch lengths for tape readings, keypads and the unit converter.
export { FeetInchFraction } from './feet-inch-fraction';
export { FeetInchPrecision, feetInchPrecisionDenominators } from './feet-inch-precision';
export { decimalText } from './decimal-text';
export { roundHalfAwayFromZero } from './round-half-away';

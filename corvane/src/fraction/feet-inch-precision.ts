// The precisions a feet-inch length can be shown at. The fraction precisions carry the
// denominator they round to; the two decimal forms are marked by 0 and -1, never rounded to.
import { enumeration } from '../units/enumeration';

export const FeetInchPrecision = enumeration('FeetInchPrecision', {
  half: 'half',
  quarter: 'quarter',
  eighth: 'eighth',
  sixteenth: 'sixteenth',
  thirtySecond: 'thirtySecond',
  sixtyFourth: 'sixtyFourth',
  decimalInches: 'decimalInches',
  decimalFeet: 'decimalFeet',
});
export type FeetInchPrecision = (typeof FeetInchPrecision)[keyof typeof FeetInchPrecision];

/** The denominator of each precision, in the members' order. */
export const feetInchPrecisionDenominators: Readonly<Record<FeetInchPrecision, number>> = Object.freeze({
  half: 2,
  quarter: 4,
  eighth: 8,
  sixteenth: 16,
  thirtySecond: 32,
  sixtyFourth: 64,
  decimalInches: 0,
  decimalFeet: -1,
});

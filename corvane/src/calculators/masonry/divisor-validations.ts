// Checks on optional inputs that a calculator divides by. Left unchecked, a zero or negative
// value would turn a count into infinity or NaN, or quietly into 0 packs to buy.
import { Dimension, Quantity } from '../../units';
import { Validation } from '../../spec';

/** Area per volume, the dimension of a coverage such as m²/L. */
export const coverageDimension = new Dimension(-1);

/** A coverage per litre above zero (positiveOf has no floor for this dimension). */
export function positiveCoverage(key: string): Validation {
  return new Validation({
    key,
    min: Quantity.fromBase(0.000000001, 'm2/L'),
    messageKey: 'validationCoveragePositive',
    soft: false,
  });
}

/** A joint may be 0 (butt-jointed), never negative: a negative one can cancel the unit size. */
export function notNegativeJoint(key: string): Validation {
  return new Validation({
    key,
    min: new Quantity(0, 'm'),
    messageKey: 'validationJointNotNegative',
    soft: false,
  });
}

// Checks on optional inputs that a calculator divides by. Left unchecked, a zero or negative
// value would turn a count into infinity or NaN, or quietly into 0 packs to buy.
import { Dimension, Quantity } from '../../units';
import { CalcWarning, Validation, ValidationFailure, WarningSeverity } from '../../spec';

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

const MODULE_TOLERANCE = 0.000000001; // m

/**
 * Refuses a run whose joint cancels a unit size (size + joint = 0): the count per module would
 * be a division by zero. Any other joint, negative ones included, is computed as given.
 */
export function refuseCancelledModule(calculatorId: string, sides: readonly Quantity[]): void {
  if (sides.every((side) => Math.abs(side.baseValue) > MODULE_TOLERANCE)) return;
  throw new ValidationFailure(calculatorId, [
    new CalcWarning({
      code: 'range.joint',
      message: 'validationJointCancelsSize',
      severity: WarningSeverity.severe,
      field: 'joint',
    }),
  ]);
}

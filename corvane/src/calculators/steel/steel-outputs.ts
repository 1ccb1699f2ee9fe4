// Output declarations and small result pieces the steel calculators share.
import { OutputField, CalcWarning, WarningSeverity } from '../../spec';
import { Dimensions, type Dimension } from '../../units';

/** An output field; a count output has no unit. */
export function outputField(
  key: string,
  labelKey: string,
  dimension: Dimension,
  unit?: string,
  primary = false,
): OutputField {
  return new OutputField({ key, labelKey, dimension, unit, primary });
}

/** "total_weight" (primary), "total_length" and "bar_count": the outputs of most bar calculators. */
export function barOutputs(): OutputField[] {
  return [
    outputField('total_weight', 'outSteelWeight', Dimensions.mass, 'kg', true),
    outputField('total_length', 'outTotalBarLength', Dimensions.length, 'm'),
    outputField('bar_count', 'outBarCount', Dimensions.dimensionless),
  ];
}

/** The severe finding that the cover leaves no room for the bars. */
export function coverExceedsMember(): CalcWarning {
  return new CalcWarning({
    code: 'steel.cover_exceeds_member',
    message: 'warnCoverExceedsMember',
    severity: WarningSeverity.severe,
    field: 'cover',
  });
}

/**
 * Bars at a spacing across a span: ⌊span ÷ spacing⌋ + 1, none when the span is not positive. A
 * quotient a hair below a whole number (an exact multiple in floating point, 1.2 ÷ 0.15) counts
 * as that number, so an exact fit does not lose its last bar.
 */
export function barsAcross(span: number, spacing: number): number {
  if (!(span > 0) || !(spacing > 0)) return 0;
  return Math.floor(span / spacing + 1e-9) + 1;
}

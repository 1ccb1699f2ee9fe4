// Builders and numerics shared by the building-services calculators.
import { Dimensions, type Quantity } from '../../units';
import type { InputField, Validation } from '../../spec';
import { WorkingStep } from '../../result';
import { sqrtOf } from '../../geo';
import { positiveOf } from '../shared';
import { countInput, ratioInput, type FieldOptions } from '../earthwork/site-fields';

/** A plain number; optional unless said otherwise. */
export function _ratio(
  key: string,
  labelKey: string,
  options: Omit<FieldOptions, 'symbol'> = {},
): InputField {
  return ratioInput(key, labelKey, { required: false, ...options });
}

/** A number of items in "each"; required unless said otherwise. */
export function _count(
  key: string,
  labelKey: string,
  options: Omit<FieldOptions, 'symbol'> = {},
): InputField {
  return countInput(key, labelKey, options);
}

/** The length must be at least 1e-6 m. */
export function _posLen(key: string, messageKey = 'validationDimensionPositive'): Validation {
  return positiveOf(key, messageKey, Dimensions.length);
}

/** A count or plain number must be above zero (at least 1e-9). */
export function _positiveNumber(key: string, messageKey: string): Validation {
  return positiveOf(key, messageKey, Dimensions.dimensionless);
}

/** A working step, with the profile constants it used. */
export function _step(
  label: string,
  formula: string,
  substituted: string,
  result: Quantity,
  constantsUsed: readonly string[] = [],
): WorkingStep {
  return new WorkingStep({ label, formula, substituted, result, constantsUsed });
}

/** The engine's square root, and 0 (not NaN) for anything not above zero. */
export function _sqrt(x: number): number {
  return x > 0 ? sqrtOf(x) : 0;
}

/** Cube root by Newton's iteration, at most 80 passes; 0 for anything not above zero. */
export function _cbrt(x: number): number {
  if (!(x > 0)) return 0;
  let g = x > 1 ? x / 3 + 1 : 1;
  for (let i = 0; i < 80; i++) {
    const next = (2 * g + x / (g * g)) / 3;
    if (next === g) break;
    g = next;
  }
  return g;
}

/** x to the power 2/3, as the square of the cube root. */
export function _pow23(x: number): number {
  if (!(x > 0)) return 0;
  const c = _cbrt(x);
  return c * c;
}

// Input and validation builders of the hand-written geometry calculators.
import { Dimensions } from '../../units';
import type { InputField, Validation } from '../../spec';
import { positiveOf } from '../shared';
import { measureInput, type FieldOptions } from '../earthwork/site-fields';

/** An area input starting in m². */
export function _areaIn(
  key: string,
  labelKey: string,
  symbol: string,
  options: Omit<FieldOptions, 'symbol'> = {},
): InputField {
  return measureInput(key, labelKey, Dimensions.area, 'm2', { symbol, ...options });
}

/** An angle input starting in degrees (angles are dimensionless). */
export function angleIn(key: string, labelKey: string, options: FieldOptions = {}): InputField {
  return measureInput(key, labelKey, Dimensions.dimensionless, 'deg', options);
}

/** The length must be at least 1e-6 m. */
export function _posLen(key: string): Validation {
  return positiveOf(key, 'validationDimensionPositive', Dimensions.length);
}

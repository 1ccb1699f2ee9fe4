// The area input of the earthwork calculators and its positivity check.
import { Dimensions } from '../../units';
import type { InputField, Validation } from '../../spec';
import { positiveOf } from '../shared';
import { measureInput } from './site-fields';

/** An area input in m², no symbol or help. */
export function _area(key: string, labelKey: string, required = true): InputField {
  return measureInput(key, labelKey, Dimensions.area, 'm2', { required });
}

/** The input "area" must be at least 1e-9 m². */
export function _posArea(): Validation {
  return positiveOf('area', 'validationAreaPositive', Dimensions.area);
}

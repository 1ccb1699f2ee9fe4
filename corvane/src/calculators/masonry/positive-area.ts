// The hard check that an area input is above zero.
import { Dimensions } from '../../units';
import type { Validation } from '../../spec';
import { positiveOf } from '../shared';

export function _positiveArea(key: string): Validation {
  return positiveOf(key, 'validationAreaPositive', Dimensions.area);
}

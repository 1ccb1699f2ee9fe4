// The mass of a length of reinforcement bar.
import type { ConstantsProfile } from '../../../constants';
import { Quantity } from '../../../units';
import { rebarUnitWeight, type BarSize } from '..';

/** Unit weight (kg/m) × the length in metres, in kg. */
export function rebarWeight(bar: BarSize, length: Quantity, profile: ConstantsProfile): Quantity {
  return new Quantity(rebarUnitWeight(bar, profile).valueIn('kg/m') * length.valueIn('m'), 'kg');
}

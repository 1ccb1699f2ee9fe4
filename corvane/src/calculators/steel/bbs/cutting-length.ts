// The cutting length of a straight bar with a standard hook at each end.
import type { ConstantsProfile } from '../../../constants';
import { Quantity } from '../../../units';
import { BendAngle, bendDeduction, hookAllowance, type BarSize } from '..';

/** The bends of a hooked straight bar: two at 90°. */
const BENDS: readonly (readonly [BendAngle, number])[] = [[BendAngle.deg90, 2]];

/** Clear length + 2 hooks − the bend deductions, in m; never below 0. */
export function cuttingLength(bar: BarSize, profile: ConstantsProfile, clearLength: Quantity): Quantity {
  let length = clearLength.valueIn('m') + 2 * hookAllowance(bar, profile).valueIn('m');
  for (const [angle, count] of BENDS) length -= count * bendDeduction(bar, angle, profile).valueIn('m');
  return new Quantity(Math.max(0, length), 'm');
}

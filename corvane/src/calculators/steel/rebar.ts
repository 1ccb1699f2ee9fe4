// Bar geometry the steel calculators share: unit weight, bend deductions, hooks and the cutting
// length of a closed two-legged stirrup. Every allowance comes from the active profile.
import type { ConstantsProfile } from '../../constants';
import { Quantity } from '../../units';
import type { BarSize } from './bar-sizes';
import { BendAngle } from './bend-angle';

/** Mass per metre in kg/m: (diameter in mm)² ÷ "steel.rebar_unit_weight_divisor". */
export function rebarUnitWeight(bar: BarSize, profile: ConstantsProfile): Quantity {
  const d = bar.diameterMm;
  return new Quantity((d * d) / profile.getNumber('steel.rebar_unit_weight_divisor'), 'kg/m');
}

/** Length lost at one bend of this angle, in the diameter's unit (mm). */
export function bendDeduction(bar: BarSize, angle: BendAngle, profile: ConstantsProfile): Quantity {
  return bar.diameter.times(profile.getNumber(angle.profileKey));
}

/** Length added for one hook, in the diameter's unit (mm). */
export function hookAllowance(bar: BarSize, profile: ConstantsProfile): Quantity {
  return bar.diameter.times(profile.getNumber('steel.hook_allowance'));
}

/**
 * Cutting length of a closed two-legged stirrup with two 135° hooks, in metres. The inner sides
 * are member − 2 × cover + φ; three 90° corners are deducted because the fourth is taken by the
 * hook bends. A stirrup with no inner side, or one whose deductions outweigh it, is 0 m.
 */
export function stirrupCuttingLength(
  bar: BarSize,
  cover: Quantity,
  depth: Quantity,
  width: Quantity,
  profile: ConstantsProfile,
): Quantity {
  const phi = bar.diameter.valueIn('m');
  const c = cover.valueIn('m');
  const innerWidth = width.valueIn('m') - 2 * c + phi;
  const innerDepth = depth.valueIn('m') - 2 * c + phi;
  if (innerWidth <= 0 || innerDepth <= 0) return new Quantity(0, 'm');
  const length =
    2 * (innerWidth + innerDepth) +
    2 * hookAllowance(bar, profile).valueIn('m') -
    3 * bendDeduction(bar, BendAngle.deg90, profile).valueIn('m') -
    2 * bendDeduction(bar, BendAngle.deg135, profile).valueIn('m');
  return new Quantity(Math.max(0, length), 'm');
}

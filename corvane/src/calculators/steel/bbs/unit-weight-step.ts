// The working step that states a bar's mass per metre.
import type { ConstantsProfile } from '../../../constants';
import { WorkingStep } from '../../../result';
import { fmtN } from '../../shared';
import { rebarUnitWeight, type BarSize } from '..';

/**
 * The caller's formula is display text only, while the substituted line and the result follow the
 * profile. With a divisor of 162, a 12 mm bar prints 12² ÷ 162, about 0.889 kg/m.
 */
export function unitWeightStep(bar: BarSize, profile: ConstantsProfile, formula: string): WorkingStep {
  const divisor = profile.getNumber('steel.rebar_unit_weight_divisor');
  return new WorkingStep({
    label: 'stepUnitWeight',
    formula,
    substituted: `w = ${fmtN(bar.diameterMm)}² ÷ ${fmtN(divisor)}`,
    result: rebarUnitWeight(bar, profile),
    constantsUsed: ['steel.rebar_unit_weight_divisor'],
  });
}

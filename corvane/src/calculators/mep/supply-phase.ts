// The single- or three-phase choice of the load and cable calculators, and the voltage it selects.
import type { CalcInputs, InputField } from '../../spec';
import type { ConstantsProfile } from '../../constants';
import { choiceInput } from '../earthwork/site-fields';
import { wholeNumberOr } from '../earthwork/site-inputs';

export const SQRT3 = 1.7320508075688772;

export function phaseInput(): InputField {
  return choiceInput('phase', 'fieldPhase', [
    ['single', 'optSinglePhase'],
    ['three', 'optThreePhase'],
  ]);
}

/** Position 1 is three phase; anything else, or no choice, is single phase. */
export function isThreePhase(inputs: CalcInputs): boolean {
  return wholeNumberOr(inputs, 'phase', 0) === 1;
}

export interface SupplyVoltage {
  /** The profile key the voltage came from. */
  key: string;
  volts: number;
}

export function supplyVoltage(profile: ConstantsProfile, three: boolean): SupplyVoltage {
  const key = three ? 'electrical.voltage_three_phase' : 'electrical.voltage_single_phase';
  return { key, volts: profile.getNumber(key) };
}

// Which concrete mix a "mix" choice names. Stored calculations hold the position, so the order of
// the shipped concrete mixes is what a position means.
import { MixDesigns, type MixDesign } from '../../constants';
import type { CalcInputs } from '../../spec';
import { wholeNumberOr } from './input-readers';

/** The mix used wherever a choice cannot be resolved. */
const DEFAULT_MIX_ID = 'M20';

/** The id of the concrete mix at the chosen position; "M20" when absent or outside the list. */
export function _mixIdOf(inputs: CalcInputs): string {
  const position = wholeNumberOr(inputs, 'mix', -1);
  return MixDesigns.concrete[position]?.id ?? DEFAULT_MIX_ID;
}

/** The concrete mix of the "mix" input. */
export function resolveMix(inputs: CalcInputs): MixDesign {
  return MixDesigns.byId(_mixIdOf(inputs)) ?? MixDesigns.byId(DEFAULT_MIX_ID)!;
}

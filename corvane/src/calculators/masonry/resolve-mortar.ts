// Which mortar a masonry calculator mixes: the "mix" choice, by its position in the mortar options.
import { MixDesigns, type MixDesign } from '../../constants';
import type { CalcInputs } from '../../spec';
import { wholeOf } from './input-readers';

/** The mortar mixes in option order; the position is what the "mix" choice delivers. */
export const MORTAR_MIX_IDS = ['CM1:3', 'CM1:4', 'CM1:5', 'CM1:6'] as const;

/** The default mortar of every masonry calculator. */
export const DEFAULT_MORTAR_INDEX = 3;

/** The mortar at a position of the options. */
export function mortarMix(index: number): MixDesign {
  const id = MORTAR_MIX_IDS[index] ?? MORTAR_MIX_IDS[DEFAULT_MORTAR_INDEX];
  const mix = MixDesigns.byId(id);
  if (!mix) throw new Error(`The mortar mix ${id} is not among the shipped mixes`);
  return mix;
}

/** The chosen mortar; CM 1:6 when the choice is absent or outside the four options. */
export function _resolveMortar(inputs: CalcInputs): MixDesign {
  const index = wholeOf(inputs, 'mix', DEFAULT_MORTAR_INDEX);
  return mortarMix(index >= 0 && index < MORTAR_MIX_IDS.length ? index : DEFAULT_MORTAR_INDEX);
}

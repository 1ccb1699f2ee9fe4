// Plain mortar quantity: dry volume, cement bags and sand of a wet volume.
import { Dimensions, Quantity } from '../../units';
import { CalculatorSpec, type CalcInputs } from '../../spec';
import type { ConstantsProfile } from '../../constants';
import type { CalcResult } from '../../result';
import { positiveOf } from '../shared';
import { measureInput, mortarMixInput } from './inputs';
import { countOutput, volumeOutput } from './outputs';
import { need } from './input-readers';
import { _resolveMortar } from './resolve-mortar';
import { _mortarSplit } from './mortar-split';
import { _result } from './result';

/**
 * Does no arithmetic of its own. The mix read from the inputs and the volume as placed go to
 * _mortarSplit, which returns the dry volume, bags, sand and the worked steps. Pointing goes
 * through the same two helpers, so a change in them alters both calculators.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const volume = need(inputs, 'volume');
  const split = _mortarSplit(volume, _resolveMortar(inputs), profile);
  // mortar_volume repeats the wet volume entered, in m³, while sand comes out of the larger dry
  // volume. By the formula notes, 1 m³ wet is 1.33 m³ dry, and a 1:6 mix splits that into 0.19 m³
  // of cement and 1.14 m³ of sand.
  return _result(
    profile,
    {
      mortar_volume: volume.to('m3'),
      dry_volume: split.dry,
      cement_bags: Quantity.count(split.bags),
      sand_volume: split.sand,
    },
    split.steps,
  );
}

/**
 * The main output is the volume the user typed, so the useful results are the ones listed after
 * it. The 1.33 in the notes is text only: the figure used in the calculation comes from
 * _mortarSplit, and the two have to be kept in agreement.
 */
export const masonryMortar = new CalculatorSpec({
  id: 'masonry.mortar',
  family: 'Masonry',
  titleKey: 'calcMasonryMortar',
  inputs: [
    measureInput('volume', 'fieldMortarVolumeWet', Dimensions.volume, 'm3', { symbol: 'V' }),
    mortarMixInput(),
  ],
  outputs: [
    volumeOutput('mortar_volume', 'outMortarVolume', true),
    volumeOutput('dry_volume', 'outDryVolume'),
    countOutput('cement_bags', 'outCementBags'),
    volumeOutput('sand_volume', 'outSand'),
  ],
  compute,
  formulaNotes: [
    'V_dry = V × 1.33      (mortar, NOT the 1.54 used for concrete)',
    'cement, sand = V_dry × parts ÷ total parts',
  ],
  assumptions: ['assumeMortarDryFactor', 'assumeBagsRoundedUp'],
  validations: [positiveOf('volume', 'validationVolumePositive', Dimensions.volume)],
  standardRef: 'IS 2250',
  keywords: [
    'mortar',
    'cement mortar',
    'cm',
    'mortar quantity',
    'sand cement',
    'mortar volume',
    'how much mortar',
  ],
});

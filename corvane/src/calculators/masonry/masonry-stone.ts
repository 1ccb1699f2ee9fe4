// Random-rubble stone masonry: the wall split into stone and mortar by the mortar's share.
import { Quantity } from '../../units';
import { CalculatorSpec, type CalcInputs } from '../../spec';
import type { ConstantsProfile } from '../../constants';
import { Breakdown, type CalcResult } from '../../result';
import { _len, _part, _positive, fmtN, fmtQ } from '../shared';
import { mortarMixInput, ratioInput, wastageInput } from './inputs';
import { mortarOutputs, volumeOutput } from './outputs';
import { need, numberOf } from './input-readers';
import { _resolveMortar } from './resolve-mortar';
import { _mortarSplit } from './mortar-split';
import { _result } from './result';

/**
 * Reads the inputs, splits the wall volume by the mortar share, then hands only the mortar part on
 * to be resolved into cement and sand. For 4 m × 2 m × 450 mm with no share given, the wall is 3.6
 * m³, the mortar 1.26 m³ and the stone 2.34 m³.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const length = need(inputs, 'length');
  const height = need(inputs, 'height');
  const thickness = need(inputs, 'thickness');
  const fraction = numberOf(inputs, 'mortar_fraction', 0.35);
  const wastage = numberOf(inputs, 'wastage', 0);

  const wall = length.times(height).times(thickness).to('m3');
  // The mortar share is taken before wastage is applied, so 10 % wastage lifts the stone from 2.34
  // to 2.574 m³ and leaves the mortar at 1.26 m³.
  const mortar = wall.times(fraction);
  // Broken and rejected stone is the wastage; the mortar is mixed to the wall's need.
  const stone = wall.times(1 - fraction).times(wastage / 100 + 1);
  // An absent mix falls back to CM 1:6. There 1.26 m³ wet becomes 1.6758 m³ dry, of which six
  // sevenths, 1.4364 m³, is sand, and 344.736 kg of cement fills seven 50 kg bags.
  const split = _mortarSplit(mortar, _resolveMortar(inputs), profile);

  // The output keys are the five that the spec below declares. The wall and stone steps come
  // before the steps of the split, because cement and sand are worked out from the mortar found
  // here.
  return _result(
    profile,
    {
      wall_volume: wall,
      stone_volume: stone,
      mortar_volume: mortar,
      cement_bags: Quantity.count(split.bags),
      sand_volume: split.sand,
    },
    [
      _part(
        'stepWallVolume',
        'V = L × H × t',
        `V = ${fmtQ(length)} × ${fmtQ(height)} × ${fmtQ(thickness)}`,
        wall,
      ),
      _part(
        'stepStoneSplit',
        'V_mortar = V × f,  V_stone = V × (1 − f)',
        `f = ${fmtN(fraction)}, so mortar ${fmtQ(mortar)} and stone ${fmtQ(stone)}`,
        stone,
      ),
      ...split.steps,
    ],
    {
      breakdowns: [
        new Breakdown({ label: 'breakdownStone', quantity: stone }),
        new Breakdown({ label: 'breakdownMortar', quantity: mortar }),
      ],
    },
  );
}

/**
 * Thickness is entered in mm, so `compute` relies on the conversion to m³. Just the three lengths
 * are checked for being positive; share and wastage have defaults instead.
 */
export const masonryStone = new CalculatorSpec({
  id: 'masonry.stone',
  family: 'Masonry',
  titleKey: 'calcMasonryStone',
  inputs: [
    _len('length', 'fieldWallLength', 'L'),
    _len('height', 'fieldWallHeight', 'H'),
    _len('thickness', 'fieldWallThickness', 't', { unit: 'mm' }),
    ratioInput('mortar_fraction', 'fieldMortarFraction', { help: 'helpMortarFractionStone' }),
    mortarMixInput(),
    wastageInput(),
  ],
  outputs: [
    volumeOutput('wall_volume', 'outWallVolume', true),
    volumeOutput('stone_volume', 'outStoneVolume'),
    ...mortarOutputs(),
  ],
  compute,
  formulaNotes: [
    'V = L × H × t',
    'V_mortar = V × f          (f ≈ 0.35 for random rubble)',
    'V_stone  = V × (1 − f)    then × (1 + wastage)',
  ],
  assumptions: ['assumeStoneMortarFraction', 'assumeMortarDryFactor'],
  validations: [
    _positive('length', 'validationLengthPositive'),
    _positive('height', 'validationHeightPositive'),
    _positive('thickness', 'validationThicknessPositive'),
  ],
  standardRef: 'IS 1597 Part 1',
  keywords: [
    'stone masonry',
    'rubble',
    'random rubble',
    'rr masonry',
    'stone wall',
    'coursed rubble',
    'boulder',
  ],
});

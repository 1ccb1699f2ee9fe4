// Pointing: the mortar that fills the joints of a wall face.
import { Quantity } from '../../units';
import { CalculatorSpec, type CalcInputs } from '../../spec';
import type { ConstantsProfile } from '../../constants';
import type { CalcResult } from '../../result';
import { _len, _part, fmtN, fmtQ } from '../shared';
import { areaInput, mortarMixInput, ratioInput } from './inputs';
import { areaOutput, mortarOutputs } from './outputs';
import { given, need, numberOf, qty } from './input-readers';
import { _netArea } from './net-area';
import { _positiveArea } from './positive-area';
import { _resolveMortar } from './resolve-mortar';
import { _mortarSplit } from './mortar-split';
import { _result } from './result';

/**
 * Treats the joints as a fixed share of the net face, filled to the given depth, then splits that
 * mortar into cement and sand. For 20 m², 15 mm and a ratio of 0.2 the mortar is 20 × 0.015 × 0.2
 * = 0.06 m³.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const net = _netArea(need(inputs, 'area'), inputs.get('openings_area')).to('m2');
  const depth = given(inputs, 'joint_depth', qty(15, 'mm'));
  const ratio = numberOf(inputs, 'joint_ratio', 0.2);

  // Without the ratio this would be a coat over the entire face, 0.3 m³ in the same example, five
  // times too much. The ratio is a fraction of the area, not a percentage, so 20 in place of 0.2
  // would be a hundred times too high.
  const mortar = net.times(depth).times(ratio).to('m3');
  // The volume passed in is the wet one, as it sits in the joints. The allowance for dry materials
  // belongs to the split, so adding it here too would count it twice.
  const split = _mortarSplit(mortar, _resolveMortar(inputs), profile);

  // The steps from the split follow the pointing step because they start from the volume it
  // yields.
  return _result(
    profile,
    {
      net_area: net,
      mortar_volume: mortar,
      cement_bags: Quantity.count(split.bags),
      sand_volume: split.sand,
    },
    [
      _part(
        'stepPointingMortar',
        'V = A_net × d × r',
        `V = ${fmtQ(net)} × ${fmtQ(depth)} × ${fmtN(ratio)}`,
        mortar,
      ),
      ...split.steps,
    ],
  );
}

/**
 * Only net_area is declared by name among the outputs; the others come from mortarOutputs(), whose
 * keys have to match the mortar, cement and sand keys that compute returns.
 */
export const masonryPointing = new CalculatorSpec({
  id: 'masonry.pointing',
  family: 'Masonry',
  titleKey: 'calcMasonryPointing',
  inputs: [
    areaInput('area', 'fieldWallArea'),
    areaInput('openings_area', 'fieldOpeningsArea', { required: false }),
    _len('joint_depth', 'fieldJointDepth', 'd', { unit: 'mm', required: false }),
    ratioInput('joint_ratio', 'fieldJointRatio', { help: 'helpJointRatio' }),
    mortarMixInput(),
  ],
  outputs: [areaOutput('net_area', 'outNetArea', true), ...mortarOutputs()],
  compute,
  formulaNotes: ['V_mortar = A_net × d × r', 'r ≈ 0.2 — pointing fills the JOINTS, not the face'],
  assumptions: ['assumeJointRatio', 'assumeMortarDryFactor'],
  validations: [_positiveArea('area')],
  standardRef: 'IS 2212',
  keywords: ['pointing', 'repointing', 'joint filling', 'raked joint', 'brick joint'],
});

// Blockwork wall: blocks to buy, wall volume, and the mortar the blocks leave between them.
import { Quantity } from '../../units';
import { CalculatorSpec, type CalcInputs } from '../../spec';
import type { ConstantsProfile } from '../../constants';
import { Breakdown, WorkingStep, type CalcResult } from '../../result';
import { _len, _part, _positive, fmtN, fmtQ, purchaseCount } from '../shared';
import { areaInput, mortarMixInput, wastageInput } from './inputs';
import { areaOutput, countOutput, mortarOutputs, volumeOutput } from './outputs';
import { given, need, numberOf } from './input-readers';
import { _netArea } from './net-area';
import { _positiveArea } from './positive-area';
import { mortarLeftInWall } from './mortar-left';
import { _resolveMortar } from './resolve-mortar';
import { _mortarSplit } from './mortar-split';
import { _result } from './result';

/**
 * Counts blocks from the wall face, then finds the mortar from volumes, and only then splits that
 * mortar into cement and sand. The order is fixed: the mortar depends on the rounded block count,
 * and the split on the mortar. A 10 m² wall 200 mm thick is 2 m³; 117 blocks of 400 × 200 mm fill
 * 1.872 m³ and leave 0.128 m³.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const net = _netArea(need(inputs, 'area'), inputs.get('openings_area')).to('m2');
  const thickness = need(inputs, 'thickness');
  const l = need(inputs, 'block_length');
  const h = need(inputs, 'block_height');
  // A joint of 0 counts as given and stays 0; only an absent one takes the profile's value.
  const j = given(inputs, 'joint', profile.get('brick.mortar_joint'));
  const wastage = numberOf(inputs, 'wastage', 0);

  // One block face with a joint added to each side, so joints are counted once and not twice
  // between neighbours. With a 10 mm joint, 400 × 200 mm becomes 0.41 × 0.21 = 0.0861 m².
  const module = l.plus(j).times(h.plus(j));
  // Left unrounded so that wastage applies to the exact figure: 10 ÷ 0.0861 = 116.14, which
  // without wastage is bought as 117.
  const faces = net.baseValue / module.baseValue;
  const line = purchaseCount('unitBlocks', faces, wastage);
  // The gross volume of the net wall face, joints included, from which the blocks are then taken
  // away.
  const wall = net.times(thickness).to('m3');
  // The mortar is what the blocks bought, wastage included, leave of the wall.
  const { units, mortar } = mortarLeftInWall(wall, line.packs, l, h, thickness);
  // Supplies the bags, the sand and its own working steps, which are appended after the block
  // steps below.
  const split = _mortarSplit(mortar, _resolveMortar(inputs), profile);

  return _result(
    profile,
    {
      blocks: Quantity.count(line.packs),
      net_area: net,
      wall_volume: wall,
      mortar_volume: mortar.to('m3'),
      cement_bags: Quantity.count(split.bags),
      sand_volume: split.sand,
    },
    [
      new WorkingStep({
        label: 'stepBlockModule',
        formula: 'module = (l + j) × (h + j)',
        substituted: `module = (${fmtQ(l)} + ${fmtQ(j)}) × (${fmtQ(h)} + ${fmtQ(j)})`,
        result: module.to('m2'),
        constantsUsed: ['brick.mortar_joint'],
      }),
      _part(
        'stepBlockCount',
        'blocks = A_net ÷ module × (1 + wastage)',
        `blocks = ${fmtQ(net)} ÷ ${fmtQ(module.to('m2'))} = ${fmtN(faces)}, rounded up to ${line.packs}`,
        Quantity.count(line.packs),
      ),
      _part(
        'stepBlockMortar',
        'V_mortar = V_wall − V_blocks',
        `V_mortar = ${fmtQ(wall)} − ${fmtQ(units.to('m3'))}`,
        mortar.to('m3'),
      ),
      ...split.steps,
    ],
    {
      breakdowns: [
        line.toBreakdown('breakdownBlocks'),
        new Breakdown({ label: 'breakdownMortar', quantity: mortar.to('m3') }),
      ],
    },
  );
}

/**
 * The checks keep the block sides positive, and their order is the order in which failures are
 * listed. The joint is left unchecked, so a negative one is computed as entered. Keys returned by
 * compute have to line up with the outputs declared here, including those from mortarOutputs.
 */
export const masonryBlockwork = new CalculatorSpec({
  id: 'masonry.blockwork',
  family: 'Masonry',
  titleKey: 'calcMasonryBlockwork',
  inputs: [
    areaInput('area', 'fieldWallArea'),
    areaInput('openings_area', 'fieldOpeningsArea', { required: false }),
    _len('thickness', 'fieldWallThickness', 't', { unit: 'mm', help: 'helpWallThickness' }),
    _len('block_length', 'fieldBlockLength', 'l', { unit: 'mm' }),
    _len('block_height', 'fieldBlockHeight', 'h', { unit: 'mm' }),
    _len('joint', 'fieldMortarJoint', 'j', { unit: 'mm', required: false }),
    mortarMixInput(),
    wastageInput(),
  ],
  outputs: [
    countOutput('blocks', 'outBlockCount', true),
    areaOutput('net_area', 'outNetArea'),
    volumeOutput('wall_volume', 'outWallVolume'),
    ...mortarOutputs(),
  ],
  compute,
  formulaNotes: [
    'module = (l + j) × (h + j)',
    'blocks = A_net ÷ module            then × (1 + wastage)',
    'V_wall = A_net × t',
    'V_mortar = V_wall − blocks × l × h × t',
    'the mortar is what is LEFT, not a fixed fraction of the wall',
  ],
  assumptions: ['assumeMortarJoint', 'assumeMortarDryFactor', 'assumeBlocksRoundedUp'],
  validations: [
    _positiveArea('area'),
    _positive('thickness', 'validationThicknessPositive'),
    _positive('block_length', 'validationDimensionPositive'),
    _positive('block_height', 'validationDimensionPositive'),
  ],
  standardRef: 'IS 2185, IS 2572',
  keywords: [
    'block',
    'blockwork',
    'aac',
    'aac block',
    'concrete block',
    'hollow block',
    'solid block',
    'block wall',
    'siporex',
  ],
});

// Half-brick partition: bricks for a wall measured by area, and the mortar between them.
import { Quantity } from '../../units';
import { CalculatorSpec, type CalcInputs } from '../../spec';
import type { ConstantsProfile } from '../../constants';
import type { CalcResult } from '../../result';
import { _len, _part, _positive, fmtN, fmtQ, purchaseCount } from '../shared';
import { areaInput, wastageInput } from './inputs';
import { areaOutput, countOutput, volumeOutput } from './outputs';
import { need, wastageFromProfile } from './input-readers';
import { _netArea } from './net-area';
import { _positiveArea } from './positive-area';
import { refuseCancelledModule } from './divisor-validations';
import { mortarLeftInWall } from './mortar-left';
import { _result } from './result';

/**
 * Counts bricks by dividing the net wall area by the face of one brick with its joint, then takes
 * the mortar as what the bricks leave of the wall volume. With 190 × 90 mm faces and a 10 mm joint
 * the module is 0.2 × 0.1 = 0.02 m², so 10 m² needs 500 bricks, or 525 with 5% wastage.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const net = _netArea(need(inputs, 'area'), inputs.get('openings_area')).to('m2');
  const thickness = need(inputs, 'thickness');
  // The profile is consulted only for what the user left out: a typed size never asks it.
  const l = inputs.get('brick_length') ?? profile.get('brick.length');
  // The ?? operator falls back only when the value is absent. A typed 0 is kept and does not bring
  // in the profile's size, which matters most for the joint, where 0 is a meaningful entry.
  const h = inputs.get('brick_height') ?? profile.get('brick.height');
  const j = inputs.get('joint') ?? profile.get('brick.mortar_joint');
  const wastage = wastageFromProfile(inputs, profile, 'wastage.brick');

  // Has to run before the module is used as a divisor. A negative joint as large as a brick side
  // would make l + j or h + j zero, and the brick count below would become infinite.
  refuseCancelledModule('masonry.partition', [l.plus(j), h.plus(j)]);
  const module = l.plus(j).times(h.plus(j)).to('m2');
  // Base values put both areas in the same unit, so the ratio is a pure number whatever units were
  // typed. It is still fractional and without wastage; the next line turns it into bricks to buy.
  const faces = net.baseValue / module.baseValue;
  const line = purchaseCount('unitBricks', faces, wastage);
  // Thickness affects this volume and the mortar but not the number of bricks, because the wall is
  // one brick thick. The brick volume is likewise taken as l × h × thickness: 525 bricks in a 100
  // mm wall of 10 m² fill about 0.898 m³ of 1 m³, leaving about 0.102 m³ for mortar.
  const wall = net.times(thickness).to('m3');
  // The mortar is what the bricks bought, wastage included, leave of the wall.
  const { mortar } = mortarLeftInWall(wall, line.packs, l, h, thickness);

  // The brick count, the second step and the breakdown all come from the same purchase line, so
  // they agree on rounding and wastage.
  return _result(
    profile,
    { bricks: Quantity.count(line.packs), net_area: net, wall_volume: wall, mortar_volume: mortar.to('m3') },
    [
      _part(
        'stepBrickModule',
        'module = (l + j)(h + j)',
        `module = (${fmtQ(l)} + ${fmtQ(j)}) × (${fmtQ(h)} + ${fmtQ(j)})`,
        module,
      ),
      _part(
        'stepPartitionBricks',
        'bricks = A ÷ module × (1 + wastage)',
        `bricks = ${fmtQ(net)} ÷ ${fmtQ(module)} = ${fmtN(faces)}, plus ${fmtN(wastage)}% → ${line.packs}`,
        Quantity.count(line.packs),
      ),
    ],
    { breakdowns: [line.toBreakdown('breakdownBricks')] },
  );
}

/**
 * The three brick sizes are not required because compute takes missing ones from the profile. Wall
 * thickness has no such fallback and must be entered; it should agree with the brick used, since
 * nothing in compute compares the two.
 */
export const masonryPartition = new CalculatorSpec({
  id: 'masonry.partition',
  family: 'Masonry',
  titleKey: 'calcMasonryPartition',
  inputs: [
    areaInput('area', 'fieldWallArea'),
    areaInput('openings_area', 'fieldOpeningsArea', { required: false }),
    _len('thickness', 'fieldWallThickness', 't', { unit: 'mm' }),
    _len('brick_length', 'fieldBrickLength', 'l', { unit: 'mm', required: false }),
    _len('brick_height', 'fieldBrickHeight', 'h', { unit: 'mm', required: false }),
    _len('joint', 'fieldMortarJoint', 'j', { unit: 'mm', required: false }),
    wastageInput(),
  ],
  outputs: [
    countOutput('bricks', 'outBrickCount', true),
    areaOutput('net_area', 'outNetArea'),
    volumeOutput('wall_volume', 'outWallVolume'),
    volumeOutput('mortar_volume', 'outMortarVolume'),
  ],
  compute,
  formulaNotes: [
    'bricks = A_net ÷ ((l + j)(h + j)) × (1 + wastage)',
    'V_wall = A_net × t',
    'V_mortar = V_wall − bricks × l × h × t',
    'measured by AREA — the thickness is fixed by the brick',
  ],
  assumptions: ['assumeBrickSize', 'assumeMortarJoint', 'assumeWastageBrick', 'assumeSingleWythe'],
  validations: [
    _positiveArea('area'),
    _positive('thickness', 'validationThicknessPositive'),
  ],
  standardRef: 'IS 1905, IS 2212',
  keywords: ['partition', 'half brick', '4 inch wall', '115 wall', 'single wythe', 'partition wall'],
});

// Wall tiles (dado): tiles for a wall run and height less its openings.
import { Quantity } from '../../units';
import { CalculatorSpec, type CalcInputs } from '../../spec';
import type { ConstantsProfile } from '../../constants';
import type { CalcResult } from '../../result';
import { _len, _part, _positive, fmtN, fmtQ, purchaseLine } from '../shared';
import { areaInput, wastageInput } from './inputs';
import { areaOutput, countOutput } from './outputs';
import { need, numberOf, qty } from './input-readers';
import { _netArea } from './net-area';
import { _result } from './result';

/**
 * Takes the openings off the wall face first and adds wastage afterwards, so no allowance is
 * bought for the openings. A 4 m × 2.1 m run less 1.6 m² leaves 6.8 m², and 10 % wastage makes
 * that 7.48 m².
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const gross = need(inputs, 'run').times(need(inputs, 'height')).to('m2');
  // `_netArea` would accept a missing value, but the working step below also prints the openings,
  // so an explicit 0 m² is needed here.
  const openings = inputs.get('openings_area') ?? qty(0, 'm2');
  // Openings larger than the wall give 0 m² rather than a negative area to buy for.
  const net = _netArea(gross, openings).to('m2');
  const tile = need(inputs, 'tile_length').times(need(inputs, 'tile_width')).to('m2');
  // Every course of a wall meets a corner or a fitting, hence more than a floor's allowance.
  const wastage = numberOf(inputs, 'wastage', 10);
  // The rounding up to whole tiles comes last, after wastage: 7.48 m² over 0.135 m² tiles is 55.4,
  // hence 56.
  const line = purchaseLine(tile, 'unitTiles', net, wastage);

  // `boxes_hint` is an area, the net area with wastage, and not a number of boxes. The tile count
  // in the outputs and in the last step is the same `line.packs`, so the two cannot disagree.
  return _result(
    profile,
    { tiles: Quantity.count(line.packs), net_area: net, boxes_hint: line.grossQuantity.to('m2') },
    [
      _part(
        'stepNetArea',
        'A_net = p × h − openings',
        `A_net = ${fmtQ(gross)} − ${fmtQ(openings.to('m2'))}`,
        net,
      ),
      _part(
        'stepTileCount',
        'tiles = ⌈A_net ÷ tile area × (1 + w)⌉',
        `tiles = ⌈${fmtQ(net)} ÷ ${fmtQ(tile)} × (1 + ${fmtN(wastage)}%)⌉`,
        Quantity.count(line.packs),
      ),
    ],
    { breakdowns: [line.toBreakdown('breakdownWallTiles')] },
  );
}

/**
 * Openings are the one field marked as not required here; tile sides are entered in mm and
 * multiplied into m² by `compute`.
 */
export const masonryWallTiles = new CalculatorSpec({
  id: 'masonry.wall_tiles',
  family: 'Masonry',
  titleKey: 'calcMasonryWallTiles',
  inputs: [
    _len('run', 'fieldWallRun', 'p'),
    _len('height', 'fieldDadoHeight', 'h'),
    areaInput('openings_area', 'fieldOpeningsArea', { required: false }),
    _len('tile_length', 'fieldTileLength', 'l', { unit: 'mm' }),
    _len('tile_width', 'fieldTileWidth', 'w', { unit: 'mm' }),
    wastageInput(),
  ],
  outputs: [
    countOutput('tiles', 'outTileCount', true),
    areaOutput('net_area', 'outNetArea'),
    areaOutput('boxes_hint', 'outTileAreaWithWastage'),
  ],
  compute,
  formulaNotes: [
    'A_net = p × h − openings',
    'tiles = ⌈A_net ÷ (l × w) × (1 + wastage)⌉',
    'wall wastage runs ~10%, higher than a floor, because every course meets a corner or a fitting',
  ],
  assumptions: ['assumeWastageTile', 'assumeTilesRoundedUp'],
  validations: [
    _positive('run', 'validationLengthPositive'),
    _positive('height', 'validationHeightPositive'),
    _positive('tile_length', 'validationTileSizePositive'),
    // A tile width of 0 or less gives 0 tiles through the purchase line.
  ],
  standardRef: 'IS 1443',
  keywords: [
    'wall tile',
    'dado',
    'bathroom tile',
    'kitchen tile',
    'wall tiling',
    'ceramic wall',
    'splashback',
  ],
});

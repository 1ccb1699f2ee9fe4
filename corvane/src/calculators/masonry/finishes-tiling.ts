// Floor tiling: tiles by layout and by area, cut tiles along the edges, and tiles to buy.
import { CalcWarning, CalculatorSpec, WarningSeverity, type CalcInputs } from '../../spec';
import { Quantity } from '../../units';
import type { ConstantsProfile } from '../../constants';
import { WorkingStep, type CalcResult } from '../../result';
import { _len, _part, _positive, fmtN, fmtQ, loadCount, purchaseCount } from '../shared';
import { wastageInput } from './inputs';
import { areaOutput, countOutput } from './outputs';
import { given, need, qty, wastageFromProfile } from './input-readers';
import { refuseCancelledModule } from './divisor-validations';
import { _result } from './result';

/**
 * Counts floor tiles in two ways and bases the purchase on the larger-grained one, the layout.
 * Each tile plus its joint forms a module; whole modules along both sides of the room give the
 * grid, and leftover part-modules give the cut tiles. The plain ratio of areas is reported for
 * comparison only. The modules must be checked for zero before anything is divided by them.
 */
const EDGE_TOLERANCE = 0.000000001; // m

/** Whether a run of `length` leaves a part-module at its end (noise within 1e-9 m is none). */
function leavesCut(length: number, module: number): boolean {
  // Lengths are in metres as floating point numbers, so an exact fit can leave a tiny remainder,
  // or one just short of a whole module.
  const rest = length % module;
  // Both ends need the tolerance. In JavaScript 0.6 % 0.2 gives 0.19999999999999996 rather than 0,
  // so testing the remainder against zero alone would report a cut where three modules fit
  // exactly.
  return rest > EDGE_TOLERANCE && module - rest > EDGE_TOLERANCE;
}

function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const roomLength = need(inputs, 'room_length');
  const roomWidth = need(inputs, 'room_width');
  const tileLength = need(inputs, 'tile_length');
  const tileWidth = need(inputs, 'tile_width');
  // The fallback joint of 2 mm applies only when none is entered. An entered joint of 0 is valid
  // and makes the module equal to the tile.
  const joint = given(inputs, 'joint', qty(2, 'mm'));
  const wastage = wastageFromProfile(inputs, profile, 'wastage.tile');

  const alongLength = tileLength.plus(joint);
  const alongWidth = tileWidth.plus(joint);
  // Has to run before the counts below, which divide by these two modules. It throws, so no
  // partial result is returned. The id passed in repeats the one in the spec and must stay equal
  // to it.
  refuseCancelledModule('masonry.tiling', [alongLength, alongWidth]);
  // Whole modules along each side: the same rounded quotient as a load count.
  const across = loadCount(roomLength, alongLength);
  // A part-module still takes a tile, so the quotients round up. In a 4 m × 3 m room with 600 mm
  // tiles and 2 mm joints, 4 ÷ 0.602 = 6.64 gives 7 across and 3 ÷ 0.602 = 4.98 gives 5 down, a
  // layout of 35.
  const down = loadCount(roomWidth, alongWidth);
  const layout = across * down;
  const floor = roomLength.times(roomWidth);
  const tileArea = tileLength.times(tileWidth);
  // Ignores the joints and is not rounded here: 12 m² ÷ 0.36 m² = 33.3 in the same room. The tile
  // size checks in the spec keep this divisor above zero.
  const byArea = floor.baseValue / tileArea.baseValue;
  // Wastage is added to the layout count, not to the area count: 35 tiles at 5% is 36.75, so 37 to
  // buy.
  const line = purchaseCount('unitTiles', layout, wastage);

  // A leftover along the length affects one tile in each of the rows counted by down, and a
  // leftover along the width one in each of those counted by across. The example room has both,
  // giving 5 + 7 = 12.
  const cut =
    (leavesCut(roomLength.baseValue, alongLength.baseValue) ? down : 0) +
    (leavesCut(roomWidth.baseValue, alongWidth.baseValue) ? across : 0);

  // Information only: cut tiles are already part of the layout count, so the number to buy does
  // not change.
  const warnings =
    cut > 0
      ? [
          new CalcWarning({
            code: 'tiling.cut_tiles_required',
            message: 'warnCutTilesRequired',
            severity: WarningSeverity.info,
          }),
        ]
      : [];

  return _result(
    profile,
    {
      tiles_to_buy: Quantity.count(line.packs),
      tiles_by_area: Quantity.count(byArea),
      tiles_by_layout: Quantity.count(layout),
      cut_tiles: Quantity.count(cut),
      floor_area: floor.to('m2'),
    },
    [
      _part(
        'stepTileGrid',
        'across = ⌈L ÷ (l + j)⌉ ,  down = ⌈W ÷ (w + j)⌉',
        `across = ⌈${fmtQ(roomLength)} ÷ (${fmtQ(tileLength)} + ${fmtQ(joint)})⌉ = ${across},  ` +
          `down = ⌈${fmtQ(roomWidth)} ÷ (${fmtQ(tileWidth)} + ${fmtQ(joint)})⌉ = ${down}`,
        Quantity.count(layout),
      ),
      _part(
        'stepTileByArea',
        'area count = (L × W) ÷ (l × w)',
        `area count = ${fmtQ(floor.to('m2'))} ÷ ${fmtQ(tileArea.to('m2'))}`,
        Quantity.count(byArea),
      ),
      new WorkingStep({
        label: 'stepTilePurchase',
        formula: 'buy = ⌈layout count × (1 + wastage)⌉',
        substituted: `buy = ⌈${layout} × (1 + ${fmtN(wastage)}%)⌉`,
        result: Quantity.count(line.packs),
        constantsUsed: ['wastage.tile'],
      }),
    ],
    { breakdowns: [line.toBreakdown('breakdownTiles')], warnings },
  );
}

/**
 * The joint has no validation here because its one refused case depends on the tile size as well,
 * which compute tests once both are known. Room and tile sizes each get their own check above
 * zero.
 */
export const finishesTiling = new CalculatorSpec({
  id: 'masonry.tiling',
  family: 'Masonry',
  titleKey: 'calcFinishesTiling',
  inputs: [
    _len('room_length', 'fieldRoomLength', 'L'),
    _len('room_width', 'fieldRoomWidth', 'W'),
    _len('tile_length', 'fieldTileLength', 'l', { unit: 'mm' }),
    _len('tile_width', 'fieldTileWidth', 'w', { unit: 'mm' }),
    _len('joint', 'fieldGroutJoint', 'j', { unit: 'mm', required: false, help: 'helpGroutJoint' }),
    wastageInput(),
  ],
  outputs: [
    countOutput('tiles_to_buy', 'outTilesToBuy', true),
    countOutput('tiles_by_area', 'outTilesByArea'),
    countOutput('tiles_by_layout', 'outTilesByLayout'),
    countOutput('cut_tiles', 'outCutTiles'),
    areaOutput('floor_area', 'outFloorArea'),
  ],
  compute,
  formulaNotes: [
    'across = ⌈L ÷ (l + j)⌉ ,  down = ⌈W ÷ (w + j)⌉',
    'layout count = across × down',
    'area count   = (L × W) ÷ (l × w)',
    'buy = ⌈layout count × (1 + wastage)⌉',
  ],
  assumptions: ['assumeGroutJoint', 'assumeWastageTile'],
  validations: [
    _positive('room_length', 'validationLengthPositive'),
    _positive('room_width', 'validationWidthPositive'),
    _positive('tile_length', 'validationTileSizePositive'),
    _positive('tile_width', 'validationTileSizePositive'),
  ],
  standardRef: 'IS 15622',
  keywords: [
    'tile',
    'tiles',
    'tiling',
    'flooring',
    'floor tiles',
    'wall tiles',
    'grout',
    'skirting',
    'vitrified',
  ],
});

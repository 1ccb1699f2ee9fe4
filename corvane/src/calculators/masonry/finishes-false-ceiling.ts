// False ceiling on a grid: boards, runners, perimeter channel and screws.
import { Dimensions, Quantity } from '../../units';
import { CalculatorSpec, type CalcInputs } from '../../spec';
import type { ConstantsProfile } from '../../constants';
import type { CalcResult } from '../../result';
import { _len, _part, _positive, fmtN, fmtQ, purchaseCount, purchaseLine } from '../shared';
import { areaInput, wastageInput } from './inputs';
import { countOutput, measureOutput } from './outputs';
import { given, need, numberOf, qty } from './input-readers';
import { _positiveArea } from './positive-area';
import { _result } from './result';

/**
 * Estimates the materials of a suspended ceiling from its area and room perimeter. The spec at the
 * end declares the inputs, checks and outputs, and hands the arithmetic to compute, which returns
 * the figures together with the working behind them. Area drives the boards, runners and screws,
 * while the perimeter is a separate input that only feeds the channel, so the two are not checked
 * against each other.
 */
const SCREWS_PER_SQUARE_METRE = 12;

function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const area = need(inputs, 'area').to('m2');
  const perimeter = need(inputs, 'perimeter');
  const boardLength = given(inputs, 'board_length', qty(1800, 'mm'));
  const boardWidth = given(inputs, 'board_width', qty(1200, 'mm'));
  const spacing = given(inputs, 'grid_spacing', qty(600, 'mm'));
  // Wastage reaches the boards alone: the runner and channel lengths are net, and the screw count
  // is passed a wastage of 0.
  const wastage = numberOf(inputs, 'wastage', 5);

  const board = boardLength.times(boardWidth);
  // With the fallback board of 1.8 m × 1.2 m = 2.16 m², a 20 m² ceiling at 5% needs 20 ÷ 2.16 ×
  // 1.05 = 9.72, so 10 boards.
  const line = purchaseLine(board, 'unitBoards', area, wastage);
  // Dividing area by spacing gives the total length of parallel lines at that pitch: 20 m² at 600
  // mm is about 33.3 m. Runners in a second direction are not included.
  const runner = area.div(spacing).to('m');
  // The base value of an area is in m², which the rate per square metre relies on: 20 m² gives 240
  // screws.
  const screws = purchaseCount('unitScrews', area.baseValue * SCREWS_PER_SQUARE_METRE, 0).packs;

  return _result(
    profile,
    {
      boards: Quantity.count(line.packs),
      runner_length: runner,
      perimeter_channel: perimeter.to('m'),
      screws: Quantity.count(screws),
    },
    [
      _part(
        'stepBoardCount',
        'boards = ⌈A ÷ (l × w) × (1 + wastage)⌉',
        `boards = ⌈${fmtQ(area)} ÷ ${fmtQ(board.to('m2'))} × (1 + ${fmtN(wastage)}%)⌉`,
        Quantity.count(line.packs),
      ),
      _part('stepRunnerLength', 'runner = A ÷ s', `runner = ${fmtQ(area)} ÷ ${fmtQ(spacing)}`, runner),
    ],
    { breakdowns: [line.toBreakdown('breakdownBoards')] },
  );
}

export const finishesFalseCeiling = new CalculatorSpec({
  id: 'masonry.false_ceiling',
  family: 'Masonry',
  titleKey: 'calcFinishesFalseCeiling',
  inputs: [
    areaInput('area', 'fieldCeilingArea'),
    _len('perimeter', 'fieldRoomPerimeter', 'p'),
    _len('board_length', 'fieldBoardLength', 'l', { unit: 'mm', required: false }),
    _len('board_width', 'fieldBoardWidth', 'w', { unit: 'mm', required: false }),
    _len('grid_spacing', 'fieldGridSpacing', 's', { unit: 'mm', required: false, help: 'helpGridSpacing' }),
    wastageInput(),
  ],
  outputs: [
    countOutput('boards', 'outBoardCount', true),
    measureOutput('runner_length', 'outRunnerLength', Dimensions.length, 'm'),
    measureOutput('perimeter_channel', 'outPerimeterChannel', Dimensions.length, 'm'),
    countOutput('screws', 'outScrewCount'),
  ],
  compute,
  formulaNotes: [
    'boards = ⌈A ÷ (l × w) × (1 + wastage)⌉',
    'runner = A ÷ s            (line length to cover A at pitch s)',
    'perimeter channel = p',
    'screws ≈ 12 per m²',
  ],
  assumptions: ['assumeBoardSize', 'assumeGridSpacing', 'assumeScrewRate'],
  validations: [
    _positiveArea('area'),
    _positive('perimeter', 'validationPerimeterPositive'),
    // A board area of 0 or less gives 0 boards; a zero grid spacing would divide the runner by 0.
    _positive('grid_spacing', 'validationSpacingPositive'),
  ],
  standardRef: 'Manufacturer system data',
  keywords: [
    'false ceiling',
    'gypsum',
    'pop ceiling',
    'grid ceiling',
    'drop ceiling',
    'plasterboard',
    'gyproc',
  ],
});

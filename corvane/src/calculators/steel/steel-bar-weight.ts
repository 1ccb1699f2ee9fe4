// Round-bar weight: unit weight d² ÷ 162, total weight of n bars of a length, and the stock bars
// to buy for them.
import type { ConstantsProfile } from '../../constants';
import { CalcResult, WorkingStep } from '../../result';
import { CalculatorSpec, InputField, InputKind, listablePieces, type CalcInputs } from '../../spec';
import { Dimensions, Quantity } from '../../units';
import { _len, _positive, fmtN, fmtQ } from '../shared';
import { optimiseCuts } from './optimise-cuts';
import { rebarUnitWeight } from './rebar';
import { _barInput, _resolveBar, pieceCount, requiredInput } from './steel-inputs';
import { outputField } from './steel-outputs';

/** Stock bars for n pieces of one length, planned first-fit decreasing; a piece longer than a
 * stock bar is left out of the plan, so it adds no stock bar. */
function stockBarsFor(length: number, n: number, stock: number): number {
  // `optimiseCuts` wants one array entry per piece, so the array grows with the count that
  // `listablePieces` returns. No kerf is passed, which means pieces that add up to the stock
  // length share a bar: seven 4 m pieces in 12 m stock give 3 bars. A stock length that is not
  // positive makes the packing throw, and the whole calculation fails with it.
  return optimiseCuts(new Array<number>(listablePieces(n, 'count', 'fieldCount')).fill(length), stock).bars.length;
}

/**
 * Everything is brought to metres first, because the unit weight is in kg/m and the packing needs
 * pieces and stock in one unit. For seven 4 m pieces of 12 mm bar, 28 m × 144 ÷ 162 gives about
 * 24.89 kg. The weight covers all n pieces, including those too long for the stock plan.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const bar = _resolveBar(inputs);
  const length = requiredInput(inputs, 'length');
  const n = pieceCount(inputs);
  const L = length.valueIn('m');
  const totalLength = L * n;
  const unitWeight = rebarUnitWeight(bar, profile);
  const weight = unitWeight.value * totalLength;
  const stock = profile.get('steel.stock_bar_length').valueIn('m');
  const bars = stockBarsFor(L, n, stock);

  // Keys here must match the `outputs` declared in the spec below. The length is formatted in the
  // unit it was entered in, not as the converted `L`, and the count factor is left out for a
  // single piece.
  return new CalcResult({
    outputs: [
      ['total_weight', new Quantity(weight, 'kg')],
      ['unit_weight', unitWeight],
      ['total_length', new Quantity(totalLength, 'm')],
      ['stock_bars', Quantity.count(bars)],
    ],
    steps: [
      new WorkingStep({
        label: 'stepUnitWeight',
        formula: 'w = d² ÷ 162',
        substituted: `w = ${fmtN(bar.diameterMm)}² ÷ ${fmtN(profile.getNumber('steel.rebar_unit_weight_divisor'))}`,
        result: unitWeight,
        constantsUsed: ['steel.rebar_unit_weight_divisor'],
      }),
      new WorkingStep({
        label: 'stepSteelWeight',
        formula: 'W = w × L × n',
        substituted: `W = ${fmtQ(unitWeight)} × ${fmtQ(length)}${n === 1 ? '' : ` × ${n}`}`,
        result: new Quantity(weight, 'kg'),
      }),
    ],
    constantsProfileId: profile.id,
  });
}

/**
 * The input keys are the names `compute` reads, so renaming one means changing both places.
 * `length` is the length of one piece, since `compute` multiplies it by the count, and it must be
 * positive. `count` is optional and falls back to one piece. The weight is the output flagged as
 * primary.
 */
export const steelBarWeight = new CalculatorSpec({
  id: 'steel.weight.round_bar',
  family: 'Steel',
  titleKey: 'calcSteelRoundBarWeight',
  inputs: [
    _barInput('bar', 'fieldBarDia'),
    _len('length', 'fieldTotalLength', 'L'),
    new InputField({ key: 'count', labelKey: 'fieldCount', kind: InputKind.count, required: false }),
  ],
  outputs: [
    outputField('total_weight', 'outSteelWeight', Dimensions.mass, 'kg', true),
    outputField('unit_weight', 'outUnitWeight', Dimensions.linearDensity, 'kg/m'),
    outputField('total_length', 'outTotalBarLength', Dimensions.length, 'm'),
    outputField('stock_bars', 'outStockBars', Dimensions.dimensionless),
  ],
  compute,
  formulaNotes: ['w = d² ÷ 162   (kg/m, d in mm)', 'W = w × L × n'],
  assumptions: ['assumeRebarUnitWeight', 'assumeStockBarLength'],
  validations: [_positive('length', 'validationLengthPositive')],
  standardRef: 'IS 1786',
  keywords: [
    'steel weight',
    'rod weight',
    'bar weight',
    'rebar weight',
    'kg per metre',
    'tmt',
    'unit weight',
  ],
});

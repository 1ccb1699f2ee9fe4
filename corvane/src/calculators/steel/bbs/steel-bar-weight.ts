// Weight of round bars: unit weight d² ÷ 162, the weight of n bars of a length, and the stock
// bars they are cut from.
import type { ConstantsProfile } from '../../../constants';
import { CalcResult, WorkingStep } from '../../../result';
import { CalculatorSpec, InputField, InputKind, OutputField, type CalcInputs } from '../../../spec';
import { Dimensions, Quantity } from '../../../units';
import { _len, _positive, fmtQ } from '../../shared';
import { memberCount, required } from '../../concrete/input-readers';
import { _barInput, _resolveBar, optimiseCuts, rebarUnitWeight } from '..';
import { cutExceedsStock } from './cut-exceeds-stock';
import { rebarWeight } from './rebar-weight';
import { unitWeightStep } from './unit-weight-step';

/**
 * Builds the total length first, then derives every weight from it: metres of one bar times n,
 * times the unit weight. With a divisor of 162, ten 12 mm bars of 6 m give 60 m at 144 ÷ 162 =
 * 0.889 kg/m, about 53.3 kg.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const bar = _resolveBar(inputs, 'bar');
  const length = required(inputs, 'length');
  // The count must reach this point as a whole number of zero or more, because new Array(n) below
  // throws a RangeError for a negative or fractional length.
  const n = memberCount(inputs, 'count');

  const totalLength = new Quantity(length.valueIn('m') * n, 'm');
  const unitWeight = rebarUnitWeight(bar, profile);
  const weight = rebarWeight(bar, totalLength, profile);
  const stock = profile.get('steel.stock_bar_length').valueIn('m');
  // Each bar becomes its own entry, so the optimiser packs n separate pieces rather than one long
  // run. Five 5 m bars from a 12 m stock fit two to a bar and need 3 bars, although 25 m looks
  // like little more than two. The pieces are equal, so they either all fit or all land in
  // tooLong, which leaves a count of 0.
  const plan = optimiseCuts(new Array<number>(n).fill(length.valueIn('m')), stock);

  // The factor n is left out of the substituted text when it is 1, so a single bar reads as unit
  // weight times length.
  return new CalcResult({
    outputs: [
      ['total_weight', weight],
      ['unit_weight', unitWeight],
      ['total_length', totalLength],
      ['stock_bars', Quantity.count(plan.bars.length)],
    ],
    steps: [
      unitWeightStep(bar, profile, 'w = d² ÷ 162'),
      new WorkingStep({
        label: 'stepSteelWeight',
        formula: 'W = w × L × n',
        substituted: `W = ${fmtQ(unitWeight)} × ${fmtQ(length)}${n === 1 ? '' : ` × ${n}`}`,
        result: weight,
      }),
    ],
    // A bar longer than the stock cannot be cut from one and is left out of the stock-bar count;
    // say so rather than let the count look complete.
    warnings: plan.tooLong.length > 0 ? [cutExceedsStock('length')] : [],
    constantsProfileId: profile.id,
    constantsProfileVersion: profile.version,
  });
}

/**
 * The output keys here match the pairs compute returns, so a renamed key has to change in both
 * places.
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
    new OutputField({
      key: 'total_weight',
      labelKey: 'outSteelWeight',
      dimension: Dimensions.mass,
      unit: 'kg',
      primary: true,
    }),
    new OutputField({
      key: 'unit_weight',
      labelKey: 'outUnitWeight',
      dimension: Dimensions.linearDensity,
      unit: 'kg/m',
    }),
    new OutputField({
      key: 'total_length',
      labelKey: 'outTotalBarLength',
      dimension: Dimensions.length,
      unit: 'm',
    }),
    new OutputField({ key: 'stock_bars', labelKey: 'outStockBars', dimension: Dimensions.dimensionless }),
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

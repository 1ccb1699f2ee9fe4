// Cutting list: up to three cut lengths with counts packed into stock bars by first-fit
// decreasing, judged against the theoretical floor.
import type { ConstantsProfile } from '../../constants';
import { CalcResult, Breakdown } from '../../result';
import { CalculatorSpec, CalcWarning, listablePieces, WarningSeverity, type CalcInputs } from '../../spec';
import { Dimensions, Quantity } from '../../units';
import { _len, _part, _positive, fmtN } from '../shared';
import { lowerBoundBars, optimiseCuts } from './optimise-cuts';
import { rebarUnitWeight } from './rebar';
import { _barInput, _resolveBar, countInput, pieceCount, valueOr } from './steel-inputs';
import { outputField } from './steel-outputs';

/**
 * Length key, count key and count label of each pair, in the order the pieces are collected. The
 * keys must match the inputs declared in the spec below.
 */
const CUT_PAIRS = [
  ['cut_a', 'count_a', 'fieldCutCountA'],
  ['cut_b', 'count_b', 'fieldCutCountB'],
  ['cut_c', 'count_c', 'fieldCutCountC'],
] as const;
/**
 * Limits the lines listed per bar; totals, offcut and weight still cover the whole plan.
 */
const MAX_BREAKDOWN_BARS = 20;
const HIGH_OFFCUT_PERCENT = 10;

/**
 * Each pair adds its length count times (at least once); an absent or non-positive length adds
 * nothing. The count that takes the list past what can be planned piece by piece is refused.
 */
function requestedCuts(inputs: CalcInputs): number[] {
  // Cuts are expanded into one entry per piece because packing places pieces one at a time.
  const cuts: number[] = [];
  for (const [lengthKey, countKey, countLabel] of CUT_PAIRS) {
    const length = inputs.get(lengthKey);
    // The negated comparison also skips a NaN length. Skipping comes before the count is read, so
    // a count without a length has no effect.
    if (length === undefined || !(length.baseValue > 0)) continue;
    const n = pieceCount(inputs, countKey);
    // Must run before the loop, so that an excessive count is refused before its pieces are
    // pushed. It receives the running total, so the limit applies to all pairs together, and the
    // key and label identify the count that crossed it.
    listablePieces(cuts.length + n, countKey, countLabel);
    for (let i = 0; i < n; i++) cuts.push(length.valueIn('m'));
  }
  return cuts;
}

/**
 * Expands the requested cuts, packs them into stock bars, then derives all figures from the pieces
 * actually placed. For 7, 5, 5 and 5 m in 12 m stock, the plan has 2 bars, the cuts total 22 m and
 * the offcut is 24 − 22 = 2 m.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  // An entered stock length takes precedence over the one in the constants profile.
  const S = (inputs.get('stock_length') ?? profile.get('steel.stock_bar_length')).valueIn('m');
  const kerf = valueOr(inputs, 'kerf', 'm', 0);
  const cuts = requestedCuts(inputs);

  const plan = optimiseCuts(cuts, S, { kerf });
  // Cuts longer than the stock are reported in plan.tooLong, not in a bar, so total and floor
  // leave them out. Including them would set a floor for pieces that no bar can supply.
  const placed = plan.bars.flatMap((b) => b.cuts);
  let total = 0;
  for (const c of placed) total += c;
  // The kerf is not passed on, so the plan may need more bars than the floor even when the packing
  // cannot be improved.
  const floor = lowerBoundBars(placed, S);
  const n = plan.bars.length;
  const stockTotal = n * S;
  // Since total holds only the cut lengths, material lost to the saw counts as offcut.
  const offcut = stockTotal - total;
  // When no cut fits the stock there are no bars, and the division would be 0 ÷ 0; the percentage
  // is given as 0 instead.
  const offcutPercent = stockTotal <= 0 ? 0 : (offcut / stockTotal) * 100;
  // Whole stock bars are weighed, offcuts included: two 12 m bars of 12 mm weigh 24 × 144 ÷ 162 =
  // 21.3 kg.
  const weight = rebarUnitWeight(_resolveBar(inputs), profile).value * stockTotal;

  // Matching the floor proves that no plan uses fewer bars. Exceeding it does not prove that a
  // better plan exists.
  const planText =
    n === floor
      ? `the plan uses ${n} stock bars — the theoretical minimum`
      : `the plan uses ${n} stock bars against a floor of ${floor}`;
  // The first step counts the requested cuts but totals only the placed ones, so the two differ in
  // scope when a cut is too long.
  const steps = [
    _part(
      'stepCutsRequired',
      'total cut length = Σ (length × count)',
      `${cuts.length} cuts totalling ${fmtN(total)} m`,
      new Quantity(total, 'm'),
    ),
    _part(
      'stepTheoreticalMinimum',
      'floor = ⌈total ÷ stock⌉',
      `floor = ⌈${fmtN(total)} ÷ ${fmtN(S)}⌉ = ${floor}`,
      Quantity.count(floor),
    ),
    _part('stepFfdPlan', 'first-fit-decreasing', planText, Quantity.count(n)),
    _part(
      'stepOffcut',
      'offcut = bars × stock − total cut',
      `offcut = ${n} × ${fmtN(S)} − ${fmtN(total)}`,
      new Quantity(offcut, 'm'),
    ),
  ];
  // Each line shows what is left of one bar, numbered from 1 in plan order.
  const breakdowns = plan.bars
    .slice(0, MAX_BREAKDOWN_BARS)
    .map(
      (bar, i) => new Breakdown({ label: `breakdownBar${i + 1}`, quantity: new Quantity(S - bar.used, 'm') }),
    );
  // The severe warning is pushed first, and the tests rely on finding it at index 0.
  const warnings: CalcWarning[] = [];
  if (plan.tooLong.length > 0) {
    warnings.push(
      new CalcWarning({
        code: 'steel.cut_longer_than_stock',
        message: 'warnCutLongerThanStock',
        severity: WarningSeverity.severe,
        field: 'cut_a',
      }),
    );
  }
  if (offcutPercent > HIGH_OFFCUT_PERCENT) {
    warnings.push(
      new CalcWarning({
        code: 'steel.high_offcut',
        message: 'warnHighOffcut',
        severity: WarningSeverity.caution,
        field: 'offcut_percent',
      }),
    );
  }
  return new CalcResult({
    outputs: [
      ['stock_bars', Quantity.count(n)],
      ['theoretical_minimum', Quantity.count(floor)],
      ['offcut_length', new Quantity(offcut, 'm')],
      ['offcut_percent', new Quantity(offcutPercent, 'pct')],
      ['total_weight', new Quantity(weight, 'kg')],
    ],
    steps,
    breakdowns,
    warnings,
    constantsProfileId: profile.id,
  });
}

/**
 * Only the first cut is validated, since the other pairs are optional and are skipped when empty.
 * Stock length and kerf may also be left out, falling back to the profile value and to 0.
 */
export const steelCuttingList = new CalculatorSpec({
  id: 'steel.cutting_list',
  family: 'Steel',
  titleKey: 'calcSteelCuttingList',
  inputs: [
    _len('cut_a', 'fieldCutLengthA', 'a'),
    countInput('count_a', 'fieldCutCountA', { required: true }),
    _len('cut_b', 'fieldCutLengthB', 'b', { required: false }),
    countInput('count_b', 'fieldCutCountB'),
    _len('cut_c', 'fieldCutLengthC', 'c', { required: false }),
    countInput('count_c', 'fieldCutCountC'),
    _len('stock_length', 'fieldStockBarLength', 'S', { required: false, help: 'helpStockBarLength' }),
    _len('kerf', 'fieldSawKerf', 'k', { unit: 'mm', required: false, help: 'helpSawKerf' }),
    _barInput('bar', 'fieldBarDia'),
  ],
  outputs: [
    outputField('stock_bars', 'outStockBarsNeeded', Dimensions.dimensionless, undefined, true),
    outputField('theoretical_minimum', 'outTheoreticalMinimumBars', Dimensions.dimensionless),
    outputField('offcut_length', 'outTotalOffcut', Dimensions.length, 'm'),
    outputField('offcut_percent', 'outOffcutPercent', Dimensions.dimensionless, 'pct'),
    outputField('total_weight', 'outSteelWeight', Dimensions.mass, 'kg'),
  ],
  compute,
  formulaNotes: [
    'sort cuts longest-first, place each in the first bar it fits',
    'bars used ≤ 11/9 × theoretical minimum + 6/9   (FFD guarantee)',
    'offcut = bars × stock length − total cut length',
  ],
  assumptions: ['assumeCutPlanHeuristic', 'assumeStockBarLength', 'assumeKerfPerCut'],
  validations: [_positive('cut_a', 'validationLengthPositive')],
  standardRef: 'First-fit-decreasing bin packing',
  keywords: [
    'cutting list',
    'cut plan',
    'bar cutting',
    'offcut',
    'wastage',
    'stock bar',
    'nesting',
    'optimise cuts',
    'scrap',
  ],
});

// Bar bending schedule of a two-way slab: main bars across the short span, spread along the long
// one, and distribution bars the other way.
import { Breakdown, WorkingStep } from '../../../result';
import { OutputField } from '../../../spec';
import { Dimensions, Quantity } from '../../../units';
import { _len, _positive, fmtQ } from '../../shared';
import { required } from '../../concrete/input-readers';
import { _barInput, _resolveBar, BendAngle, bendDeduction, hookAllowance } from '..';
import { barCount } from './bar-count';
import { _bbsResult } from './bbs-result';
import { bbsSpec, coverOf } from './bbs-spec';
import { cuttingLength } from './cutting-length';
import { rebarWeight } from './rebar-weight';

/**
 * Unlike the beam and column, the slab takes cover off both the bar lengths and the widths the
 * bars are spread over.
 */
const DEFAULT_COVER_MM = 25;

/**
 * Both spacings must be positive because each divides a span in its own bar count.
 */
export const steelBbsSlab = bbsSpec({
  id: 'steel.bbs.slab',
  titleKey: 'calcSteelBbsSlab',
  standardRef: 'IS 2502, IS 456:2000',
  keywords: [
    'bbs',
    'bar bending schedule',
    'rebar',
    'slab steel',
    'reinforcement',
    'mesh',
    'distribution steel',
    'main steel',
  ],
  inputs: [
    _len('length', 'fieldSlabLength', 'L'),
    _len('breadth', 'fieldSlabBreadth', 'B'),
    _len('cover', 'fieldClearCover', 'c', { unit: 'mm' }),
    _barInput('main_bar', 'fieldMainBarDia'),
    _len('main_spacing', 'fieldMainSpacing', 's₁', { unit: 'mm' }),
    _barInput('dist_bar', 'fieldDistBarDia'),
    _len('dist_spacing', 'fieldDistSpacing', 's₂', { unit: 'mm' }),
  ],
  extraOutputs: [
    new OutputField({
      key: 'main_weight',
      labelKey: 'outMainSteelWeight',
      dimension: Dimensions.mass,
      unit: 'kg',
    }),
    new OutputField({
      key: 'dist_weight',
      labelKey: 'outDistSteelWeight',
      dimension: Dimensions.mass,
      unit: 'kg',
    }),
  ],
  validations: [
    _positive('length', 'validationLengthPositive'),
    _positive('breadth', 'validationBreadthPositive'),
    _positive('main_spacing', 'validationSpacingPositive'),
    _positive('dist_spacing', 'validationSpacingPositive'),
  ],
  formulaNotes: [
    'L_cut = (span − 2c) + 2 × 9d − 2 × bend deduction(90°)',
    'n     = ⌊(other span − 2c) ÷ spacing⌋ + 1',
    'W     = L_cut × n × d² ÷ 162',
  ],
  // The two bar sets mirror each other: each is cut to one span and counted across the other. The
  // main set is passed on as the schedule's principal bars, while the distribution set is reduced
  // to a weight.
  compute(inputs, profile) {
    const L = required(inputs, 'length');
    const B = required(inputs, 'breadth');
    const c = coverOf(inputs, DEFAULT_COVER_MM);
    const mainBar = _resolveBar(inputs, 'main_bar');
    const s1 = required(inputs, 'main_spacing');
    const distBar = _resolveBar(inputs, 'dist_bar');
    const s2 = required(inputs, 'dist_spacing');

    // Sorting the spans here makes the bar quantities independent of which side was entered as the
    // length. A 4 × 6 m slab and a 6 × 4 m slab both give main bars across 4 m.
    const [shortSpan, longSpan] = L.lt(B) ? [L, B] : [B, L];
    // Takes the cover off both ends: 4 m with 25 mm cover leaves 3.95 m. Cover wider than half the
    // span makes this negative, and cuttingLength holds the final length at 0 or more.
    const inside = (span: Quantity) => new Quantity(span.valueIn('m') - 2 * c.valueIn('m'), 'm');
    // For a 3.95 m clear length and 10 mm bars, two hooks of 9d add 0.18 m, giving 4.13 m before
    // the bend deductions.
    const mainCut = cuttingLength(mainBar, profile, inside(shortSpan));
    // Counted over the long span, with the cover handed over as an option rather than through
    // inside(), so that it is not taken off twice. A 6 m span at 150 mm gives ⌊5950 ÷ 150⌋ + 1 =
    // 40 bars.
    const mainCount = barCount(longSpan, s1, { clearCover: c });
    const distCut = cuttingLength(distBar, profile, inside(longSpan));
    // The spans swap roles for the distribution bars: 4 m at 200 mm gives ⌊3950 ÷ 200⌋ + 1 = 20.
    const distCount = barCount(shortSpan, s2, { clearCover: c });
    const mainWeight = rebarWeight(mainBar, new Quantity(mainCut.valueIn('m') * mainCount, 'm'), profile);
    const distWeight = rebarWeight(distBar, new Quantity(distCut.valueIn('m') * distCount, 'm'), profile);

    // The hook and bend are read again only to print them. The result of the step comes from
    // cuttingLength, so a change to its hooks or bends must be repeated in this text.
    const hook = hookAllowance(mainBar, profile);
    const bend = bendDeduction(mainBar, BendAngle.deg90, profile);
    // Only the main bars are explained step by step; the distribution bars appear as a weight.
    const steps = [
      new WorkingStep({
        label: 'stepMainCuttingLength',
        formula: 'L_cut = (short span − 2c) + 2 × 9d − 2 × bend(90°)',
        substituted: `L_cut = (${fmtQ(shortSpan)} − 2 × ${fmtQ(c)}) + 2 × ${fmtQ(hook)} − 2 × ${fmtQ(bend)}`,
        result: mainCut,
        constantsUsed: ['steel.hook_allowance', 'steel.bend_deduction_90'],
      }),
      new WorkingStep({
        label: 'stepMainBarCount',
        formula: 'n = ⌊(long span − 2c) ÷ s₁⌋ + 1',
        substituted: `n = ⌊(${fmtQ(longSpan)} − 2 × ${fmtQ(c)}) ÷ ${fmtQ(s1)}⌋ + 1`,
        result: Quantity.count(mainCount),
      }),
    ];
    // The count field repeats the comparison that sorted the spans and has to stay in line with
    // it. For a square slab both treat the length as the long span.
    return _bbsResult(
      mainBar,
      [new Breakdown({ label: 'breakdownDistributionSteel', quantity: distWeight })],
      mainCount,
      mainCut,
      [
        ['main_weight', mainWeight],
        ['dist_weight', distWeight],
        ['total_weight', new Quantity(mainWeight.valueIn('kg') + distWeight.valueIn('kg'), 'kg')],
      ],
      profile,
      steps,
      // The main bars run across the long span, so it is the long span that counts them.
      { countField: L.lt(B) ? ['breadth', 'fieldSlabBreadth'] : ['length', 'fieldSlabLength'] },
    );
  },
});

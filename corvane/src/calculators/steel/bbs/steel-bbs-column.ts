// Bar bending schedule of a column: vertical bars with one lap, and closed ties.
import { Breakdown } from '../../../result';
import { OutputField, type CalcWarning } from '../../../spec';
import { Dimensions, Quantity } from '../../../units';
import { _len, _part, _positive, fmtQ } from '../../shared';
import { caution } from '../../concrete/concrete-warnings';
import { optional, required } from '../../concrete/input-readers';
import { _barInput, _resolveBar } from '..';
import { _bbsResult } from './bbs-result';
import { barCountInput, bbsSpec, countNotNegative, coverOf, mainCount } from './bbs-spec';
import { closedLinks } from './closed-link';
import { rebarWeight } from './rebar-weight';

/**
 * As in the beam, cover affects only the links: the vertical length and the tie count use the full
 * height.
 */
const DEFAULT_COVER_MM = 40;
/** IS 456 cl. 26.5.3.2: tie pitch within the least side, 16 × the smallest vertical and 300 mm. */
const MAX_PITCH_OF_BAR = 16;
/**
 * The bar rule gives 192 mm for a 12 mm vertical and 256 mm for a 16 mm one. From 20 mm up it
 * gives 320 mm or more, so this cap or the least side decides.
 */
const MAX_PITCH_MM = 300;

/**
 * The tie spacing must be positive since it divides the height in the tie count.
 */
export const steelBbsColumn = bbsSpec({
  id: 'steel.bbs.column',
  titleKey: 'calcSteelBbsColumn',
  standardRef: 'IS 2502, IS 456:2000 cl. 26.5.3.2',
  keywords: ['bbs column', 'column steel', 'tie', 'ties', 'lateral ties', 'verticals', 'lap length'],
  inputs: [
    _len('height', 'fieldColumnHeight', 'h'),
    _len('width', 'fieldColumnWidth', 'b', { unit: 'mm' }),
    _len('depth', 'fieldColumnDepth', 'D', { unit: 'mm' }),
    _len('cover', 'fieldClearCover', 'c', { unit: 'mm' }),
    _barInput('main_bar', 'fieldMainBarDia'),
    barCountInput('main_count', 'fieldNumberOfVerticals'),
    _len('lap', 'fieldLapLength', 'Ls', { unit: 'mm', help: 'helpLapLength' }),
    _barInput('tie_bar', 'fieldTieBarDia'),
    _len('tie_spacing', 'fieldTieSpacing', 's', { unit: 'mm' }),
  ],
  extraOutputs: [
    new OutputField({ key: 'tie_count', labelKey: 'outTieCount', dimension: Dimensions.dimensionless }),
    new OutputField({ key: 'tie_weight', labelKey: 'outTieWeight', dimension: Dimensions.mass, unit: 'kg' }),
  ],
  validations: [
    _positive('height', 'validationHeightPositive'),
    _positive('width', 'validationWidthPositive'),
    _positive('depth', 'validationDepthPositive'),
    _positive('tie_spacing', 'validationSpacingPositive'),
    countNotNegative('main_count'),
  ],
  formulaNotes: [
    'L_cut(vertical) = h + Ls',
    'L_cut(tie)      = 2(a + b′) + 2 × 9d − 3 × bend(90°) − 2 × bend(135°)',
    'n_ties          = ⌊h ÷ s⌋ + 1',
  ],
  // Follows the same path as the beam, with the height in place of the span. A height of 3.1 m
  // with ties at 150 mm gives ⌊20.67⌋ + 1 = 21 ties, one more than the number of whole gaps
  // because both ends of the run are counted.
  compute(inputs, profile) {
    const h = required(inputs, 'height');
    const b = required(inputs, 'width');
    const D = required(inputs, 'depth');
    const c = coverOf(inputs, DEFAULT_COVER_MM);
    const mainBar = _resolveBar(inputs, 'main_bar');
    const n = mainCount(inputs);
    // Without a lap length the verticals are cut to the column height alone.
    const Ls = optional(inputs, 'lap', new Quantity(0, 'mm'));
    const tieBar = _resolveBar(inputs, 'tie_bar');
    const s = required(inputs, 'tie_spacing');

    // The lap is added once per bar, unlike the beam's development length, which is added at both
    // ends: 3 m with an 800 mm lap is cut at 3.8 m. Keep this in metres, because the weight below
    // reads its bare value as metres.
    const verticalCut = new Quantity(h.valueIn('m') + Ls.valueIn('m'), 'm');
    // The height takes the place of the member length, so the ties are spread along it with no end
    // cover taken off.
    const ties = closedLinks(tieBar, c, b, D, h, s, profile);
    const verticalWeight = rebarWeight(mainBar, new Quantity(verticalCut.value * n, 'm'), profile);

    const sMm = s.valueIn('mm');
    // Either side may be the smaller one, so the pitch check does not depend on which was entered
    // as the width.
    const leastSideMm = Math.min(b.valueIn('mm'), D.valueIn('mm'));
    const warnings: CalcWarning[] = [];
    // The smallest of three limits governs, and a pitch equal to it passes. A 230 × 450 mm column
    // with 16 mm verticals has limits of 230, 256 and 300 mm, so 230 mm raises nothing and 250 mm
    // warns. However many limits are broken, one warning is added.
    if (sMm > leastSideMm || sMm > MAX_PITCH_OF_BAR * mainBar.diameterMm || sMm > MAX_PITCH_MM) {
      warnings.push(caution('steel.tie_pitch_exceeds', 'warnTiePitchExceeds', 'tie_spacing'));
    }
    // The steps cover lengths and the tie count only; the weights are given through the outputs
    // and the breakdown.
    const steps = [
      _part('stepVerticalCuttingLength', 'L_cut = h + Ls', `L_cut = ${fmtQ(h)} + ${fmtQ(Ls)}`, verticalCut),
      ties.step('stepTieCuttingLength'),
      _part(
        'stepTieCount',
        'n = ⌊h ÷ s⌋ + 1',
        `n = ⌊${fmtQ(h)} ÷ ${fmtQ(s)}⌋ + 1`,
        Quantity.count(ties.count),
      ),
    ];
    // Both weights are in kg, so their bare values can be added for the total. The options name
    // main_count as the count field, with the label for verticals, which the beam schedule does
    // not pass.
    return _bbsResult(
      mainBar,
      [
        new Breakdown({
          label: 'breakdownTies',
          quantity: ties.weight,
          purchaseQuantity: Quantity.count(ties.count),
          purchaseUnit: 'unitTies',
        }),
      ],
      n,
      verticalCut,
      [
        ['tie_count', Quantity.count(ties.count)],
        ['tie_weight', ties.weight],
        ['total_weight', new Quantity(verticalWeight.value + ties.weight.value, 'kg')],
      ],
      profile,
      steps,
      { warnings, countField: ['main_count', 'fieldNumberOfVerticals'] },
    );
  },
});

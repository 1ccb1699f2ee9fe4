// Bar bending schedule of a beam: main bars with their development lengths, and closed stirrups.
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
 * Cover shapes only the stirrups in this schedule; the main bars and the stirrup count work from
 * the full clear span.
 */
const DEFAULT_COVER_MM = 25;
/** IS 456 cl. 26.5.1.5: stirrups no further apart than 0.75 d nor 300 mm. */
const MAX_SPACING_OF_DEPTH = 0.75;
/**
 * This fixed cap takes over from the depth rule once the depth passes 400 mm, since 0.75 × 400 =
 * 300. At a depth of 350 mm the depth rule is the tighter one, at 262.5 mm.
 */
const MAX_SPACING_MM = 300;

/**
 * The spacing has to be positive because the stirrup count divides the span by it.
 */
export const steelBbsBeam = bbsSpec({
  id: 'steel.bbs.beam',
  titleKey: 'calcSteelBbsBeam',
  standardRef: 'IS 2502, IS 456:2000 cl. 26.5.1',
  keywords: [
    'bbs beam',
    'beam steel',
    'stirrup',
    'stirrups',
    'rings',
    'links',
    'rebar beam',
    'bar bending schedule',
  ],
  inputs: [
    _len('span', 'fieldClearSpan', 'L'),
    _len('width', 'fieldBeamWidth', 'b', { unit: 'mm' }),
    _len('depth', 'fieldOverallDepth', 'D', { unit: 'mm' }),
    _len('cover', 'fieldClearCover', 'c', { unit: 'mm' }),
    _barInput('main_bar', 'fieldMainBarDia'),
    barCountInput('main_count', 'fieldNumberOfMainBars'),
    _barInput('stirrup_bar', 'fieldStirrupBarDia'),
    _len('stirrup_spacing', 'fieldStirrupSpacing', 's', { unit: 'mm' }),
    _len('development', 'fieldDevelopmentLength', 'Ld', { unit: 'mm', help: 'helpDevelopmentLength' }),
  ],
  extraOutputs: [
    new OutputField({
      key: 'stirrup_count',
      labelKey: 'outStirrupCount',
      dimension: Dimensions.dimensionless,
    }),
    new OutputField({
      key: 'stirrup_cutting_length',
      labelKey: 'outStirrupCuttingLength',
      dimension: Dimensions.length,
      unit: 'm',
    }),
    new OutputField({
      key: 'stirrup_weight',
      labelKey: 'outStirrupWeight',
      dimension: Dimensions.mass,
      unit: 'kg',
    }),
  ],
  validations: [
    _positive('span', 'validationSpanPositive'),
    _positive('width', 'validationWidthPositive'),
    _positive('depth', 'validationDepthPositive'),
    _positive('stirrup_spacing', 'validationSpacingPositive'),
    countNotNegative('main_count'),
  ],
  formulaNotes: [
    'L_cut(main)    = L_clear + 2 × Ld',
    'a = b − 2c + d ,  b′ = D − 2c + d',
    'L_cut(stirrup) = 2(a + b′) + 2 × 9d − 3 × bend(90°) − 2 × bend(135°)',
    'n_stirrups     = ⌊L_clear ÷ s⌋ + 1',
  ],
  // Main bars and stirrups are worked out separately and meet only in the total weight. A 5 m span
  // with a 600 mm development length gives main bars of 5 + 2 × 0.6 = 6.2 m, and stirrups at 150
  // mm give ⌊33.3⌋ + 1 = 34.
  compute(inputs, profile) {
    const L = required(inputs, 'span');
    const b = required(inputs, 'width');
    const D = required(inputs, 'depth');
    const c = coverOf(inputs, DEFAULT_COVER_MM);
    const mainBar = _resolveBar(inputs, 'main_bar');
    const n = mainCount(inputs);
    const stirrupBar = _resolveBar(inputs, 'stirrup_bar');
    const s = required(inputs, 'stirrup_spacing');
    // A development length left out counts as 0 mm, so the main bars are then cut to the clear
    // span exactly.
    const Ld = optional(inputs, 'development', new Quantity(0, 'mm'));

    // The development length is added once for each end. The result must be built in metres,
    // because the main weight below takes its bare value and labels it as metres.
    const mainCut = new Quantity(L.valueIn('m') + 2 * Ld.valueIn('m'), 'm');
    // The five quantities share one type, so the compiler cannot catch a swap: width comes before
    // depth, and the span the stirrups are spread along comes before their spacing.
    const stirrups = closedLinks(stirrupBar, c, b, D, L, s, profile);
    // This weight feeds only total_weight; the schedule result gets the main bars as a count and a
    // cutting length instead. With n at 0 it is 0, and the total is the stirrups alone.
    const mainWeight = rebarWeight(mainBar, new Quantity(mainCut.value * n, 'm'), profile);

    const sMm = s.valueIn('mm');
    const warnings: CalcWarning[] = [];
    // Both limits are compared in millimetres and strictly, so a spacing equal to the limit
    // passes. For a 400 mm depth, 300 mm raises nothing and 301 mm does. Breaking both limits
    // still adds a single warning, and the schedule is computed either way.
    if (sMm > MAX_SPACING_OF_DEPTH * D.valueIn('mm') || sMm > MAX_SPACING_MM) {
      warnings.push(caution('steel.stirrup_spacing_exceeds', 'warnStirrupSpacingExceeds', 'stirrup_spacing'));
    }
    // The stirrup step comes from the closedLinks result, so its text and its cutting length share
    // the same section and cover.
    const steps = [
      _part(
        'stepMainCuttingLength',
        'L_cut = L_clear + 2 × Ld',
        `L_cut = ${fmtQ(L)} + 2 × ${fmtQ(Ld)}`,
        mainCut,
      ),
      stirrups.step('stepStirrupCuttingLength'),
      _part(
        'stepStirrupCount',
        'n = ⌊L_clear ÷ s⌋ + 1',
        `n = ⌊${fmtQ(L)} ÷ ${fmtQ(s)}⌋ + 1`,
        Quantity.count(stirrups.count),
      ),
    ];
    // The total adds bare values, which works because rebarWeight returns both weights in kg. The
    // stirrup count appears twice, as an output and as the purchase quantity of the breakdown row.
    return _bbsResult(
      mainBar,
      [
        new Breakdown({
          label: 'breakdownStirrups',
          quantity: stirrups.weight,
          purchaseQuantity: Quantity.count(stirrups.count),
          purchaseUnit: 'unitStirrups',
        }),
      ],
      n,
      mainCut,
      [
        ['stirrup_count', Quantity.count(stirrups.count)],
        ['stirrup_cutting_length', stirrups.cut],
        ['stirrup_weight', stirrups.weight],
        ['total_weight', new Quantity(mainWeight.value + stirrups.weight.value, 'kg')],
      ],
      profile,
      steps,
      { warnings },
    );
  },
});

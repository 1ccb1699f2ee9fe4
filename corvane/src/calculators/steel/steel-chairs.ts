// Chairs holding up the top mesh of a slab: how many, how long each, what they weigh.
import type { ConstantsProfile } from '../../constants';
import { CalcResult } from '../../result';
import { CalculatorSpec, InputField, InputKind, type CalcInputs } from '../../spec';
import { Dimensions, Quantity } from '../../units';
import { _len, _part, _positive, fmtN, positiveOf } from '../shared';
import { rebarUnitWeight } from './rebar';
import { _barInput, _resolveBar, numberOr, ratioInput, requiredIn, valueOr } from './steel-inputs';
import { barOutputs, outputField } from './steel-outputs';

/** The 12 mm bar. */
const DEFAULT_BAR_INDEX = 3;
/** The top run of a chair, in metres. */
const TOP_RUN_M = 0.1;

/**
 * Finds the number of chairs from the area, then the bar in one chair, and weighs the product.
 * With 20 m² at the default of one chair per m², a height of 150 mm and the default foot of 0.2 m,
 * that is 20 chairs of 0.8 m, so 16 m of bar, or 14.2 kg at 12 mm.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const A = requiredIn(inputs, 'area', 'm2');
  const density = numberOr(inputs, 'per_square_metre', 1);
  const h = requiredIn(inputs, 'height', 'm');
  const w = valueOr(inputs, 'foot_width', 'm', 0.2);
  const bar = _resolveBar(inputs, 'bar', DEFAULT_BAR_INDEX);

  // Rounds up, since part of a chair is no use. The small subtraction absorbs floating-point
  // noise: 100 × 0.07 evaluates to 7.000000000000001, which would otherwise become 8 chairs. The
  // outer maximum keeps a negative product from giving a negative count.
  const chairs = Math.max(0, Math.ceil(A * density - 1e-9));
  // Two legs, two feet and one top run: 2 × 0.15 + 2 × 0.2 + 0.1 = 0.8 m. No deduction is made for
  // the bends.
  const each = 2 * h + 2 * w + TOP_RUN_M;
  const totalLength = chairs * each;
  const weight = rebarUnitWeight(bar, profile).value * totalLength;
  return new CalcResult({
    outputs: [
      ['total_weight', new Quantity(weight, 'kg')],
      ['total_length', new Quantity(totalLength, 'm')],
      ['bar_count', Quantity.count(chairs)],
      ['length_each', new Quantity(each, 'm')],
    ],
    steps: [
      _part(
        'stepChairCount',
        'chairs = ⌈A × density⌉',
        `chairs = ⌈${fmtN(A)} × ${fmtN(density)}⌉ = ${chairs}`,
        Quantity.count(chairs),
      ),
      _part(
        'stepChairLength',
        'each = 2h + 2w + 0.1',
        `each = 2×${fmtN(h)} + 2×${fmtN(w)} + 0.1 = ${fmtN(each)} m`,
        new Quantity(each, 'm'),
      ),
    ],
    constantsProfileId: profile.id,
  });
}

/**
 * Area and height must be positive. Density and foot width may be left out, and compute then uses
 * 1 per m² and 0.2 m.
 */
export const steelChairs = new CalculatorSpec({
  id: 'steel.chairs',
  family: 'Steel',
  titleKey: 'calcSteelChairs',
  inputs: [
    new InputField({
      key: 'area',
      labelKey: 'fieldSlabArea',
      kind: InputKind.measure,
      dimension: Dimensions.area,
      unit: 'm2',
      symbol: 'A',
    }),
    ratioInput('per_square_metre', 'fieldChairsPerSquareMetre', 'helpChairDensity'),
    _len('height', 'fieldChairHeight', 'h', { unit: 'mm' }),
    _len('foot_width', 'fieldChairFootWidth', 'w', { unit: 'mm', required: false }),
    _barInput('bar', 'fieldChairBarDia'),
  ],
  outputs: [...barOutputs(), outputField('length_each', 'outLengthEach', Dimensions.length, 'mm')],
  compute,
  formulaNotes: [
    'chairs = ⌈A × density⌉',
    'length each = 2h + 2w + 0.1 m top run',
    'W = total length × d² ÷ 162',
  ],
  assumptions: ['assumeRebarUnitWeight', 'assumeChairDensity', 'assumeChairShape'],
  validations: [
    positiveOf('area', 'validationAreaPositive', Dimensions.area),
    _positive('height', 'validationHeightPositive'),
  ],
  standardRef: 'Conventional practice; IS 2502',
  keywords: ['chair', 'chair bar', 'spacer', 'top mesh support', 'bar chair', 'slab chair'],
});

// Bar schedule of an isolated footing: a mesh both ways, each bar as long as the footing is in
// the other direction, with an optional bend-up at both ends.
import type { ConstantsProfile } from '../../constants';
import { CalcResult, WorkingStep } from '../../result';
import { CalculatorSpec, type CalcInputs, type CalcWarning } from '../../spec';
import { Dimensions, Quantity } from '../../units';
import { _len, _part, _positive, fmtN } from '../shared';
import { rebarUnitWeight } from './rebar';
import { _barInput, _resolveBar, countInput, pieceCount, requiredIn, valueOr } from './steel-inputs';
import { barOutputs, barsAcross, coverExceedsMember, outputField } from './steel-outputs';

/**
 * Bars running one way are spread across the other, so the clear breadth sets how many x bars
 * there are and the clear length sets how long each one is; y bars swap the two. For L = 2 m, B =
 * 1.5 m, c = 50 mm, both spacings 150 mm and no bend-up, clearB is 1.4 and clearL is 1.9. That
 * gives 10 x bars of 1.9 m (19 m) and 13 y bars of 1.4 m (18.2 m).
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const L = requiredIn(inputs, 'length', 'm');
  const B = requiredIn(inputs, 'breadth', 'm');
  const c = requiredIn(inputs, 'cover', 'm');
  const s1 = requiredIn(inputs, 'spacing_x', 'm');
  const s2 = requiredIn(inputs, 'spacing_y', 'm');
  // With no bend-up entered h is 0 and the bars stay straight.
  const h = valueOr(inputs, 'bend_up', 'm', 0);
  const barX = _resolveBar(inputs, 'bar_x', 2);
  const barY = _resolveBar(inputs, 'bar_y', 2);
  const n = pieceCount(inputs);

  // Cover is lost at both edges, hence twice c on each side.
  const clearB = B - 2 * c;
  const clearL = L - 2 * c;
  // The pairing is crossed: x bars are counted over the breadth but measured along the length.
  // Swapping the clear sizes would go unnoticed on a square footing with equal spacings and be
  // wrong on others.
  const countX = barsAcross(clearB, s1);
  const countY = barsAcross(clearL, s2);
  // A cover that swallows the footing leaves bars of no length, never of negative length.
  const eachX = Math.max(0, clearL + 2 * h);
  const eachY = Math.max(0, clearB + 2 * h);
  // The number of footings enters here and again in bar_count. The working steps quote the bar
  // count of one footing, while their results carry the length for all n.
  const lengthX = countX * eachX * n;
  const lengthY = countY * eachY * n;
  // Each direction is weighed with its own bar before adding, since the two diameters may differ.
  // At 12 mm the 19 m above weigh 19 × 144 ÷ 162 = 16.9 kg.
  const weightX = rebarUnitWeight(barX, profile).value * lengthX;
  const weightY = rebarUnitWeight(barY, profile).value * lengthY;
  const total = weightX + weightY;

  const warnings: CalcWarning[] = [];
  // A side exactly twice the cover warns too, as nothing is left inside it.
  if (clearL <= 0 || clearB <= 0) warnings.push(coverExceedsMember());
  return new CalcResult({
    outputs: [
      ['total_weight', new Quantity(total, 'kg')],
      ['total_length', new Quantity(lengthX + lengthY, 'm')],
      ['bar_count', Quantity.count(n * (countX + countY))],
      ['weight_x', new Quantity(weightX, 'kg')],
      ['weight_y', new Quantity(weightY, 'kg')],
    ],
    steps: [
      _part(
        'stepFootingBarsX',
        'n₁ = ⌊(B − 2c) ÷ s₁⌋ + 1, each (L − 2c + 2h) long',
        `n₁ = ⌊${fmtN(clearB)} ÷ ${fmtN(s1)}⌋ + 1 = ${countX} bars of ${fmtN(eachX)} m`,
        new Quantity(lengthX, 'm'),
      ),
      _part(
        'stepFootingBarsY',
        'n₂ = ⌊(L − 2c) ÷ s₂⌋ + 1, each (B − 2c + 2h) long',
        `n₂ = ⌊${fmtN(clearL)} ÷ ${fmtN(s2)}⌋ + 1 = ${countY} bars of ${fmtN(eachY)} m`,
        new Quantity(lengthY, 'm'),
      ),
      new WorkingStep({
        label: 'stepBarWeight',
        formula: 'W = L × d² ÷ 162',
        substituted: `${fmtN(lengthX + lengthY)} m of bar`,
        result: new Quantity(total, 'kg'),
        constantsUsed: ['steel.rebar_unit_weight_divisor'],
      }),
    ],
    warnings,
    constantsProfileId: profile.id,
  });
}

/**
 * Cover, spacings and bend-up are declared in mm but compute asks for metres, so the formulas
 * there need no conversion. Both spacings are validated as positive here, which is why compute has
 * no spacing warning of its own.
 */
export const steelBbsFooting = new CalculatorSpec({
  id: 'steel.bbs.footing',
  family: 'Steel',
  titleKey: 'calcSteelBbsFooting',
  inputs: [
    _len('length', 'fieldFootingLength', 'L'),
    _len('breadth', 'fieldFootingBreadth', 'B'),
    _len('cover', 'fieldClearCover', 'c', { unit: 'mm' }),
    _barInput('bar_x', 'fieldBarDiaX'),
    _len('spacing_x', 'fieldSpacingX', 's₁', { unit: 'mm' }),
    _barInput('bar_y', 'fieldBarDiaY'),
    _len('spacing_y', 'fieldSpacingY', 's₂', { unit: 'mm' }),
    _len('bend_up', 'fieldBendUp', 'h', { unit: 'mm', required: false, help: 'helpBendUp' }),
    countInput('count', 'fieldCount'),
  ],
  outputs: [
    ...barOutputs(),
    outputField('weight_x', 'outWeightDirectionX', Dimensions.mass, 'kg'),
    outputField('weight_y', 'outWeightDirectionY', Dimensions.mass, 'kg'),
  ],
  compute,
  formulaNotes: [
    'n₁ = ⌊(B − 2c) ÷ s₁⌋ + 1 bars, each (L − 2c + 2h) long',
    'n₂ = ⌊(L − 2c) ÷ s₂⌋ + 1 bars, each (B − 2c + 2h) long',
    'a bar running one way is as long as the footing is in the OTHER',
    'W = Σ length × d² ÷ 162',
  ],
  assumptions: ['assumeRebarUnitWeight', 'assumeMeshBothWays', 'assumeBendUpAtEnds'],
  validations: [
    _positive('length', 'validationLengthPositive'),
    _positive('breadth', 'validationBreadthPositive'),
    _positive('spacing_x', 'validationSpacingPositive'),
    _positive('spacing_y', 'validationSpacingPositive'),
  ],
  standardRef: 'IS 2502, IS 456:2000',
  keywords: ['footing steel', 'footing bbs', 'footing mesh', 'pad reinforcement', 'foundation steel', 'mat'],
});

// Cutting length of a bar of one of the common shape codes: straight, L-bend, U-bend, cranked.
import type { ConstantsProfile } from '../../constants';
import { CalcResult, WorkingStep } from '../../result';
import { CalculatorSpec, InputField, InputKind, type CalcInputs } from '../../spec';
import { Dimensions, Quantity } from '../../units';
import { _len, _positive, fmtN } from '../shared';
import { BendAngle } from './bend-angle';
import { bendDeduction, rebarUnitWeight } from './rebar';
import {
  _barInput,
  _resolveBar,
  choiceIndex,
  countInput,
  pieceCount,
  requiredIn,
  valueOr,
} from './steel-inputs';
import { barOutputs, outputField } from './steel-outputs';

/**
 * Carries the length in metres before any clamping, next to the two texts printed in the working,
 * so one switch case settles all three together.
 */
interface ShapeLength {
  length: number;
  formula: string;
  substituted: string;
}

/**
 * Picks the length rule from the shape index, whose order follows the options of the shape field
 * in the spec. L, a, D and both deductions must arrive in metres, because they are combined
 * directly and nothing is converted here.
 */
function shapeLength(shape: number, L: number, a: number, D: number, d90: number, d45: number): ShapeLength {
  switch (shape) {
    // One leg, one corner. With L = 3, a = 0.3 and d90 = 0.016 the length is 3 + 0.3 − 0.016 =
    // 3.284 m.
    case 1:
      return {
        length: L + a - d90,
        formula: 'L + a − 1 × 90° deduction',
        substituted: `${fmtN(L)} + ${fmtN(a)} − ${fmtN(d90)}`,
      };
    // Two legs, two corners: the same numbers give 3 + 0.6 − 0.032 = 3.568 m.
    case 2:
      return {
        length: L + 2 * a - 2 * d90,
        formula: 'L + 2a − 2 × 90° deductions',
        substituted: `${fmtN(L)} + 2×${fmtN(a)} − 2×${fmtN(d90)}`,
      };
    // A 45° slope that rises D is √2 × D long but covers just D along the bar, so the crank adds
    // about 0.42 D. With L = 3, D = 0.1 and d45 = 0.008 that is 3 + 0.042 − 0.016 = 3.026 m.
    case 3:
      return {
        length: L + 0.42 * D - 2 * d45,
        formula: 'L + 0.42 D − 2 × 45° deductions',
        substituted: `${fmtN(L)} + 0.42×${fmtN(D)} − 2×${fmtN(d45)}`,
      };
    default:
      return { length: L, formula: 'L', substituted: `${fmtN(L)} m, no bends` };
  }
}

function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  // The 4 matches the number of shape options. Another shape needs its option, its case in
  // shapeLength and this number changed together.
  const shape = choiceIndex(inputs, 'shape', 4, 0);
  const bar = _resolveBar(inputs);
  const L = requiredIn(inputs, 'length', 'm');
  const a = valueOr(inputs, 'leg', 'm', 0);
  const D = valueOr(inputs, 'crank_height', 'm', 0);
  const n = pieceCount(inputs);
  const d90 = bendDeduction(bar, BendAngle.deg90, profile).valueIn('m');
  const d45 = bendDeduction(bar, BendAngle.deg45, profile).valueIn('m');

  const shaped = shapeLength(shape, L, a, D, d90, d45);
  // On a very short bar the deduction can outweigh the rest, as in 0.01 + 0 − 0.016 = −0.006; the
  // floor turns that into 0 before it reaches the total and the weight.
  const cutting = Math.max(0, shaped.length);
  const totalLength = cutting * n;
  // The unit weight is read as a bare number, so it has to be in kg per metre for the product to
  // be kg.
  const weight = rebarUnitWeight(bar, profile).value * totalLength;
  return new CalcResult({
    outputs: [
      ['cutting_length', new Quantity(cutting, 'm')],
      ['total_length', new Quantity(totalLength, 'm')],
      ['bar_count', Quantity.count(n)],
      ['total_weight', new Quantity(weight, 'kg')],
    ],
    steps: [
      new WorkingStep({
        label: 'stepShapeCuttingLength',
        formula: shaped.formula,
        substituted: shaped.substituted,
        result: new Quantity(cutting, 'm'),
        constantsUsed: ['steel.bend_deduction_90', 'steel.bend_deduction_45'],
      }),
    ],
    constantsProfileId: profile.id,
  });
}

/**
 * Splits the weight off the front of the shared bar outputs so the spec can list it last. This
 * relies on barOutputs returning the weight first.
 */
const [weightOutput, ...lengthAndCount] = barOutputs();

export const steelShapeCuttingLength = new CalculatorSpec({
  id: 'steel.shape_cutting_length',
  family: 'Steel',
  titleKey: 'calcShapeCuttingLength',
  inputs: [
    new InputField({
      key: 'shape',
      labelKey: 'fieldBarShape',
      kind: InputKind.choice,
      options: [
        ['straight', 'optShapeStraight'],
        ['l_bend', 'optShapeLBend'],
        ['u_bend', 'optShapeUBend'],
        ['cranked', 'optShapeCranked'],
      ],
    }),
    _len('length', 'fieldClearLength', 'L'),
    _len('leg', 'fieldBendLeg', 'a', { unit: 'mm', required: false }),
    _len('crank_height', 'fieldCrankHeight', 'D', { unit: 'mm', required: false, help: 'helpCrankHeight' }),
    _barInput('bar', 'fieldBarDia'),
    countInput('count', 'fieldCount'),
  ],
  outputs: [
    outputField('cutting_length', 'outCuttingLength', Dimensions.length, 'mm', true),
    ...lengthAndCount,
    outputField(weightOutput!.key, weightOutput!.labelKey, weightOutput!.dimension, weightOutput!.unit),
  ],
  compute,
  formulaNotes: [
    'straight : L',
    'L-bend   : L + a − 1 × 90° deduction',
    'U-bend   : L + 2a − 2 × 90° deductions',
    'cranked  : L + 0.42 D − 2 × 45° deductions      (0.42 ≈ √2 − 1)',
  ],
  assumptions: ['assumeBendDeductions', 'assumeRebarUnitWeight'],
  validations: [_positive('length', 'validationLengthPositive')],
  standardRef: 'IS 2502 shape codes',
  keywords: [
    'shape code',
    'cutting length',
    'bend',
    'crank',
    'l bend',
    'u bend',
    'hook',
    'bar shape',
    'bbs shape',
  ],
});

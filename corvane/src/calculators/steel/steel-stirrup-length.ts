// Stirrup length: cutting length of a closed two-legged stirrup, total bar and weight.
import type { ConstantsProfile } from '../../constants';
import { CalcResult, WorkingStep } from '../../result';
import { CalculatorSpec, type CalcInputs, type CalcWarning } from '../../spec';
import { Dimensions, Quantity } from '../../units';
import { _len, _part, _positive, fmtN } from '../shared';
import { rebarUnitWeight, stirrupCuttingLength } from './rebar';
import { _barInput, _resolveBar, countInput, pieceCount, requiredInput } from './steel-inputs';
import { coverExceedsMember, outputField } from './steel-outputs';

/**
 * Gets the cutting length from stirrupCuttingLength and derives total and weight from it. The
 * inner sides computed further down serve the printed working and the cover warning; they do not
 * feed the length.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const bar = _resolveBar(inputs);
  // Width, depth and cover stay quantities here, because stirrupCuttingLength takes them with
  // their units; the plain millimetre numbers are drawn from them later.
  const width = requiredInput(inputs, 'width');
  const depth = requiredInput(inputs, 'depth');
  const cover = requiredInput(inputs, 'cover');
  const n = pieceCount(inputs);

  // Depth comes before width in this call, the reverse of the order in which they are read above.
  const cutting = stirrupCuttingLength(bar, cover, depth, width, profile);
  // Twenty stirrups of 1.24 m make 24.8 m. Metres are needed because the unit weight on the next
  // line is used as kg per metre: 24.8 × 64 ÷ 162 is about 9.8 kg for an 8 mm bar.
  const totalLength = cutting.valueIn('m') * n;
  const weight = rebarUnitWeight(bar, profile).value * totalLength;

  const b = width.valueIn('mm');
  const D = depth.valueIn('mm');
  const c = cover.valueIn('mm');
  // The working names the inner sides as member − 2 × cover; the cutting length adds the bar's own
  // diameter back as the stirrup bends round it, which the cutting step states.
  const innerWidth = b - 2 * c;
  // For a 230 × 450 beam with 25 mm cover the inner sides are 180 and 400.
  const innerDepth = D - 2 * c;

  // The first step prints both inner sides but can carry a single result, which is the width.
  const steps = [
    _part(
      'stepStirrupInner',
      "b' = b − 2c,  D' = D − 2c",
      `b' = ${fmtN(b)} − 2×${fmtN(c)} = ${fmtN(innerWidth)}, D' = ${fmtN(D)} − 2×${fmtN(c)} = ${fmtN(innerDepth)}`,
      new Quantity(innerWidth, 'mm'),
    ),
    new WorkingStep({
      label: 'stepStirrupCutting',
      formula: "L = 2(b' + D') + hooks − bends",
      substituted: 'perimeter, plus two 135° hooks, less three 90° and two 135° bend deductions',
      result: cutting.to('mm'),
      constantsUsed: ['steel.bend_deduction_90', 'steel.bend_deduction_135', 'steel.hook_allowance'],
    }),
  ];
  const warnings: CalcWarning[] = [];
  // Either side reaching zero is enough to warn, and the result is still returned. The bar
  // diameter is left out of this test, so a 50 mm width with 25 mm cover warns at exactly 0.
  if (b - 2 * c <= 0 || D - 2 * c <= 0) warnings.push(coverExceedsMember());

  return new CalcResult({
    outputs: [
      ['cutting_length', cutting.to('mm')],
      ['total_length', new Quantity(totalLength, 'm')],
      ['total_weight', new Quantity(weight, 'kg')],
    ],
    steps,
    warnings,
    constantsProfileId: profile.id,
  });
}

/**
 * Only the two member sides are checked for being positive, and their failures are reported in
 * this order, width before depth. The cutting length is shown in millimetres, the total in metres.
 */
export const steelStirrupLength = new CalculatorSpec({
  id: 'steel.stirrup_length',
  family: 'Steel',
  titleKey: 'calcStirrupLength',
  inputs: [
    _len('width', 'fieldMemberWidth', 'b', { unit: 'mm' }),
    _len('depth', 'fieldMemberDepth', 'D', { unit: 'mm' }),
    _len('cover', 'fieldClearCover', 'c', { unit: 'mm' }),
    _barInput('bar', 'fieldStirrupBarDia'),
    countInput('count', 'fieldStirrupCount'),
  ],
  outputs: [
    outputField('cutting_length', 'outCuttingLength', Dimensions.length, 'mm', true),
    outputField('total_length', 'outTotalBarLength', Dimensions.length, 'm'),
    outputField('total_weight', 'outSteelWeight', Dimensions.mass, 'kg'),
  ],
  compute,
  formulaNotes: [
    "b' = b − 2c,   D' = D − 2c",
    "L = 2(b' + D') + 2 hooks − 3 × 90° bend − 2 × 135° bend",
    'THREE 90° deductions, not four — the fourth corner is the hook bend',
  ],
  assumptions: ['assumeBendDeductions', 'assumeHookAllowance', 'assumeTwoLeggedStirrup'],
  validations: [_positive('width', 'validationWidthPositive'), _positive('depth', 'validationDepthPositive')],
  standardRef: 'IS 2502',
  keywords: ['stirrup', 'ring', 'tie', 'cutting length', 'link', 'stirrup length', 'bar bending'],
});

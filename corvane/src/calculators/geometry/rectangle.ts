// The rectangle, written out by hand: its working shows the sides in the units they were entered in.
import { Quantity } from '../../units';
import { CalculatorSpec, Validation, type CalcInputs } from '../../spec';
import type { CalcResult } from '../../result';
import type { ConstantsProfile } from '../../constants';
import { sqrtOf } from '../../geo';
import { _len, _part, fmtN, fmtQ } from '../shared';
import { outputField } from '../earthwork/site-fields';
import { requiredInput } from '../earthwork/site-inputs';
import { siteResult } from '../earthwork/site-result';

/** Sides below 1 mm are refused: a rectangle is measured with a tape, not a micrometer. */
function atLeastOneMillimetre(key: string, messageKey: string): Validation {
  return new Validation({ key, min: new Quantity(0.001, 'm'), messageKey });
}

/**
 * `_compute` is declared further down, yet can be named here because function declarations are
 * hoisted. As a `const` arrow function it would still be uninitialised when this spec is built at
 * module load, and the import would throw.
 */
export const geometryRectangle = new CalculatorSpec({
  id: 'geometry.area.rectangle',
  family: 'Geometry',
  titleKey: 'calcGeometryRectangle',
  diagram: 'assets/diagrams/geometry_rectangle.svg',
  inputs: [_len('length', 'fieldLength', 'L'), _len('width', 'fieldWidth', 'W')],
  outputs: [
    outputField('area', 'outArea', 'm2', true),
    outputField('perimeter', 'outPerimeter', 'm'),
    outputField('diagonal', 'outDiagonal', 'm'),
  ],
  formulaNotes: ['A = L × W', 'P = 2 × (L + W)', 'd = √(L² + W²)'],
  validations: [
    atLeastOneMillimetre('length', 'validationLengthPositive'),
    atLeastOneMillimetre('width', 'validationWidthPositive'),
  ],
  standardRef: 'Euclidean geometry',
  keywords: [
    'rectangle',
    'area',
    'square feet',
    'sqft',
    'sqm',
    'perimeter',
    'diagonal',
    'room area',
    'plot area',
  ],
  compute: _compute,
});

/**
 * Area and perimeter are worked on the quantities themselves and converted to m² and m at the end,
 * which leaves `length` and `width` untouched for `fmtQ` in the steps. Sides of 3 m and 4 m give
 * 12 m², 14 m and a diagonal of 5 m.
 */
export function _compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const length = requiredInput(inputs, 'length');
  const width = requiredInput(inputs, 'width');
  const area = length.times(width).to('m2');
  const perimeter = length.plus(width).times(2).to('m');
  // The root works on plain numbers, so both sides are first read in metres; squares of values in
  // two different units could not be added. For the same reason the diagonal's step prints these
  // numbers with a fixed m, not the entered units.
  const l = length.valueIn('m');
  const w = width.valueIn('m');
  const diagonal = new Quantity(sqrtOf(l * l + w * w), 'm');
  return siteResult(profile, {
    outputs: [
      ['area', area],
      ['perimeter', perimeter],
      ['diagonal', diagonal],
    ],
    steps: [
      _part('stepArea', 'A = L × W', `A = ${fmtQ(length)} × ${fmtQ(width)}`, area),
      _part('stepPerimeter', 'P = 2 × (L + W)', `P = 2 × (${fmtQ(length)} + ${fmtQ(width)})`, perimeter),
      _part('stepDiagonal', 'd = √(L² + W²)', `d = √(${fmtN(l)}² + ${fmtN(w)}²) m`, diagonal),
    ],
  });
}

// A right triangle from its two legs: hypotenuse, angles, area and perimeter.
import { Quantity } from '../../units';
import { CalculatorSpec } from '../../spec';
import { sqrtOf } from '../../geo';
import { _len, _part, fmtN } from '../shared';
import { outputField } from '../earthwork/site-fields';
import { requiredInput } from '../earthwork/site-inputs';
import { siteResult } from '../earthwork/site-result';
import { HALF_PI, _acos } from './series-math';
import { _posLen } from './survey-inputs';

export const geometryRightTriangle = new CalculatorSpec({
  id: 'geometry.right_triangle',
  family: 'Geometry',
  titleKey: 'calcRightTriangle',
  inputs: [_len('side_a', 'fieldLegA', 'a'), _len('side_b', 'fieldLegB', 'b')],
  outputs: [
    outputField('hypotenuse', 'outHypotenuse', 'm', true),
    outputField('angle_a', 'outAngleOppositeA', 'deg'),
    outputField('angle_b', 'outAngleOppositeB', 'deg'),
    outputField('area', 'outArea', 'm2'),
    outputField('perimeter', 'outPerimeter', 'm'),
  ],
  formulaNotes: ['c = √(a² + b²)', 'A = acos(b ÷ c),   B = 90° − A', 'area = a b ÷ 2'],
  assumptions: ['assumeRightAngleBetweenLegs'],
  validations: [_posLen('side_a'), _posLen('side_b')],
  standardRef: 'Euclidean geometry',
  keywords: [
    'pythagoras',
    'right triangle',
    'hypotenuse',
    'rafter',
    'brace',
    'diagonal',
    '3 4 5',
    'slope length',
    'raking',
  ],
  compute(inputs, profile) {
    const a = requiredInput(inputs, 'side_a').valueIn('m');
    const b = requiredInput(inputs, 'side_b').valueIn('m');
    // The hypotenuse comes first because the angles and the perimeter are derived from it. Legs of
    // 3 and 4 m give c = 5 m, A ≈ 36.87°, B ≈ 53.13°, an area of 6 m² and a perimeter of 12 m.
    const c = sqrtOf(a * a + b * b);
    // b is the leg beside angle A, so b ÷ c is its cosine. If a is tiny next to b, c can round to
    // b; the ratio is then 1 and `_acos` returns exactly 0.
    const angleA = _acos(b / c);
    // The two acute angles share 90°, so B needs no second iteration and the pair adds up to a
    // right angle within rounding.
    const angleB = HALF_PI - angleA;
    // Both angles are tagged as radians, the unit `_acos` returns, although their output fields
    // are declared in degrees. Changing the tag alone would misstate the angle.
    return siteResult(profile, {
      outputs: [
        ['hypotenuse', new Quantity(c, 'm')],
        ['angle_a', new Quantity(angleA, 'rad')],
        ['angle_b', new Quantity(angleB, 'rad')],
        ['area', new Quantity((a * b) / 2, 'm2')],
        ['perimeter', new Quantity(a + b + c, 'm')],
      ],
      steps: [
        _part('stepPythagoras', 'c = √(a² + b²)', `c = √(${fmtN(a)}² + ${fmtN(b)}²)`, new Quantity(c, 'm')),
        _part(
          'stepRightTriangleAngle',
          'A = acos(b ÷ c)',
          `A = acos(${fmtN(b)} ÷ ${fmtN(c)})`,
          new Quantity(angleA, 'rad'),
        ),
      ],
    });
  },
});

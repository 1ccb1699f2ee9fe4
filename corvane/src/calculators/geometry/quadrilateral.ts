// A four-sided plot split by one diagonal into two triangles, each by Heron's formula.
import { Quantity } from '../../units';
import { CalculatorSpec, WarningSeverity, type CalcWarning } from '../../spec';
import { _len, _part, fmtN } from '../shared';
import { outputField } from '../earthwork/site-fields';
import { requiredInput } from '../earthwork/site-inputs';
import { siteResult, siteWarning } from '../earthwork/site-result';
import { _heron } from './heron';
import { _posLen } from './survey-inputs';

/**
 * One list drives both the validations and the reading of the inputs. Its order is a contract:
 * `compute` destructures by position into a, b, c, d and p, so a moved key would silently put a
 * side in the wrong triangle.
 */
const KEYS = ['side_a', 'side_b', 'side_c', 'side_d', 'diagonal'] as const;

/**
 * Strict triangle inequality, tested for each side in turn. Equality fails too: 3, 4 and 7 lie
 * flat on one line and enclose nothing, while 3, 4 and 5 pass.
 */
function closes(x: number, y: number, z: number): boolean {
  return z < x + y && y < x + z && x < y + z;
}

export const geometryQuadrilateral = new CalculatorSpec({
  id: 'geometry.quadrilateral',
  family: 'Geometry',
  titleKey: 'calcQuadrilateral',
  inputs: [
    _len('side_a', 'fieldSideA', 'a'),
    _len('side_b', 'fieldSideB', 'b'),
    _len('side_c', 'fieldSideC', 'c'),
    _len('side_d', 'fieldSideD', 'd'),
    _len('diagonal', 'fieldDiagonal', 'p', { help: 'helpQuadDiagonal' }),
  ],
  outputs: [
    outputField('area', 'outArea', 'm2', true),
    outputField('perimeter', 'outPerimeter', 'm'),
    outputField('area_triangle_1', 'outTriangle1Area', 'm2'),
    outputField('area_triangle_2', 'outTriangle2Area', 'm2'),
  ],
  formulaNotes: [
    'the diagonal p splits the plot into triangles (a, b, p) and (c, d, p)',
    'Heron: s = (x + y + z) ÷ 2,  A = √(s(s−x)(s−y)(s−z))',
    'A = Heron(a, b, p) + Heron(c, d, p)',
    'four sides alone do NOT fix the area — the diagonal is what pins it',
  ],
  assumptions: ['assumeDiagonalSplitsPlot', 'assumePlanarPlot'],
  validations: KEYS.map(_posLen),
  standardRef: 'Euclidean geometry',
  keywords: [
    'quadrilateral',
    'irregular plot',
    'four sided',
    'land area',
    'plot area',
    'trapezium',
    'survey',
    'heron',
  ],
  compute(inputs, profile) {
    // `map` loses the fixed length of KEYS, so the cast tells the compiler there are five numbers.
    // It checks nothing at run time and has to be kept in step with the list.
    const [a, b, c, d, p] = KEYS.map((key) => requiredInput(inputs, key).valueIn('m')) as [
      number,
      number,
      number,
      number,
      number,
    ];
    // Both triangles take p as their third side. Sides 3, 4, 12 and 13 m with p = 5 m give 6 + 30
    // = 36 m²; the perimeter of 32 m leaves the diagonal out.
    const a1 = _heron(a, b, p);
    const a2 = _heron(c, d, p);
    const area = a1 + a2;
    const warnings: CalcWarning[] = [];
    // One triangle that cannot close is enough to make the total meaningless. The result is still
    // returned, but with a severe warning tied to the diagonal, the one length both triangles
    // share.
    if (!closes(a, b, p) || !closes(c, d, p)) {
      warnings.push(
        siteWarning(
          'geometry.quad_does_not_close',
          'warnQuadDoesNotClose',
          WarningSeverity.severe,
          'diagonal',
        ),
      );
    }
    return siteResult(profile, {
      outputs: [
        ['area', new Quantity(area, 'm2')],
        ['perimeter', new Quantity(a + b + c + d, 'm')],
        ['area_triangle_1', new Quantity(a1, 'm2')],
        ['area_triangle_2', new Quantity(a2, 'm2')],
      ],
      steps: [
        _part(
          'stepHeronTriangle1',
          'A₁ = √(s(s−a)(s−b)(s−p))',
          `sides ${fmtN(a)}, ${fmtN(b)}, ${fmtN(p)} m`,
          new Quantity(a1, 'm2'),
        ),
        _part(
          'stepHeronTriangle2',
          'A₂ = √(s(s−c)(s−d)(s−p))',
          `sides ${fmtN(c)}, ${fmtN(d)}, ${fmtN(p)} m`,
          new Quantity(a2, 'm2'),
        ),
        _part('stepQuadTotal', 'A = A₁ + A₂', `A = ${fmtN(a1)} + ${fmtN(a2)}`, new Quantity(area, 'm2')),
      ],
      warnings,
    });
  },
});

// Area of a four-sided plot from its sides and the diagonal that splits it into two triangles.
import { Quantity } from '../../units';
import { CalculatorSpec, WarningSeverity, type CalcWarning } from '../../spec';
import { _len, _part, _positive, fmtN } from '../shared';
import { _heron } from '../geometry/heron';
import { outputField } from './site-fields';
import { requiredInput } from './site-inputs';
import { siteResult, siteWarning } from './site-result';

/**
 * Computes a quadrilateral's area by adding the Heron areas of the two triangles that share its
 * diagonal. This one key list supplies both the positive-value validations and the reading order
 * in compute, so its order fixes which sides are paired with each other. A triangle without
 * positive area leads to a severe warning, but the figures are still returned beside it.
 */
const SIDES = ['side_a', 'side_b', 'side_c', 'side_d', 'diagonal'] as const;

export const earthworkPlotArea = new CalculatorSpec({
  id: 'earthwork.plot_area',
  family: 'Earthwork',
  titleKey: 'calcPlotArea',
  inputs: [
    _len('side_a', 'fieldSideA', 'a'),
    _len('side_b', 'fieldSideB', 'b'),
    _len('side_c', 'fieldSideC', 'c'),
    _len('side_d', 'fieldSideD', 'd'),
    _len('diagonal', 'fieldDiagonal', 'e', { help: 'helpPlotDiagonal' }),
  ],
  outputs: [
    outputField('area', 'outArea', 'm2', true),
    outputField('triangle_1', 'outTriangle1Area', 'm2'),
    outputField('triangle_2', 'outTriangle2Area', 'm2'),
    outputField('perimeter', 'outPerimeter', 'm'),
  ],
  formulaNotes: [
    'the diagonal splits the plot into two triangles',
    's = (p + q + r) ÷ 2,   Heron = √(s(s−p)(s−q)(s−r))',
    'A = Heron(a, b, e) + Heron(c, d, e)',
    'four sides ALONE do not fix an area — the diagonal is what does',
  ],
  assumptions: ['assumePlanarPlot', 'assumeDiagonalRequired'],
  validations: SIDES.map((key) => _positive(key, 'validationDimensionPositive')),
  standardRef: "Heron's formula",
  keywords: [
    'plot area',
    'land area',
    'quadrilateral',
    'four sides',
    'irregular plot',
    'site area',
    'survey',
    'ground',
    'cent',
    'guntha',
  ],
  compute(inputs, profile) {
    // The names take their values by position, with the diagonal last as e. The assertion hides a
    // change in the list's length or order from the compiler, so edit the two together.
    const [a, b, c, d, e] = SIDES.map((key) => requiredInput(inputs, key).valueIn('m')) as [
      number,
      number,
      number,
      number,
      number,
    ];
    // Sides a and b must meet at a corner off the diagonal, and c and d at the opposite one;
    // swapping b with c would describe another plot. A 4 × 3 rectangle entered as 4, 3, 4, 3 with
    // diagonal 5 gives 6 + 6 = 12 m² and a perimeter of 14 m.
    const t1 = _heron(a, b, e);
    const t2 = _heron(c, d, e);
    const area = t1 + t2;
    const warnings: CalcWarning[] = [];
    // Sides 3 and 4 cannot span a diagonal of 8, and sides 3 and 4 with a diagonal of 7 lie flat
    // with no area. The test relies on _heron returning zero or less in such cases, because NaN
    // would fail both comparisons and raise no warning.
    if (t1 <= 0 || t2 <= 0) {
      warnings.push(
        siteWarning(
          'earthwork.plot_does_not_close',
          'warnPlotDoesNotClose',
          WarningSeverity.severe,
          'diagonal',
        ),
      );
    }
    return siteResult(profile, {
      outputs: [
        ['area', new Quantity(area, 'm2')],
        ['triangle_1', new Quantity(t1, 'm2')],
        ['triangle_2', new Quantity(t2, 'm2')],
        ['perimeter', new Quantity(a + b + c + d, 'm')],
      ],
      steps: [
        _part(
          'stepTriangle1',
          'Heron(a, b, e)',
          `sides ${fmtN(a)}, ${fmtN(b)}, ${fmtN(e)}`,
          new Quantity(t1, 'm2'),
        ),
        _part(
          'stepTriangle2',
          'Heron(c, d, e)',
          `sides ${fmtN(c)}, ${fmtN(d)}, ${fmtN(e)}`,
          new Quantity(t2, 'm2'),
        ),
        _part('stepPlotArea', 'A = T₁ + T₂', `A = ${fmtN(t1)} + ${fmtN(t2)}`, new Quantity(area, 'm2')),
      ],
      warnings,
    });
  },
});

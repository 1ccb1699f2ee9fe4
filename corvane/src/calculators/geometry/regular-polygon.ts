/*
 * Computes a regular polygon from a side count and a side length, rounding the count to a whole
 * number, taking the cotangent from the series cosine and sine, and leaving the quantities to
 * `_area`.
 */
import { _len, fmtN } from '../shared';
import { countInput } from '../earthwork/site-fields';
import { roundHalfAway } from '../earthwork/site-inputs';
import { _area, _step } from './shape-builders';
import { PI, _cos, _sin } from './series-math';

export const geometryRegularPolygon = _area({
  id: 'geometry.area.regular_polygon',
  titleKey: 'calcGeometryRegularPolygon',
  inputs: [
    countInput('sides', 'fieldNumberOfSides', { bare: true, symbol: 'n', help: 'helpNumberOfSides' }),
    _len('side', 'fieldSideLength', 's'),
  ],
  formulaNotes: ['A = ¼ n s² × cot(π ÷ n)', 'P = n s'],
  keywords: ['polygon', 'pentagon', 'hexagon', 'heptagon', 'octagon', 'decagon', 'regular polygon'],
  shape(v) {
    // `get` would read a missing count as 0, so `has` tells the two apart and a missing one
    // becomes a triangle.
    const n = v.has('sides') ? roundHalfAway(v.get('sides')) : 3;
    // Fewer than three sides enclose nothing.
    if (n < 3) return { main: 0, second: 0, steps: [] };
    const s = v.get('side');
    // n = 6 and s = 2 m give 6 × 0.25 × 4 × 1.732 ≈ 10.39 m².
    const a = n * 0.25 * s * s * (_cos(PI / n) / _sin(PI / n));
    return {
      main: a,
      second: n * s,
      steps: [
        _step(
          'stepArea',
          'A = ¼ n s² × cot(π ÷ n)',
          `A = ¼ × ${n} × ${fmtN(s)}² × cot(π ÷ ${n}) m²`,
          'm2',
          a,
        ),
      ],
    };
  },
});

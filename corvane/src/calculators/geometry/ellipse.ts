/*
 * Gives the exact area and an approximate perimeter of an ellipse from its two semi-axes, which
 * are half-widths and not full widths.
 */
import { sqrtOf } from '../../geo';
import { _len, fmtN } from '../shared';
import { _area, _step } from './shape-builders';
import { PI } from './series-math';

export const geometryEllipse = _area({
  id: 'geometry.area.ellipse',
  titleKey: 'calcGeometryEllipse',
  inputs: [_len('a', 'fieldSemiMajorAxis', 'a'), _len('b', 'fieldSemiMinorAxis', 'b')],
  formulaNotes: ['A = π a b', 'P ≈ π[3(a+b) − √((3a+b)(a+3b))]     (Ramanujan — an APPROXIMATION)'],
  keywords: ['ellipse', 'oval', 'elliptical', 'semi axis'],
  shape(v) {
    const a = v.get('a');
    const b = v.get('b');
    const area = a * PI * b;
    // The formula is symmetric, so either axis may be the longer. For 3 and 1 the root is √(10 ×
    // 6) = 7.746.
    const root = sqrtOf((a * 3 + b) * (a + b * 3));
    // That gives (12 − 7.746) × π = 13.36 m. With equal axes it is exactly 2πa.
    const perimeter = ((a + b) * 3 - root) * PI;
    return {
      main: area,
      second: perimeter,
      steps: [
        _step('stepArea', 'A = π a b', `A = π × ${fmtN(a)} × ${fmtN(b)}`, 'm2', area),
        _step(
          'stepEllipsePerimeter',
          'P ≈ π[3(a+b) − √((3a+b)(a+3b))]',
          'Ramanujan approximation',
          'm',
          perimeter,
        ),
      ],
    };
  },
});

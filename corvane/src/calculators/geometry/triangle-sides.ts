/*
 * Computes a triangle's area from its three sides by Heron's formula, with the perimeter as second
 * output and the semi-perimeter as a working step of its own. Sides 3, 4 and 5 give s = 6 and √(6
 * × 3 × 2 × 1) = 6.
 */
import { sqrtOf } from '../../geo';
import { _len, fmtN } from '../shared';
import { _area, _step } from './shape-builders';

export const geometryTriangleSides = _area({
  id: 'geometry.area.triangle_sides',
  titleKey: 'calcGeometryTriangleSides',
  inputs: [_len('a', 'fieldSideA', 'a'), _len('b', 'fieldSideB', 'b'), _len('c', 'fieldSideC', 'c')],
  formulaNotes: ['s = (a + b + c) ÷ 2', 'A = √(s(s − a)(s − b)(s − c))'],
  keywords: ['triangle', 'heron', 'three sides', 'plot area', 'irregular triangle'],
  shape(v) {
    const [a, b, c] = [v.get('a'), v.get('b'), v.get('c')];
    // With s as half the perimeter, s − a is negative exactly when a is longer than b and c
    // together.
    const s = (a + b + c) / 2;
    // Sides that do not close give a product of 0 or less, and so an area of 0.
    const area = sqrtOf(s * (s - a) * (s - b) * (s - c));
    return {
      main: area,
      second: a + b + c,
      steps: [
        _step(
          'stepSemiPerimeter',
          's = (a + b + c) ÷ 2',
          `s = (${fmtN(a)} + ${fmtN(b)} + ${fmtN(c)}) ÷ 2 m`,
          'm',
          s,
        ),
        _step(
          'stepArea',
          'A = √(s(s − a)(s − b)(s − c))',
          `A = √(${fmtN(s)} × ${fmtN(s - a)} × ${fmtN(s - b)} × ${fmtN(s - c)}) m²`,
          'm2',
          area,
        ),
      ],
    };
  },
});

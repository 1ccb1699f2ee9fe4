/*
 * Computes a trapezoid's area as half the sum of the parallel sides times the height: sides of 4
 * and 6 with a height of 3 give 15.
 */
import { _len, fmtN } from '../shared';
import { _area, _step } from './shape-builders';

export const geometryTrapezoid = _area({
  id: 'geometry.area.trapezoid',
  titleKey: 'calcGeometryTrapezoid',
  inputs: [
    _len('a', 'fieldParallelSideA', 'a'),
    _len('b', 'fieldParallelSideB', 'b'),
    _len('height', 'fieldPerpendicularHeight', 'h'),
    _len('c', 'fieldSlantSideC', 'c', { required: false }),
    _len('d', 'fieldSlantSideD', 'd', { required: false }),
  ],
  formulaNotes: ['A = ½ (a + b) h', 'P = a + b + c + d'],
  keywords: ['trapezoid', 'trapezium', 'plot', 'irregular plot'],
  shape(v) {
    const [a, b, h] = [v.get('a'), v.get('b'), v.get('height')];
    const area = (a + b) * 0.5 * h;
    const steps = [
      _step('stepArea', 'A = ½ (a + b) h', `A = ½ × (${fmtN(a)} + ${fmtN(b)}) × ${fmtN(h)} m²`, 'm2', area),
    ];
    // The slant sides enter only this second output; the area does not depend on them.
    return { main: area, second: a + b + v.get('c') + v.get('d'), steps };
  },
});

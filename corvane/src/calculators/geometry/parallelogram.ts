/*
 * Gives a parallelogram's area from base and perpendicular height, and its perimeter from base and
 * slant side. The slant side plays no part in the area, which is why it can be optional.
 */
import { _len, fmtN } from '../shared';
import { _area, _step } from './shape-builders';

export const geometryParallelogram = _area({
  id: 'geometry.area.parallelogram',
  titleKey: 'calcGeometryParallelogram',
  inputs: [
    _len('base', 'fieldBase', 'b'),
    _len('height', 'fieldPerpendicularHeight', 'h', { help: 'helpPerpendicularHeight' }),
    _len('side', 'fieldSlantSide', 'a', { required: false }),
  ],
  formulaNotes: ['A = b × h        (h is the PERPENDICULAR height, not the slant side)', 'P = 2(a + b)'],
  keywords: ['parallelogram', 'skew rectangle', 'slanted', 'rhomboid'],
  shape(v) {
    const b = v.get('base');
    const h = v.get('height');
    const area = b * h;
    const steps = [_step('stepArea', 'A = b × h', `A = ${fmtN(b)} × ${fmtN(h)}`, 'm2', area)];
    // For b = 4, h = 3 and a = 5, the area is 12 and the perimeter (5 + 4) × 2 = 18.
    return { main: area, second: (v.get('side') + b) * 2, steps };
  },
});

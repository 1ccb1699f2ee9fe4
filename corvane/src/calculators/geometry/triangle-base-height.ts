import { _len, fmtN } from '../shared';
import { _area, _step } from './shape-builders';

export const geometryTriangleBaseHeight = _area(
  {
    id: 'geometry.area.triangle_base_height',
    titleKey: 'calcGeometryTriangleBaseHeight',
    inputs: [
      _len('base', 'fieldBase', 'b'),
      _len('height', 'fieldPerpendicularHeight', 'h', { help: 'helpPerpendicularHeight' }),
    ],
    formulaNotes: ['A = ½ b h'],
    keywords: ['triangle', 'base height', 'half base times height', 'right triangle'],
    shape(v) {
      const b = v.get('base');
      const h = v.get('height');
      const area = b * 0.5 * h;
      // The second output is b + h, labelled as such: base and height do not fix the other sides.
      return {
        main: area,
        second: b + h,
        steps: [_step('stepArea', 'A = ½ b h', `A = 0.5 × ${fmtN(b)} × ${fmtN(h)}`, 'm2', area)],
      };
    },
  },
  'outBaseAndHeight',
);

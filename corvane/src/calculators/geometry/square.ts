/*
 * Computes a square from one side through `_area`; a side of 3 m gives 9 m² and a perimeter of 12
 * m.
 */
import { _len, fmtN } from '../shared';
import { _area, _step } from './shape-builders';

export const geometrySquare = _area({
  id: 'geometry.area.square',
  titleKey: 'calcGeometrySquare',
  inputs: [_len('side', 'fieldSide', 's')],
  formulaNotes: ['A = s²', 'P = 4s'],
  keywords: ['square', 'area', 'sqft', 'sqm'],
  shape(v) {
    const s = v.get('side');
    const a = s * s;
    return { main: a, second: s * 4, steps: [_step('stepArea', 'A = s²', `A = ${fmtN(s)}² m²`, 'm2', a)] };
  },
});

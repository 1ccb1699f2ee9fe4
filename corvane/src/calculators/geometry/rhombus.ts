/*
 * Computes a rhombus from its two diagonals, giving `_area` the area and four times the derived
 * side.
 */
import { sqrtOf } from '../../geo';
import { _len, fmtN } from '../shared';
import { _area, _step } from './shape-builders';

export const geometryRhombus = _area({
  id: 'geometry.area.rhombus',
  titleKey: 'calcGeometryRhombus',
  inputs: [_len('d1', 'fieldDiagonal1', 'd₁'), _len('d2', 'fieldDiagonal2', 'd₂')],
  formulaNotes: ['A = ½ d₁ d₂', 'side = √((d₁/2)² + (d₂/2)²),   P = 4 × side'],
  keywords: ['rhombus', 'diamond', 'kite', 'diagonals'],
  shape(v) {
    const d1 = v.get('d1');
    const d2 = v.get('d2');
    const h1 = d1 / 2;
    const h2 = d2 / 2;
    // The diagonals bisect each other at right angles, so their halves are the legs under each
    // side. Diagonals of 6 and 8 m give √(3² + 4²) = 5 m, a perimeter of 20 m and an area of 24
    // m².
    const side = sqrtOf(h1 * h1 + h2 * h2);
    const area = h1 * d2;
    return {
      main: area,
      second: side * 4,
      steps: [
        _step('stepArea', 'A = ½ d₁ d₂', `A = 0.5 × ${fmtN(d1)} × ${fmtN(d2)}`, 'm2', area),
        _step(
          'stepRhombusSide',
          'side = √((d₁/2)² + (d₂/2)²)',
          `side = √(${fmtN(h1)}² + ${fmtN(h2)}²)`,
          'm',
          side,
        ),
      ],
    };
  },
});

/*
 * Works out the area of a flat ring from its two diameters, with the combined length of its outer
 * and inner edges as the second figure.
 */
import { _len, fmtN } from '../shared';
import { _area, _step } from './shape-builders';
import { PI } from './series-math';

const QUARTER_PI = 0.7853981633974483;

export const geometryAnnulus = _area({
  id: 'geometry.area.annulus',
  titleKey: 'calcGeometryAnnulus',
  inputs: [
    _len('outer_diameter', 'fieldOuterDiameter', 'Dₒ'),
    _len('inner_diameter', 'fieldInnerDiameter', 'Dᵢ', { required: false }),
  ],
  formulaNotes: ['A = π ÷ 4 × (Dₒ² − Dᵢ²)', 'P = π (Dₒ + Dᵢ)'],
  keywords: ['annulus', 'ring', 'pipe section', 'hollow circle', 'donut'],
  // For 2 m with a 1 m hole the area is (4 − 1) × π ÷ 4 = 2.356 m².
  shape(v) {
    const outer = v.get('outer_diameter');
    const inner = v.get('inner_diameter');
    // An inner circle larger than the outer leaves no ring.
    const a = Math.max(0, (outer * outer - inner * inner) * QUARTER_PI);
    // Only the area is floored at zero. A 2 m hole in a 1 m circle gives area 0, yet the edge
    // length is still 3π m.
    return {
      main: a,
      second: (outer + inner) * PI,
      steps: [
        _step(
          'stepArea',
          'A = π ÷ 4 × (Dₒ² − Dᵢ²)',
          `A = π ÷ 4 × (${fmtN(outer)}² − ${fmtN(inner)}²) m²`,
          'm2',
          a,
        ),
      ],
    };
  },
});

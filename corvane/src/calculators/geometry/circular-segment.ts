/*
 * Finds the area and arc length of the part of a circle cut off at a given height, by turning that
 * height into the angle it spans at the centre.
 */
import { _len, fmtN } from '../shared';
import { _area, _step } from './shape-builders';
import { _acos, _sin } from './series-math';

export const geometrySegment = _area(
  {
    id: 'geometry.area.circular_segment',
    titleKey: 'calcGeometrySegment',
    inputs: [
      _len('diameter', 'fieldDiameter', 'D'),
      _len('height', 'fieldSegmentHeight', 'h', { help: 'helpSegmentHeight' }),
    ],
    formulaNotes: ['θ = 2 arccos(1 − 2h ÷ D)', 'A = R² ÷ 2 × (θ − sin θ)', 'arc = R θ'],
    keywords: ['segment', 'circular segment', 'arch', 'partly filled', 'chord'],
    shape(v) {
      const d = v.get('diameter');
      const h = v.get('height');
      // A height beyond the diameter is the full circle.
      const x = Math.min(1, Math.max(-1, 1 - (h * 2) / d));
      // The cosine runs from 1 when empty to −1 when full, so θ runs from 0 to 2π. A 2 m circle
      // filled to 1 m gives arccos 0 × 2 = π.
      const theta = _acos(x) * 2;
      const r = d / 2;
      // Half full, that is ½ × (π − 0) = 1.571 m².
      const a = ((r * r) / 2) * (theta - _sin(theta));
      // The second value is the curved edge alone, without the chord.
      return {
        main: a,
        second: r * theta,
        steps: [
          _step(
            'stepSegmentAngle',
            'θ = 2 arccos(1 − 2h ÷ D)',
            `θ = 2 arccos(1 − 2×${fmtN(h)} ÷ ${fmtN(d)}) rad`,
            'ratio',
            theta,
          ),
          _step(
            'stepArea',
            'A = R² ÷ 2 × (θ − sin θ)',
            `A = ${fmtN(r)}² ÷ 2 × (${fmtN(theta)} − sin ${fmtN(theta)}) m²`,
            'm2',
            a,
          ),
        ],
      };
    },
  },
  'outArcLength',
);

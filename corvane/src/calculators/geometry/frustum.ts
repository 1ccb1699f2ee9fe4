/*
 * Derives the volume and whole surface of a cone with its top cut off, from the two end diameters
 * and the height.
 */
import { sqrtOf } from '../../geo';
import { _len, fmtN } from '../shared';
import { _step, _volume } from './shape-builders';
import { PI } from './series-math';

export const geometryFrustum = _volume({
  id: 'geometry.volume.frustum',
  titleKey: 'calcGeometryFrustum',
  inputs: [
    _len('bottom_diameter', 'fieldBottomDiameter', 'D₁'),
    _len('top_diameter', 'fieldTopDiameter', 'D₂', { required: false }),
    _len('height', 'fieldHeight', 'h'),
  ],
  formulaNotes: ['V = π h ÷ 12 × (D₁² + D₁D₂ + D₂²)'],
  keywords: ['frustum', 'truncated cone', 'hopper', 'stockpile', 'tapered'],
  shape(v) {
    const d1 = v.get('bottom_diameter');
    // The top may be omitted; it then counts as 0 and the formulas reduce to those of a full cone.
    const d2 = v.get('top_diameter');
    const h = v.get('height');
    const r1 = d1 / 2;
    const r2 = d2 / 2;
    // The difference is squared, so either end may be the wider. From 2 m to 1 m over 3 m the
    // slant is √9.25 = 3.041 m.
    const slant = sqrtOf((r1 - r2) * (r1 - r2) + h * h);
    // The same shape holds π × 3 ÷ 12 × (4 + 2 + 1) = 5.498 m³.
    const volume = ((h * PI) / 12) * (d1 * d1 + d1 * d2 + d2 * d2);
    return {
      main: volume,
      // Curved face and both ends.
      second: (r1 + r2) * PI * slant + (r1 * r1 + r2 * r2) * PI,
      steps: [
        _step(
          'stepVolume',
          'V = π h ÷ 12 × (D₁² + D₁D₂ + D₂²)',
          `V = π × ${fmtN(h)} ÷ 12 × (${fmtN(d1)}² + ${fmtN(d1)}×${fmtN(d2)} + ${fmtN(d2)}²) m³`,
          'm3',
          volume,
        ),
      ],
    };
  },
});

/*
 * Derives a cone's volume and whole surface from base diameter and height, taking the slant length
 * from the radius and height on the way.
 */
import { sqrtOf } from '../../geo';
import { _len, fmtN } from '../shared';
import { _step, _volume } from './shape-builders';
import { PI } from './series-math';

const PI_OVER_12 = 0.2617993877991494;

export const geometryCone = _volume({
  id: 'geometry.volume.cone',
  titleKey: 'calcGeometryCone',
  inputs: [_len('diameter', 'fieldBaseDiameter', 'D'), _len('height', 'fieldHeight', 'h')],
  formulaNotes: ['V = ⅓ × π ÷ 4 × D² h', 'slant = √(R² + h²) ,  A = π R (R + slant)'],
  keywords: ['cone', 'conical', 'heap', 'stockpile', 'sand heap'],
  shape(v) {
    const d = v.get('diameter');
    const h = v.get('height');
    const r = d / 2;
    // The slant serves the surface only; the volume uses the upright height. For 2 m across and 3
    // m high it is √10 = 3.162 m.
    const slant = sqrtOf(r * r + h * h);
    // The same cone holds 4 × 0.2618 × 3 = 3.142 m³.
    const volume = d * PI_OVER_12 * d * h;
    return {
      main: volume,
      // Curved face and base.
      second: r * PI * (r + slant),
      steps: [
        _step(
          'stepVolume',
          'V = ⅓ × π ÷ 4 × D² h',
          `V = ⅓ × π ÷ 4 × ${fmtN(d)}² × ${fmtN(h)} m³`,
          'm3',
          volume,
        ),
      ],
    };
  },
});

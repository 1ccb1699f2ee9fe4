/*
 * Computes a sphere from its diameter alone, handing volume and surface to `_volume`.
 */
import { _len, fmtN } from '../shared';
import { _step, _volume } from './shape-builders';
import { PI } from './series-math';

const PI_OVER_6 = 0.5235987755982988;

export const geometrySphere = _volume({
  id: 'geometry.volume.sphere',
  titleKey: 'calcGeometrySphere',
  inputs: [_len('diameter', 'fieldDiameter', 'D')],
  formulaNotes: ['V = π ÷ 6 × D³', 'A = π D²'],
  keywords: ['sphere', 'ball', 'dome', 'spherical'],
  shape(v) {
    const d = v.get('diameter');
    // D = 2 m gives about 4.19 m³ and 12.57 m². Regrouping the factors can change the last digits,
    // since floating-point products depend on their order.
    const volume = d * PI_OVER_6 * d * d;
    return {
      main: volume,
      second: d * PI * d,
      steps: [_step('stepVolume', 'V = π ÷ 6 × D³', `V = π ÷ 6 × ${fmtN(d)}³ m³`, 'm3', volume)],
    };
  },
});

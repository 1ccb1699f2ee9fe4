/*
 * Derives a cylinder's volume and closed surface from its diameter and height, reusing the area of
 * one end for both.
 */
import { _len, fmtN } from '../shared';
import { _step, _volume } from './shape-builders';
import { PI } from './series-math';

const QUARTER_PI = 0.7853981633974483;

export const geometryCylinder = _volume({
  id: 'geometry.volume.cylinder',
  titleKey: 'calcGeometryCylinder',
  inputs: [_len('diameter', 'fieldDiameter', 'D'), _len('height', 'fieldHeight', 'h')],
  formulaNotes: ['V = π ÷ 4 × D² h', 'A_surface = π D h + 2 × π ÷ 4 × D²'],
  keywords: ['cylinder', 'drum', 'round tank', 'pipe', 'litres'],
  shape(v) {
    const d = v.get('diameter');
    const h = v.get('height');
    const base = d * QUARTER_PI * d;
    const volume = base * h;
    // The surface counts the curved wall and both ends. At 1 m across and 2 m high it is 2π + 0.5π
    // = 7.854 m², and the volume 1.571 m³.
    return {
      main: volume,
      second: d * PI * h + base * 2,
      steps: [
        _step('stepVolume', 'V = π ÷ 4 × D² h', `V = π ÷ 4 × ${fmtN(d)}² × ${fmtN(h)} m³`, 'm3', volume),
      ],
    };
  },
});

/*
 * Computes a pyramid on a rectangular base with its apex above the centre, passing volume and
 * total surface, base included, to `_volume`.
 */
import { sqrtOf } from '../../geo';
import { _len, fmtN } from '../shared';
import { _step, _volume } from './shape-builders';

export const geometryPyramid = _volume({
  id: 'geometry.volume.pyramid',
  titleKey: 'calcGeometryPyramid',
  inputs: [
    _len('length', 'fieldBaseLength', 'L'),
    _len('breadth', 'fieldBaseBreadth', 'B'),
    _len('height', 'fieldHeight', 'h'),
  ],
  formulaNotes: ['V = ⅓ L B h'],
  keywords: ['pyramid', 'wedge', 'hip roof', 'tapered pit'],
  shape(v) {
    const [l, b, h] = [v.get('length'), v.get('breadth'), v.get('height')];
    // Slant heights of the two faces on the L edges and of the two on the B edges.
    const onLength = sqrtOf(h * h + (b / 2) * (b / 2));
    const onBreadth = sqrtOf(h * h + (l / 2) * (l / 2));
    // For L = B = 6 m and h = 4 m both slant heights are 5 m and V = 48 m³. Each pair of faces is
    // 2 × ½ × edge × slant, so the surface is 36 + 30 + 30 = 96 m².
    const volume = (l * b * h) / 3;
    return {
      main: volume,
      second: l * b + l * onLength + b * onBreadth,
      steps: [
        _step('stepVolume', 'V = ⅓ L B h', `V = ⅓ × ${fmtN(l)} × ${fmtN(b)} × ${fmtN(h)} m³`, 'm3', volume),
      ],
    };
  },
});

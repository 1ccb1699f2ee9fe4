/*
 * Gives an ellipsoid's exact volume and approximate surface from three semi-axes, whose order does
 * not matter.
 */
import { _len, fmtN } from '../shared';
import { _step, _volume } from './shape-builders';
import { _pow } from './series-math';

const FOUR_THIRDS_PI = 4.1887902047863905;
const FOUR_PI = 12.566370614359172;
/** Knud Thomsen's exponent and its reciprocal. */
const P = 1.6075;
/**
 * This must stay the reciprocal of P, because the final power undoes the first one; change both
 * together.
 */
const INVERSE_P = 0.6220839813374806;

export const geometryEllipsoid = _volume({
  id: 'geometry.volume.ellipsoid',
  titleKey: 'calcGeometryEllipsoid',
  inputs: [
    _len('a', 'fieldSemiAxisA', 'a'),
    _len('b', 'fieldSemiAxisB', 'b'),
    _len('c', 'fieldSemiAxisC', 'c'),
  ],
  formulaNotes: [
    'V = 4/3 π a b c',
    'S ≈ 4π[((ab)^p + (ac)^p + (bc)^p)/3]^(1/p),  p = 1.6075   (Knud Thomsen)',
  ],
  keywords: ['ellipsoid', 'oval solid', 'dome', 'spheroid', 'egg'],
  shape(v) {
    const [a, b, c] = [v.get('a'), v.get('b'), v.get('c')];
    const volume = a * FOUR_THIRDS_PI * b * c;
    // A power mean of the three axis products. With all axes at 2 m each product is 4, the mean
    // comes back as 4 and the surface as 16π m².
    const mean = (_pow(a * b, P) + _pow(a * c, P) + _pow(b * c, P)) / 3;
    return {
      main: volume,
      second: _pow(mean, INVERSE_P) * FOUR_PI,
      steps: [
        _step(
          'stepVolume',
          'V = 4/3 π a b c',
          `V = 1.3333 × π × ${fmtN(a)} × ${fmtN(b)} × ${fmtN(c)}`,
          'm3',
          volume,
        ),
      ],
    };
  },
});

/*
 * Gives the area and circumference of a circle from its diameter, through the shared area builder.
 */
import { _len, fmtN } from '../shared';
import { _area, _step } from './shape-builders';
import { PI } from './series-math';

const QUARTER_PI = 0.7853981633974483;

export const geometryCircle = _area(
  {
    id: 'geometry.area.circle',
    titleKey: 'calcGeometryCircle',
    inputs: [_len('diameter', 'fieldDiameter', 'D')],
    formulaNotes: ['A = π ÷ 4 × D²', 'C = π D'],
    keywords: ['circle', 'round', 'diameter', 'circumference'],
    shape(v) {
      const d = v.get('diameter');
      // A 2 m circle gives 4 × 0.7854 = 3.1416 m².
      const a = d * QUARTER_PI * d;
      // The second value goes out under the perimeter key, labelled by the last argument of the
      // builder call.
      return {
        main: a,
        second: d * PI,
        steps: [_step('stepArea', 'A = π ÷ 4 × D²', `A = π ÷ 4 × ${fmtN(d)}² m²`, 'm2', a)],
      };
    },
  },
  'outCircumference',
);

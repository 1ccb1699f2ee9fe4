/*
 * Computes the volume of material in a pipe or sleeve, and the area of its curved faces, from two
 * diameters and a length. The shape function hands both numbers and one worked step to the volume
 * builder, which makes the calculator spec from them.
 */
import { _len, fmtN } from '../shared';
import { _step, _volume } from './shape-builders';
import { PI } from './series-math';

const QUARTER_PI = 0.7853981633974483;

export const geometryHollowCylinder = _volume({
  id: 'geometry.volume.hollow_cylinder',
  titleKey: 'calcGeometryHollowCylinder',
  inputs: [
    _len('outer_diameter', 'fieldOuterDiameter', 'Dₒ'),
    _len('inner_diameter', 'fieldInnerDiameter', 'Dᵢ', { required: false }),
    _len('length', 'fieldLength', 'L'),
  ],
  formulaNotes: ['V = π ÷ 4 × (Dₒ² − Dᵢ²) × L'],
  keywords: ['hollow cylinder', 'pipe', 'tube', 'sleeve', 'casing'],
  shape(v) {
    const outer = v.get('outer_diameter');
    const inner = v.get('inner_diameter');
    const l = v.get('length');
    // Clamped so that an inner diameter larger than the outer gives 0, not a negative volume. With
    // diameters 2 and 1 and length 1, (4 − 1) × π/4 is about 2.356 m³.
    const volume = Math.max(0, (outer * outer - inner * inner) * QUARTER_PI * l);
    return {
      main: volume,
      // The outer and inner curved faces; the end rings are not counted.
      second: (outer + inner) * PI * l,
      steps: [
        _step(
          'stepVolume',
          'V = π ÷ 4 × (Dₒ² − Dᵢ²) × L',
          `V = π ÷ 4 × (${fmtN(outer)}² − ${fmtN(inner)}²) × ${fmtN(l)} m³`,
          'm3',
          volume,
        ),
      ],
    };
  },
});

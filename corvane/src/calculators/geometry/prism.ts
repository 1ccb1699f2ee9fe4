/*
 * Computes a solid of constant cross-section: the shape function turns section area, length and an
 * optional perimeter into volume and total surface, and `_volume` wraps both as quantities and
 * derives the capacity.
 */
import { Dimensions } from '../../units';
import { _len, fmtN } from '../shared';
import { measureInput } from '../earthwork/site-fields';
import { _step, _volume } from './shape-builders';

export const geometryPrism = _volume({
  id: 'geometry.volume.prism',
  titleKey: 'calcGeometryPrism',
  inputs: [
    measureInput('section_area', 'fieldSectionArea', Dimensions.area, 'm2', { symbol: 'A' }),
    _len('length', 'fieldLength', 'L'),
    measureInput('perimeter', 'fieldSectionPerimeter', Dimensions.length, 'm', {
      help: 'helpSectionPerimeter',
      required: false,
    }),
  ],
  formulaNotes: ['V = A × L', 'lateral surface = P × L      (needs the section perimeter)'],
  keywords: ['prism', 'constant section', 'extrusion', 'section times length', 'irregular section', 'run'],
  shape(v) {
    const a = v.get('section_area');
    const l = v.get('length');
    // A = 0.5 m², L = 3 m and P = 3 m give 1.5 m³ and a surface of 3 × 3 + 2 × 0.5 = 10 m².
    const volume = a * l;
    return {
      main: volume,
      // Without the section perimeter only the two end faces are counted.
      second: v.get('perimeter') * l + a * 2,
      steps: [_step('stepVolume', 'V = A × L', `V = ${fmtN(a)} × ${fmtN(l)}`, 'm3', volume)],
    };
  },
});

/*
 * Computes a circular sector from radius and angle, and passes `_area` its own label because the
 * perimeter is the arc plus two radii.
 */
import { Dimensions } from '../../units';
import { _len, fmtN } from '../shared';
import { measureInput } from '../earthwork/site-fields';
import { _area, _step } from './shape-builders';

export const geometrySector = _area(
  {
    id: 'geometry.area.sector',
    titleKey: 'calcGeometrySector',
    inputs: [
      _len('radius', 'fieldRadius', 'r'),
      measureInput('angle', 'fieldAngleDegrees', Dimensions.dimensionless, 'deg', { symbol: 'θ' }),
    ],
    formulaNotes: ['θ_rad = θ_deg × π ÷ 180', 'A = ½ r² θ_rad', 'arc = r θ_rad,   P = arc + 2r'],
    keywords: ['sector', 'pie slice', 'arc', 'circular sector', 'wedge', 'curved'],
    shape(v) {
      const r = v.get('radius');
      // `ShapeValues` holds base units, so an angle entered in degrees arrives in radians and
      // needs no π ÷ 180 here.
      const theta = v.get('angle');
      // r = 2 m and 90° give θ ≈ 1.571, an area and an arc of about 3.14 each, and a perimeter of
      // 7.14 m.
      const area = r * 0.5 * r * theta;
      const arc = r * theta;
      return {
        main: area,
        second: arc + r * 2,
        steps: [
          _step('stepSectorArea', 'A = ½ r² θ', `A = 0.5 × ${fmtN(r)}² × ${fmtN(theta)} rad`, 'm2', area),
          _step('stepSectorArc', 'arc = r θ', `arc = ${fmtN(r)} × ${fmtN(theta)}`, 'm', arc),
        ],
      };
    },
  },
  'outSectorPerimeter',
);

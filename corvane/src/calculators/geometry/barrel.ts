// A bulging drum or cask by Kepler's barrel rule, beside a plain cylinder of its end diameter.
import { Quantity } from '../../units';
import { CalculatorSpec, WarningSeverity, type CalcWarning } from '../../spec';
import { _len, _part, fmtN } from '../shared';
import { outputField } from '../earthwork/site-fields';
import { requiredInput } from '../earthwork/site-inputs';
import { siteResult, siteWarning } from '../earthwork/site-result';
import { PI } from './series-math';
import { _posLen } from './survey-inputs';

/**
 * The plain cylinder is reported so that the volume gained by the bulge can be read off against
 * it. All three dimensions must be positive, but their relation to each other is left to compute.
 */
export const geometryBarrel = new CalculatorSpec({
  id: 'geometry.barrel',
  family: 'Geometry',
  titleKey: 'calcBarrel',
  inputs: [
    _len('mid_diameter', 'fieldMidDiameter', 'D', { help: 'helpMidDiameter' }),
    _len('end_diameter', 'fieldEndDiameter', 'd'),
    _len('height', 'fieldBarrelHeight', 'h'),
  ],
  outputs: [
    outputField('volume', 'outVolume', 'm3', true),
    outputField('capacity', 'outCapacityLitres', 'L'),
    outputField('cylinder_volume', 'outEquivalentCylinder', 'm3'),
  ],
  formulaNotes: [
    'V = π h (2 D² + d²) ÷ 12          Kepler',
    'for comparison, a plain cylinder of the END diameter: π d² h ÷ 4',
    'approximate — exact for a parabolic bulge, near-exact for a circular one',
  ],
  assumptions: ['assumeSymmetricBulge', 'assumeKeplerApproximation'],
  validations: [_posLen('mid_diameter'), _posLen('end_diameter'), _posLen('height')],
  standardRef: "Kepler's barrel rule",
  keywords: ['barrel', 'drum', 'cask', 'bulging tank', 'water drum', 'kepler'],
  compute(inputs, profile) {
    const mid = requiredInput(inputs, 'mid_diameter').valueIn('m');
    const end = requiredInput(inputs, 'end_diameter').valueIn('m');
    const h = requiredInput(inputs, 'height').valueIn('m');
    // The rule weighs the middle section four times against once for each end, which for round
    // sections reduces to 2D² + d² over 12. With D = 1 m, d = 0.8 m and h = 2 m it gives π × 2 ×
    // 2.64 ÷ 12 = 1.382 m³.
    const volume = new Quantity((h * PI * (mid * 2 * mid + end * end)) / 12, 'm3');
    // The 0.8 m cylinder holds 1.005 m³. When both diameters are equal the two formulas agree, as
    // 3D² ÷ 12 is D² ÷ 4.
    const cylinder = (end * PI * end * h) / 4;
    const warnings: CalcWarning[] = [];
    // A middle narrower than the ends is a waist, not a bulge. The volume is still returned, and
    // equal diameters pass without a warning.
    if (mid < end) {
      warnings.push(
        siteWarning('geometry.barrel_waisted', 'warnBarrelWaisted', WarningSeverity.caution, 'mid_diameter'),
      );
    }
    // Volume and capacity are one quantity in m³; the capacity output is declared in litres, so
    // 1.382 m³ stands for 1382 L.
    return siteResult(profile, {
      outputs: [
        ['volume', volume],
        ['capacity', volume],
        ['cylinder_volume', new Quantity(cylinder, 'm3')],
      ],
      steps: [
        _part(
          'stepBarrelVolume',
          'V = π h (2D² + d²) ÷ 12',
          `V = π × ${fmtN(h)} × (2×${fmtN(mid)}² + ${fmtN(end)}²) ÷ 12`,
          volume,
        ),
      ],
      warnings,
    });
  },
});

// A dome cut from a sphere: volume, curved surface and the radius of its base.
import { Quantity } from '../../units';
import { CalculatorSpec, WarningSeverity, type CalcWarning } from '../../spec';
import { sqrtOf } from '../../geo';
import { _len, _part, fmtN } from '../shared';
import { outputField } from '../earthwork/site-fields';
import { requiredInput } from '../earthwork/site-inputs';
import { siteResult, siteWarning } from '../earthwork/site-result';
import { PI, TWO_PI } from './series-math';
import { _posLen } from './survey-inputs';

/**
 * The radius asked for is that of the whole sphere, not of the dome's base, which is an output.
 * The curved area covers the dome only and leaves out the flat base circle.
 */
export const geometrySphericalCap = new CalculatorSpec({
  id: 'geometry.spherical_cap',
  family: 'Geometry',
  titleKey: 'calcSphericalCap',
  inputs: [
    _len('sphere_radius', 'fieldSphereRadius', 'R'),
    _len('cap_height', 'fieldCapHeight', 'h', { help: 'helpCapHeight' }),
  ],
  outputs: [
    outputField('volume', 'outVolume', 'm3', true),
    outputField('capacity', 'outCapacityLitres', 'L'),
    outputField('curved_area', 'outCurvedSurfaceArea', 'm2'),
    outputField('base_radius', 'outBaseRadius', 'm'),
  ],
  formulaNotes: ['V = π h² (3R − h) ÷ 3', 'curved surface = 2 π R h', 'base radius a = √(h (2R − h))'],
  assumptions: ['assumeSphericalDome'],
  validations: [_posLen('sphere_radius'), _posLen('cap_height')],
  standardRef: 'Euclidean geometry',
  keywords: ['spherical cap', 'dome', 'tank dome', 'segment of sphere', 'cupola', 'domed top'],
  compute(inputs, profile) {
    const r = requiredInput(inputs, 'sphere_radius').valueIn('m');
    const h = requiredInput(inputs, 'cap_height').valueIn('m');
    // From the right triangle between the sphere's centre, the base's centre and the rim: a² = R²
    // − (R − h)² = h(2R − h). R = 5 m and h = 2 m give √16 = 4 m.
    const base = sqrtOf(h * (r * 2 - h));
    // The same figures give π × 4 × 13 ÷ 3 ≈ 54.45 m³. At h = 2R the formula becomes the full
    // sphere, 4/3 π R³, and the base radius falls to zero.
    const volume = new Quantity((h * PI * h * (r * 3 - h)) / 3, 'm3');
    const curved = r * TWO_PI * h;
    const warnings: CalcWarning[] = [];
    // A cap can be at most as tall as the sphere's diameter, so h = 2R passes without a warning.
    // Above it 2R − h is negative and no base circle exists; the severe warning points at the cap
    // height and travels with the result.
    if (h > 2 * r) {
      warnings.push(
        siteWarning(
          'geometry.cap_taller_than_sphere',
          'warnCapTallerThanSphere',
          WarningSeverity.severe,
          'cap_height',
        ),
      );
    }
    return siteResult(profile, {
      outputs: [
        ['volume', volume],
        ['capacity', volume],
        ['curved_area', new Quantity(curved, 'm2')],
        ['base_radius', new Quantity(base, 'm')],
      ],
      steps: [
        _part(
          'stepCapVolume',
          'V = π h² (3R − h) ÷ 3',
          `V = π × ${fmtN(h)}² × (3×${fmtN(r)} − ${fmtN(h)}) ÷ 3`,
          volume,
        ),
        _part(
          'stepCapBaseRadius',
          'a = √(h (2R − h))',
          `a = √(${fmtN(h)} × (2×${fmtN(r)} − ${fmtN(h)}))`,
          new Quantity(base, 'm'),
        ),
      ],
      warnings,
    });
  },
});

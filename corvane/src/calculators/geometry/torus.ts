// A full ring, or a swept part of one such as a pipe bend or a curved handrail.
import { Quantity } from '../../units';
import { CalculatorSpec, WarningSeverity, type CalcWarning } from '../../spec';
import { _len, _part, fmtN } from '../shared';
import { outputField } from '../earthwork/site-fields';
import { requiredInput } from '../earthwork/site-inputs';
import { siteResult, siteWarning } from '../earthwork/site-result';
import { TWO_PI } from './series-math';
import { _posLen, angleIn } from './survey-inputs';

/**
 * This is 2 × π², not (2π)², which is the constant below. Swapping the two would double the volume
 * or halve the surface.
 */
const TWO_PI_SQUARED = 19.739208802178716;
const FOUR_PI_SQUARED = 39.47841760435743;

/**
 * The ring radius runs from the centre of the ring to the centre of the tube, as the formulas
 * need. Sweep is the one optional input.
 */
export const geometryTorus = new CalculatorSpec({
  id: 'geometry.torus',
  family: 'Geometry',
  titleKey: 'calcTorus',
  inputs: [
    _len('ring_radius', 'fieldRingRadius', 'R', { help: 'helpRingRadius' }),
    _len('tube_radius', 'fieldTubeRadius', 'r'),
    angleIn('sweep', 'fieldSweepAngle', { help: 'helpSweepAngle', required: false }),
  ],
  outputs: [
    outputField('volume', 'outVolume', 'm3', true),
    outputField('surface_area', 'outSurfaceArea', 'm2'),
    outputField('centreline_length', 'outCentrelineLength', 'm'),
  ],
  formulaNotes: [
    'full ring:  V = 2 π² R r²,   S = 4 π² R r',
    'a sweep of θ° takes the fraction θ ÷ 360',
    'centreline length = 2 π R × θ ÷ 360',
  ],
  assumptions: ['assumeCircularTube'],
  validations: [_posLen('ring_radius'), _posLen('tube_radius')],
  standardRef: 'Euclidean geometry',
  keywords: ['torus', 'ring', 'donut', 'pipe bend', 'curved handrail', 'ring beam', 'elbow'],
  compute(inputs, profile) {
    const ring = requiredInput(inputs, 'ring_radius').valueIn('m');
    const tube = requiredInput(inputs, 'tube_radius').valueIn('m');
    // A missing sweep means the full ring. `??` replaces only an absent value, so an entered 0
    // stays 0 and makes all three outputs zero.
    const sweep = inputs.get('sweep')?.valueIn('deg') ?? 360;
    const f = sweep / 360;
    // R = 1 m, r = 0.1 m and a 90° sweep give f = 0.25, a volume of about 0.0493 m³, a surface of
    // 0.987 m² and a centreline of 1.571 m.
    const volume = ring * TWO_PI_SQUARED * tube * tube * f;
    // Only the tube's outer skin is counted; the two round end faces of a partial sweep are not
    // added.
    const surface = ring * FOUR_PI_SQUARED * tube * f;
    const centreline = ring * TWO_PI * f;
    const warnings: CalcWarning[] = [];
    // With the ring radius below the tube radius the tube passes through the centre and overlaps
    // itself, so the formulas count some space twice. Equal radii only touch at the centre and
    // raise no warning.
    if (ring < tube) {
      warnings.push(
        siteWarning(
          'geometry.torus_self_intersects',
          'warnTorusSelfIntersects',
          WarningSeverity.severe,
          'ring_radius',
        ),
      );
    }
    return siteResult(profile, {
      outputs: [
        ['volume', new Quantity(volume, 'm3')],
        ['surface_area', new Quantity(surface, 'm2')],
        ['centreline_length', new Quantity(centreline, 'm')],
      ],
      steps: [
        _part(
          'stepTorusVolume',
          'V = 2 π² R r² × θ/360',
          `V = 2π² × ${fmtN(ring)} × ${fmtN(tube)}² × ${fmtN(f)}`,
          new Quantity(volume, 'm3'),
        ),
        _part(
          'stepTorusCentreline',
          'L = 2 π R × θ/360',
          `L = 2π × ${fmtN(ring)} × ${fmtN(f)}`,
          new Quantity(centreline, 'm'),
        ),
      ],
      warnings,
    });
  },
});

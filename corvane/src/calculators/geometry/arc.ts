// Arc length, chord, rise (sagitta) and segment area of a circular arc set out by radius and angle.
import { Quantity } from '../../units';
import { CalculatorSpec, WarningSeverity, type CalcWarning } from '../../spec';
import { _len, _part, fmtN } from '../shared';
import { outputField } from '../earthwork/site-fields';
import { requiredInput } from '../earthwork/site-inputs';
import { siteResult, siteWarning } from '../earthwork/site-result';
import { TWO_PI, _cos, _sin } from './series-math';
import { _posLen, angleIn } from './survey-inputs';

/**
 * Everything follows from radius and angle. Only the radius is checked in the validations; an
 * angle that is too large is answered with a warning in compute.
 */
export const geometryArc = new CalculatorSpec({
  id: 'geometry.arc',
  family: 'Geometry',
  titleKey: 'calcArcChordRise',
  inputs: [_len('radius', 'fieldArcRadius', 'R'), angleIn('angle', 'fieldIncludedAngle', { symbol: 'θ' })],
  outputs: [
    outputField('arc_length', 'outArcLength', 'm', true),
    outputField('chord', 'outChordLength', 'm'),
    outputField('rise', 'outRiseSagitta', 'mm'),
    outputField('segment_area', 'outSegmentArea', 'm2'),
  ],
  formulaNotes: [
    'arc = R θ            θ in radians',
    'chord = 2 R sin(θ ÷ 2)',
    'rise (sagitta) = R (1 − cos(θ ÷ 2))',
    'segment area = R² (θ − sin θ) ÷ 2',
  ],
  assumptions: ['assumeCircularArc'],
  validations: [_posLen('radius')],
  standardRef: 'Euclidean geometry',
  keywords: [
    'arc',
    'chord',
    'sagitta',
    'rise',
    'curved wall',
    'road curve',
    'camber',
    'setting out curve',
    'versine',
  ],
  compute(inputs, profile) {
    const r = requiredInput(inputs, 'radius').valueIn('m');
    // R θ holds only in radians, and the sine and cosine below take the same value, so an angle
    // given in degrees is converted here: 90° becomes 1.5708.
    const theta = requiredInput(inputs, 'angle').valueIn('rad');
    // Chord and rise are measured about the middle of the arc, so they use half the angle. With R
    // = 2 m and 90° the chord is 4 × sin 45° = 2.828 m.
    const half = theta / 2;
    const arc = r * theta;
    const chord = r * 2 * _sin(half);
    // The same arc rises 2 × (1 − 0.7071) = 0.586 m. It is worked in metres although the output is
    // declared in mm. At a full turn the rise reaches 2R.
    const rise = r * (1 - _cos(half));
    // Sector less triangle: 4 × (1.5708 − 1) ÷ 2 = 1.142 m². Past a half turn the sine is
    // negative, so the triangle is added, and a full turn gives the whole circle.
    const segment = (r * r * (theta - _sin(theta))) / 2;
    const warnings: CalcWarning[] = [];
    // The test is strict, so exactly 360° raises nothing. A larger angle still gets its figures,
    // unclamped, with the warning tied to the angle input.
    if (theta > TWO_PI) {
      warnings.push(
        siteWarning('geometry.arc_over_full_turn', 'warnArcOverFullTurn', WarningSeverity.severe, 'angle'),
      );
    }
    return siteResult(profile, {
      outputs: [
        ['arc_length', new Quantity(arc, 'm')],
        ['chord', new Quantity(chord, 'm')],
        ['rise', new Quantity(rise, 'm')],
        ['segment_area', new Quantity(segment, 'm2')],
      ],
      steps: [
        _part('stepArcLength', 'arc = R θ', `arc = ${fmtN(r)} × ${fmtN(theta)} rad`, new Quantity(arc, 'm')),
        _part(
          'stepChordLength',
          'chord = 2 R sin(θ/2)',
          `chord = 2 × ${fmtN(r)} × sin(${fmtN(half)})`,
          new Quantity(chord, 'm'),
        ),
        _part(
          'stepSagitta',
          'rise = R (1 − cos(θ/2))',
          `rise = ${fmtN(r)} × (1 − cos(${fmtN(half)}))`,
          new Quantity(rise, 'm'),
        ),
      ],
      warnings,
    });
  },
});

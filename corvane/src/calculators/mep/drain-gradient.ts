// Fall, full-bore velocity and discharge of a gravity drain laid to a gradient (Manning).
import { Quantity } from '../../units';
import { CalculatorSpec, WarningSeverity, type CalcWarning } from '../../spec';
import { _len, fmtN } from '../shared';
import { outputField } from '../earthwork/site-fields';
import { numberOr, requiredInput } from '../earthwork/site-inputs';
import { siteResult, siteWarning } from '../earthwork/site-result';
import { _posLen, _pow23, _ratio, _sqrt, _step } from './mep-builders';

const PI = 3.141592653589793;
/** Faster than this the water outruns the solids. */
const SCOURING_VELOCITY = 3;

/**
 * Turns the "1 in N" gradient into a slope, from which come both the fall over the length and,
 * through Manning's formula for a pipe running full, the velocity. Velocity times bore area gives
 * the discharge. The velocity is then held between two limits, the self-cleansing one from the
 * profile and the fixed scouring one, and both warnings point at the gradient input.
 */
export const plumbingDrainGradient = new CalculatorSpec({
  id: 'mep.plumbing.drain_gradient',
  family: 'MEP',
  titleKey: 'calcDrainGradient',
  inputs: [
    _len('diameter', 'fieldDrainDiameter', 'D', { unit: 'mm' }),
    _len('length', 'fieldDrainLength', 'L'),
    _ratio('gradient', 'fieldGradientOneIn', { help: 'helpGradientOneIn', required: true }),
    _len('start_invert', 'fieldStartInvert', 'IL', { required: false }),
    _ratio('roughness', 'fieldManningN', { help: 'helpManningN' }),
  ],
  outputs: [
    outputField('velocity', 'outFullBoreVelocity', 'm/s', true),
    outputField('fall', 'outTotalFall', 'mm'),
    outputField('end_invert', 'outEndInvert', 'm'),
    outputField('discharge', 'outFullBoreDischarge', 'L/s'),
  ],
  formulaNotes: [
    'fall = L ÷ N',
    'hydraulic radius running full: R = D ÷ 4',
    'v = (1 ÷ n) × R^(2/3) × S^(1/2),   S = 1 ÷ N',
    'Q = v × π D² ÷ 4',
    'too flat silts up; too steep outruns the solids — both block the drain',
  ],
  assumptions: ['assumeFullBoreManning', 'assumeUniformGradient'],
  validations: [_posLen('diameter'), _posLen('length', 'validationLengthPositive')],
  standardRef: 'IS 1742; IS 5329; Manning',
  keywords: [
    'drain gradient',
    'sewer slope',
    'invert level',
    'fall',
    'manning',
    'self cleansing',
    'storm drain',
    '1 in 60',
    'sanitary',
  ],
  compute(inputs, profile) {
    const d = requiredInput(inputs, 'diameter').valueIn('m');
    const l = requiredInput(inputs, 'length').valueIn('m');
    // This is the N of "1 in N", so a larger number means a flatter drain. The field sets required
    // to true because _ratio makes its fields optional by default.
    const oneIn = requiredInput(inputs, 'gradient').value;
    const n = numberOr(inputs, 'roughness', profile.getNumber('plumbing.manning_n'));
    const selfCleansing = profile.get('plumbing.self_cleansing_velocity').valueIn('m/s');
    // Without a start level the invert starts at 0, and the end invert is then simply the fall
    // with a minus sign.
    const startInvert = inputs.get('start_invert')?.valueIn('m') ?? 0;
    // A gradient of "1 in 0" is taken as level, and a roughness of 0 as no flow, rather than infinities.
    const s = oneIn !== 0 ? 1 / oneIn : 0;
    // d / 4 is the hydraulic radius of a full pipe, area π D² ÷ 4 over perimeter π D. The diameter
    // must be in metres, because the 1 ÷ n form of Manning holds for metres and seconds. For D =
    // 0.1, n = 0.01 and 1 in 60: 100 × 0.0855 × 0.1291 = 1.10 m/s.
    const v = n !== 0 ? (1 / n) * _pow23(d / 4) * _sqrt(s) : 0;
    const fall = l * s;
    const area = (PI * (d * d)) / 4;
    // Metres per second times square metres gives m³/s. The 0.1 m pipe above has an area of
    // 0.00785 m², so it carries about 0.0087 m³/s, or 8.7 L/s.
    const discharge = v * area;
    const warnings: CalcWarning[] = [];
    // A velocity exactly at the threshold passes. A level drain or a zero roughness gives a
    // velocity of 0 and so falls below any positive threshold.
    if (v < selfCleansing) {
      warnings.push(
        siteWarning(
          'mep.drain_below_self_cleansing',
          'warnDrainBelowSelfCleansing',
          WarningSeverity.severe,
          'gradient',
        ),
      );
    }
    // Tested separately from the lower limit, not as an else branch, so each check stands on its
    // own. It is a caution where the lower limit is severe.
    if (v > SCOURING_VELOCITY) {
      warnings.push(
        siteWarning('mep.drain_too_steep', 'warnDrainTooSteep', WarningSeverity.caution, 'gradient'),
      );
    }
    // Quantities leave in the units they were computed in, m and m³/s, while the fields for fall
    // and discharge are declared in mm and L/s. The end invert is lower than the start by the
    // fall, so levels count upwards.
    return siteResult(profile, {
      outputs: [
        ['velocity', new Quantity(v, 'm/s')],
        ['fall', new Quantity(fall, 'm')],
        ['end_invert', new Quantity(startInvert - l * s, 'm')],
        ['discharge', new Quantity(discharge, 'm3/s')],
      ],
      steps: [
        _step('stepDrainFall', 'fall = L ÷ N', `fall = ${fmtN(l)} ÷ ${fmtN(oneIn)}`, new Quantity(fall, 'm')),
        _step(
          'stepManningVelocity',
          'v = (1/n) R^(2/3) S^(1/2)',
          `v = (1/${fmtN(n)}) × ${fmtN(d / 4)}^(2/3) × √${fmtN(s)}`,
          new Quantity(v, 'm/s'),
          ['plumbing.manning_n'],
        ),
        _step(
          'stepDrainDischarge',
          'Q = v A',
          `Q = ${fmtN(v)} × ${fmtN(area)}`,
          new Quantity(discharge, 'm3/s'),
        ),
      ],
      warnings,
    });
  },
});

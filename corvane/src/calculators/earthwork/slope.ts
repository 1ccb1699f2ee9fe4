// The gradient of a slope as "1 in N", a percentage and an angle, with its sloped length.
import { Quantity } from '../../units';
import { CalculatorSpec } from '../../spec';
import { sqrtOf } from '../../geo';
import { _len, _part, _positive, fmtN } from '../shared';
import { _atan } from './atan';
import { outputField } from './site-fields';
import { requiredInput } from './site-inputs';
import { siteResult } from './site-result';

export const earthworkSlope = new CalculatorSpec({
  id: 'earthwork.slope',
  family: 'Earthwork',
  titleKey: 'calcSlopeGradient',
  inputs: [_len('rise', 'fieldRiseOrFall', 'h'), _len('run', 'fieldHorizontalRun', 'L')],
  outputs: [
    outputField('ratio', 'outSlopeRatio', undefined, true),
    outputField('percent', 'outSlopePercent', 'pct'),
    outputField('angle', 'outSlopeAngle', 'deg'),
    outputField('slope_length', 'outSlopeLength', 'm'),
  ],
  formulaNotes: [
    'ratio "1 in N": N = run ÷ rise',
    'percent = rise ÷ run × 100',
    'angle = atan(rise ÷ run)',
    'slope length = √(rise² + run²)',
    'a 1 in 100 drain is 1%, NOT 100%',
  ],
  assumptions: ['assumeStraightSlope'],
  // A rise may be zero or negative (a fall): only the run is checked.
  validations: [_positive('run', 'validationLengthPositive')],
  standardRef: 'IS 1200 for drainage gradients',
  keywords: [
    'slope',
    'gradient',
    'fall',
    'ratio',
    'percentage',
    'angle',
    'batter',
    'pitch',
    '1 in 100',
    'ramp',
  ],
  compute(inputs, profile) {
    const h = requiredInput(inputs, 'rise').valueIn('m');
    const l = requiredInput(inputs, 'run').valueIn('m');
    const angle = _atan(h / l);
    const length = sqrtOf(h * h + l * l);
    // A level run has no "1 in N": the ratio is given as 0 rather than a division by zero.
    const n = h !== 0 ? l / h : 0;
    const percent = new Quantity((h / l) * 100, 'pct');
    return siteResult(profile, {
      outputs: [
        ['ratio', Quantity.count(n)],
        ['percent', percent],
        ['angle', new Quantity(angle, 'rad')],
        ['slope_length', new Quantity(length, 'm')],
      ],
      steps: [
        _part(
          'stepSlopeRatio',
          'N = run ÷ rise',
          `N = ${fmtN(l)} ÷ ${fmtN(h)}, i.e. 1 in ${fmtN(n)}`,
          Quantity.count(n),
        ),
        _part(
          'stepSlopePercent',
          'percent = rise ÷ run × 100',
          `percent = ${fmtN(h)} ÷ ${fmtN(l)} × 100`,
          percent,
        ),
        _part(
          'stepSlopeAngle',
          'angle = atan(rise ÷ run)',
          `angle = atan(${fmtN(h / l)})`,
          new Quantity(angle, 'rad'),
        ),
      ],
    });
  },
});

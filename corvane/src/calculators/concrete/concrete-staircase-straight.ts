// A straight flight: the inclined waist slab and the triangular steps cast on it.
import { sqrtOf } from '../../geo';
import { InputField, InputKind } from '../../spec';
import { Quantity } from '../../units';
import { _len, _part, _positive, fmtN, fmtQ } from '../shared';
import { mixInput } from './concrete-inputs';
import { concreteResult } from './concrete-result';
import { concreteSpec } from './concrete-spec';
import { caution } from './concrete-warnings';
import { required, wholeNumberOr } from './input-readers';
import { resolveMix } from './resolve-mix';
import { isUncomfortableStep } from './stair-comfort';
import { _volumeStep } from './volume-step';

export const concreteStaircaseStraight = concreteSpec({
  id: 'concrete.staircase.straight',
  titleKey: 'calcConcreteStaircaseStraight',
  standardRef: 'IS 456:2000 cl. 33',
  keywords: ['staircase', 'stair', 'steps', 'flight', 'waist slab', 'riser', 'tread'],
  inputs: [
    _len('rise', 'fieldRise', 'R', { unit: 'mm' }),
    _len('tread', 'fieldTread', 'T', { unit: 'mm' }),
    new InputField({
      key: 'risers',
      labelKey: 'fieldNumberOfRisers',
      kind: InputKind.count,
      help: 'helpNumberOfRisers',
      symbol: 'N',
      required: true,
    }),
    _len('width', 'fieldFlightWidth', 'W'),
    _len('waist', 'fieldWaistThickness', 't', { unit: 'mm' }),
    mixInput(),
  ],
  validations: [
    _positive('rise', 'validationRisePositive'),
    _positive('tread', 'validationTreadPositive'),
    _positive('width', 'validationWidthPositive'),
    _positive('waist', 'validationThicknessPositive'),
  ],
  formulaNotes: [
    'going   = (N − 1) × T',
    'incline = √(going² + (N × R)²)',
    'V_waist = incline × W × t',
    'V_steps = ½ × R × T × (N − 1) × W',
    'V = V_waist + V_steps',
  ],
  // Treats the flight as a sloping slab with triangular steps on top. With R = 150 mm, T = 250 mm,
  // N = 10, W = 1.2 m and t = 150 mm: going 2.25 m, rise 1.5 m, incline 2.704 m, waist 0.487,
  // steps 0.2025, so V ≈ 0.689 m³.
  compute(inputs, profile) {
    const R = required(inputs, 'rise');
    const T = required(inputs, 'tread');
    const W = required(inputs, 'width');
    const t = required(inputs, 'waist');
    const N = wholeNumberOr(inputs, 'risers', 1);
    // Stops at 0 so that a count of 0 or less cannot give a negative going or a negative step
    // volume.
    const treads = Math.max(0, N - 1);
    const [r, g] = [R.baseValue, T.baseValue];

    const going = treads * g;
    // The height uses all N risers while the going uses N − 1 treads, because the top riser ends
    // at the upper floor. With one riser the going is 0, the incline equals R, and there is a
    // small waist but no steps.
    const rise = N * r;
    const incline = new Quantity(sqrtOf(going * going + rise * rise), 'm');
    const vWaist = new Quantity(incline.baseValue * W.baseValue * t.baseValue, 'm3');
    // Half of R × T is the triangle on one tread. It is multiplied by the treads and not the
    // risers, to match the going.
    const vSteps = new Quantity(r * 0.5 * g * treads * W.baseValue, 'm3');
    const V = new Quantity(vWaist.baseValue + vSteps.baseValue, 'm3');

    // The two checks are independent, so a flight can carry both warnings, with the step
    // proportion listed first. Neither stops the calculation.
    const warnings = [];
    if (isUncomfortableStep(R, T))
      warnings.push(caution('concrete.stair.comfort_rule', 'warnStairComfortRule', 'rise'));
    if (N < 2) warnings.push(caution('concrete.stair.too_few_risers', 'warnStairTooFewRisers', 'risers'));

    // fmtN prints a bare number, here a base value in metres, so the unit is written into the text
    // by hand. fmtQ carries the unit itself and keeps mm inputs in mm.
    const steps = [
      _part(
        'stepStairIncline',
        'incline = √(((N − 1) × T)² + (N × R)²)',
        `incline = √((${treads} × ${fmtN(g)})² + (${N} × ${fmtN(r)})²) m`,
        incline,
      ),
      _part(
        'stepStairWaist',
        'V_waist = incline × W × t',
        `V_waist = ${fmtN(incline.baseValue)} m × ${fmtQ(W)} × ${fmtQ(t)}`,
        vWaist,
      ),
      _part(
        'stepStairSteps',
        'V_steps = ½ × R × T × (N − 1) × W',
        `V_steps = ½ × ${fmtQ(R)} × ${fmtQ(T)} × ${treads} × ${fmtQ(W)}`,
        vSteps,
      ),
      _volumeStep('V = V_waist + V_steps', `V = ${fmtQ(vWaist)} + ${fmtQ(vSteps)}`, V),
    ];
    // V alone drives the materials; the incline and the tread count go along as information.
    return concreteResult(steps, resolveMix(inputs), profile, V, {
      extraOutputs: [
        ['incline_length', incline],
        ['treads', Quantity.count(treads)],
      ],
      warnings,
    });
  },
});

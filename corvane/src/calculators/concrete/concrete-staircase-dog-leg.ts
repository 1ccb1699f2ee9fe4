// A dog-leg stair: two equal flights, each an inclined waist with its steps, and two landings.
import { CalcWarning, InputField, InputKind } from '../../spec';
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

/**
 * A fixed number of passes replaces a convergence test, so the loop always ends and the same input
 * takes the same path.
 */
const HYPOT_ITERATIONS = 40;

/** √(x² + y²) by a fixed run of Newton steps from q = x² + y²; 0 when q is not above 0. */
export function _hypot(x: number, y: number): number {
  const q = x * x + y * y;
  // Written as a negated comparison so that NaN also returns 0. It also keeps the loop from
  // dividing by zero when both sides are 0.
  if (!(q > 0)) return 0;
  let s = q;
  // Each pass averages s with q ÷ s. Far above the root this roughly halves s, and close to it the
  // error shrinks very fast. For 3 and 4, q is 25 and s runs 13, 7.46, 5.41, 5.02 and on to 5.
  for (let i = 0; i < HYPOT_ITERATIONS; i++) s = (s + q / s) * 0.5;
  return s;
}

export const concreteStaircaseDogLeg = concreteSpec({
  id: 'concrete.staircase.dog_leg',
  titleKey: 'calcConcreteStaircaseDogLeg',
  standardRef: 'IS 456:2000',
  keywords: ['dog leg stair', 'dogleg staircase', 'staircase', 'two flight stair', 'half landing', 'stair'],
  inputs: [
    new InputField({
      key: 'risers_per_flight',
      labelKey: 'fieldRisersPerFlight',
      kind: InputKind.count,
      help: 'helpNumberOfRisers',
      symbol: 'R',
      required: true,
    }),
    _len('rise', 'fieldRise', 'r', { unit: 'mm' }),
    _len('going', 'fieldTread', 'g', { unit: 'mm' }),
    _len('width', 'fieldFlightWidth', 'W'),
    _len('waist', 'fieldWaistThickness', 't', { unit: 'mm' }),
    _len('landing_length', 'fieldLandingLength', 'L_l'),
    mixInput(),
  ],
  validations: [
    _positive('rise', 'validationRisePositive'),
    _positive('going', 'validationTreadPositive'),
    _positive('width', 'validationWidthPositive'),
    _positive('waist', 'validationThicknessPositive'),
  ],
  formulaNotes: [
    'treads = R − 1                       (one fewer tread than riser)',
    'slope = √((treads × g)² + (treads × r)²)',
    'V_waist   = slope × W × t × 2 flights',
    'V_steps   = ½ × r × g × treads × W × 2 flights',
    'V_landing = L_l × W × t × 2 landings',
  ],
  extraAssumptions: ['assumeTwoFlightsTwoLandings'],
  // Works out one flight and one landing and doubles each. With R = 10, r = 150 mm, g = 250 mm, W
  // = 1.2 m, t = 150 mm and 1.2 m landings: slope 2.624 m, waist 0.945, steps 0.405, landings
  // 0.432, so V ≈ 1.782 m³.
  compute(inputs, profile) {
    const R = wholeNumberOr(inputs, 'risers_per_flight', 1);
    const r = required(inputs, 'rise');
    const g = required(inputs, 'going');
    const W = required(inputs, 'width');
    const t = required(inputs, 'waist');
    const Ll = required(inputs, 'landing_length');
    // The last riser of a flight arrives at a landing or floor, so it has no tread of its own.
    // Below two risers this is 0, which makes slope, waist and steps 0 and leaves the landings as
    // the whole volume.
    const treads = R >= 2 ? R - 1 : 0;
    const [w, th] = [W.baseValue, t.baseValue];

    // Run and height both use the number of treads, so the slope covers 9 rises for 10 risers. The
    // straight flight differs: its height uses the full number of risers.
    const x = g.baseValue * treads;
    const y = r.baseValue * treads;
    const slope = new Quantity(_hypot(x, y), 'm');
    const vWaist = new Quantity(slope.baseValue * w * th * 2, 'm3');
    // Each step is a triangle of area ½ × r × g, extended over the width; the final 2 is for the
    // flights.
    const vSteps = new Quantity(r.baseValue * g.baseValue * 0.5 * treads * w * 2, 'm3');
    // The landings take the waist thickness, as there is no separate input for their depth.
    const vLanding = new Quantity(Ll.baseValue * w * th * 2, 'm3');
    const V = new Quantity(vWaist.baseValue + vSteps.baseValue + vLanding.baseValue, 'm3');

    const warnings: CalcWarning[] = [];
    // The caution concerns the proportions of the step, is shown against the rise field, and
    // leaves the volumes as they are.
    if (isUncomfortableStep(r, g))
      warnings.push(caution('concrete.stair.uncomfortable', 'warnStairProportion', 'rise'));
    // The landings have no step of their own; their volume shows up as the last term of the
    // closing sum.
    const steps = [
      _part(
        'stepSlopeLength',
        'slope = √((treads × g)² + (treads × r)²)',
        `slope = √(${fmtN(x)}² + ${fmtN(y)}²)`,
        slope,
      ),
      _part(
        'stepWaistVolume',
        'V_waist = slope × W × t × 2',
        `V_waist = ${fmtQ(slope)} × ${fmtQ(W)} × ${fmtQ(t)} × 2`,
        vWaist,
      ),
      _part(
        'stepStepVolume',
        'V_steps = ½ × r × g × treads × W × 2',
        `V_steps = 0.5 × ${fmtQ(r)} × ${fmtQ(g)} × ${treads} × ${fmtQ(W)} × 2`,
        vSteps,
      ),
      _volumeStep(
        'V = V_waist + V_steps + V_landing',
        `V = ${fmtQ(vWaist)} + ${fmtQ(vSteps)} + ${fmtQ(vLanding)}`,
        V,
      ),
    ];
    return concreteResult(steps, resolveMix(inputs), profile, V, {
      extraOutputs: [
        ['treads_per_flight', Quantity.count(treads)],
        ['slope_length', slope],
        ['waist_volume', vWaist],
        ['step_volume', vSteps],
        ['landing_volume', vLanding],
      ],
      warnings,
    });
  },
});

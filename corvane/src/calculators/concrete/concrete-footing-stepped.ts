// An isolated footing of up to three stacked rectangular tiers.
import type { CalcInputs } from '../../spec';
import { Quantity } from '../../units';
import { _len, _positive, fmtQ } from '../shared';
import { boxVolume } from './box-volume';
import { countInput, mixInput } from './concrete-inputs';
import { concreteResult } from './concrete-result';
import { concreteSpec } from './concrete-spec';
import { resolveCount } from './resolve-count';
import { resolveMix } from './resolve-mix';
import { _times, _volumeStep } from './volume-step';

/** One tier; a tier given only in part counts as nothing. */
function step(inputs: CalcInputs, lengthKey: string, widthKey: string, depthKey: string): Quantity {
  const l = inputs.get(lengthKey);
  const b = inputs.get(widthKey);
  const d = inputs.get(depthKey);
  // The test is for presence, not size: a Quantity is an object and so counts as true even when
  // its value is zero. No count is passed to boxVolume, so the result is for a single footing.
  return l && b && d ? boxVolume(l, b, d) : new Quantity(0, 'm3');
}

/**
 * The tier number builds the keys, such as l2, b2 and d2, which the calls to step and the
 * validations spell out by hand. It also picks the subscript: the string starts at ₀ so that index
 * 1 gives ₁, and it reaches no further than tier 3.
 */
const tierInputs = (i: number, required: boolean) => [
  _len(`l${i}`, `fieldStep${i}Length`, `L${'₀₁₂₃'[i]}`, { required }),
  _len(`b${i}`, `fieldStep${i}Width`, `B${'₀₁₂₃'[i]}`, { required }),
  _len(`d${i}`, `fieldStep${i}Depth`, `D${'₀₁₂₃'[i]}`, { unit: 'mm', required }),
];

export const concreteFootingStepped = concreteSpec({
  id: 'concrete.footing.stepped',
  titleKey: 'calcConcreteFootingStepped',
  standardRef: 'IS 456:2000',
  keywords: ['stepped footing', 'step footing', 'isolated footing', 'pad footing', 'stepped pad'],
  inputs: [
    ...tierInputs(1, true),
    ...tierInputs(2, false),
    ...tierInputs(3, false),
    countInput(),
    mixInput(),
  ],
  validations: [
    _positive('l1', 'validationLengthPositive'),
    _positive('b1', 'validationWidthPositive'),
    _positive('d1', 'validationDepthPositive'),
  ],
  formulaNotes: ['V = (L₁B₁D₁ + L₂B₂D₂ + L₃B₃D₃) × n'],
  compute(inputs, profile) {
    const n = resolveCount(inputs);
    const v1 = step(inputs, 'l1', 'b1', 'd1');
    const v2 = step(inputs, 'l2', 'b2', 'd2');
    const v3 = step(inputs, 'l3', 'b3', 'd3');
    // The count is applied here and nowhere earlier. Tiers of 2 × 2 m, 1.2 × 1.2 m and 0.6 × 0.6
    // m, each 300 mm deep, give 1.2 + 0.432 + 0.108 = 1.74 m³, and three footings 5.22 m³. Leaving
    // out the third tier adds zero for it, so one footing is then 1.632 m³.
    const V = new Quantity((v1.baseValue + v2.baseValue + v3.baseValue) * n, 'm3');
    const stepText = `V = ${fmtQ(v1)} + ${fmtQ(v2)} + ${fmtQ(v3)}${_times(n)}`;
    return concreteResult(
      [_volumeStep(`V = ΣLᵢBᵢDᵢ${_times(n)}`, stepText, V)],
      resolveMix(inputs),
      profile,
      V,
      {
        extraOutputs: [
          ['step_1_volume', v1],
          ['step_2_volume', v2],
          ['step_3_volume', v3],
        ],
      },
    );
  },
});

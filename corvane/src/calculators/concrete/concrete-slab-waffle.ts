// A waffle slab: a topping on a grid of ribs running both ways.
import { OutputField } from '../../spec';
import { Dimensions, Quantity } from '../../units';
import { _len, _part, _positive, fmtQ } from '../shared';
import { boxVolume, productText } from './box-volume';
import { mixInput } from './concrete-inputs';
import { concreteResult } from './concrete-result';
import { concreteSpec } from './concrete-spec';
import { required } from './input-readers';
import { resolveMix } from './resolve-mix';
import { _volumeStep } from './volume-step';

/** Ribs at spacing s across a side: an exact multiple does not gain a rib from rounding noise. */
function ribsAcross(side: number, spacing: number): number {
  // Counts the spaces, rounding a part space up, then adds one for the rib that closes the far
  // side. A 6 m side at 1 m has 6 spaces and 7 ribs; at 6.2 m it has 7 spaces and 8 ribs. The
  // spacing must be above zero, which the validations ask for, since the division has no guard
  // here.
  return Math.ceil(side / spacing - 1e-9) + 1;
}

export const concreteSlabWaffle = concreteSpec({
  id: 'concrete.slab.waffle',
  titleKey: 'calcConcreteSlabWaffle',
  standardRef: 'IS 456:2000 cl. 30',
  keywords: ['waffle slab', 'ribbed slab', 'coffered', 'grid slab', 'rib', 'two way ribbed'],
  inputs: [
    _len('length', 'fieldSlabLength', 'L'),
    _len('width', 'fieldSlabBreadth', 'B'),
    _len('topping', 'fieldToppingThickness', 't', { unit: 'mm' }),
    _len('rib_width', 'fieldRibWidth', 'b_r', { unit: 'mm' }),
    _len('rib_depth', 'fieldRibDepth', 'd_r', { unit: 'mm' }),
    _len('spacing', 'fieldRibSpacing', 's', { unit: 'mm' }),
    mixInput(),
  ],
  extraOutputs: [
    new OutputField({ key: 'rib_count', labelKey: 'outRibCount', dimension: Dimensions.dimensionless }),
  ],
  validations: [
    _positive('length', 'validationLengthPositive'),
    _positive('width', 'validationWidthPositive'),
    _positive('spacing', 'validationSpacingPositive'),
  ],
  formulaNotes: [
    'V_topping = L × B × t',
    'n₁ = ⌈B ÷ s⌉ + 1 ribs of length L;  n₂ = ⌈L ÷ s⌉ + 1 of length B',
    'V_ribs = (n₁L + n₂B) × b_r × d_r − n₁n₂ × b_r² × d_r',
    'the last term removes the DOUBLE-COUNTED intersections',
  ],
  extraAssumptions: ['assumeRibsBothWays'],
  // Sums the topping and the net volume of the ribs. For an 8 m × 6 m slab with 75 mm topping and
  // ribs 100 mm × 300 mm at 1 m: topping 3.6, ribs 3.3 less 0.189, so V = 6.711 m³.
  compute(inputs, profile) {
    const L = required(inputs, 'length');
    const B = required(inputs, 'width');
    const t = required(inputs, 'topping');
    const br = required(inputs, 'rib_width');
    const dr = required(inputs, 'rib_depth');
    const s = required(inputs, 'spacing');
    const [l, b, rw, rd] = [L.baseValue, B.baseValue, br.baseValue, dr.baseValue];

    const vTop = boxVolume(L, B, t);
    // The sides cross over: ribs of length L are set out along B, and ribs of length B along L. In
    // the example n1 is 7 and n2 is 9; swapping them would give the wrong total length on any slab
    // that is not square.
    const n1 = ribsAcross(b, s.baseValue);
    const n2 = ribsAcross(l, s.baseValue);
    const vGross = new Quantity((l * n1 + b * n2) * rw * rd, 'm3');
    // Each rib of one direction meets each rib of the other, giving n1 × n2 crossings of b_r × b_r
    // × d_r. A crossing lies in both sets of ribs, so taking it away once leaves it counted once.
    const vOverlap = new Quantity(rw * rw * rd * (n1 * n2), 'm3');
    const vRibs = new Quantity(vGross.baseValue - vOverlap.baseValue, 'm3');
    const V = new Quantity(vTop.baseValue + vRibs.baseValue, 'm3');
    // The ribs step shows the gross volume and the next one the deduction; the net figure first
    // appears in the closing sum.
    const steps = [
      _part('stepWaffleTopping', 'V_topping = L × B × t', `V_topping = ${productText(L, B, t)}`, vTop),
      _part(
        'stepWaffleRibs',
        'V_ribs = (n₁L + n₂B) × b_r × d_r',
        `${n1} ribs of ${fmtQ(L)} and ${n2} of ${fmtQ(B)}, section ${productText(br, dr)}`,
        vGross,
      ),
      _part(
        'stepWaffleOverlap',
        'less n₁n₂ × b_r² × d_r',
        `${n1 * n2} intersections counted twice`,
        vOverlap,
      ),
      _volumeStep('V = V_topping + V_ribs', `V = ${fmtQ(vTop)} + ${fmtQ(vRibs)}`, V),
    ];
    // Reports ribs in both directions together, 16 in the example, and not the 63 crossings.
    return concreteResult(steps, resolveMix(inputs), profile, V, {
      extraOutputs: [['rib_count', Quantity.count(n1 + n2)]],
    });
  },
});

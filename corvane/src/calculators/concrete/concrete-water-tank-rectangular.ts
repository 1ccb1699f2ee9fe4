// A rectangular water tank: base slab, four walls and an optional top slab, all as thick as the
// walls; the capacity is that of the inside.
import { InputField, InputKind, OutputField } from '../../spec';
import { Dimensions, Quantity } from '../../units';
import { _len, _part, _positive, fmtQ } from '../shared';
import { mixInput } from './concrete-inputs';
import { concreteResult } from './concrete-result';
import { concreteSpec } from './concrete-spec';
import { required } from './input-readers';
import { resolveMix } from './resolve-mix';
import { _volumeStep } from './volume-step';

/**
 * Measures a box-shaped tank from its inside dimensions and one shared thickness, giving the
 * concrete volume and the water it holds. The compute function first derives the outer plan, then
 * uses it for both the base and the walls, so a change to Lo or Bo moves both. The top slab is a
 * yes or no choice that doubles the base volume. The resulting V is handed to concreteResult with
 * the mix, the steps and the capacity.
 */
export const concreteWaterTankRectangular = concreteSpec({
  id: 'concrete.water_tank.rectangular',
  titleKey: 'calcConcreteWaterTankRectangular',
  standardRef: 'IS 3370',
  keywords: [
    'water tank',
    'tank',
    'sump',
    'underground tank',
    'overhead tank',
    'reservoir',
    'capacity',
    'litres',
  ],
  inputs: [
    _len('inner_length', 'fieldInnerLength', 'Lᵢ'),
    _len('inner_breadth', 'fieldInnerBreadth', 'Bᵢ'),
    _len('inner_height', 'fieldInnerHeight', 'Hᵢ'),
    _len('thickness', 'fieldWallThickness', 't', { unit: 'mm' }),
    new InputField({
      key: 'top_slab',
      labelKey: 'fieldIncludeTopSlab',
      kind: InputKind.toggle,
      required: false,
    }),
    mixInput(),
  ],
  extraOutputs: [
    new OutputField({
      key: 'capacity',
      labelKey: 'outTankCapacity',
      dimension: Dimensions.volume,
      unit: 'L',
    }),
  ],
  validations: [
    _positive('inner_length', 'validationLengthPositive'),
    _positive('inner_breadth', 'validationBreadthPositive'),
    _positive('inner_height', 'validationHeightPositive'),
    _positive('thickness', 'validationThicknessPositive'),
  ],
  formulaNotes: [
    'V_base  = (Lᵢ + 2t) × (Bᵢ + 2t) × t',
    'V_walls = [(Lᵢ + 2t)(Bᵢ + 2t) − Lᵢ × Bᵢ] × Hᵢ',
    'V_top   = V_base   (if a top slab is included)',
    'capacity = Lᵢ × Bᵢ × Hᵢ',
  ],
  compute(inputs, profile) {
    const Li = required(inputs, 'inner_length');
    const Bi = required(inputs, 'inner_breadth');
    const Hi = required(inputs, 'inner_height');
    const t = required(inputs, 'thickness');
    // A toggle arrives as a quantity like the other inputs. Absent or 0 means an open tank, and a
    // non-zero number means a covered one.
    const withTop = (inputs.get('top_slab')?.value ?? 0) !== 0;
    const [li, bi, hi, th] = [Li.baseValue, Bi.baseValue, Hi.baseValue, t.baseValue];

    const Lo = new Quantity(li + 2 * th, 'm');
    const Bo = new Quantity(bi + 2 * th, 'm');
    const vBase = new Quantity(Lo.baseValue * Bo.baseValue * th, 'm3');
    // Taking the inner plan from the outer one counts each wall corner once. For a 3 × 2 × 1.5 m
    // inside and t = 0.15 m, the outer plan is 3.3 × 2.3 = 7.59 m², so the walls are (7.59 − 6) ×
    // 1.5 = 2.385 m³.
    const vWalls = new Quantity((Lo.baseValue * Bo.baseValue - li * bi) * hi, 'm3');
    // Continuing that example, the base is 7.59 × 0.15 = 1.1385 m³, so V is 3.5235 m³ when open
    // and 4.662 m³ when covered. The last step below must branch on the same flag, or its text
    // would not match this sum.
    const V = new Quantity((withTop ? 2 * vBase.baseValue : vBase.baseValue) + vWalls.baseValue, 'm3');
    const capacity = Quantity.fromBase(li * bi * hi, 'L');

    const steps = [
      _part(
        'stepTankBase',
        'V_base = (Lᵢ + 2t) × (Bᵢ + 2t) × t',
        `V_base = ${fmtQ(Lo)} × ${fmtQ(Bo)} × ${fmtQ(t)}`,
        vBase,
      ),
      _part(
        'stepTankWalls',
        'V_walls = [(Lᵢ + 2t)(Bᵢ + 2t) − Lᵢ × Bᵢ] × Hᵢ',
        `V_walls = [${fmtQ(Lo)} × ${fmtQ(Bo)} − ${fmtQ(Li)} × ${fmtQ(Bi)}] × ${fmtQ(Hi)}`,
        vWalls,
      ),
      _part(
        'stepTankCapacity',
        'capacity = Lᵢ × Bᵢ × Hᵢ',
        `capacity = ${fmtQ(Li)} × ${fmtQ(Bi)} × ${fmtQ(Hi)}`,
        capacity,
      ),
      withTop
        ? _volumeStep('V = 2 × V_base + V_walls', `V = 2 × ${fmtQ(vBase)} + ${fmtQ(vWalls)}`, V)
        : _volumeStep('V = V_base + V_walls', `V = ${fmtQ(vBase)} + ${fmtQ(vWalls)}`, V),
    ];
    // The mix choice is a rounded list position; an absent or out-of-range one falls back to M20,
    // while a non-finite one throws.
    return concreteResult(steps, resolveMix(inputs), profile, V, { extraOutputs: [['capacity', capacity]] });
  },
});

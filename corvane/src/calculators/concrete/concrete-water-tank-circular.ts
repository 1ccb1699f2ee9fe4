// A cylindrical water tank: a ring wall on a base slab with an optional cover slab, base and
// cover spanning the outer diameter; the capacity is that of the inside.
import { OutputField } from '../../spec';
import { Dimensions, Quantity } from '../../units';
import { _len, _part, _positive, fmtQ } from '../shared';
import { PI, QUARTER_PI } from './circle';
import { _zeroLen, mixInput } from './concrete-inputs';
import { concreteResult } from './concrete-result';
import { concreteSpec } from './concrete-spec';
import { optional, required } from './input-readers';
import { resolveMix } from './resolve-mix';
import { _volumeStep } from './volume-step';

/**
 * Works out the concrete in a cylindrical tank and the water it holds, starting from inside
 * measurements. The compute function reduces the lengths to metres, measures ring wall, base and
 * optional cover as separate volumes, and adds them into V. That wet volume goes to concreteResult
 * with the mix, the profile and the working steps, while the capacity travels beside it as an
 * extra output. Wall thickness changes V but not the capacity, which depends on the inner diameter
 * and height.
 */
export const concreteWaterTankCircular = concreteSpec({
  id: 'concrete.water_tank.circular',
  titleKey: 'calcConcreteWaterTankCircular',
  standardRef: 'IS 3370',
  keywords: ['circular tank', 'round tank', 'water tank', 'sump', 'cylindrical tank', 'overhead tank'],
  inputs: [
    _len('diameter', 'fieldInternalDiameter', 'd'),
    _len('height', 'fieldInternalHeight', 'h'),
    _len('wall_thickness', 'fieldWallThickness', 't_w', { unit: 'mm' }),
    _len('base_thickness', 'fieldBaseThickness', 't_b', { unit: 'mm' }),
    _len('top_thickness', 'fieldTopSlabThickness', 't_t', {
      unit: 'mm',
      required: false,
      help: 'helpTopSlabOptional',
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
    _positive('diameter', 'validationDiameterPositive'),
    _positive('height', 'validationHeightPositive'),
    _positive('wall_thickness', 'validationThicknessPositive'),
  ],
  formulaNotes: [
    'V_wall = π × (d + t_w) × t_w × h       (mean-diameter ring, exact)',
    'V_base = π ÷ 4 × (d + 2t_w)² × t_b',
    'V_top  = π ÷ 4 × (d + 2t_w)² × t_t',
    'capacity = π ÷ 4 × d² × h              (INTERNAL)',
  ],
  compute(inputs, profile) {
    const d = required(inputs, 'diameter');
    const h = required(inputs, 'height');
    const tw = required(inputs, 'wall_thickness');
    const tb = required(inputs, 'base_thickness');
    // A missing cover thickness reads as zero length, so one sum serves open and covered tanks:
    // vTop becomes 0 and adds nothing to V.
    const tt = optional(inputs, 'top_thickness', _zeroLen);
    const [di, hi, wall] = [d.baseValue, h.baseValue, tw.baseValue];

    // The ring area π ÷ 4 × ((d + 2t_w)² − d²) reduces to π × (d + t_w) × t_w. With d = 2 m, t_w =
    // 0.15 m and h = 1.5 m this gives π × 2.15 × 0.15 × 1.5 ≈ 1.520 m³.
    const vWall = new Quantity((di + wall) * wall * hi * PI, 'm3');
    const dOut = new Quantity(di + wall * 2, 'm');
    const vBase = new Quantity(dOut.baseValue * dOut.baseValue * tb.baseValue * QUARTER_PI, 'm3');
    const vTop = new Quantity(dOut.baseValue * dOut.baseValue * tt.baseValue * QUARTER_PI, 'm3');
    const V = new Quantity(vWall.baseValue + vBase.baseValue + vTop.baseValue, 'm3');
    // The product is in cubic metres, so fromBase is needed to express it in litres: 0.7854 × 2² ×
    // 1.5 ≈ 4.712 m³ becomes about 4712 L, where the plain constructor would read 4.712 as litres.
    const capacity = Quantity.fromBase(di * di * hi * QUARTER_PI, 'L');

    const steps = [
      _part(
        'stepTankWall',
        'V_wall = π × (d + t_w) × t_w × h',
        `V_wall = π × (${fmtQ(d)} + ${fmtQ(tw)}) × ${fmtQ(tw)} × ${fmtQ(h)}`,
        vWall,
      ),
      _part(
        'stepTankBase',
        'V_base = π ÷ 4 × (d + 2t_w)² × t_b',
        `V_base = 0.7854 × ${fmtQ(dOut)}² × ${fmtQ(tb)}`,
        vBase,
      ),
      _volumeStep('V = V_wall + V_base + V_top', `V = ${fmtQ(vWall)} + ${fmtQ(vBase)} + ${fmtQ(vTop)}`, V),
      _part(
        'stepTankCapacity',
        'capacity = π ÷ 4 × d² × h',
        `capacity = 0.7854 × ${fmtQ(d)}² × ${fmtQ(h)}`,
        capacity,
      ),
    ];
    return concreteResult(steps, resolveMix(inputs), profile, V, {
      extraOutputs: [
        ['capacity', capacity],
        ['wall_volume', vWall],
        ['base_volume', vBase],
        ['top_volume', vTop],
      ],
    });
  },
});

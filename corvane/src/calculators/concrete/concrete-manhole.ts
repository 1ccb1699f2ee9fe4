// A rectangular chamber: four walls on a base slab, with an optional cover slab; the inputs are
// the inside sizes, and the walls are measured on their mean line.
import { Quantity } from '../../units';
import { _len, _part, _positive, fmtQ } from '../shared';
import { boxVolume, productText } from './box-volume';
import { _zero, countInput, mixInput } from './concrete-inputs';
import { concreteResult } from './concrete-result';
import { concreteSpec } from './concrete-spec';
import { optional, required } from './input-readers';
import { resolveCount } from './resolve-count';
import { resolveMix } from './resolve-mix';
import { _times, _volumeStep } from './volume-step';

export const concreteManhole = concreteSpec({
  id: 'concrete.manhole',
  titleKey: 'calcConcreteManhole',
  standardRef: 'IS 4111 Part 1',
  keywords: ['manhole', 'inspection chamber', 'chamber', 'drainage chamber', 'sump pit', 'valve chamber'],
  inputs: [
    _len('length', 'fieldInternalLength', 'L'),
    _len('width', 'fieldInternalWidth', 'B'),
    _len('depth', 'fieldChamberDepth', 'h'),
    _len('wall_thickness', 'fieldWallThickness', 't', { unit: 'mm' }),
    _len('base_thickness', 'fieldBaseThickness', 't_b', { unit: 'mm' }),
    _len('cover_thickness', 'fieldCoverSlabThickness', 't_c', { unit: 'mm', required: false }),
    countInput(),
    mixInput(),
  ],
  validations: [
    _positive('length', 'validationLengthPositive'),
    _positive('width', 'validationWidthPositive'),
    _positive('depth', 'validationDepthPositive'),
    _positive('wall_thickness', 'validationThicknessPositive'),
  ],
  formulaNotes: [
    'V_walls = 2(L + B + 2t) × t × h     (MEAN-line perimeter — exact)',
    'V_base  = (L + 2t)(B + 2t) × t_b',
    'V_cover = (L + 2t)(B + 2t) × t_c',
  ],
  // Each part is measured for one chamber and the count is applied once, to the sum. A chamber of
  // 1 × 1 × 1 m with 100 mm walls, a 150 mm base and a 100 mm cover gives 0.44 + 0.216 + 0.144 =
  // 0.8 m³, so two of them take 1.6 m³.
  compute(inputs, profile) {
    const L = required(inputs, 'length');
    const B = required(inputs, 'width');
    const h = required(inputs, 'depth');
    const t = required(inputs, 'wall_thickness');
    const tb = required(inputs, 'base_thickness');
    // Without a cover thickness the cover volume becomes 0 m³ and still appears in the sum and in
    // the outputs.
    const tc = optional(inputs, 'cover_thickness', _zero);
    const n = resolveCount(inputs);
    const th = t.baseValue;

    // The mean line lies half a wall outside the inner face, which adds t to each inside
    // dimension. This counts each corner once: 2 × (1 + 1 + 0.2) = 4.4 m, times 0.1 m × 1 m, is
    // 0.44 m³, the same as the outer 1.44 m³ less the inner 1 m³.
    const P = new Quantity((L.baseValue + B.baseValue + th * 2) * 2, 'm');
    const vWalls = boxVolume(P, t, h);
    // The slabs reach the outer face of the walls, so a full wall thickness is added at both ends:
    // 1 m becomes 1.2 m. The walls therefore stand between the slabs at the inside depth h, and no
    // concrete is counted twice.
    const Lo = new Quantity(L.baseValue + th * 2, 'm');
    const Bo = new Quantity(B.baseValue + th * 2, 'm');
    const vBase = boxVolume(Lo, Bo, tb);
    const vCover = boxVolume(Lo, Bo, tc);
    // Multiplying here and not in the boxVolume calls keeps vWalls, vBase and vCover per chamber,
    // as the step texts and the extra outputs need them.
    const V = new Quantity((vWalls.baseValue + vBase.baseValue + vCover.baseValue) * n, 'm3');
    const steps = [
      _part(
        'stepManholeWalls',
        'V_walls = 2(L + B + 2t) × t × h',
        `V_walls = ${productText(P, t, h)}`,
        vWalls,
      ),
      _part('stepManholeBase', 'V_base = (L+2t)(B+2t) × t_b', `V_base = ${productText(Lo, Bo, tb)}`, vBase),
      _volumeStep(
        `V = (V_walls + V_base + V_cover)${_times(n)}`,
        `V = (${fmtQ(vWalls)} + ${fmtQ(vBase)} + ${fmtQ(vCover)})${_times(n)}`,
        V,
      ),
    ];
    // The part volumes are those of one chamber.
    return concreteResult(steps, resolveMix(inputs), profile, V, {
      extraOutputs: [
        ['wall_volume', vWalls],
        ['base_volume', vBase],
        ['cover_volume', vCover],
      ],
    });
  },
});

// An open U-drain: two walls on an invert slab that spans the full outside width.
import { OutputField } from '../../spec';
import { Dimensions, Quantity } from '../../units';
import { _len, _part, _positive, fmtQ } from '../shared';
import { mixInput } from './concrete-inputs';
import { concreteResult } from './concrete-result';
import { concreteSpec } from './concrete-spec';
import { required } from './input-readers';
import { resolveMix } from './resolve-mix';
import { _volumeStep } from './volume-step';

export const concreteDrain = concreteSpec({
  id: 'concrete.drain',
  titleKey: 'calcConcreteDrain',
  standardRef: 'IS 1200 Part 1',
  keywords: ['drain', 'open drain', 'channel', 'gutter', 'storm drain', 'nala', 'u drain', 'surface drain'],
  inputs: [
    _len('run', 'fieldDrainRun', 'L'),
    _len('width', 'fieldInternalWidth', 'w'),
    _len('depth', 'fieldInternalDepth', 'h'),
    _len('wall_thickness', 'fieldWallThickness', 't', { unit: 'mm' }),
    _len('invert_thickness', 'fieldInvertThickness', 't_b', { unit: 'mm' }),
    mixInput(),
  ],
  extraOutputs: [
    new OutputField({
      key: 'section_area',
      labelKey: 'outSectionArea',
      dimension: Dimensions.area,
      unit: 'm2',
    }),
  ],
  validations: [
    _positive('run', 'validationLengthPositive'),
    _positive('width', 'validationWidthPositive'),
    _positive('depth', 'validationDepthPositive'),
  ],
  formulaNotes: ['A = 2 t h + (w + 2t) t_b       (the invert spans the FULL width)', 'V = A × L'],
  // The section is split so that no concrete is counted twice: the walls stand on top of the
  // invert and are only as high as the inner depth h, while the slab below takes in the corners
  // under them. The run is the total length, with no count to multiply by.
  compute(inputs, profile) {
    const L = required(inputs, 'run');
    const w = required(inputs, 'width');
    const h = required(inputs, 'depth');
    const t = required(inputs, 'wall_thickness');
    const tb = required(inputs, 'invert_thickness');

    // The outside width adds a wall on each side. For w = 600 mm, h = 600 mm and both thicknesses
    // 100 mm it is 0.8 m, so A = 0.12 + 0.08 = 0.2 m² and a 10 m run takes 2 m³. Using the inner
    // width for the slab would lose the two corners, 0.02 m² here.
    const wo = new Quantity(w.baseValue + t.baseValue * 2, 'm');
    const A = new Quantity(t.baseValue * h.baseValue * 2 + wo.baseValue * tb.baseValue, 'm2');
    const V = new Quantity(A.baseValue * L.baseValue, 'm3');
    const steps = [
      _part(
        'stepDrainSection',
        'A = 2 t h + (w + 2t) t_b',
        `A = 2 × ${fmtQ(t)} × ${fmtQ(h)} + ${fmtQ(wo)} × ${fmtQ(tb)}`,
        A,
      ),
      _volumeStep('V = A × L', `V = ${fmtQ(A)} × ${fmtQ(L)}`, V),
    ];
    // The key matches the section_area output declared in the spec above.
    return concreteResult(steps, resolveMix(inputs), profile, V, { extraOutputs: [['section_area', A]] });
  },
});

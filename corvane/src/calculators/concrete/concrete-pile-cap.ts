// A pile cap over a group of piles.
import { _len, _positive } from '../shared';
import { boxVolume, productText } from './box-volume';
import { countInput, mixInput } from './concrete-inputs';
import { concreteResult } from './concrete-result';
import { concreteSpec } from './concrete-spec';
import { required } from './input-readers';
import { resolveCount } from './resolve-count';
import { resolveMix } from './resolve-mix';
import { _times, _volumeStep } from './volume-step';

/**
 * Multiplies one rectangular cap by the number of caps, so the materials and the rounding up to
 * whole bags apply to the whole group and not to a single cap.
 */
export const concretePileCap = concreteSpec({
  id: 'concrete.pile_cap',
  titleKey: 'calcConcretePileCap',
  standardRef: 'IS 2911 Part 1',
  keywords: ['pile cap', 'pilecap', 'cap', 'pile head'],
  inputs: [
    _len('length', 'fieldCapLength', 'L'),
    _len('width', 'fieldCapWidth', 'B'),
    _len('depth', 'fieldCapDepth', 'D', { unit: 'mm' }),
    countInput(),
    mixInput(),
  ],
  validations: [
    _positive('length', 'validationLengthPositive'),
    _positive('width', 'validationWidthPositive'),
    _positive('depth', 'validationDepthPositive'),
  ],
  formulaNotes: ['V = L × B × D × n'],
  compute(inputs, profile) {
    const L = required(inputs, 'length');
    const B = required(inputs, 'width');
    const D = required(inputs, 'depth');
    // A blank count or one below 1 becomes 1, and 2.5 becomes 3.
    const n = resolveCount(inputs);
    // Four caps of 2 m × 2 m × 750 mm give 3 × 4 = 12 m³.
    const V = boxVolume(L, B, D, n);
    // The count goes into the volume above and, separately, into both texts here; the two must use
    // the same n or the working would contradict its result. For one cap the suffix is empty.
    const step = _volumeStep(`V = L × B × D${_times(n)}`, `V = ${productText(L, B, D)}${_times(n)}`, V);
    return concreteResult([step], resolveMix(inputs), profile, V);
  },
});

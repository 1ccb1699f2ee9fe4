// Solid bed blocks under beam or truss bearings.
import { _len, _positive } from '../shared';
import { boxVolume, productText } from './box-volume';
import { countInput, mixInput } from './concrete-inputs';
import { concreteResult } from './concrete-result';
import { concreteSpec } from './concrete-spec';
import { required } from './input-readers';
import { resolveCount } from './resolve-count';
import { resolveMix } from './resolve-mix';
import { _times, _volumeStep } from './volume-step';

export const concreteBedBlock = concreteSpec({
  id: 'concrete.bed_block',
  titleKey: 'calcConcreteBedBlock',
  standardRef: 'IS 456:2000',
  keywords: ['bed block', 'bearing block', 'pad stone', 'bearing pad', 'template'],
  inputs: [
    _len('length', 'fieldBlockLength', 'l', { unit: 'mm' }),
    _len('width', 'fieldBlockWidth', 'b', { unit: 'mm' }),
    _len('depth', 'fieldBlockDepth', 'd', { unit: 'mm' }),
    countInput(),
    mixInput(),
  ],
  validations: [
    _positive('length', 'validationLengthPositive'),
    _positive('width', 'validationWidthPositive'),
    _positive('depth', 'validationDepthPositive'),
  ],
  formulaNotes: ['V = l × b × d × n'],
  // All three sides are entered in millimetres by default, but they are passed on as Quantities
  // and not as bare numbers, so nothing is converted here. A 600 × 300 × 200 mm block takes 0.036
  // m³, and twelve of them 0.432 m³.
  compute(inputs, profile) {
    const l = required(inputs, 'length');
    const b = required(inputs, 'width');
    const d = required(inputs, 'depth');
    const n = resolveCount(inputs);
    // The count is already inside V. Multiplying by n again further down would count the blocks
    // twice; the steps only show it as text.
    const V = boxVolume(l, b, d, n);
    const step = _volumeStep(`V = l × b × d${_times(n)}`, `V = ${productText(l, b, d)}${_times(n)}`, V);
    // No warnings are passed, as this member has no dimension check of its own.
    return concreteResult([step], resolveMix(inputs), profile, V);
  },
});

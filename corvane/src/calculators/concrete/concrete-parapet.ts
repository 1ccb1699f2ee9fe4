// A parapet wall along a roof edge.
import { _len, _positive } from '../shared';
import { boxVolume, productText } from './box-volume';
import { mixInput } from './concrete-inputs';
import { concreteResult } from './concrete-result';
import { concreteSpec } from './concrete-spec';
import { required } from './input-readers';
import { resolveMix } from './resolve-mix';
import { _volumeStep } from './volume-step';

/**
 * Takes off a wall of constant thickness as one box, then hands the volume to concreteResult for
 * materials, bags and water. Each side has its own positive check because the product alone would
 * hide two negative sides cancelling out.
 */
export const concreteParapet = concreteSpec({
  id: 'concrete.parapet',
  titleKey: 'calcConcreteParapet',
  standardRef: 'IS 456:2000',
  keywords: ['parapet', 'parapet wall', 'terrace wall', 'roof edge', 'railing wall'],
  inputs: [
    _len('length', 'fieldParapetLength', 'L'),
    _len('thickness', 'fieldParapetThickness', 't', { unit: 'mm' }),
    _len('height', 'fieldParapetHeight', 'h'),
    mixInput(),
  ],
  validations: [
    _positive('length', 'validationLengthPositive'),
    _positive('thickness', 'validationThicknessPositive'),
    _positive('height', 'validationHeightPositive'),
  ],
  formulaNotes: ['V = L × t × h'],
  // A 10 m run, 100 mm thick and 1 m high, gives 10 × 0.1 × 1 = 1 m³. The single step passed on
  // precedes the take-off steps in the working.
  compute(inputs, profile) {
    const L = required(inputs, 'length');
    const t = required(inputs, 'thickness');
    const h = required(inputs, 'height');
    const V = boxVolume(L, t, h);
    return concreteResult(
      [_volumeStep('V = L × t × h', `V = ${productText(L, t, h)}`, V)],
      resolveMix(inputs),
      profile,
      V,
    );
  },
});

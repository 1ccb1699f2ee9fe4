// A strip (wall) footing along the centre-line run of the walls.
import { _len, _positive } from '../shared';
import { boxVolume, productText } from './box-volume';
import { mixInput } from './concrete-inputs';
import { concreteResult } from './concrete-result';
import { concreteSpec } from './concrete-spec';
import { required } from './input-readers';
import { resolveMix } from './resolve-mix';
import { _volumeStep } from './volume-step';

/**
 * The run already has to cover all the walls together: there is no count input, and compute passes
 * no multiplier to boxVolume.
 */
export const concreteFootingStrip = concreteSpec({
  id: 'concrete.footing.strip',
  titleKey: 'calcConcreteFootingStrip',
  standardRef: 'IS 456:2000',
  keywords: ['strip footing', 'wall footing', 'continuous footing', 'strip foundation', 'running footing'],
  inputs: [
    _len('run', 'fieldFootingRun', 'L', { help: 'helpFootingRun' }),
    _len('width', 'fieldFootingWidth', 'B'),
    _len('depth', 'fieldFootingDepth', 'D', { unit: 'mm' }),
    mixInput(),
  ],
  validations: [
    _positive('run', 'validationLengthPositive'),
    _positive('width', 'validationWidthPositive'),
    _positive('depth', 'validationDepthPositive'),
  ],
  formulaNotes: ['V = L × B × D', 'L is the CENTRE-LINE run of the walls, not the outside perimeter'],
  // Sizes may arrive in different units, as the depth is offered in mm, and boxVolume still gives
  // cubic metres: 30 m × 0.9 m × 300 mm comes to 8.1 m³. The same L, B and D feed the working
  // text, so the printed product and the volume stay in agreement when both calls are changed
  // together.
  compute(inputs, profile) {
    const L = required(inputs, 'run');
    const B = required(inputs, 'width');
    const D = required(inputs, 'depth');
    const V = boxVolume(L, B, D);
    return concreteResult(
      [_volumeStep('V = L × B × D', `V = ${productText(L, B, D)}`, V)],
      resolveMix(inputs),
      profile,
      V,
    );
  },
});

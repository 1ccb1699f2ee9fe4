// A rectangular (pad) footing, with the minimum-thickness check.
import { Quantity } from '../../units';
import { _len, _positive } from '../shared';
import { boxVolume, productText } from './box-volume';
import { countInput, mixInput } from './concrete-inputs';
import { concreteResult } from './concrete-result';
import { concreteSpec } from './concrete-spec';
import { caution, when } from './concrete-warnings';
import { required } from './input-readers';
import { resolveCount } from './resolve-count';
import { resolveMix } from './resolve-mix';
import { _times, _volumeStep } from './volume-step';

/**
 * Exactly 150 mm is accepted; only a thinner footing is warned about.
 */
const MIN_THICKNESS = new Quantity(150, 'mm');

export const concreteFootingRectangular = concreteSpec({
  id: 'concrete.footing.rectangular',
  titleKey: 'calcConcreteFootingRectangular',
  standardRef: 'IS 456:2000 cl. 34',
  keywords: ['footing', 'isolated footing', 'pad footing', 'foundation', 'base'],
  inputs: [
    _len('length', 'fieldFootingLength', 'L'),
    _len('breadth', 'fieldFootingBreadth', 'B'),
    _len('thickness', 'fieldFootingThickness', 't', { unit: 'mm' }),
    countInput(),
    mixInput(),
  ],
  validations: [
    _positive('length', 'validationLengthPositive'),
    _positive('breadth', 'validationBreadthPositive'),
    _positive('thickness', 'validationThicknessPositive'),
  ],
  formulaNotes: ['V = L × B × t × n'],
  // The pad is a plain box, and the count is included in V by boxVolume. A footing of 2 × 1.5 m,
  // 400 mm thick, takes 1.2 m³, and six of them 7.2 m³.
  compute(inputs, profile) {
    const L = required(inputs, 'length');
    const B = required(inputs, 'breadth');
    const t = required(inputs, 'thickness');
    const n = resolveCount(inputs);
    const V = boxVolume(L, B, t, n);
    // The thickness is entered in millimetres by default but may carry another unit, so it is
    // compared with a Quantity and not with the number 150. The caution lands on the thickness
    // field, and a thin footing still gets its volume, so the caller receives both.
    const warnings = when(t.lt(MIN_THICKNESS), () =>
      caution('concrete.footing.thin', 'warnFootingThin', 'thickness'),
    );
    const step = _volumeStep('V = L × B × t × n', `V = ${productText(L, B, t)}${_times(n)}`, V);
    return concreteResult([step], resolveMix(inputs), profile, V, { warnings });
  },
});

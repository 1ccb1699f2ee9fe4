// Plain-concrete bedding (levelling course, blinding): normally lean, so no lean-mix caution.
import { _len, _positive } from '../shared';
import { boxVolume, productText } from './box-volume';
import { mixInput } from './concrete-inputs';
import { concreteResult } from './concrete-result';
import { concreteSpec } from './concrete-spec';
import { required } from './input-readers';
import { resolveMix } from './resolve-mix';
import { _volumeStep } from './volume-step';

/**
 * Takes off a flat layer as length × breadth × thickness and passes the volume on with the
 * lean-mix caution switched off. A blank mix still resolves to M20, so a lean grade has to be
 * chosen.
 */
export const concretePccBedding = concreteSpec({
  id: 'concrete.pcc.bedding',
  titleKey: 'calcConcretePccBedding',
  standardRef: 'IS 456:2000',
  keywords: [
    'pcc',
    'plain cement concrete',
    'levelling course',
    'bedding',
    'blinding',
    'lean concrete',
    'soling',
  ],
  inputs: [
    _len('length', 'fieldLength', 'L'),
    _len('breadth', 'fieldBreadth', 'B'),
    _len('thickness', 'fieldThickness', 't', { unit: 'mm' }),
    mixInput(),
  ],
  validations: [
    _positive('length', 'validationLengthPositive'),
    _positive('breadth', 'validationBreadthPositive'),
    _positive('thickness', 'validationThicknessPositive'),
  ],
  formulaNotes: ['V = L × B × t'],
  // 10 m × 5 m × 100 mm is 5 m³; in M5 that needs 693 kg of cement, which is 14 bags of 50 kg.
  compute(inputs, profile) {
    const L = required(inputs, 'length');
    const B = required(inputs, 'breadth');
    const t = required(inputs, 'thickness');
    const V = boxVolume(L, B, t);
    const step = _volumeStep('V = L × B × t', `V = ${productText(L, B, t)}`, V);
    // Without this flag an M5 layer would carry the caution. The severe finding for a zero or
    // negative volume does not depend on it.
    return concreteResult([step], resolveMix(inputs), profile, V, { leanMixExpected: true });
  },
});

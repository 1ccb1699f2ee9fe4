// A rectangular beam, with the span-to-depth check.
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

/** Beyond this span-to-depth ratio a simply supported beam is usually too slender. */
const MAX_SPAN_DEPTH = 20;

export const concreteBeamRectangular = concreteSpec({
  id: 'concrete.beam.rectangular',
  titleKey: 'calcConcreteBeamRectangular',
  standardRef: 'IS 456:2000',
  keywords: ['beam', 'rcc beam', 'plinth beam', 'tie beam', 'grade beam'],
  inputs: [
    _len('span', 'fieldSpan', 'L'),
    _len('width', 'fieldBeamWidth', 'b', { unit: 'mm' }),
    _len('depth', 'fieldOverallDepth', 'D', { unit: 'mm', help: 'helpOverallDepth' }),
    countInput(),
    mixInput(),
  ],
  validations: [
    _positive('span', 'validationSpanPositive'),
    _positive('width', 'validationWidthPositive'),
    _positive('depth', 'validationDepthPositive'),
  ],
  formulaNotes: ['V = L × b × D × n'],
  // The beam is a plain box, so boxVolume does the whole sum, count included. A 6 m span, 230 mm
  // wide and 450 mm deep, takes 6 × 0.23 × 0.45 = 0.621 m³, and four of them 2.484 m³.
  compute(inputs, profile) {
    const L = required(inputs, 'span');
    const b = required(inputs, 'width');
    const D = required(inputs, 'depth');
    const n = resolveCount(inputs);
    const V = boxVolume(L, b, D, n);
    // Both lengths must be in the same unit before dividing, hence the base values: the span is
    // entered in metres by default and the depth in millimetres. A 6 m span on 250 mm gives 24 and
    // warns, while 4 m on 250 mm gives 16 and doesn't. The warning is put on the depth field, and
    // the volume is returned with it.
    const warnings = when(L.baseValue / D.baseValue > MAX_SPAN_DEPTH, () =>
      caution('concrete.beam.span_depth', 'warnBeamSpanDepthRatio', 'depth'),
    );
    const step = _volumeStep('V = L × b × D × n', `V = ${productText(L, b, D)}${_times(n)}`, V);
    return concreteResult([step], resolveMix(inputs), profile, V, { warnings });
  },
});

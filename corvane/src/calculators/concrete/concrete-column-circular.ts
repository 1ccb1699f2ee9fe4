// A circular column.
import { Quantity } from '../../units';
import { _len, _positive, fmtQ } from '../shared';
import { QUARTER_PI } from './circle';
import { countInput, mixInput } from './concrete-inputs';
import { concreteResult } from './concrete-result';
import { concreteSpec } from './concrete-spec';
import { required } from './input-readers';
import { resolveCount } from './resolve-count';
import { resolveMix } from './resolve-mix';
import { _times, _volumeStep } from './volume-step';

export const concreteColumnCircular = concreteSpec({
  id: 'concrete.column.circular',
  titleKey: 'calcConcreteColumnCircular',
  standardRef: 'IS 456:2000',
  keywords: ['circular column', 'round column', 'pier', 'pile'],
  inputs: [
    _len('diameter', 'fieldDiameter', 'D', { unit: 'mm' }),
    _len('height', 'fieldColumnHeight', 'h'),
    countInput(),
    mixInput(),
  ],
  validations: [
    _positive('diameter', 'validationDiameterPositive'),
    _positive('height', 'validationHeightPositive'),
  ],
  formulaNotes: ['V = π ÷ 4 × D² × h × n'],
  // The section is round, so boxVolume doesn't fit and the product is written out here. It has to
  // use base values throughout, since the diameter is entered in millimetres by default and the
  // height in metres, and the result is labelled m³.
  compute(inputs, profile) {
    const D = required(inputs, 'diameter');
    const h = required(inputs, 'height');
    const n = resolveCount(inputs);
    // π ÷ 4 × D² is the area of the circle from its diameter, not its radius. For D = 400 mm and h
    // = 3 m that is 0.16 × 0.7854 × 3, about 0.377 m³ a column.
    const V = new Quantity(D.baseValue * D.baseValue * QUARTER_PI * h.baseValue * n, 'm3');
    const step = _volumeStep('V = π ÷ 4 × D² × h × n', `V = π ÷ 4 × ${fmtQ(D)}² × ${fmtQ(h)}${_times(n)}`, V);
    return concreteResult([step], resolveMix(inputs), profile, V);
  },
});

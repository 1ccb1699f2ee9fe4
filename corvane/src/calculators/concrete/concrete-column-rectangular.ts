// A rectangular column, with the minimum-dimension check.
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
 * A side of exactly 200 mm passes, as the test below is strictly less than.
 */
const MIN_SIDE = new Quantity(200, 'mm');

export const concreteColumnRectangular = concreteSpec({
  id: 'concrete.column.rectangular',
  titleKey: 'calcConcreteColumnRectangular',
  standardRef: 'IS 456:2000',
  keywords: ['column', 'pillar', 'rcc column', 'post'],
  inputs: [
    _len('width', 'fieldColumnWidth', 'b', { unit: 'mm' }),
    _len('depth', 'fieldColumnDepth', 'D', { unit: 'mm' }),
    _len('height', 'fieldColumnHeight', 'h'),
    countInput(),
    mixInput(),
  ],
  validations: [
    _positive('width', 'validationWidthPositive'),
    _positive('depth', 'validationDepthPositive'),
    _positive('height', 'validationHeightPositive'),
  ],
  formulaNotes: ['V = b × D × h × n'],
  // The volume and the size check are independent: a column that is too slim is still measured in
  // full and the caution travels with the result. A 230 × 450 mm column 3 m high takes 0.23 × 0.45
  // × 3 = 0.3105 m³, and four of them 1.242 m³.
  compute(inputs, profile) {
    const b = required(inputs, 'width');
    const D = required(inputs, 'depth');
    const h = required(inputs, 'height');
    const n = resolveCount(inputs);
    // The height goes in as the third side of the box, and n is multiplied in here, once. A 150 ×
    // 450 mm column and a 150 × 150 mm one each raise a single caution, since the two sides share
    // one test.
    const V = boxVolume(b, D, h, n);
    // Reported on the width field whichever side is the short one.
    const warnings = when(b.lt(MIN_SIDE) || D.lt(MIN_SIDE), () =>
      caution('concrete.column.min_dimension', 'warnColumnBelowMinDimension', 'width'),
    );
    const step = _volumeStep('V = b × D × h × n', `V = ${productText(b, D, h)}${_times(n)}`, V);
    return concreteResult([step], resolveMix(inputs), profile, V, { warnings });
  },
});

// A tapered column or pier, by the prismoidal rule: the mid-section is the product of the mean
// sides, not the mean of the end areas.
import { Quantity } from '../../units';
import { _len, _part, _positive, fmtQ } from '../shared';
import { countInput, mixInput } from './concrete-inputs';
import { concreteResult } from './concrete-result';
import { concreteSpec } from './concrete-spec';
import { required } from './input-readers';
import { resolveCount } from './resolve-count';
import { resolveMix } from './resolve-mix';
import { _times, _volumeStep } from './volume-step';

export const concreteColumnTapered = concreteSpec({
  id: 'concrete.column.tapered',
  titleKey: 'calcConcreteColumnTapered',
  standardRef: 'Prismatoid rule',
  keywords: ['tapered column', 'battered column', 'pier', 'tapered pier', 'obelisk'],
  inputs: [
    _len('height', 'fieldColumnHeight', 'h'),
    _len('bottom_width', 'fieldBottomWidth', 'b₁', { unit: 'mm' }),
    _len('bottom_depth', 'fieldBottomDepth', 'd₁', { unit: 'mm' }),
    _len('top_width', 'fieldTopWidth', 'b₂', { unit: 'mm' }),
    _len('top_depth', 'fieldTopDepth', 'd₂', { unit: 'mm' }),
    countInput(),
    mixInput(),
  ],
  validations: [
    _positive('height', 'validationHeightPositive'),
    _positive('bottom_width', 'validationWidthPositive'),
    _positive('bottom_depth', 'validationDepthPositive'),
  ],
  formulaNotes: [
    'A_bot = b₁d₁,  A_top = b₂d₂',
    'A_mid = ((b₁+b₂)/2) × ((d₁+d₂)/2)     — NOT the mean of the areas',
    'V = h ÷ 6 × (A_bot + 4A_mid + A_top) × n',
  ],
  extraAssumptions: ['assumeLinearTaper'],
  // The rule weighs the bottom, middle and top sections 1 : 4 : 1 and divides by 6. With h = 3 m,
  // a 600 mm square base and a 300 mm square top, the areas are 0.36, 0.2025 and 0.09 m², so V =
  // (0.36 + 0.81 + 0.09) ÷ 6 × 3 = 0.63 m³. Averaging the two end areas instead would give 0.675
  // m³, which is too much.
  compute(inputs, profile) {
    const h = required(inputs, 'height');
    const b1 = required(inputs, 'bottom_width');
    const d1 = required(inputs, 'bottom_depth');
    const b2 = required(inputs, 'top_width');
    const d2 = required(inputs, 'top_depth');
    const n = resolveCount(inputs);

    const aBot = new Quantity(b1.baseValue * d1.baseValue, 'm2');
    const aTop = new Quantity(b2.baseValue * d2.baseValue, 'm2');
    // With straight sides, the width and the depth at mid-height are the means of their end
    // values. Each is averaged by itself before multiplying, so the two may taper by different
    // amounts.
    const bm = Quantity.fromBase((b1.baseValue + b2.baseValue) / 2, 'mm');
    const dm = Quantity.fromBase((d1.baseValue + d2.baseValue) / 2, 'mm');
    const aMid = new Quantity(bm.baseValue * dm.baseValue, 'm2');
    // When top and bottom are equal the three areas agree and this comes down to area × height. A
    // top of zero size gives a third of that, the volume of a pyramid.
    const V = new Quantity(
      ((aBot.baseValue + aMid.baseValue * 4 + aTop.baseValue) / 6) * h.baseValue * n,
      'm3',
    );
    const steps = [
      _part('stepMidSection', 'A_mid = mean b × mean d', `A_mid = ${fmtQ(bm)} × ${fmtQ(dm)}`, aMid),
      _volumeStep(
        `V = h ÷ 6 × (A_bot + 4A_mid + A_top)${_times(n)}`,
        `V = ${fmtQ(h)} ÷ 6 × (${fmtQ(aBot)} + 4 × ${fmtQ(aMid)} + ${fmtQ(aTop)})${_times(n)}`,
        V,
      ),
    ];
    return concreteResult(steps, resolveMix(inputs), profile, V);
  },
});

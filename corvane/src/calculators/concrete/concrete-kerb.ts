// A kerb of trapezoidal section laid along a run.
import { Quantity } from '../../units';
import { _len, _part, _positive, fmtQ } from '../shared';
import { mixInput } from './concrete-inputs';
import { concreteResult } from './concrete-result';
import { concreteSpec } from './concrete-spec';
import { required } from './input-readers';
import { resolveMix } from './resolve-mix';
import { trapezoidArea } from './trapezoid-area';
import { _volumeStep } from './volume-step';

export const concreteKerb = concreteSpec({
  id: 'concrete.kerb',
  titleKey: 'calcConcreteKerb',
  standardRef: 'IRC:86',
  keywords: ['kerb', 'curb', 'kerbstone', 'edging', 'road kerb', 'channel'],
  inputs: [
    _len('run', 'fieldKerbRun', 'L'),
    _len('top_width', 'fieldTopWidth', 'w₁', { unit: 'mm' }),
    _len('bottom_width', 'fieldBottomWidth', 'w₂', { unit: 'mm' }),
    _len('height', 'fieldKerbHeight', 'h', { unit: 'mm' }),
    mixInput(),
  ],
  validations: [
    _positive('run', 'validationLengthPositive'),
    _positive('height', 'validationHeightPositive'),
  ],
  formulaNotes: ['A = h × (w₁ + w₂) ÷ 2      (trapezoidal section)', 'V = A × L'],
  // The section is found first and then swept along the run. With widths of 100 mm and 150 mm and
  // a height of 300 mm, A is 0.3 × 0.25 ÷ 2 = 0.0375 m², and a run of 100 m gives 3.75 m³.
  compute(inputs, profile) {
    const L = required(inputs, 'run');
    const w1 = required(inputs, 'top_width');
    const w2 = required(inputs, 'bottom_width');
    const h = required(inputs, 'height');

    // The height goes first and the two widths after it. The widths can be swapped without
    // changing the area, but the height cannot trade places with either of them.
    const A = trapezoidArea(h, w1, w2);
    // Base values are m² and m, so their product is already in m³ although the widths are entered
    // in mm.
    const V = new Quantity(A.baseValue * L.baseValue, 'm3');
    const steps = [
      _part(
        'stepKerbSection',
        'A = h × (w₁ + w₂) ÷ 2',
        `A = ${fmtQ(h)} × (${fmtQ(w1)} + ${fmtQ(w2)}) ÷ 2`,
        A,
      ),
      _volumeStep('V = A × L', `V = ${fmtQ(A)} × ${fmtQ(L)}`, V),
    ];
    return concreteResult(steps, resolveMix(inputs), profile, V, { extraOutputs: [['section_area', A]] });
  },
});

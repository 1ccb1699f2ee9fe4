// A weathered (sloping-top) coping along the top of a wall.
import { Quantity } from '../../units';
import { _len, _part, _positive, fmtQ } from '../shared';
import { mixInput } from './concrete-inputs';
import { concreteResult } from './concrete-result';
import { concreteSpec } from './concrete-spec';
import { optional, required } from './input-readers';
import { resolveMix } from './resolve-mix';
import { trapezoidArea } from './trapezoid-area';
import { _volumeStep } from './volume-step';

export const concreteCoping = concreteSpec({
  id: 'concrete.coping',
  titleKey: 'calcConcreteCoping',
  standardRef: 'Conventional practice',
  keywords: ['coping', 'wall coping', 'cap', 'weathering', 'wall cap', 'saddle'],
  inputs: [
    _len('run', 'fieldCopingRun', 'L'),
    _len('width', 'fieldCopingWidth', 'w', { unit: 'mm' }),
    _len('high_edge', 'fieldHighEdge', 'h₁', { unit: 'mm' }),
    _len('low_edge', 'fieldLowEdge', 'h₂', { unit: 'mm', required: false }),
    mixInput(),
  ],
  validations: [
    _positive('run', 'validationLengthPositive'),
    _positive('width', 'validationWidthPositive'),
    _positive('high_edge', 'validationHeightPositive'),
  ],
  formulaNotes: ['A = w × (h₁ + h₂) ÷ 2      (weathered, not rectangular)', 'V = A × L'],
  // There is no count input: the run is the whole length of wall, so several walls are entered as
  // one total. A coping 300 mm wide with edges of 100 mm and 60 mm has a section of 0.3 × 0.08 =
  // 0.024 m², which over 10 m comes to 0.24 m³.
  compute(inputs, profile) {
    const L = required(inputs, 'run');
    const w = required(inputs, 'width');
    const h1 = required(inputs, 'high_edge');
    // Without a low edge the top is taken as level, both edges being h₁, and the trapezoid becomes
    // a rectangle.
    const h2 = optional(inputs, 'low_edge', h1);
    const A = trapezoidArea(w, h1, h2);
    // The area is in square metres and the run in metres at base level, so the product can be
    // labelled m³ directly.
    const V = new Quantity(A.baseValue * L.baseValue, 'm3');
    const steps = [
      _part(
        'stepCopingSection',
        'A = w × (h₁ + h₂) ÷ 2',
        `A = ${fmtQ(w)} × (${fmtQ(h1)} + ${fmtQ(h2)}) ÷ 2`,
        A,
      ),
      _volumeStep('V = A × L', `V = ${fmtQ(A)} × ${fmtQ(L)}`, V),
    ];
    return concreteResult(steps, resolveMix(inputs), profile, V, { extraOutputs: [['section_area', A]] });
  },
});

// A tee beam cast with its slab: the flange, and a web only as deep as the beam below it.
import { OutputField } from '../../spec';
import { Dimensions, Quantity } from '../../units';
import { _len, _part, _positive, fmtQ } from '../shared';
import { countInput, mixInput } from './concrete-inputs';
import { concreteResult } from './concrete-result';
import { concreteSpec } from './concrete-spec';
import { severe, when } from './concrete-warnings';
import { required } from './input-readers';
import { resolveCount } from './resolve-count';
import { resolveMix } from './resolve-mix';
import { _times, _volumeStep } from './volume-step';

export const concreteBeamTee = concreteSpec({
  id: 'concrete.beam.tee',
  titleKey: 'calcConcreteBeamTee',
  standardRef: 'IS 456:2000 cl. 23.1.2',
  keywords: ['t beam', 'tee beam', 'flanged beam', 'l beam', 'slab beam', 'monolithic'],
  inputs: [
    _len('span', 'fieldSpan', 'L'),
    _len('flange_width', 'fieldFlangeWidth', 'b_f', { unit: 'mm' }),
    _len('flange_depth', 'fieldFlangeDepth', 'D_f', { unit: 'mm' }),
    _len('web_width', 'fieldWebWidth', 'b_w', { unit: 'mm' }),
    _len('depth', 'fieldOverallDepth', 'D', { unit: 'mm', help: 'helpOverallDepth' }),
    countInput(),
    mixInput(),
  ],
  extraOutputs: [
    new OutputField({
      key: 'section_area',
      labelKey: 'outSectionArea',
      dimension: Dimensions.area,
      unit: 'mm2',
    }),
  ],
  validations: [
    _positive('span', 'validationSpanPositive'),
    _positive('flange_width', 'validationWidthPositive'),
    _positive('depth', 'validationDepthPositive'),
  ],
  formulaNotes: ['A = b_f × D_f + b_w × (D − D_f)', 'V = A × L × n', 'the web is only (D − D_f) deep, NOT D'],
  // The section area is found first and then run along the span, because the area is also an
  // output of its own. With b_f = 1200 mm, D_f = 120 mm, b_w = 300 mm, D = 500 mm and L = 5 m, the
  // web is 0.38 m deep, A = 0.144 + 0.114 = 0.258 m² and V = 1.29 m³.
  compute(inputs, profile) {
    const L = required(inputs, 'span');
    const bf = required(inputs, 'flange_width');
    const Df = required(inputs, 'flange_depth');
    const bw = required(inputs, 'web_width');
    const D = required(inputs, 'depth');
    const n = resolveCount(inputs);

    // D is the overall depth and already includes the flange. Using D for the web would count the
    // overlap b_w × D_f twice, 0.3 × 0.12 = 0.036 m² in the same example.
    const hw = Quantity.fromBase(D.baseValue - Df.baseValue, D.unit);
    // The product is in square metres; fromBase takes it as such and only sets mm² as the unit it
    // is shown in.
    const A = Quantity.fromBase(bf.baseValue * Df.baseValue + bw.baseValue * hw.baseValue, 'mm2');
    // Still computed: a flange deeper than the beam takes volume off.
    const V = new Quantity(A.baseValue * L.baseValue * n, 'm3');
    // Zero counts too: a flange as deep as the beam leaves no web at all. This is raised as
    // severe, not as a caution, yet a result is still returned.
    const warnings = when(hw.baseValue <= 0, () =>
      severe('concrete.tee.flange_exceeds_depth', 'warnFlangeExceedsDepth', 'flange_depth'),
    );
    const steps = [
      _part(
        'stepTeeSection',
        'A = b_f D_f + b_w (D − D_f)',
        `A = ${fmtQ(bf)} × ${fmtQ(Df)} + ${fmtQ(bw)} × ${fmtQ(hw.to('mm'))}`,
        A,
      ),
      _volumeStep(`V = A × L${_times(n)}`, `V = ${fmtQ(A.to('m2'))} × ${fmtQ(L)}${_times(n)}`, V),
    ];
    // The key pairs with the section_area output declared in extraOutputs above, so the two have
    // to change together.
    return concreteResult(steps, resolveMix(inputs), profile, V, {
      extraOutputs: [['section_area', A]],
      warnings,
    });
  },
});

// A ground-bearing slab over a levelling course, which is reported apart because it is priced
// apart and usually cast in a leaner mix.
import { InputField, InputKind, OutputField, type Validation } from '../../spec';
import { Dimensions, Quantity } from '../../units';
import { _len, _part, _positive, fmtQ, positiveOf } from '../shared';
import { _zero, mixInput } from './concrete-inputs';
import { concreteResult } from './concrete-result';
import { concreteSpec } from './concrete-spec';
import { optional, required } from './input-readers';
import { resolveMix } from './resolve-mix';
import { _volumeStep } from './volume-step';

/** The floor-area input. */
export function _area(): InputField {
  // The key 'area' has to stay the same in three places: here, in positiveOfArea and in the lookup
  // inside compute.
  return new InputField({
    key: 'area',
    labelKey: 'fieldFloorArea',
    kind: InputKind.measure,
    dimension: Dimensions.area,
    unit: 'm2',
    required: true,
  });
}

/** The floor area must be above zero. */
export function positiveOfArea(): Validation {
  return positiveOf('area', 'validationAreaPositive', Dimensions.area);
}

export const concreteGradeSlab = concreteSpec({
  id: 'concrete.grade_slab',
  titleKey: 'calcConcreteGradeSlab',
  standardRef: 'IS 456:2000',
  keywords: [
    'grade slab',
    'floor slab',
    'ground floor',
    'slab on grade',
    'apron',
    'flooring concrete',
    'pcc bed',
  ],
  inputs: [
    _area(),
    _len('thickness', 'fieldSlabThickness', 't', { unit: 'mm' }),
    _len('pcc_thickness', 'fieldPccThickness', 't_pcc', {
      unit: 'mm',
      required: false,
      help: 'helpPccThickness',
    }),
    mixInput(),
  ],
  extraOutputs: [
    new OutputField({
      key: 'pcc_volume',
      labelKey: 'outPccVolume',
      dimension: Dimensions.volume,
      unit: 'm3',
    }),
  ],
  validations: [positiveOfArea(), _positive('thickness', 'validationThicknessPositive')],
  formulaNotes: [
    'V_slab = A × t             (the structural slab, at the chosen mix)',
    'V_pcc  = A × t_pcc         (the levelling course, usually a leaner mix)',
    'the two are reported SEPARATELY because they are priced separately',
  ],
  extraAssumptions: ['assumePccSeparateMix'],
  // Two volumes share one area. For 50 m² with a 150 mm slab and a 75 mm levelling course, vSlab
  // is 7.5 m³ and vPcc is 3.75 m³, and the cement is worked out from the 7.5 m³ alone.
  compute(inputs, profile) {
    const A = required(inputs, 'area');
    const t = required(inputs, 'thickness');
    // An absent levelling course counts as 0 m, so its step is still shown as "50 m² × 0 m" and
    // pcc_volume is reported as 0 rather than left out.
    const tPcc = optional(inputs, 'pcc_thickness', _zero);
    // Multiplying base values is what makes mixed units work: the area is held in m² and the
    // thickness in m, so 50 × 0.15 gives 7.5 directly in m³. Using the entered number of 150 mm
    // would be a thousand times too large.
    const vSlab = new Quantity(A.baseValue * t.baseValue, 'm3');
    const vPcc = new Quantity(A.baseValue * tPcc.baseValue, 'm3');
    // Converted once for both step texts, so the working reads in m² whatever area unit was
    // entered.
    const area = fmtQ(A.to('m2'));
    const steps = [
      _volumeStep('V_slab = A × t', `V_slab = ${area} × ${fmtQ(t)}`, vSlab),
      _part('stepPccVolume', 'V_pcc = A × t_pcc', `V_pcc = ${area} × ${fmtQ(tPcc)}`, vPcc),
    ];
    // Only the structural slab is taken off into materials.
    return concreteResult(steps, resolveMix(inputs), profile, vSlab, {
      extraOutputs: [['pcc_volume', vPcc]],
    });
  },
});

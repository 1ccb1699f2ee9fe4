// The materials of a wet volume the user already knows.
import { InputField, InputKind, type CalculatorSpec } from '../../spec';
import { Dimensions } from '../../units';
import { fmtQ, positiveOf } from '../shared';
import { mixInput } from './concrete-inputs';
import { concreteResult } from './concrete-result';
import { concreteSpec } from './concrete-spec';
import { required } from './input-readers';
import { resolveMix } from './resolve-mix';
import { _volumeStep } from './volume-step';

export const concreteFromVolume: CalculatorSpec = concreteSpec({
  id: 'concrete.from_volume',
  titleKey: 'calcConcreteFromVolume',
  standardRef: 'IS 456:2000, IS 10262',
  keywords: [
    'concrete volume',
    'materials from volume',
    'cement for volume',
    'known volume',
    'mix quantities',
    'how much cement',
    'generic concrete',
  ],
  inputs: [
    new InputField({
      key: 'volume',
      labelKey: 'fieldWetVolume',
      kind: InputKind.measure,
      dimension: Dimensions.volume,
      unit: 'm3',
      symbol: 'V',
      required: true,
    }),
    mixInput(),
  ],
  validations: [positiveOf('volume', 'validationVolumePositive', Dimensions.volume)],
  formulaNotes: ['V_dry = V × 1.54', 'cement, sand, aggregate = V_dry × parts ÷ total parts'],
  // No geometry is worked out here; the entered volume goes straight to the shared take-off. For
  // 1000 L in the default mix that is 1 m³ wet, 1.54 m³ dry, 403.2 kg of cement and so 9 bags of
  // 50 kg.
  compute(inputs, profile) {
    const V = required(inputs, 'volume');
    // Only the text is converted to m³, so an entry of 1000 L reads "V = 1 m³"; the step and the
    // take-off both receive V in the unit it was entered in.
    const step = _volumeStep('V = as entered', `V = ${fmtQ(V.to('m3'))}`, V);
    return concreteResult([step], resolveMix(inputs), profile, V);
  },
});

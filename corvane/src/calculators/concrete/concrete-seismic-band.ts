// Continuous bands (plinth, sill, lintel, roof) along the wall centre-lines.
import { InputField, InputKind } from '../../spec';
import { Dimensions, Quantity } from '../../units';
import { _len, _positive } from '../shared';
import { boxVolume, productText } from './box-volume';
import { mixInput } from './concrete-inputs';
import { concreteResult } from './concrete-result';
import { concreteSpec } from './concrete-spec';
import { severe, when } from './concrete-warnings';
import { memberCount, required } from './input-readers';
import { resolveMix } from './resolve-mix';
import { _times, _volumeStep } from './volume-step';

/**
 * The limit is compared with a strict less-than, so a band of exactly 75 mm passes without a
 * warning and one of 74 mm gets it.
 */
const MIN_DEPTH = new Quantity(75, 'mm');

/**
 * The run is one total length measured along the wall centre-lines, internal walls included, so
 * the calculator needs no wall count. The number of bands is optional.
 */
export const concreteSeismicBand = concreteSpec({
  id: 'concrete.seismic_band',
  titleKey: 'calcConcreteSeismicBand',
  standardRef: 'IS 4326, IS 13828',
  keywords: [
    'band',
    'seismic band',
    'lintel band',
    'sill band',
    'plinth band',
    'roof band',
    'rcc band',
    'tie band',
  ],
  inputs: [
    _len('run', 'fieldBandRun', 'L', { help: 'helpBandRun' }),
    _len('thickness', 'fieldBandThickness', 't', { unit: 'mm', help: 'helpBandThickness' }),
    _len('depth', 'fieldBandDepth', 'd', { unit: 'mm' }),
    new InputField({
      key: 'bands',
      labelKey: 'fieldNumberOfBands',
      kind: InputKind.count,
      dimension: Dimensions.dimensionless,
      unit: 'each',
      required: false,
    }),
    mixInput(),
  ],
  validations: [
    _positive('run', 'validationLengthPositive'),
    _positive('thickness', 'validationThicknessPositive'),
    _positive('depth', 'validationDepthPositive'),
  ],
  formulaNotes: ['V = L × t × d × n', 'L is the wall CENTRE-LINE run including internal walls'],
  extraAssumptions: ['assumeBandContinuous'],
  // Takes the band as one long box and multiplies it by the number of bands. A 20 m run, 230 mm by
  // 75 mm, in 3 bands gives 20 × 0.23 × 0.075 × 3 = 1.035 m³.
  compute(inputs, profile) {
    const L = required(inputs, 'run');
    const t = required(inputs, 'thickness');
    const d = required(inputs, 'depth');
    const n = memberCount(inputs, 'bands');
    const V = boxVolume(L, t, d, n);
    // The shallow-band finding is attached to the depth field and travels with the result. It
    // changes no figure: V is already computed and the materials are still taken off.
    const warnings = when(d.lt(MIN_DEPTH), () =>
      severe('concrete.band.too_shallow', 'warnBandTooShallow', 'depth'),
    );
    // The count goes into boxVolume as a fourth factor but is left out of productText, so _times
    // has to add it to the text; otherwise the working would not match V.
    const step = _volumeStep(`V = L × t × d${_times(n)}`, `V = ${productText(L, t, d)}${_times(n)}`, V);
    return concreteResult([step], resolveMix(inputs), profile, V, { warnings });
  },
});

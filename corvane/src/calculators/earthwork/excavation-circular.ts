// Excavation of round pits: manholes, wells, soak pits, auger holes.
import { Quantity } from '../../units';
import { CalculatorSpec } from '../../spec';
import { _len, _part, _positive, fmtN, fmtQ, loadCount } from '../shared';
import { bulkingInput, truckCapacityInput } from './haulage';
import { countInput, outputField } from './site-fields';
import { numberOr, requiredInput, wholeNumberOr } from './site-inputs';
import { siteResult } from './site-result';

/**
 * π ÷ 4, which lets the area come straight from the diameter without halving it first.
 */
const QUARTER_PI = 0.7853981633974483;

export const earthworkPitCircular = new CalculatorSpec({
  id: 'earthwork.excavation.circular',
  family: 'Earthwork',
  titleKey: 'calcEarthworkPitCircular',
  inputs: [
    _len('diameter', 'fieldPitDiameter', 'd'),
    _len('depth', 'fieldPitDepth', 'h'),
    countInput('count', 'fieldCount', { required: false }),
    bulkingInput(),
    truckCapacityInput(),
  ],
  outputs: [
    outputField('pit_volume', 'outExcavationVolume', 'm3', true),
    outputField('loose_volume', 'outLooseVolume', 'm3'),
    outputField('loads', 'outTruckLoads'),
  ],
  formulaNotes: [
    'V_pit = π ÷ 4 × d² × h × n',
    'V_loose = V_pit × (1 + bulking)',
    'loads = ⌈V_loose ÷ capacity⌉      (a tipper makes no partial trip)',
  ],
  assumptions: ['assumeBulkingFactor', 'assumeTruckCapacity', 'assumeVerticalSides'],
  validations: [
    _positive('diameter', 'validationDiameterPositive'),
    _positive('depth', 'validationDepthPositive'),
  ],
  standardRef: 'IS 1200 Part 1',
  keywords: ['pit', 'circular pit', 'manhole', 'well', 'bore', 'round excavation', 'soak pit', 'auger'],
  // A pit 1 m across and 2 m deep gives 0.7854 × 1 × 2 = 1.5708 m³ in place and 1.9635 m³ loose at
  // the default bulking.
  compute(inputs, profile) {
    const diameter = requiredInput(inputs, 'diameter');
    const depth = requiredInput(inputs, 'depth');
    const counted = wholeNumberOr(inputs, 'count', 1);
    // Zero and negative counts fall back to one pit, so −2 gives the same volume as no count at
    // all.
    const n = counted <= 0 ? 1 : counted;
    const bulking = numberOr(inputs, 'bulking', 25);
    const capacity = inputs.get('truck_capacity');
    // Multiplying three lengths yields a volume whatever units they were entered in; the two bare
    // factors then scale it without changing its dimension.
    const volume = diameter.times(diameter).times(depth).times(QUARTER_PI).times(n);
    // Bulking is a percentage of the in-place volume, so 25 becomes a factor of 1.25.
    const loose = volume.times(bulking / 100 + 1);
    // Without a truck capacity no loads are counted: there is no default tipper here.
    const loads = capacity === undefined ? 0 : loadCount(loose, capacity);
    // The loads have no working step, so the working ends at the loose volume. For three pits that
    // is 5.89 m³, and a 5 m³ truck then needs 2 loads.
    return siteResult(profile, {
      outputs: [
        ['pit_volume', volume.to('m3')],
        ['loose_volume', loose.to('m3')],
        ['loads', Quantity.count(loads)],
      ],
      steps: [
        _part(
          'stepPitVolume',
          'V = π ÷ 4 × d² × h × n',
          `V = 0.7854 × ${fmtQ(diameter)}² × ${fmtQ(depth)} × ${n}`,
          volume.to('m3'),
        ),
        _part(
          'stepLooseVolume',
          'V_loose = V × (1 + bulking)',
          `V_loose = ${fmtQ(volume.to('m3'))} × (1 + ${fmtN(bulking)}%)`,
          loose.to('m3'),
        ),
      ],
    });
  },
});

// Bulk excavation of one or more rectangular pits with vertical sides.
import { Quantity } from '../../units';
import { CalculatorSpec } from '../../spec';
import { _len, _part, _positive, fmtQ } from '../shared';
import { _haulage, bulkingInput, haulageOutputs, truckCapacityInput } from './haulage';
import { countInput } from './site-fields';
import { requiredInput, wholeNumberOr } from './site-inputs';
import { siteResult } from './site-result';

/**
 * Upper bound for the pit count; larger entries are cut down to it in compute.
 */
const MAX_PITS = 1073741824;

export const earthworkExcavationRectangular = new CalculatorSpec({
  id: 'earthwork.excavation.rectangular',
  family: 'Earthwork',
  titleKey: 'calcEarthworkExcavationRect',
  inputs: [
    _len('length', 'fieldLength', 'L'),
    _len('breadth', 'fieldBreadth', 'B'),
    _len('depth', 'fieldExcavationDepth', 'D'),
    countInput('count', 'fieldNumberOfPits', { bare: true, required: false }),
    bulkingInput(),
    truckCapacityInput(),
  ],
  outputs: haulageOutputs(),
  formulaNotes: [
    'V_insitu = L × B × D × n',
    'V_loose  = V_insitu × (1 + bulking)',
    'trips    = ⌈V_loose ÷ truck capacity⌉',
  ],
  assumptions: ['assumeBulkingFactor', 'assumeTruckCapacity'],
  validations: [
    _positive('length', 'validationLengthPositive'),
    _positive('breadth', 'validationBreadthPositive'),
    _positive('depth', 'validationDepthPositive'),
  ],
  standardRef: 'IS 1200 Part 1',
  keywords: [
    'excavation',
    'digging',
    'earthwork',
    'pit',
    'foundation excavation',
    'cutting',
    'tipper',
    'trips',
  ],
  // Works out the volume in place, then leaves bulking and truck trips to the shared haulage
  // helper.
  compute(inputs, profile) {
    const length = requiredInput(inputs, 'length');
    const breadth = requiredInput(inputs, 'breadth');
    const depth = requiredInput(inputs, 'depth');
    // A missing count is one pit. The count is made whole before it is clamped, so 2.5 becomes 3,
    // while 0 and −3 are raised to 1.
    const n = Math.min(MAX_PITS, Math.max(1, wholeNumberOr(inputs, 'count', 1)));
    const insitu = length.times(breadth).times(depth).times(n);
    // The inputs go along because the helper reads the bulking and truck capacity itself. For 12
    // m³ it returns 15 m³ loose, 3 trips and the steps that explain them.
    const haulage = _haulage(insitu, inputs);
    // One pit prints no count; four print " × 4". The symbolic formula keeps its n in both cases.
    const pits = n === 1 ? '' : ` × ${n}`;
    // The in-place step must come before the haulage steps, whose text starts from its result.
    return siteResult(profile, {
      outputs: [
        ['insitu_volume', insitu.to('m3')],
        ['loose_volume', haulage.loose.to('m3')],
        ['trips', Quantity.count(haulage.trips)],
      ],
      steps: [
        _part(
          'stepInSituVolume',
          'V_insitu = L × B × D × n',
          `V_insitu = ${fmtQ(length)} × ${fmtQ(breadth)} × ${fmtQ(depth)}${pits}`,
          insitu.to('m3'),
        ),
        ...haulage.steps,
      ],
    });
  },
});

// A trench dug wider than the structure it holds by a working space on each side.
import { Quantity } from '../../units';
import { CalculatorSpec } from '../../spec';
import { _len, _part, _positive, fmtQ } from '../shared';
import { _haulage, bulkingInput, haulageOutputs, truckCapacityInput } from './haulage';
import { outputField } from './site-fields';
import { requiredInput } from './site-inputs';
import { siteResult } from './site-result';

/**
 * The working space is the one length left out of the positive checks, since it may be omitted or
 * zero. The dig width is declared here beside the outputs that haulageOutputs() supplies, and
 * compute has to fill both sets.
 */
export const earthworkTrench = new CalculatorSpec({
  id: 'earthwork.trench',
  family: 'Earthwork',
  titleKey: 'calcEarthworkTrench',
  inputs: [
    _len('length', 'fieldTrenchLength', 'L'),
    _len('width', 'fieldStructureWidth', 'B', { unit: 'mm' }),
    _len('working_space', 'fieldWorkingSpace', 'ws', {
      unit: 'mm',
      required: false,
      help: 'helpWorkingSpace',
    }),
    _len('depth', 'fieldTrenchDepth', 'D'),
    bulkingInput(),
    truckCapacityInput(),
  ],
  outputs: [...haulageOutputs(), outputField('dig_width', 'outDigWidth', 'mm')],
  formulaNotes: ['B_dig = B + 2 × working space', 'V     = L × B_dig × D'],
  assumptions: ['assumeWorkingSpace', 'assumeBulkingFactor'],
  validations: [
    _positive('length', 'validationLengthPositive'),
    _positive('width', 'validationWidthPositive'),
    _positive('depth', 'validationDepthPositive'),
  ],
  standardRef: 'IS 1200 Part 1',
  keywords: ['trench', 'pipe trench', 'cable trench', 'drain', 'working space'],
  compute(inputs, profile) {
    const length = requiredInput(inputs, 'length');
    const width = requiredInput(inputs, 'width');
    const depth = requiredInput(inputs, 'depth');
    // Nothing entered counts as no working space, so the dig width is then the structure width
    // itself. An entered 0 passes through ?? unchanged and gives the same result.
    const workingSpace = inputs.get('working_space') ?? new Quantity(0, 'mm');
    // The working space is entered for one side, so it is doubled: a 600 mm pipe with 300 mm each
    // side needs a 1200 mm dig.
    const digWidth = width.plus(workingSpace.times(2));
    // This is the volume in the ground, before bulking: 10 m × 1200 mm × 1.5 m is 18 m³, with the
    // mixed units resolved by the quantities.
    const insitu = length.times(digWidth).times(depth);
    // The haulage helper takes the in-place volume and the raw inputs, and hands back the loose
    // volume, the trips and its own working steps. Those steps go last because they start from the
    // volume worked out above.
    const haulage = _haulage(insitu, inputs);
    return siteResult(profile, {
      outputs: [
        ['insitu_volume', insitu.to('m3')],
        ['loose_volume', haulage.loose.to('m3')],
        ['trips', Quantity.count(haulage.trips)],
        ['dig_width', digWidth.to('mm')],
      ],
      steps: [
        _part(
          'stepDigWidth',
          'B_dig = B + 2 × working space',
          `B_dig = ${fmtQ(width)} + 2 × ${fmtQ(workingSpace)}`,
          digWidth.to('mm'),
        ),
        _part(
          'stepInSituVolume',
          'V = L × B_dig × D',
          `V = ${fmtQ(length)} × ${fmtQ(digWidth.to('m'))} × ${fmtQ(depth)}`,
          insitu.to('m3'),
        ),
        ...haulage.steps,
      ],
    });
  },
});

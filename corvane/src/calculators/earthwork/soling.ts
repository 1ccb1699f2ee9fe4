// Rubble, murram or sand soling bought loose for a compacted thickness.
import { Quantity } from '../../units';
import { CalculatorSpec } from '../../spec';
import { _len, _part, _positive, fmtN, fmtQ, loadCount } from '../shared';
import { _area, _posArea } from './area-input';
import { truckCapacityInput } from './haulage';
import { outputField, ratioInput } from './site-fields';
import { numberOr, requiredInput } from './site-inputs';
import { siteResult } from './site-result';

/**
 * The compacted volume comes first and everything else is derived from it: loose volume from
 * compacted, loads from loose. Only area and thickness are checked as positive here, because the
 * compaction factor and the truck capacity may both be left out.
 */
export const earthworkSoling = new CalculatorSpec({
  id: 'earthwork.soling',
  family: 'Earthwork',
  titleKey: 'calcEarthworkSoling',
  inputs: [
    _area('area', 'fieldArea'),
    _len('thickness', 'fieldCompactedThickness', 't', { unit: 'mm', help: 'helpCompactedThickness' }),
    ratioInput('compaction', 'fieldCompactionFactor', { help: 'helpCompactionFactor', required: false }),
    truckCapacityInput(false),
  ],
  outputs: [
    outputField('loose_volume', 'outLooseVolume', 'm3', true),
    outputField('compacted_volume', 'outCompactedVolume', 'm3'),
    outputField('loads', 'outTruckLoads'),
  ],
  formulaNotes: [
    'V_compacted = A × t          (t is the COMPACTED thickness)',
    'V_loose = V_compacted × c    (c ≈ 1.25 rubble, 1.20 earth)',
    'loads = ⌈V_loose ÷ capacity⌉',
  ],
  assumptions: ['assumeCompactionFactor', 'assumeTruckCapacity'],
  validations: [_posArea(), _positive('thickness', 'validationThicknessPositive')],
  standardRef: 'IS 1200 Part 1',
  keywords: [
    'soling',
    'rubble soling',
    'filling',
    'murram',
    'gravel',
    'hardcore',
    'sub base',
    'plinth filling',
    'sand filling',
    'wbm',
  ],
  compute(inputs, profile) {
    const area = requiredInput(inputs, 'area');
    const thickness = requiredInput(inputs, 'thickness');
    // An omitted factor falls back to 1.25, the figure the formula notes give for rubble. Earth is
    // listed there at 1.20, so a job in earth has to enter its own factor.
    const compaction = numberOr(inputs, 'compaction', 1.25);
    // Read with get and not requiredInput, so that a missing capacity stays undefined for the test
    // below.
    const capacity = inputs.get('truck_capacity');
    // The product keeps its units, so a thickness in mm needs no conversion first: 10 m² × 150 mm
    // is 1.5 m³ compacted, and at 1.25 that is 1.875 m³ loose.
    const compacted = area.times(thickness);
    const loose = compacted.times(compaction);
    // Loads are counted on the loose volume, since that is what a truck carries. Without a
    // capacity the count is given as 0, which means it was not worked out.
    const loads = capacity === undefined ? 0 : loadCount(loose, capacity);
    return siteResult(profile, {
      outputs: [
        ['compacted_volume', compacted.to('m3')],
        ['loose_volume', loose.to('m3')],
        ['loads', Quantity.count(loads)],
      ],
      steps: [
        _part(
          'stepCompactedVolume',
          'V_compacted = A × t',
          `V = ${fmtQ(area.to('m2'))} × ${fmtQ(thickness)}`,
          compacted.to('m3'),
        ),
        _part(
          'stepLooseFromCompacted',
          'V_loose = V_compacted × c',
          `V_loose = ${fmtQ(compacted.to('m3'))} × ${fmtN(compaction)}`,
          loose.to('m3'),
        ),
      ],
    });
  },
});

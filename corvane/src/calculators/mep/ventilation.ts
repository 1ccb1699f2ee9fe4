// Mechanical extract rate of a room from its air changes per hour.
import { Quantity } from '../../units';
import { CalculatorSpec } from '../../spec';
import { _len, fmtN, fmtQ } from '../shared';
import { outputField } from '../earthwork/site-fields';
import { numberOr, requiredInput } from '../earthwork/site-inputs';
import { siteResult } from '../earthwork/site-result';
import { _count, _posLen, _step } from './mep-builders';

/**
 * Finds the room volume, then multiplies it by the number of times the air is replaced each hour.
 * A room of 5 m by 4 m by 3 m holds 60 m³, and at 4 changes an hour the fan must move 240 m³/h.
 */
export const electricalVentilation = new CalculatorSpec({
  id: 'mep.hvac.ventilation',
  family: 'MEP',
  titleKey: 'calcVentilation',
  inputs: [
    _len('length', 'fieldRoomLength', 'L'),
    _len('width', 'fieldRoomWidth', 'W'),
    _len('height', 'fieldRoomHeight', 'H'),
    _count('air_changes', 'fieldAirChangesPerHour', { required: false }),
  ],
  outputs: [
    outputField('extract_rate', 'outExtractRate', 'm3/h', true),
    outputField('room_volume', 'outRoomVolume', 'm3'),
  ],
  formulaNotes: ['V = L × W × H', 'Q = V × ACH        (ACH = 4 for a habitable room)'],
  assumptions: ['assumeAirChanges', 'assumeNotACoolingLoad'],
  validations: [
    _posLen('length', 'validationLengthPositive'),
    _posLen('width', 'validationWidthPositive'),
    _posLen('height', 'validationHeightPositive'),
  ],
  standardRef: 'IS 3362; NBC 2016 Part 8',
  keywords: ['ventilation', 'exhaust fan', 'air changes', 'ach', 'fan size', 'extract', 'cfm'],
  compute(inputs, profile) {
    // The three sides stay as quantities, so a room measured in mixed units still multiplies
    // correctly, and the working shows each side in the unit it carries.
    const length = requiredInput(inputs, 'length');
    const width = requiredInput(inputs, 'width');
    const height = requiredInput(inputs, 'height');
    // An entered figure wins over the profile's. It is a bare number that means changes per hour,
    // with no time unit of its own.
    const ach = numberOr(inputs, 'air_changes', profile.getNumber('hvac.air_changes_per_hour'));
    // Converted to cubic metres once, here, so that the output, the working and the rate below all
    // use the same figure.
    const volume = length.times(width).times(height).to('m3');
    // Because the air changes carry no unit, the hourly rate has to be rebuilt by hand. The unit
    // read from the volume and the one given to the result must match: m³ in, m³/h out. Changing
    // one without the other would mislabel the number.
    const rate = new Quantity(volume.valueIn('m3') * ach, 'm3/h');
    return siteResult(profile, {
      outputs: [
        ['extract_rate', rate],
        ['room_volume', volume],
      ],
      steps: [
        _step(
          'stepRoomVolume',
          'V = L × W × H',
          `V = ${fmtQ(length)} × ${fmtQ(width)} × ${fmtQ(height)}`,
          volume,
        ),
        _step('stepExtractRate', 'Q = V × ACH', `Q = ${fmtN(volume.valueIn('m3'))} × ${fmtN(ach)}`, rate, [
          'hvac.air_changes_per_hour',
        ]),
      ],
    });
  },
});

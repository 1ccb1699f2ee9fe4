// Rule-of-thumb cooling tonnage of a room, rounded up to the next half ton.
import { Dimensions, Quantity } from '../../units';
import { CalculatorSpec, WarningSeverity, type CalcWarning } from '../../spec';
import { fmtN, positiveOf } from '../shared';
import { measureInput, outputField } from '../earthwork/site-fields';
import { numberOr, requiredInput } from '../earthwork/site-inputs';
import { siteResult, siteWarning } from '../earthwork/site-result';
import { _count, _ratio, _step } from './mep-builders';

/** One ton of refrigeration, W. */
const TON_OF_REFRIGERATION_W = 3516.85;
/** Beyond this a room is better served by more than one unit. */
const LARGEST_SINGLE_UNIT_TR = 2;

/**
 * Adds three heat gains in watts (floor area, people and equipment), converts the sum to tons, and
 * rounds that up to a size in half-ton steps. The exact and the rounded tonnage are both reported,
 * and the warning about several units looks at the rounded one. The loads per square metre and per
 * person come from the profile, so changing the profile changes the result for the same room.
 */
export const hvacCoolingLoad = new CalculatorSpec({
  id: 'mep.hvac.cooling_load',
  family: 'MEP',
  titleKey: 'calcCoolingLoad',
  inputs: [
    measureInput('floor_area', 'fieldRoomFloorArea', Dimensions.area, 'm2', { symbol: 'A' }),
    _count('occupants', 'fieldOccupants', { required: false }),
    _ratio('exposure', 'fieldExposureFactor', { help: 'helpExposureFactor' }),
    measureInput('equipment_load', 'fieldEquipmentLoad', Dimensions.power, 'W', { required: false }),
  ],
  outputs: [
    outputField('tonnage', 'outTonnage', undefined, true),
    outputField('recommended_tonnage', 'outRecommendedTonnage'),
    outputField('total_load', 'outTotalCoolingLoad', 'W'),
    outputField('occupant_load', 'outOccupantLoad', 'W'),
  ],
  formulaNotes: [
    'load = A × (W/m²) × exposure + occupants × (W/person) + equipment',
    'tons = load ÷ 3516.85          1 TR by definition',
    'rounded UP to the next half ton — undersizing is the worse failure',
  ],
  assumptions: ['assumeRuleOfThumbCooling', 'assumeStandardCeiling'],
  validations: [positiveOf('floor_area', 'validationAreaPositive', Dimensions.area)],
  standardRef: 'Rule-of-thumb sizing; 1 TR = 3516.85 W',
  keywords: [
    'ac tonnage',
    'air conditioner',
    'cooling load',
    'tr',
    'ton',
    'split ac size',
    'hvac',
    'btu',
    'room ac',
  ],
  compute(inputs, profile) {
    const a = requiredInput(inputs, 'floor_area').valueIn('m2');
    const perArea = profile.getNumber('hvac.cooling_load_per_area');
    const perPerson = profile.getNumber('hvac.cooling_load_per_person');
    // A missing head count adds nothing, while a missing exposure must default to 1 because it is
    // a multiplier: 0 would wipe out the whole floor-area load.
    const n = numberOr(inputs, 'occupants', 0);
    const exposure = numberOr(inputs, 'exposure', 1);
    const equipment = inputs.get('equipment_load')?.valueIn('W') ?? 0;
    // Exposure scales the floor-area part alone. People and equipment are added afterwards
    // unscaled, since their heat does not depend on how the room faces.
    const envelope = a * perArea * exposure;
    const people = n * perPerson;
    const load = envelope + people + equipment;
    const tons = load / TON_OF_REFRIGERATION_W;
    // Doubling, rounding up and halving gives steps of 0.5. A load of 5000 W is 1.42 tons, doubled
    // 2.84, rounded up to 3, giving 1.5. The 1e-9 absorbs floating-point noise: a doubled value of
    // 3.0000000000002 stays at 3 instead of jumping to 4, which would recommend half a ton too
    // much.
    const recommended = Math.ceil(tons * 2 - 1e-9) / 2;
    const warnings: CalcWarning[] = [];
    // A recommendation of exactly 2 tons raises no warning; the next step, 2.5, does. A load of
    // 2.1 tons therefore warns, and one of 1.8, rounded to 2, does not.
    if (recommended > LARGEST_SINGLE_UNIT_TR) {
      warnings.push(
        siteWarning(
          'mep.consider_multiple_units',
          'warnConsiderMultipleAcUnits',
          WarningSeverity.info,
          'floor_area',
        ),
      );
    }
    // The tonnage output is the unrounded figure, whereas the last working step carries the
    // rounded one as its result. The divisor 3516.85 is typed out in the step texts and formula
    // notes, so a change to the constant has to be repeated there.
    return siteResult(profile, {
      outputs: [
        ['tonnage', Quantity.count(tons)],
        ['recommended_tonnage', Quantity.count(recommended)],
        ['total_load', new Quantity(load, 'W')],
        ['occupant_load', new Quantity(people, 'W')],
      ],
      steps: [
        _step(
          'stepEnvelopeLoad',
          'envelope = A × W/m² × exposure',
          `envelope = ${fmtN(a)} × ${fmtN(perArea)} × ${fmtN(exposure)}`,
          new Quantity(envelope, 'W'),
          ['hvac.cooling_load_per_area'],
        ),
        _step(
          'stepOccupantLoad',
          'occupants × W/person',
          `${fmtN(n)} × ${fmtN(perPerson)}`,
          new Quantity(people, 'W'),
          ['hvac.cooling_load_per_person'],
        ),
        _step(
          'stepTonnage',
          'tons = load ÷ 3516.85',
          `tons = ${fmtN(load)} ÷ 3516.85, round up to ${fmtN(recommended)}`,
          Quantity.count(recommended),
        ),
      ],
      warnings,
    });
  },
});

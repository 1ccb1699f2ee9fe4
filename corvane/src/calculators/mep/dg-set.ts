// Rating of a standby diesel generator in kVA, with the starting surge of the largest motor.
import { Dimensions, Quantity } from '../../units';
import { CalculatorSpec, WarningSeverity, type CalcWarning } from '../../spec';
import { fmtN, positiveOf } from '../shared';
import { measureInput, outputField } from '../earthwork/site-fields';
import { numberOr, requiredInput } from '../earthwork/site-inputs';
import { siteResult, siteWarning } from '../earthwork/site-result';
import { _ratio, _step } from './mep-builders';

/** A direct-on-line motor draws about six times its running current as it starts. */
const DOL_STARTING_MULTIPLE = 6;

/**
 * An apparent-power figure: the catalogue has no volt-ampere unit, so it travels as a power
 * quantity whose number in kW is the kVA figure.
 */
function kva(x: number): Quantity {
  // The number is stored unchanged, with no power factor applied here. Callers must divide by the
  // power factor first and pass a figure that is already in kVA.
  return new Quantity(x, 'kW');
}

/**
 * Goes from connected load to demand by diversity, from kW to kVA by the power factor, and then
 * adds the spare percentage to get the rating. Beside that chain it works out the kVA drawn while
 * the largest motor starts. The two meet only in the warning: the rating is not raised to cover
 * the surge, so a reader who needs the surge covered has to look at starting_kva.
 */
export const electricalDgSet = new CalculatorSpec({
  id: 'mep.electrical.dg_set',
  family: 'MEP',
  titleKey: 'calcDgSet',
  inputs: [
    measureInput('connected_load', 'fieldConnectedLoad', Dimensions.power, 'kW', { symbol: 'P' }),
    _ratio('diversity', 'fieldDiversityFactor'),
    _ratio('power_factor', 'fieldPowerFactor'),
    _ratio('spare', 'fieldSpareCapacityPercent', { help: 'helpSpareCapacity' }),
    measureInput('largest_motor', 'fieldLargestMotor', Dimensions.power, 'kW', {
      help: 'helpLargestMotor',
      required: false,
    }),
  ],
  outputs: [
    outputField('rated_kva', 'outRatedKva', 'kW', true),
    outputField('demand_load', 'outDemandLoad', 'kW'),
    outputField('kva_before_spare', 'outKvaBeforeSpare', 'kW'),
    outputField('starting_kva', 'outStartingKva', 'kW'),
  ],
  formulaNotes: [
    'demand = connected × diversity',
    'kVA = demand ÷ power factor          the step everyone skips',
    'rated kVA = kVA × (1 + spare)',
    'a direct-on-line motor draws about 6× its running current at start',
  ],
  assumptions: ['assumeBalancedThreePhase', 'assumeDolStarting'],
  validations: [positiveOf('connected_load', 'validationPowerPositive', Dimensions.power)],
  standardRef: 'IS 4722; generator sizing practice',
  keywords: [
    'dg set',
    'generator',
    'genset',
    'kva',
    'standby power',
    'backup',
    'diesel generator',
    'alternator',
  ],
  compute(inputs, profile) {
    const p = requiredInput(inputs, 'connected_load').valueIn('kW');
    const k = numberOr(inputs, 'diversity', profile.getNumber('electrical.diversity_factor'));
    const pf = numberOr(inputs, 'power_factor', profile.getNumber('electrical.power_factor'));
    // Spare is a percentage number, 20 for 20%, unlike diversity and power factor, which are
    // fractions. The profile value is read in pct so that the default arrives on the same scale as
    // a typed entry; the division by 100 comes later, in the rating.
    const spare = numberOr(inputs, 'spare', profile.get('electrical.dg_spare_capacity').valueIn('pct'));
    // The motor is optional, and 0 makes the starting figure equal to the plain kVA figure.
    const motor = inputs.get('largest_motor')?.valueIn('kW') ?? 0;
    const demand = p * k;
    // A zero power factor yields 0 kVA here and in the starting figure, so no infinity reaches the
    // outputs.
    const kvaFigure = pf !== 0 ? demand / pf : 0;
    // The largest motor counted six times over while it starts.
    const starting = pf !== 0 ? (demand - motor + DOL_STARTING_MULTIPLE * motor) / pf : 0;
    // With 50 kW connected, diversity 0.8, power factor 0.8 and 20% spare, demand is 40 kW, the
    // kVA figure 50 and the rating 60. A 5 kW motor is taken to be part of the 40 kW already, so
    // starting is (40 - 5 + 30) ÷ 0.8 = 81.25 kVA.
    const rated = kvaFigure * (1 + spare / 100);
    const warnings: CalcWarning[] = [];
    // In the example above 60 is below 81.25, so the warning appears. With a 1 kW motor starting
    // is 56.25 kVA, which the spare capacity covers. The test on the motor keeps the warning from
    // pointing at an input that was left empty.
    if (motor > 0 && rated < starting) {
      warnings.push(
        siteWarning(
          'mep.dg_starting_surge_governs',
          'warnDgStartingSurgeGoverns',
          WarningSeverity.severe,
          'largest_motor',
        ),
      );
    }
    // Three of the four outputs are apparent power under a kW unit; demand_load is the one that is
    // truly in kW.
    return siteResult(profile, {
      outputs: [
        ['rated_kva', kva(rated)],
        ['demand_load', new Quantity(demand, 'kW')],
        ['kva_before_spare', kva(kvaFigure)],
        ['starting_kva', kva(starting)],
      ],
      steps: [
        _step(
          'stepDgDemand',
          'demand = connected × diversity',
          `demand = ${fmtN(p)} × ${fmtN(k)}`,
          new Quantity(demand, 'kW'),
          ['electrical.diversity_factor'],
        ),
        _step('stepDgKva', 'kVA = demand ÷ pf', `kVA = ${fmtN(demand)} ÷ ${fmtN(pf)}`, kva(kvaFigure), [
          'electrical.power_factor',
        ]),
        _step(
          'stepDgRated',
          'rated = kVA × (1 + spare)',
          `rated = ${fmtN(kvaFigure)} × (1 + ${fmtN(spare)}%)`,
          kva(rated),
          ['electrical.dg_spare_capacity'],
        ),
      ],
      warnings,
    });
  },
});

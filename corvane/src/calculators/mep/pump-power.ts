// Hydraulic and shaft power of a water pump for a flow against a total head.
import { Dimensions, Quantity } from '../../units';
import { CalculatorSpec } from '../../spec';
import { _len, fmtN } from '../shared';
import { measureInput, outputField } from '../earthwork/site-fields';
import { numberOr, requiredInput } from '../earthwork/site-inputs';
import { siteResult } from '../earthwork/site-result';
import { _posLen, _positiveNumber, _ratio, _step } from './mep-builders';

/** ρ g of water: 1000 kg/m³ × 9.81 m/s². */
const WATER_WEIGHT_DENSITY = 9810;

/**
 * Finds the power given to the water first, then divides by the efficiency to get what the shaft
 * must supply. For 60 L/min against 20 m, the water takes 0.001 × 9810 × 20 = 196.2 W, and at an
 * efficiency of 0.6 the shaft needs 327 W, or 0.327 kW.
 */
export const plumbingPumpPower = new CalculatorSpec({
  id: 'mep.plumbing.pump_power',
  family: 'MEP',
  titleKey: 'calcPumpPower',
  inputs: [
    measureInput('flow', 'fieldFlowRate', Dimensions.flow, 'L/min'),
    _len('head', 'fieldTotalHead', 'H'),
    _ratio('efficiency', 'fieldPumpEfficiency'),
  ],
  outputs: [
    outputField('shaft_power', 'outShaftPower', 'kW', true),
    outputField('hydraulic_power', 'outHydraulicPower', 'kW'),
    outputField('horsepower', 'outHorsepower', 'hp'),
  ],
  formulaNotes: [
    'P_hydraulic = ρ × g × Q × H        ρ = 1000 kg/m³, g = 9.81 m/s²',
    'P_shaft = P_hydraulic ÷ η',
    'H is the TOTAL head — static lift plus friction losses',
  ],
  assumptions: ['assumePumpEfficiency', 'assumeWaterDensity', 'assumeHeadIncludesFriction'],
  validations: [
    _posLen('head', 'validationHeadPositive'),
    // The shaft power is the water's power divided by the efficiency: a pump of none has no rating.
    _positiveNumber('efficiency', 'validationEfficiencyPositive'),
  ],
  standardRef: 'P = ρgQH/η',
  keywords: ['pump', 'pump power', 'motor', 'hp', 'horsepower', 'head', 'lift', 'water pump sizing'],
  compute(inputs, profile) {
    // The weight density is in newtons per cubic metre, so flow must be in m³/s and head in metres
    // for the product to come out in watts. Litres per minute here would inflate the result 60,000
    // times.
    const q = requiredInput(inputs, 'flow').valueIn('m3/s');
    const h = requiredInput(inputs, 'head').valueIn('m');
    // Efficiency is used as a fraction, so 60% is 0.6. The profile figure is read on every run,
    // even when an efficiency has been entered.
    const eta = numberOr(inputs, 'efficiency', profile.getNumber('plumbing.pump_efficiency'));
    const hydraulic = new Quantity(q * WATER_WEIGHT_DENSITY * h, 'W');
    // Dividing makes the shaft power larger than the hydraulic power for an efficiency below 1.
    // The kilowatt and horsepower outputs are both conversions of this one quantity, so they
    // cannot disagree.
    const shaft = new Quantity(hydraulic.valueIn('W') / eta, 'W');
    return siteResult(profile, {
      outputs: [
        ['shaft_power', shaft.to('kW')],
        ['hydraulic_power', hydraulic.to('kW')],
        ['horsepower', shaft.to('hp')],
      ],
      steps: [
        _step(
          'stepHydraulicPower',
          'P = ρ × g × Q × H',
          `P = 1000 × 9.81 × ${fmtN(q)} × ${fmtN(h)}`,
          hydraulic.to('kW'),
        ),
        _step(
          'stepShaftPower',
          'P_shaft = P ÷ η',
          `P_shaft = ${fmtN(hydraulic.valueIn('W'))} W ÷ ${fmtN(eta)}`,
          shaft.to('kW'),
          ['plumbing.pump_efficiency'],
        ),
      ],
    });
  },
});

// Design current and main breaker of an installation from its connected load.
import { Dimensions, Quantity } from '../../units';
import { CalculatorSpec, WarningSeverity, type CalcWarning } from '../../spec';
import { fmtN, fmtQ, positiveOf } from '../shared';
import { measureInput, outputField } from '../earthwork/site-fields';
import { numberOr, requiredInput } from '../earthwork/site-inputs';
import { siteResult, siteWarning } from '../earthwork/site-result';
import { _positiveNumber, _ratio, _step } from './mep-builders';
import { _nextBreaker } from './next-stocked';
import { SQRT3, isThreePhase, phaseInput, supplyVoltage } from './supply-phase';

/** Above this a single-phase supply is overloaded. */
const SINGLE_PHASE_LIMIT_A = 63;

/**
 * The key has to stay connected_load, because the validation and compute look the value up by that
 * name.
 */
export function _power() {
  return measureInput('connected_load', 'fieldConnectedLoad', Dimensions.power, 'kW');
}

/**
 * Reduces the connected load by diversity, divides by voltage and power factor to get the design
 * current, and picks a breaker for that current. The phase input steers two things together, the
 * supply voltage and the formula for the current, so both must come from the same flag. The power
 * factor is a divisor, which is why it has a validation of its own while diversity does not.
 */
export const electricalLoad = new CalculatorSpec({
  id: 'mep.electrical.load',
  family: 'MEP',
  titleKey: 'calcElectricalLoad',
  inputs: [
    _power(),
    phaseInput(),
    _ratio('power_factor', 'fieldPowerFactor'),
    _ratio('diversity', 'fieldDiversityFactor'),
  ],
  outputs: [
    outputField('design_current', 'outDesignCurrent', 'A', true),
    outputField('design_load', 'outDesignLoad', 'kW'),
    outputField('recommended_breaker', 'outRecommendedBreaker', 'A'),
  ],
  formulaNotes: [
    'P_design = P_connected × k                (k = diversity, 0.7 default)',
    'I = P_design ÷ (V × pf)                   single phase',
    'I = P_design ÷ (√3 × V × pf)              three phase',
    'breaker = next standard rating above I',
  ],
  assumptions: ['assumeDiversityFactor', 'assumePowerFactor', 'assumeSupplyVoltage', 'assumeNotAFullDesign'],
  validations: [
    positiveOf('connected_load', 'validationLoadPositive', Dimensions.power),
    // The current is the load divided by the power factor: a zero factor has no current.
    _positiveNumber('power_factor', 'validationPowerFactorPositive'),
  ],
  standardRef: 'IS 732:2019',
  keywords: [
    'load',
    'connected load',
    'current',
    'amps',
    'demand',
    'diversity',
    'main switch',
    'service size',
    'electrical load',
  ],
  compute(inputs, profile) {
    const load = requiredInput(inputs, 'connected_load');
    const three = isThreePhase(inputs);
    const pf = numberOr(inputs, 'power_factor', profile.getNumber('electrical.power_factor'));
    const k = numberOr(inputs, 'diversity', profile.getNumber('electrical.diversity_factor'));
    // Besides the volts this returns the profile key they belong to, which the current step lists
    // among its constants, so the working names the supply used for the chosen phase.
    const supply = supplyVoltage(profile, three);
    const v = supply.volts;
    // Diversity is applied to the quantity before any unit is read, so the output in kW and the
    // current worked out in watts start from one figure.
    const design = load.times(k);
    const watts = design.valueIn('W');
    // Volts times amperes gives watts, hence the load in W. At 10 kW, diversity 0.7 and power
    // factor 0.9, a single-phase 230 V supply carries 7000 ÷ 207 = 33.8 A. The √3 form needs the
    // line-to-line voltage: at 400 V the same load draws 11.2 A.
    const current = three ? watts / (v * SQRT3 * pf) : watts / (v * pf);
    const breaker = _nextBreaker(current);
    const warnings: CalcWarning[] = [];
    // Applies to single phase only; the same current on three phases raises nothing. At 230 V and
    // power factor 0.9 the limit is passed at a design load of about 13 kW.
    if (!three && current > SINGLE_PHASE_LIMIT_A) {
      warnings.push(
        siteWarning(
          'single_phase_current_high',
          'warnSinglePhaseOverloaded',
          WarningSeverity.caution,
          'design_current',
        ),
      );
    }
    // The three-phase step text prints 1.732, but the current itself is computed with SQRT3, so
    // reworking the printed line by hand can differ slightly in the last digits.
    return siteResult(profile, {
      outputs: [
        ['design_current', new Quantity(current, 'A')],
        ['design_load', design.to('kW')],
        ['recommended_breaker', new Quantity(breaker, 'A')],
      ],
      steps: [
        _step(
          'stepDesignLoad',
          'P_design = P × k',
          `P_design = ${fmtQ(load.to('kW'))} × ${fmtN(k)}`,
          design.to('kW'),
          ['electrical.diversity_factor'],
        ),
        _step(
          'stepDesignCurrent',
          three ? 'I = P ÷ (√3 × V × pf)' : 'I = P ÷ (V × pf)',
          three
            ? `I = ${fmtN(watts)} ÷ (1.732 × ${fmtN(v)} × ${fmtN(pf)})`
            : `I = ${fmtN(watts)} ÷ (${fmtN(v)} × ${fmtN(pf)})`,
          new Quantity(current, 'A'),
          ['electrical.power_factor', supply.key],
        ),
        _step(
          'stepBreakerRating',
          'next standard rating ≥ I',
          `${fmtN(current)} A → ${fmtN(breaker)} A`,
          new Quantity(breaker, 'A'),
        ),
      ],
      warnings,
    });
  },
});

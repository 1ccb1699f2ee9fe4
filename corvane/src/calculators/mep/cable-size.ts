// Copper cable cross-section for a permitted voltage drop, rounded up to a stocked size.
import { Dimensions, Quantity } from '../../units';
import { CalculatorSpec, WarningSeverity } from '../../spec';
import { _len, fmtN, positiveOf } from '../shared';
import { measureInput, outputField } from '../earthwork/site-fields';
import { numberOr, requiredInput } from '../earthwork/site-inputs';
import { siteResult, siteWarning } from '../earthwork/site-result';
import { _posLen, _positiveNumber, _ratio, _step } from './mep-builders';
import { CABLE_SIZES, _nextCsa } from './next-stocked';
import { SQRT3, isThreePhase, phaseInput, supplyVoltage } from './supply-phase';

/**
 * Taking the last entry as the largest relies on `CABLE_SIZES` being in ascending order and not
 * empty.
 */
const LARGEST_STOCKED_CSA = CABLE_SIZES[CABLE_SIZES.length - 1]!;

export const electricalCableSize = new CalculatorSpec({
  id: 'mep.electrical.cable_size',
  family: 'MEP',
  titleKey: 'calcCableSize',
  inputs: [
    measureInput('current', 'fieldCurrent', Dimensions.current, 'A'),
    _len('length', 'fieldCableRun', 'L'),
    phaseInput(),
    _ratio('max_drop_percent', 'fieldMaxVoltageDrop'),
  ],
  outputs: [
    outputField('required_csa', 'outRequiredCsa', 'mm2', true),
    outputField('standard_csa', 'outStandardCsa', 'mm2'),
    outputField('actual_drop', 'outActualVoltageDrop', 'V'),
    outputField('actual_drop_percent', 'outActualDropPercent', 'pct'),
  ],
  formulaNotes: [
    'ΔV_permitted = V × drop%',
    'A = 2 × I × L × ρ ÷ ΔV        single phase (the 2 is the return leg)',
    'A = √3 × I × L × ρ ÷ ΔV       three phase',
    'then round UP to a stocked size and re-check the actual drop',
  ],
  assumptions: ['assumeCopperConductor', 'assumeVoltageDropOnly', 'assumeNoDerating', 'assumeNotAFullDesign'],
  validations: [
    positiveOf('current', 'validationCurrentPositive', Dimensions.current),
    _posLen('length', 'validationLengthPositive'),
    // The section is divided by the permitted drop: no drop at all would need an infinite section,
    // which can be neither shown nor saved (JSON has no infinity), and a negative drop would pick
    // the smallest cable.
    _positiveNumber('max_drop_percent', 'validationVoltageDropPositive'),
  ],
  standardRef: 'IS 732:2019',
  keywords: [
    'cable',
    'cable size',
    'wire size',
    'voltage drop',
    'conductor',
    'csa',
    'sq mm',
    'copper',
    'wiring',
  ],
  // Finds the section that keeps the drop within the limit, rounds it up, then works the drop out
  // again for the stocked size. For example, 20 A over 30 m at 230 V and 3 %, with a resistivity
  // of 0.0175, allows 6.9 V and needs 2 × 20 × 30 × 0.0175 ÷ 6.9 = 3.04 mm². On a 4 mm² cable the
  // drop is then 5.25 V, or 2.28 %.
  compute(inputs, profile) {
    const i = requiredInput(inputs, 'current').valueIn('A');
    const l = requiredInput(inputs, 'length').valueIn('m');
    const three = isThreePhase(inputs);
    // The profile's limit is read in per cent, the same scale as the typed value, because the
    // division by 100 below applies to both.
    const drop = numberOr(
      inputs,
      'max_drop_percent',
      profile.get('electrical.max_voltage_drop').valueIn('pct'),
    );
    // With the run in metres and the section in mm², the resistivity has to be in Ω·mm²/m for the
    // result to come out in mm².
    const rho = profile.getNumber('electrical.copper_resistivity');
    const v = supplyVoltage(profile, three).volts;
    const k = three ? SQRT3 : 2;
    // Everything except the division by the drop, kept apart because the same product divided by a
    // section gives the drop, as used twice below.
    const n = k * i * l * rho;
    const permitted = (v * drop) / 100;
    const required = n / permitted;
    const stocked = _nextCsa(required);
    const actualDrop = n / stocked;
    const actualPercent = (n / stocked / v) * 100;
    // This caution goes out with every result, since the size rests on voltage drop alone and not
    // on heating or derating.
    const warnings = [
      siteWarning(
        'cable_voltage_drop_only',
        'warnCableVoltageDropOnly',
        WarningSeverity.caution,
        'standard_csa',
      ),
    ];
    // The comparison is strict, so a requirement exactly equal to the largest stocked size raises
    // no warning. It tests the required section because the stocked one cannot show by itself that
    // the range was exceeded.
    if (required > LARGEST_STOCKED_CSA) {
      warnings.push(
        siteWarning('csa_above_stocked_range', 'warnCsaAboveRange', WarningSeverity.severe, 'required_csa'),
      );
    }
    // The unrounded section is returned beside the stocked one, and both drop outputs belong to
    // the stocked size.
    return siteResult(profile, {
      outputs: [
        ['required_csa', new Quantity(required, 'mm2')],
        ['standard_csa', new Quantity(stocked, 'mm2')],
        ['actual_drop', new Quantity(actualDrop, 'V')],
        ['actual_drop_percent', new Quantity(actualPercent, 'pct')],
      ],
      steps: [
        _step(
          'stepPermittedDrop',
          'ΔV = V × drop%',
          `ΔV = ${fmtN(v)} × ${fmtN(drop)}% = ${fmtN(permitted)} V`,
          new Quantity(permitted, 'V'),
          ['electrical.max_voltage_drop'],
        ),
        _step(
          'stepRequiredCsa',
          three ? 'A = √3 × I × L × ρ ÷ ΔV' : 'A = 2 × I × L × ρ ÷ ΔV',
          `A = ${fmtN(k)} × ${fmtN(i)} × ${fmtN(l)} × ${fmtN(rho)} ÷ ${fmtN(permitted)}`,
          new Quantity(required, 'mm2'),
          ['electrical.copper_resistivity'],
        ),
        _step(
          'stepStandardCsa',
          'next stocked size ≥ A',
          `${fmtN(required)} mm² → ${fmtN(stocked)} mm²`,
          new Quantity(stocked, 'mm2'),
        ),
      ],
      warnings,
    });
  },
});

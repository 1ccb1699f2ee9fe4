// Number of light fittings for a room by the lumen method.
import { Dimensions, Quantity } from '../../units';
import { CalculatorSpec } from '../../spec';
import { fmtN, positiveOf } from '../shared';
import { measureInput, outputField } from '../earthwork/site-fields';
import { numberOr, requiredInput } from '../earthwork/site-inputs';
import { siteResult } from '../earthwork/site-result';
import { _positiveNumber, _ratio, _step } from './mep-builders';

/** Utilisation factor of a typical room when none is entered. */
const DEFAULT_UTILISATION = 0.5;

/**
 * Applies the lumen method forwards and then backwards. The wanted illuminance gives the flux the
 * lamps must emit, that flux gives a whole number of fittings, and the number of fittings gives
 * the illuminance really reached. The validations cover the entered divisors, namely area, lumens
 * per fitting and utilisation factor; the light loss factor comes from the profile and must be
 * above zero there.
 */
export const electricalLighting = new CalculatorSpec({
  id: 'mep.electrical.lighting',
  family: 'MEP',
  titleKey: 'calcLighting',
  inputs: [
    measureInput('area', 'fieldRoomArea', Dimensions.area, 'm2'),
    measureInput('required_lux', 'fieldRequiredLux', Dimensions.dimensionless, 'lx'),
    measureInput('lumens_per_fitting', 'fieldLumensPerFitting', Dimensions.dimensionless, 'lm'),
    _ratio('utilisation_factor', 'fieldUtilisationFactor'),
  ],
  outputs: [
    outputField('fittings', 'outFittingCount', undefined, true),
    outputField('total_lumens', 'outTotalLumens', 'lm'),
    outputField('achieved_lux', 'outAchievedLux', 'lx'),
  ],
  formulaNotes: [
    'Φ_total = E × A ÷ (UF × LLF)',
    'n = ⌈Φ_total ÷ Φ_fitting⌉',
    'E_achieved = n × Φ_fitting × UF × LLF ÷ A',
  ],
  assumptions: ['assumeUtilisationFactor', 'assumeLightLossFactor', 'assumeUniformLayout'],
  validations: [
    positiveOf('area', 'validationAreaPositive', Dimensions.area),
    positiveOf('lumens_per_fitting', 'validationLumensPositive', Dimensions.dimensionless),
    // The flux is divided by the utilisation factor: with none, no number of fittings is enough.
    _positiveNumber('utilisation_factor', 'validationUtilisationFactorPositive'),
  ],
  standardRef: 'IS 3646 Part 1; CIE lumen method',
  keywords: ['lighting', 'lumen', 'lux', 'light fittings', 'how many lights', 'illuminance', 'led count'],
  compute(inputs, profile) {
    const a = requiredInput(inputs, 'area').valueIn('m2');
    const e = requiredInput(inputs, 'required_lux').valueIn('lx');
    const perFitting = requiredInput(inputs, 'lumens_per_fitting').valueIn('lm');
    // Both factors are fractions that shrink the useful light. The utilisation factor can be
    // entered, but the light loss factor is taken from the profile alone.
    const uf = numberOr(inputs, 'utilisation_factor', DEFAULT_UTILISATION);
    const llf = profile.getNumber('electrical.light_loss_factor');
    // Lux times square metres is the flux needed on the working plane, and dividing by both
    // factors raises it to what the lamps must give. For 300 lx over 20 m² with factors 0.5 and
    // 0.8 it is 6000 ÷ 0.4 = 15000 lm.
    const total = (e * a) / (uf * llf);
    // No tolerance here: a flux a hair over a whole number of fittings takes one more.
    const n = Math.ceil(total / perFitting);
    // The same relation solved for illuminance, using the rounded count. With 4000 lm fittings,
    // 15000 ÷ 4000 = 3.75 becomes 4, and 4 × 4000 × 0.4 ÷ 20 gives 320 lx against the 300 asked
    // for.
    const achieved = (n * perFitting * uf * llf) / a;
    // total_lumens is the flux required, 15000 lm in the example, not the 16000 lm that the four
    // fittings would emit.
    return siteResult(profile, {
      outputs: [
        ['fittings', Quantity.count(n)],
        ['total_lumens', new Quantity(total, 'lm')],
        ['achieved_lux', new Quantity(achieved, 'lx')],
      ],
      steps: [
        _step(
          'stepTotalLumens',
          'Φ_total = E × A ÷ (UF × LLF)',
          `Φ_total = ${fmtN(e)} × ${fmtN(a)} ÷ (${fmtN(uf)} × ${fmtN(llf)})`,
          new Quantity(total, 'lm'),
          ['electrical.light_loss_factor'],
        ),
        _step(
          'stepFittingCount',
          'n = ⌈Φ_total ÷ Φ_fitting⌉',
          `n = ⌈${fmtN(total)} ÷ ${fmtN(perFitting)}⌉`,
          Quantity.count(n),
        ),
        _step(
          'stepAchievedLux',
          'E = n × Φ × UF × LLF ÷ A',
          `E = ${fmtN(n)} × ${fmtN(perFitting)} × ${fmtN(uf)} × ${fmtN(llf)} ÷ ${fmtN(a)}`,
          new Quantity(achieved, 'lx'),
        ),
      ],
    });
  },
});

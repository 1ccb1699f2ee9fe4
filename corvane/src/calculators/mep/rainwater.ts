// Yearly rainwater yield of a roof.
import { Dimensions } from '../../units';
import { CalculatorSpec, type InputField } from '../../spec';
import { _len, fmtN, fmtQ, positiveOf } from '../shared';
import { measureInput, outputField } from '../earthwork/site-fields';
import { numberOr, requiredInput } from '../earthwork/site-inputs';
import { siteResult } from '../earthwork/site-result';
import { _posLen, _ratio, _step } from './mep-builders';

/**
 * Builds the roof area field, starting in square metres. Its key, roof_area, is repeated in the
 * positive-area validation and in compute, so a rename has to be made in all three places.
 */
export function _area(): InputField {
  return measureInput('roof_area', 'fieldRoofPlanArea', Dimensions.area, 'm2');
}

/**
 * Multiplies roof area, rainfall depth and runoff coefficient as quantities, and converts to
 * litres only for output. A 100 m² roof with 800 mm of rain and a coefficient of 0.85 yields 68
 * m³, or 68,000 L a year.
 */
export const plumbingRainwater = new CalculatorSpec({
  id: 'mep.plumbing.rainwater',
  family: 'MEP',
  titleKey: 'calcRainwaterHarvest',
  inputs: [
    _area(),
    _len('rainfall', 'fieldAnnualRainfall', 'R', { unit: 'mm' }),
    _ratio('runoff_coefficient', 'fieldRunoffCoefficient'),
  ],
  outputs: [
    outputField('annual_yield', 'outAnnualYield', 'L', true),
    outputField('monthly_average', 'outMonthlyAverage', 'L'),
  ],
  formulaNotes: [
    'V = A_plan × R × C',
    'C ≈ 0.85 for a hard roof — the rest is lost to wetting, evaporation',
    '    and first-flush diversion',
  ],
  assumptions: ['assumeRunoffCoefficient', 'assumePlanAreaNotSloping', 'assumeUniformRainfall'],
  validations: [
    positiveOf('roof_area', 'validationAreaPositive', Dimensions.area),
    _posLen('rainfall', 'validationRainfallPositive'),
  ],
  standardRef: 'IS 15797; standard runoff formula',
  keywords: ['rainwater', 'harvesting', 'roof water', 'recharge', 'catchment', 'rain water harvesting'],
  compute(inputs, profile) {
    // Roof and rainfall stay as quantities rather than plain numbers, so the user's units travel
    // with them and no manual factor is needed between square metres and millimetres.
    const roof = requiredInput(inputs, 'roof_area');
    const rainfall = requiredInput(inputs, 'rainfall');
    // The coefficient is a plain fraction of the rain that is kept, so it scales the volume
    // without changing its unit.
    const c = numberOr(inputs, 'runoff_coefficient', profile.getNumber('plumbing.roof_runoff_coefficient'));
    // Area times depth gives a volume. The monthly figure below is this total divided by 12, an
    // even split and not a forecast for a given month: 68,000 L a year shows as about 5,667 L.
    const yearly = roof.times(rainfall).times(c);
    return siteResult(profile, {
      outputs: [
        ['annual_yield', yearly.to('L')],
        ['monthly_average', yearly.div(12).to('L')],
      ],
      steps: [
        _step(
          'stepRainwaterYield',
          'V = A × R × C',
          `V = ${fmtQ(roof.to('m2'))} × ${fmtQ(rainfall.to('mm'))} × ${fmtN(c)}`,
          yearly.to('L'),
          ['plumbing.roof_runoff_coefficient'],
        ),
      ],
    });
  },
});

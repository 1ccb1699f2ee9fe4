// A rooftop solar array for a daily energy need: array size, panels and roof area.
import { Dimensions, Quantity } from '../../units';
import { CalculatorSpec } from '../../spec';
import { fmtN, positiveOf } from '../shared';
import { measureInput, outputField } from '../earthwork/site-fields';
import { numberOr, requiredInput } from '../earthwork/site-inputs';
import { siteResult } from '../earthwork/site-result';
import { _ratio, _step } from './mep-builders';

/** A common module rating when none is entered, W. */
const DEFAULT_PANEL_W = 540;

/**
 * Sizes the array from the energy need, then derives the panel count and the panel area from that
 * wattage independently. For 10 kWh a day, 5 sun hours and a derating of 0.75, the array is 10,000
 * ÷ 3.75 = 2,667 W. That takes 4.94 panels of 540 W, rounded up to 5, and at 200 W per m² it
 * covers 13.3 m² of panel and 26.7 m² of roof.
 */
export const electricalSolarPv = new CalculatorSpec({
  id: 'mep.electrical.solar_pv',
  family: 'MEP',
  titleKey: 'calcSolarPv',
  inputs: [
    measureInput('daily_energy', 'fieldDailyEnergy', Dimensions.energy, 'kWh', {
      symbol: 'E',
      help: 'helpDailyEnergy',
    }),
    measureInput('panel_rating', 'fieldPanelRating', Dimensions.power, 'W', { required: false }),
    _ratio('sun_hours', 'fieldPeakSunHours', { help: 'helpPeakSunHours' }),
    _ratio('derating', 'fieldSystemDerating'),
  ],
  outputs: [
    outputField('array_size', 'outArraySize', 'kW', true),
    outputField('panel_count', 'outPanelCount'),
    outputField('panel_area', 'outPanelArea', 'm2'),
    outputField('roof_area', 'outRoofAreaRequired', 'm2'),
  ],
  formulaNotes: [
    'array W = daily Wh ÷ (peak sun hours × derating)',
    'panels = ⌈array W ÷ panel W⌉',
    'panel area = array W ÷ (W per m²)',
    'roof area ≈ 2 × panel area, for row spacing and access',
    'peak sun hours ≠ daylight hours — about 5 vs 12 in India',
  ],
  assumptions: ['assumePeakSunHours', 'assumeUnshadedRoof'],
  validations: [positiveOf('daily_energy', 'validationEnergyPositive', Dimensions.energy)],
  standardRef: 'MNRE rooftop guidelines',
  keywords: [
    'solar',
    'pv',
    'rooftop solar',
    'panels',
    'array size',
    'kwp',
    'photovoltaic',
    'net metering',
    'inverter',
  ],
  compute(inputs, profile) {
    const e = requiredInput(inputs, 'daily_energy').valueIn('kWh');
    // Sun hours and derating can each be entered or left to the profile, but the watts per square
    // metre used for the area come from the profile alone.
    const h = numberOr(inputs, 'sun_hours', profile.getNumber('solar.peak_sun_hours'));
    const derating = numberOr(inputs, 'derating', profile.getNumber('solar.system_derating'));
    const wPerM2 = profile.getNumber('solar.panel_watt_per_area');
    // Only a missing rating takes the default. An entered 0 is kept, and the guard on the panel
    // count then gives 0 panels instead of dividing by it.
    const panelW = inputs.get('panel_rating')?.valueIn('W') ?? DEFAULT_PANEL_W;
    // The factor of 1000 turns kWh into Wh so that dividing by hours leaves watts. If either sun
    // hours or derating is 0 the product is 0, and the array, the panel count and the areas all
    // come out as 0 rather than Infinity.
    const array = h * derating !== 0 ? (e * 1000) / (h * derating) : 0;
    // An array of exactly ten panels' rating takes ten panels, not eleven.
    const panels = panelW !== 0 ? Math.ceil(array / panelW - 1e-9) : 0;
    // Uses the exact array wattage, not the rounded panel count, so the area belongs to 4.94
    // panels in the example and not to 5. Changing the panel rating therefore moves the count but
    // leaves both areas alone.
    const panelArea = wPerM2 !== 0 ? array / wPerM2 : 0;
    return siteResult(profile, {
      outputs: [
        ['array_size', new Quantity(array, 'W')],
        ['panel_count', Quantity.count(panels)],
        ['panel_area', new Quantity(panelArea, 'm2')],
        ['roof_area', new Quantity(2 * panelArea, 'm2')],
      ],
      steps: [
        _step(
          'stepArraySize',
          'array = E ÷ (sun hours × derating)',
          `array = ${fmtN(e * 1000)} ÷ (${fmtN(h)} × ${fmtN(derating)})`,
          new Quantity(array, 'W'),
          ['solar.peak_sun_hours', 'solar.system_derating'],
        ),
        _step(
          'stepPanelCount',
          'panels = ⌈array ÷ panel W⌉',
          `panels = ⌈${fmtN(array)} ÷ ${fmtN(panelW)}⌉`,
          Quantity.count(panels),
        ),
        _step(
          'stepPanelArea',
          'area = array ÷ (W per m²)',
          `area = ${fmtN(array)} ÷ ${fmtN(wPerM2)}`,
          new Quantity(panelArea, 'm2'),
          ['solar.panel_watt_per_area'],
        ),
      ],
    });
  },
});

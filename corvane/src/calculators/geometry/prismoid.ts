// The volume between two parallel end sections by the prismoidal formula, beside the end-area rule.
import { Dimensions, Quantity } from '../../units';
import { CalculatorSpec, WarningSeverity, type CalcWarning } from '../../spec';
import { _len, _part, fmtN, positiveOf } from '../shared';
import { outputField } from '../earthwork/site-fields';
import { requiredInput } from '../earthwork/site-inputs';
import { siteResult, siteWarning } from '../earthwork/site-result';
import { _areaIn, _posLen } from './survey-inputs';

/**
 * Both end areas and the spacing are required; the mid-length area may be left out. `compute`
 * works the two rules from the same ends, so the correction shows how far the end-area figure
 * departs from the prismoidal one.
 */
export const geometryPrismoid = new CalculatorSpec({
  id: 'geometry.prismoid',
  family: 'Geometry',
  titleKey: 'calcPrismoid',
  inputs: [
    _areaIn('area_1', 'fieldEndArea1', 'A₁'),
    _areaIn('area_mid', 'fieldMidArea', 'Aₘ', { required: false, help: 'helpMidArea' }),
    _areaIn('area_2', 'fieldEndArea2', 'A₂'),
    _len('length', 'fieldSectionSpacing', 'L'),
  ],
  outputs: [
    outputField('volume', 'outVolume', 'm3', true),
    outputField('end_area_volume', 'outEndAreaVolume', 'm3'),
    outputField('correction', 'outPrismoidalCorrection', 'm3'),
  ],
  formulaNotes: [
    'V = L ÷ 6 × (A₁ + 4 Aₘ + A₂)              prismoidal',
    'V = L ÷ 2 × (A₁ + A₂)                      end-area, for comparison',
    'Aₘ is the section MEASURED at mid-length, not the mean of the ends',
  ],
  assumptions: ['assumeLinearBetweenSections'],
  validations: [
    positiveOf('area_1', 'validationAreaPositive', Dimensions.area),
    positiveOf('area_2', 'validationAreaPositive', Dimensions.area),
    _posLen('length'),
  ],
  standardRef: 'Prismoidal formula; IS 1200 Part 1',
  keywords: [
    'prismoidal',
    'end area',
    'cross section',
    'cutting volume',
    'simpson',
    'tapered footing',
    'earthwork volume',
    'haul',
  ],
  compute(inputs, profile) {
    const a1 = requiredInput(inputs, 'area_1').valueIn('m2');
    const a2 = requiredInput(inputs, 'area_2').valueIn('m2');
    const l = requiredInput(inputs, 'length').valueIn('m');
    const measuredMid = inputs.get('area_mid')?.valueIn('m2');
    // `??` falls back to the mean only when no mid area was entered, so an entered zero is kept.
    // With the mean, the bracket below becomes 3 × (A₁ + A₂) and the prismoidal volume equals the
    // end-area one, leaving a correction of zero apart from rounding.
    const mid = measuredMid ?? (a1 + a2) / 2;
    // A₁ = 2, Aₘ = 3.5, A₂ = 6 m² and L = 12 m give 2 × (2 + 14 + 6) = 44 m³, against 6 × 8 = 48
    // m³ by end areas: a correction of 4 m³.
    const volume = (l / 6) * (a1 + mid * 4 + a2);
    const endArea = (l / 2) * (a1 + a2);
    const warnings: CalcWarning[] = [];
    // The test has to look at the entered value, because `mid` is a number by now in either case.
    if (measuredMid === undefined) {
      warnings.push(
        siteWarning('geometry.mid_area_assumed', 'warnMidAreaAssumed', WarningSeverity.caution, 'area_mid'),
      );
    }
    // The correction is end-area minus prismoidal, so it is subtracted from the end-area volume.
    // It turns negative when the mid section exceeds the mean of the ends.
    return siteResult(profile, {
      outputs: [
        ['volume', new Quantity(volume, 'm3')],
        ['end_area_volume', new Quantity(endArea, 'm3')],
        ['correction', new Quantity(endArea - volume, 'm3')],
      ],
      steps: [
        _part(
          'stepPrismoidal',
          'V = L/6 (A₁ + 4Aₘ + A₂)',
          `V = ${fmtN(l)}/6 × (${fmtN(a1)} + 4×${fmtN(mid)} + ${fmtN(a2)})`,
          new Quantity(volume, 'm3'),
        ),
        _part(
          'stepEndArea',
          'V = L/2 (A₁ + A₂)',
          `V = ${fmtN(l)}/2 × (${fmtN(a1)} + ${fmtN(a2)})`,
          new Quantity(endArea, 'm3'),
        ),
      ],
      warnings,
    });
  },
});

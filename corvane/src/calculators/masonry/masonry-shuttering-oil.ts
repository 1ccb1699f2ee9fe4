// Shuttering (mould) oil: litres for every application over the formwork's reuses.
import { Dimensions } from '../../units';
import { CalculatorSpec, type CalcInputs } from '../../spec';
import type { ConstantsProfile } from '../../constants';
import type { CalcResult } from '../../result';
import { _part, fmtN, fmtQ, positiveOf } from '../shared';
import { areaInput, countInput, wastageInput } from './inputs';
import { areaOutput, measureOutput } from './outputs';
import { given, need, numberOf, qty, wholeOf } from './input-readers';
import { _positiveArea } from './positive-area';
import { _result } from './result';

/**
 * Multiplies the formwork area by the number of uses, then divides by what one litre covers. For
 * 50 m² used 4 times at 30 m² a litre with 5% wastage, that is 200 ÷ 30 × 1.05 = 7 L.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const area = need(inputs, 'area').to('m2');
  const uses = wholeOf(inputs, 'uses', 1);
  // The form is oiled before every use, and it is used at least once.
  const applications = uses >= 1 ? uses : 1;
  // Coverage is held as a plain area, meaning the area one litre will cover. The 'per litre'
  // exists only in the key and label, so the unit system cannot catch a mix-up with another kind
  // of area.
  const coverage = given(inputs, 'coverage_per_litre', qty(30, 'm2'));
  const wastage = numberOf(inputs, 'wastage', 5);

  const total = area.times(applications);
  // Dividing the two base values cancels the area unit, so coverage may be typed in a unit other
  // than m². The bare number that remains is litres only because the coverage is per litre, and
  // that is why it is labelled 'L' here by hand.
  const litres = qty((total.baseValue / coverage.baseValue) * (1 + wastage / 100), 'L');

  // The reported application area excludes wastage, which is added to the litres alone, so litres
  // × coverage comes out above that area when wastage is positive.
  return _result(profile, { litres, total_applications: total }, [
    _part(
      'stepOilArea',
      'A_total = A × uses',
      `A_total = ${fmtQ(area)} × ${fmtN(applications)} applications`,
      total,
    ),
    _part(
      'stepOilLitres',
      'litres = A_total ÷ coverage',
      `litres = ${fmtQ(total)} ÷ ${fmtQ(coverage)}`,
      litres,
    ),
  ]);
}

/**
 * Coverage may be omitted, but a given value is checked as positive because it is the divisor:
 * zero would give infinite litres. The uses field has no check in the list, since compute itself
 * raises anything below 1 to a single application.
 */
export const masonryShutteringOil = new CalculatorSpec({
  id: 'masonry.shuttering_oil',
  family: 'Masonry',
  titleKey: 'calcShutteringOil',
  inputs: [
    areaInput('area', 'fieldFormworkArea'),
    countInput('uses', 'fieldReuseCycles', { each: true, help: 'helpReuseCycles' }),
    areaInput('coverage_per_litre', 'fieldCoveragePerLitre', { required: false }),
    wastageInput(),
  ],
  outputs: [
    measureOutput('litres', 'outLitresRequired', Dimensions.volume, 'L', true),
    areaOutput('total_applications', 'outTotalApplicationArea'),
  ],
  compute,
  formulaNotes: [
    'A_total = A × uses          (oiled EVERY time it is reused)',
    'litres = A_total ÷ coverage × (1 + wastage)',
  ],
  assumptions: ['assumeOilCoverage', 'assumeOiledEveryUse'],
  validations: [
    _positiveArea('area'),
    positiveOf('coverage_per_litre', 'validationCoveragePositive', Dimensions.area),
  ],
  standardRef: 'Manufacturer coverage data',
  keywords: ['shuttering oil', 'mould oil', 'release agent', 'form oil', 'de-shuttering'],
});

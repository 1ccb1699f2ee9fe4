// Liquid waterproofing: litres for the plan area and its upstands, over all coats.
import { Dimensions, Quantity } from '../../units';
import { CalcWarning, CalculatorSpec, WarningSeverity, type CalcInputs } from '../../spec';
import type { ConstantsProfile } from '../../constants';
import type { CalcResult } from '../../result';
import { _len, _part, fmtN, fmtQ, positiveOf } from '../shared';
import { areaInput, countInput, wastageInput } from './inputs';
import { areaOutput, measureOutput } from './outputs';
import { given, need, numberOf, qty } from './input-readers';
import { coatsUsed } from './coats-used';
import { _positiveArea } from './positive-area';
import { _result } from './result';

/**
 * Adds the upstand strip to the plan area, multiplies by the coats and turns the area into litres.
 * For 20 m², an 18 m perimeter and a 150 mm upstand, the strip is 2.7 m² and one coat covers 22.7
 * m²; at the default coverage that is 22.7 L before wastage.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const area = need(inputs, 'area').to('m2');
  const perimeter = given(inputs, 'perimeter', qty(0, 'm'));
  // With perimeter or upstand left out the strip is 0 m², so the plan area alone is coated.
  const upstand = given(inputs, 'upstand', qty(0, 'mm'));
  const coats = coatsUsed(inputs);
  // Coverage is held as the area one litre covers, hence a plain area unit.
  const coverage = given(inputs, 'coverage_per_litre', qty(1, 'm2'));
  const wastage = numberOf(inputs, 'wastage', 0);

  const upstandArea = perimeter.times(upstand);
  const total = area.plus(upstandArea).times(coats);
  // Both base values are areas, so their ratio is a plain number, whatever units were entered, and
  // that number is the litres. Wastage is a percentage: 10 multiplies by 1.1.
  const litres = new Quantity((total.baseValue / coverage.baseValue) * (wastage / 100 + 1), 'L');

  // The test is on the product, so a missing perimeter warns as well as a missing upstand, though
  // the field named is the upstand in both cases. The litres are still returned.
  const warnings =
    upstandArea.baseValue <= 0
      ? [
          new CalcWarning({
            code: 'masonry.no_upstand',
            message: 'warnNoUpstand',
            severity: WarningSeverity.caution,
            field: 'upstand',
          }),
        ]
      : [];

  return _result(
    profile,
    { litres, total_area: total, upstand_area: upstandArea },
    [
      _part(
        'stepUpstandArea',
        'A_upstand = p × u',
        `A_upstand = ${fmtQ(perimeter)} × ${fmtQ(upstand)}`,
        upstandArea,
      ),
      _part(
        'stepWaterproofArea',
        'A_total = (A + A_upstand) × coats',
        `A_total = (${fmtQ(area)} + ${fmtQ(upstandArea)}) × ${fmtN(coats)}`,
        total,
      ),
      _part(
        'stepWaterproofLitres',
        'litres = A_total ÷ coverage',
        `litres = ${fmtQ(total)} ÷ ${fmtQ(coverage)}`,
        litres,
      ),
    ],
    { warnings },
  );
}

/**
 * Coverage is checked because compute divides by it; 0 is refused before a result exists.
 * Perimeter and upstand carry no check, since 0 in either is a valid case that ends in the
 * caution. The output keys must match those compute hands to _result.
 */
export const finishesWaterproofing = new CalculatorSpec({
  id: 'masonry.waterproofing',
  family: 'Masonry',
  titleKey: 'calcFinishesWaterproofing',
  inputs: [
    areaInput('area', 'fieldPlanArea'),
    _len('perimeter', 'fieldPerimeter', 'p', { required: false }),
    _len('upstand', 'fieldUpstandHeight', 'u', { unit: 'mm', required: false, help: 'helpUpstand' }),
    countInput('coats', 'fieldNumberOfCoats', { each: true }),
    areaInput('coverage_per_litre', 'fieldCoveragePerLitre', { required: false }),
    wastageInput(),
  ],
  outputs: [
    measureOutput('litres', 'outLitresRequired', Dimensions.volume, 'L', true),
    areaOutput('total_area', 'outTotalCoatedArea'),
    areaOutput('upstand_area', 'outUpstandArea'),
  ],
  compute,
  formulaNotes: [
    'A_upstand = p × u',
    'A_total = (A + A_upstand) × coats',
    'litres = A_total ÷ coverage × (1 + wastage)',
  ],
  assumptions: ['assumeWaterproofCoverage', 'assumeUpstandIncluded'],
  validations: [
    _positiveArea('area'),
    positiveOf('coverage_per_litre', 'validationCoveragePositive', Dimensions.area),
  ],
  standardRef: 'IS 3067; manufacturer coverage data',
  keywords: [
    'waterproofing',
    'water proofing',
    'terrace waterproofing',
    'membrane',
    'coating',
    'damp proof',
    'roof coating',
    'bathroom waterproofing',
  ],
});

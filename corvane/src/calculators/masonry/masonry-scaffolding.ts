// Tube-and-coupler scaffolding round a building: hire area, standards, lifts and ledgers.
import { Dimensions, Quantity } from '../../units';
import { CalculatorSpec, type CalcInputs } from '../../spec';
import type { ConstantsProfile } from '../../constants';
import type { CalcResult } from '../../result';
import { _len, _part, _positive, fmtN, loadCount } from '../shared';
import { areaOutput, countOutput, measureOutput } from './outputs';
import { given, need, qty } from './input-readers';
import { _result } from './result';

/** How far a standard stands above the top lift. */
const STANDARD_EXTRA_M = 0.5;

/**
 * Derives everything from perimeter and height, with 2 m for a bay or a lift that is left out. A
 * building 40 m round and 9 m high gives 360 m² of hire area, 20 bays, 21 standards and 5 lifts.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const perimeter = need(inputs, 'perimeter');
  const height = need(inputs, 'height');
  const bay = given(inputs, 'bay', qty(2, 'm'));
  const lift = given(inputs, 'lift', qty(2, 'm'));

  const p = perimeter.valueIn('m');
  const h = height.valueIn('m');
  // Both counts divide one length by another and round up, so a part bay or part lift counts as a
  // whole one: 9 m at 2 m a lift is 4.5, taken as 5. Rounding down would leave the top of the wall
  // out of reach.
  const bays = loadCount(perimeter, bay);
  const lifts = loadCount(height, lift);
  // A run of bays has one more upright than it has gaps, as a fence has one more post than panels.
  // The perimeter is treated as a straight run, so the first and last standards are counted
  // separately.
  const standards = bays + 1;
  const each = h + STANDARD_EXTRA_M;
  const area = qty(p * h, 'm2');
  // Total tube length for all the standards, not the length of one: 21 × 9.5 m is 199.5 m. The
  // extra half metre is added per standard, so it grows with the number of bays.
  const standardLength = qty(standards * each, 'm');
  // One ring of ledgers round the building at every lift.
  const ledgerLength = qty(lifts * p, 'm');

  // The ledger length uses the true perimeter and not bays × bay spacing, so rounding up the bays
  // does not lengthen it; in the example it is 5 × 40 = 200 m. The step for standards shows the
  // count in its text but carries the total length as its result.
  return _result(
    profile,
    {
      area,
      standards: Quantity.count(standards),
      standard_length: standardLength,
      ledger_length: ledgerLength,
      lifts: Quantity.count(lifts),
    },
    [
      _part('stepScaffoldArea', 'A = p × h', `A = ${fmtN(p)} × ${fmtN(h)}`, area),
      _part(
        'stepScaffoldStandards',
        'standards = ⌈p ÷ b⌉ + 1',
        `standards = ⌈${fmtN(p)} ÷ ${fmtN(bay.valueIn('m'))}⌉ + 1 = ${standards}, each ${fmtN(each)} m`,
        standardLength,
      ),
      _part(
        'stepScaffoldLedgers',
        'ledgers = ⌈h ÷ v⌉ × p',
        `ledgers = ${lifts} lifts × ${fmtN(p)} m`,
        ledgerLength,
      ),
    ],
  );
}

/**
 * Bay and lift are not required, yet they are still checked as positive because both are divisors
 * in compute. The 0.5 m in the formula notes repeats STANDARD_EXTRA_M as text and has to be
 * changed along with it.
 */
export const masonryScaffolding = new CalculatorSpec({
  id: 'masonry.scaffolding',
  family: 'Masonry',
  titleKey: 'calcScaffolding',
  inputs: [
    _len('perimeter', 'fieldBuildingPerimeter', 'p'),
    _len('height', 'fieldScaffoldHeight', 'h'),
    _len('bay', 'fieldBaySpacing', 'b', { required: false }),
    _len('lift', 'fieldLiftHeight', 'v', { required: false }),
  ],
  outputs: [
    areaOutput('area', 'outScaffoldArea', true),
    countOutput('standards', 'outStandardCount'),
    measureOutput('standard_length', 'outStandardLength', Dimensions.length, 'm'),
    measureOutput('ledger_length', 'outLedgerLength', Dimensions.length, 'm'),
    countOutput('lifts', 'outLiftCount'),
  ],
  compute,
  formulaNotes: [
    'A = p × h                          (how hire is quoted)',
    'standards = ⌈p ÷ b⌉ + 1, each h + 0.5 m',
    'lifts = ⌈h ÷ v⌉,  ledgers = lifts × p',
  ],
  assumptions: ['assumeBaySpacing', 'assumeLiftHeight'],
  validations: [
    _positive('perimeter', 'validationPerimeterPositive'),
    _positive('height', 'validationHeightPositive'),
    _positive('bay', 'validationSpacingPositive'),
    _positive('lift', 'validationSpacingPositive'),
  ],
  standardRef: 'IS 3696 Part 1',
  keywords: ['scaffolding', 'scaffold', 'staging', 'props', 'standards', 'ledgers', 'tube and coupler'],
});

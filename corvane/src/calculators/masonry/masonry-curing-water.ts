// Curing water: litres a day and in total for a curing period, and the tankers to bring it.
import { Dimensions, Quantity } from '../../units';
import { CalcWarning, CalculatorSpec, WarningSeverity, type CalcInputs } from '../../spec';
import type { ConstantsProfile } from '../../constants';
import type { CalcResult } from '../../result';
import { _part, fmtN, loadCount, positiveOf } from '../shared';
import { areaInput, countInput, measureInput, ratioInput } from './inputs';
import { countOutput, measureOutput } from './outputs';
import { need, numberOf, qty, wholeOf } from './input-readers';
import { _positiveArea } from './positive-area';
import { _result } from './result';

/** The shortest moist curing that concrete may be given. */
const SHORTEST_CURING_DAYS = 7;

/**
 * Works in plain numbers once the area is in m², because the rate is litres per m² per day and
 * carries no unit of its own. With 100 m², 14 days and a rate of 5, it gives 500 L a day and 7000
 * L in all.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const area = need(inputs, 'area').valueIn('m2');
  const days = wholeOf(inputs, 'days', 14);
  const rate = numberOf(inputs, 'rate', 5);
  const tanker = inputs.get('tanker_capacity');

  // Feeding in an area in any other unit would skew this figure and the total alike, so the
  // conversion to m² has to come before the multiplication.
  const perDay = qty(area * rate, 'L');
  const total = qty(area * rate * days, 'L');
  // An omitted tanker capacity reports 0 tankers, meaning that no count was asked for rather than
  // that no water is needed. Otherwise the whole period's total is divided, not one day's water,
  // so 7000 L with a 5000 L tanker needs 2.
  const tankers = tanker === undefined ? 0 : loadCount(total, tanker);

  // The comparison is strict: 7 days raises nothing, 6 days raises the severe warning. The warning
  // travels with the result and leaves the computed quantities as they are.
  const warnings =
    days < SHORTEST_CURING_DAYS
      ? [
          new CalcWarning({
            code: 'masonry.curing_too_short',
            message: 'warnCuringTooShort',
            severity: WarningSeverity.severe,
            field: 'days',
          }),
        ]
      : [];

  return _result(
    profile,
    { water: total, per_day: perDay, tankers: Quantity.count(tankers) },
    [
      _part('stepCuringPerDay', 'per day = A × rate', `per day = ${fmtN(area)} × ${fmtN(rate)} L/m²`, perDay),
      _part(
        'stepCuringTotal',
        'total = per day × days',
        `total = ${fmtN(perDay.value)} × ${days} days`,
        total,
      ),
    ],
    { warnings },
  );
}

/**
 * The input keys are the strings that compute looks up, and the output keys match those of the
 * object it returns, so a key has to be renamed in both places. Only tanker_capacity is marked as
 * not required, which is why compute tests it for undefined.
 */
export const masonryCuringWater = new CalculatorSpec({
  id: 'masonry.curing_water',
  family: 'Masonry',
  titleKey: 'calcCuringWater',
  inputs: [
    areaInput('area', 'fieldSurfaceArea'),
    countInput('days', 'fieldCuringDays', { each: true, help: 'helpCuringDays' }),
    ratioInput('rate', 'fieldWaterPerSquareMetreDay'),
    measureInput('tanker_capacity', 'fieldTankerCapacity', Dimensions.volume, 'L', { required: false }),
  ],
  outputs: [
    measureOutput('water', 'outCuringWater', Dimensions.volume, 'L', true),
    measureOutput('per_day', 'outWaterPerDay', Dimensions.volume, 'L'),
    countOutput('tankers', 'outTankerCount'),
  ],
  compute,
  formulaNotes: [
    'per day = A × rate       (about 5 L/m²/day for ponding)',
    'total = per day × days   (IS 456 wants at least 7, normally 14)',
  ],
  assumptions: ['assumeCuringRate', 'assumeCuringDays'],
  validations: [
    _positiveArea('area'),
    positiveOf('tanker_capacity', 'validationCapacityPositive', Dimensions.volume),
  ],
  standardRef: 'IS 456:2000 cl. 13.5',
  keywords: ['curing', 'curing water', 'water', 'ponding', 'tanker', 'wet curing'],
});

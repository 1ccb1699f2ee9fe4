// Wall putty: bags for the coated area of all coats.
import { Quantity } from '../../units';
import { CalculatorSpec, type CalcInputs } from '../../spec';
import type { ConstantsProfile } from '../../constants';
import type { CalcResult } from '../../result';
import { _part, fmtN, fmtQ, purchaseLine } from '../shared';
import { areaInput, countInput, wastageInput } from './inputs';
import { areaOutput, countOutput } from './outputs';
import { given, need, numberOf, qty } from './input-readers';
import { coatsUsed } from './coats-used';
import { _netArea } from './net-area';
import { _positiveArea } from './positive-area';
import { _result } from './result';

/**
 * Estimates the bags of putty for a wall. Openings are deducted, the net area is multiplied by the
 * coats, and the total is divided by the area one bag covers in a single coat, rounded up to whole
 * bags. One purchase line supplies both the bag count and the breakdown, so the two agree.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const net = _netArea(need(inputs, 'area'), inputs.get('openings_area')).to('m2');
  // The number of coats comes from a helper, and the same value goes into the area and into the
  // printed working.
  const coats = coatsUsed(inputs);
  // The fallback of 22 m² per bag is for one coat, which is why the coats multiply the area rather
  // than being left to this figure.
  const coverage = given(inputs, 'coverage_per_bag', qty(22, 'm2'));
  const wastage = numberOf(inputs, 'wastage', 0);

  const coated = net.times(coats);
  // Wastage is added here, before the rounding, and is not in the coated area reported. For 65 m²
  // in 2 coats, 130 ÷ 22 = 5.91 would be 6 bags; with 5% wastage it is 6.2, so 7 bags.
  const line = purchaseLine(coverage, 'unitBags', coated, wastage);

  return _result(
    profile,
    { bags: Quantity.count(line.packs), net_area: net, total_coated_area: coated },
    [
      _part('stepCoatedArea', 'A_coated = A_net × coats', `A_coated = ${fmtQ(net)} × ${fmtN(coats)}`, coated),
      _part(
        'stepPuttyBags',
        'bags = ⌈A_coated ÷ coverage⌉',
        `bags = ⌈${fmtQ(coated)} ÷ ${fmtQ(coverage)}⌉`,
        Quantity.count(line.packs),
      ),
    ],
    { breakdowns: [line.toBreakdown('breakdownPutty')] },
  );
}

/**
 * Coats are passed through coatsUsed in compute, so a change to how this input is declared should
 * be checked against that helper.
 */
export const finishesPutty = new CalculatorSpec({
  id: 'masonry.putty',
  family: 'Masonry',
  titleKey: 'calcFinishesPutty',
  inputs: [
    areaInput('area', 'fieldWallArea'),
    areaInput('openings_area', 'fieldOpeningsArea', { required: false }),
    countInput('coats', 'fieldNumberOfCoats', { each: true, help: 'helpNumberOfCoats' }),
    areaInput('coverage_per_bag', 'fieldCoveragePerBag', { required: false }),
    wastageInput(),
  ],
  outputs: [
    countOutput('bags', 'outPuttyBags', true),
    areaOutput('net_area', 'outNetArea'),
    areaOutput('total_coated_area', 'outTotalCoatedArea'),
  ],
  compute,
  formulaNotes: ['A_coated = A_net × coats', 'bags = ⌈A_coated ÷ coverage⌉      (coverage is PER COAT)'],
  assumptions: ['assumePuttyCoverage', 'assumeBagsRoundedUp'],
  // A coverage of 0 or less gives 0 bags (the purchase line's rule), not a refusal.
  validations: [_positiveArea('area')],
  standardRef: 'Manufacturer coverage data',
  keywords: ['putty', 'wall putty', 'white cement putty', 'birla putty', 'jk putty', 'skim coat'],
});

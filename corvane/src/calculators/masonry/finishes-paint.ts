// Paint: litres for the coated area of all coats, and the packs to buy.
import { Dimensions, Quantity } from '../../units';
import { CalculatorSpec, type CalcInputs } from '../../spec';
import type { ConstantsProfile } from '../../constants';
import { WorkingStep, type CalcResult } from '../../result';
import { _part, fmtN, fmtQ, purchaseLine } from '../shared';
import { areaInput, countInput, measureInput, wastageInput } from './inputs';
import { areaOutput, countOutput, measureOutput } from './outputs';
import { given, need, qty, wastageFromProfile, wholeOf } from './input-readers';
import { _netArea } from './net-area';
import { _positiveArea } from './positive-area';
import { coverageDimension, positiveCoverage } from './divisor-validations';
import { _result } from './result';

/**
 * Turns a painted area into litres and packs. Openings come off first, the net area is multiplied
 * by the coats, and the coated area divided by the coverage gives the volume, with wastage on top.
 * Coverage and wastage can come from the constants profile, so the same inputs may give different
 * results under another profile. The volume is kept in base units until it is reported in litres.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const net = _netArea(need(inputs, 'area'), inputs.get('openings_area')).to('m2');
  const coats = wholeOf(inputs, 'coats', 2);
  // An entered coverage takes the place of the profile's figure. Either way it becomes a divisor
  // below, which is why the spec puts a hard check above zero on this input.
  const coverage = given(inputs, 'coverage', profile.get('paint.coverage_per_litre'));
  // The fallback pack of 20 L affects only the number of packs, not the litres reported.
  const pack = given(inputs, 'pack_size', qty(20, 'L'));
  const wastage = wastageFromProfile(inputs, profile, 'wastage.paint');

  // Coverage is for one coat, so the coats multiply the area before the division: 50 m² net in 2
  // coats is 100 m² to cover. At 10 m²/L and 5% wastage that takes 10.5 L. The area_per_coat
  // output carries this total over all coats.
  const coated = net.times(coats);
  // m² over m²-per-m³ leaves cubic metres.
  const paint = Quantity.fromBase((coated.baseValue / coverage.baseValue) * (wastage / 100 + 1), 'm3');
  // The volume already holds the wastage, so 0 is passed to avoid adding it twice. 10.5 L in packs
  // of 20 L rounds up to 1 pack.
  const line = purchaseLine(pack, 'unitPacks', paint, 0);

  return _result(
    profile,
    {
      paint_litres: paint.to('L'),
      net_area: net,
      area_per_coat: coated,
      packs: Quantity.count(line.packs),
    },
    [
      _part('stepCoatedArea', 'A_coated = A_net × coats', `A_coated = ${fmtQ(net)} × ${fmtN(coats)}`, coated),
      new WorkingStep({
        label: 'stepPaintVolume',
        formula: 'L = A_coated ÷ coverage × (1 + wastage)',
        substituted: `L = ${fmtQ(coated)} ÷ ${fmtQ(coverage)} × (1 + ${fmtN(wastage)}%)`,
        result: paint.to('L'),
        constantsUsed: ['paint.coverage_per_litre', 'wastage.paint'],
      }),
      _part(
        'stepPaintPacks',
        'packs = ⌈L ÷ pack size⌉',
        `packs = ⌈${fmtQ(paint.to('L'))} ÷ ${fmtQ(pack.to('L'))}⌉`,
        Quantity.count(line.packs),
      ),
    ],
    { breakdowns: [line.toBreakdown('breakdownPaint')] },
  );
}

/**
 * The constants named in the volume step of compute are the same two keys it reads from the
 * profile; a renamed key has to change in both places. The coverage input uses a dimension of its
 * own, area per volume, so that its unit m2/L converts properly.
 */
export const finishesPaint = new CalculatorSpec({
  id: 'masonry.paint',
  family: 'Masonry',
  titleKey: 'calcFinishesPaint',
  inputs: [
    areaInput('area', 'fieldPaintArea'),
    areaInput('openings_area', 'fieldOpeningsArea', { required: false }),
    countInput('coats', 'fieldNumberOfCoats', { required: true, help: 'helpNumberOfCoats' }),
    measureInput('coverage', 'fieldCoveragePerLitre', coverageDimension, 'm2/L', {
      required: false,
      help: 'helpPaintCoverage',
    }),
    measureInput('pack_size', 'fieldPackSize', Dimensions.volume, 'L', {
      required: false,
      help: 'helpPaintPackSize',
    }),
    wastageInput(),
  ],
  outputs: [
    measureOutput('paint_litres', 'outPaintLitres', Dimensions.volume, 'L', true),
    areaOutput('net_area', 'outNetArea'),
    areaOutput('area_per_coat', 'outTotalCoatedArea'),
    countOutput('packs', 'outPacksToBuy'),
  ],
  compute,
  formulaNotes: [
    'A_net = A − openings',
    'A_coated = A_net × coats',
    'L = A_coated ÷ coverage × (1 + wastage)',
    'packs = ⌈L ÷ pack size⌉',
  ],
  assumptions: ['assumePaintCoverage', 'assumeWastagePaint'],
  validations: [
    _positiveArea('area'),
    positiveCoverage('coverage'),
    // A pack size of 0 or less gives 0 packs through the purchase line.
  ],
  standardRef: 'Manufacturer coverage data',
  keywords: ['paint', 'painting', 'emulsion', 'distemper', 'primer', 'putty', 'litres', 'coats', 'coverage'],
});

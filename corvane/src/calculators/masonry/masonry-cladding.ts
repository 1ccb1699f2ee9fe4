// Stone cladding: slabs to buy and the clips that hold them.
import { Quantity } from '../../units';
import { CalculatorSpec, type CalcInputs } from '../../spec';
import type { ConstantsProfile } from '../../constants';
import type { CalcResult } from '../../result';
import { _len, _part, _positive, fmtN, fmtQ, purchaseCount, purchaseLine } from '../shared';
import { areaInput, ratioInput, wastageInput } from './inputs';
import { areaOutput, countOutput } from './outputs';
import { need, numberOf } from './input-readers';
import { _netArea } from './net-area';
import { _positiveArea } from './positive-area';
import { _result } from './result';

/**
 * Buys slabs by area with wastage and counts clips from the net area alone. For 12 m² and slabs of
 * 600 × 300 mm, one slab covers 0.18 m²; 12 ÷ 0.18 × 1.15 = 76.67, so 77 slabs, and 12 × 4 = 48
 * clips.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  // Openings are passed on as undefined when not given; both counts below start from this net
  // figure.
  const net = _netArea(need(inputs, 'area'), inputs.get('openings_area')).to('m2');
  const slab = need(inputs, 'slab_length').times(need(inputs, 'slab_width')).to('m2');
  // Used only when no wastage is given: an entered 0 stays 0. The 15 is repeated as text in the
  // formula notes, so the two must change together.
  const wastage = numberOf(inputs, 'wastage', 15);
  const clipsPerSquareMetre = numberOf(inputs, 'clips_per_m2', 4);

  // Takes the size of one slab first and the area to cover after the unit name; the wastage is
  // added before rounding up.
  const line = purchaseLine(slab, 'unitSlabs', net, wastage);
  // Clips go with the slabs actually fixed, so they carry no wastage.
  const clips = purchaseCount('unitClips', net.baseValue * clipsPerSquareMetre, 0).packs;

  return _result(
    profile,
    { slabs: Quantity.count(line.packs), net_area: net, clips: Quantity.count(clips) },
    [
      _part(
        'stepCladdingSlabs',
        'slabs = ⌈A ÷ slab area × (1 + w)⌉',
        `slabs = ⌈${fmtQ(net)} ÷ ${fmtQ(slab)} × (1 + ${fmtN(wastage)}%)⌉`,
        Quantity.count(line.packs),
      ),
      _part(
        'stepCladdingClips',
        'clips = ⌈A × density⌉',
        `clips = ⌈${fmtN(net.baseValue)} × ${fmtN(clipsPerSquareMetre)}⌉`,
        Quantity.count(clips),
      ),
    ],
    { breakdowns: [line.toBreakdown('breakdownCladdingSlabs')] },
  );
}

/**
 * Clip density and wastage are optional and declare no default here, so the values used when they
 * are blank live in compute. Area and slab length are refused when not positive, while the width
 * is left to the purchase line.
 */
export const masonryCladding = new CalculatorSpec({
  id: 'masonry.cladding',
  family: 'Masonry',
  titleKey: 'calcMasonryCladding',
  inputs: [
    areaInput('area', 'fieldCladdingArea'),
    areaInput('openings_area', 'fieldOpeningsArea', { required: false }),
    _len('slab_length', 'fieldSlabLength', 'l', { unit: 'mm' }),
    _len('slab_width', 'fieldSlabWidth', 'w', { unit: 'mm' }),
    ratioInput('clips_per_m2', 'fieldClipsPerSquareMetre'),
    wastageInput(),
  ],
  outputs: [
    countOutput('slabs', 'outSlabCount', true),
    areaOutput('net_area', 'outNetArea'),
    countOutput('clips', 'outClipCount'),
  ],
  compute,
  formulaNotes: [
    'slabs = ⌈A_net ÷ (l × w) × (1 + wastage)⌉      wastage ~15%',
    'clips = ⌈A_net × clip density⌉',
  ],
  assumptions: ['assumeCladdingWastage', 'assumeClipDensity'],
  validations: [
    _positiveArea('area'),
    _positive('slab_length', 'validationDimensionPositive'),
    // A slab width of 0 or less gives 0 slabs through the purchase line.
  ],
  standardRef: 'IS 1129',
  keywords: [
    'cladding',
    'stone cladding',
    'dry cladding',
    'facade',
    'granite cladding',
    'elevation stone',
    'veneer',
  ],
});

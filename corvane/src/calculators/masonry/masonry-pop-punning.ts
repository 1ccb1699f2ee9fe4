// POP punning: plaster-of-Paris mass and bags for a skim over a wall.
import { Dimensions, Quantity } from '../../units';
import { CalcWarning, CalculatorSpec, WarningSeverity, type CalcInputs } from '../../spec';
import type { ConstantsProfile } from '../../constants';
import type { CalcResult } from '../../result';
import { _len, _part, _positive, fmtQ, positiveOf, purchaseLine } from '../shared';
import { areaInput, measureInput, wastageInput } from './inputs';
import { areaOutput, countOutput, measureOutput } from './outputs';
import { given, need, numberOf, qty } from './input-readers';
import { _netArea } from './net-area';
import { _positiveArea } from './positive-area';
import { _result } from './result';

/** Punning is a skim; past this it is a plaster coat. */
const THICKEST_PUNNING_MM = 10;

/**
 * Goes from net area to volume, to mass, to whole bags. For 100 m² at 4 mm with 5% wastage and
 * 1100 kg/m³, the volume is 0.42 m³, the mass 462 kg, and 25 kg bags come to 18.48, so 19 are
 * bought.
 */
function compute(inputs: CalcInputs, profile: ConstantsProfile): CalcResult {
  const net = _netArea(need(inputs, 'area'), inputs.get('openings_area')).to('m2');
  const thickness = need(inputs, 'thickness');
  const density = given(inputs, 'density', qty(1100, 'kg/m3'));
  const bagMass = given(inputs, 'bag_mass', qty(25, 'kg'));
  const wastage = numberOf(inputs, 'wastage', 5);

  // Wastage is already inside this mass, which is also the figure reported as an output. A caller
  // comparing it with area × thickness × density will find it higher by the wastage percentage.
  const mass = net
    .times(thickness)
    .times(wastage / 100 + 1)
    .times(density)
    .to('kg');
  // The wastage argument is 0 on purpose, since the mass already carries it. Passing the
  // percentage again would add it twice and could push the count up by a bag or more.
  const bags = purchaseLine(bagMass, 'unitBags', mass, 0).packs;

  // Compared in mm so that a thickness typed in another unit is judged on the same scale as the
  // limit. Exactly 10 mm passes without a warning; anything above gets a caution on the thickness
  // field, and the bags are still calculated.
  const warnings =
    thickness.valueIn('mm') > THICKEST_PUNNING_MM
      ? [
          new CalcWarning({
            code: 'masonry.punning_too_thick',
            message: 'warnPunningTooThick',
            severity: WarningSeverity.caution,
            field: 'thickness',
          }),
        ]
      : [];

  // The bag count rounds up, so bags × bag mass normally exceeds the reported mass: 19 bags hold
  // 475 kg against the 462 kg needed.
  return _result(
    profile,
    { bags: Quantity.count(bags), mass, net_area: net },
    [
      _part('stepPopMass', 'm = A × t × ρ', `m = ${fmtQ(net)} × ${fmtQ(thickness)} × ${fmtQ(density)}`, mass),
      _part(
        'stepPopBags',
        'bags = ⌈m ÷ bag mass⌉',
        `bags = ⌈${fmtQ(mass)} ÷ ${fmtQ(bagMass)}⌉`,
        Quantity.count(bags),
      ),
    ],
    { warnings },
  );
}

/**
 * Density and bag mass may be left out, and compute then uses 1100 kg/m³ and 25 kg. Bag mass is a
 * divisor, so the positive check on it keeps a zero from reaching the bag count.
 */
export const masonryPopPunning = new CalculatorSpec({
  id: 'masonry.pop_punning',
  family: 'Masonry',
  titleKey: 'calcMasonryPopPunning',
  inputs: [
    areaInput('area', 'fieldWallArea'),
    areaInput('openings_area', 'fieldOpeningsArea', { required: false }),
    _len('thickness', 'fieldPunningThickness', 't', { unit: 'mm', help: 'helpPunningThickness' }),
    measureInput('density', 'fieldPopDensity', Dimensions.density, 'kg/m3', { required: false }),
    measureInput('bag_mass', 'fieldBagMass', Dimensions.mass, 'kg', { required: false }),
    wastageInput(),
  ],
  outputs: [
    countOutput('bags', 'outPopBags', true),
    measureOutput('mass', 'outPopMass', Dimensions.mass, 'kg'),
    areaOutput('net_area', 'outNetArea'),
  ],
  compute,
  formulaNotes: [
    'm = A_net × t × ρ × (1 + wastage)',
    'bags = ⌈m ÷ bag mass⌉',
    'punning is 3–6 mm — a SKIM, not a plaster',
  ],
  assumptions: ['assumePopDensity', 'assumeBagsRoundedUp'],
  validations: [
    _positiveArea('area'),
    _positive('thickness', 'validationThicknessPositive'),
    positiveOf('bag_mass', 'validationBagMassPositive', Dimensions.mass),
  ],
  standardRef: 'IS 2547',
  keywords: ['pop', 'punning', 'plaster of paris', 'gypsum plaster', 'skim', 'finish', 'pop punning'],
});

// The materials of a wet volume of concrete as the concrete calculators show them: the four
// steps from dry volume to cement bags and the cement, sand and aggregate lines.
import { MixBreakdown, type ConstantsProfile, type MixDesign } from '../../constants';
import { Breakdown, WorkingStep } from '../../result';
import { Quantity } from '../../units';
import { fmtN, fmtQ } from '../shared';

export interface TakeOff {
  materials: MixBreakdown;
  steps: WorkingStep[];
  breakdowns: Breakdown[];
}

export interface TakeOffOptions {
  /** Writes the cement share as "× (c ÷ T)" rather than "× c ÷ T". */
  bracketedShare?: boolean;
}

export function takeOff(
  wetVolume: Quantity,
  mix: MixDesign,
  profile: ConstantsProfile,
  options: TakeOffOptions = {},
): TakeOff {
  const materials = MixBreakdown.of(wetVolume, mix, profile);
  const total = mix.cement + mix.sand + mix.aggregate;
  const dry = materials.dryVolume.to('m3');
  const cementVolume = materials.cementVolume.to('m3');
  const cementMass = materials.cementMass.to('kg');
  const bags = Quantity.count(materials.cementBags);
  const share = options.bracketedShare
    ? { formula: '(c ÷ (c + s + a))', text: `(${fmtN(mix.cement)} ÷ ${fmtN(total)})` }
    : { formula: 'c ÷ (c + s + a)', text: `${fmtN(mix.cement)} ÷ ${fmtN(total)}` };

  const steps = [
    new WorkingStep({
      label: 'stepDryVolume',
      formula: 'V_dry = V_wet × f_dry',
      substituted: `V_dry = ${fmtQ(wetVolume.to('m3'))} × ${fmtN(profile.getNumber('concrete.dry_volume_factor'))}`,
      result: dry,
      constantsUsed: ['concrete.dry_volume_factor'],
    }),
    new WorkingStep({
      label: 'stepCementVolume',
      formula: `V_cement = V_dry × ${share.formula}`,
      substituted: `V_cement = ${fmtQ(dry)} × ${share.text}`,
      result: cementVolume,
    }),
    new WorkingStep({
      label: 'stepCementMass',
      formula: 'm_cement = V_cement × ρ_cement',
      substituted: `m_cement = ${fmtQ(cementVolume)} × ${fmtQ(profile.get('cement.bulk_density'))}`,
      result: cementMass,
      constantsUsed: ['cement.bulk_density'],
    }),
    new WorkingStep({
      label: 'stepCementBags',
      // The bag mass is written as the profile stores it (94 lb); the count is worked in kg.
      formula: 'bags = ⌈m_cement ÷ m_bag⌉',
      substituted: `bags = ⌈${fmtQ(cementMass)} ÷ ${fmtQ(profile.get('cement.bag_mass'))}⌉`,
      result: bags,
      constantsUsed: ['cement.bag_mass'],
    }),
  ];

  const breakdowns = [
    new Breakdown({
      label: 'breakdownCement',
      quantity: cementMass,
      fraction: mix.cementFraction,
      purchaseQuantity: bags,
      purchaseUnit: 'unitBags',
    }),
    new Breakdown({
      label: 'breakdownSand',
      quantity: materials.sandVolume.to('m3'),
      fraction: mix.sandFraction,
    }),
    new Breakdown({
      label: 'breakdownAggregate',
      quantity: materials.aggregateVolume.to('m3'),
      fraction: mix.aggregateFraction,
    }),
  ];
  return { materials, steps, breakdowns };
}

/** The outputs of a take-off in their order; the cement mass is left out when not wanted. */
export function takeOffOutputs(
  wetVolume: Quantity,
  materials: MixBreakdown,
  withCementMass: boolean,
): Map<string, Quantity> {
  const outputs = new Map<string, Quantity>([
    ['wet_volume', wetVolume.to('m3')],
    ['dry_volume', materials.dryVolume.to('m3')],
    ['cement_bags', Quantity.count(materials.cementBags)],
  ]);
  if (withCementMass) outputs.set('cement_mass', materials.cementMass.to('kg'));
  outputs.set('sand_volume', materials.sandVolume.to('m3'));
  outputs.set('aggregate_volume', materials.aggregateVolume.to('m3'));
  if (materials.water !== undefined) outputs.set('water', materials.water.to('L'));
  return outputs;
}

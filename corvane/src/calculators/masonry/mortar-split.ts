// The materials of a wet mortar volume, with the two steps that show how they were found.
import { Quantity } from '../../units';
import { MixBreakdown, type ConstantsProfile, type MixDesign } from '../../constants';
import { Breakdown, WorkingStep } from '../../result';
import { fmtN, fmtQ } from '../shared';

export interface MortarSplit {
  /** Cement bags, rounded up. */
  readonly bags: number;
  readonly cementMass: Quantity;
  /** Dry volume of the mortar's materials. */
  readonly dry: Quantity;
  readonly sand: Quantity;
  /** stepDryVolumeMortar and stepCementBags; callers put their own steps first. */
  readonly steps: readonly WorkingStep[];
}

export function _mortarSplit(wet: Quantity, mix: MixDesign, profile: ConstantsProfile): MortarSplit {
  const b = MixBreakdown.of(wet, mix, profile);
  const cementMass = b.cementMass.to('kg');
  const dry = b.dryVolume.to('m3');
  const steps = [
    new WorkingStep({
      label: 'stepDryVolumeMortar',
      formula: 'V_dry = V_wet × f_mortar',
      substituted: `V_dry = ${fmtQ(wet.to('m3'))} × ${fmtN(profile.getNumber('mortar.dry_volume_factor'))}`,
      result: dry,
      constantsUsed: ['mortar.dry_volume_factor'],
    }),
    new WorkingStep({
      label: 'stepCementBags',
      formula: 'bags = ⌈m_cement ÷ m_bag⌉',
      substituted: `bags = ⌈${fmtQ(cementMass)} ÷ ${fmtQ(profile.get('cement.bag_mass'))}⌉`,
      result: Quantity.count(b.cementBags),
      constantsUsed: ['cement.bag_mass'],
    }),
  ];
  return { bags: b.cementBags, cementMass, dry, sand: b.sandVolume.to('m3'), steps };
}

/** The cement line (mass, with bags to buy) and the sand line of a mortar. */
export function mortarBreakdowns(split: MortarSplit): Breakdown[] {
  return [
    new Breakdown({
      label: 'breakdownCement',
      quantity: split.cementMass,
      purchaseQuantity: Quantity.count(split.bags),
      purchaseUnit: 'unitBags',
    }),
    new Breakdown({ label: 'breakdownSand', quantity: split.sand }),
  ];
}

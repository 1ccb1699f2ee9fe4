// The dry materials to order for a wet volume of concrete or mortar. Every number comes from
// the constants profile; the only rounding is the whole number of cement bags.
import type { ConstantsProfile } from './constants-profile';
import { Quantity, UnsupportedOperationError } from '../units';
import type { MixDesign } from './mix-design';

export class MixBreakdown {
  readonly dryVolume: Quantity;
  readonly cementVolume: Quantity;
  readonly sandVolume: Quantity;
  readonly aggregateVolume: Quantity;
  /** Shown in kg. */
  readonly cementMass: Quantity;
  readonly cementBags: number;
  /** Mixing water in litres; absent for a mix without a water-cement ratio. */
  readonly water: Quantity | undefined;

  constructor(
    dryVolume: Quantity,
    cementVolume: Quantity,
    sandVolume: Quantity,
    aggregateVolume: Quantity,
    cementMass: Quantity,
    cementBags: number,
    water: Quantity | undefined,
  ) {
    this.dryVolume = dryVolume;
    this.cementVolume = cementVolume;
    this.sandVolume = sandVolume;
    this.aggregateVolume = aggregateVolume;
    this.cementMass = cementMass;
    this.cementBags = cementBags;
    this.water = water;
    Object.freeze(this);
  }

  /** The volumes keep the display unit of the wet volume. */
  static of(wetVolume: Quantity, mix: MixDesign, profile: ConstantsProfile): MixBreakdown {
    const factorKey = mix.aggregate !== 0 ? 'concrete.dry_volume_factor' : 'mortar.dry_volume_factor';
    const dryVolume = wetVolume.times(profile.getNumber(factorKey));
    const cementVolume = dryVolume.times(mix.cementFraction);
    const sandVolume = dryVolume.times(mix.sandFraction);
    const aggregateVolume = dryVolume.times(mix.aggregateFraction);
    const cementMass = cementVolume.times(profile.get('cement.bulk_density'));
    const massKg = cementMass.valueIn('kg');
    // The bag mass is taken in kilograms whatever unit the profile declares it in (94 lb bags).
    const bags = Math.ceil(massKg / profile.get('cement.bag_mass').valueIn('kg'));
    if (!Number.isFinite(bags)) {
      throw new UnsupportedOperationError(
        `Cannot count cement bags: ${massKg} kg over the profile's bag mass is not finite`,
      );
    }
    const water = mix.wcRatio === undefined ? undefined : new Quantity(massKg * mix.wcRatio, 'L');
    return new MixBreakdown(dryVolume, cementVolume, sandVolume, aggregateVolume, cementMass, bags, water);
  }
}

// The outputs of a concrete take-off.
import { OutputField } from '../../spec';
import { Dimensions } from '../../units';

/** A new list every call, so that a calculator can append its own outputs to it. */
export function concreteOutputs(): OutputField[] {
  return [
    new OutputField({
      key: 'wet_volume',
      labelKey: 'outWetVolume',
      dimension: Dimensions.volume,
      unit: 'm3',
      primary: true,
    }),
    new OutputField({
      key: 'dry_volume',
      labelKey: 'outDryVolume',
      dimension: Dimensions.volume,
      unit: 'm3',
    }),
    new OutputField({ key: 'cement_bags', labelKey: 'outCementBags', dimension: Dimensions.dimensionless }),
    new OutputField({
      key: 'cement_mass',
      labelKey: 'outCementMass',
      dimension: Dimensions.mass,
      unit: 'kg',
    }),
    new OutputField({ key: 'sand_volume', labelKey: 'outSand', dimension: Dimensions.volume, unit: 'm3' }),
    new OutputField({
      key: 'aggregate_volume',
      labelKey: 'outAggregate',
      dimension: Dimensions.volume,
      unit: 'm3',
    }),
    new OutputField({ key: 'water', labelKey: 'outWater', dimension: Dimensions.volume, unit: 'L' }),
  ];
}

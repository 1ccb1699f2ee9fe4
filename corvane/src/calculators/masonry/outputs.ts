// Output builders shared by the masonry and finishes calculators.
import { Dimensions, type Dimension } from '../../units';
import { OutputField } from '../../spec';

/** An output shown in `unit`. */
export function measureOutput(
  key: string,
  labelKey: string,
  dimension: Dimension,
  unit: string,
  primary = false,
): OutputField {
  return new OutputField({ key, labelKey, dimension, unit, primary });
}

/** A count (bricks, bags, sheets): dimensionless, shown without a unit. */
export function countOutput(key: string, labelKey: string, primary = false): OutputField {
  return new OutputField({ key, labelKey, dimension: Dimensions.dimensionless, primary });
}

export const areaOutput = (key: string, labelKey: string, primary = false): OutputField =>
  measureOutput(key, labelKey, Dimensions.area, 'm2', primary);

export const volumeOutput = (key: string, labelKey: string, primary = false): OutputField =>
  measureOutput(key, labelKey, Dimensions.volume, 'm3', primary);

/** The three mortar outputs, in this order and none primary. */
export function mortarOutputs(): OutputField[] {
  return [
    volumeOutput('mortar_volume', 'outMortarVolume'),
    countOutput('cement_bags', 'outCementBags'),
    volumeOutput('sand_volume', 'outSand'),
  ];
}

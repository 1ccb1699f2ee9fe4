// The floors that keep zero and negative dimensions out of a calculation.
import { ArgumentError, Dimensions, Quantity, type Dimension } from '../../units';
import { Validation } from '../../spec';

const FLOORS: readonly (readonly [Dimension, number, string])[] = [
  [Dimensions.length, 0.000001, 'm'],
  [Dimensions.area, 0.000000001, 'm2'],
  [Dimensions.volume, 0.000000001, 'm3'],
  [Dimensions.mass, 0.000000001, 'kg'],
  [Dimensions.dimensionless, 0.000000001, 'each'],
  [Dimensions.current, 0.000000001, 'A'],
  [Dimensions.power, 0.000000001, 'W'],
  [Dimensions.flow, 0.000000000001, 'm3/s'],
  [Dimensions.energy, 0.000000001, 'J'],
  [Dimensions.speed, 0.000000001, 'm/s'],
];

/**
 * A hard validation that the input is above zero, with a floor fitting its dimension. A dimension
 * without a floor fails when the calculator is built, so it shows at start-up.
 */
export function positiveOf(key: string, messageKey: string, dimension: Dimension): Validation {
  const floor = FLOORS.find(([d]) => d.equals(dimension));
  if (!floor) {
    throw new ArgumentError(
      `positiveOf has no floor for ${dimension.toString()} — add one rather than letting the field take a length bound it cannot be compared against`,
    );
  }
  return new Validation({ key, min: new Quantity(floor[1], floor[2]), messageKey, soft: false });
}

/** The positive-length validation (at least 0.000001 m). */
export function _positive(key: string, messageKey: string): Validation {
  return positiveOf(key, messageKey, Dimensions.length);
}

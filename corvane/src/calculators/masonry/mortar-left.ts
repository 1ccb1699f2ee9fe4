// The mortar of a wall built from units and joints is what the units leave of the wall.
import { Quantity } from '../../units';

/** Wall volume less the solid volume of `laid` units; never below 0 m³. */
export function mortarLeftInWall(
  wallVolume: Quantity,
  laid: number,
  unitLength: Quantity,
  unitHeight: Quantity,
  thickness: Quantity,
): { units: Quantity; mortar: Quantity } {
  const units = unitLength.times(unitHeight).times(thickness).times(laid);
  const left = wallVolume.minus(units);
  return { units, mortar: left.baseValue < 0 ? new Quantity(0, 'm3') : left };
}

// The mortar of a wall built from units and joints is what the units leave of the wall.
import { Quantity } from '../../units';

/**
 * Wall volume less the solid volume of the units laid: `laid` is the exact number of
 * module faces in the net area, not the count bought, since wastage is broken or cut on site and
 * never ends up in the wall. Never below 0 m³.
 */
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

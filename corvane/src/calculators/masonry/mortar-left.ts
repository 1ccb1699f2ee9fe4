// The mortar of a wall built from units and joints is what the units leave of the wall.
import { Quantity } from '../../units';
import { purchaseCount } from '../shared';

/**
 * The whole units that go into the wall: the module faces in the net area, rounded up as they
 * would be bought with no wastage. The wastage allowance is broken or cut on site and never ends
 * up in the wall, so it must not take the place of mortar.
 */
export function unitsLaid(faces: number): number {
  return purchaseCount('unitPieces', faces, 0).packs;
}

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

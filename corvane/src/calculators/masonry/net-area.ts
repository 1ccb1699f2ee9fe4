// The area left for a finish once the openings are taken out.
import { Quantity } from '../../units';

/** The area less the openings (none when absent), in the area's unit, never below 0 m². */
export function _netArea(area: Quantity, openings: Quantity | undefined): Quantity {
  const net = area.minus(openings ?? new Quantity(0, 'm2'));
  return net.baseValue < 0 ? new Quantity(0, 'm2') : net;
}

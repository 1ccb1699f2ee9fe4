// Heron's area of a triangle from its three sides.
import { sqrtOf } from '../../geo';

/** 0 for sides that do not close a triangle (the product under the root is then 0 or negative). */
export function _heron(x: number, y: number, z: number): number {
  const s = (x + y + z) / 2;
  const q = s * (s - x) * (s - y) * (s - z);
  return q <= 0 ? 0 : sqrtOf(q);
}

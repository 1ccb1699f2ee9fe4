// The section of a tapered member: a side times the mean of the two parallel sides.
import { Quantity } from '../../units';

/** a × (b₁ + b₂) ÷ 2, in m². */
export function trapezoidArea(a: Quantity, b1: Quantity, b2: Quantity): Quantity {
  return new Quantity((a.baseValue * (b1.baseValue + b2.baseValue)) / 2, 'm2');
}

// The volume of a rectangular block and the text of a product of measured sides.
import { Quantity } from '../../units';
import { fmtQ } from '../shared';

/** a × b × c × n on the base values, in m³. */
export function boxVolume(a: Quantity, b: Quantity, c: Quantity, n = 1): Quantity {
  return new Quantity(a.baseValue * b.baseValue * c.baseValue * n, 'm3');
}

/** "<a> × <b> × <c>", each as it was entered. */
export function productText(...factors: Quantity[]): string {
  return factors.map(fmtQ).join(' × ');
}

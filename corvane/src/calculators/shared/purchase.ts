// Turning needed quantities into whole packs and loads. A ratio that exceeds a whole number
// only by floating-point noise (3.0000000001 packs) does not buy one more.
import { ArgumentError, Quantity } from '../../units';
import { MaterialLine } from './material-line';

const MAX_COUNT = 2147483648; // 2^31

function wholeCount(ratio: number): number {
  if (!Number.isFinite(ratio)) {
    throw new ArgumentError('Cannot count whole packs of an amount that is not a finite number');
  }
  return Math.min(MAX_COUNT, Math.max(0, Math.ceil(ratio - 0.000000001)));
}

/**
 * Packs of `packSize` (what one pack holds or covers) for `needed` plus `wastagePercent` %.
 * The pack size is expected in the dimension of the need; base values are divided. A pack size
 * of zero or less gives 0 packs.
 */
export function purchaseLine(
  packSize: Quantity,
  purchaseUnit: string,
  needed: Quantity,
  wastagePercent: number,
): MaterialLine {
  const gross = needed.times(wastagePercent / 100 + 1);
  const packs = packSize.baseValue <= 0 ? 0 : wholeCount(gross.baseValue / packSize.baseValue);
  return new MaterialLine(needed, gross, packs, purchaseUnit);
}

/** Counted items (tiles, blocks, bricks) plus `wastagePercent` %. */
export function purchaseCount(purchaseUnit: string, count: number, wastagePercent: number): MaterialLine {
  const gross = count * (wastagePercent / 100 + 1);
  return new MaterialLine(Quantity.count(count), Quantity.count(gross), wholeCount(gross), purchaseUnit);
}

/** Truck trips or tanker loads of `load` for `quantity`; 0 for a load of zero or less. */
export function loadCount(quantity: Quantity, load: Quantity): number {
  return load.baseValue <= 0 ? 0 : wholeCount(quantity.baseValue / load.baseValue);
}

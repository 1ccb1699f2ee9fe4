// The purchase of one material: what is needed, with wastage, and how many packs to buy.
import { Quantity } from '../../units';
import { Breakdown } from '../../result';

export class MaterialLine {
  /** Needed, before wastage. */
  readonly netQuantity: Quantity;
  /** With wastage added. */
  readonly grossQuantity: Quantity;
  /** Whole packs, pieces or loads to buy (0 to 2^31). */
  readonly packs: number;
  /** Translation key of what is bought ("unitBags"). */
  readonly purchaseUnit: string;

  constructor(netQuantity: Quantity, grossQuantity: Quantity, packs: number, purchaseUnit: string) {
    this.netQuantity = netQuantity;
    this.grossQuantity = grossQuantity;
    this.packs = packs;
    this.purchaseUnit = purchaseUnit;
    Object.freeze(this);
  }

  /** The result line: the net quantity, and the packs as a count to buy. */
  toBreakdown(labelKey: string): Breakdown {
    return new Breakdown({
      label: labelKey,
      quantity: this.netQuantity,
      purchaseQuantity: Quantity.count(this.packs),
      purchaseUnit: this.purchaseUnit,
    });
  }
}

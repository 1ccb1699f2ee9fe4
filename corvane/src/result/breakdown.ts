// One material line of a result: what is needed and, optionally, what to buy.
import type { Quantity, QuantityJson } from '../units';

export interface BreakdownJson {
  label: string;
  quantity: QuantityJson;
  fraction?: number;
  purchase_quantity?: QuantityJson;
  purchase_unit?: string;
}

export interface BreakdownInit {
  /** Translation key of the material ("breakdownCement"). */
  label: string;
  /** The net quantity needed. */
  quantity: Quantity;
  /** The share of a mix the line stands for. */
  fraction?: number;
  /** What to buy, usually a count in "each". */
  purchaseQuantity?: Quantity;
  /** Translation key of the unit bought ("unitBags"). */
  purchaseUnit?: string;
}

export class Breakdown {
  readonly label: string;
  readonly quantity: Quantity;
  readonly fraction: number | undefined;
  readonly purchaseQuantity: Quantity | undefined;
  readonly purchaseUnit: string | undefined;

  constructor(init: BreakdownInit) {
    this.label = init.label;
    this.quantity = init.quantity;
    this.fraction = init.fraction;
    this.purchaseQuantity = init.purchaseQuantity;
    this.purchaseUnit = init.purchaseUnit;
    Object.freeze(this);
  }

  /** Unset optionals are left out, never written as null. */
  toJson(): BreakdownJson {
    const json: BreakdownJson = { label: this.label, quantity: this.quantity.toJson() };
    if (this.fraction !== undefined) json.fraction = this.fraction;
    if (this.purchaseQuantity !== undefined) json.purchase_quantity = this.purchaseQuantity.toJson();
    if (this.purchaseUnit !== undefined) json.purchase_unit = this.purchaseUnit;
    return json;
  }
}

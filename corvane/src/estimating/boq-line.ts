// One priced line of a bill: a measured quantity, the wastage added to it, and the rate per unit.
import { Quantity, Units, type QuantityJson, type Unit, type UnitRef } from '../units';
import { asObject, optionalNumber, optionalText, requireObject, requireText } from './json-fields';
import { Money, type MoneyJson } from './money';
import type { Rounding } from './rounding';

export interface BoqLineJson {
  id: string;
  item_number?: string;
  description: string;
  quantity: QuantityJson;
  rate: MoneyJson;
  rate_unit: string;
  wastage_percent?: number;
  rate_code?: string;
  calculation_id?: string;
  notes?: string;
}

export interface BoqLineInit {
  id: string;
  itemNumber?: string;
  description: string;
  quantity: Quantity;
  /** The price of one `rateUnit`. */
  rate: Money;
  /** The unit the rate is per, or its catalogue id; of the quantity's dimension. */
  rateUnit: UnitRef;
  /** Percent added to the measured quantity; 0 for none. */
  wastagePercent?: number;
  /** The rate-book code the rate was taken from. */
  rateCode?: string;
  /** The saved calculation the quantity came from. */
  calculationId?: string;
  notes?: string;
}

export class BoqLine {
  readonly id: string;
  readonly itemNumber: string | undefined;
  readonly description: string;
  readonly quantity: Quantity;
  readonly rate: Money;
  readonly rateUnit: Unit;
  readonly wastagePercent: number;
  readonly rateCode: string | undefined;
  readonly calculationId: string | undefined;
  readonly notes: string | undefined;

  constructor(init: BoqLineInit) {
    this.id = init.id;
    this.itemNumber = init.itemNumber;
    this.description = init.description;
    this.quantity = init.quantity;
    this.rate = init.rate;
    this.rateUnit = typeof init.rateUnit === 'string' ? Units.byId(init.rateUnit) : init.rateUnit;
    this.wastagePercent = init.wastagePercent ?? 0;
    this.rateCode = init.rateCode;
    this.calculationId = init.calculationId;
    this.notes = init.notes;
    Object.freeze(this);
  }

  /** The measured quantity with its wastage, in the quantity's own unit. */
  get billedQuantity(): Quantity {
    return this.wastagePercent === 0 ? this.quantity : this.quantity.times(this.wastagePercent / 100 + 1);
  }

  /** The billed quantity as a number of rate units (1500 mm priced per metre is 1.5). */
  get billedQuantityInRateUnit(): number {
    return this.billedQuantity.valueIn(this.rateUnit);
  }

  /** Rate × billed quantity, rounded to whole minor units on its own. */
  amount(rounding: Rounding): Money {
    return this.rate.times(this.billedQuantityInRateUnit, { rounding });
  }

  static fromJson(json: unknown): BoqLine {
    const record = 'Bill line';
    const obj = asObject(json, record);
    return new BoqLine({
      id: requireText(obj, 'id', record),
      itemNumber: optionalText(obj, 'item_number', record),
      description: requireText(obj, 'description', record),
      quantity: Quantity.fromJson(requireObject(obj, 'quantity', record)),
      rate: Money.fromJson(requireObject(obj, 'rate', record)),
      rateUnit: Units.byId(requireText(obj, 'rate_unit', record)),
      wastagePercent: optionalNumber(obj, 'wastage_percent', record) ?? 0,
      rateCode: optionalText(obj, 'rate_code', record),
      calculationId: optionalText(obj, 'calculation_id', record),
      notes: optionalText(obj, 'notes', record),
    });
  }

  toJson(): BoqLineJson {
    // Optional keys are left out when unset, in the order the stored form keeps.
    return {
      id: this.id,
      ...(this.itemNumber !== undefined ? { item_number: this.itemNumber } : {}),
      description: this.description,
      quantity: this.quantity.toJson(),
      rate: this.rate.toJson(),
      rate_unit: this.rateUnit.id,
      ...(this.wastagePercent !== 0 ? { wastage_percent: this.wastagePercent } : {}),
      ...(this.rateCode !== undefined ? { rate_code: this.rateCode } : {}),
      ...(this.calculationId !== undefined ? { calculation_id: this.calculationId } : {}),
      ...(this.notes !== undefined ? { notes: this.notes } : {}),
    };
  }
}

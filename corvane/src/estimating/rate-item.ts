// One price of a rate book: the price of one unit of a material, a kind of labour, a piece of
// plant or a whole item of work, under a code that is unique within its book.
import { Units, type Unit, type UnitRef } from '../units';
import type { Money, MoneyJson } from './money';
import type { RateKind } from './rate-kind';

export interface RateItemJson {
  code: string;
  description: string;
  unit: string;
  rate: MoneyJson;
  kind: RateKind;
  source?: string;
  effective_from?: number;
}

export interface RateItemInit {
  code: string;
  description: string;
  /** The unit one rate is per, or its catalogue id. */
  unit: UnitRef;
  rate: Money;
  kind: RateKind;
  source?: string;
  /** A date stamp supplied by the caller; the engine only carries it. */
  effectiveFrom?: number;
}

export class RateItem {
  readonly code: string;
  readonly description: string;
  readonly unit: Unit;
  readonly rate: Money;
  readonly kind: RateKind;
  readonly source: string | undefined;
  readonly effectiveFrom: number | undefined;

  constructor(init: RateItemInit) {
    this.code = init.code;
    this.description = init.description;
    this.unit = typeof init.unit === 'string' ? Units.byId(init.unit) : init.unit;
    this.rate = init.rate;
    this.kind = init.kind;
    this.source = init.source;
    this.effectiveFrom = init.effectiveFrom;
    Object.freeze(this);
  }

  toJson(): RateItemJson {
    const json: RateItemJson = {
      code: this.code,
      description: this.description,
      unit: this.unit.id,
      rate: this.rate.toJson(),
      kind: this.kind,
    };
    if (this.source !== undefined) json.source = this.source;
    if (this.effectiveFrom !== undefined) json.effective_from = this.effectiveFrom;
    return json;
  }

  /** "MAT.CEMENT.OPC53  Cement, OPC 53 grade, 50 kg bag  ₹420.00/" (the unit "each" has no symbol). */
  toString(): string {
    return `${this.code}  ${this.description}  ${this.rate.format()}/${this.unit.symbol}`;
  }
}

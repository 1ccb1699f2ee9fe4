// A currency of the engine's amounts. Two currencies are the same when their code and their
// number of minor digits agree; the symbol and the grouping are only how amounts are shown.
import { hashOf } from './hash-of';
import { asObject, optionalFlag, optionalNumber, requireText } from './json-fields';

export interface CurrencyJson {
  code: string;
  symbol: string;
  decimal_digits: number;
  indian_grouping?: true;
}

export class Currency {
  /** ISO 4217 code ("INR"). */
  readonly code: string;
  /** Written before the digits ("₹"). */
  readonly symbol: string;
  /** Number of minor-unit digits. */
  readonly decimalDigits: number;
  /** Group digits as 12,34,567 rather than 1,234,567. */
  readonly indianGrouping: boolean;

  constructor(code: string, symbol: string, decimalDigits = 2, indianGrouping = false) {
    this.code = code;
    this.symbol = symbol;
    this.decimalDigits = decimalDigits;
    this.indianGrouping = indianGrouping;
    Object.freeze(this);
  }

  /** Minor units per major unit: 10 to the power of the decimal digits, 1 when there are none. */
  get scale(): number {
    let scale = 1;
    for (let i = 0; i < this.decimalDigits; i++) scale *= 10;
    return scale;
  }

  /** The currencies the engine knows by code, in this order. */
  static readonly builtIn: readonly Currency[] = Object.freeze([
    new Currency('INR', '₹', 2, true),
    new Currency('USD', '$', 2, false),
    new Currency('EUR', '€', 2, false),
    new Currency('GBP', '£', 2, false),
    new Currency('AED', 'AED', 2, false),
  ]);

  /** The built-in currency of exactly this code (case-sensitive), or undefined. */
  static byCode(code: string): Currency | undefined {
    return Currency.builtIn.find((c) => c.code === code);
  }

  static fromJson(json: unknown): Currency {
    const record = 'Currency';
    const obj = asObject(json, record);
    const code = requireText(obj, 'code', record);
    const symbol = requireText(obj, 'symbol', record);
    const digits = optionalNumber(obj, 'decimal_digits', record);
    const indian = optionalFlag(obj, 'indian_grouping', record);
    return new Currency(code, symbol, digits === undefined ? 2 : Math.trunc(digits), indian ?? false);
  }

  toJson(): CurrencyJson {
    const json: CurrencyJson = { code: this.code, symbol: this.symbol, decimal_digits: this.decimalDigits };
    if (this.indianGrouping) json.indian_grouping = true;
    return json;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Currency && other.code === this.code && other.decimalDigits === this.decimalDigits
    );
  }

  hashCode(): number {
    return hashOf(this.code, this.decimalDigits);
  }

  toString(): string {
    return this.code;
  }
}

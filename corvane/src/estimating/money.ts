// An amount as a whole number of minor units (paise, cents) of one currency. Sums are exact
// integer sums; floating arithmetic enters only where an amount is scaled, and every such place
// comes back to whole minor units through a named rounding. Amounts of two currencies never mix:
// the engine works offline and converts nothing.
import { roundHalfAwayFromZero } from '../fraction';
import { ArgumentError } from '../units';
import { Currency, type CurrencyJson } from './currency';
import { hashOf } from './hash-of';
import { asObject, requireNumber, requireObject } from './json-fields';
import { Rounding } from './rounding';

export interface MoneyJson {
  minor_units: number;
  currency: CurrencyJson;
}

/**
 * Minor units are held in a double, which is exact up to 2^53 (about 9 × 10^13 rupees). A result
 * beyond that would silently lose paise, so it is refused instead.
 */
function exactMinorUnits(n: number): number {
  if (!Number.isSafeInteger(n)) {
    throw new RangeError(`The amount ${n} minor units is beyond the range that can be held exactly`);
  }
  return n + 0; // no negative zero
}

export class Money {
  readonly minorUnits: number;
  readonly currency: Currency;

  constructor(minorUnits: number, currency: Currency) {
    if (!Number.isInteger(minorUnits))
      throw new ArgumentError(`Minor units must be a whole number, not ${minorUnits}`);
    this.minorUnits = exactMinorUnits(minorUnits);
    this.currency = currency;
    Object.freeze(this);
  }

  /** An amount in major units (12.5 rupees), rounded half up to whole minor units. */
  static of(amount: number, currency: Currency): Money {
    return new Money(Money._roundToInt(Rounding.halfUp, amount * currency.scale), currency);
  }

  static zero(currency: Currency): Money {
    return new Money(0, currency);
  }

  /** The exact sum of amounts that must all be in `currency` (zero for none). */
  static sum(items: Iterable<Money>, currency: Currency): Money {
    let total = 0;
    for (const item of items) {
      if (item.currency.code !== currency.code || item.currency.decimalDigits !== currency.decimalDigits) {
        throw new ArgumentError(`Cannot sum ${item.currency.code} into a ${currency.code} total`);
      }
      total = exactMinorUnits(total + item.minorUnits);
    }
    return new Money(total, currency);
  }

  plus(other: Money): Money {
    this._requireSameCurrency(other);
    return new Money(exactMinorUnits(this.minorUnits + other.minorUnits), this.currency);
  }

  minus(other: Money): Money {
    this._requireSameCurrency(other);
    return new Money(exactMinorUnits(this.minorUnits - other.minorUnits), this.currency);
  }

  /** This amount scaled by a factor (a quantity, a percentage), back to whole minor units. */
  times(factor: number, { rounding = Rounding.halfUp }: { rounding?: Rounding } = {}): Money {
    return new Money(Money._roundToInt(rounding, this.minorUnits * factor), this.currency);
  }

  compareTo(other: Money): number {
    this._requireSameCurrency(other);
    return Math.sign(this.minorUnits - other.minorUnits);
  }

  get isNegative(): boolean {
    return this.minorUnits < 0;
  }

  /** The amount brought to whole major units (whole rupees). */
  toWholeMajor(rounding: Rounding): Money {
    const scale = this.currency.scale;
    if (scale === 1) return this;
    return new Money(
      exactMinorUnits(Money._roundToInt(rounding, this.minorUnits / scale) * scale),
      this.currency,
    );
  }

  /** "₹1,23,456.78", "-₹0.05", "$1,234,567.89"; the minus comes before the symbol. */
  format({ withSymbol = true }: { withSymbol?: boolean } = {}): string {
    const digits = Math.max(0, this.currency.decimalDigits);
    // Split the digit text rather than dividing, so that any number of decimals stays exact.
    const text = Math.abs(this.minorUnits)
      .toString()
      .padStart(digits + 1, '0');
    const whole = text.slice(0, text.length - digits);
    const grouped = this.currency.indianGrouping ? Money._groupIndian(whole) : Money._groupWestern(whole);
    const sign = this.minorUnits < 0 ? '-' : '';
    const symbol = withSymbol ? this.currency.symbol : '';
    const fraction = digits > 0 ? `.${text.slice(text.length - digits)}` : '';
    return `${sign}${symbol}${grouped}${fraction}`;
  }

  static fromJson(json: unknown): Money {
    const record = 'Money';
    const obj = asObject(json, record);
    const minor = Math.trunc(requireNumber(obj, 'minor_units', record));
    return new Money(minor, Currency.fromJson(requireObject(obj, 'currency', record)));
  }

  toJson(): MoneyJson {
    return { minor_units: this.minorUnits, currency: this.currency.toJson() };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Money && other.minorUnits === this.minorUnits && other.currency.equals(this.currency)
    );
  }

  hashCode(): number {
    return hashOf(this.minorUnits, this.minorUnits / 2 ** 32, this.currency.hashCode());
  }

  toString(): string {
    return this.format();
  }

  _requireSameCurrency(other: Money): void {
    if (!this.currency.equals(other.currency)) {
      throw new ArgumentError(
        `Cannot combine ${this.currency.code} and ${other.currency.code} — no conversion is available offline`,
      );
    }
  }

  /** A double brought to a whole number by the given rounding; infinities and NaN are refused. */
  static _roundToInt(rounding: Rounding, x: number): number {
    if (!Number.isFinite(x))
      throw new ArgumentError(`Invalid argument (value): is not a finite amount: ${x}`);
    let n: number;
    switch (rounding) {
      case Rounding.halfUp:
        n = roundHalfAwayFromZero(x);
        break;
      case Rounding.halfEven: {
        const f = Math.floor(x);
        const d = x - f;
        n = d > 0.5 || (d === 0.5 && f % 2 !== 0) ? f + 1 : f;
        break;
      }
      case Rounding.down:
        n = Math.trunc(x);
        break;
      case Rounding.up:
        n = x >= 0 ? Math.ceil(x) : Math.floor(x);
        break;
      default:
        throw new ArgumentError(`Unknown rounding: ${String(rounding)}`);
    }
    return exactMinorUnits(n);
  }

  /** 1234567 → 1,234,567. */
  static _groupWestern(digits: string): string {
    const groups: string[] = [];
    let rest = digits;
    while (rest.length > 3) {
      groups.unshift(rest.slice(-3));
      rest = rest.slice(0, -3);
    }
    if (rest !== '') groups.unshift(rest);
    return groups.join(',');
  }

  /** 1234567 → 12,34,567: the last three digits, then pairs. */
  static _groupIndian(digits: string): string {
    if (digits.length < 4) return digits;
    const groups = [digits.slice(-3)];
    let rest = digits.slice(0, -3);
    while (rest.length > 2) {
      groups.unshift(rest.slice(-2));
      rest = rest.slice(0, -2);
    }
    if (rest !== '') groups.unshift(rest);
    return groups.join(',');
  }
}

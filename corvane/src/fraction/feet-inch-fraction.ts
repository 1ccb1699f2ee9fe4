// An exact length in inches, held as a reduced fraction so that tape readings such as
// 5' 6 3/8" add up without floating-point drift. Floating-point lengths enter only through
// `_fromDouble`, which takes them to the nearest 1/64 inch.
import { ArgumentError, Quantity } from '../units';
import { decimalText } from './decimal-text';
import {
  compareRatios,
  isSafe,
  productRatio,
  reduceBigRatio,
  reduceRatio,
  sumRatio,
  type Ratio,
} from './exact-ratio';
import { FeetInchPrecision, feetInchPrecisionDenominators } from './feet-inch-precision';
import { roundHalfAwayFromZero } from './round-half-away';

const FOOT = "'";
const INCH = '"';

// Every value is made here, from a ratio that is already reduced; the constructor stays private
// so that no unreduced fraction can exist.
function fromRatio([n, d]: Ratio): FeetInchFraction {
  return new (FeetInchFraction as unknown as new (n: number, d: number) => FeetInchFraction)(n, d);
}

export class FeetInchFraction {
  /** Inches × `denominator`; carries the sign. */
  readonly numerator: number;
  /** Always above zero. */
  readonly denominator: number;

  static readonly zero: FeetInchFraction = new FeetInchFraction(0, 1);

  private constructor(numerator: number, denominator: number) {
    this.numerator = numerator;
    this.denominator = denominator;
    Object.freeze(this);
  }

  /** n/d inches, reduced; a negative d moves the sign to the numerator. */
  static fromInches(n: number, d: number): FeetInchFraction {
    if (d === 0) throw new ArgumentError('Denominator cannot be zero');
    if (!isSafe(n) || !isSafe(d)) throw new ArgumentError('Numerator and denominator must be whole numbers');
    return fromRatio(reduceRatio(n, d));
  }

  /** The nearest 1/64 inch to a number of inches (halves away from zero). */
  static _fromDouble(inches: number): FeetInchFraction {
    const k = roundHalfAwayFromZero(inches * 64);
    if (!isSafe(k)) throw new RangeError(`Cannot hold ${inches} inches as a length`);
    return fromRatio(reduceRatio(k, 64));
  }

  /** A length quantity to the nearest 1/64 inch. */
  static fromQuantity(length: Quantity): FeetInchFraction {
    return FeetInchFraction._fromDouble(length.valueIn('in'));
  }

  toQuantity(): Quantity {
    return new Quantity(this.numerator / this.denominator, 'in');
  }

  plus(other: FeetInchFraction): FeetInchFraction {
    return fromRatio(sumRatio(this.numerator, this.denominator, other.numerator, other.denominator, 1));
  }

  minus(other: FeetInchFraction): FeetInchFraction {
    return fromRatio(sumRatio(this.numerator, this.denominator, other.numerator, other.denominator, -1));
  }

  negate(): FeetInchFraction {
    return this.numerator === 0 ? this : fromRatio([-this.numerator, this.denominator]);
  }

  /** This length times p/q. */
  scaledByFraction(p: number, q: number): FeetInchFraction {
    if (q === 0) throw new ArgumentError('Denominator cannot be zero');
    if (!isSafe(p) || !isSafe(q)) throw new ArgumentError('Scale factors must be whole numbers');
    return fromRatio(productRatio(p, this.numerator, q, this.denominator));
  }

  compareTo(other: FeetInchFraction): number {
    return compareRatios(this.numerator, this.denominator, other.numerator, other.denominator);
  }

  get isZero(): boolean {
    return this.numerator === 0;
  }

  /** Whole inches of the absolute value. */
  get _absWholeInches(): number {
    const a = Math.abs(this.numerator);
    return (a - (a % this.denominator)) / this.denominator;
  }

  get wholeFeet(): number {
    const inches = this._absWholeInches;
    return (inches - (inches % 12)) / 12;
  }

  /** 0 to 11. */
  get wholeInches(): number {
    return this._absWholeInches % 12;
  }

  /** The part of an inch of the absolute value, from 0 up to but not including 1. */
  get fractionalInch(): FeetInchFraction {
    return fromRatio(reduceRatio(Math.abs(this.numerator) % this.denominator, this.denominator));
  }

  /** Signed length in feet. */
  get totalFeet(): number {
    return this.numerator / this.denominator / 12;
  }

  /** The nearest multiple of 1/D inch, halves away from zero. */
  roundTo(D: number): FeetInchFraction {
    if (!(D > 0)) throw new ArgumentError('Denominator must be positive');
    if (!isSafe(D)) throw new ArgumentError('Denominator must be a whole number');
    const n = this.numerator;
    const d = this.denominator;
    const p = n * D;
    if (isSafe(p)) {
      const r = p % d;
      let q = (p - r) / d;
      if (2 * Math.abs(r) >= d) q += n >= 0 ? 1 : -1;
      return fromRatio(reduceRatio(q, D));
    }
    const bp = BigInt(n) * BigInt(D);
    const bd = BigInt(d);
    const br = bp % bd;
    let bq = bp / bd;
    if (2n * (br < 0n ? -br : br) >= bd) bq += n >= 0 ? 1n : -1n;
    return fromRatio(reduceBigRatio(bq, BigInt(D)));
  }

  format(precision: FeetInchPrecision = FeetInchPrecision.sixteenth): string {
    if (precision === FeetInchPrecision.decimalFeet) return `${decimalText(this.totalFeet)}${FOOT}`;
    if (precision === FeetInchPrecision.decimalInches) {
      const sign = this.numerator < 0 ? '-' : '';
      const feet = this.wholeFeet;
      const inches = Math.abs(this.numerator / this.denominator) - 12 * feet;
      const inchText = `${decimalText(inches)}${INCH}`;
      return feet !== 0 ? `${sign}${feet}${FOOT} ${inchText}` : `${sign}${inchText}`;
    }
    const r = this.roundTo(feetInchPrecisionDenominators[precision]);
    const sign = r.numerator < 0 ? '-' : '';
    const feet = r.wholeFeet;
    const inches = r.wholeInches;
    const f = r.fractionalInch;
    const parts: string[] = [];
    if (feet !== 0) parts.push(`${feet}${FOOT}`);
    if (inches !== 0 || (feet === 0 && f.isZero)) parts.push(`${inches}${INCH}`);
    if (!f.isZero) {
      const fraction = `${f.numerator}/${f.denominator}${INCH}`;
      const last = parts.length - 1;
      if (last >= 0 && parts[last]!.endsWith(INCH)) parts[last] = `${parts[last]!.slice(0, -1)} ${fraction}`;
      else parts.push(fraction);
    }
    return sign + parts.join(' ');
  }

  /** The length a typed text denotes ("5' 6 1/2\"", "5 ft 6 in", "5-6", "3/8"), or undefined. */
  static tryParse(text: string): FeetInchFraction | undefined {
    return parseFeetInches(text);
  }

  /** Same numerator and denominator, which for reduced fractions is the same length. */
  equals(other: unknown): boolean {
    return (
      other instanceof FeetInchFraction &&
      other.numerator === this.numerator &&
      other.denominator === this.denominator
    );
  }

  hashCode(): number {
    return (Math.imul(this.numerator | 0, 31) + (this.denominator | 0)) | 0;
  }

  toString(): string {
    return this.format();
  }
}

// Words and typographic marks that stand for the foot and inch marks; longer words first so
// that "inches" is not read as "in" followed by "ches".
const MARKS = /feet|foot|ft|inches|inch|in|[\u2019\u2032]|[\u201d\u2033]/g;
function markFor(word: string): string {
  return word.startsWith('f') || word === '\u2019' || word === '\u2032' ? FOOT : INCH;
}

const DASH_FORM = /^(\d+)\s*-\s*(\d.*)$/;
const FEET = /^\s*(\d+(?:\.\d+)?)\s*'/;
const MIXED = /^(\d+)\s+(\d+)\s*\/\s*(\d+)$/;
const FRACTION = /^(\d+)\s*\/\s*(\d+)$/;
const DECIMAL = /^(\d+(?:\.\d+)?)$/;

/** A digit group as an integer, or undefined when it is too long to hold exactly. */
function digits(group: string): number | undefined {
  const n = Number(group);
  return isSafe(n) ? n : undefined;
}

function parseInchPart(rest: string): FeetInchFraction | undefined {
  let m = MIXED.exec(rest);
  if (m) {
    const whole = digits(m[1]!);
    const num = digits(m[2]!);
    const den = digits(m[3]!);
    if (whole === undefined || num === undefined || den === undefined || den === 0) return undefined;
    return FeetInchFraction.fromInches(num, den).plus(fromRatio([whole, 1]));
  }
  m = FRACTION.exec(rest);
  if (m) {
    const num = digits(m[1]!);
    const den = digits(m[2]!);
    if (num === undefined || den === undefined || den === 0) return undefined;
    return FeetInchFraction.fromInches(num, den);
  }
  m = DECIMAL.exec(rest);
  if (m) return FeetInchFraction._fromDouble(Number(m[1]));
  return undefined;
}

function parseFeetInches(input: string): FeetInchFraction | undefined {
  let text = input.trim().toLowerCase();
  if (text === '') return undefined;
  let negative = false;
  if (text.startsWith('-')) {
    negative = true;
    text = text.slice(1).trim();
  }
  text = text.replace(MARKS, markFor);
  const dash = DASH_FORM.exec(text);
  if (dash && !text.includes(FOOT)) text = `${dash[1]}${FOOT} ${dash[2]}`;

  try {
    let length: FeetInchFraction | undefined;
    let rest = text;
    const feet = FEET.exec(text);
    if (feet) {
      length = FeetInchFraction._fromDouble(Number(feet[1]) * 12);
      rest = text.slice(feet[0].length).trim();
    }
    rest = rest.replaceAll(INCH, '').trim();
    if (rest !== '') {
      const inches = parseInchPart(rest);
      if (!inches) return undefined;
      length = length ? length.plus(inches) : inches;
    }
    if (!length) return undefined;
    return negative ? length.negate() : length;
  } catch (e) {
    // Digit groups too long to hold exactly are text we cannot read, not a fault of the caller.
    if (e instanceof RangeError) return undefined;
    throw e;
  }
}

// How a calculator's text field reads what is typed into it: a decimal number in the field's unit,
// or, for a length, feet-and-inch notation (12' 6 3/16"). Kept apart from the view so the rules can
// be followed keystroke by keystroke in tests.
import { FeetInchFraction, InputKind, Quantity, Units, type InputField, type Unit } from 'corvane';
import { strippedFixed } from './number-text';

/** Marks that make a length's text feet-and-inch notation rather than a plain number. */
const FEET_INCH_MARKS = /['\u2032\u2019"/]|ft|in\b/;
const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

export function isMeasure(field: InputField): boolean {
  return field.kind === InputKind.measure;
}

/** A measure of exactly length to the first power. */
export function allowsFeetInch(field: InputField): boolean {
  const dim = field.dimension;
  if (!isMeasure(field) || !dim) return false;
  const [l, m, t, th, i] = dim.exponents();
  return l === 1 && m === 0 && t === 0 && th === 0 && i === 0;
}

/** The definition's unit when the catalogue knows it, else the first unit of its dimension, else "each". */
export function initialUnit(field: InputField): Unit {
  if (field.unit && Units.exists(field.unit)) return Units.byId(field.unit);
  if (field.dimension) {
    const first = Units.forDimension(field.dimension)[0];
    if (first) return first;
  }
  return Units.byId('each');
}

/** The quantity the text stands for, read in `unit`; undefined for empty or unreadable text. */
export function readEntry(text: string, unit: Unit, feetInch: boolean): Quantity | undefined {
  const t = text.trim();
  if (t === '') return undefined;
  if (feetInch && FEET_INCH_MARKS.test(t.toLowerCase())) {
    const length = FeetInchFraction.tryParse(t);
    if (length) return length.toQuantity();
  }
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? new Quantity(n, unit) : undefined;
}

/** A value as the field writes it: in `unit`, four decimals, stripped. */
export function entryText(value: Quantity | undefined, unit: Unit): string {
  return value === undefined ? '' : strippedFixed(value.valueIn(unit), 4);
}

/** What the numeric (non-length) fields keep of a typed text: digits with at most one point. */
export function numericTyped(text: string): string {
  return /^\d*\.?\d*/.exec(text)?.[0] ?? '';
}

/** Same value, or both none. */
export function sameValue(a: Quantity | undefined, b: Quantity | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.equals(b);
}

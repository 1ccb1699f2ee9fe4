// How the master pages read numbers from text fields and write stored numbers back into them, and
// how they show amounts. A typed decimal is read by the app's one decimal reader, `parseFiniteText`.
import { parseFiniteText } from '../../core/network/json-values';
import { moneyText, RUPEES_INDIAN, RUPEES_THREES } from '../../core/format/money-text';

const INTEGER = /^[+-]?\d+$/;

/** The integer of a text, blanks around it ignored; null when it is not a whole number. */
export function readInteger(text: string): number | null {
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** The number of a text, or `fallback` when it is blank or not a number. */
export function decimalOr(text: string, fallback: number): number {
  return parseFiniteText(text) ?? fallback;
}

/** A metre factor as text: nine decimals at most, trailing zeros and a trailing point removed. */
export function trimZeros(value: number): string {
  const fixed = value.toFixed(9);
  if (!fixed.includes('.')) return fixed;
  return fixed.replace(/0+$/, '').replace(/\.$/, '');
}

/** "₹1,23,456.00": Indian digit grouping and two decimals. */
export function indianRupees(amount: number): string {
  return moneyText(amount, RUPEES_INDIAN);
}

/** "₹123,456.50": groups of three digits and two decimals. */
export function thousandsRupees(amount: number): string {
  return moneyText(amount, RUPEES_THREES);
}

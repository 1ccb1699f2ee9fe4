// The one number rule of the field tool's screens: a fixed number of decimals chosen by each place,
// then trailing zeros and a trailing point removed (2.50 → 2.5, 3.00 → 3).
import { parseFiniteText } from '../../../core/network/json-values';

export function strippedFixed(x: number, decimals: number): string {
  let text = x.toFixed(decimals);
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '');
  return text === '-0' ? '0' : text;
}

/** Reads a typed decimal number; undefined when the text is not one (empty, ".", "1.2.3"). */
export function readDecimal(text: string): number | undefined {
  return parseFiniteText(text) ?? undefined;
}

/** Keeps the leading run of digits with at most one point, as amount fields are typed. */
export function amountTyped(text: string): string {
  return /^\d*\.?\d*/.exec(text)?.[0] ?? '';
}

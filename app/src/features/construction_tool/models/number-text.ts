// The one number rule of the field tool's screens: a fixed number of decimals chosen by each place,
// then trailing zeros and a trailing point removed (2.50 → 2.5, 3.00 → 3).
import { parseFiniteText } from '../../../core/network/json-values';

/**
 * `x` to `decimals` places with a half rounded up as written: 2.795 gives 2.80 and 3/16 in (4.7625 mm,
 * held as 4.76249999…) gives 4.763, where the double's own `toFixed` drops such halves. The double's
 * noise is rounded away six places further out first.
 */
export function fixedHalfUp(x: number, decimals: number): string {
  if (!Number.isFinite(x) || Math.abs(x) >= 1e21) return x.toFixed(decimals);
  const [whole, fraction] = Math.abs(x).toFixed(Math.min(100, decimals + 6)).split('.');
  const kept = BigInt(whole + fraction.slice(0, decimals)) + (fraction[decimals] >= '5' ? 1n : 0n);
  const digits = kept.toString().padStart(decimals + 1, '0');
  const text = decimals === 0 ? digits : `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
  return x < 0 && /[1-9]/.test(text) ? `-${text}` : text;
}

export function strippedFixed(x: number, decimals: number): string {
  let text = fixedHalfUp(x, decimals);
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

// Numbers of the converter's result rows: exponential beyond 1e9 or below 1e-6, else decimals by size.
import { strippedFixed } from './number-text';

export function resultNumber(x: number): string {
  if (x === 0) return '0';
  const a = Math.abs(x);
  if (a >= 1e9 || a < 1e-6) {
    return x.toExponential(4);
  }
  return strippedFixed(x, a >= 1000 ? 2 : a >= 1 ? 4 : a >= 0.001 ? 6 : 8);
}

/** Four decimals, stripped: the trade-units note. */
export function noteNumber(x: number): string {
  return strippedFixed(x, 4);
}

/** What the value field keeps of a typed text: an optional minus, digits, at most one point. */
export function signedTyped(text: string): string {
  return /^-?\d*\.?\d*/.exec(text)?.[0] ?? '';
}

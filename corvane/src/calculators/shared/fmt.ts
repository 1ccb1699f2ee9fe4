// How every calculator writes numbers in its working.
import type { Quantity } from '../../units';

/**
 * The number with exactly six decimals (halves away from zero, judged on the exact double),
 * then trailing zeros and a trailing point removed: 2.5 -> "2.5", 100 -> "100", 1/3 -> "0.333333".
 * A tiny negative keeps its sign ("-0"); NaN, the infinities and magnitudes from 1e21 up come
 * out as the number's own text.
 */
export function fmtN(x: number): string {
  const fixed = x.toFixed(6);
  if (!fixed.includes('.') || fixed.includes('e')) return fixed;
  return fixed.replace(/0+$/, '').replace(/\.$/, '');
}

/** fmtN of the value in its own unit, a blank and the unit's symbol (just the number without one). */
export function fmtQ(q: Quantity): string {
  const n = fmtN(q.value);
  return q.unit.symbol === '' ? n : `${n} ${q.unit.symbol}`;
}

// How many bars a spacing places across a span.
import type { Quantity } from '../../../units';

/** Lets a quotient that falls a hair short of a whole number, as exact multiples can, count as it. */
const WHOLE_TOLERANCE = 0.000000001;

export interface BarCountOptions {
  /** Kept clear at each end of the span. */
  clearCover?: Quantity;
}

/** ⌊(span − 2 × cover) ÷ spacing⌋ + 1; none when the span inside the covers or the spacing is not positive. */
export function barCount(span: Quantity, spacing: Quantity, options: BarCountOptions = {}): number {
  const c = options.clearCover?.valueIn('m') ?? 0;
  const clear = span.valueIn('m') - 2 * c;
  const s = spacing.valueIn('m');
  if (!(clear > 0) || !(s > 0)) return 0;
  return Math.floor(clear / s + WHOLE_TOLERANCE) + 1;
}

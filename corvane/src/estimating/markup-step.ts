// One markup as applied to a bill: what it was charged on, what it added and where that left the
// running total.
import type { Money } from './money';

export interface MarkupStep {
  readonly label: string;
  /** The running total before this markup. */
  readonly base: Money;
  readonly amount: Money;
  /** The running total after it. */
  readonly runningTotal: Money;
  /** The markup's percent; absent for a lump sum. */
  readonly percent?: number;
}

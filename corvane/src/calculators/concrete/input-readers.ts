// Reading calculator inputs: required quantities, optional ones with their fallbacks, and whole
// numbers (counts and choice positions) rounded halves away from zero.
import { roundHalfAwayFromZero } from '../../fraction';
import type { CalcInputs } from '../../spec';
import { ArgumentError, type Quantity } from '../../units';

/**
 * A required input. The workbench runs a calculator only when every required input has a value,
 * so an absent one is a caller error.
 */
export function required(inputs: CalcInputs, key: string): Quantity {
  const q = inputs.get(key);
  if (q === undefined) throw new ArgumentError(`Input "${key}" is required`);
  return q;
}

/** An optional input, or `fallback` when it is absent. A present input is used as it comes, even 0. */
export function optional(inputs: CalcInputs, key: string, fallback: Quantity): Quantity {
  return inputs.get(key) ?? fallback;
}

/**
 * The input's number in its own unit rounded to a whole number, or `fallback` when absent. A
 * number that is not finite has no whole value and fails rather than reaching the arithmetic.
 */
export function wholeNumberOr(inputs: CalcInputs, key: string, fallback: number): number {
  const q = inputs.get(key);
  if (q === undefined) return fallback;
  const x = q.value;
  if (!Number.isFinite(x)) throw new ArgumentError(`Input "${key}" must be a finite number, not ${x}`);
  return roundHalfAwayFromZero(x);
}

/** A number of identical members: the rounded input, 1 when absent, and 1 for 0 or less. */
export function memberCount(inputs: CalcInputs, key: string): number {
  return Math.max(1, wholeNumberOr(inputs, key, 1));
}

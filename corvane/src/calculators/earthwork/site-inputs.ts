// Reading a run's inputs. Ratio, count and choice inputs are taken as the number entered (the
// value in the quantity's own unit); an absent optional input falls back to the calculator's
// default, while a present one is used as it comes, even when 0.
import { ArgumentError, type Quantity } from '../../units';
import type { CalcInputs } from '../../spec';

/** A required input. The workbench only runs a calculator with every required input filled. */
export function requiredInput(inputs: CalcInputs, key: string): Quantity {
  const q = inputs.get(key);
  if (q === undefined) throw new ArgumentError(`The input "${key}" is required`);
  return q;
}

/** The number entered for an optional input, or `fallback` when it is absent. */
export function numberOr(inputs: CalcInputs, key: string, fallback: number): number {
  const q = inputs.get(key);
  return q === undefined ? fallback : q.value;
}

/** Rounds to the nearest whole number, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

/** The whole number entered for a count or choice, or `fallback` when it is absent. */
export function wholeNumberOr(inputs: CalcInputs, key: string, fallback: number): number {
  const q = inputs.get(key);
  return q === undefined ? fallback : roundHalfAway(q.value);
}

// Reading a run's inputs: required ones without a fallback, optional ones with the calculator's
// default. A present input is used as it comes, even when 0.
import { ArgumentError, Quantity, type UnitRef } from '../../units';
import type { CalcInputs } from '../../spec';
import type { ConstantsProfile } from '../../constants';
import { roundHalfAwayFromZero } from '../../fraction';

/** A required input. The workbench runs a calculator only when all are given. */
export function need(inputs: CalcInputs, key: string): Quantity {
  const q = inputs.get(key);
  if (q === undefined) throw new ArgumentError(`Required input "${key}" is missing`);
  return q;
}

/** An optional measure, or its default. */
export function given(inputs: CalcInputs, key: string, fallback: Quantity): Quantity {
  return inputs.get(key) ?? fallback;
}

/** An optional plain number (its value in its own unit), or the default. */
export function numberOf(inputs: CalcInputs, key: string, fallback: number): number {
  const q = inputs.get(key);
  return q === undefined ? fallback : q.value;
}

/** An optional count or choice as a whole number, halves away from zero. */
export function wholeOf(inputs: CalcInputs, key: string, fallback: number): number {
  return roundHalfAwayFromZero(numberOf(inputs, key, fallback));
}

/** The wastage percentage given, else the profile's allowance under `key` in percent. */
export function wastageFromProfile(inputs: CalcInputs, profile: ConstantsProfile, key: string): number {
  const q = inputs.get('wastage');
  return q === undefined ? profile.get(key).valueIn('pct') : q.value;
}

/** Shorthand for a fixed default quantity. */
export const qty = (value: number, unit: UnitRef): Quantity => new Quantity(value, unit);

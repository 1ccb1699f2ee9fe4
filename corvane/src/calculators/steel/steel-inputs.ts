// Declaring and reading the inputs of the steel calculators: bar choices, choice positions,
// piece counts and optional lengths with their defaults.
import { roundHalfAwayFromZero } from '../../fraction';
import type { CalcInputs } from '../../spec';
import { InputField, InputKind } from '../../spec';
import { ArgumentError, type Quantity, type UnitRef } from '../../units';
import { BarSizes, type BarSize } from './bar-sizes';

/** A required bar choice; it delivers the position of the chosen size in `BarSizes.metric`. */
export function _barInput(key: string, labelKey: string): InputField {
  return new InputField({
    key,
    labelKey,
    kind: InputKind.choice,
    options: BarSizes.metricOptions,
    required: true,
  });
}

/**
 * The bar a choice input names: its value (or `defaultIndex` when absent) rounded; a position
 * outside the catalogue falls back to `defaultIndex` too. The usual default is 2, the 10 mm bar.
 */
export function _resolveBar(inputs: CalcInputs, key = 'bar', defaultIndex = 2): BarSize {
  const sizes = BarSizes.metric;
  return sizes[choiceIndex(inputs, key, sizes.length, defaultIndex)]!;
}

/** The chosen option's position, rounded; absent or outside 0 … count − 1 gives `defaultIndex`. */
export function choiceIndex(inputs: CalcInputs, key: string, count: number, defaultIndex: number): number {
  const q = inputs.get(key);
  const i = q === undefined ? defaultIndex : roundHalfAwayFromZero(q.value);
  return i >= 0 && i < count ? i : defaultIndex;
}

/** An optional count: rounded and raised to at least 1; 1 when absent. */
export function pieceCount(inputs: CalcInputs, key = 'count'): number {
  const q = inputs.get(key);
  return q === undefined ? 1 : Math.max(1, roundHalfAwayFromZero(q.value));
}

/** An input expressed in `unit`, or `fallback` (already in that unit) when absent. */
export function valueOr(inputs: CalcInputs, key: string, unit: UnitRef, fallback: number): number {
  const q = inputs.get(key);
  return q === undefined ? fallback : q.valueIn(unit);
}

/** A required input; the calculator page runs only when it is present, so absence is an error. */
export function requiredInput(inputs: CalcInputs, key: string): Quantity {
  const q = inputs.get(key);
  if (q === undefined) throw new ArgumentError(`Input "${key}" is required`);
  return q;
}

/** A required input expressed in `unit`. */
export function requiredIn(inputs: CalcInputs, key: string, unit: UnitRef): number {
  return requiredInput(inputs, key).valueIn(unit);
}

/** A count input in "each" (optional unless told otherwise). */
export function countInput(
  key: string,
  labelKey: string,
  options: { required?: boolean; symbol?: string } = {},
): InputField {
  return new InputField({
    key,
    labelKey,
    kind: InputKind.count,
    unit: 'each',
    symbol: options.symbol,
    required: options.required ?? false,
  });
}

/** A plain-number input (a percentage, a rate, a density per square metre). */
export function ratioInput(key: string, labelKey: string, help?: string, required = false): InputField {
  return new InputField({ key, labelKey, kind: InputKind.ratio, help, required });
}

/** A plain number as typed (its value in its own unit), or `fallback` when absent. */
export function numberOr(inputs: CalcInputs, key: string, fallback: number): number {
  const q = inputs.get(key);
  return q === undefined ? fallback : q.value;
}

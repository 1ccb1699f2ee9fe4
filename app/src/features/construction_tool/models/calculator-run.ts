// One run of a calculator on the page's inputs: a result, the texts of the validations that block it,
// or the text of a failure inside the engine. Kept apart from the view so the page's rules can be
// checked without drawing it.
import { InputKind, Quantity, ValidationFailure, type CalcResult, type CalculatorSpec, type ConstantsProfile } from 'corvane';
import { reasonOf } from '../../../core/network/reply-kit';

export type InputValues = ReadonlyMap<string, Quantity | undefined>;

export interface CalculatorRun {
  result: CalcResult | null;
  /** The severe findings' messages, one a line. */
  blocked: string | null;
  /** A failure other than a validation (a fault in the engine); the page stays usable. */
  failure: string | null;
}

export const NO_RUN: CalculatorRun = { result: null, blocked: null, failure: null };

/** Every choice input with options starts on its first option; nothing else gets a value. */
export function seededDefaults(spec: CalculatorSpec): Map<string, Quantity | undefined> {
  const values = new Map<string, Quantity | undefined>();
  for (const input of spec.inputs) {
    if (input.kind === InputKind.choice && input.options.size > 0) values.set(input.key, Quantity.count(0));
  }
  return values;
}

export function isComplete(spec: CalculatorSpec, values: InputValues): boolean {
  return spec.inputs.every((input) => !input.required || values.get(input.key) !== undefined);
}

/** The inputs that hold a value, in the page's order. */
export function presentInputs(values: InputValues): Map<string, Quantity> {
  const present = new Map<string, Quantity>();
  for (const [key, q] of values) if (q !== undefined) present.set(key, q);
  return present;
}

export function runCalculator(
  spec: CalculatorSpec,
  values: InputValues,
  profile: ConstantsProfile,
  messageOf: (key: string) => string,
): CalculatorRun {
  if (!isComplete(spec, values)) return NO_RUN;
  try {
    return { result: spec.run(presentInputs(values), profile), blocked: null, failure: null };
  } catch (error) {
    if (error instanceof ValidationFailure) {
      return { result: null, blocked: error.failures.map((w) => messageOf(w.message)).join('\n'), failure: null };
    }
    return { result: null, blocked: null, failure: reasonOf(error) };
  }
}

/** The chip a stored choice value selects: the value rounded, the first without one. */
export function choiceIndex(value: Quantity | undefined): number {
  return value === undefined ? 0 : Math.round(value.value);
}

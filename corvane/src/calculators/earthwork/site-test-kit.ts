// Test helpers for the site calculators: run a calculator on plain numbers and read each output
// in the unit its output field declares, as the workbench shows it.
import { expect } from 'vitest';
import { Quantity } from '../../units';
import { ValidationFailure, type CalculatorSpec } from '../../spec';
import type { CalcResult } from '../../result';
import { ConstantsProfiles, type ConstantsProfile } from '../../constants';

/** Input key → [value, unit id], or a bare number for ratio, count and choice inputs. */
export type PlainInputs = Record<string, number | readonly [number, string]>;

export function quantities(inputs: PlainInputs): Map<string, Quantity> {
  const map = new Map<string, Quantity>();
  for (const [key, v] of Object.entries(inputs)) {
    map.set(key, typeof v === 'number' ? Quantity.ratio(v) : new Quantity(v[0], v[1]));
  }
  return map;
}

export function run(
  spec: CalculatorSpec,
  inputs: PlainInputs,
  profile: ConstantsProfile = ConstantsProfiles.inIS,
): CalcResult {
  return spec.run(quantities(inputs), profile);
}

/** The output in its declared unit (a count output as its bare number). */
export function shown(spec: CalculatorSpec, result: CalcResult, key: string): number {
  const field = spec.outputs.find((f) => f.key === key);
  if (!field) throw new Error(`${spec.id} declares no output ${key}`);
  const q = result.output(key);
  return field.unit === undefined ? q.value : q.valueIn(field.unit);
}

export interface Example {
  spec: CalculatorSpec;
  inputs: PlainInputs;
  /** Output key → value in the declared unit; checked to six decimals. */
  outputs: Record<string, number>;
  /** The warning codes, in order. */
  warnings?: string[];
}

export function expectExample({ spec, inputs, outputs, warnings = [] }: Example): CalcResult {
  const result = run(spec, inputs);
  for (const [key, value] of Object.entries(outputs)) {
    expect(shown(spec, result, key), key).toBeCloseTo(value, 6);
  }
  expect(result.warnings.map((w) => w.code)).toEqual(warnings);
  // Every output the result carries is one the spec declares.
  const declared = spec.outputs.map((f) => f.key);
  for (const key of result.outputs.keys()) expect(declared, `undeclared output ${key}`).toContain(key);
  return result;
}

/** The findings a refused run reports: [code, message key] pairs. */
export function refusal(spec: CalculatorSpec, inputs: PlainInputs): [string, string][] {
  try {
    run(spec, inputs);
  } catch (e) {
    if (e instanceof ValidationFailure) return e.failures.map((f) => [f.code, f.message]);
    throw e;
  }
  throw new Error(`${spec.id} computed although the inputs should have been refused`);
}

// Shorthands the steel calculator tests share: quantities, a run under the default profile, and
// reading outputs and warning codes back.
import { ConstantsProfiles, type ConstantsProfile } from '../../constants';
import type { CalcResult } from '../../result';
import type { CalculatorSpec } from '../../spec';
import { Quantity, type UnitRef } from '../../units';

export const mm = (v: number) => new Quantity(v, 'mm');
export const m = (v: number) => new Quantity(v, 'm');
export const each = (v: number) => Quantity.count(v);
/** The position of a bar size in the catalogue, as a bar choice delivers it. */
export const barOf = (diameterMm: number) =>
  each([6, 8, 10, 12, 16, 20, 25, 28, 32, 36, 40].indexOf(diameterMm));

export function runCalc(
  spec: CalculatorSpec,
  inputs: Record<string, Quantity | undefined>,
  profile: ConstantsProfile = ConstantsProfiles.inIS,
): CalcResult {
  return spec.run(inputs, profile);
}

export function outputIn(result: CalcResult, key: string, unit: UnitRef): number {
  return result.output(key).valueIn(unit);
}

export function warningCodes(result: CalcResult): string[] {
  return result.warnings.map((w) => w.code);
}

export function stepText(result: CalcResult, label: string): string {
  const step = result.steps.find((s) => s.label === label);
  if (!step) throw new Error(`No step ${label}; steps: ${result.steps.map((s) => s.label).join(', ')}`);
  return step.substituted;
}

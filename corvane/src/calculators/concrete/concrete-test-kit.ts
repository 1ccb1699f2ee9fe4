// Shorthands the concrete and bar bending schedule tests share.
import { ConstantsProfiles, type ConstantsProfile } from '../../constants';
import type { CalcResult } from '../../result';
import type { CalculatorSpec } from '../../spec';
import { Quantity } from '../../units';
import { fmtN } from '../shared';

export const m = (v: number) => new Quantity(v, 'm');
export const mm = (v: number) => new Quantity(v, 'mm');
export const each = (v: number) => Quantity.count(v);

export type Inputs = Record<string, Quantity>;

export function run(
  spec: CalculatorSpec,
  inputs: Inputs,
  profile: ConstantsProfile = ConstantsProfiles.inIS,
): CalcResult {
  return spec.run(inputs, profile);
}

/** Each output as the working writes it: its number in its own unit, six decimals at most. */
export function outputTexts(result: CalcResult): Record<string, string> {
  return Object.fromEntries([...result.outputs].map(([key, q]) => [key, fmtN(q.value)]));
}

/** Substituted text by step label. */
export function stepTexts(result: CalcResult): Record<string, string> {
  return Object.fromEntries(result.steps.map((s) => [s.label, s.substituted]));
}

export function warningCodes(result: CalcResult): string[] {
  return result.warnings.map((w) => w.code);
}

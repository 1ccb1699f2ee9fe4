// The shared end of every concrete member calculator: the member's wet volume becomes dry
// materials, cement bags and water, with their working, material lines and generic findings.
import type { ConstantsProfile, MixDesign } from '../../constants';
import { CalcResult, type WorkingStep } from '../../result';
import type { CalcWarning } from '../../spec';
import type { Quantity } from '../../units';
import { caution, isLeanMix, nonPositiveVolumeWarning } from './concrete-warnings';
import { takeOff, takeOffOutputs } from './take-off';

export interface ConcreteResultOptions {
  /** The member's own outputs, after the standard ones; a key already present takes the new value in place. */
  extraOutputs?: Iterable<readonly [string, Quantity]>;
  /** For members normally cast lean (bedding, blinding): no lean-mix caution. */
  leanMixExpected?: boolean;
  /** The member's own findings, ahead of the take-off's. */
  warnings?: readonly CalcWarning[];
}

export function concreteResult(
  steps: readonly WorkingStep[],
  mix: MixDesign,
  profile: ConstantsProfile,
  wetVolume: Quantity,
  options: ConcreteResultOptions = {},
): CalcResult {
  const { materials, steps: takeOffSteps, breakdowns } = takeOff(wetVolume, mix, profile);

  const warnings = [...(options.warnings ?? [])];
  if (!options.leanMixExpected && isLeanMix(mix)) {
    warnings.push(caution('concrete.lean_mix', 'warnLeanMixForStructural', 'mix'));
  }
  // Reported, not refused: the materials still come out zero or negative.
  const nonPositive = nonPositiveVolumeWarning(wetVolume);
  if (nonPositive) warnings.push(nonPositive);

  const outputs = takeOffOutputs(wetVolume, materials, true);
  for (const [key, q] of options.extraOutputs ?? []) outputs.set(key, q);

  return new CalcResult({
    outputs,
    steps: [...steps, ...takeOffSteps],
    breakdowns,
    warnings,
    constantsProfileId: profile.id,
    constantsProfileVersion: profile.version,
  });
}

// The result of a masonry or finishes calculation.
import type { ConstantsProfile } from '../../constants';
import { Breakdown, CalcResult, ENGINE_VERSION, type OutputEntries, type WorkingStep } from '../../result';
import type { CalcWarning } from '../../spec';

export interface ResultExtras {
  breakdowns?: readonly Breakdown[];
  warnings?: readonly CalcWarning[];
}

/** Outputs in insertion order, steps, breakdowns and warnings, stamped with the profile's id. */
export function _result(
  profile: ConstantsProfile,
  outputs: OutputEntries,
  steps: readonly WorkingStep[],
  extras: ResultExtras = {},
): CalcResult {
  return new CalcResult({
    outputs,
    steps,
    breakdowns: extras.breakdowns ?? [],
    warnings: extras.warnings ?? [],
    constantsProfileId: profile.id,
    constantsProfileVersion: 1,
    engineVersion: ENGINE_VERSION,
  });
}

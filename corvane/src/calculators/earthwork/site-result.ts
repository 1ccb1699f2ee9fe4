// Results and findings of the earthwork, geometry and building-services calculators.
import { CalcWarning, type WarningSeverity } from '../../spec';
import { CalcResult, type Breakdown, type OutputEntries, type WorkingStep } from '../../result';
import type { ConstantsProfile } from '../../constants';

/**
 * Collects what a calculator's compute step produces and turns it into a result carrying the id
 * and version of the constants profile used. Findings are built separately by a small helper and
 * handed in with the other parts.
 */
export interface SiteResultParts {
  outputs: OutputEntries;
  steps: readonly WorkingStep[];
  warnings?: readonly CalcWarning[];
  breakdowns?: readonly Breakdown[];
}

/** A result stamped with the profile that made it. */
export function siteResult(profile: ConstantsProfile, parts: SiteResultParts): CalcResult {
  // Omitted warnings and breakdowns become empty arrays, so calculators without any can leave them
  // out.
  return new CalcResult({
    outputs: parts.outputs,
    steps: parts.steps,
    breakdowns: parts.breakdowns ?? [],
    warnings: parts.warnings ?? [],
    constantsProfileId: profile.id,
    constantsProfileVersion: profile.version,
  });
}

export function siteWarning(
  code: string,
  message: string,
  severity: WarningSeverity,
  field?: string,
): CalcWarning {
  return new CalcWarning({ code, message, severity, field });
}

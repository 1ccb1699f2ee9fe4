// The findings of the concrete calculators: the take-off's own and the builders the members use.
import type { MixDesign } from '../../constants';
import { CalcWarning, WarningSeverity } from '../../spec';
import type { Quantity } from '../../units';

/** Mixes below this grade are lean for structural work. */
const STRUCTURAL_GRADE_MPA = 20;

export function caution(code: string, message: string, field?: string): CalcWarning {
  return new CalcWarning({ code, message, severity: WarningSeverity.caution, field });
}

export function severe(code: string, message: string, field?: string): CalcWarning {
  return new CalcWarning({ code, message, severity: WarningSeverity.severe, field });
}

/** The finding when the condition holds, as a list of zero or one to pass on. */
export function when(condition: boolean, warning: () => CalcWarning): CalcWarning[] {
  return condition ? [warning()] : [];
}

export function isLeanMix(mix: MixDesign): boolean {
  return (mix.gradeMpa ?? 0) < STRUCTURAL_GRADE_MPA;
}

/** A member that measures no concrete, or less than none. */
export function nonPositiveVolumeWarning(wetVolume: Quantity): CalcWarning | undefined {
  if (wetVolume.valueIn('m3') > 0) return undefined;
  return severe('concrete.non_positive_volume', 'warnNonPositiveVolume');
}

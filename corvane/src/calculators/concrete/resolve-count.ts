// How many identical members a concrete calculator measures.
import type { CalcInputs } from '../../spec';
import { memberCount } from './input-readers';

/** The rounded "count" input, at least 1 (absent, 0 or negative count as one member). */
export function resolveCount(inputs: CalcInputs): number {
  return memberCount(inputs, 'count');
}

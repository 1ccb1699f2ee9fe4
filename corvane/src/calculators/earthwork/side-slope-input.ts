// The battered-side inputs of trapezoidal trenches and embankments.
import type { InputField } from '../../spec';
import { ratioInput } from './site-fields';

/** Horizontal offset per unit of height on each side (1.5 means 1.5 : 1). */
export function sideSlopeInput(): InputField {
  return ratioInput('side_slope', 'fieldSideSlope', { help: 'helpSideSlope' });
}

export function compactionInput(): InputField {
  return ratioInput('compaction', 'fieldCompactionFactor', { help: 'helpCompactionFactor', required: false });
}

// The wet-volume step of a concrete member and the count suffix of its texts.
import { WorkingStep } from '../../result';
import type { Quantity } from '../../units';

/** The step that states the member's wet volume, shown in m³. */
export function _volumeStep(formula: string, substituted: string, volume: Quantity): WorkingStep {
  return new WorkingStep({ label: 'stepWetVolume', formula, substituted, result: volume.to('m3') });
}

/** " × n" for a count other than 1, nothing for a single member. */
export function _times(n: number): string {
  return n === 1 ? '' : ` × ${n}`;
}

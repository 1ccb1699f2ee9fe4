// The cost family of a rate. The member's name is its stored form.
import { enumeration } from '../units/enumeration';

export const RateKind = enumeration('RateKind', {
  material: 'material',
  labour: 'labour',
  plant: 'plant',
  /** An item of work priced as a whole. */
  composite: 'composite',
  other: 'other',
});
export type RateKind = (typeof RateKind)[keyof typeof RateKind];

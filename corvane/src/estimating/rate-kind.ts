// The cost family of a rate. The member's name is its stored form.
export const RateKind = Object.freeze({
  material: 'material',
  labour: 'labour',
  plant: 'plant',
  /** An item of work priced as a whole. */
  composite: 'composite',
  other: 'other',
} as const);
export type RateKind = (typeof RateKind)[keyof typeof RateKind];

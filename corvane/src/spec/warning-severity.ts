// How serious a finding is. The member's name is what is stored.
export const WarningSeverity = Object.freeze({
  info: 'info',
  /** The calculation goes on. */
  caution: 'caution',
  /** From a validation this stops the calculation; from a compute step it travels in the result. */
  severe: 'severe',
} as const);
export type WarningSeverity = (typeof WarningSeverity)[keyof typeof WarningSeverity];

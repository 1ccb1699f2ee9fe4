// How serious a finding is. The member's name is what is stored.
import { enumeration } from '../units/enumeration';

export const WarningSeverity = enumeration('WarningSeverity', {
  info: 'info',
  /** The calculation goes on. */
  caution: 'caution',
  /** From a validation this stops the calculation; from a compute step it travels in the result. */
  severe: 'severe',
});
export type WarningSeverity = (typeof WarningSeverity)[keyof typeof WarningSeverity];

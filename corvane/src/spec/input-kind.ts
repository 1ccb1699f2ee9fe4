// What kind of value a calculator input takes. The member's name is its value.
import { enumeration } from '../units/enumeration';

export const InputKind = enumeration('InputKind', {
  /** A quantity of the field's dimension, entered in a unit (length fields also take feet-inch text). */
  measure: 'measure',
  /** A plain number such as a percentage or a factor. */
  ratio: 'ratio',
  /** A number of items. */
  count: 'count',
  /** One of the field's options, delivered as its 0-based position in "each". */
  choice: 'choice',
  /** On or off, delivered as a number (absent or 0 is off). */
  toggle: 'toggle',
});
export type InputKind = (typeof InputKind)[keyof typeof InputKind];

// The inputs that every concrete member calculator shares.
import { InputField, InputKind } from '../../spec';
import { Quantity } from '../../units';

/** How many identical members; optional, read by `resolveCount`. */
export function countInput(): InputField {
  return new InputField({
    key: 'count',
    labelKey: 'fieldCount',
    kind: InputKind.count,
    symbol: 'n',
    required: false,
  });
}

/** The concrete mix; its options are filled in when the calculator is registered. */
export function mixInput(): InputField {
  return new InputField({ key: 'mix', labelKey: 'fieldConcreteMix', kind: InputKind.choice, required: true });
}

/** The value of an absent optional length that counts as nothing. */
export const _zeroLen: Quantity = new Quantity(0, 'm');
export const _zero = _zeroLen;

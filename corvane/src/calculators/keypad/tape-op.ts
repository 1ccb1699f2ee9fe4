// The operations of the tape-measure keypad.
import { enumeration } from '../../units/enumeration';

export const TapeOp = enumeration('TapeOp', {
  add: 'add',
  subtract: 'subtract',
  multiply: 'multiply',
  divide: 'divide',
});
export type TapeOp = (typeof TapeOp)[keyof typeof TapeOp];

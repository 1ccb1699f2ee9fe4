// The operations of the tape-measure keypad.
export const TapeOp = Object.freeze({
  add: 'add',
  subtract: 'subtract',
  multiply: 'multiply',
  divide: 'divide',
} as const);
export type TapeOp = (typeof TapeOp)[keyof typeof TapeOp];

// The tape-measure keypad's calculator.
export { TapeCalculator } from './tape-calculator';
export { TapeOp } from './tape-op';
export type { TapeEntry } from './tape-entry';

// The number of coats a coating calculator applies.
import type { CalcInputs } from '../../spec';
import { wholeOf } from './input-readers';

/** The whole number of coats given (2 when absent); fewer than one coat counts as one. */
export function coatsUsed(inputs: CalcInputs): number {
  const coats = wholeOf(inputs, 'coats', 2);
  return coats >= 1 ? coats : 1;
}

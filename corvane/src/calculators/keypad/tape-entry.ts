// One line of the printed tape: an entered length or an entered plain number, with the
// operation that was pending when it was entered.
import type { FeetInchFraction } from '../../fraction';
import type { TapeOp } from './tape-op';

interface TapeEntryBase {
  /** The entry as shown on the tape. */
  readonly text: string;
  readonly op: TapeOp | undefined;
}

export type TapeEntry =
  | (TapeEntryBase & { readonly length: FeetInchFraction; readonly scalar?: undefined })
  | (TapeEntryBase & { readonly scalar: number; readonly length?: undefined });

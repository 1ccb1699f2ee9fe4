// The checks of the allocation form of one payment request: the field checks, run together when Submit
// is pressed, and the three whole-form checks after them. A field compares its text as typed, third
// decimal and all, with a margin of 0.009 rupees: "more than the limit by a paisa or more" is refused.
import type { Money } from 'corvane';
import { parseRealText } from '../../../../core/network/json-values';
import { money, rupeesOf } from './allocation-lines';
import { AMOUNT_TOLERANCE } from '../../../../shared/records/amount-tolerance';

/** A typed amount as typed (a third decimal kept), or -1 when the text is not one (empty included). */
const typed = (text: string | undefined): number => {
  const value = text === undefined || text.trim() === '' ? null : parseRealText(text.trim());
  return value === null || !Number.isFinite(value) ? -1 : value;
};

/** An allocation line: 0 up to `max` (what the line asked less what was allocated on it before). */
export function allocationLineError(text: string | undefined, max: Money): string | null {
  const amount = typed(text);
  if (amount < 0) return 'Enter a valid amount';
  if (amount > rupeesOf(max) + AMOUNT_TOLERANCE) return `Cannot exceed ${money(max)}`;
  return null;
}

/** The welfare fund: 0 up to what is allocated in all (earlier allocations and this one). */
export function welfareFundError(text: string | undefined, allocatedInAll: number): string | null {
  const amount = typed(text);
  if (amount < 0) return 'Enter a valid amount';
  if (amount > allocatedInAll + AMOUNT_TOLERANCE) return 'Cannot exceed total allocated';
  return null;
}

/** The TDS percentage: a number from 0 to 100. */
export function tdsPercentError(text: string | undefined): string | null {
  const value = text === undefined || text.trim() === '' ? null : parseRealText(text.trim());
  if (value === null || !Number.isFinite(value) || value < 0 || value > 100) return 'Enter 0–100';
  return null;
}

export interface WholeFormFigures {
  /** The request already has an allocation: this one tops it up. */
  existing: boolean;
  previous: Money;
  /** This allocation: the sum of the lines as typed, unrounded. */
  thisAllocation: number;
  /** The welfare fund as typed. */
  welfare: number;
  requested: Money;
}

/**
 * The first whole-form check that fails, as its snackbar text, or null when the form may be sent. A
 * welfare fund a fraction of a paisa above the total passes its field but is refused here.
 */
export function wholeFormError(f: WholeFormFigures): string | null {
  if (f.thisAllocation <= 0) {
    return f.existing ? 'Enter an additional allocation greater than zero' : 'Total allocated amount must be greater than zero';
  }
  const inAll = rupeesOf(f.previous) + f.thisAllocation;
  if (inAll < f.welfare) return 'Welfare fund cannot exceed total allocated amount';
  if (inAll > rupeesOf(f.requested) + AMOUNT_TOLERANCE) {
    return `Additional ${money(f.thisAllocation)} exceeds remaining ${money(f.requested.minus(f.previous))} (requested ${money(f.requested)})`;
  }
  return null;
}

// The checks of the allocation form of one payment request: the field checks, run together when Submit
// is pressed, and the three whole-form checks after them. A field compares its text as typed, third
// decimal and all, with a margin of 0.009 rupees: "more than the limit by a paisa or more" is refused.
import type { Money } from 'corvane';
import { parseRealText } from '../../../../core/network/json-values';
import { money } from './allocation-lines';

type Tr = (key: string, fallback: string) => string;

/** A typed amount as typed (a third decimal kept), or -1 when the text is not one (empty included). */
const typed = (text: string | undefined): number => {
  const value = text === undefined || text.trim() === '' ? null : parseRealText(text.trim());
  return value === null || !Number.isFinite(value) ? -1 : value;
};

/** Less than a paisa past a limit is within it (100.005 against ₹ 100.00). */
const MARGIN = 0.009;
const rupees = (amount: Money) => amount.minorUnits / 100;

/** An allocation line: 0 up to `max` (what the line asked less what was allocated on it before). */
export function allocationLineError(text: string | undefined, max: Money): string | null {
  const amount = typed(text);
  if (amount < 0) return 'Enter a valid amount';
  if (amount > rupees(max) + MARGIN) return `Cannot exceed ${money(max)}`;
  return null;
}

/** The welfare fund: 0 up to what is allocated in all (earlier allocations and this one). */
export function welfareFundError(text: string | undefined, allocatedInAll: Money): string | null {
  const amount = typed(text);
  if (amount < 0) return 'Enter a valid amount';
  if (amount > rupees(allocatedInAll) + MARGIN) return 'Cannot exceed total allocated';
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
  thisAllocation: Money;
  welfare: Money;
  requested: Money;
}

/** The first whole-form check that fails, as its snackbar text, or null when the form may be sent. */
export function wholeFormError(f: WholeFormFigures, tr: Tr): string | null {
  if (f.thisAllocation.minorUnits <= 0) {
    return f.existing
      ? tr('accountsFinanceEnterAdditionalAllocation', 'Enter an additional allocation greater than zero')
      : tr('accountsFinanceTotalAllocatedPositive', 'Total allocated amount must be greater than zero');
  }
  const inAll = f.previous.plus(f.thisAllocation);
  if (inAll.minorUnits < f.welfare.minorUnits) return tr('accountsFinanceWelfareExceedsTotal', 'Welfare fund cannot exceed total allocated amount');
  if (inAll.minorUnits > f.requested.minorUnits) {
    return `Additional ${money(f.thisAllocation)} exceeds remaining ${money(f.requested.minus(f.previous))} (requested ${money(f.requested)})`;
  }
  return null;
}

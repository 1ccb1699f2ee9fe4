// The words the finance report pages show for stored values, so their documents print the same:
// the expense report's chips and detail lines write a stored word in capitals, the company expense
// pages name a status, the catalogue's access lines say Active or Inactive.

/** A stored word in capitals, as the expense report writes its reference, payment mode and status. */
export const capitals = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback).toUpperCase();

/** A company expense's status as its pages name it: only approved and rejected ones read otherwise than Submitted. */
export function companyExpenseStatusWord(status: unknown): string {
  if (status === 'approved') return 'Approved';
  if (status === 'rejected') return 'Rejected';
  return 'Submitted';
}

/** A catalogue row's state as its line shows it: Active only for a stored true. */
export const activeWord = (value: unknown): string => (value === true ? 'Active' : 'Inactive');

/** A ledger entry's direction as the ledger pages name it: every word but the first direction is the other one. */
export function directionWord(value: unknown, cashBook: boolean): string {
  if (cashBook) return value === 'cash_in' ? 'Cash In' : 'Cash Out';
  return value === 'credit' ? 'Credit' : 'Debit';
}

/** A filter's pick as its dialog offers it: "credit" Credit, "cash_in" Cash In, "approved" Approved. */
export const choiceLabel = (value: string): string =>
  value
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

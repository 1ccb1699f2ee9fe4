// Labels and colours of the three complaint status vocabularies; an unknown value shows as it is.
// As given, for bars, borders, icons and tints; a label in one of them goes through the text rule
// (`accentOnTint`, `argbText`), which takes its first shade that reads where the colour does not.
import { entryOf } from '../../../shared/utils/table-entry';
import { moneyText, SPACED_RUPEES_PLAIN, type MoneyFormat } from '../../../core/format/money-text';
export const GREEN = '#059669';
export const RED = '#EF4444';
export const CYAN = '#0891B2';
export const ORANGE = '#FF9800';
export const GREY = '#9E9E9E';

const look = (table: Record<string, [string, string]>, fallback: string) => (value: string) => {
  const [label, color] = entryOf(table, value) ?? [value, fallback];
  return { label, color };
};

export const workStatusLook = look(
  { in_progress: ['In Progress', CYAN], hold: ['On Hold', ORANGE], complete: ['Completed', GREEN], cancel: ['Cancelled', RED] },
  CYAN,
);

export const contractorStatusLook = look(
  {
    unassigned: ['Unassigned', GREY],
    pending_acceptance: ['Pending Acceptance', ORANGE],
    in_progress: ['In Progress', CYAN],
    rejected: ['Rejected', RED],
    resolved: ['Resolved', GREEN],
  },
  GREY,
);
export const contractorStatusLabel = (status: string) => contractorStatusLook(status).label;
export const contractorStatusColor = (status: string) => contractorStatusLook(status).color;

export const reviewStatusLook = look({ approved: ['Approved', GREEN], rejected: ['Rejected', RED], pending: ['Pending Review', ORANGE] }, ORANGE);

export const WORK_STATUSES = ['in_progress', 'hold', 'complete', 'cancel'] as const;

// A minus after the blank (₹ -5.00), kept where the amount rounds to nothing.
const COMPLAINT_MONEY: MoneyFormat = { ...SPACED_RUPEES_PLAIN, grouping: 'threes' };

/** "₹ " and the amount with two decimals, its integer part grouped by threes with commas. */
export function complaintMoney(amount: number): string {
  return moneyText(amount, COMPLAINT_MONEY);
}

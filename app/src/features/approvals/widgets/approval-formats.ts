// The display formats of the approval pages: money in rupees with Indian digit grouping, quantities
// with at most three decimals, dates and date-times. Dates are read as written (core/dates/written-date),
// so these show them as the server gave them, whatever the device's zone.
import { format } from 'date-fns';
import { indianRupees } from '../../../shared/master-pages/number-texts';
import { formatQuantity } from '../../../shared/utils/quantity-format';

export const approvalFormats = {
  /** "₹1,23,456.50". */
  money: indianRupees,
  /** "1,234.5"; at most three decimals. */
  quantity: formatQuantity,
  /** "05 Mar 2024". */
  date: (date: Date): string => format(date, 'dd MMM yyyy'),
  /** "05 Mar 2024, 02:30 PM". */
  dateTime: (date: Date): string => format(date, 'dd MMM yyyy, hh:mm a'),
};

/** A status as a label: "in_progress" gives IN PROGRESS. */
export function statusLabel(status: string): string {
  return status.replaceAll('_', ' ').toUpperCase();
}

// The day/month/year text (07/03/2025) that the complaint, maintenance, bill of quantity and payment
// distribution screens share. A date from a reply is read as written (core/dates/written-date): a UTC
// time late on 6 March shows 06/03/2025 in India too, and a plain "yyyy-MM-dd" shows its own day.
import { format } from 'date-fns';

/** dd/MM/yyyy of the date's own fields: a date read as written shows its written day on every device. */
export function fmtDate(date: Date): string {
  return format(date, 'dd/MM/yyyy');
}

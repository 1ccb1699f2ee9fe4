// The day/month/year text of the complaint and maintenance screens (07/03/2025). A date-time is shown
// by its local calendar day, the day the user lives in, so a "2025-03-06T20:00:00Z" seen in India reads
// 07/03/2025; a plain "yyyy-MM-dd" parses as local midnight and keeps its own day.
import { format } from 'date-fns';

export function fmtDate(date: Date): string {
  return format(date, 'dd/MM/yyyy');
}

// Report dates: sent as yyyy-MM-dd in local time, shown as "dd MMM yyyy".
import { format } from 'date-fns';

export function reportDateParam(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

export function reportDay(date: Date | null | undefined, none = '—'): string {
  return date ? format(date, 'dd MMM yyyy') : none;
}

// A moment as a decimal year for the magnetic model: the UTC year plus the share of it elapsed.
import { ArgumentError } from '../units';

function startOfYearUtc(year: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, 0, 1); // unlike Date.UTC, keeps years below 100 as they are
  return d.getTime();
}

/** The year plus the whole seconds since 1 January 00:00 UTC over the seconds in that year. */
export function decimalYear(moment: Date): number {
  const t = moment.getTime();
  if (Number.isNaN(t)) throw new ArgumentError('Date is not valid');
  const year = moment.getUTCFullYear();
  const start = startOfYearUtc(year);
  const elapsed = Math.floor((t - start) / 1000);
  const total = (startOfYearUtc(year + 1) - start) / 1000;
  return year + elapsed / total;
}

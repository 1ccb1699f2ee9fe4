// The day/month/year text of the complaint and maintenance screens (07/03/2025). A date shows its own
// calendar day: a date read from a text that names its zone ("2025-03-06T20:00:00Z", "+05:30") is a
// moment on the UTC clock and shows its UTC day (06/03/2025, wherever the user is); a plain
// "yyyy-MM-dd" or a date made on the device shows its local day.
import { format } from 'date-fns';
import { parseDateTimeText } from '../../core/network/json-values';

// The dates read from a zoned text; a WeakSet, so a date held nowhere else is not kept alive.
const readOnUtc = new WeakSet<Date>();
const ZONED = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)\s*$/;

/** Reads an ISO 8601 date or date-time, remembering whether its text named a zone. */
export function readDateText(text: string): Date | null {
  const date = parseDateTimeText(text);
  // A plain "yyyy-MM-dd" has a "-dd" at its end that is no offset: only a text with a time has a zone.
  if (date && /[T ]\d{2}/.test(text) && ZONED.test(text.trim())) readOnUtc.add(date);
  return date;
}

export function fmtDate(date: Date): string {
  if (!readOnUtc.has(date)) return format(date, 'dd/MM/yyyy');
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

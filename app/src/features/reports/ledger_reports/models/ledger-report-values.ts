// How the generic detail page names a key and shows a value it knows nothing about.
import { format } from 'date-fns';
import { readWrittenDateText } from '../../../../core/dates/written-date';

/** "net_amount" → "Net Amount"; each piece keeps all but its first character as it was. */
export function _humanise(key: string): string {
  return key
    .replace(/_/g, ' ')
    .split(' ')
    .map((piece) => (piece.length === 0 ? piece : piece[0].toUpperCase() + piece.slice(1)))
    .join(' ');
}

/** The day a date text stands for, as written: the local day it gives, or for a zoned date-time its UTC day. */
function shownDay(text: string): Date | null {
  if (!text.includes('-')) return null;
  return readWrittenDateText(text);
}

function plain(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(plain).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${plain(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

export function _formatValue(value: unknown): string {
  if (value === null || value === undefined) return '\u2014';
  if (typeof value === 'boolean') return value ? 'Yes' : 'No';
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : value.toFixed(2);
  if (typeof value === 'string') {
    const day = shownDay(value);
    return day ? format(day, 'dd MMM yyyy') : value;
  }
  return plain(value);
}

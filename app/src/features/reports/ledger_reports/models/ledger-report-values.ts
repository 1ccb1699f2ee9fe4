// How the generic detail page names a key and shows a value it knows nothing about.
import { format } from 'date-fns';
import { readWrittenDateText } from '../../../../core/dates/written-date';
import { plainText, wholeText } from '../../warehouse_reports/models/warehouse-report-row';
import { WrittenNumber } from '../../warehouse_reports/models/written-json';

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

/**
 * A value as the detail page shows it. The record is read with its numbers as `WrittenNumber`s, so an
 * amount written 1500.0 is a fraction ("1500.00") and one written 1500 a whole number ("1500"); a plain
 * number counts as a fraction when its value is not whole. Objects and lists are written in their plain
 * form, a fraction in it keeping its ".0" ("{amount: 1500.0}").
 */
export function _formatValue(value: unknown): string {
  if (value === null || value === undefined) return '\u2014';
  if (typeof value === 'boolean') return value ? 'Yes' : 'No';
  if (value instanceof WrittenNumber) return value.isFraction ? value.value.toFixed(2) : wholeText(value);
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : value.toFixed(2);
  if (typeof value === 'string') {
    const day = shownDay(value);
    return day ? format(day, 'dd MMM yyyy') : value;
  }
  return plainText(value);
}

// How the detail page writes any record the server sends: keys humanised, values by their JSON type.
import { format } from 'date-fns';
import { readWrittenDateText } from '../../../../core/dates/written-date';
import { plainText, wholeText } from './warehouse-report-row';
import { WrittenNumber } from './written-json';

/** "_" becomes a space and every piece between spaces starts in upper case ("order_number" → "Order Number"). */
export function humaniseKey(key: string): string {
  return key
    .replace(/_/g, ' ')
    .split(' ')
    .map((piece) => (piece === '' ? piece : piece[0].toUpperCase() + piece.slice(1)))
    .join(' ');
}

/**
 * A value as the detail page shows it: null "—", booleans "Yes"/"No", integers as digits, fractions
 * with two decimals, a date text as "dd MMM yyyy", other texts unchanged, objects and lists in a
 * plain text form (`plainText`). A `WrittenNumber` is a fraction when it was written with one, so
 * 10.0 shows "10.00"; a plain number, when its value is not whole.
 */
export function formatReportValue(value: unknown): string {
  if (value === null || value === undefined) return '\u2014';
  if (typeof value === 'boolean') return value ? 'Yes' : 'No';
  if (value instanceof WrittenNumber) return value.isFraction ? value.value.toFixed(2) : wholeText(value);
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : value.toFixed(2);
  if (typeof value === 'string') {
    if (value.includes('-')) {
      const date = readWrittenDateText(value);
      if (date !== null) return format(date, 'dd MMM yyyy');
    }
    return value;
  }
  return plainText(value);
}

/** Keys whose value the page writes bold in the accent colour. */
export const EMPHASISED_KEYS: ReadonlySet<string> = new Set([
  'name',
  'number',
  'order_number',
  'transfer_number',
  'return_number',
  'boq_number',
  'equipment',
  'material',
]);

/** The first-status-seen order of the tiles: "Records" then one count per distinct status. */
export function statusTiles(statuses: ReadonlyArray<string | null>): { label: string; count: number }[] {
  const counts = new Map<string, number>();
  for (const status of statuses) if (status !== null) counts.set(status, (counts.get(status) ?? 0) + 1);
  return [{ label: 'Records', count: statuses.length }, ...[...counts].map(([label, count]) => ({ label, count }))];
}

/** Rows counted in one go; a longer list is counted a slice at a time. */
export const COUNT_SLICE = 20_000;

/**
 * `statusTiles` of the rows' statuses, counted a slice at a time with the page's turn in between, so a
 * report of 200,000 records is not counted in one long task.
 */
export async function statusTilesInSlices(rows: ReadonlyArray<{ readonly status: string | null }>, slice = COUNT_SLICE): Promise<{ label: string; count: number }[]> {
  const counts = new Map<string, number>();
  for (let at = 0; at < rows.length; at += slice) {
    if (at > 0) await new Promise<void>((resolve) => setTimeout(resolve, 0));
    const end = Math.min(rows.length, at + slice);
    for (let i = at; i < end; i++) {
      const status = rows[i]!.status;
      if (status !== null) counts.set(status, (counts.get(status) ?? 0) + 1);
    }
  }
  return [{ label: 'Records', count: rows.length }, ...[...counts].map(([label, count]) => ({ label, count }))];
}

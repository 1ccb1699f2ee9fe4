// Reading and showing the values of a record snapshot, whatever their JSON kind.
import { readWrittenDateText } from '../../../core/dates/written-date';
import { parseRealText } from '../../../core/network/json-values';
import { approvalFormats } from './approval-formats';

/** A finite number, or null. */
function numberFromText(text: string): number | null {
  const parsed = parseRealText(text);
  return parsed !== null && Number.isFinite(parsed) ? parsed : null;
}

/** A number read leniently: a JSON number, or a text that holds one; anything else gives `fallback`. */
export function snapshotNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string') return numberFromText(value) ?? fallback;
  return fallback;
}

/** Absent, or a text that is empty once trimmed. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/** The plain text of any JSON value; nested values as JSON. */
export function plainText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * A date text in ISO form (it must begin with yyyy-MM-dd, so that a phone number is never a date), held
 * as written: it is shown as the server gave it, in no other zone.
 */
function dateOf(text: string): Date | null {
  if (text.length < 10 || !/^\d{4}-\d{2}-\d{2}/.test(text)) return null;
  return readWrittenDateText(text);
}

/**
 * Yes or No for a flag; money for an amount-like key (ending in "amount" or "_price"); a date (or a
 * date and time, for a key naming a timestamp) for an ISO date text; else the plain text.
 */
export function formatSnapshotValue(key: string, value: unknown): string {
  if (typeof value === 'boolean') return value ? 'Yes' : 'No';
  const lower = key.toLowerCase();
  if (lower.endsWith('amount') || lower.endsWith('_price')) {
    if (typeof value === 'number' && Number.isFinite(value)) return approvalFormats.money(value);
    if (typeof value === 'string') {
      const amount = numberFromText(value);
      if (amount !== null) return approvalFormats.money(amount);
    }
  }
  if (typeof value === 'string') {
    const date = dateOf(value);
    if (date)
      return lower.includes('timestamp') ? approvalFormats.dateTime(date) : approvalFormats.date(date);
  }
  return plainText(value);
}

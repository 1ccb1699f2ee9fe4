import { isCalendarDate } from '../../db/calendar-date';
import type { FieldError } from '../../http/envelope';
import { paiseOf } from '../client-payments/index';

type Row = Record<string, unknown>;

/** An optional positive whole-number id of a body; anything else is a field error. */
export function optionalId(body: Row, field: string, errors: FieldError[]): number | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) {
    errors.push({ field, message: `${field} must be a whole number above 0.` });
    return null;
  }
  return value;
}

/** A rupee amount above 0 with at most two decimals, in paise. */
export function positivePaise(body: Row, field: string, label: string, errors: FieldError[]): number {
  const paise = paiseOf(body[field]);
  if (paise === null) {
    errors.push({ field, message: `${label} must be a number with at most two decimals.` });
    return 0;
  }
  if (paise <= 0) errors.push({ field, message: `${label} must be above 0.` });
  return paise;
}

/** A percentage from 0 to 100; missing counts 0. */
export function percentOf(body: Row, field: string, errors: FieldError[]): number {
  const value = body[field];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 100) {
    errors.push({ field, message: 'TDS % must be a number from 0 to 100.' });
    return 0;
  }
  return value;
}

/** A calendar date "yyyy-MM-dd" that exists. */
export function dateOf(body: Row, field: string, errors: FieldError[]): string {
  const text = typeof body[field] === 'string' ? (body[field] as string) : '';
  if (!isCalendarDate(text)) errors.push({ field, message: 'Enter the date as yyyy-MM-dd.' });
  return text;
}

/** Optional remarks, trimmed; none when blank. */
export function remarksOf(body: Row, errors: FieldError[], field = 'remarks'): string | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    errors.push({ field, message: 'Remarks must be text.' });
    return null;
  }
  const text = value.trim();
  if (text.length > 1000) errors.push({ field, message: 'Remarks are too long (at most 1000 characters).' });
  return text === '' ? null : text;
}

/** "yyyy-MM-dd" of a date in UTC, shifted by whole hours: today of the zones furthest ahead is +14. */
export const dayText = (at: Date, hours: number) => new Date(at.getTime() + hours * 3_600_000).toISOString().slice(0, 10);

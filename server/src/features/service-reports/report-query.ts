// Reading the query of a report: ids, dates, statuses and reference types, each checked so that a bad
// value is refused in words (422) rather than quietly widening or narrowing the selection.
import type { FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { isCalendarDate } from '../../db/calendar-date';
import { reportDay } from '../reports/index';

export type Query = Record<string, unknown>;

const ID = /^[1-9]\d{0,15}$/;

function single(query: Query, key: string): string | null {
  const value = query[key];
  if (value === undefined || value === null) return null;
  const text = Array.isArray(value) ? String(value[value.length - 1]) : String(value);
  return text.trim() === '' ? null : text.trim();
}

/** Collects the faults of one query, then throws them together. */
export class QueryReader {
  private readonly errors: FieldError[] = [];

  constructor(private readonly query: Query) {}

  id(key: string, label: string): number | null {
    const text = single(this.query, key);
    if (text === null) return null;
    if (!ID.test(text)) {
      this.errors.push({ field: key, message: `${label} must be a whole number above 0.` });
      return null;
    }
    return Number(text);
  }

  date(key: string, label: string): string | null {
    const text = single(this.query, key);
    if (text === null) return null;
    if (!isCalendarDate(text)) {
      this.errors.push({ field: key, message: `${label} must be a date written as yyyy-MM-dd.` });
      return null;
    }
    return text;
  }

  oneOf(key: string, label: string, allowed: readonly string[]): string | null {
    const text = single(this.query, key);
    if (text === null) return null;
    if (!allowed.includes(text)) {
      this.errors.push({ field: key, message: `${label} must be one of: ${allowed.join(', ')}.` });
      return null;
    }
    return text;
  }

  /** A comma-separated list, each value one of `allowed`; empty when absent. */
  listOf(key: string, label: string, allowed: readonly string[]): string[] {
    const text = single(this.query, key);
    if (text === null) return [];
    const values = text.split(',').map((v) => v.trim()).filter((v) => v !== '');
    const wrong = values.filter((v) => !allowed.includes(v));
    if (wrong.length > 0) {
      this.errors.push({ field: key, message: `${label} may hold only: ${allowed.join(', ')}.` });
      return [];
    }
    return values;
  }

  /** Throws the collected faults, and a period that ends before it starts. */
  done(period?: { start: string | null; end: string | null }): void {
    if (period?.start && period.end && period.end < period.start) {
      this.errors.push({ field: 'end_date', message: 'The end date cannot be before the start date.' });
    }
    if (this.errors.length > 0) throw HttpError.validation(this.errors, this.errors[0].message);
  }
}

/** A SQL condition and its parameters, joined with AND into a WHERE clause. */
export interface Condition {
  sql: string;
  params: unknown[];
}

export function whereOf(conditions: readonly Condition[]): { sql: string; params: unknown[] } {
  if (conditions.length === 0) return { sql: '', params: [] };
  return { sql: `WHERE ${conditions.map((c) => `(${c.sql})`).join(' AND ')}`, params: conditions.flatMap((c) => c.params) };
}

/** "05 Mar 2025" for a stored date or time stamp, as the report documents write every day; "—" for none. */
export function dayText(value: unknown): string {
  return reportDay(value) ?? '—';
}

export function periodText(start: string | null, end: string | null): string | null {
  if (!start && !end) return null;
  return `${start ? dayText(start) : '…'} – ${end ? dayText(end) : '…'}`;
}

import { HttpError } from '../../http/http-error';
import type { FieldError } from '../../http/envelope';

export function invalid(field: string, message: string): HttpError {
  const errors: FieldError[] = [{ field, message }];
  return HttpError.validation(errors, message);
}

/** An optional positive whole number of a query. */
export function queryId(value: unknown, field: string): number | null {
  if (value === undefined || value === null || value === '') return null;
  const text = String(value).trim();
  if (!/^[1-9]\d{0,15}$/.test(text)) throw invalid(field, `${field} must be a record id.`);
  return Number(text);
}

/** An optional text of a query, trimmed; blank gives null. */
export function queryText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim().slice(0, 200);
  return text === '' ? null : text;
}

/** A calendar date "yyyy-MM-dd" that exists. */

import { HttpError } from '../../http/http-error';
import type { FieldError } from '../../http/envelope';

/** A record id in a path: a positive whole number, else the record is not found. */
export function pathId(value: unknown, notFound: string): number {
  const text = typeof value === 'string' ? value : '';
  if (!/^[1-9]\d{0,15}$/.test(text)) throw HttpError.notFound(notFound);
  return Number(text);
}

/** A JSON body as an object; the route config refuses any other JSON value before this runs. */
export function bodyOf(raw: unknown): Record<string, unknown> {
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
}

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

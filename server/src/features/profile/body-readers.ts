import type { FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';

export type Body = Record<string, unknown>;

const MAX_PRICE = 1_000_000_000;

/**
 * Collects the errors of one body and throws them together, so that a form learns every field in error
 * at once.
 */
export class BodyReader {
  readonly errors: FieldError[] = [];

  constructor(readonly body: Body) {}

  has(field: string): boolean {
    return Object.hasOwn(this.body, field) && this.body[field] !== undefined && this.body[field] !== null;
  }

  private fail(field: string, message: string): null {
    this.errors.push({ field, message });
    return null;
  }

  /** A whole number of 1 or more. */
  id(field: string, label: string): number | null {
    const value = this.body[field];
    if (value === undefined || value === null) return this.fail(field, `${label} is required.`);
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
      return this.fail(field, `${label} must be chosen from the list.`);
    }
    return value;
  }

  /** An amount in rupees above 0. */
  price(field: string, label: string): number | null {
    const value = this.body[field];
    if (value === undefined || value === null) return this.fail(field, `${label} is required.`);
    if (typeof value !== 'number' || !Number.isFinite(value))
      return this.fail(field, `${label} must be a number.`);
    if (value <= 0) return this.fail(field, `${label} must be greater than 0.`);
    if (value > MAX_PRICE) return this.fail(field, `${label} is too large.`);
    return value;
  }

  /** Text trimmed; empty or absent gives null. */
  optionalText(field: string, label: string, maxLength: number): string | null {
    const value = this.body[field];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') return this.fail(field, `${label} must be text.`);
    const text = value.trim();
    if (text.length > maxLength) return this.fail(field, `${label} must be at most ${maxLength} characters.`);
    return text === '' ? null : text;
  }

  requiredText(field: string, label: string, maxLength: number): string | null {
    const text = this.optionalText(field, label, maxLength);
    if (text === null && !this.errors.some((e) => e.field === field))
      return this.fail(field, `${label} is required.`);
    return text;
  }

  /** An e-mail address, or null when absent or empty. */
  optionalEmail(field: string, label: string): string | null {
    const text = this.optionalText(field, label, 254);
    if (text !== null && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text))
      return this.fail(field, `${label} is not a valid e-mail address.`);
    return text;
  }

  /** A list of whole numbers; repeats are dropped, the first place kept. */
  idList(field: string, label: string): number[] | null {
    const value = this.body[field];
    if (value === undefined || value === null) return [];
    if (
      !Array.isArray(value) ||
      !value.every((v) => typeof v === 'number' && Number.isSafeInteger(v) && v > 0)
    ) {
      return this.fail(field, `${label} must be a list of ids.`);
    }
    return [...new Set(value as number[])];
  }

  /** Throws the collected errors, if any. */
  done(): void {
    if (this.errors.length > 0) throw HttpError.validation(this.errors);
  }
}

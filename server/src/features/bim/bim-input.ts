// Reading the BIM endpoints' bodies: each value checked for its type and bounds, the errors named by
// field in the user's words.
import { isCalendarDate } from '../../db/calendar-date';
import type { FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { objectBody } from '../../http/object-body';

export const DISCIPLINES = ['architectural', 'structural', 'mep', 'civil', 'coordination'] as const;
// The kinds of plan file a model carries, as stored and as peers send them; the third holds the written
// requirements of the works (materials and workmanship) that go with the drawings.
export const DOCUMENT_TYPES = ['plan', 'drawing', 'datasheet', 'markup', 'other'] as const;
export const TASK_STATUSES = ['open', 'in_progress', 'blocked', 'resolved', 'closed'] as const;
export const TASK_PRIORITIES = ['low', 'medium', 'high', 'critical'] as const;
export const MODEL_STATUSES = ['active', 'archived'] as const;

export class BodyReader {
  readonly errors: FieldError[] = [];
  constructor(private readonly body: Record<string, unknown>) {}

  static of(raw: unknown): BodyReader {
    const refusal = () => HttpError.validation([{ field: 'body', message: 'The request must be a JSON object.' }]);
    return new BodyReader(objectBody(raw, { missing: 'refused', refusal }));
  }

  has(key: string): boolean {
    return this.body[key] !== undefined;
  }

  private fail(field: string, message: string): null {
    this.errors.push({ field, message });
    return null;
  }

  text(key: string, label: string, options: { required?: boolean; max?: number } = {}): string | null {
    const raw = this.body[key];
    if (raw === undefined || raw === null) return options.required ? this.fail(key, `${label} is required`) : null;
    if (typeof raw !== 'string') return this.fail(key, `${label} must be text.`);
    const value = raw.trim();
    if (value === '') return options.required ? this.fail(key, `${label} is required`) : null;
    if (value.length > (options.max ?? 500)) return this.fail(key, `${label} is too long.`);
    return value;
  }

  choice<T extends string>(key: string, label: string, allowed: readonly T[]): T | null {
    const value = this.text(key, label);
    if (value === null) return null;
    if (!(allowed as readonly string[]).includes(value)) return this.fail(key, `${label} is not one of the listed values.`);
    return value as T;
  }

  id(key: string, label: string): number | null {
    const raw = this.body[key];
    if (raw === undefined || raw === null) return null;
    if (typeof raw !== 'number' || !Number.isSafeInteger(raw) || raw < 1) return this.fail(key, `${label} is not valid.`);
    return raw;
  }

  number(key: string, label: string, min = -1e12, max = 1e12): number | null {
    const raw = this.body[key];
    if (raw === undefined || raw === null) return null;
    if (typeof raw !== 'number' || !Number.isFinite(raw)) return this.fail(key, `${label} must be a number.`);
    if (raw < min || raw > max) return this.fail(key, `${label} must be between ${min} and ${max}.`);
    return raw;
  }

  date(key: string, label: string): string | null {
    const value = this.text(key, label, { max: 40 });
    if (value === null) return null;
    if (!isCalendarDate(value.slice(0, 10)) || Number.isNaN(Date.parse(value))) return this.fail(key, `${label} is not a date.`);
    return value.slice(0, 10);
  }

  /** Throws the collected field errors, if any. */
  done(): void {
    if (this.errors.length > 0) throw HttpError.validation(this.errors);
  }
}

/** A path id: a positive integer of at most 15 digits. */
/** How the model routes answer an id that is not one, in a path or a filter: a 422 naming its field. */
export const invalidId = (field = 'id') => () => HttpError.validation([{ field, message: 'The id is not valid.' }]);

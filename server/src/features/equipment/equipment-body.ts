// Reading the JSON bodies of the equipment endpoints: each reader names the field it refuses.
import type { FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import type { ObjectBodyRule } from '../../http/object-body';
import { isCalendarDate } from '../../db/calendar-date';

/**
 * Reads typed values out of a parsed JSON body and gathers what is wrong with them instead of
 * stopping at the first problem. Wrap one body in a Fields, call its readers, add rules that span
 * fields through check, then call done before using the values. A reader gives null both for an
 * optional field left out and for a refused one, so the values mean something only once done has
 * passed. The errors belong to one instance, so each body needs its own.
 */
export type Body = Record<string, unknown>;

/** The equipment forms' bodies: every field may be left out, and a body that is no object is refused in their words. */
export const EQUIPMENT_BODY: ObjectBodyRule = {
  missing: 'empty',
  refusal: () => HttpError.validation([{ field: 'body', message: 'The request must be a JSON object.' }]),
};

/** Collects the refusals of one body, so the reply names every field at once. */
export class Fields {
  readonly errors: FieldError[] = [];
  constructor(readonly body: Body) {}

  has(key: string): boolean {
    return this.body[key] !== undefined && this.body[key] !== null;
  }

  /**
   * Gives back null so that a reader can record the refusal and leave in one return.
   */
  private refuse(field: string, message: string): null {
    this.errors.push({ field, message });
    return null;
  }

  int(key: string, { required = false, min = 0, label = key }: { required?: boolean; min?: number; label?: string } = {}): number | null {
    const v = this.body[key];
    if (v === undefined || v === null) return required ? this.refuse(key, `${label} is required.`) : null;
    // A numeric string such as "5" is refused, not converted, and so are 2.5 and integers beyond
    // 2^53 - 1, which a number cannot hold exactly.
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) return this.refuse(key, `${label} must be a whole number.`);
    if (v < min) return this.refuse(key, `${label} must be at least ${min}.`);
    return v;
  }

  amount(key: string, { required = false, max, label = key }: { required?: boolean; max?: number; label?: string } = {}): number | null {
    const v = this.body[key];
    if (v === undefined || v === null) return required ? this.refuse(key, `${label} is required.`) : null;
    if (typeof v !== 'number' || !Number.isFinite(v)) return this.refuse(key, `${label} must be a number.`);
    if (v < 0) return this.refuse(key, `${label} cannot be negative.`);
    // The caller's own limit is tested before the general ceiling, so the message names the
    // tighter figure.
    if (max !== undefined && v > max) return this.refuse(key, `${label} cannot be more than ${max}.`);
    if (v > 1e11) return this.refuse(key, `${label} is too large.`);
    return v;
  }

  text(key: string, { required = false, max = 500, label = key }: { required?: boolean; max?: number; label?: string } = {}): string | null {
    const v = this.body[key];
    if (v === undefined || v === null) return required ? this.refuse(key, `${label} is required.`) : null;
    if (typeof v !== 'string') return this.refuse(key, `${label} must be text.`);
    // Trimming comes first, so outer spaces do not count towards max, and "   " is refused when
    // required and becomes null when not.
    const t = v.trim();
    if (required && t === '') return this.refuse(key, `${label} is required.`);
    if (t.length > max) return this.refuse(key, `${label} can be at most ${max} characters.`);
    return t === '' ? null : t;
  }

  date(key: string, { required = false, label = key }: { required?: boolean; label?: string } = {}): string | null {
    const v = this.body[key];
    // An empty string counts as left out here, whereas oneOf refuses it unless it is among the
    // values.
    if (v === undefined || v === null || v === '') return required ? this.refuse(key, `${label} is required.`) : null;
    if (typeof v !== 'string' || !isCalendarDate(v)) return this.refuse(key, `${label} must be a date as yyyy-MM-dd.`);
    return v;
  }

  oneOf<T extends string>(key: string, values: readonly T[], { required = false, label = key }: { required?: boolean; label?: string } = {}): T | null {
    const v = this.body[key];
    if (v === undefined || v === null) return required ? this.refuse(key, `${label} is required.`) : null;
    if (typeof v !== 'string' || !(values as readonly string[]).includes(v)) return this.refuse(key, `${label} must be one of: ${values.join(', ')}.`);
    return v as T;
  }

  /**
   * The condition is worked out from values already read, which may be null after a refusal; let
   * it hold for null to avoid a second error on the same field.
   */
  check(ok: boolean, field: string, message: string): void {
    if (!ok) this.refuse(field, message);
  }

  done(): void {
    if (this.errors.length) throw HttpError.validation(this.errors);
  }
}

/*
 * Turns the untyped JSON body of a stock form into checked values. A reader method that finds a
 * bad field records an error and returns null instead of throwing, so one pass over the form can
 * report several bad fields together. The caller reads its fields first, then calls `done`, which
 * throws if anything was recorded; before that, a null may mean either an empty optional text or a
 * refused field.
 */
import type { Db } from '../../db/open-database';
import type { FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import type { ObjectBodyRule } from '../../http/object-body';
import { HOLDER_TYPES, type Holder, type HolderType } from './stock-ledger';

export type Body = Record<string, unknown>;

/** The stock forms' bodies: a form needs one, and a missing body or one that is no object is refused in their words. */
export const STOCK_BODY: ObjectBodyRule = {
  missing: 'refused',
  refusal: () => HttpError.validation([{ field: 'body', message: 'The request must be a JSON object.' }]),
};

/**
 * Numeric strings are refused, not converted: 5 passes, while "5", 0 and 2.5 do not.
 */
const isId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0;

/** Collects field errors and throws them together. */
export class BodyReader {
  readonly errors: FieldError[] = [];

  constructor(private readonly db: Db) {}

  /**
   * Typed as null so that a check can record its error and leave the method in one return.
   */
  fail(field: string, message: string): null {
    this.errors.push({ field, message });
    return null;
  }

  done(): void {
    if (this.errors.length) throw HttpError.validation(this.errors);
  }

  text(body: Body, field: string, max: number, required = false): string | null {
    const value = body[field];
    if (value === undefined || value === null || value === '') {
      return required ? this.fail(field, `${label(field)} is required.`) : null;
    }
    if (typeof value !== 'string') return this.fail(field, `${label(field)} must be text.`);
    const trimmed = value.trim();
    if (required && !trimmed) return this.fail(field, `${label(field)} is required.`);
    if (trimmed.length > max) return this.fail(field, `${label(field)} may have at most ${max} characters.`);
    // An optional text of spaces only gets past the empty check above and becomes null here, the
    // same as a missing one.
    return trimmed || null;
  }

  /** A positive quantity or amount; 0 and below are refused for quantities. */
  number(body: Body, field: string, path: string, options: { positive?: boolean; optional?: boolean } = {}): number | null {
    const value = body[field];
    // A missing optional number reads as 0, even with `positive` set, because this returns before
    // the range check.
    if ((value === undefined || value === null) && options.optional) return 0;
    if (typeof value !== 'number' || !Number.isFinite(value)) return this.fail(path, `${label(field)} must be a number.`);
    if (options.positive ? value <= 0 : value < 0) {
      return this.fail(path, `${label(field)} must be ${options.positive ? 'more than 0' : '0 or more'}.`);
    }
    if (value > 1e12) return this.fail(path, `${label(field)} is too large.`);
    return value;
  }

  /** A reference to an existing active row. */
  reference(value: unknown, path: string, sql: string, what: string): number | null {
    if (!isId(value)) return this.fail(path, `Choose ${what}.`);
    // `sql` must take the id as its one parameter and return a row only for a usable record; an
    // inactive row gets the same message as a missing one.
    return this.db.prepare(sql).get(value) ? value : this.fail(path, `The chosen ${what} does not exist.`);
  }

  /** The holder a movement names by `<side>_type` and `<side>_<type>_id`. */
  holder(body: Body, side: 'source' | 'target'): Holder | null {
    const type = body[`${side}_type`];
    if (typeof type !== 'string' || !(HOLDER_TYPES as readonly string[]).includes(type)) {
      return this.fail(`${side}_type`, `Choose the ${side} type: warehouse, project or user.`);
    }
    const holderType = type as HolderType;
    // With `source_type` "project" the id is read from `source_project_id`; ids sent for other
    // types are ignored.
    const field = `${side}_${holderType}_id`;
    const id = this.reference(body[field], field, HOLDER_SQL[holderType], `${side} ${holderType}`);
    return id === null ? null : { type: holderType, id };
  }
}

/**
 * Keyed by `HolderType`, so a type added to `HOLDER_TYPES` does not compile until it has its
 * lookup here.
 */
const HOLDER_SQL: Record<HolderType, string> = {
  warehouse: 'SELECT 1 FROM warehouses WHERE warehouse_id = ? AND is_active = 1',
  project: 'SELECT 1 FROM projects WHERE project_id = ? AND is_active = 1',
  user: 'SELECT 1 FROM app_users WHERE app_user_id = ? AND is_active = 1',
};

export const MATERIAL_SQL = 'SELECT 1 FROM materials WHERE material_id = ? AND is_active = 1';
export const UNIT_SQL = 'SELECT 1 FROM units WHERE unit_id = ? AND is_active = 1';

function label(field: string): string {
  // `source_project_id` becomes "Source project" in the messages.
  const words = field.replace(/_id$/, '').replace(/_/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** Money rounded to paise, as the totals are kept. */
export const paise = (value: number) => Math.round(value * 100) / 100;

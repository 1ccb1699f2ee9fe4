// Strict readers for the workflow records: a required key must be present and of its kind, an optional
// key may be absent or null, and a key of the wrong kind makes the record unreadable.
import { ReadError } from '../../../core/error/failure';
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { readWrittenDateText } from '../../../core/dates/written-date';

export type { JsonObject };

function absent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

export class WorkflowJson {
  constructor(
    private readonly json: JsonObject,
    private readonly record: string,
  ) {}

  private fail(key: string, kind: string): never {
    throw new ReadError(`${this.record}: "${key}" must be ${kind}`);
  }

  private required(key: string): unknown {
    const value = this.json[key];
    if (absent(value)) throw new ReadError(`${this.record}: "${key}" is missing`);
    return value;
  }

  /** A JSON number without a fraction part. */
  int(key: string): number {
    const value = this.required(key);
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(key, 'an integer');
    return value;
  }

  intOpt(key: string): number | null {
    return absent(this.json[key]) ? null : this.int(key);
  }

  /** Any JSON number, cut toward zero. */
  truncated(key: string, fallback: number): number {
    const value = this.json[key];
    if (absent(value)) return fallback;
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(key, 'a number');
    return Math.trunc(value);
  }

  realOpt(key: string): number | null {
    const value = this.json[key];
    if (absent(value)) return null;
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(key, 'a number');
    return value;
  }

  text(key: string): string {
    const value = this.required(key);
    if (typeof value !== 'string') this.fail(key, 'text');
    return value;
  }

  textOpt(key: string): string | null {
    return absent(this.json[key]) ? null : this.text(key);
  }

  boolOpt(key: string): boolean | null {
    const value = this.json[key];
    if (absent(value)) return null;
    if (typeof value !== 'boolean') this.fail(key, 'true or false');
    return value;
  }

  /** A timestamp held as written, so the pages show it as the server gave it, in no other zone. */
  dateTime(key: string): Date {
    const date = readWrittenDateText(this.text(key));
    if (!date) this.fail(key, 'a date and time');
    return date;
  }

  dateTimeOpt(key: string): Date | null {
    return absent(this.json[key]) ? null : this.dateTime(key);
  }

  objectOpt(key: string): JsonObject | null {
    const value = this.json[key];
    if (absent(value)) return null;
    if (!isJsonObject(value)) this.fail(key, 'an object');
    return value;
  }

  /** A list of objects, each read by `read`, in the order received; absent gives an empty list. */
  list<T>(key: string, read: (json: JsonObject) => T): T[] {
    const value = this.json[key];
    if (absent(value)) return [];
    if (!Array.isArray(value)) this.fail(key, 'a list');
    return value.map((element) => {
      if (!isJsonObject(element))
        throw new ReadError(`${this.record}: every entry of "${key}" must be an object`);
      return read(element);
    });
  }

  /**
   * The display name of a kind of record: `entity_label` when present (even empty), else the entity
   * type split at "_" with the first letter of each part in capitals ("stock_order" gives Stock Order).
   */
  label(entityType: string): string {
    const label = this.textOpt('entity_label');
    return label ?? titleWords(entityType);
  }
}

/**
 * A snake-case name in words: split at every "_", the first letter of each part in capitals, joined
 * with blanks ("stock_order" gives Stock Order, "gst_bill_date" gives Gst Bill Date).
 */
export function titleWords(snakeCase: string): string {
  return snakeCase
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ');
}

/** Reads every row of a list; one row that is not an object, or cannot be read, fails the whole list. */
export function readRows<T>(rows: unknown[], record: string, read: (json: JsonObject) => T): T[] {
  return rows.map((row) => {
    if (!isJsonObject(row)) throw new ReadError(`${record}: every row must be an object`);
    return read(row);
  });
}

// One record of a warehouse report list: nothing more than the server's JSON object, with the readings
// the card builders, the list page and the detail page use.
import { _d } from '../../../../core/network/json-values';
import { readWrittenDateText } from '../../../../core/dates/written-date';
import { WrittenNumber } from './written-json';
import type { WarehouseReportRowView } from '../../../../shared/report-catalogues/warehouse-report-config';
import { shortestDecimal } from '../../../../core/format/shortest-decimal';

/**
 * The plain text form of a JSON value: a whole number as its digits, a fraction in its shortest
 * decimal form, a boolean as "true" or "false", texts unquoted. A list row is read by JSON.parse, where
 * 7.0 arrives as the number 7 and reads "7"; a record read keeping its numbers' written forms (see
 * `WrittenNumber`) gives "7.0".
 */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof WrittenNumber) return value.isFraction ? shortestDecimal(value.value) : wholeText(value);
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value).map(([k, v]) => `${k}: ${v === null ? 'null' : plainText(v)}`).join(', ')}}`;
  }
  return String(value);
}

/** A number written without a fraction as its decimal digits, exact however long ("-0" reads "0"). */
export function wholeText(number: WrittenNumber): string {
  return BigInt(number.text).toString();
}

export class WarehouseReportRow implements WarehouseReportRowView {
  constructor(readonly data: Readonly<Record<string, unknown>>) {}

  /** The value as text; null when the key is missing or null. */
  str(key: string): string | null {
    const value = this.data[key];
    return value === undefined || value === null ? null : plainText(value);
  }

  /** The value as a number: 0 when missing, null or not a number's text. */
  num(key: string): number {
    const value = this.data[key];
    if (value === undefined || value === null) return 0;
    if (typeof value === 'number') return value;
    return _d(plainText(value));
  }

  /** The status text; a value of another type counts as none. */
  get status(): string | null {
    const value = this.data.status;
    return typeof value === 'string' ? value : null;
  }

  /** The `created` value read as an ISO-8601 date or date-time, on the day the server wrote (the day it filters by). */
  dateField(): Date | null {
    const value = this.data.created;
    return value === undefined || value === null ? null : readWrittenDateText(plainText(value));
  }

  /** The record id truncated to an integer; 0 when missing or not a number. */
  get id(): number {
    const value = this.data.id;
    return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
  }
}

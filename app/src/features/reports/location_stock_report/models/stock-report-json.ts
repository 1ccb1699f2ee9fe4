// The reading rules of the stock report replies. Numbers, integers and dates are read leniently and
// never fail; optional texts and integers must have their JSON type when present; lists must be lists
// of objects. A break of a strict rule fails the whole reply with a TypeError naming the key.
import { parseIntText, parseRealText, parseWrittenDateTimeText } from '../../../../core/network/json-values';
import { isJsonObject, type JsonObject } from '../../../../core/network/api-response';
import { plainText } from '../../warehouse_reports/models/warehouse-report-row';

export function readNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  return parseRealText(plainText(value)) ?? 0;
}

/** Integers as they are, fractions truncated toward zero, texts parsed as integers ("12.5" gives 0). */
export function readInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = plainText(value).trim();
  return /^[+-]?\d+$/.test(text) ? (parseIntText(text) ?? 0) : 0;
}

/** A date shown as a day: held as the day and clock it was written with, whatever the device's zone. */
export function readDate(json: JsonObject, key: string): Date | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return parseWrittenDateTimeText(plainText(value));
}

export function readText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text, but it is ${JSON.stringify(value)}`);
  return value;
}

export function readOptionalInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" must be a whole number, but it is ${JSON.stringify(value)}`);
  return value;
}

export function readList<T>(json: JsonObject, key: string, read: (element: JsonObject) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value.map((element, index) => {
    if (!isJsonObject(element)) throw new TypeError(`Entry ${index + 1} of "${key}" is not an object`);
    return read(element);
  });
}

/**
 * The unit written after a row's quantities: the symbol whenever the server sends one (an empty
 * symbol included, which writes no unit), else the name, else nothing.
 */
export function unitOf(row: { unitSymbol: string | null; unitName: string | null }): string {
  return row.unitSymbol ?? row.unitName ?? '';
}

/** The search of the stock reports: trimmed and lower-cased, on the name, else the code. */
export function searchRows<R extends { materialName: string | null; materialCode: string | null }>(rows: readonly R[], text: string): R[] {
  const needle = text.trim().toLowerCase();
  if (needle === '') return [...rows];
  return rows.filter(
    (r) => (r.materialName ?? '').toLowerCase().includes(needle) || (r.materialCode ?? '').toLowerCase().includes(needle),
  );
}

let readCount = 0;
/** A number of its own for every reply read, so that two replies read apart never compare equal. */
export function nextReadId(): number {
  return ++readCount;
}

// The reading rules of the service lifecycle replies: a value of the wrong kind makes the whole record
// unreadable (a ReadError), amounts accept numbers and numeric text alike.
import { ReadError } from '../../../core/error/failure';
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { parseWrittenDateTimeText } from '../../../core/network/json-values';

export function id(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new ReadError(`${key} must be an integer`);
  return value;
}

export function intOpt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new ReadError(`${key} must be an integer`);
  return value;
}

export function textOpt(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ReadError(`${key} must be text`);
  return value;
}

export function textOr(json: JsonObject, key: string, fallback: string): string {
  return textOpt(json, key) ?? fallback;
}

/** A number from a number or a numeric text; null when absent or when it does not parse. */
export function numOpt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  const parsed = Number.parseFloat(String(value).trim());
  return Number.isFinite(parsed) && /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(String(value).trim()) ? parsed : null;
}

export function num0(json: JsonObject, key: string): number {
  return numOpt(json, key) ?? 0;
}

export function flag(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new ReadError(`${key} must be a boolean`);
  return value;
}

/** A date or date-time text, held as the day and clock it was written with: these pages show days. */
export function dateOpt(json: JsonObject, key: string): Date | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // Only ISO 8601 texts: the browser's own date reader would take "1" as the year 2001.
  return parseWrittenDateTimeText(String(value));
}

export function listOf<T>(json: JsonObject, key: string, read: (row: JsonObject) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ReadError(`${key} must be a list`);
  return value.map((row, index) => {
    if (!isJsonObject(row)) throw new ReadError(`${key} ${index + 1} is not an object`);
    return read(row);
  });
}

export function objectOf<T>(json: JsonObject, key: string, read: (row: JsonObject) => T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new ReadError(`${key} must be an object`);
  return read(value);
}

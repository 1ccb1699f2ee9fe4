// The reading rules of the catalogue records. Each reader takes one key of a JSON object and either
// gives its value or throws a ReadError naming the key; a record is only built when every key reads.
import { isJsonObject, type JsonObject } from '../../core/network/api-response';
import { ReadError } from '../../core/error/failure';
import { parseDateTimeText, parseRealText } from '../../core/network/json-values';
import { readWrittenDateText } from '../../core/dates/written-date';
import { heldAsParsed, writeHeldDateTime } from './held-date-time';

function fail(key: string, what: string): never {
  throw new ReadError(`"${key}" ${what}`);
}

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The key must hold an integer. */
export function requiredInt(json: JsonObject, key: string): number {
  const v = json[key];
  if (!isInt(v)) fail(key, 'must be an integer');
  return v;
}

/** Absent or null gives null; anything else must be an integer. */
export function optionalInt(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (absent(v)) return null;
  if (!isInt(v)) fail(key, 'must be an integer');
  return v;
}

/** Absent or null gives 0; anything else must be an integer. */
export function intOrZero(json: JsonObject, key: string): number {
  return optionalInt(json, key) ?? 0;
}

export function requiredText(json: JsonObject, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') fail(key, 'must be text');
  return v;
}

export function optionalText(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'string') fail(key, 'must be text');
  return v;
}

export function textOrEmpty(json: JsonObject, key: string): string {
  return optionalText(json, key) ?? '';
}

/** Never fails: numbers as they are, numeric texts parsed, anything else 0. */
export function lenientNumber(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return parseRealText(v) ?? 0;
  return 0;
}

/** Absent or null gives 0; a number as it is; anything else must be the text of a number. */
export function strictNumber(json: JsonObject, key: string): number {
  const v = json[key];
  if (absent(v)) return 0;
  if (typeof v === 'number') return v;
  const parsed = parseRealText(typeof v === 'string' ? v : JSON.stringify(v));
  if (parsed === null) fail(key, 'must be a number');
  return parsed;
}

/** A flag that is true when absent; anything but a boolean fails. */
export function activeFlag(json: JsonObject, key = 'is_active'): boolean {
  const v = json[key];
  if (absent(v)) return true;
  if (typeof v !== 'boolean') fail(key, 'must be true or false');
  return v;
}

export function requiredBool(json: JsonObject, key: string): boolean {
  const v = json[key];
  if (typeof v !== 'boolean') fail(key, 'must be true or false');
  return v;
}

/** Absent or null gives null; otherwise an ISO 8601 date or date-time text. */
export function optionalDateTime(json: JsonObject, key: string): Date | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'string') fail(key, 'must be a date-time text');
  const date = parseDateTimeText(v);
  if (!date) fail(key, 'is not a valid date-time');
  return heldAsParsed(v, date);
}

/**
 * As `optionalDateTime`, but held as the day and clock the text was written with (see
 * `readWrittenDateText`): for a date the screen shows as a day, which must not move with the device's zone.
 */
export function optionalWrittenDateTime(json: JsonObject, key: string): Date | null {
  if (optionalDateTime(json, key) === null) return null;
  return readWrittenDateText(json[key] as string);
}

export function requiredDateTime(json: JsonObject, key: string): Date {
  const date = optionalDateTime(json, key);
  if (!date) fail(key, 'is required');
  return date;
}

/** A nested object: absent or null gives null, anything else must be an object. */
export function optionalObject(json: JsonObject, key: string): JsonObject | null {
  const v = json[key];
  if (absent(v)) return null;
  if (!isJsonObject(v)) fail(key, 'must be an object');
  return v;
}

/** A nested list of objects, each read by `read`; absent or null gives an empty list. */
export function objectList<T>(json: JsonObject, key: string, read: (row: JsonObject) => T): T[] {
  const v = json[key];
  if (absent(v)) return [];
  if (!Array.isArray(v)) fail(key, 'must be a list');
  return v.map((row, index) => {
    if (!isJsonObject(row)) fail(`${key}[${index}]`, 'must be an object');
    return read(row);
  });
}

/** The audit fields every catalogue record carries. */
export interface AuditFields {
  createdUser: string | null;
  createdTimestamp: Date | null;
  modifiedUser: string | null;
  modifiedTimestamp: Date | null;
}

export function readAudit(json: JsonObject): AuditFields {
  return {
    createdUser: optionalText(json, 'created_user'),
    createdTimestamp: optionalDateTime(json, 'created_timestamp'),
    modifiedUser: optionalText(json, 'modified_user'),
    modifiedTimestamp: optionalDateTime(json, 'modified_timestamp'),
  };
}

export function writeAudit(audit: AuditFields): JsonObject {
  return {
    created_user: audit.createdUser,
    created_timestamp: audit.createdTimestamp ? writeHeldDateTime(audit.createdTimestamp) : null,
    modified_user: audit.modifiedUser,
    modified_timestamp: audit.modifiedTimestamp ? writeHeldDateTime(audit.modifiedTimestamp) : null,
  };
}

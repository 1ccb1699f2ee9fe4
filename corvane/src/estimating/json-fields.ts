// Strict readers for the fields of stored JSON records. A required field that is absent or null, or
// any field of the wrong JSON type, fails the whole read with a TypeError naming the record and key;
// an optional field that is absent or null reads as undefined, so the caller's default applies.

export type JsonObject = Record<string, unknown>;

/**
 * Both null and arrays have typeof 'object', so each needs its own test to be refused here.
 */
export function asObject(json: unknown, record: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${record} must be a JSON object`);
  }
  // The cast says nothing about the fields: their values stay unknown until one of the readers
  // below has tested them.
  return json as JsonObject;
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/**
 * Builds the error and leaves the throw to the caller, so that the compiler sees the branch end
 * there and narrows the value after it.
 */
function wrongType(record: string, key: string, expected: string): TypeError {
  return new TypeError(`${record}: "${key}" must be ${expected}`);
}

function missing(record: string, key: string, expected: string): TypeError {
  return new TypeError(`${record}: "${key}" is missing; it must be ${expected}`);
}

export function optionalText(obj: JsonObject, key: string, record: string): string | undefined {
  const value = obj[key];
  // An empty string is not absent: it passes here and also satisfies requireText.
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw wrongType(record, key, 'a text');
  return value;
}

export function requireText(obj: JsonObject, key: string, record: string): string {
  // The optional reader runs first, so a value of the wrong type gets the wrong-type message, and
  // what comes back undefined can only be absent or null.
  const value = optionalText(obj, key, record);
  if (value === undefined) throw missing(record, key, 'a text');
  return value;
}

export function optionalNumber(obj: JsonObject, key: string, record: string): number | undefined {
  const value = obj[key];
  if (isAbsent(value)) return undefined;
  // NaN and infinities are refused too; JSON.parse turns a number as large as 1e999 into Infinity.
  // Fractions pass, so a caller that needs a whole number must truncate it, as Currency.fromJson
  // does.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(record, key, 'a number');
  return value;
}

export function requireNumber(obj: JsonObject, key: string, record: string): number {
  const value = optionalNumber(obj, key, record);
  if (value === undefined) throw missing(record, key, 'a number');
  return value;
}

export function optionalFlag(obj: JsonObject, key: string, record: string): boolean | undefined {
  const value = obj[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'boolean') throw wrongType(record, key, 'true or false');
  // A stored false comes back as false, not undefined, so callers must apply their default with ??
  // and not with ||.
  return value;
}

export function optionalObject(obj: JsonObject, key: string, record: string): JsonObject | undefined {
  const value = obj[key];
  if (isAbsent(value)) return undefined;
  // Null has already returned as absent, so only arrays are left to exclude from typeof 'object'.
  if (typeof value !== 'object' || Array.isArray(value)) throw wrongType(record, key, 'an object');
  return value as JsonObject;
}

export function requireObject(obj: JsonObject, key: string, record: string): JsonObject {
  const value = optionalObject(obj, key, record);
  if (value === undefined) throw missing(record, key, 'an object');
  return value;
}

/** A list whose every element must be an object. */
export function optionalObjectList(obj: JsonObject, key: string, record: string): JsonObject[] | undefined {
  const value = obj[key];
  if (isAbsent(value)) return undefined;
  if (!Array.isArray(value)) throw wrongType(record, key, 'a list');
  // Items are counted from 1 in the message. An empty list gives an empty array, which
  // requireObjectList accepts as present.
  return value.map((item, i) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new TypeError(`${record}: item ${i + 1} of "${key}" must be an object`);
    }
    return item as JsonObject;
  });
}

export function requireObjectList(obj: JsonObject, key: string, record: string): JsonObject[] {
  const value = optionalObjectList(obj, key, record);
  if (value === undefined) throw missing(record, key, 'a list');
  return value;
}

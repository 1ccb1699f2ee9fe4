// Strict readers of the sync wire's JSON: a missing required key or a value of the wrong JSON type
// makes the reading fail with a message that names the key.
export type WireObject = Record<string, unknown>;

export class WireFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WireFormatError';
  }
}

export function isWireObject(value: unknown): value is WireObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function requiredString(json: WireObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new WireFormatError(`"${key}" must be a string, not ${typeOf(value)}`);
  return value;
}

export function requiredInteger(json: WireObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new WireFormatError(`"${key}" must be a number, not ${typeOf(value)}`);
  }
  return Math.trunc(value);
}

/** Absent or null gives null; another non-number fails. */
export function optionalNumber(json: WireObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new WireFormatError(`"${key}" must be a number, not ${typeOf(value)}`);
  }
  return value;
}

export function optionalString(json: WireObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new WireFormatError(`"${key}" must be a string, not ${typeOf(value)}`);
  return value;
}

export function optionalObject(json: WireObject, key: string): WireObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isWireObject(value)) throw new WireFormatError(`"${key}" must be an object, not ${typeOf(value)}`);
  return { ...value };
}

/** The elements of an array under `key` (absent or null: none); a non-array fails. */
export function optionalArray(json: WireObject, key: string): unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new WireFormatError(`"${key}" must be an array, not ${typeOf(value)}`);
  return value;
}

export function asObject(value: unknown, what: string): WireObject {
  if (!isWireObject(value)) throw new WireFormatError(`${what} must be an object, not ${typeOf(value)}`);
  return value;
}

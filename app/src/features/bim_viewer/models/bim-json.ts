// The coercions the BIM records and the viewer's events read JSON with. The lenient ones never fail;
// the strict ones (`str`, `obj`, `arr`) throw `BimReadError` when the key holds another JSON type, so a
// reply or message with a wrongly typed key is refused as a whole.
import { parseFiniteText } from '../../../core/network/json-values';
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';

export class BimReadError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = 'BimReadError';
  }
}

const absent = (v: unknown) => v === undefined || v === null;

export function int(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  const text = String(v).trim();
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

export function num(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  return parseFiniteText(String(v));
}

export function text(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (absent(v)) return null;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

export function str(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'string') throw new BimReadError(key, 'a string');
  return v;
}

export function flag(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

export function date(json: JsonObject, key: string): Date | null {
  const t = text(json, key);
  if (t === null || !/^\d{4}-\d{2}-\d{2}/.test(t)) return null;
  const d = new Date(t.length === 10 ? `${t}T00:00:00` : t);
  return Number.isNaN(d.getTime()) ? null : d;
}

export function obj(json: JsonObject, key: string): JsonObject | null {
  const v = json[key];
  if (absent(v)) return null;
  if (!isJsonObject(v)) throw new BimReadError(key, 'an object');
  return v;
}

export function arr(json: JsonObject, key: string): unknown[] | null {
  const v = json[key];
  if (absent(v)) return null;
  if (!Array.isArray(v)) throw new BimReadError(key, 'a list');
  return v;
}

/** The JSON object items of a list, read in order; other items skipped. */
export function objects<T>(items: unknown[] | null, read: (json: JsonObject) => T): T[] {
  return (items ?? []).filter(isJsonObject).map(read);
}

/** Items read as integers, those that give none left out. */
export function ints(items: unknown[] | null): number[] {
  const out: number[] = [];
  for (const item of items ?? []) {
    const v = int({ v: item }, 'v');
    if (v !== null) out.push(v);
  }
  return out;
}

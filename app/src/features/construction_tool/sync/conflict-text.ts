// The compact JSON text of a row that the conflict log keeps: entries in the given order, no spaces.
// Whole numbers of REAL columns keep their ".0", so the text says what the column held.

export type ConflictValue = string | number | boolean | null | undefined | Uint8Array;

function quoteText(text: string): string {
  return '"' + text.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n') + '"';
}

function valueText(value: unknown, real: boolean): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') {
    const text = String(value);
    return real && Number.isInteger(value) && !/e/i.test(text) ? text + '.0' : text;
  }
  if (typeof value === 'object') return quoteText(JSON.stringify(value));
  return quoteText(String(value));
}

/** `realKeys` names the entries whose values are REAL columns. */
export function conflictText(entries: Iterable<readonly [string, unknown]>, realKeys: ReadonlySet<string> = new Set()): string {
  const parts: string[] = [];
  for (const [key, value] of entries) {
    parts.push('"' + key.replace(/"/g, '\\"') + '":' + valueText(value, realKeys.has(key)));
  }
  return '{' + parts.join(',') + '}';
}

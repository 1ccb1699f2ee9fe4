// Lookup tables keyed by what the server sends (a status, a type, a kind) are plain objects, whose
// inherited members answer to keys such as "constructor" or "toString": a status of that name would
// read as a function and break the chip or card drawing it. Every such lookup asks for the table's own
// entries only.

/** The entry a table holds under `key` itself; undefined for any other key, an inherited one included. */
export function entryOf<T>(table: Readonly<Record<string, T>>, key: string | null | undefined): T | undefined {
  return key != null && Object.hasOwn(table, key) ? table[key] : undefined;
}

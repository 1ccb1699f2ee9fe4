type Row = Record<string, unknown>;

const isRow = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);

/** One stored attachment with its id under `key` instead of the collection's own "file_id". */
function rekeyed(entry: unknown, key: string): unknown {
  if (!isRow(entry) || !('file_id' in entry)) return entry;
  const { file_id: id, ...rest } = entry;
  return { [key]: id, ...rest };
}

/**
 * A reply of an attachment collection (the list, or one uploaded file) whose readers know a file by
 * `key`: every entry of its data carries its id under that key alone. Other replies are left as sent.
 */
export function withFileIdKey(payload: unknown, key: string): unknown {
  if (!isRow(payload) || payload.data === undefined || payload.data === null) return payload;
  const data = Array.isArray(payload.data) ? payload.data.map((entry) => rekeyed(entry, key)) : rekeyed(payload.data, key);
  return { ...payload, data };
}

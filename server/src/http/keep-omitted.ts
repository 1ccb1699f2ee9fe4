/**
 * An update body with the stored values of the `fields` it leaves out: an update names the fields it
 * changes, so one left out keeps its value while one sent as null is cleared. For handlers that read a
 * whole record's fields from the body; `stored` holds the record in the shape the body takes (the
 * reply's shape where the two agree). A body that is not an object is handed back as it is, for the
 * handler's reader to refuse.
 */
export function keepOmitted<T>(body: T, stored: Record<string, unknown>, fields: readonly string[]): T {
  if (!isObject(body)) return body;
  const merged: Record<string, unknown> = { ...body };
  for (const field of fields) {
    if (!namesField(body, field)) merged[field] = stored[field];
  }
  return merged as T;
}

/**
 * An update body in which each of the `fields` it leaves out is null: for routes whose form leaves a
 * field out when it holds nothing, so that a value the user cleared is cleared and not kept. A
 * whole-form route's rule applies it (see `applyUpdateRule`).
 */
export function clearOmitted<T>(body: T, fields: readonly string[]): T {
  if (!isObject(body)) return body;
  const merged: Record<string, unknown> = { ...body };
  for (const field of fields) {
    if (!namesField(body, field)) merged[field] = null;
  }
  return merged as T;
}

/** Whether an update body names `field`; a key sent as undefined names nothing. */
export function namesField(body: unknown, field: string): boolean {
  return isObject(body) && Object.hasOwn(body, field) && body[field] !== undefined;
}

/** Whether a parsed body is a JSON object (not null, a list or a scalar). */
export function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

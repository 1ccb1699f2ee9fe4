/**
 * An update body with the stored values of the `fields` it leaves out: an update names the fields it
 * changes, so one left out keeps its value while one sent as null is cleared. For handlers that read a
 * whole record's fields from the body.
 */
export function keepOmitted(
  body: Record<string, unknown>,
  stored: Record<string, unknown>,
  fields: readonly string[],
): Record<string, unknown> {
  const merged = { ...body };
  for (const field of fields) {
    if (!Object.hasOwn(body, field) || body[field] === undefined) merged[field] = stored[field];
  }
  return merged;
}

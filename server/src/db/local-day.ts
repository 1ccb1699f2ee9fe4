/**
 * The calendar day `offset` days from a moment, on the stand-in's own clock, as the "yyyy-MM-dd" text
 * the tables keep their dates in.
 */
export function localDay(at: Date, offset = 0): string {
  const d = offset === 0 ? at : new Date(at.getFullYear(), at.getMonth(), at.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

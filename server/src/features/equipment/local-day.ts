/** The calendar day `offset` days from a moment on the stand-in's clock, as "yyyy-MM-dd". */
export function localDay(at: Date, offset = 0): string {
  const d = offset === 0 ? at : new Date(at.getFullYear(), at.getMonth(), at.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

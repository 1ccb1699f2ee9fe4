/**
 * The input limiter of the discount field: an edit is taken when the new text is empty, exactly ".",
 * or a decimal number not above `max`; otherwise the field keeps its previous text.
 */
export function _MaxValueFormatter(max: number) {
  return (previous: string, next: string): string => {
    if (next === '' || next === '.') return next;
    if (!/^\d*\.?\d*$/.test(next)) return previous;
    const value = Number(next);
    return Number.isFinite(value) && value <= max ? next : previous;
  };
}

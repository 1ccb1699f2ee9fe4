/** A count as a badge writes it: the number itself up to 99, "99+" above. */
export function countBadgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

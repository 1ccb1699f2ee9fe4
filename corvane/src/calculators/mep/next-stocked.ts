// Rounding a computed size up to what is stocked.

/** The first entry ≥ x; the largest entry when none is (or x is not a number). */
export function nextStocked(table: readonly number[], x: number): number {
  for (const entry of table) if (entry >= x) return entry;
  return table[table.length - 1]!;
}

/** Miniature and moulded-case breaker ratings, A. */
export const BREAKER_RATINGS: readonly number[] = Object.freeze([
  6, 10, 16, 20, 25, 32, 40, 50, 63, 80, 100, 125, 160, 200, 250, 315, 400,
]);

/** Copper cable cross-sections, mm². */
export const CABLE_SIZES: readonly number[] = Object.freeze([
  1, 1.5, 2.5, 4, 6, 10, 16, 25, 35, 50, 70, 95, 120, 150, 185, 240, 300,
]);

/** Nominal pipe bores, mm. */
export const NOMINAL_BORES: readonly number[] = Object.freeze([
  15, 20, 25, 32, 40, 50, 65, 80, 100, 125, 150, 200, 250, 300,
]);

export function _nextBreaker(x: number): number {
  return nextStocked(BREAKER_RATINGS, x);
}

export function _nextCsa(x: number): number {
  return nextStocked(CABLE_SIZES, x);
}

export function _nextNominalBore(x: number): number {
  return nextStocked(NOMINAL_BORES, x);
}

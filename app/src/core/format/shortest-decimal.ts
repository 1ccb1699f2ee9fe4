/**
 * A number as the fewest digits that read back as it, a whole number keeping one decimal place, as a
 * stored decimal is shown again in its field: 10 gives "10.0", 12.5 gives "12.5", 0.1 gives "0.1". A
 * number written with an exponent (1e21) or not finite stays as it is written.
 */
export function shortestDecimal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

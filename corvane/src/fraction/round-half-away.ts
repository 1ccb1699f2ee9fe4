// Nearest integer with halves going away from zero, judged on the exact value of the double.
// The usual floor(x + 0.5) is off by one for 0.49999999999999994 and for odd values above 2^52,
// where adding the half already rounds; comparing the exact fractional part avoids both.
export function roundHalfAwayFromZero(x: number): number {
  const a = Math.abs(x);
  const whole = Math.floor(a);
  const rounded = a - whole >= 0.5 ? whole + 1 : whole;
  return x < 0 && rounded !== 0 ? -rounded : rounded; // never a negative zero
}

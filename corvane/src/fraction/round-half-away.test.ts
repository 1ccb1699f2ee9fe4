/*
 * Checks rounding at exact halves, just below a half and above 2^52, then pins the sign of a zero
 * result.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero } from './round-half-away';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [-0.5, -1],
    [0.49999999999999994, 0], // floor(x + 0.5) would give 1
    [4503599627370497, 4503599627370497], // floor(x + 0.5) would give the next even number
    [-4503599627370497, -4503599627370497],
  ])('rounds %d to %d', (x, expected) => {
    expect(roundHalfAwayFromZero(x)).toBe(expected);
  });

  it('never gives a negative zero', () => {
    // Object.is tells 0 from -0, which === treats as equal.
    expect(Object.is(roundHalfAwayFromZero(-0.2), 0)).toBe(true);
    expect(Object.is(roundHalfAwayFromZero(-0), 0)).toBe(true);
  });
});

/*
 * Pins the edge cases of the root helpers and of the stocked-size lookups, where bad input must
 * still yield a finite number.
 */
import { describe, it, expect } from 'vitest';
import { fixedPassSqrt } from './fixed-pass-sqrt';
import { _cbrt, _pow23, _sqrt } from './mep-builders';
import { _nextBreaker, _nextCsa, _nextNominalBore } from './next-stocked';

describe('building-services numerics', () => {
  // Negative and NaN inputs are expected to give 0, so _cbrt(-8) is 0 and not the real root -2.
  it.each([
    ['pow23(8)', () => _pow23(8), 4],
    ['pow23(0.001)', () => _pow23(0.001), 0.01],
    ['cbrt(27)', () => _cbrt(27), 3],
    ['cbrt of a negative', () => _cbrt(-8), 0],
    ['sqrt of NaN', () => _sqrt(Number.NaN), 0],
    ['fixed-pass sqrt of NaN', () => fixedPassSqrt(Number.NaN), 0],
    ['fixed-pass sqrt(2)', () => fixedPassSqrt(2), Math.SQRT2],
  ])('%s', (_name, fn, expected) => {
    // Fourteen digits allows an error below 5e-15.
    expect(fn()).toBeCloseTo(expected, 14);
  });

  // NaN fails every >= comparison, so the lookup falls through to the largest entry, 400.
  it.each([
    ['a breaker on a rating', _nextBreaker, 32, 32],
    ['a breaker between ratings', _nextBreaker, 32.01, 40],
    ['a breaker beyond the range', _nextBreaker, 1000, 400],
    ['a breaker for no number', _nextBreaker, Number.NaN, 400],
    ['a cable section', _nextCsa, 3.988406, 4],
    ['a cable section beyond the range', _nextCsa, Infinity, 300],
    ['a bore below the smallest', _nextNominalBore, 0, 15],
    ['a bore on a size', _nextNominalBore, 100, 100],
  ] as [string, (x: number) => number, number, number][])('%s', (_name, next, x, expected) => {
    // Exact equality holds because entries are returned untouched.
    expect(next(x)).toBe(expected);
  });
});

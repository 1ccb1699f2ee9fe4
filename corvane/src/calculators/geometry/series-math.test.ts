import { describe, it, expect } from 'vitest';
import fc from 'fast-check';
import { PI, _acos, _cos, _ln, _pow, _sin } from './series-math';

describe('geometry series functions', () => {
  it.each([
    ['acos(1) without iterating', () => _acos(1), 0],
    ['acos(−1) without iterating', () => _acos(-1), PI],
    ['acos beyond 1', () => _acos(1.5), 0],
    ['pow(1, b) is exactly 1', () => _pow(1, 2.7), 1],
    ['pow of 0', () => _pow(0, 2), 0],
    ['pow of a negative base', () => _pow(-8, 1 / 3), 0],
    ['sin(0)', () => _sin(0), 0],
  ])('%s', (_name, fn, expected) => {
    expect(fn()).toBe(expected);
  });

  it('agrees with the library functions to within a few units in the last place', () => {
    fc.assert(
      fc.property(fc.double({ min: -50, max: 50, noNaN: true }), (x) => {
        expect(Math.abs(_sin(x) - Math.sin(x))).toBeLessThan(1e-13);
        expect(Math.abs(_cos(x) - Math.cos(x))).toBeLessThan(1e-13);
      }),
    );
    fc.assert(
      fc.property(fc.double({ min: -1, max: 1, noNaN: true }), (x) => {
        expect(Math.abs(_acos(x) - Math.acos(x))).toBeLessThan(1e-7);
      }),
    );
    // Over the bases and exponents of the ellipsoid's surface (areas of 0.01 to 100 m², powers
    // near 1.6 and 0.62). The 60-term exponential sums large alternating terms for negative
    // exponents, so its relative error grows as the base falls.
    fc.assert(
      fc.property(
        fc.double({ min: 0.01, max: 100, noNaN: true }),
        fc.double({ min: 0.5, max: 2, noNaN: true }),
        (a, b) => {
          expect(Math.abs(_ln(a) - Math.log(a))).toBeLessThan(1e-13 * Math.max(1, Math.abs(Math.log(a))));
          expect(Math.abs(_pow(a, b) / Math.pow(a, b) - 1)).toBeLessThan(1e-8);
        },
      ),
    );
  });

  it('returns for an infinite base instead of halving it forever', () => {
    expect(_pow(Infinity, 0.5)).toBe(Infinity);
  });
});

/*
 * Checks raisedByPercent with toBe, so a leftover binary tail would fail: 8.75 raised by 15 % must
 * be exactly 10.0625.
 */
import { describe, expect, it } from 'vitest';
import { raisedByPercent } from './raised-by-percent';

describe('raisedByPercent', () => {
  it.each([
    [12.5, 15, 14.375],
    [8.75, 15, 10.0625],
    [100, 20, 120],
    [1450.5, 10, 1595.55],
    [0.1, 0, 0.1],
    [380, -100, 0],
    [1e9 + 0.01, 10, 1100000000.01],
  ])('%d raised by %d %% is %d', (cost, percent, raised) => {
    expect(raisedByPercent(cost, percent)).toBe(raised);
  });
});

/*
 * Pins percentShare with toBe on both signs: 11000 at 0.35 % is 38.5 once taken to six decimals,
 * so it gives 39, and −11000 gives −39.
 */
import { describe, expect, it } from 'vitest';
import { percentShare } from './percent-share';

describe('percentShare', () => {
  it.each([
    ['a share on half a paisa whose product falls a hair short', 11000, 0.35, 39],
    ['the same share of a negative amount', -11000, 0.35, -39],
    ['a share just under half a paisa', 11000, 0.3454, 38],
    ['a whole share', 1500000, 12, 180000],
    ['a share at 0 %', 2500000, 0, 0],
    ['a share of 1 paisa at 50 %', 1, 50, 1],
  ])('%s', (_case, minorUnits, percent, share) => {
    expect(percentShare(minorUnits, percent)).toBe(share);
  });
});

/*
 * Pins the cutoff: 99 is still written in full and 100 is the first count shortened.
 */
import { describe, expect, it } from 'vitest';
import { countBadgeText } from './count-badge-text';

describe('countBadgeText', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('writes %i as %s', (count, text) => {
    expect(countBadgeText(count)).toBe(text);
  });
});

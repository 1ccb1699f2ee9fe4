/*
 * Checks that clampDate moves a date outside the range to the nearer bound and returns one inside
 * it unchanged, time of day included.
 */
import { describe, expect, it } from 'vitest';
import { clampDate } from './date-picker-input';

describe('clampDate', () => {
  const first = new Date(2026, 2, 10);
  const last = new Date(2040, 0, 1);
  it.each([
    [new Date(2026, 2, 1), new Date(2026, 2, 10)],
    [new Date(2026, 2, 10, 15, 30), new Date(2026, 2, 10, 15, 30)],
    [new Date(2041, 5, 1), new Date(2040, 0, 1)],
    [new Date(2030, 5, 1), new Date(2030, 5, 1)],
  ])('holds %s inside the range', (date, expected) => {
    expect(clampDate(date, first, last)).toEqual(expected);
  });
});

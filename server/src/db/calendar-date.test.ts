/*
 * Pins down which values pass as calendar dates, including leap days, unpadded months and
 * non-text, and how local days are counted.
 */
import { describe, expect, it } from 'vitest';
import { isCalendarDate } from './calendar-date';
import { localDay } from './local-day';

describe('calendar dates', () => {
  it.each([
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2025-04-31', false],
    ['2025-12-31', true],
    ['2025-1-05', false],
    ['2025-01-05T00:00', false],
    [20250105, false],
    [null, false],
  ])('%s is a calendar date: %s', (text, expected) => {
    expect(isCalendarDate(text)).toBe(expected);
  });

  it('gives the local day an offset away, across a month and a year', () => {
    // Month 11 is December; 31 days before the 31st is 30 November.
    const at = new Date(2025, 11, 31, 23, 30);
    expect([localDay(at), localDay(at, 1), localDay(at, -31)]).toEqual(['2025-12-31', '2026-01-01', '2025-11-30']);
  });
});

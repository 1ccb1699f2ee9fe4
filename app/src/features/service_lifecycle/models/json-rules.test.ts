import { describe, expect, it } from 'vitest';
import { dateOpt } from './json-rules';

describe('the service lifecycle date rule', () => {
  it.each([
    ['2026-03-05', new Date(2026, 2, 5).getTime()],
    ['2026-03-05T10:30:00', new Date(2026, 2, 5, 10, 30).getTime()],
    ['2026-03-05T10:30:00Z', Date.UTC(2026, 2, 5, 10, 30)],
    ['2026-03-05T10:30:00+05:30', Date.UTC(2026, 2, 5, 5, 0)],
    // Texts the browser's own reader would take for dates are not ISO dates.
    ['1', null],
    ['March 3', null],
    [2026, null],
    ['', null],
  ])('%j reads as %j', (value, expected) => {
    expect(dateOpt({ d: value }, 'd')?.getTime() ?? null).toBe(expected);
  });
});

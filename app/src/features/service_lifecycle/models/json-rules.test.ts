import { describe, expect, it } from 'vitest';
import { dateOpt } from './json-rules';

describe('the service lifecycle date rule', () => {
  it.each([
    ['2026-03-05', new Date(2026, 2, 5).getTime()],
    ['2026-03-05T10:30:00', new Date(2026, 2, 5, 10, 30).getTime()],
    // A zoned text is held as written on the UTC clock it names: the same local fields in any zone.
    ['2026-03-05T10:30:00Z', new Date(2026, 2, 5, 10, 30).getTime()],
    ['2026-03-05T10:30:00+05:30', new Date(2026, 2, 5, 5, 0).getTime()],
    // Texts the browser's own reader would take for dates are not ISO dates.
    ['1', null],
    ['March 3', null],
    [2026, null],
    ['', null],
  ])('%j reads as %j', (value, expected) => {
    expect(dateOpt({ d: value }, 'd')?.getTime() ?? null).toBe(expected);
  });
});

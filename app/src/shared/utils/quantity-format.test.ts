/*
 * Pins down rounding, comma grouping and zero handling of the number texts with one table row per
 * case, so a changed format option fails on a row that shows the value.
 */
import { describe, expect, it } from 'vitest';
import { formatQuantity, wholeOrTwoDecimals } from './quantity-format';
import { shortestDecimal } from '../../core/format/shortest-decimal';

describe('formatQuantity', () => {
  it.each([
    [0, '0'],
    [-0, '0'],
    [5, '5'],
    [12.5, '12.5'],
    [1.25, '1.25'],
    [0.1 + 0.2, '0.3'],
    [2.0004, '2'],
    [2.0005, '2.001'],
    [1.9996, '2'],
    [1234.5678, '1,234.568'],
    [1234567, '1,234,567'],
    [100000, '100,000'],
    [-1234.5, '-1,234.5'],
    [-0.0004, '0'],
    [0.0004, '0'],
  ])('%s shows as %j', (value, text) => {
    // At the third decimal 2.0005 goes up to 2.001, while 1.9996 carries over to 2 and drops its
    // decimals.
    expect(formatQuantity(value)).toBe(text);
  });
});

describe('the other number texts', () => {
  it.each([
    [60, '60', '60.0'],
    [12.5, '12.50', '12.5'],
    [33.333, '33.33', '33.333'],
    [0, '0', '0.0'],
  ])('%s reads %j whole-or-two and %j as a stored field value', (value, percent, stored) => {
    expect([wholeOrTwoDecimals(value), shortestDecimal(value)]).toEqual([percent, stored]);
  });
});

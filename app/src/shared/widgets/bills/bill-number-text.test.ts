/*
 * Checks that billNumberText rounds to at most the given decimals and drops trailing ones, while
 * whole numbers such as 1000 keep their zeros.
 */
import { describe, expect, it } from 'vitest';
import { billNumberText } from './bill-number-text';

describe('bill number text', () => {
  it.each<[number, number, string]>([
    [3, 3, '3'],
    [2.5, 3, '2.5'],
    [120.5, 2, '120.5'],
    [1000, 2, '1000'],
    [0.1234, 3, '0.123'],
    [12.3456, 2, '12.35'],
    [0, 2, '0'],
    [10, 0, '10'],
  ])('%d with %d digits is %s', (value, digits, text) => {
    expect(billNumberText(value, digits)).toBe(text);
  });
});

/*
 * Checks the ".0" added to whole numbers, zero and negatives included, and its absence from 1e21,
 * written with an exponent.
 */
import { describe, expect, it } from 'vitest';
import { shortestDecimal } from './shortest-decimal';

describe('shortest decimal', () => {
  it.each([
    [10, '10.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [0, '0.0'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
  ])('writes %s as %j', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
  });
});

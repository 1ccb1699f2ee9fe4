import { describe, expect, it } from 'vitest';
import { compassDegrees } from './format';

describe('a compass direction in whole degrees', () => {
  it.each([
    [0, '0°'],
    [0.4, '0°'],
    [12.5, '13°'],
    [359.4, '359°'],
    // Rounding up to a full turn is north again, never 360°.
    [359.5, '0°'],
    [359.94, '0°'],
    [-0.4, '0°'],
    [-1, '359°'],
    [360.6, '1°'],
  ])('reads %s as %s', (degrees, text) => {
    expect(compassDegrees(degrees)).toBe(text);
  });
});

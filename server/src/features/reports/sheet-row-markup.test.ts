/*
 * Checks the column letters where they roll over, such as 26 to 27 (Z to AA) and 702 to 703.
 */
import { describe, expect, it } from 'vitest';
import { columnLetters } from './sheet-row-markup';

describe('sheet column letters', () => {
  it.each([
    [1, 'A'],
    [26, 'Z'],
    [27, 'AA'],
    [52, 'AZ'],
    [53, 'BA'],
    [702, 'ZZ'],
    [703, 'AAA'],
  ])('column %i is %s', (column, letters) => {
    expect(columnLetters(column)).toBe(letters);
  });
});

/*
 * Checks that a lookup answers with the table's own entries and gives undefined for inherited
 * names and for empty, null or undefined keys.
 */
import { describe, expect, it } from 'vitest';
import { entryOf } from './table-entry';

describe('a lookup table read by a key from the server', () => {
  // The inherited-name rows depend on this literal having the usual prototype.
  const LABELS: Readonly<Record<string, string>> = { approved: 'Approved', pending: 'Pending' };
  it.each([
    ['approved', 'Approved'],
    ['pending', 'Pending'],
    ['unknown', undefined],
    // Inherited members of a plain object are no entries.
    ['constructor', undefined],
    ['toString', undefined],
    ['__proto__', undefined],
    ['hasOwnProperty', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%s gives %s', (key, expected) => {
    expect(entryOf(LABELS, key)).toBe(expected);
  });
});

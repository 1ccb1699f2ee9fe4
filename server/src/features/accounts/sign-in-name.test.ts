/*
 * Pins down the base name made from a first and last name, then the choice of a free one, with a
 * plain set in place of the accounts table.
 */
import { describe, expect, it } from 'vitest';
import { signInNameBase, uniqueSignInName } from './sign-in-name';

describe('the sign-in name of a new account', () => {
  // The last row tests the cut: 29 letters, a dot and "xyz" make 33 characters, cutting at 30
  // leaves a trailing dot, and dropping it gives 29.
  it.each([
    ['Ünïcode', "O'Brien", 'unicode.obrien'],
    ['Ravi', 'Kumar', 'ravi.kumar'],
    ['José', 'Nuñez', 'jose.nunez'],
    ['Søren', 'Weiß', 'soren.weiss'],
    ['Łukasz', 'Dąbrowski', 'lukasz.dabrowski'],
    ['@Asha', '', 'asha'],
    ['  ', 'Menon', 'menon'],
    ['007', 'Bond', 'bond'],
    ['2nd', '', 'nd'],
    ['A'.repeat(29), 'Xyz', 'a'.repeat(29)],
  ])('for %j %j is %j: plain letters, starting with a letter', (first, last, name) => {
    const made = signInNameBase(first, last);
    expect(made).toBe(name);
    // The second branch is for one-letter names, as the first needs two characters.
    expect(made).toMatch(/^[a-z][a-z0-9.]*[a-z0-9]$|^[a-z]$/);
  });

  it('falls back when the names hold no letter, and numbers a name already taken', () => {
    expect(signInNameBase('日本', '123')).toBeNull();
    const taken = new Set(['ravi.kumar', 'ravi.kumar2']);
    expect(uniqueSignInName('Ravi', 'Kumar', 'user7', (n) => taken.has(n))).toBe('ravi.kumar3');
    expect(uniqueSignInName('日本', '', 'user7', () => false)).toBe('user7');
  });
});

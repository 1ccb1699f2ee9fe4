/*
 * Checks that the tile keeps a whole grapheme, so a joined emoji or an "e" with a combining accent
 * stays uncut, and that blank or null names give the fallback.
 */
import { describe, expect, it } from 'vitest';
import { initialOf } from './initial-of';

describe('initialOf', () => {
  it.each([
    ['priya', '?', 'P'],
    ['  ravi', '?', 'R'],
    ['', '?', '?'],
    ['   ', 'U', 'U'],
    [null, '—', '—'],
    ['😀Ravi', '?', '😀'],
    ['👩🏽‍💻 dev', '?', '👩🏽‍💻'],
    ['🇮🇳 India', '?', '🇮🇳'],
    ['éclair', '?', 'É'],
    ['e\u0301clair', '?', 'E\u0301'],
  ])('the tile of %j (fallback %j) reads %j', (name, fallback, letter) => expect(initialOf(name, fallback)).toBe(letter));
});

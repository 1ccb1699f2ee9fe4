/*
 * Pins down the input hints given for each kind of number, the texts the signed pattern accepts,
 * and that callers never share one object. The pattern is run as the browser would run it, through
 * `matches`.
 */
import { describe, expect, it } from 'vitest';
import { numberKeyboard, type NumberKind } from './number-keyboard';

// The browser reads a `pattern` as a whole-text match with the `v` flag.
const matches = (pattern: string, text: string) => new RegExp(`^(?:${pattern})$`, 'v').test(text);

describe('numberKeyboard', () => {
  it.each<[NumberKind, string]>([
    ['signed', 'text'],
    ['unsigned', 'decimal'],
    ['whole', 'numeric'],
  ])('a %s number asks for the %s keyboard', (kind, mode) => {
    expect(numberKeyboard(kind).inputMode).toBe(mode);
  });

  it('leaves the text keyboard of a signed number without capitals, corrections or suggestions', () => {
    expect(numberKeyboard('signed')).toMatchObject({ autoCapitalize: 'off', autoCorrect: 'off', autoComplete: 'off', spellCheck: false });
  });

  // Every part of the pattern is optional, so the half-typed '-' and even '' pass: a match does
  // not prove the text is a number. '1-2' fails because a minus may only come first, '1.2.3'
  // because one point is the most it takes.
  it.each([
    ['-12.5', true],
    ['77.5946123', true],
    ['-', true],
    ['', true],
    ['.5', true],
    ['1-2', false],
    ['1.2.3', false],
    ['12m', false],
    ['--1', false],
  ])('the signed pattern takes %j: %s', (text, ok) => {
    expect(matches(numberKeyboard('signed').pattern!, text)).toBe(ok);
  });

  it('sets no pattern on unsigned and whole numbers, whose pads cannot type a stray sign', () => {
    expect(numberKeyboard('unsigned').pattern).toBeUndefined();
    expect(numberKeyboard('whole').pattern).toBeUndefined();
  });

  it('gives a fresh object each time, so a field adding its own props changes no other', () => {
    const a = numberKeyboard('unsigned');
    // Were the table's own entry handed out, this write would turn up in the next call's result.
    a.pattern = '[0-9]*';
    expect(numberKeyboard('unsigned')).toEqual({ inputMode: 'decimal' });
  });
});

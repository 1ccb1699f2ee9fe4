/*
 * Checks how typed text becomes numbers, how amounts and factors become text, and which message a
 * name or display order earns. Each table row runs as its own test, and no state passes between
 * rows.
 */
import { describe, expect, it } from 'vitest';
import {
  indianRupees,
  readInteger,
  thousandsRupees,
  trimZeros,
} from './number-texts';
import { parseFiniteText } from '../../core/network/json-values';
import { displayOrderRules, nameRules, runRules } from './field-rules';

describe('number texts', () => {
  // At nine decimals 4e-10 becomes 0.000000000; stripping the zeros and then the point leaves 0.
  it.each([
    [0.3048, '0.3048'],
    [1, '1'],
    [0.001, '0.001'],
    [2.5, '2.5'],
    [4e-10, '0'],
  ])('writes the metre factor %s as %j', (value, text) => {
    expect(trimZeros(value)).toBe(text);
  });

  // The integer pattern takes only a sign and digits, so 2e3 is null as an integer while the
  // decimal reader gives 2000.
  it.each([
    [' 12 ', 12, 12],
    ['1.5', null, 1.5],
    ['-0.5', null, -0.5],
    ['2e3', null, 2000],
    ['1.2.3', null, null],
    ['NaN', null, null],
    ['Infinity', null, null],
    ['', null, null],
    ['abc', null, null],
  ])('reads %j as the integer %j and the decimal %j', (text, int, dec) => {
    expect(readInteger(text)).toBe(int);
    expect(parseFiniteText(text)).toBe(dec);
  });

  it.each([
    [indianRupees, 123456, '₹1,23,456.00'],
    [indianRupees, 1190.476, '₹1,190.48'],
    [thousandsRupees, 123456.5, '₹123,456.50'],
    [thousandsRupees, 1234567.5, '₹1,234,567.50'],
    [thousandsRupees, -12, '-₹12.00'],
    [thousandsRupees, 0, '₹0.00'],
  ])('formats an amount with %o: %s gives %j', (format, amount, text) => {
    expect(format(amount)).toBe(text);
  });
});

describe('field rules', () => {
  const name = nameRules({ required: 'req', tooShort: 'short', tooLong: 'long' });
  const order = displayOrderRules({ notANumber: 'nan', negative: 'neg' });

  // Blanks around a name do not count, so ' a ' is as short as 'a'. The emoji passes because its
  // string length is 2; 100 is the last length allowed.
  it.each([
    ['', 'req'],
    ['   ', 'req'],
    ['a', 'short'],
    [' a ', 'short'],
    ['ab', null],
    ['x'.repeat(100), null],
    ['x'.repeat(101), 'long'],
    ['😀', null],
  ])('checks the name %j', (text, message) => {
    expect(runRules(text, name)).toBe(message);
  });

  it.each([
    ['', null],
    ['0', null],
    ['1.5', 'nan'],
    ['abc', 'nan'],
    ['-1', 'neg'],
  ])('checks the display order %j', (text, message) => {
    expect(runRules(text, order)).toBe(message);
  });
});

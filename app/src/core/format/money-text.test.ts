/*
 * Runs one list of awkward amounts through the declared formats and three made here, then checks
 * the edges a table hides: digit grouping, very large numbers, infinities, dropped minuses and
 * exact halves. The expected texts are matched to the amounts by position, so a change to the list
 * of amounts needs the same change in each row of the table.
 */
import { describe, expect, it } from 'vitest';
import {
  GROUPED_FIGURE,
  moneyText,
  SHORTEST_RUPEES_PLAIN,
  RS_RUPEES_INDIAN,
  RUPEES_INDIAN,
  RUPEES_PLAIN,
  RUPEES_THREES,
  RUPEES_THREES_NO_MINUS_ZERO,
  SPACED_RUPEES_PLAIN,
  SPACED_RUPEES_THREES,
  WHOLE_RUPEES_INDIAN,
  WHOLE_RUPEES_PLAIN,
  type MoneyFormat,
} from './money-text';

/**
 * The imported formats that round in binary are ungrouped, so these first two reach the code that
 * groups toFixed digits with a regular expression.
 */
const GROUPED_BINARY: MoneyFormat = { ...SPACED_RUPEES_PLAIN, grouping: 'threes', zeroMinus: 'dropped', minus: 'before-sign' };
const INDIAN_BINARY: MoneyFormat = { ...RUPEES_PLAIN, grouping: 'indian' };
/**
 * Pairs no decimals with a dropped minus, so -0.004 becomes ₹0 and not -₹0.
 */
const WHOLE_DROPPED: MoneyFormat = { ...WHOLE_RUPEES_INDIAN, zeroMinus: 'dropped' };

/**
 * 0.495 parts the two roundings (0.50 in decimal, 0.49 in binary), and -0 parts the formats that
 * set negativeZeroMinus from those that leave it out, because -0 < 0 is false.
 */
const VALUES = [0, -0, 0.5, 0.495, 1234567.8, -5, -0.004, 1e15, NaN] as const;

// Each row gives the texts of VALUES in their order.
const TABLE: [string, MoneyFormat, string[]][] = [
  ['whole rupees, Indian', WHOLE_RUPEES_INDIAN, ['₹0', '-₹0', '₹1', '₹0', '₹12,34,568', '-₹5', '-₹0', '₹1,00,00,00,00,00,00,000', '₹NaN']],
  ['whole rupees, tiny negative dropped', WHOLE_DROPPED, ['₹0', '₹0', '₹1', '₹0', '₹12,34,568', '-₹5', '₹0', '₹1,00,00,00,00,00,00,000', '₹NaN']],
  ['two decimals, Indian', RUPEES_INDIAN, ['₹0.00', '-₹0.00', '₹0.50', '₹0.50', '₹12,34,567.80', '-₹5.00', '-₹0.00', '₹1,00,00,00,00,00,00,000.00', '₹NaN']],
  ['two decimals, threes', RUPEES_THREES, ['₹0.00', '-₹0.00', '₹0.50', '₹0.50', '₹1,234,567.80', '-₹5.00', '-₹0.00', '₹1,000,000,000,000,000.00', '₹NaN']],
  ['two decimals, threes, tiny negative dropped', RUPEES_THREES_NO_MINUS_ZERO, ['₹0.00', '₹0.00', '₹0.50', '₹0.50', '₹1,234,567.80', '-₹5.00', '₹0.00', '₹1,000,000,000,000,000.00', '₹NaN']],
  ['"₹ ", threes, minus after the sign', SPACED_RUPEES_THREES, ['₹ 0.00', '₹ -0.00', '₹ 0.50', '₹ 0.50', '₹ 1,234,567.80', '₹ -5.00', '₹ -0.00', '₹ 1,000,000,000,000,000.00', '₹ NaN']],
  ['no sign text', GROUPED_FIGURE, ['0.00', '-0.00', '0.50', '0.50', '1,234,567.80', '-5.00', '-0.00', '1,000,000,000,000,000.00', 'NaN']],
  ['"Rs. ", minus after the sign', RS_RUPEES_INDIAN, ['Rs. 0.00', 'Rs. -0.00', 'Rs. 0.50', 'Rs. 0.50', 'Rs. 12,34,567.80', 'Rs. -5.00', 'Rs. -0.00', 'Rs. 1,00,00,00,00,00,00,000.00', 'Rs. NaN']],
  ['"₹ " ungrouped, binary rounding', SPACED_RUPEES_PLAIN, ['₹ 0.00', '₹ 0.00', '₹ 0.50', '₹ 0.49', '₹ 1234567.80', '₹ -5.00', '₹ -0.00', '₹ 1000000000000000.00', '₹ NaN']],
  ['"₹" ungrouped, binary rounding', RUPEES_PLAIN, ['₹0.00', '₹0.00', '₹0.50', '₹0.49', '₹1234567.80', '₹-5.00', '₹-0.00', '₹1000000000000000.00', '₹NaN']],
  ['whole rupees ungrouped, binary rounding', WHOLE_RUPEES_PLAIN, ['₹0', '₹0', '₹1', '₹0', '₹1234568', '₹-5', '₹-0', '₹1000000000000000', '₹NaN']],
  ['ungrouped as String writes it, no rounding', SHORTEST_RUPEES_PLAIN, ['₹0', '₹0', '₹0.5', '₹0.495', '₹1234567.8', '₹-5', '₹-0.004', '₹1000000000000000', '₹NaN']],
  ['threes, binary rounding, tiny negative dropped', GROUPED_BINARY, ['₹ 0.00', '₹ 0.00', '₹ 0.50', '₹ 0.49', '₹ 1,234,567.80', '-₹ 5.00', '₹ 0.00', '₹ 1,000,000,000,000,000.00', '₹ NaN']],
  ['Indian, binary rounding', INDIAN_BINARY, ['₹0.00', '₹0.00', '₹0.50', '₹0.49', '₹12,34,567.80', '₹-5.00', '₹-0.00', '₹1,00,00,00,00,00,00,000.00', '₹NaN']],
];

describe('moneyText', () => {
  describe.each(TABLE)('%s', (_name, format, texts) => {
    // Pairs by index; a row with too few texts compares against undefined and fails.
    it.each(VALUES.map((value, i) => [value, texts[i]] as const))('%d gives %s', (value, text) => {
      expect(moneyText(value, format)).toBe(text);
    });
  });

  it.each([
    [1, '₹1'],
    [12, '₹12'],
    [123, '₹123'],
    [1234, '₹1,234'],
    [12345, '₹12,345'],
    [123456, '₹1,23,456'],
    [1234567, '₹12,34,567'],
    [12345678, '₹1,23,45,678'],
  ])('groups %d the Indian way by either rounding as %s', (value, text) => {
    expect(moneyText(value, WHOLE_RUPEES_INDIAN)).toBe(text);
    // Decimal rounding takes its commas from Intl.NumberFormat and binary from the INDIAN pattern,
    // so both must agree: 12345678 keeps 678, then splits off 45 and 23, leaving 1.
    expect(moneyText(value, { ...WHOLE_RUPEES_INDIAN, rounding: 'binary' })).toBe(text);
  });

  it('writes 1e21 and above as toFixed does under binary rounding, in full under decimal rounding', () => {
    expect(moneyText(1e21, RUPEES_PLAIN)).toBe('₹1e+21');
    // The figure "1e+21" is not all digits, so it is returned before any grouping.
    expect(moneyText(1e21, INDIAN_BINARY)).toBe('₹1e+21');
    expect(moneyText(1e21, RUPEES_THREES)).toBe('₹1,000,000,000,000,000,000,000.00');
  });

  // 2 ** 60 is beyond the range where neighbouring integers stay distinct, so its shortest digits
  // end in filler zeros while toFixed(0) prints the exact value.
  it.each([
    [2 ** 60, '₹1152921504606847000', '₹1152921504606846976'],
    [-(2 ** 60), '₹-1152921504606847000', '₹-1152921504606846976'],
    [1e21, '₹1e+21', '₹1e+21'],
    [Infinity, '₹Infinity', '₹Infinity'],
    [-Infinity, '₹-Infinity', '₹-Infinity'],
  ])('writes the large whole %d with the shortest digits under no rounding (%s), exact ones under binary (%s)', (value, shortest, exact) => {
    expect(moneyText(value, SHORTEST_RUPEES_PLAIN)).toBe(shortest);
    expect(moneyText(value, WHOLE_RUPEES_PLAIN)).toBe(exact);
  });

  it('groups the digits of an amount written with no rounding', () => {
    const indian: MoneyFormat = { ...WHOLE_RUPEES_INDIAN, rounding: 'none' };
    expect(moneyText(2 ** 60, indian)).toBe('₹11,52,92,15,04,60,68,47,000');
    expect(moneyText(1234567, indian)).toBe('₹12,34,567');
    // Here the split at the point leaves "1" as the whole part; it passes the digit test, gets no
    // comma and is joined again with "5e+21".
    expect(moneyText(1.5e21, indian)).toBe('₹1.5e+21');
  });

  it('drops only the minus of a figure that is all zeros', () => {
    // Intl writes infinity as "∞", which is not made of zeros and separators, so the minus stays.
    expect(moneyText(-Infinity, WHOLE_DROPPED)).toBe('-₹∞');
    expect(moneyText(-0.5, WHOLE_DROPPED)).toBe('-₹1');
    // The test is on the rounded figure, not the amount: 0.49 becomes "0" and loses its minus,
    // while 0.5 above becomes "1" and keeps it.
    expect(moneyText(-0.49, WHOLE_DROPPED)).toBe('₹0');
    expect(moneyText(-0.005, GROUPED_BINARY)).toBe('-₹ 0.01');
  });

  // 0.125 is stored exactly, so it is a true half under both roundings. The figure is made from
  // the absolute amount and the minus added afterwards, which keeps the two sides symmetric.
  it('rounds a half paisa away from zero on both sides', () => {
    expect(moneyText(0.125, RUPEES_INDIAN)).toBe('₹0.13');
    expect(moneyText(-0.125, RUPEES_INDIAN)).toBe('-₹0.13');
    expect(moneyText(0.125, RUPEES_PLAIN)).toBe('₹0.13');
    expect(moneyText(-0.125, RUPEES_PLAIN)).toBe('₹-0.13');
  });
});

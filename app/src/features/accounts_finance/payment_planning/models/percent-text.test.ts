/*
 * Pins how limit percentages are written, how one field of a pair fills the other, and when a pair
 * is refused.
 */
import { describe, expect, it } from 'vitest';
import { linkedPercent, percentText, splitProblem } from './percent-text';

describe('limit percentages', () => {
  it.each([
    [60, '60'],
    [12.5, '12.50'],
    [33.333, '33.33'],
    [66.667, '66.67'],
  ])('writes %d as %s', (value, text) => expect(percentText(value)).toBe(text));

  it.each([
    ['40', { other: '60' }],
    ['33.3', { other: '66.70' }],
    ['150', { outOfRange: true }],
    ['-5', { outOfRange: true }],
    ['1e1', { other: '90' }],
    ['0x10', null],
    ['abc', null],
    ['', null],
  ])('fills the other field after %j', (typed, result) => expect(linkedPercent(typed)).toEqual(result));

  // The sum may miss 100 by up to 0.01: 60 + 39.995 is 0.005 short and passes, 60 + 39.98 is 0.02
  // short and does not.
  it.each([
    ['60', '40', null],
    ['60', '39.995', null],
    ['60', '39.98', 'Project Expense Spent Limit % + BoQ Limit % must equal 100'],
    ['60', '', 'Please enter valid percentages'],
  ])('checks %s + %s', (expense, boq, problem) => expect(splitProblem(expense, boq)).toBe(problem));
});

/*
 * Checks how rupee amounts travel from replies and typed texts into whole paise and back out as
 * display and field texts. The reading cases compare `minorUnits`, so results are matched as
 * integers, and the writing cases start from a `Money` built straight from paise, so they don't
 * depend on the readers.
 */
import { describe, expect, it } from 'vitest';
import { Money } from 'corvane';
import { amountFieldText, fmtAmount, INR, inrText, moneyText, rupeesFromJson, rupeesOfTypedText, rupeesOrNoneFromJson } from './rupees';

const r = (paise: number) => new Money(paise, INR);

describe('rupee amounts', () => {
  // '1e3' is no plain decimal, so `paiseOfText` gives null and `parseRealText` reads it as 1000
  // rupees; the list and the object stop earlier, at the type check.
  it.each([
    [1500, 150_000],
    ['1500.50', 150_050],
    [' 1200.5 ', 120_050],
    ['1,500', 0],
    [0.29, 29],
    [0.1 + 0.2, 30],
    [true, 0],
    [null, 0],
    ['1e3', 100_000],
    [[1200], 0],
    [{ amount: 1200 }, 0],
  ])('reads %j as %i paise', (json, paise) => {
    expect(rupeesFromJson(json).minorUnits).toBe(paise);
  });

  it('reads what is no number as no value where a value may be absent', () => {
    expect(rupeesOrNoneFromJson('abc')).toBeNull();
    expect(rupeesOrNoneFromJson(undefined)).toBeNull();
    expect(rupeesOrNoneFromJson([1200])).toBeNull();
    expect(rupeesOrNoneFromJson('18')?.minorUnits).toBe(1800);
  });

  it.each([
    [123_456_750, '₹ 1234567.50', '₹ 1,234,567.50', '₹12,34,567.50'],
    [50_000, '₹ 500.00', '₹ 500.00', '₹500.00'],
    [100_000, '₹ 1000.00', '₹ 1,000.00', '₹1,000.00'],
    [-25_000, '₹ -250.00', '₹ -250.00', '-₹250.00'],
    [5, '₹ 0.05', '₹ 0.05', '₹0.05'],
  ])('writes %i paise as the three money texts', (paise, money, amount, inr) => {
    expect([moneyText(r(paise)), fmtAmount(r(paise)), inrText(r(paise))]).toEqual([money, amount, inr]);
  });

  it.each([
    [150_000, '1500.0'],
    [250_050, '2500.5'],
    [1, '0.01'],
  ])('fills an amount field with %i paise as %s', (paise, text) => {
    expect(amountFieldText(r(paise))).toBe(text);
  });
});

describe('rupeesOfTypedText', () => {
  // Digits after the second are dropped, not rounded: '12.535' keeps '53' and gives 12 * 100 + 53
  // = 1253.
  it.each([
    ['500.009', 50000],
    ['500.01', 50001],
    ['100.008', 10000],
    ['12.535', 1253],
    ['1500', 150000],
    ['.5', 50],
    ['7.', 700],
    ['', null],
    ['.', null],
    ['-5', null],
    ['1.2.3', null],
    ['abc', null],
  ])('%j is %s paise, a third decimal cut', (text, paise) => {
    expect(rupeesOfTypedText(text)?.minorUnits ?? null).toBe(paise);
  });
});

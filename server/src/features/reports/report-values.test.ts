import { describe, expect, it } from 'vitest';
import { reportDay } from './report-day';
import { moneyText, type MoneyForm } from './report-money';

describe('money as the report pages show it', () => {
  it.each<[MoneyForm, number, string]>([
    ['rupees', 1250.5, '₹1,250.50'],
    ['rupees', 150000, '₹1,50,000.00'],
    ['rupees', 12345678.9, '₹1,23,45,678.90'],
    ['rupees', -1250.5, '-₹1,250.50'],
    ['rupees', 0, '₹0.00'],
    // A float's tail never shows as a minus zero.
    ['rupees', -0.001, '₹0.00'],
    ['rupeesUngrouped', 1234.5, '₹ 1234.50'],
    ['rupeesUngrouped', -150000, '-₹ 150000.00'],
    ['grouped', 1234567.5, '1,234,567.50'],
    ['grouped', -0.5, '-0.50'],
  ])('%s of %d reads %s', (form, amount, text) => {
    expect(moneyText(form, amount)).toBe(text);
  });
});

describe('a day as the report pages show it', () => {
  it.each<[string, unknown, string | null]>([
    ['a stored date', '2026-12-30', '30 Dec 2026'],
    ['a time without a zone', '2026-12-30 18:05:00', '30 Dec 2026'],
    ['a time with a T and no zone', '2026-01-05T08:00', '05 Jan 2026'],
    ['no value', null, null],
    ['an empty text', '', null],
    ['a number', 20261230, null],
    ['a text that is no date', 'pending', 'pending'],
  ])('%s', (_, value, text) => {
    expect(reportDay(value)).toBe(text);
  });

  it.each<[string, string, string]>([
    // 20:05 UTC on 4 Jan is 01:35 on 5 Jan in Kolkata and still 4 Jan in New York.
    ['Asia/Kolkata', '2027-01-04T20:05:00.000Z', '05 Jan 2027'],
    ['America/New_York', '2027-01-04T20:05:00.000Z', '04 Jan 2027'],
    ['UTC', '2027-01-04T20:05:00Z', '04 Jan 2027'],
    ['Asia/Kolkata', '2027-01-04T20:05:00+00:00', '05 Jan 2027'],
    // A day, or a time without a zone, is the day it names in any zone.
    ['Asia/Kolkata', '2027-01-04', '04 Jan 2027'],
    ['Asia/Kolkata', '2027-01-04 23:50:00', '04 Jan 2027'],
  ])('reads a stamp on the clock of %s: %s is %s', (zone, value, text) => {
    expect(reportDay(value, zone)).toBe(text);
  });

  it('reads a stamp kept in UTC on the day it falls on here', () => {
    // Half past midnight here, written as UTC: the day here, whatever the zone the tests run in.
    const local = new Date(2026, 11, 30, 0, 30);
    expect(reportDay(local.toISOString())).toBe('30 Dec 2026');
  });
});

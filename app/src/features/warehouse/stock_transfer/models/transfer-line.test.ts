/*
 * Pins the arithmetic and text rules of one transfer line through its pure functions. Typed text
 * goes through `quantityOf` first, and the resulting number feeds the price and stock checks, just
 * as a form would chain them. Unreadable text therefore has to price at 0 and stay within any
 * known stock.
 */
import { describe, expect, it } from 'vitest';
import type { MaterialModel } from '../../../masters/index';
import { exceedsStock, isDecimalText, linePrices, quantityOf, quantityText, unitLabelOf } from './transfer-line';

/**
 * The patch is spread last so that it overrides the defaults, a price of 100 with 18% GST. The
 * cast lets a test give only the fields these functions read.
 */
const material = (patch: Partial<MaterialModel>) => ({ materialCustomerPrice: 100, gstPercent: 18, unitSymbol: null, unitName: null, ...patch }) as MaterialModel;

describe('a new stock transfer line', () => {
  it('prices the quantity at the customer price with GST on top, unrounded', () => {
    // 2.5 × 100 = 250, then 250 × 18 / 100 = 45 of GST, and 295 together.
    expect(linePrices(2.5, material({}))).toEqual({ materialPrice: 250, gstAmount: 45, totalPrice: 295 });
    expect(linePrices(1, material({ materialCustomerPrice: 10.25, gstPercent: 5 }))).toEqual({ materialPrice: 10.25, gstAmount: 0.5125, totalPrice: 10.7625 });
    expect(linePrices(3, undefined)).toEqual({ materialPrice: 0, gstAmount: 0, totalPrice: 0 });
    expect(linePrices(quantityOf('abc'), material({}))).toEqual({ materialPrice: 0, gstAmount: 0, totalPrice: 0 });
  });

  it.each([
    ['1', 100, false],
    ['15', 100, false],
    ['150', 100, true],
    ['1500', 100, true],
    ['100.0001', 100, false],
    ['100.00011', 100, true],
    ['', 0, false],
    ['5', null, false],
  ])('a quantity of %s against %s available is too much: %s', (text, available, over) => {
    // The rows at 100.0001 and 100.00011 pin the tolerance from both sides: the first is still
    // within a stock of 100, the second is over it.
    expect(exceedsStock(quantityOf(text), available)).toBe(over);
  });

  it('shows quantities and their unit as short as they read', () => {
    expect([100, 2.5, 0.1 + 0.2].map(quantityText)).toEqual(['100', '2.5', '0.30000000000000004']);
    expect(unitLabelOf(material({ unitSymbol: 'kg', unitName: 'Kilogram' }))).toBe('kg');
    expect(unitLabelOf(material({ unitSymbol: '', unitName: 'Kilogram' }))).toBe('Kilogram');
    expect(unitLabelOf(undefined)).toBe('');
  });

  // Only decimal texts are numbers here: the prefixed forms and "Infinity" that `Number` also takes are not.
  it.each<[string, number, boolean]>([
    [' 12.5 ', 12.5, true],
    ['1e3', 1000, true],
    ['-5', -5, true],
    ['.5', 0.5, true],
    ['0x10', 0, false],
    ['0b11', 0, false],
    ['0o7', 0, false],
    ['Infinity', 0, false],
    ['12abc', 0, false],
    ['  ', 0, false],
  ])('the text %j reads as %d, a decimal number: %s', (text, value, decimal) => {
    // Unreadable text and a typed zero both give 0, so the second check is what tells them apart.
    expect(quantityOf(text)).toBe(value);
    expect(isDecimalText(text)).toBe(decimal);
  });
});

/*
 * Checks which typed texts count as a quantity and that a text which does not ends as a form
 * problem, since quantityOf turns it into 0 without raising an error.
 */
import { describe, expect, it } from 'vitest';
import { emptyOrderLine, quantityOf, recalculate } from './order-line';
import { orderProblem } from '../pages/stock-order-form-page';

describe('a typed stock order quantity', () => {
  it.each<[string, number]>([
    ['12', 12],
    [' 2.5 ', 2.5],
    ['.5', 0.5],
    ['', 0],
    ['abc', 0],
    ['1e3', 1000],
    // A number's reader takes no hexadecimal, and an endless quantity is none.
    ['0x10', 0],
    ['Infinity', 0],
    ['12abc', 0],
  ])('%j reads as %d', (text, quantity) => {
    expect(quantityOf(text)).toBe(quantity);
  });

  it('refuses a line whose text is no decimal number as a line without quantity', () => {
    // A material is set so that the form check gets past it and stops at the quantity, which
    // "0x10" has turned into 0.
    const line = { ...recalculate({ ...emptyOrderLine(), materialId: 3, quantity: quantityOf('0x10') }) };
    expect(orderProblem([line], 'project', 1)).toBe('Please enter valid quantity for item 1');
  });
});

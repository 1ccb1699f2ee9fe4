/*
 * Pins the money text and a payment card's second line without rendering: lakh grouping, two
 * decimals, and nothing after the dot for a null type.
 */
import { describe, expect, it } from 'vitest';
import { paymentLine, paymentRupees } from './service-payment-list-page';

describe('my service payments', () => {
  it.each([
    [1500, 'cash', 'Rs. 1,500.00  ·  CASH'],
    [123456.5, 'online', 'Rs. 1,23,456.50  ·  ONLINE'],
    [0, null, 'Rs. 0.00  ·  '],
  ])('shows %d by %s as "%s"', (amount, paymentType, expected) => {
    expect(paymentLine({ amount, paymentType })).toBe(expected);
  });

  it('groups in the Indian way', () => {
    expect(paymentRupees(12345678.9)).toBe('Rs. 1,23,45,678.90');
  });
});

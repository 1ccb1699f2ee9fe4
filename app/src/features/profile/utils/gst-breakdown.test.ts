/*
 * Checks the GST share of a price together with its shown texts.
 */
import { describe, expect, it } from 'vitest';
import { formatRupees } from './profile-money';
import { gstIncluded, gstPercentText } from './gst-breakdown';

describe('the GST inside a price', () => {
  // Worked case: 118 at 18 % holds 118 × 18 / 118 = 18. A zero or negative price, or a zero
  // percent, gives 0.
  it.each([
    [118, 18, '18', '₹18.00'],
    [105, 5, '5', '₹5.00'],
    [102.5, 2.5, '2.50', '₹2.50'],
    [0, 18, '18', '₹0.00'],
    [118, 0, '0', '₹0.00'],
    [-10, 18, '18', '₹0.00'],
  ])('a price of %f at %f %% shows %s %% and %s', (price, percent, shownPercent, amount) => {
    expect(gstPercentText(percent)).toBe(shownPercent);
    expect(formatRupees(gstIncluded(price, percent))).toBe(amount);
  });
});

/*
 * Runs materialPricing on texts as typed and compares the five amounts as rupee texts, so tiny
 * floating-point remainders in the unrounded results do not matter. The rows cover whole and
 * fractional results, zeros, surrounding spaces and unreadable entries.
 */
import { describe, expect, it } from 'vitest';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { materialPricing } from './material-pricing';

describe('the material price summary', () => {
  it.each([
    // P, g, markup text → net purchase, purchase GST, customer net, customer GST, customer total
    ['118', '18', '', ['₹100.00', '₹18.00', '₹110.00', '₹19.80', '₹129.80']],
    ['1000', '5', '25', ['₹952.38', '₹47.62', '₹1,190.48', '₹59.52', '₹1,250.00']],
    ['0', '18', '10', ['₹0.00', '₹0.00', '₹0.00', '₹0.00', '₹0.00']],
    ['500', '0', '10', ['₹500.00', '₹0.00', '₹550.00', '₹0.00', '₹550.00']],
    ['200', '0', '0', ['₹200.00', '₹0.00', '₹200.00', '₹0.00', '₹200.00']],
    ['100', 'x', '10', ['₹100.00', '₹0.00', '₹110.00', '₹0.00', '₹110.00']],
    [' 236 ', ' 18 ', ' abc ', ['₹200.00', '₹36.00', '₹220.00', '₹39.60', '₹259.60']],
  ])('P %j, GST %j and markup %j', (purchasePrice, gstPercent, markup, shown) => {
    // For 1000, 5 and 25, the purchase GST is 1000 × 5 / 105 = 47.62. The customer total is 1250,
    // of which 1250 × 5 / 105 = 59.52 is GST.
    const p = materialPricing({ purchasePrice, gstPercent, markup });
    expect(
      [
        p.materialPurchasePrice,
        p.purchaseGstAmount,
        p.customerPriceWithoutGst,
        p.customerGstAmount,
        p.materialCustomerPrice,
      ].map(indianRupees),
    ).toEqual(shown);
  });

  // At -100 the divisor g + 100 is 0; gstPart then returns 0, which leaves 100 for the purchase
  // and 110 for the customer.
  it('gives finite amounts while the GST text reads -100', () => {
    const p = materialPricing({ purchasePrice: '100', gstPercent: '-100', markup: '10' });
    expect(Object.values(p).every(Number.isFinite)).toBe(true);
  });
});

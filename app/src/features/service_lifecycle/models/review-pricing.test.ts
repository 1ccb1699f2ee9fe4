/*
 * Checks the review's price model on one worked breakdown, then on variations of it. reviewPrices
 * turns the breakdown and the typed texts into amounts, and checkApproval measures a typed final
 * amount against the minimum among them, so the later cases feed the result of the first into the
 * second.
 */
import { describe, expect, it } from 'vitest';
import { checkApproval, reviewPrices } from './review-pricing';
import type { ServicePriceBreakdown } from './service-price-breakdown';

/**
 * Contractor 5000 plus 10 percent is 5500; with expenses and materials the service comes to 8500.
 * Profit is 100 + 500 = 600.
 */
const worked: ServicePriceBreakdown = {
  serviceGstPercent: 18,
  contractorServiceProfitPercent: 10,
  customerMaxDiscountPercent: 5,
  totalExpenseAmount: 1000,
  totalMaterialAmount: 2000,
  contractorExpectedAmount: 5000,
  finalContractorAmount: 5000,
  totalExpenseProfitAmount: 100,
};

describe('review pricing', () => {
  it('prices the worked example: the discount is capped and taken from the profit', () => {
    const p = reviewPrices({ breakdown: worked, discountText: '7', contractorAmountText: '5000.00' });
    // The typed 7 is cut to the cap of 5, and 5 percent of the 600 profit is 30, leaving 8470.
    expect(p).toMatchObject({ finalContractor: 5000, totalContractorProfit: 500, totalContractorAmount: 5500, totalServiceAmount: 8500, totalProfitAmount: 600, discountPct: 5, discountPrice: 30, netBeforeGst: 8470 });
    expect(p.gstAmount).toBeCloseTo(1524.6, 9);
    expect(p.maximumNetAmount).toBeCloseTo(10030, 9);
    // The minimum is the discounted 8470 plus 18 percent GST; the maximum is the undiscounted 8500
    // plus GST.
    expect(p.minimumNetAmount).toBeCloseTo(9994.6, 9);
    expect(p.minimumNetAmount.toFixed(2)).toBe('9994.60');
  });

  it.each([
    ['no breakdown gives zeros', null, '3', '', { totalServiceAmount: 0, minimumNetAmount: 0, maximumNetAmount: 0, gstAmount: 0 }],
    ['a cap of 0 grants nothing', { ...worked, customerMaxDiscountPercent: 0 }, '20', '', { discountPct: 0, minimumNetAmount: 10030 }],
    ['an unreadable discount counts as 0', worked, '5.5.1', '', { discountPct: 0 }],
    ['an unreadable contractor amount falls back to the breakdown', worked, '', 'abc', { finalContractor: 5000 }],
    ['a typed contractor amount is used', worked, '', '4000', { finalContractor: 4000, totalContractorAmount: 4400 }],
  ] as const)('%s', (_name, breakdown, discountText, contractorAmountText, expected) => {
    const p = reviewPrices({ breakdown, discountText, contractorAmountText });
    for (const [key, value] of Object.entries(expected)) expect(p[key as keyof typeof p]).toBeCloseTo(value as number, 6);
  });

  it('floors the net and GST but not the minimum when the cap goes past all profit', () => {
    const p = reviewPrices({ breakdown: { ...worked, customerMaxDiscountPercent: 5000 }, discountText: '5000', contractorAmountText: '' });
    expect(p.netBeforeGst).toBe(0);
    expect(p.gstAmount).toBe(0);
    // A discount of 5000 percent of 600 is 30000, so the minimum starts from 8500 - 30000 and
    // stays negative; any positive final amount then passes.
    expect(p.minimumNetAmount).toBeLessThan(0);
    expect(checkApproval('1', p)).toMatchObject({ ok: true });
  });

  // The minimum is 9994.60, less a tolerance that stops just short of a paisa: 9994.59 is refused,
  // 9994.591 passes. There is no upper bound, so 20000 passes although the maximum is 10030.
  it.each([
    ['', { ok: false, reason: 'required' }],
    ['0.00', { ok: false, reason: 'required' }],
    ['9994.58', { ok: false, reason: 'belowMinimum' }],
    ['9994.59', { ok: false, reason: 'belowMinimum' }],
    ['9994.591', { ok: true, finalAmount: 9994.591, discountPercent: 5 }],
    ['9994.60', { ok: true, finalAmount: 9994.6, discountPercent: 5 }],
    ['20000', { ok: true, finalAmount: 20000 }],
  ])('checks the final amount %s', (text, expected) => {
    expect(checkApproval(text, reviewPrices({ breakdown: worked, discountText: '7', contractorAmountText: '' }))).toMatchObject(expected);
  });
});

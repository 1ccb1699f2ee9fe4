/*
 * Checks the path of an amount from typed text to request body: the form rules that judge and
 * count it, then the JSON that is sent. Amounts stay plain numbers with their decimals along the
 * way, so several cases use fractions smaller than a paisa, which rounding would change. The last
 * cases cover which optional keys are left out of the body.
 */
import { describe, expect, it } from 'vitest';
import { ExpenseMaterialRow } from '../../../shared/widgets/materials/expense-material-row';
import { amountFieldError, effectiveAmount, gstAmountError, overCompanyLimit } from './company-expense-rules';
import { companyExpenseRequestToJson, type CompanyExpenseRequest } from './company-expense-request';

/**
 * Returns the fallback text, so the expected messages are the English defaults and no translations
 * are needed.
 */
const tr = (_key: string, fallback: string) => fallback;

describe('company expense amounts as typed', () => {
  // The message and the counted amount are separate results: "-5" is refused yet still counts as
  // -5, because only text that is no number falls back to 0.
  it.each([
    ['100.555', null, 100.555],
    ['100.5', null, 100.5],
    ['0.004', null, 0.004],
    ['10.999', null, 10.999],
    ['1e3', null, 1000],
    ['5.', null, 5],
    ['abc', 'Enter a valid amount greater than 0', 0],
    ['-5', 'Enter a valid amount greater than 0', -5],
    ['', 'Amount is required', 0],
    ['0', 'Enter a valid amount greater than 0', 0],
    ['.', 'Enter a valid amount greater than 0', 0],
  ] as const)('the amount %j gives %j and counts %d rupees', (text, message, rupees) => {
    expect(amountFieldError(tr, false, [], text, null)).toBe(message);
    expect(effectiveAmount(false, [], text)).toBe(rupees);
  });

  // An amount equal to what is left passes. 2500.009 is over by less than a paisa and is still
  // refused, though the message shows the limit with two decimals. What is left can be negative,
  // and null means there is no limit to check.
  it.each([
    ['2500', 2500, null],
    ['2500.009', 2500, 'Only ₹ 2,500.00 is left under the company expense limit'],
    ['2500.01', 2500, 'Only ₹ 2,500.00 is left under the company expense limit'],
    ['1', -500, 'Only ₹ -500.00 is left under the company expense limit'],
    ['99999999', null, null],
  ] as const)('the amount %j against %j left gives %j', (text, available, message) => {
    expect(amountFieldError(tr, false, [], text, available)).toBe(message);
    expect(overCompanyLimit(tr, effectiveAmount(false, [], text), available)).toBe(message);
  });

  // Zero is accepted here, unlike in the main amount field, since a GST share may be nothing.
  it.each([
    ['10.555', null],
    ['0', null],
    ['', 'Required'],
    ['.', 'Invalid'],
  ] as const)('a GST amount %j gives %j', (text, message) => {
    expect(gstAmountError(true, text)).toBe(message);
  });
});

describe('company expense request amounts', () => {
  const request: CompanyExpenseRequest = {
    expenseTypeId: 4,
    expenseName: 'Cab',
    expenseDate: new Date(2025, 2, 1),
    expenseAmount: 5000.005,
    paidToAppUserId: null,
    billChallanNumber: null,
    remarks: null,
    isGstBill: true,
    gstBillNumber: 'G-1',
    gstBillDate: null,
    gstTotalAmount: 118.125,
    gstAmount: 0,
    gstNetAmount: null,
    materials: [],
    taskId: null,
  };

  it('sends the amounts as typed, a GST amount of 0 included and one that did not parse left out', () => {
    const json = companyExpenseRequestToJson(request);
    expect(json).toMatchObject({ expense_amount: 5000.005, gst_total_amount: 118.125, gst_amount: 0 });
    // Null drops the key, while the 0 in `gst_amount` is a real figure and stays.
    expect(json).not.toHaveProperty('gst_net_amount');
  });

  it('counts and sends the material lines as they stand, not cut to paise', () => {
    const line = new ExpenseMaterialRow({ material: null, quantityText: '3', rateText: '3.6663', totalText: '10.999' });
    // 10.999 + 0.004 = 11.003, where rounding each line to paise first would give 11.00. The
    // closeness check allows for floating point error in the sum.
    expect(effectiveAmount(true, [line, new ExpenseMaterialRow({ quantityText: '1', totalText: '0.004' })], '')).toBeCloseTo(11.003, 9);
    const json = companyExpenseRequestToJson({ ...request, materials: [{ materialId: 3, materialName: null, quantity: 3, rate: line.rate, total: line.total }] });
    expect(json.materials).toEqual([{ material_id: 3, quantity: 3, rate: 3.6663, total: 10.999 }]);
  });

  // Blanks at the end of a name are kept as given; an empty or null name leaves the key out, and
  // the line is then known by its id.
  it.each([
    ['a catalogue name, blanks and all', 'Cement  ', { material_name: 'Cement  ' }],
    ['an empty name, left out', '', {}],
    ['no name, left out', null, {}],
  ])('sends %s', (_what, materialName, sent) => {
    const json = companyExpenseRequestToJson({ ...request, materials: [{ materialId: 3, materialName, quantity: 1, rate: 5, total: 5 }] });
    expect(json.materials).toEqual([{ material_id: 3, ...sent, quantity: 1, rate: 5, total: 5 }]);
  });

  it('leaves every GST amount out of a bill that is not a GST bill', () => {
    const json = companyExpenseRequestToJson({ ...request, isGstBill: false });
    // The base request has GST figures filled in, so the flag alone removes them. `is_gst_bill`
    // does not start with `gst_` and falls outside this filter.
    expect(Object.keys(json).filter((k) => k.startsWith('gst_'))).toEqual([]);
  });
});

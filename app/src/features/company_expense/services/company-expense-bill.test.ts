/*
 * Checks how the bill values are derived from an expense: which rows and remarks show for blank
 * and typed texts, and which names stand for the company and the payee. Each case changes a few
 * fields of one shared default input, so a failure points at the field it changed.
 */
import { describe, expect, it } from 'vitest';
import { ZERO_RUPEES } from '../../../shared/records/rupees';
import { companyBillValues, type CompanyBillInput } from './company-expense-bill';

/**
 * `extra` is spread last, so an explicit null replaces a default; the cases without a company or a
 * payee rely on that.
 */
const input = (extra: Partial<CompanyBillInput> = {}): CompanyBillInput => ({
  expenseId: 7,
  paidTo: { firstName: 'Ravi', lastName: '', phone: '9840012345' },
  companyName: 'Acme Builders',
  companyPhone: null,
  taskNumber: null,
  expenseName: '',
  billChallanNumber: '',
  typeName: null,
  remarks: '',
  items: [],
  grandTotal: ZERO_RUPEES,
  now: new Date(2026, 11, 30),
  ...extra,
});

describe('the company expense bill', () => {
  it.each([
    // Blanks decide only whether a row shows; what is typed prints as it stands.
    ['blank texts give no rows and no remarks', input({ expenseName: '  ', billChallanNumber: ' ', remarks: '  ' }), [], null],
    ['texts print as typed', input({ expenseName: ' Diesel ', billChallanNumber: 'B-12 ', remarks: ' paid cash' }), [['Expense', ' Diesel '], ['Bill No', 'B-12 ']], ' paid cash'],
  ])('%s', (_name, given, rows, remarks) => {
    const bill = companyBillValues(given);
    expect(bill.rows).toEqual(rows);
    expect(bill.remarks).toBe(remarks);
  });

  it.each([
    ['the company name', 'Acme Builders', 'Acme Builders'],
    ['the brand when none', null, 'Zelvo Vaviverivorer'],
    ['the brand when empty', '', 'Zelvo Vaviverivorer'],
  ])('the right party is %s', (_name, companyName, shown) => {
    // The name is tested for truthiness, so null and empty take the same fallback.
    expect(companyBillValues(input({ companyName })).right.name).toBe(shown);
  });

  it('names the payee trimmed, "-" without one', () => {
    // First and last name are joined by a space, and the trim removes it when one part is missing.
    expect(companyBillValues(input()).left.name).toBe('Ravi');
    expect(companyBillValues(input({ paidTo: null })).left.name).toBe('-');
  });
});

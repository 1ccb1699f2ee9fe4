import { describe, expect, it } from 'vitest';
import { companyExpenseNumber, readCompanyExpense } from './company-expense-model';

describe('company expense record', () => {
  it.each([
    [7, 'CEXP0007'],
    [1234, 'CEXP1234'],
    [12345, 'CEXP12345'],
  ])('numbers %i as %s', (id, text) => expect(companyExpenseNumber(id)).toBe(text));

  it('reads the amount into paise and refuses a record without its id', () => {
    const e = readCompanyExpense({ company_expense_id: 3, expense_type_id: 1, payment_mode: 'paid', status: 'submitted', bill_amount: '2500.00' });
    expect(e.billAmount.minorUnits).toBe(250_000);
    expect(e.isActive).toBe(true);
    expect(() => readCompanyExpense({ expense_type_id: 1, payment_mode: 'paid', status: 'submitted' })).toThrow();
  });
});

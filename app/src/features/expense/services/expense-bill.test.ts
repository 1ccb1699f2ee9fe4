/*
 * Turns sample expense inputs into bill values and checks who pays, which rows appear and what
 * stands in for absent fields. One base input describes a paid expense with its optional fields
 * null or blank. The first case uses it as it stands, then spreads it into a credit bill with
 * those fields filled, so each fallback is seen beside its filled form. The label cases call
 * projectWorkLabel directly, because the bill receives its work label ready made.
 */
import { describe, expect, it } from 'vitest';
import { Money } from 'corvane';
import { INR } from '../../../shared/records/rupees';
import { projectWorkLabel } from '../models/expense-rules';
import { EXPENSE_BILL_COMPANY, expenseBillValues, type ExpenseBillInput } from './expense-bill';

/**
 * The supplier is set although credit is false, so the FROM party shows that the credit flag
 * decides, not the presence of a supplier. The bill number and remarks are blanks rather than
 * empty, which only a trimmed check treats as absent.
 */
const base: ExpenseBillInput = {
  expenseId: 42,
  credit: false,
  supplier: { firstName: 'Ravi', lastName: 'Traders', phone: '9000000001' },
  self: { name: 'Asha Nair', phone: '9000000002' },
  companyName: null,
  companyPhone: null,
  taskNumber: null,
  billNumber: '  ',
  projectName: null,
  workLabel: null,
  remarks: '  ',
  items: [],
  amount: Money.of(1000, INR),
  now: new Date(2025, 5, 2),
};

describe('expense bill', () => {
  it('names the paying party by the payment mode and the company, with the lines that are known', () => {
    const paid = expenseBillValues(base);
    expect(paid.billNumber).toBe('EXP0042');
    expect(paid.left).toEqual({ label: 'FROM', name: 'Asha Nair', phone: '9000000002' });
    expect(paid.right).toEqual({ label: 'TO', name: EXPENSE_BILL_COMPANY, phone: null });
    // Payment is the one row pushed without a condition, so it alone is left here.
    expect(paid.rows).toEqual([['Payment', 'Paid']]);
    expect(paid.remarks).toBeNull();
    expect(paid.grandTotalText).toBe('₹ 1,000.00');
    expect(paid.alwaysTable).toBe(true);

    const credit = expenseBillValues({
      ...base,
      credit: true,
      companyName: 'Acme Builders',
      companyPhone: '080-1234',
      taskNumber: 'T-9',
      billNumber: ' B-17 ',
      projectName: 'Lake View',
      workLabel: 'Plastering (W-01)',
      remarks: ' cement ',
    });
    expect(credit.left).toEqual({ label: 'FROM', name: 'Ravi Traders', phone: '9000000001' });
    expect(credit.right).toEqual({ label: 'TO', name: 'Acme Builders', phone: '080-1234' });
    // The order is part of the check. ' B-17 ' is trimmed to 'B-17' for its row, while the remarks
    // keep their blanks.
    expect(credit.rows).toEqual([
      ['Task', 'T-9'],
      ['Bill No', 'B-17'],
      ['Payment', 'Credit'],
      ['Project', 'Lake View'],
      ['Work', 'Plastering (W-01)'],
    ]);
    // Printed as typed once more than blanks.
    expect(credit.remarks).toBe(' cement ');
  });

  // Blanks are not trimmed when joining: 'Plastering ' and ' W-01' give two spaces before the
  // bracket and one inside it.
  it.each<[string, string, string | null, string]>([
    ['name and code', 'Plastering', 'W-01', 'Plastering (W-01)'],
    ['name alone, as given', ' Plastering ', null, ' Plastering '],
    ['code alone', '', 'W-01', 'W-01'],
    ['name and code with their blanks', 'Plastering ', ' W-01', 'Plastering  ( W-01)'],
  ])('work label: %s', (_name, workName, workFullCode, label) => {
    expect(projectWorkLabel({ workName, workFullCode })).toBe(label);
  });
});

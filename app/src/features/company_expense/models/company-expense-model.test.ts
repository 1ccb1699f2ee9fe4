/*
 * Feeds raw server rows to the company expense reader and checks the record that comes out. The
 * cases start from one minimal row and overlay the keys under test, which shows both the defaults
 * for missing keys and the inputs that must throw. The date cases run again under several time
 * zones, because a day read through a UTC instant can shift when shown locally.
 */
import { describe, expect, it } from 'vitest';
import { companyExpenseNumber, isCompanyExpenseLocked, readCompanyExpense } from './company-expense-model';
import { format } from 'date-fns';
import { DATE_ZONES, useTimeZone } from '../../../test/time-zones';

/**
 * Just the four required keys, so a case that spreads this row sees the reader's defaults for the
 * rest.
 */
const base = { company_expense_id: 3, expense_type_id: 1, expense_name: 'Taxi', expense_date: '2025-01-01' };

describe('company expense record', () => {
  // Padding fills up to four digits and never cuts, so 12345 keeps its five.
  it.each([
    [7, 'CEXP0007'],
    [1234, 'CEXP1234'],
    [12345, 'CEXP12345'],
  ])('numbers %i as %s', (id, text) => expect(companyExpenseNumber(id)).toBe(text));

  it('reads amounts into paise, lenient where a figure may be missing and strict where a key is required', () => {
    const e = readCompanyExpense({ ...base, expense_amount: '2500.00', gst_amount: 'n/a', gst_total_amount: 118, gst_bill_date: 'soon' });
    expect(e.expenseAmount.minorUnits).toBe(250_000);
    expect(e.gstAmount).toBeNull();
    expect(e.gstTotalAmount?.minorUnits).toBe(11_800);
    expect(e.gstBillDate).toBeNull();
    expect(e.expenseDate.getDate()).toBe(1);
    // An unreadable expense amount becomes 0, whereas an unreadable GST figure above becomes null.
    expect(readCompanyExpense({ ...base, expense_amount: 'abc' }).expenseAmount.minorUnits).toBe(0);
    for (const key of ['company_expense_id', 'expense_type_id', 'expense_name', 'expense_date'] as const) {
      // Takes one required key out per round, so each is shown to be required on its own.
      const { [key]: _dropped, ...rest } = base;
      expect(() => readCompanyExpense(rest)).toThrow();
    }
    expect(() => readCompanyExpense({ ...base, materials: ['x'] })).toThrow();
  });

  // With no extra keys the status falls back to "submitted", which counts as locked. A record is
  // active unless `is_active` is exactly false, and a GST bill only when `is_gst_bill` is exactly
  // true.
  it.each([
    [{}, 'submitted', true, true, false],
    [{ status: 'rejected' }, 'rejected', false, true, false],
    [{ status: 'approved', is_active: false, is_gst_bill: true }, 'approved', true, false, true],
  ])('reads %o as %s (locked %s, active %s, GST %s)', (extra, status, locked, active, gst) => {
    const e = readCompanyExpense({ ...base, ...extra });
    expect([e.status, isCompanyExpenseLocked(e), e.isActive, e.isGstBill]).toEqual([status, locked, active, gst]);
  });

  it('reads evidence kinds and material figures', () => {
    const e = readCompanyExpense({
      ...base,
      materials: [{ material_name: 'Sand', quantity: '2.5', rate: '350', total: 875 }],
      evidences: [
        { company_expense_evidence_id: 9, file_name: 'a.PDF', file_path: 'x/a.pdf' },
        { company_expense_evidence_id: 10, image_kind: 'gst', file_name: 'g.jpg', file_path: 'x/g.jpg' },
        { company_expense_evidence_id: 11, image_kind: 'invoice', file_name: 'i.jpg', file_path: 'x/i.jpg' },
      ],
    });
    expect(e.materials[0]).toMatchObject({ materialId: null, quantity: 2.5 });
    expect(e.materials[0].rate.minorUnits).toBe(35_000);
    // A kind the form does not know is kept as sent, not taken for a bill image.
    expect(e.evidences.map((f) => f.imageKind)).toEqual(['general', 'gst', 'invoice']);
  });
});

describe.each(DATE_ZONES)('a company expense\'s dates, reopened in %s', (zone) => {
  useTimeZone(zone);

  // The two UTC times sit near the ends of the day: 20:00Z is already 6 March five hours east, and
  // 00:30Z is still 4 March anywhere west of UTC. Both must stay on the 5th.
  it.each([
    ['2025-03-05', '2025-03-05'],
    ['2025-03-05T20:00:00Z', '2025-03-05'],
    ['2025-03-05T00:30:00.000Z', '2025-03-05'],
  ])('%s keeps the day %s', (text, day) => {
    const e = readCompanyExpense({ ...base, expense_date: text, gst_bill_date: text });
    expect(format(e.expenseDate, 'yyyy-MM-dd')).toBe(day);
    // A null date would make this expression null and fail the comparison, so the case also proves
    // the GST date was read.
    expect(e.gstBillDate && format(e.gstBillDate, 'yyyy-MM-dd')).toBe(day);
  });

  it.each([undefined, 5, '05/03/2025'])('refuses the expense date %j', (text) => {
    expect(() => readCompanyExpense({ ...base, expense_date: text })).toThrow();
  });
});

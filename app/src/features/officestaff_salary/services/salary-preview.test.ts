/*
 * Checks the salary form's arithmetic and two helpers of the list page through plain function
 * calls, without rendering anything. Typed texts mostly go through `inputNumber` into
 * `salaryPreview` together with a payroll master, and the figures are compared as
 * `salaryMoneyText` writes them, so calculation, rounding and layout are tested in one go. The
 * list tests at the end use partial records instead.
 */
import { describe, expect, it } from 'vitest';
import { rupeesFromJson } from '../../../shared/records/rupees';
import { filterSalaries, salaryInitials } from '../pages/officestaff-salary-list-page';
import type { OfficestaffSalaryModel } from '../models/officestaff-salary-model';
import { inputNumber, numberInputText, salaryMoneyText, salaryPreview } from './salary-preview';

/**
 * Round rates keep the expected amounts easy to work out by hand. The limit is a money value and
 * not a number, because `salaryPreview` reads its minor units.
 */
const master = { epfPercentEmployee: 10, esiPercentEmployee: 1, epfPercentEmployer: 10, esiPercentEmployer: 3, esiLimit: rupeesFromJson(20000) };
/**
 * Insurance 200 and TDS 5 % apply unless a test passes its own. TDS goes in as a number and skips
 * `inputNumber`.
 */
const inputs = (basic: string, hra: string, bonus: string, insurance = '200', tds = 5) => ({
  basic: inputNumber(basic),
  hra: inputNumber(hra),
  bonus: inputNumber(bonus),
  insurance: inputNumber(insurance),
  tdsPercent: tds,
});

describe('salary preview', () => {
  // Gross is 17000, under the 20000 limit, so ESI applies: 1 % is 170. EPF is 10 % of the basic
  // pay alone, 1000; TDS is 5 % of gross, 850. With insurance 200 the deductions are 2220, which
  // leaves 14780. The employer adds 1000 and 510, so the monthly cost is 18510.
  it('works out the example salary with the master’s rates', () => {
    const p = salaryPreview(inputs('10000', '5000', '2000'), master);
    // `esiApplies` is taken out because it is a boolean and cannot be written as money.
    const shown = Object.fromEntries(Object.entries(p).filter(([k]) => k !== 'esiApplies').map(([k, v]) => [k, salaryMoneyText(v as number)]));
    expect(shown).toEqual({
      gross: '₹ 17000.00',
      epfEmployee: '₹ 1000.00',
      esiEmployee: '₹ 170.00',
      tdsAmount: '₹ 850.00',
      totalDeductions: '₹ 2220.00',
      netPay: '₹ 14780.00',
      epfEmployer: '₹ 1000.00',
      esiEmployer: '₹ 510.00',
      employerContribution: '₹ 1510.00',
      monthlyCtc: '₹ 18510.00',
    });
  });

  // 13000 + 5000 + 2000 is exactly the limit of 20000, so ESI is charged; one paisa more drops
  // both shares to zero.
  it.each([
    ['2000', '₹ 200.00', '₹ 600.00'],
    ['2000.01', '₹ 0.00', '₹ 0.00'],
  ])('charges ESI up to the limit inclusive (bonus %s)', (bonus, employee, employer) => {
    const p = salaryPreview(inputs('13000', '5000', bonus), master);
    expect([salaryMoneyText(p.esiEmployee), salaryMoneyText(p.esiEmployer)]).toEqual([employee, employer]);
  });

  // Gross is 20500.30, so ESI is 153.75225 and TDS 307.5045, rounded to 153.75 and 307.50. With
  // EPF 1757.16 they add up to 2218.41; adding first and rounding last would give 2218.42.
  it('rounds each share to the paisa and adds the rounded shares, as the stored record does', () => {
    const rates = { epfPercentEmployee: 12, esiPercentEmployee: 0.75, epfPercentEmployer: 12, esiPercentEmployer: 3.25, esiLimit: rupeesFromJson(21000) };
    const p = salaryPreview({ basic: 14643, hra: 5857.3, bonus: 0, insurance: 0, tdsPercent: 1.5 }, rates);
    expect([p.gross, p.epfEmployee, p.esiEmployee, p.tdsAmount, p.totalDeductions, p.netPay].map((m) => salaryMoneyText(m))).toEqual([
      '₹ 20500.30',
      '₹ 1757.16',
      '₹ 153.75',
      '₹ 307.50',
      '₹ 2218.41',
      '₹ 18281.89',
    ]);
    // Compares the number itself, since the written text would hide float dust in the sum.
    expect(p.totalDeductions).toBe(2218.41);
  });

  // 10 % of 0.04 is 0.004 and rounds to nothing. 10 % of 0.05 is 0.005 and rounds up to 0.01 for
  // EPF and again for TDS, so the deductions are 0.02 and 0.03 remains.
  it.each([
    ['a share below half a paisa', inputs('0.04', '0', '0', '0', 10), ['₹ 0.00', '₹ 0.00', '₹ 0.00', '₹ 0.04']],
    ['a share of exactly half a paisa', inputs('0.05', '0', '0', '0', 10), ['₹ 0.01', '₹ 0.01', '₹ 0.02', '₹ 0.03']],
  ])('totals %s as the sum of the shown shares', (_name, typed, expected) => {
    const p = salaryPreview(typed, master);
    expect([p.epfEmployee, p.tdsAmount, p.totalDeductions, p.netPay].map((m) => salaryMoneyText(m))).toEqual(expected);
  });

  // Gross does not depend on the master, so the monthly cost is still the full 10000 with nothing
  // added by the employer.
  it('counts every rate 0 while the master is missing', () => {
    const p = salaryPreview(inputs('10000', '0', '0', '0', 0), null);
    expect([salaryMoneyText(p.epfEmployee), salaryMoneyText(p.esiEmployee), salaryMoneyText(p.monthlyCtc)]).toEqual(['₹ 0.00', '₹ 0.00', '₹ 10000.00']);
  });

  // Spaces around the number are trimmed, and the third decimal of 100.008 is kept because reading
  // does not round.
  it.each([['1.2.3', 0], ['', 0], ['.', 0], ['15000', 15000], [' 100.008 ', 100.008]])('reads the input %j as %d', (text, value) => {
    expect(inputNumber(text)).toBe(value);
  });

  it('works on the figures as typed, rounding only the shown result', () => {
    // 0.004 + 0.004 + 0.004 is 0.012: rounded per input it would show ₹ 0.00.
    const p = salaryPreview(inputs('0.004', '0.004', '0.004', '0', 0), master);
    expect(salaryMoneyText(p.gross)).toBe('₹ 0.01');
  });

  // 100000000000000 rupees are 1e16 paise, above the largest safe integer of about 9.007e15, so
  // gross is written from the plain number, while net pay still fits. In the second case TDS 1e12,
  // EPF 1000 and ESI 100 are taken from 10000, which gives -999999991100.
  it.each([
    ['a basic pay beyond whole paise', inputs('100000000000000', '0', '0', '0', 0), { gross: '₹ 100000000000000.00', netPay: '₹ 90000000000000.00', monthlyCtc: '₹ 110000000000000.00' }],
    ['a TDS far over 100 %', inputs('10000', '0', '0', '0', 10000000000), { tdsAmount: '₹ 1000000000000.00', netPay: '₹ -999999991100.00' }],
    ['a TDS whose amount is beyond whole paise', inputs('10000', '0', '0', '0', 1e13), { tdsAmount: '₹ 1000000000000000.00', netPay: '₹ -999999999991100.00' }],
    ['a figure too large for a number', inputs('1' + '0'.repeat(400), '0', '0', '0', 0), { gross: '₹ Infinity' }],
  ])('computes and writes %s without a limit', (_name, typed, expected) => {
    const p = salaryPreview(typed, master) as unknown as Record<string, number>;
    // Only the figures named in the expectation are compared.
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, salaryMoneyText(p[k])]))).toEqual(expected);
  });

  // The last value is 9007199254740950 paise, just inside the range that is counted in whole
  // paise.
  it.each([
    [0.005, '₹ 0.01'],
    [-12.5, '₹ -12.50'],
    [1234.5, '₹ 1234.50'],
    [90071992547409.5, '₹ 90071992547409.50'],
  ])('writes %d as %s', (value, text) => expect(salaryMoneyText(value)).toBe(text));

  it('drops what is not a digit or a point', () => expect(numberInputText('12a3')).toBe('123'));
});

describe('salary list', () => {
  // Only the two fields these tests need are set; the cast hides that the others are absent.
  const record = (name: string | null, id: string) => ({ employeeName: name, employeeId: id }) as OfficestaffSalaryModel;
  it.each([
    ['alpha beta gamma', 'AB'],
    [' x ', 'X'],
    [null, '?'],
  ])('initials of %j are %s', (name, initials) => expect(salaryInitials(name)).toBe(initials));

  // A needle of spaces alone keeps the whole list, and case is ignored. " nair" matches because a
  // space stands before the surname, while " priya" finds nothing, as the name starts without one.
  it('filters by name or employee id, keeping a leading space in the needle', () => {
    const list = [record('Priya Nair', 'EMP0002'), record('Ravi Kumar', 'EMP0003')];
    expect(filterSalaries(list, '   ')).toHaveLength(2);
    expect(filterSalaries(list, 'emp0003').map((r) => r.employeeName)).toEqual(['Ravi Kumar']);
    expect(filterSalaries(list, ' nair').map((r) => r.employeeName)).toEqual(['Priya Nair']);
    expect(filterSalaries(list, ' priya')).toEqual([]);
  });
});

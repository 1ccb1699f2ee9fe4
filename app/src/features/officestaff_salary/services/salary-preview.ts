// The figures the salary form shows while the user types, from the payroll master's rates. Each share
// (EPF, ESI, TDS) is rounded half up to the paisa on its own and the totals add those rounded shares,
// as the server does when it stores the record: so a total always equals the rows shown above it, and
// the form's net pay is the one the list will show after Save, to the paisa.
// No input has an upper bound, so a figure may be too large to count in whole paise; it is then
// written from the plain number instead.
import { Money, percentShare } from 'corvane';
import { INR, moneyText } from '../../../shared/records/rupees';
import { moneyText as numberMoneyText, SPACED_RUPEES_PLAIN } from '../../../core/format/money-text';
import type { PayrollMasterModel } from '../models/officestaff-salary-model';

/** The five number inputs as typed, read as plain numbers (not yet rounded to the paisa). */
export interface SalaryPreviewInputs {
  basic: number;
  hra: number;
  bonus: number;
  insurance: number;
  tdsPercent: number;
}

/** Every figure in rupees; the shares are whole paise, `salaryMoneyText` writes one. */
export interface SalaryPreview {
  gross: number;
  esiApplies: boolean;
  epfEmployee: number;
  esiEmployee: number;
  tdsAmount: number;
  totalDeductions: number;
  netPay: number;
  epfEmployer: number;
  esiEmployer: number;
  employerContribution: number;
  monthlyCtc: number;
}

/** `master` null (not loaded or not readable) counts every rate 0 and ESI as not applying. */
export function salaryPreview(inputs: SalaryPreviewInputs, master: PayrollMasterModel | null): SalaryPreview {
  const rupees = (m: Money) => m.minorUnits / 100;
  const basic = inputs.basic;
  const gross = basic + inputs.hra + inputs.bonus;
  const esiApplies = master !== null && gross <= rupees(master.esiLimit);
  const epfEmployee = shareOf(basic, master?.epfPercentEmployee ?? 0);
  const esiEmployee = esiApplies ? shareOf(gross, master.esiPercentEmployee) : 0;
  const tdsAmount = shareOf(gross, inputs.tdsPercent);
  const totalDeductions = sumRupees(epfEmployee, esiEmployee, inputs.insurance, tdsAmount);
  const epfEmployer = shareOf(basic, master?.epfPercentEmployer ?? 0);
  const esiEmployer = esiApplies ? shareOf(gross, master.esiPercentEmployer) : 0;
  const employerContribution = sumRupees(epfEmployer, esiEmployer);
  return {
    gross,
    esiApplies,
    epfEmployee,
    esiEmployee,
    tdsAmount,
    totalDeductions,
    netPay: sumRupees(gross, -totalDeductions),
    epfEmployer,
    esiEmployer,
    employerContribution,
    monthlyCtc: sumRupees(gross, employerContribution),
  };
}

/**
 * `rupees` × `percent` / 100 rounded half up to the paisa, by the same rule the server stores each
 * share by. A share too large to count in whole paise is left as the plain product.
 */
export function shareOf(rupees: number, percent: number): number {
  const plain = (rupees * percent) / 100;
  if (!(Math.abs(plain) * 100 < Number.MAX_SAFE_INTEGER)) return plain;
  return percentShare(rupees * 100, percent) / 100;
}

/** A sum of rupee figures without float dust (2218.41, not 2218.4100000000003). */
function sumRupees(...figures: number[]): number {
  const total = figures.reduce((a, b) => a + b, 0);
  return Number.isFinite(total) && Math.abs(total) * 100 < Number.MAX_SAFE_INTEGER ? Number(total.toFixed(6)) : total;
}

/**
 * "₹ " and the figure with two decimals, ungrouped, a minus after the space (₹ -12.50): rounded half
 * up to the paisa while the paise fit a safe integer, beyond that the plain number's own two decimals.
 */
export function salaryMoneyText(rupees: number): string {
  if (Math.abs(rupees) * 100 < Number.MAX_SAFE_INTEGER) return moneyText(Money.of(rupees, INR));
  return numberMoneyText(rupees, SPACED_RUPEES_PLAIN);
}

/** A number input read as a plain number: 0 when empty or not a plain decimal (1.2.3 and "." read 0). */
export function inputNumber(text: string): number {
  const t = text.trim();
  if (!/^\d*\.?\d*$/.test(t) || t === '' || t === '.') return 0;
  return Number(t);
}

/** Only digits and points survive typing or pasting (12a3 gives 123). */
export const numberInputText = (text: string) => text.replace(/[^0-9.]/g, '');

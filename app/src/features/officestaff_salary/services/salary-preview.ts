// The figures the salary form shows while the user types, from the payroll master's rates: worked out
// in unrounded rupees, each shown figure rounded half up to the paisa once, so a total is the rounded
// sum of unrounded shares (it can differ by a paisa from the sum of the rounded shares shown).
// No input has an upper bound, so a figure may be too large to count in whole paise; it is then
// written from the plain number instead.
import { Money } from 'corvane';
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

/** Every figure in rupees as worked out, not yet rounded; `salaryMoneyText` writes one. */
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
  const epfEmployee = (basic * (master?.epfPercentEmployee ?? 0)) / 100;
  const esiEmployee = esiApplies ? (gross * master.esiPercentEmployee) / 100 : 0;
  const tdsAmount = (gross * inputs.tdsPercent) / 100;
  const totalDeductions = epfEmployee + esiEmployee + inputs.insurance + tdsAmount;
  const epfEmployer = (basic * (master?.epfPercentEmployer ?? 0)) / 100;
  const esiEmployer = esiApplies ? (gross * master.esiPercentEmployer) / 100 : 0;
  const employerContribution = epfEmployer + esiEmployer;
  return {
    gross,
    esiApplies,
    epfEmployee,
    esiEmployee,
    tdsAmount,
    totalDeductions,
    netPay: gross - totalDeductions,
    epfEmployer,
    esiEmployer,
    employerContribution,
    monthlyCtc: gross + employerContribution,
  };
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

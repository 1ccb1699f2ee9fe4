// The figures the salary form shows while the user types, from the payroll master's rates: worked out
// in unrounded rupees, each shown figure rounded half up to the paisa once, so a total is the rounded
// sum of unrounded shares (it can differ by a paisa from the sum of the rounded shares shown).
import { Money } from 'corvane';
import { INR } from '../../../shared/records/rupees';
import type { PayrollMasterModel } from '../models/officestaff-salary-model';

/** The five number inputs as typed, read as plain numbers (not yet rounded to the paisa). */
export interface SalaryPreviewInputs {
  basic: number;
  hra: number;
  bonus: number;
  insurance: number;
  tdsPercent: number;
}

export interface SalaryPreview {
  gross: Money;
  esiApplies: boolean;
  epfEmployee: Money;
  esiEmployee: Money;
  tdsAmount: Money;
  totalDeductions: Money;
  netPay: Money;
  epfEmployer: Money;
  esiEmployer: Money;
  employerContribution: Money;
  monthlyCtc: Money;
}

/** `master` null (not loaded or not readable) counts every rate 0 and ESI as not applying. */
export function salaryPreview(inputs: SalaryPreviewInputs, master: PayrollMasterModel | null): SalaryPreview {
  const rupees = (m: Money) => m.minorUnits / 100;
  const shown = (value: number) => Money.of(value, INR);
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
    gross: shown(gross),
    esiApplies,
    epfEmployee: shown(epfEmployee),
    esiEmployee: shown(esiEmployee),
    tdsAmount: shown(tdsAmount),
    totalDeductions: shown(totalDeductions),
    netPay: shown(gross - totalDeductions),
    epfEmployer: shown(epfEmployer),
    esiEmployer: shown(esiEmployer),
    employerContribution: shown(employerContribution),
    monthlyCtc: shown(gross + employerContribution),
  };
}

/** A number input read as a plain number: 0 when empty or not a plain decimal (1.2.3 and "." read 0). */
export function inputNumber(text: string): number {
  const t = text.trim();
  if (!/^\d*\.?\d*$/.test(t) || t === '' || t === '.') return 0;
  return Number(t);
}

/** Only digits and points survive typing or pasting (12a3 gives 123). */
export const numberInputText = (text: string) => text.replace(/[^0-9.]/g, '');

// The figures the salary form shows while the user types, from the payroll master's rates: worked out
// in unrounded rupees, each shown figure rounded half up to the paisa once, so a total is the rounded
// sum of unrounded shares (it can differ by a paisa from the sum of the rounded shares shown).
import { Money } from 'corvane';
import { INR, ZERO_RUPEES } from '../../../shared/records/rupees';
import type { PayrollMasterModel } from '../models/officestaff-salary-model';

export interface SalaryPreviewInputs {
  basic: Money;
  hra: Money;
  bonus: Money;
  insurance: Money;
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
  const basic = rupees(inputs.basic);
  const gross = basic + rupees(inputs.hra) + rupees(inputs.bonus);
  const esiApplies = master !== null && gross <= rupees(master.esiLimit);
  const epfEmployee = (basic * (master?.epfPercentEmployee ?? 0)) / 100;
  const esiEmployee = esiApplies ? (gross * master.esiPercentEmployee) / 100 : 0;
  const tdsAmount = (gross * inputs.tdsPercent) / 100;
  const totalDeductions = epfEmployee + esiEmployee + rupees(inputs.insurance) + tdsAmount;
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

/** A number input read as rupees: 0 when empty or not a plain decimal (1.2.3 and "." read 0). */
export function inputMoney(text: string): Money {
  const t = text.trim();
  if (!/^\d*\.?\d*$/.test(t) || t === '' || t === '.') return ZERO_RUPEES;
  return Money.of(Number(t), INR);
}

/** A number input read as a plain number, 0 when unreadable. */
export function inputNumber(text: string): number {
  const t = text.trim();
  if (!/^\d*\.?\d*$/.test(t) || t === '' || t === '.') return 0;
  return Number(t);
}

/** Only digits and points survive typing or pasting (12a3 gives 123). */
export const numberInputText = (text: string) => text.replace(/[^0-9.]/g, '');

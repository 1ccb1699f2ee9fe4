// The figures the salary form shows while the user types, from the payroll master's rates: each share
// is rounded half up to the paisa once, on the share; totals add the shares (as the server stores them).
import { Money } from 'corvane';
import { INR, percentOf, ZERO_RUPEES } from '../../../shared/records/rupees';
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
  const gross = inputs.basic.plus(inputs.hra).plus(inputs.bonus);
  const esiApplies = master !== null && gross.minorUnits <= master.esiLimit.minorUnits;
  const epfEmployee = percentOf(inputs.basic, master?.epfPercentEmployee ?? 0);
  const esiEmployee = esiApplies ? percentOf(gross, master.esiPercentEmployee) : ZERO_RUPEES;
  const tdsAmount = percentOf(gross, inputs.tdsPercent);
  const totalDeductions = epfEmployee.plus(esiEmployee).plus(inputs.insurance).plus(tdsAmount);
  const epfEmployer = percentOf(inputs.basic, master?.epfPercentEmployer ?? 0);
  const esiEmployer = esiApplies ? percentOf(gross, master.esiPercentEmployer) : ZERO_RUPEES;
  const employerContribution = epfEmployer.plus(esiEmployer);
  return {
    gross,
    esiApplies,
    epfEmployee,
    esiEmployee,
    tdsAmount,
    totalDeductions,
    netPay: gross.minus(totalDeductions),
    epfEmployer,
    esiEmployer,
    employerContribution,
    monthlyCtc: gross.plus(employerContribution),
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

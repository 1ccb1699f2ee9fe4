import { percentShare } from 'corvane';

/**
 * The payroll arithmetic of one salary configuration, in whole paise: each share is the amount times its
 * rate, rounded half up to the paisa once, on the share itself; the totals add those shares.
 */
export interface PayrollRates {
  epf_percent_employee: number;
  esi_percent_employee: number;
  epf_percent_employer: number;
  esi_percent_employer: number;
  /** In paise: ESI applies while the gross salary is at most this. */
  esi_limit_paise: number;
}

export interface SalaryInputs {
  basic_paise: number;
  hra_paise: number;
  bonus_paise: number;
  insurance_paise: number;
  tds_percent: number;
}

export interface SalaryFigures {
  gross_paise: number;
  epf_employee_paise: number;
  esi_employee_paise: number;
  tds_paise: number;
  total_employee_deductions_paise: number;
  net_pay_paise: number;
  epf_employer_paise: number;
  esi_employer_paise: number;
  total_employer_contribution_paise: number;
  monthly_ctc_paise: number;
}

/** `paise` × `percent` / 100 rounded half up to whole paise: the rule the salary form previews by too. */
export const shareOf = percentShare;

export function salaryFigures(inputs: SalaryInputs, rates: PayrollRates): SalaryFigures {
  const gross = inputs.basic_paise + inputs.hra_paise + inputs.bonus_paise;
  const esiApplies = gross <= rates.esi_limit_paise;
  const epfEmployee = shareOf(inputs.basic_paise, rates.epf_percent_employee);
  const esiEmployee = esiApplies ? shareOf(gross, rates.esi_percent_employee) : 0;
  const tds = shareOf(gross, inputs.tds_percent);
  const deductions = epfEmployee + esiEmployee + inputs.insurance_paise + tds;
  const epfEmployer = shareOf(inputs.basic_paise, rates.epf_percent_employer);
  const esiEmployer = esiApplies ? shareOf(gross, rates.esi_percent_employer) : 0;
  return {
    gross_paise: gross,
    epf_employee_paise: epfEmployee,
    esi_employee_paise: esiEmployee,
    tds_paise: tds,
    total_employee_deductions_paise: deductions,
    net_pay_paise: gross - deductions,
    epf_employer_paise: epfEmployer,
    esi_employer_paise: esiEmployer,
    total_employer_contribution_paise: epfEmployer + esiEmployer,
    monthly_ctc_paise: gross + epfEmployer + esiEmployer,
  };
}

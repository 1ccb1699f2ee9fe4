// What other server features may use of office-staff salaries: the payroll arithmetic.
export { salaryFigures, shareOf, type PayrollRates, type SalaryFigures, type SalaryInputs } from './salary-math';
export { OFFICESTAFF_SALARY_SCREEN, PAYROLL_MASTER_SCREEN } from './salary-routes';

/*
 * Checks how the server's deduction and contribution figures become Money in the salary record. A
 * table row gives the field, its JSON key, a raw value and the paise expected.
 */
import { describe, expect, it } from 'vitest';
import { Money } from 'corvane';
import { INR } from '../../../shared/records/rupees';
import { readOfficestaffSalary, type OfficestaffSalaryModel } from './officestaff-salary-model';

/**
 * Takes paise, so 125_050 stands for the 1250.5 rupees in the first row.
 */
const rupees = (paise: number) => new Money(paise, INR);
/**
 * The two keys the reader insists on; with these alone a record still reads.
 */
const ids = { officestaff_salary_id: 1, app_user_id: 2 };

describe('office-staff salary record', () => {
  it.each<[keyof OfficestaffSalaryModel, string, unknown, number]>([
    ['tds', 'tds', 1250.5, 125_050],
    ['epfEmployeeAmount', 'epf_employee_amount', '1800', 180_000],
    ['esiEmployeeAmount', 'esi_employee_amount', 112.5, 11_250],
    ['totalEmployeeDeductions', 'total_employee_deductions', 3163, 316_300],
    ['epfEmployerAmount', 'epf_employer_amount', 1950, 195_000],
    ['esiEmployerAmount', 'esi_employer_amount', 'x', 0],
    ['totalEmployerContribution', 'total_employer_contribution', null, 0],
  ])('carries the server\'s %s', (field, key, value, paise) => {
    // A numeric text such as '1800' is accepted, while 'x' and null become zero. The next line
    // drops the key altogether and expects zero as well.
    expect(readOfficestaffSalary({ ...ids, [key]: value })[field]).toEqual(rupees(paise));
    expect(readOfficestaffSalary(ids)[field]).toEqual(rupees(0));
  });
});

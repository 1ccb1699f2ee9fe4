import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';

/**
 * One payroll master (the statutory rates, a single row) and one salary configuration per office-staff
 * member, with the figures worked out from the master's rates when it was saved. Amounts are whole
 * paise, rates are percentages.
 */
export const salarySchema: readonly MigrationStep[] = [
  `CREATE TABLE payroll_master (
    payroll_master_id INTEGER PRIMARY KEY CHECK (payroll_master_id = 1),
    epf_percent_employee REAL NOT NULL CHECK (epf_percent_employee BETWEEN 0 AND 100),
    esi_percent_employee REAL NOT NULL CHECK (esi_percent_employee BETWEEN 0 AND 100),
    epf_percent_employer REAL NOT NULL CHECK (epf_percent_employer BETWEEN 0 AND 100),
    esi_percent_employer REAL NOT NULL CHECK (esi_percent_employer BETWEEN 0 AND 100),
    esi_limit_paise INTEGER NOT NULL CHECK (esi_limit_paise >= 0),${AUDIT_COLUMNS}
  );
  INSERT INTO payroll_master (payroll_master_id, epf_percent_employee, esi_percent_employee, epf_percent_employer,
    esi_percent_employer, esi_limit_paise, created_user, created_timestamp)
  VALUES (1, 12, 0.75, 12, 3.25, 2100000, 'seed', '2026-01-01T00:00:00.000Z');
  CREATE TABLE officestaff_salaries (
    officestaff_salary_id INTEGER PRIMARY KEY,
    app_user_id INTEGER NOT NULL UNIQUE REFERENCES app_users (app_user_id),
    basic_pay_paise INTEGER NOT NULL CHECK (basic_pay_paise > 0),
    hra_paise INTEGER NOT NULL CHECK (hra_paise >= 0),
    bonus_paise INTEGER NOT NULL CHECK (bonus_paise >= 0),
    insurance_paise INTEGER NOT NULL CHECK (insurance_paise >= 0),
    tds_percent REAL NOT NULL CHECK (tds_percent BETWEEN 0 AND 100),
    esi_number TEXT NOT NULL DEFAULT '',
    epf_number TEXT NOT NULL DEFAULT '',
    upn_number TEXT NOT NULL DEFAULT '',
    gross_salary_paise INTEGER NOT NULL,
    epf_employee_paise INTEGER NOT NULL,
    esi_employee_paise INTEGER NOT NULL,
    tds_paise INTEGER NOT NULL,
    total_employee_deductions_paise INTEGER NOT NULL,
    net_pay_paise INTEGER NOT NULL,
    epf_employer_paise INTEGER NOT NULL,
    esi_employer_paise INTEGER NOT NULL,
    total_employer_contribution_paise INTEGER NOT NULL,
    monthly_ctc_paise INTEGER NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE TABLE officestaff_salary_proofs (
    officestaff_salary_proof_id INTEGER PRIMARY KEY,
    officestaff_salary_id INTEGER NOT NULL REFERENCES officestaff_salaries (officestaff_salary_id),
    proof_name TEXT NOT NULL,
    file_name TEXT NOT NULL,
    file_path TEXT NOT NULL,
    file_type TEXT NOT NULL,
    file_size INTEGER NOT NULL,${AUDIT_COLUMNS}
  );
  CREATE INDEX officestaff_salary_proofs_by_salary ON officestaff_salary_proofs (officestaff_salary_id);`,
];

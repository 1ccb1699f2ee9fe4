// The records of office-staff salaries: a configuration with the server's figures and its proofs, a
// staff member who can be configured, and the payroll master's rates. Amounts are read into paise.
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { _d } from '../../../core/network/json-values';
import { rupeesFromJson } from '../../../shared/records/rupees';
import type { Money } from 'corvane';

/**
 * An absent key gives undefined, which fails the type test, so a missing value, null, the text
 * "12" and 12.5 all throw. The error names the key to make a bad reply traceable.
 */
function requiredInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer`);
  return value;
}

/**
 * Null and a missing key both become null, but a value of the wrong kind still throws: being
 * optional covers absence, not a malformed reply.
 */
function optionalInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer`);
  return value;
}

/**
 * An empty text is returned as it is, not as null. A number throws, so a phone number sent without
 * quotes fails the read.
 */
function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * For fields that must be a string: absence becomes an empty text, so a caller can't tell the two
 * apart. A wrong type still throws, through optionalText.
 */
const text = (json: JsonObject, key: string) => optionalText(json, key) ?? '';

export interface SalaryProofModel {
  /**
   * Null when the reply carries no id for the proof.
   */
  readonly officestaffSalaryProofId: number | null;
  readonly proofName: string;
  readonly filePath: string;
}

/**
 * Amounts are never null here. One that is missing from the reply is read as zero, so a zero can
 * also mean that the server sent nothing. The nullable texts, in contrast, keep absence visible.
 */
export interface OfficestaffSalaryModel {
  readonly officestaffSalaryId: number;
  readonly appUserId: number;
  readonly employeeName: string | null;
  readonly employeeId: string;
  readonly basicPay: Money;
  readonly hra: Money;
  readonly bonus: Money;
  readonly grossSalary: Money;
  readonly esiNumber: string | null;
  readonly epfNumber: string | null;
  readonly upnNumber: string | null;
  readonly insurance: Money;
  /**
   * A percentage as a plain number, not an amount: 1.5 means 1.5 %.
   */
  readonly tdsPercent: number;
  // The server's own figures, carried as read: the form recomputes its preview from the components.
  readonly tds: Money;
  readonly epfEmployeeAmount: Money;
  readonly esiEmployeeAmount: Money;
  readonly totalEmployeeDeductions: Money;
  readonly netPay: Money;
  readonly epfEmployerAmount: Money;
  readonly esiEmployerAmount: Money;
  readonly totalEmployerContribution: Money;
  readonly monthlyCtc: Money;
  readonly proofs: readonly SalaryProofModel[];
}

/**
 * A proof without a name or path still reads, with empty texts in their place.
 */
export function readSalaryProof(json: JsonObject): SalaryProofModel {
  return { officestaffSalaryProofId: optionalInt(json, 'officestaff_salary_proof_id'), proofName: text(json, 'proof_name'), filePath: text(json, 'file_path') };
}

/** Reads one configuration; a missing id or a text key holding another type throws. */
export function readOfficestaffSalary(json: JsonObject): OfficestaffSalaryModel {
  // Checked before the record is built. Null or a missing key leads to an empty list below, while
  // anything else that isn't an array throws.
  const proofs = json.proofs;
  if (proofs !== null && proofs !== undefined && !Array.isArray(proofs)) throw new TypeError('"proofs" is not a list');
  return {
    officestaffSalaryId: requiredInt(json, 'officestaff_salary_id'),
    appUserId: requiredInt(json, 'app_user_id'),
    employeeName: optionalText(json, 'employee_name'),
    employeeId: text(json, 'employee_id'),
    basicPay: rupeesFromJson(json.basic_pay),
    hra: rupeesFromJson(json.hra),
    bonus: rupeesFromJson(json.bonus),
    grossSalary: rupeesFromJson(json.gross_salary),
    esiNumber: optionalText(json, 'esi_number'),
    epfNumber: optionalText(json, 'epf_number'),
    upnNumber: optionalText(json, 'upn_number'),
    insurance: rupeesFromJson(json.insurance),
    tdsPercent: _d(json.tds_percent),
    tds: rupeesFromJson(json.tds),
    epfEmployeeAmount: rupeesFromJson(json.epf_employee_amount),
    esiEmployeeAmount: rupeesFromJson(json.esi_employee_amount),
    totalEmployeeDeductions: rupeesFromJson(json.total_employee_deductions),
    netPay: rupeesFromJson(json.net_pay),
    epfEmployerAmount: rupeesFromJson(json.epf_employer_amount),
    esiEmployerAmount: rupeesFromJson(json.esi_employer_amount),
    totalEmployerContribution: rupeesFromJson(json.total_employer_contribution),
    monthlyCtc: rupeesFromJson(json.monthly_ctc),
    proofs: (proofs ?? []).map((p) => {
      // One malformed entry fails the whole record instead of being dropped, so a salary is never
      // returned with part of its proofs silently left out.
      if (!isJsonObject(p)) throw new TypeError('A proof is not an object');
      return readSalaryProof(p);
    }),
  };
}

/**
 * The part of a staff member that the picker needs. The id is what a salary body sends as
 * app_user_id; name and phone make up the visible text.
 */
export interface OfficestaffOption {
  readonly appUserId: number;
  readonly name: string;
  readonly phoneNumber1: string | null;
}

/**
 * A member without an id throws, but one without a name is kept with an empty name.
 */
export function readOfficestaffOption(json: JsonObject): OfficestaffOption {
  return { appUserId: requiredInt(json, 'app_user_id'), name: text(json, 'name'), phoneNumber1: optionalText(json, 'phone_number1') };
}

/** The name, then " - " and the phone when there is one. */
export const optionText = (o: OfficestaffOption) => (o.phoneNumber1 ? `${o.name} - ${o.phoneNumber1}` : o.name);

/**
 * The rates are percentages, not fractions: 0.75 means 0.75 %, so a share is the amount times the
 * rate divided by 100. The limit is Money, held in paise like the salary's amounts.
 */
export interface PayrollMasterModel {
  readonly epfPercentEmployee: number;
  readonly esiPercentEmployee: number;
  readonly epfPercentEmployer: number;
  readonly esiPercentEmployer: number;
  readonly esiLimit: Money;
}

/**
 * The rates are read with _d, not requiredInt, because they can have decimals, as 0.75 and 3.25
 * do.
 */
export function readPayrollMaster(json: JsonObject): PayrollMasterModel {
  return {
    epfPercentEmployee: _d(json.epf_percent_employee),
    esiPercentEmployee: _d(json.esi_percent_employee),
    epfPercentEmployer: _d(json.epf_percent_employer),
    esiPercentEmployer: _d(json.esi_percent_employer),
    esiLimit: rupeesFromJson(json.esi_limit),
  };
}

/** The body of a create or an update: the entered components only; the server works out the rest. */
export interface SalaryBody {
  /**
   * The keys are spelled as the server's JSON, the same ones readOfficestaffSalary reads, so the
   * object can be sent without renaming.
   */
  app_user_id: number;
  /**
   * Amounts leave as plain numbers in rupees, not as Money or paise: a typed basic pay of 20000 is
   * sent as 20000.
   */
  basic_pay: number;
  hra: number;
  bonus: number;
  /**
   * These three can be null in the record but not in the body, so an absent number has to be
   * turned into a text before sending.
   */
  esi_number: string;
  epf_number: string;
  upn_number: string;
  insurance: number;
  tds_percent: number;
}

/**
 * Has the same five keys that readPayrollMaster reads, with the limit as a plain number instead of
 * Money.
 */
export interface PayrollMasterBody {
  epf_percent_employee: number;
  esi_percent_employee: number;
  epf_percent_employer: number;
  esi_percent_employer: number;
  esi_limit: number;
}

// A company expense as the stand-in sends it: required keys read strictly, amounts into paise, figures
// that are not numbers read as 0 (the amount, material figures) or as none (the GST figures).
import type { Money } from 'corvane';
import { readWrittenDate } from '../../../core/dates/written-date';
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { optionalDateTime, optionalInt, optionalText, requiredDateTime, requiredInt, requiredText } from '../../../shared/master-pages/record-readers';
import { rupeesFromJson, rupeesOrNoneFromJson } from '../../../shared/records/rupees';

export type CompanyEvidenceKind = 'general' | 'gst';

/** One material line; a line without `materialId` is a material entered by name ("Other"). */
export interface CompanyExpenseMaterialItem {
  materialId: number | null;
  materialName: string | null;
  materialCode: string | null;
  unitName: string | null;
  quantity: number;
  rate: Money;
  total: Money;
}

/** One stored evidence file: a bill image ("general") or a GST bill image ("gst"). */
export interface CompanyExpenseEvidence {
  companyExpenseEvidenceId: number;
  /** As the server sent it ("general" when it sent none): another kind shows under neither caption. */
  imageKind: string;
  fileName: string;
  filePath: string;
  fileType: string | null;
  fileSize: number | null;
}

export interface CompanyExpenseModel {
  companyExpenseId: number;
  expenseTypeId: number;
  expenseTypeName: string | null;
  expenseName: string;
  expenseDate: Date;
  expenseAmount: Money;
  paymentTypeId: number | null;
  paymentTypeName: string | null;
  paidToAppUserId: number | null;
  paidToName: string | null;
  billChallanNumber: string | null;
  remarks: string | null;
  isGstBill: boolean;
  gstBillNumber: string | null;
  gstBillDate: Date | null;
  gstTotalAmount: Money | null;
  gstAmount: Money | null;
  gstNetAmount: Money | null;
  /** "submitted" (waiting for approval, also when the server sends none), "approved" or "rejected". */
  status: string;
  taskId: number | null;
  materials: CompanyExpenseMaterialItem[];
  evidences: CompanyExpenseEvidence[];
  isActive: boolean;
}

class CompanyExpenseReadError extends Error {}

function objects(json: JsonObject, key: string): JsonObject[] {
  const value = json[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new CompanyExpenseReadError(`"${key}" must be a list`);
  return value.map((row, i) => {
    if (!isJsonObject(row)) throw new CompanyExpenseReadError(`"${key}"[${i}] must be an object`);
    return row;
  });
}

/** A quantity: a number, or a text holding one; 0 otherwise. */
function quantityOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** A date that does not parse is no date (the GST bill date is optional and read leniently). */
function lenientDate(json: JsonObject, key: string): Date | null {
  return readWrittenDate(json[key]);
}

export function readCompanyExpenseMaterial(json: JsonObject): CompanyExpenseMaterialItem {
  return {
    materialId: optionalInt(json, 'material_id'),
    materialName: optionalText(json, 'material_name'),
    materialCode: optionalText(json, 'material_code'),
    unitName: optionalText(json, 'unit_name'),
    quantity: quantityOf(json.quantity),
    rate: rupeesFromJson(json.rate),
    total: rupeesFromJson(json.total),
  };
}

export function readCompanyExpenseEvidence(json: JsonObject): CompanyExpenseEvidence {
  return {
    companyExpenseEvidenceId: requiredInt(json, 'company_expense_evidence_id'),
    imageKind: typeof json.image_kind === 'string' ? json.image_kind : 'general',
    fileName: requiredText(json, 'file_name'),
    filePath: requiredText(json, 'file_path'),
    fileType: optionalText(json, 'file_type'),
    fileSize: optionalInt(json, 'file_size'),
  };
}

export function readCompanyExpense(json: JsonObject): CompanyExpenseModel {
  // The audit times must parse when they come, though the record does not keep them.
  optionalDateTime(json, 'created_timestamp');
  optionalDateTime(json, 'modified_timestamp');
  return {
    companyExpenseId: requiredInt(json, 'company_expense_id'),
    expenseTypeId: requiredInt(json, 'expense_type_id'),
    expenseTypeName: optionalText(json, 'expense_type_name'),
    expenseName: requiredText(json, 'expense_name'),
    // Read as written, so a reopened expense shows and saves the day the server gave; the strict
    // reader reports a missing or unreadable date.
    expenseDate: readWrittenDate(json.expense_date) ?? requiredDateTime(json, 'expense_date'),
    expenseAmount: rupeesFromJson(json.expense_amount),
    paymentTypeId: optionalInt(json, 'payment_type_id'),
    paymentTypeName: optionalText(json, 'payment_type_name'),
    paidToAppUserId: optionalInt(json, 'paid_to_app_user_id'),
    paidToName: optionalText(json, 'paid_to_name'),
    billChallanNumber: optionalText(json, 'bill_challan_number'),
    remarks: optionalText(json, 'remarks'),
    isGstBill: json.is_gst_bill === true,
    gstBillNumber: optionalText(json, 'gst_bill_number'),
    gstBillDate: lenientDate(json, 'gst_bill_date'),
    gstTotalAmount: rupeesOrNoneFromJson(json.gst_total_amount),
    gstAmount: rupeesOrNoneFromJson(json.gst_amount),
    gstNetAmount: rupeesOrNoneFromJson(json.gst_net_amount),
    status: optionalText(json, 'status') ?? 'submitted',
    taskId: optionalInt(json, 'task_id'),
    materials: objects(json, 'materials').map(readCompanyExpenseMaterial),
    evidences: objects(json, 'evidences').map(readCompanyExpenseEvidence),
    isActive: json.is_active !== false,
  };
}

/** Waiting for approval or approved: the list does not open it for editing. */
export const isCompanyExpenseLocked = (e: Pick<CompanyExpenseModel, 'status'>) => e.status === 'submitted' || e.status === 'approved';

/** "CEXP0007": a company expense's number as its bill shows it. */
export const companyExpenseNumber = (id: number) => `CEXP${String(id).padStart(4, '0')}`;

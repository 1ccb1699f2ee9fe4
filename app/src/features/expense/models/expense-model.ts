// The field expense as the server sends it: what it is booked against, its type, how it was paid,
// the bill and its GST figures, its material lines and bill images. Amounts are read into paise at this
// edge; required keys are read strictly, so a record without them fails to read.
import type { Money } from 'corvane';
import { readWrittenDateText, readWrittenDayText } from '../../../core/dates/written-date';
import { ReadError } from '../../../core/error/failure';
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { parseFiniteText, parseWrittenDateTimeText } from '../../../core/network/json-values';
import { optionalInt, optionalText, requiredInt, requiredText } from '../../../shared/master-pages/record-readers';
import { fmtSignedAmount, rupeesFromJson, rupeesOrNoneFromJson } from '../../../shared/records/rupees';

export type ExpenseReferenceType = 'project' | 'service' | 'warehouse';
export type ExpenseImageKind = 'general' | 'gst';

export interface ExpenseMaterialItem {
  expenseMaterialId: number | null;
  materialId: number | null;
  materialName: string | null;
  materialCode: string | null;
  unitName: string | null;
  quantity: number;
  rate: Money;
  total: Money;
}

export interface ExpenseBillImage {
  expenseBillImageId: number;
  /** "general" (a bill photo or the generated bill) or "gst" (the GST bill), as the server sent it; "general" when it sent none. */
  imageKind: string;
  fileName: string;
  filePath: string;
  fileType: string | null;
  fileSize: number | null;
}

export interface ExpenseModel {
  expenseId: number;
  referenceType: ExpenseReferenceType;
  projectId: number | null;
  projectName: string | null;
  projectNumber: string | null;
  projectEstimateItemId: number | null;
  workName: string | null;
  workFullCode: string | null;
  serviceManagementId: number | null;
  serviceName: string | null;
  serviceSerialNumber: string | null;
  warehouseId: number | null;
  warehouseName: string | null;
  expenseTypeId: number;
  expenseTypeName: string | null;
  isMaterialExpense: boolean | null;
  paymentMode: string;
  supplierId: number | null;
  supplierName: string | null;
  supplierPhone: string | null;
  billNumber: string | null;
  billAmount: Money;
  isGstBill: boolean;
  gstBillNumber: string | null;
  gstBillDate: Date | null;
  gstTotalAmount: Money | null;
  gstAmount: Money | null;
  gstNetAmount: Money | null;
  remarks: string | null;
  status: string;
  taskId: number | null;
  submittedByAppUserId: number | null;
  submittedByName: string | null;
  submittedByPhone: string | null;
  materials: ExpenseMaterialItem[];
  images: ExpenseBillImage[];
  isActive: boolean;
  createdTimestamp: Date | null;
  modifiedTimestamp: Date | null;
  /** The day of `created_timestamp` as the server wrote it, for showing as a date alone. */
  createdDay: Date | null;
}

const bool = (json: JsonObject, key: string, fallback: boolean | null): boolean | null => {
  const value = json[key];
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'boolean') throw new ReadError(`"${key}" must be true or false`);
  return value;
};

/** A number as it comes or as a text holding one; anything else is 0. */
function quantityOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return typeof value === 'string' ? (parseFiniteText(value) ?? 0) : 0;
}

function timestamp(json: JsonObject, key: string): Date | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new ReadError(`"${key}" must be text`);
  return parseWrittenDateTimeText(value);
}

function objects(json: JsonObject, key: string): JsonObject[] {
  const value = json[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new ReadError(`"${key}" must be a list`);
  return value.map((row, i) => {
    if (!isJsonObject(row)) throw new ReadError(`"${key}"[${i}] must be an object`);
    return row;
  });
}

export function readExpenseMaterialItem(json: JsonObject): ExpenseMaterialItem {
  return {
    expenseMaterialId: optionalInt(json, 'expense_material_id'),
    materialId: optionalInt(json, 'material_id'),
    materialName: optionalText(json, 'material_name'),
    materialCode: optionalText(json, 'material_code'),
    unitName: optionalText(json, 'unit_name'),
    quantity: quantityOf(json.quantity),
    rate: rupeesFromJson(json.rate),
    total: rupeesFromJson(json.total),
  };
}

export function readExpenseBillImage(json: JsonObject): ExpenseBillImage {
  return {
    expenseBillImageId: requiredInt(json, 'expense_bill_image_id'),
    imageKind: optionalText(json, 'image_kind') ?? 'general',
    fileName: requiredText(json, 'file_name'),
    filePath: requiredText(json, 'file_path'),
    fileType: optionalText(json, 'file_type'),
    fileSize: optionalInt(json, 'file_size'),
  };
}

export function readExpense(json: JsonObject): ExpenseModel {
  const referenceType = requiredText(json, 'reference_type') as ExpenseReferenceType;
  const gstDate = json.gst_bill_date;
  return {
    expenseId: requiredInt(json, 'expense_id'),
    referenceType,
    projectId: optionalInt(json, 'project_id'),
    projectName: optionalText(json, 'project_name'),
    projectNumber: optionalText(json, 'project_number'),
    projectEstimateItemId: optionalInt(json, 'project_estimate_item_id'),
    workName: optionalText(json, 'work_name'),
    workFullCode: optionalText(json, 'work_full_code'),
    serviceManagementId: optionalInt(json, 'service_management_id'),
    serviceName: optionalText(json, 'service_name'),
    serviceSerialNumber: optionalText(json, 'service_serial_number'),
    warehouseId: optionalInt(json, 'warehouse_id'),
    warehouseName: optionalText(json, 'warehouse_name'),
    expenseTypeId: requiredInt(json, 'expense_type_id'),
    expenseTypeName: optionalText(json, 'expense_type_name'),
    isMaterialExpense: bool(json, 'is_material_expense', null),
    paymentMode: requiredText(json, 'payment_mode'),
    supplierId: optionalInt(json, 'supplier_id'),
    supplierName: optionalText(json, 'supplier_name'),
    supplierPhone: optionalText(json, 'supplier_phone'),
    billNumber: optionalText(json, 'bill_number'),
    billAmount: rupeesFromJson(json.bill_amount),
    isGstBill: bool(json, 'is_gst_bill', false) === true,
    gstBillNumber: optionalText(json, 'gst_bill_number'),
    // Read as written, so a reopened expense sends back the day the server gave.
    gstBillDate: gstDate === null || gstDate === undefined ? null : readWrittenDateText(String(gstDate)),
    gstTotalAmount: rupeesOrNoneFromJson(json.gst_total_amount),
    gstAmount: rupeesOrNoneFromJson(json.gst_amount),
    gstNetAmount: rupeesOrNoneFromJson(json.gst_net_amount),
    remarks: optionalText(json, 'remarks'),
    status: requiredText(json, 'status'),
    taskId: optionalInt(json, 'task_id'),
    submittedByAppUserId: optionalInt(json, 'submitted_by_app_user_id'),
    submittedByName: optionalText(json, 'submitted_by_name'),
    submittedByPhone: optionalText(json, 'submitted_by_phone'),
    materials: objects(json, 'materials').map(readExpenseMaterialItem),
    images: objects(json, 'images').map(readExpenseBillImage),
    isActive: bool(json, 'is_active', true) !== false,
    createdTimestamp: timestamp(json, 'created_timestamp'),
    modifiedTimestamp: timestamp(json, 'modified_timestamp'),
    createdDay: typeof json.created_timestamp === 'string' ? readWrittenDayText(json.created_timestamp) : null,
  };
}

/** A draft and a rejected expense can be changed by their submitter; anything else is read-only. */
export const isEditableStatus = (status: string) => status === 'draft' || status === 'rejected';

/** "EXP0007": an expense's number as its bill shows it. */
export const expenseNumber = (id: number) => `EXP${String(id).padStart(4, '0')}`;

/** The expense pages' money text: "₹ 1,234.50", a minus going before the sign ("-₹ 250.00"). */
export function expenseMoneyText(amount: Money): string {
  return fmtSignedAmount(amount);
}

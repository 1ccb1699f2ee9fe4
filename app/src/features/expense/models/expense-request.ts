// The body of an expense create or update, written in the order and with the omissions the server
// reads. Amounts go out as rupee numbers, exact for whole paise; dates as "yyyy-MM-dd" in local time.
import type { Money } from 'corvane';
import { format } from 'date-fns';
import { rupeesJson } from '../../../shared/records/rupees';
import type { ExpenseReferenceType } from './expense-model';

export interface ExpenseRequestMaterial {
  materialId: number | null;
  materialName: string | null;
  quantity: number;
  rate: Money;
  total: Money;
}

export interface ExpenseRequest {
  referenceType: ExpenseReferenceType;
  projectId: number | null;
  projectEstimateItemId: number | null;
  serviceManagementId: number | null;
  warehouseId: number | null;
  expenseTypeId: number;
  paymentMode: string;
  supplierId: number | null;
  billNumber: string | null;
  billAmount: Money;
  isGstBill: boolean;
  gstBillNumber: string | null;
  gstBillDate: Date | null;
  gstTotalAmount: Money | null;
  gstAmount: Money | null;
  gstNetAmount: Money | null;
  remarks: string | null;
  materials: ExpenseRequestMaterial[];
  submit: boolean;
  taskId: number | null;
}

export function materialToJson(m: ExpenseRequestMaterial): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (m.materialId !== null) json.material_id = m.materialId;
  if (m.materialName !== null && m.materialName !== '') json.material_name = m.materialName;
  json.quantity = m.quantity;
  json.rate = rupeesJson(m.rate);
  json.total = rupeesJson(m.total);
  return json;
}

export function expenseRequestToJson(r: ExpenseRequest): Record<string, unknown> {
  const json: Record<string, unknown> = { reference_type: r.referenceType };
  if (r.projectId !== null) json.project_id = r.projectId;
  if (r.projectEstimateItemId !== null) json.project_estimate_item_id = r.projectEstimateItemId;
  if (r.serviceManagementId !== null) json.service_management_id = r.serviceManagementId;
  if (r.warehouseId !== null) json.warehouse_id = r.warehouseId;
  json.expense_type_id = r.expenseTypeId;
  json.payment_mode = r.paymentMode;
  if (r.supplierId !== null) json.supplier_id = r.supplierId;
  if (r.billNumber !== null && r.billNumber !== '') json.bill_number = r.billNumber;
  json.bill_amount = rupeesJson(r.billAmount);
  json.is_gst_bill = r.isGstBill;
  if (r.gstBillNumber !== null && r.gstBillNumber !== '') json.gst_bill_number = r.gstBillNumber;
  if (r.gstBillDate !== null) json.gst_bill_date = format(r.gstBillDate, 'yyyy-MM-dd');
  if (r.gstTotalAmount !== null) json.gst_total_amount = rupeesJson(r.gstTotalAmount);
  if (r.gstAmount !== null) json.gst_amount = rupeesJson(r.gstAmount);
  if (r.gstNetAmount !== null) json.gst_net_amount = rupeesJson(r.gstNetAmount);
  if (r.remarks !== null && r.remarks !== '') json.remarks = r.remarks;
  json.materials = r.materials.map(materialToJson);
  json.submit = r.submit;
  if (r.taskId !== null) json.task_id = r.taskId;
  return json;
}

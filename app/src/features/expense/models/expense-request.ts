// The body of an expense create or update, written in the order and with the omissions the server
// reads. Amounts go out as the rupee numbers typed, every decimal kept (the server judges them); dates
// as "yyyy-MM-dd" in local time.
import { format } from 'date-fns';
import { withoutNulls } from '../../../core/network/json-values';
import type { ExpenseReferenceType } from './expense-model';

export interface ExpenseRequestMaterial {
  materialId: number | null;
  materialName: string | null;
  quantity: number;
  rate: number;
  total: number;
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
  billAmount: number;
  isGstBill: boolean;
  gstBillNumber: string | null;
  gstBillDate: Date | null;
  gstTotalAmount: number | null;
  gstAmount: number | null;
  gstNetAmount: number | null;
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
  json.rate = m.rate;
  json.total = m.total;
  return json;
}

export function expenseRequestToJson(r: ExpenseRequest): Record<string, unknown> {
  // A field not set is left out (null here, dropped below); the server reads an update without it as
  // clearing it.
  const text = (value: string | null) => (value !== null && value !== '' ? value : null);
  const json: Record<string, unknown> = {
    reference_type: r.referenceType,
    project_id: r.projectId,
    project_estimate_item_id: r.projectEstimateItemId,
    service_management_id: r.serviceManagementId,
    warehouse_id: r.warehouseId,
    expense_type_id: r.expenseTypeId,
    payment_mode: r.paymentMode,
    supplier_id: r.supplierId,
    bill_number: text(r.billNumber),
    bill_amount: r.billAmount,
    is_gst_bill: r.isGstBill,
    gst_bill_number: text(r.gstBillNumber),
    gst_bill_date: r.gstBillDate !== null ? format(r.gstBillDate, 'yyyy-MM-dd') : null,
    gst_total_amount: r.gstTotalAmount,
    gst_amount: r.gstAmount,
    gst_net_amount: r.gstNetAmount,
    remarks: text(r.remarks),
    materials: r.materials.map(materialToJson),
    submit: r.submit,
    task_id: r.taskId,
  };
  return withoutNulls(json);
}

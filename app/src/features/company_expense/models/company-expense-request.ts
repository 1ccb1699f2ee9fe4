// The body of POST and PUT "/company-expenses", keys in the order the server documents them; optional
// keys are left out rather than sent empty.
import { format } from 'date-fns';
import type { JsonObject } from '../../../core/network/api-response';
import { withoutNulls } from '../../../core/network/json-values';

export interface CompanyExpenseRequestMaterial {
  materialId: number | null;
  materialName: string | null;
  quantity: number;
  /** As the material line holds them, typed or filled in, every decimal kept. */
  rate: number;
  total: number;
}

export interface CompanyExpenseRequest {
  expenseTypeId: number;
  expenseName: string;
  expenseDate: Date;
  /** Rupees as typed (or the materials total), sent as the number it is. */
  expenseAmount: number;
  paidToAppUserId: number | null;
  billChallanNumber: string | null;
  remarks: string | null;
  isGstBill: boolean;
  gstBillNumber: string | null;
  gstBillDate: Date | null;
  gstTotalAmount: number | null;
  gstAmount: number | null;
  gstNetAmount: number | null;
  materials: CompanyExpenseRequestMaterial[];
  taskId: number | null;
}

const filled = (text: string | null) => text !== null && text.trim() !== '';

export function companyExpenseRequestToJson(r: CompanyExpenseRequest): JsonObject {
  const json: JsonObject = {
    expense_type_id: r.expenseTypeId,
    expense_name: r.expenseName,
    expense_date: format(r.expenseDate, 'yyyy-MM-dd'),
    expense_amount: r.expenseAmount,
  };
  // A field not set is left out (null here, dropped below); the server reads an update without it as
  // clearing it.
  json.paid_to_app_user_id = r.paidToAppUserId;
  json.bill_challan_number = filled(r.billChallanNumber) ? r.billChallanNumber!.trim() : null;
  json.remarks = filled(r.remarks) ? r.remarks!.trim() : null;
  json.is_gst_bill = r.isGstBill;
  const gst = r.isGstBill;
  json.gst_bill_number = gst && filled(r.gstBillNumber) ? r.gstBillNumber!.trim() : null;
  json.gst_bill_date = gst && r.gstBillDate ? format(r.gstBillDate, 'yyyy-MM-dd') : null;
  json.gst_total_amount = gst ? r.gstTotalAmount : null;
  json.gst_amount = gst ? r.gstAmount : null;
  json.gst_net_amount = gst ? r.gstNetAmount : null;
  json.materials = r.materials.map((m) => {
    const line: JsonObject = {};
    if (m.materialId !== null) line.material_id = m.materialId;
    // A catalogue material's name goes as the catalogue has it; the form trims a typed "Other" name.
    if (m.materialName !== null && m.materialName !== '') line.material_name = m.materialName;
    line.quantity = m.quantity;
    line.rate = m.rate;
    line.total = m.total;
    return line;
  });
  if (r.taskId !== null) json.task_id = r.taskId;
  return withoutNulls(json) as JsonObject;
}

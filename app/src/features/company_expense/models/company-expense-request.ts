// The body of POST and PUT "/company-expenses", keys in the order the server documents them; optional
// keys are left out rather than sent empty.
import type { Money } from 'corvane';
import { format } from 'date-fns';
import type { JsonObject } from '../../../core/network/api-response';
import { rupeesJson } from '../../../shared/records/rupees';

export interface CompanyExpenseRequestMaterial {
  materialId: number | null;
  materialName: string | null;
  quantity: number;
  rate: Money;
  total: Money;
}

export interface CompanyExpenseRequest {
  expenseTypeId: number;
  expenseName: string;
  expenseDate: Date;
  expenseAmount: Money;
  paidToAppUserId: number | null;
  billChallanNumber: string | null;
  remarks: string | null;
  isGstBill: boolean;
  gstBillNumber: string | null;
  gstBillDate: Date | null;
  gstTotalAmount: Money | null;
  gstAmount: Money | null;
  gstNetAmount: Money | null;
  materials: CompanyExpenseRequestMaterial[];
  taskId: number | null;
}

const filled = (text: string | null) => text !== null && text.trim() !== '';

export function companyExpenseRequestToJson(r: CompanyExpenseRequest): JsonObject {
  const json: JsonObject = {
    expense_type_id: r.expenseTypeId,
    expense_name: r.expenseName,
    expense_date: format(r.expenseDate, 'yyyy-MM-dd'),
    expense_amount: rupeesJson(r.expenseAmount),
  };
  if (r.paidToAppUserId !== null) json.paid_to_app_user_id = r.paidToAppUserId;
  if (filled(r.billChallanNumber)) json.bill_challan_number = r.billChallanNumber!.trim();
  if (filled(r.remarks)) json.remarks = r.remarks!.trim();
  json.is_gst_bill = r.isGstBill;
  if (r.isGstBill) {
    if (filled(r.gstBillNumber)) json.gst_bill_number = r.gstBillNumber!.trim();
    if (r.gstBillDate) json.gst_bill_date = format(r.gstBillDate, 'yyyy-MM-dd');
    if (r.gstTotalAmount) json.gst_total_amount = rupeesJson(r.gstTotalAmount);
    if (r.gstAmount) json.gst_amount = rupeesJson(r.gstAmount);
    if (r.gstNetAmount) json.gst_net_amount = rupeesJson(r.gstNetAmount);
  }
  json.materials = r.materials.map((m) => {
    const line: JsonObject = {};
    if (m.materialId !== null) line.material_id = m.materialId;
    if (filled(m.materialName)) line.material_name = m.materialName!.trim();
    line.quantity = m.quantity;
    line.rate = rupeesJson(m.rate);
    line.total = rupeesJson(m.total);
    return line;
  });
  if (r.taskId !== null) json.task_id = r.taskId;
  return json;
}

// A company expense as the stand-in sends it; amounts are read into paise, required keys strictly.
import type { Money } from 'corvane';
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { optionalInt, optionalText, requiredInt, requiredText } from '../../../shared/master-pages/record-readers';
import { rupeesFromJson } from '../../../shared/records/rupees';
import { readExpenseMaterialItem, type ExpenseMaterialItem } from '../../expense/index';

export interface CompanyExpenseModel {
  companyExpenseId: number;
  expenseTypeId: number;
  expenseTypeName: string | null;
  paymentMode: string;
  supplierId: number | null;
  billNumber: string | null;
  billAmount: Money;
  isGstBill: boolean;
  remarks: string | null;
  status: string;
  taskId: number | null;
  isActive: boolean;
  materials: ExpenseMaterialItem[];
}

export function readCompanyExpense(json: JsonObject): CompanyExpenseModel {
  const materials = Array.isArray(json.materials) ? json.materials.filter(isJsonObject).map(readExpenseMaterialItem) : [];
  return {
    companyExpenseId: requiredInt(json, 'company_expense_id'),
    expenseTypeId: requiredInt(json, 'expense_type_id'),
    expenseTypeName: optionalText(json, 'expense_type_name'),
    paymentMode: requiredText(json, 'payment_mode'),
    supplierId: optionalInt(json, 'supplier_id'),
    billNumber: optionalText(json, 'bill_number'),
    billAmount: rupeesFromJson(json.bill_amount),
    isGstBill: json.is_gst_bill === true,
    remarks: optionalText(json, 'remarks'),
    status: requiredText(json, 'status'),
    taskId: optionalInt(json, 'task_id'),
    isActive: json.is_active !== false,
    materials,
  };
}

/** "CEXP0007": a company expense's number as its bill shows it. */
export const companyExpenseNumber = (id: number) => `CEXP${String(id).padStart(4, '0')}`;

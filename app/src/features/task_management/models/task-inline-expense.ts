// The expense a task's assignee records from the update page: its checks, the field expense request
// or company expense body it sends, and how the recorded expense is labelled and reached. The form
// keeps what was typed.
import { parseFiniteText } from '../../../core/network/json-values';
import { moneyText, SHORTEST_RUPEES_PLAIN } from '../../../core/format/money-text';
import { format } from 'date-fns';
import { ExpenseMaterialRow, formatFilled, isOtherMaterial, materialRowsTotal } from '../../../shared/widgets/materials/expense-material-row';
import type { ExpenseReferenceType, ExpenseRequest } from '../../expense/index';
import { taskNumberOf, type TaskModel } from './task-model';

export interface InlineExpenseForm {
  expenseTypeId: number | null;
  isMaterialType: boolean;
  rows: readonly ExpenseMaterialRow[];
  paymentTypeId: number | null;
  billAmountText: string;
  isGstBill: boolean;
  gstBillNumber: string;
  gstBillDate: Date | null;
  gstTotalText: string;
  gstAmountText: string;
  gstNetText: string;
  remarks: string;
}

/** A text key, its English text and what follows it, as the snackbar shows it. */
export type Refusal = [key: string, english: string, suffix?: string];

/** "₹" and the number: no decimals when whole, else its shortest decimal form (₹350, ₹350.014). */
export function fmtAmount(value: number): string {
  return moneyText(value, SHORTEST_RUPEES_PLAIN);
}

/** The materials total as the bill amount field takes it: two decimals, trailing zeros dropped. */
export const numStr = (total: number): string => formatFilled(total, 2);

/** The bill amount typed, as a number (0 when it is not one). */
export function billAmountOf(text: string): number {
  return parseFiniteText(text) ?? 0;
}

/** Within a paisa: |bill − materials total| ≤ 0.01, the two compared as they are (350.014 against 350 is not). */
export function billMatchesMaterials(billText: string, rows: readonly ExpenseMaterialRow[]): boolean {
  return Math.abs(billAmountOf(billText) - materialRowsTotal(rows)) <= 0.01;
}

/** The first check the form fails, in the order the user is told; null when it may be sent. */
export function inlineExpenseRefusal(task: TaskModel, form: InlineExpenseForm): Refusal | null {
  if (form.expenseTypeId === null) return ['taskExpSelectType', 'Select an expense type'];
  if (!(billAmountOf(form.billAmountText) > 0)) return ['expenseBillamount', 'Enter a valid bill amount'];
  if (form.isMaterialType && form.rows.length > 0) {
    for (const row of form.rows) {
      if (row.material === null) return ['expenseSelectMaterialEveryRow', 'Please select a material for every row'];
      if (isOtherMaterial(row.material) && row.otherName.trim() === '') {
        return ['expenseEnterOtherMaterialName', 'Please enter the other material name'];
      }
      if (!(row.quantity > 0) || row.rate < 0 || !(row.total > 0)) {
        return ['expenseMaterialRowValid', 'Material rows must have quantity > 0 and valid rate'];
      }
    }
    if (!billMatchesMaterials(form.billAmountText, form.rows)) {
      const bill = fmtAmount(billAmountOf(form.billAmountText));
      const total = fmtAmount(materialRowsTotal(form.rows));
      return ['expenseBillAmountMaterialMismatch', 'Bill amount must match the materials total', ` (${bill} ≠ ${total})`];
    }
  }
  if (task.referenceType === 'company' && form.paymentTypeId === null) return ['taskExpPayment', 'Select a payment type'];
  return null;
}

const remarksOf = (task: TaskModel, form: InlineExpenseForm) => form.remarks.trim() || `Task ${taskNumberOf(task.taskId)}`;

/** The field expense of a project, service or warehouse task: a credit to the assignee, kept as a draft. */
export function fieldExpenseRequest(task: TaskModel, form: InlineExpenseForm): ExpenseRequest {
  const gst = form.isGstBill;
  return {
    referenceType: task.referenceType as ExpenseReferenceType,
    projectId: task.projectId,
    projectEstimateItemId: task.projectEstimateItemId,
    serviceManagementId: task.serviceManagementId,
    warehouseId: task.warehouseId,
    expenseTypeId: form.expenseTypeId!,
    paymentMode: 'credit',
    supplierId: task.assignedUserId,
    billNumber: taskNumberOf(task.taskId),
    billAmount: billAmountOf(form.billAmountText),
    isGstBill: gst,
    gstBillNumber: gst ? form.gstBillNumber.trim() || null : null,
    gstBillDate: gst ? form.gstBillDate : null,
    gstTotalAmount: gst ? parseFiniteText(form.gstTotalText) : null,
    gstAmount: gst ? parseFiniteText(form.gstAmountText) : null,
    gstNetAmount: gst ? parseFiniteText(form.gstNetText) : null,
    remarks: remarksOf(task, form),
    materials: form.isMaterialType
      ? form.rows.map((row) => {
          const other = isOtherMaterial(row.material);
          return {
            materialId: other || row.material === null ? null : row.material.materialId,
            materialName: (other ? row.otherName.trim() : (row.material?.materialName ?? '')) || null,
            quantity: row.quantity,
            rate: row.rate,
            total: row.total,
          };
        })
      : [],
    submit: false,
    taskId: task.taskId,
  };
}

/** The company expense of a company task: every key sent, null where there is no value; no material lines. */
export function companyExpenseBody(task: TaskModel, form: InlineExpenseForm, today: Date): Record<string, unknown> {
  const gst = form.isGstBill;
  // The amounts go as typed, not rounded to paise.
  const number = taskNumberOf(task.taskId);
  return {
    expense_type_id: form.expenseTypeId,
    expense_name: `${number} ${task.taskName}`.trim(),
    expense_date: format(today, 'yyyy-MM-dd'),
    expense_amount: billAmountOf(form.billAmountText),
    payment_type_id: form.paymentTypeId,
    paid_to_app_user_id: task.assignedUserId,
    bill_challan_number: number,
    is_gst_bill: gst,
    gst_bill_number: gst ? form.gstBillNumber.trim() : null,
    gst_bill_date: gst && form.gstBillDate ? format(form.gstBillDate, 'yyyy-MM-dd') : null,
    gst_total_amount: gst ? parseFiniteText(form.gstTotalText) : null,
    gst_amount: gst ? parseFiniteText(form.gstAmountText) : null,
    gst_net_amount: gst ? parseFiniteText(form.gstNetText) : null,
    remarks: remarksOf(task, form),
    task_id: task.taskId,
  };
}

/** The label of the recorded expense's status; an unknown status shows as it is. */
export function expenseStatusLabel(status: string): Refusal | string {
  switch (status) {
    case 'draft':
      return ['statusPending', 'Pending'];
    case 'expense_submitted':
    case 'submitted':
      return ['statusPendingApproval', 'Pending Approval'];
    case 'approved':
      return ['statusApproved', 'Approved'];
    case 'rejected':
      return ['statusRejected', 'Rejected'];
    default:
      return status;
  }
}

export function expenseViewRoute(task: TaskModel): string | null {
  const edit = expenseEditRoute(task);
  return edit === null ? null : `${edit}?viewOnly=true`;
}

export function expenseEditRoute(task: TaskModel): string | null {
  if (task.expenseId !== null) return `/daily-update/expenses/${task.expenseId}/edit`;
  if (task.companyExpenseId !== null) return `/daily-update/company-expense/${task.companyExpenseId}/edit`;
  return null;
}

/** A draft or sent-back expense of a task still open may be edited. */
export function expenseEditable(task: TaskModel): boolean {
  return (task.expenseStatus === 'draft' || task.expenseStatus === 'rejected') && task.status !== 'reviewed' && task.status !== 'cancelled';
}

// The bill of a newly submitted field expense: who paid (the supplier of a credit bill, else the
// signed-in user) "FROM", the company "TO", the task, bill number, payment, project and work, the
// material table (its header even without lines) and the bill amount as the grand total.
import type { Money } from 'corvane';
import type { BillItem, ExpenseBillValues } from '../../../shared/widgets/bills/expense-bill-document';
import { expenseMoneyText, expenseNumber } from '../models/expense-model';

export const EXPENSE_BILL_COMPANY = 'Zelvo Vaviverivorer';
export const EXPENSE_BILL_JOB = 'expense_bill';

export interface ExpenseBillInput {
  expenseId: number;
  credit: boolean;
  supplier: { firstName: string; lastName: string; phone: string | null } | null;
  self: { name: string; phone: string | null } | null;
  companyName: string | null;
  companyPhone: string | null;
  taskNumber: string | null;
  billNumber: string;
  projectName: string | null;
  workLabel: string | null;
  remarks: string;
  items: BillItem[];
  amount: Money;
  now: Date;
}

export function expenseBillValues(input: ExpenseBillInput): ExpenseBillValues {
  const from = input.credit
    ? { name: input.supplier ? `${input.supplier.firstName} ${input.supplier.lastName}`.trim() : '', phone: input.supplier?.phone ?? null }
    : { name: input.self?.name ?? '', phone: input.self?.phone ?? null };
  const rows: [string, string][] = [];
  if (input.taskNumber) rows.push(['Task', input.taskNumber]);
  if (input.billNumber.trim() !== '') rows.push(['Bill No', input.billNumber.trim()]);
  rows.push(['Payment', input.credit ? 'Credit' : 'Paid']);
  if (input.projectName) rows.push(['Project', input.projectName]);
  if (input.workLabel) rows.push(['Work', input.workLabel]);
  return {
    billNumber: expenseNumber(input.expenseId),
    date: input.now,
    left: { label: 'FROM', name: from.name || '-', phone: from.phone || null },
    right: { label: 'TO', name: input.companyName?.trim() ? input.companyName : EXPENSE_BILL_COMPANY, phone: input.companyPhone || null },
    rows,
    items: input.items,
    alwaysTable: true,
    labelWidth: 70,
    grandTotalText: expenseMoneyText(input.amount),
    // Printed as typed, once there is more than blanks.
    remarks: input.remarks.trim() !== '' ? input.remarks : null,
  };
}

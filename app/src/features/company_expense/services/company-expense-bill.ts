// The bill of a saved company expense: who was paid (left), the company (right), the lines that name a
// material, and the grand total (the materials total of a material expense, else the saved amount).
import type { Money } from 'corvane';
import { fmtAmount } from '../../../shared/records/rupees';
import type { BillItem, ExpenseBillValues } from '../../../shared/widgets/bills/expense-bill-document';
import { companyExpenseNumber } from '../models/company-expense-model';

export const COMPANY_BILL_COMPANY = 'Zelvo Vaviverivorer';
export const COMPANY_BILL_JOB = 'company_expense_bill';

export interface CompanyBillInput {
  expenseId: number;
  paidTo: { firstName: string; lastName: string; phone: string | null } | null;
  companyName: string | null;
  companyPhone: string | null;
  taskNumber: string | null;
  expenseName: string;
  billChallanNumber: string;
  typeName: string | null;
  remarks: string;
  items: BillItem[];
  grandTotal: Money;
  now: Date;
}

/** "bill_CEXP0007.png". */
export const companyBillFileName = (id: number) => `bill_${companyExpenseNumber(id)}.png`;

export function companyBillValues(input: CompanyBillInput): ExpenseBillValues {
  const payee = input.paidTo ? `${input.paidTo.firstName} ${input.paidTo.lastName}`.trim() : '';
  const rows: [string, string][] = [];
  if (input.taskNumber) rows.push(['Task', input.taskNumber]);
  // Blanks only decide whether a row shows; the texts print as typed.
  if (input.expenseName.trim() !== '') rows.push(['Expense', input.expenseName]);
  if (input.billChallanNumber.trim() !== '') rows.push(['Bill No', input.billChallanNumber]);
  if (input.typeName) rows.push(['Type', input.typeName]);
  return {
    billNumber: companyExpenseNumber(input.expenseId),
    date: input.now,
    left: { label: 'PAID TO', name: payee || '-', phone: input.paidTo?.phone || null },
    right: { label: 'FROM', name: input.companyName ? input.companyName : COMPANY_BILL_COMPANY, phone: input.companyPhone || null },
    rows,
    items: input.items,
    alwaysTable: false,
    labelWidth: 80,
    grandTotalText: fmtAmount(input.grandTotal),
    remarks: input.remarks.trim() !== '' ? input.remarks : null,
  };
}

import { describe, expect, it } from 'vitest';
import { ScriptedApiClient } from '../../../test/scripted-api-client';
import type { ExpenseRequest } from '../models/expense-request';
import { ExpenseRepository } from './expense-repository';

const request: ExpenseRequest = {
  referenceType: 'project',
  projectId: 3,
  projectEstimateItemId: null,
  serviceManagementId: null,
  warehouseId: null,
  expenseTypeId: 2,
  paymentMode: 'cash',
  supplierId: null,
  billNumber: '',
  billAmount: 250,
  isGstBill: false,
  gstBillNumber: null,
  gstBillDate: null,
  gstTotalAmount: null,
  gstAmount: null,
  gstNetAmount: null,
  remarks: null,
  materials: [],
  submit: true,
  taskId: null,
};

describe('the expense bodies', () => {
  it('sends a new expense and an update with only what is set', async () => {
    const api = new ScriptedApiClient(() => ({ success: false, message: 'no' }));
    const repository = new ExpenseRepository(api.client);
    await repository.createExpense(request, 'k1');
    await repository.updateExpense(9, request, 'k2');
    const [created, updated] = api.calls.map((c) => c.body as Record<string, unknown>);
    expect(Object.keys(created!).sort()).toEqual(['bill_amount', 'expense_type_id', 'is_gst_bill', 'materials', 'payment_mode', 'project_id', 'reference_type', 'submit']);
    expect(updated).toStrictEqual(created);
  });
});

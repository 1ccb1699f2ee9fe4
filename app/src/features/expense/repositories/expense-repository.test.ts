// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { GlobalLoading } from '../../../core/network/global-loading';
import { FakeHttpServer } from '../../../test/fake-http-server';
import { ScriptedApiClient } from '../../../test/scripted-api-client';
import type { ExpenseRequest } from '../models/expense-request';
import { ExpenseRepository } from './expense-repository';

/**
 * The optional references, GST fields and remarks are null so that the test can see their keys
 * left out of the body.
 */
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
    // Every call is answered with a failure, so no expense has to be read back; only the recorded
    // bodies matter.
    const api = new ScriptedApiClient(() => ({ success: false, message: 'no' }));
    const repository = new ExpenseRepository(api.client);
    await repository.createExpense(request, 'k1');
    await repository.updateExpense(9, request, 'k2');
    const [created, updated] = api.calls.map((c) => c.body as Record<string, unknown>);
    // Sorted, so the order of the keys is of no account. False and the empty materials list count
    // as set and are sent; nulls are not. The submission key does not appear in the body either.
    expect(Object.keys(created!).sort()).toEqual(['bill_amount', 'expense_type_id', 'is_gst_bill', 'materials', 'payment_mode', 'project_id', 'reference_type', 'submit']);
    // The strict comparison would also notice a key present with the value undefined.
    expect(updated).toStrictEqual(created);
  });
});

describe('a saved bill image', () => {
  const server = new FakeHttpServer();
  let base: string;
  beforeAll(async () => {
    // The address is known only once the server runs, so clients are built inside the test.
    base = await server.start();
  });
  afterAll(() => server.stop());

  it('downloads under the loading overlay, named by the reply or else "expense-bill"', async () => {
    // The callback it is given is run at once, so the test need not wait for a later tick.
    const loading = new GlobalLoading((cb) => cb());
    // Keeps the highest count seen, because by the end of the test it is back at 0 and would prove
    // nothing about the overlay.
    let peak = 0;
    loading.subscribe(() => (peak = Math.max(peak, loading.runningCount)));
    server.handler = (req, res) => {
      // Only image 5 gets a file name in its reply; image 6 has to fall back.
      const named = req.url.includes('/images/5/');
      res.writeHead(200, { 'Content-Type': 'image/jpeg', ...(named ? { 'Content-Disposition': 'attachment; filename="bill.jpg"' } : {}) });
      res.end(Buffer.from([1, 2, 3]));
    };
    const repository = new ExpenseRepository(new ApiClient(base, loading));
    // The downloads run one after the other, which is why the peak checked below is 1 and not 2.
    const named = await repository.downloadImage(9, 5);
    const unnamed = await repository.downloadImage(9, 6);
    expect(server.seen.map((r) => r.url)).toEqual(['/api/v1/expenses/9/images/5/download', '/api/v1/expenses/9/images/6/download']);
    expect([named.error, [...named.bytes], named.fileName]).toEqual([null, [1, 2, 3], 'bill.jpg']);
    expect(unnamed.fileName).toBe('expense-bill');
    expect(peak).toBe(1);
    expect(loading.runningCount).toBe(0);
  });
});

/*
 * Covers supplier sales from the row arithmetic up to the worklist's states. The first group
 * checks the amounts of rows, their totals, the JSON bodies written from a form and the reading of
 * server records. The second runs the repositories and the state holder against a fake API client,
 * which answers by method and path and records its calls. Those cases look at both ends: the
 * request that went out and the state or reply that came back.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { SupplierSalesRepository } from '../repositories/supplier-sales-repository';
import { makeRow, recalculateRow, resolveFromMaster, rowTotals } from './sales-item-row';
import { SupplierSalesModel } from './supplier-sales-model';
import { SupplierSalesRequest, SupplierSalesUpdateRequest, type SupplierSalesForm } from './supplier-sales-request';

/**
 * Goes through makeRow, so the amounts are already calculated and the missing name takes its
 * fallback.
 */
const line = (quantity: number, rate: number, gstPercent: number) =>
  makeRow({ materialId: 1, materialName: null, materialCode: null, unitId: 2, unitName: 'Bag', quantity, rate, gstPercent });
/**
 * Has just the fields these cases need for a readable sale; the cases below add to it or spoil one
 * field.
 */
const base = { supplier_sales_id: 5, stock_order_id: 4, supplier_id: 9, status: 'draft' };
/**
 * The bill fields are filled although `isGstBill` is false, so a body that leaves them out does so
 * because of the flag and not because they are empty.
 */
const form = (extra: Partial<SupplierSalesForm> = {}): SupplierSalesForm => ({
  invoiceNumber: ' INV-7 ',
  invoiceDate: '2025-06-02',
  isGstBill: false,
  billNumber: 'GST-1',
  billAmount: '1180',
  billDate: '2025-06-02',
  submit: false,
  remarks: '',
  rows: [line(10, 118, 18)],
  ...extra,
});

describe('supplier sales', () => {
  it('takes the GST out of the GST-inclusive rate', () => {
    // 10 × 118 = 1180 with GST included; 1180 × 100 / 118 = 1000 before GST, which leaves 180 as
    // the GST.
    const row = line(10, 118, 18);
    expect([row.total.toFixed(2), row.materialAmount.toFixed(2), row.gstAmount.toFixed(2)]).toEqual(['1180.00', '1000.00', '180.00']);
    expect(row.materialName).toBe('Material #1');
    // The numbers become field text that keeps one decimal place even when whole.
    expect([row.quantity, row.gstPercent]).toEqual(['10.0', '18.0']);
    // At 0 percent there is nothing to take out, so the full 150 is the material amount.
    const zeroGst = line(3, 50, 0);
    expect([zeroGst.materialAmount, zeroGst.gstAmount]).toEqual([150, 0]);
    // Text that is no number counts as 0 and does not spread NaN through the totals.
    expect(recalculateRow({ ...row, quantity: 'ten' }).total).toBe(0);
  });

  it('sums rows of 1180, 590 and 0 to 1500.00, 270.00 and 1770.00', () => {
    // The second row splits 590 into 500 and 90; the third has quantity 0 and adds nothing.
    const totals = rowTotals([line(10, 118, 18), line(5, 118, 18), line(0, 118, 18)]);
    expect([totals.material.toFixed(2), totals.gst.toFixed(2), totals.net.toFixed(2)]).toEqual(['1500.00', '270.00', '1770.00']);
  });

  it('adds the lines as shown, in paise: ₹40,000 at 18 %, ₹35,000 at 18 % and ₹3,000 at 5 %', () => {
    // 33,898.305… + 29,661.016… + 2,857.142… is 66,416.46 unrounded; the shown lines add to 66,416.47.
    const totals = rowTotals([line(100, 400, 18), line(500, 70, 18), line(60, 50, 5)]);
    // Material: 33,898.31 + 29,661.02 + 2,857.14 = 66,416.47. GST: 6,101.69 + 5,338.98 + 142.86 =
    // 11,583.53. Together they give exactly the net of 78,000.
    expect([totals.material, totals.gst, totals.net]).toEqual([66416.47, 11583.53, 78000]);
  });

  it.each([
    [0, 250, 250],
    [12, 18, 12],
    [0, 0, 0],
    [0, undefined, 0],
  ])('resolves a line value %s against the master %s to %s', (own, master, expected) => {
    // An undefined master value stands for a material missing from the map, which is a different
    // path from one stored as 0; both resolve to 0.
    const map = new Map<number, number>(master === undefined ? [] : [[1, master]]);
    expect(resolveFromMaster(own, map, 1)).toBe(expected);
  });

  it('writes the bodies in order; the bill only for a GST bill, the status only for Submit', () => {
    // Object.keys keeps insertion order, so comparing the key lists checks the order of the body
    // as well as its content.
    const plain = SupplierSalesRequest.toJson(4, 9, form());
    // A field not filled in (blank remarks here) is left out.
    expect(Object.keys(plain)).toEqual(['stock_order_id', 'supplier_id', 'invoice_number', 'invoice_date', 'is_gst_bill', 'total_material_amount', 'total_gst_amount', 'net_amount', 'items']);
    expect(plain).toMatchObject({ invoice_number: 'INV-7' });
    // Even for a GST bill, an empty number, an amount that cannot be read and a missing date are
    // each left out, not sent as null or 0.
    const blank = SupplierSalesUpdateRequest.toJson(form({ invoiceNumber: '  ', invoiceDate: null, isGstBill: true, billNumber: '', billAmount: 'abc', billDate: null }));
    expect(Object.keys(blank)).toEqual(['is_gst_bill', 'total_material_amount', 'total_gst_amount', 'net_amount', 'items']);
    // The one case with all optional parts present: the bill, the status and the remarks.
    const gst = SupplierSalesUpdateRequest.toJson(form({ isGstBill: true, submit: true, remarks: ' ok ' }));
    expect(Object.keys(gst)).toEqual(['invoice_number', 'invoice_date', 'is_gst_bill', 'bill_number', 'bill_amount', 'bill_date', 'total_material_amount', 'total_gst_amount', 'net_amount', 'status', 'remarks', 'items']);
    expect(gst).toMatchObject({ status: 'submitted', bill_amount: 1180, net_amount: 1180, total_material_amount: 1000 });
    // The item carries the row's calculated split as numbers, though the row holds quantity and
    // rate as text; its display order counts from 0.
    expect((gst.items as object[])[0]).toMatchObject({ material_id: 1, quantity: 10, material_rate: 118, material_price: 1000, gst_amount: 180, total_price: 1180, display_order: 0 });
  });

  it('reads a sale leniently where the record allows it', () => {
    // An amount sent as text is read as a number, null items become an empty list, and a file
    // without a category counts as a bill.
    const sale = SupplierSalesModel.fromJson({ ...base, bill_amount: '1250.50', items: null, files: [{ supplier_sales_file_id: 1, supplier_sales_id: 5, file_name: 'a.pdf', file_path: 'x' }] });
    expect(sale).toMatchObject({ isGstBill: false, isActive: true, billAmount: 1250.5, netAmount: 0, items: [], files: [{ category: 'bill' }] });
    // A missing bill amount stays null, while a missing net amount reads as 0 in the case above.
    expect(SupplierSalesModel.fromJson(base).billAmount).toBeNull();
    // Leniency ends here: a missing status or a user field of the wrong type throws. The `as
    // never` casts only get the malformed records past the compiler.
    expect(() => SupplierSalesModel.fromJson({ ...base, status: undefined } as never)).toThrow();
    expect(() => SupplierSalesModel.fromJson({ ...base, created_user: 7 } as never)).toThrow();
    expect(() => SupplierSalesModel.fromJson({ ...base, modified_user: true } as never)).toThrow();
  });

  it('reports a list reply of the wrong shape as a failure for one sale', async () => {
    const api = new FakeApiClient().on('GET', '/supplier-sales/5', ok([base]));
    // The promise must resolve with a failed reply; a rejection would fail this case at the await.
    const reply = await new SupplierSalesRepository(api.client).getSupplierSalesById(5);
    expect(reply.success).toBe(false);
  });
});

describe('the supplier worklist', () => {
  it('asks the orders at the supplier step, and shows a failed returns load as no returns on page 1 of 1', async () => {
    const { SupplierSalesBloc } = await import('../bloc/supplier-sales-bloc');
    const { StockOrderRepository } = await import('../../stock_order/repositories/stock-order-repository');
    const { reply } = await import('../../../../shared/master-pages/fake-api-client');
    const api = new FakeApiClient()
      .on('GET', '/stock-orders', ok([]))
      .on('GET', '/supplier-sales', reply({ success: false, message: 'Server error. Please try again later.' }, 500));
    // Both repositories share one client, so `api.calls` lists their requests in a single
    // sequence.
    const bloc = new SupplierSalesBloc(new SupplierSalesRepository(api.client), new StockOrderRepository(api.client));
    await bloc.loadStockOrders(null, 'supplier', 1);
    // The null search does not appear in the query, and the page size of 20 comes from the state
    // holder.
    expect(api.calls[0].query).toEqual({ page: 1, page_size: 20, is_active: true, workflow_step_name: 'supplier' });
    await bloc.loadReturns(null, 1);
    // The failed reply brings no rows and no paging, so the state falls back to its defaults and
    // no error is shown.
    expect(bloc.state).toEqual({ kind: 'SupplierSalesReturnsLoaded', returns: [], page: 1, totalPages: 1, totalCount: 0 });
  });

  it.each([
    ['an array gives its rows', ok([base]), 1],
    ['an object holding rows under its own data gives none', ok({ data: [base] }), 0],
    ['a success without data gives none', ok(null), 0],
  ])('reads the sales list: %s', async (_name, answer, rows) => {
    const api = new FakeApiClient().on('GET', '/supplier-sales', answer);
    const list = await new SupplierSalesRepository(api.client).getSupplierSales(1, { status: 'return' });
    // Success is true in all three rows: a shape without a direct array counts as an empty list,
    // not as a failure.
    expect([list.success, list.data?.length]).toEqual([true, rows]);
  });

  it('sends the file category in the query, an accept without a body and a refusal with its reason', async () => {
    const api = new FakeApiClient().answer(() => ok(null));
    // Uploads go through this stub and not through the fake's recorded calls, so the list checked
    // at the end holds only the accept and the refusal.
    const uploadBytes = vi.fn(async () => ok(null));
    const repository = new SupplierSalesRepository(Object.assign(api.client, { uploadBytes }));
    await repository.uploadFile(5, 'material_photo', 'crate.jpg', new Uint8Array([1]));
    expect(uploadBytes).toHaveBeenCalledWith('/supplier-sales/5/files?category=material_photo', new Uint8Array([1]), 'crate.jpg');
    await repository.acceptReturn(7);
    await repository.rejectReturn(7, 'Not damaged');
    expect(api.calls.map((c) => [c.path, c.body])).toEqual([
      ['/supplier-sales/7/return/accept', undefined],
      ['/supplier-sales/7/return/reject', { reason: 'Not damaged' }],
    ]);
  });

  // The outcome follows the reply's success alone: neither missing data nor a record that cannot
  // be read may turn an accepted answer into an error.
  it.each([
    ['an accept answered without a record', true, ok(null), 'Return accepted — parent bill amount reduced'],
    ['an accept answered with a record it cannot read', true, ok({ supplier_sales_id: 'seven' }), 'Return accepted — parent bill amount reduced'],
    ['a refusal answered without a record', false, ok(null), 'Return rejected — re-opened in Stock Receival'],
  ])('%s is done, as the server said', async (_name, accept, answer, message) => {
    const { SupplierSalesBloc } = await import('../bloc/supplier-sales-bloc');
    const { StockOrderRepository } = await import('../../stock_order/repositories/stock-order-repository');
    const api = new FakeApiClient().answer(() => answer);
    const bloc = new SupplierSalesBloc(new SupplierSalesRepository(api.client), new StockOrderRepository(api.client));
    // The reason is passed in every row, but answerReturn uses it only for a refusal.
    await bloc.answerReturn(7, accept, 'Not damaged');
    expect(bloc.state).toEqual({ kind: 'SupplierSalesReturnActionSuccess', message });
  });

  it('fails the whole list on one unreadable order, and names a missing order with its fixed text', async () => {
    const { SupplierSalesBloc } = await import('../bloc/supplier-sales-bloc');
    const { StockOrderRepository } = await import('../../stock_order/repositories/stock-order-repository');
    const { reply } = await import('../../../../shared/master-pages/fake-api-client');
    const order = { stock_order_id: 1, order_number: 'SO-1', target_type: 'project', status: 'approved' };
    // The second order differs only in its id, which is text where a number belongs; that one
    // record is enough to lose the readable first order too.
    const api = new FakeApiClient()
      .on('GET', '/stock-orders', ok([order, { ...order, stock_order_id: 'two' }]))
      .on('GET', '/stock-orders/9', reply({ success: false, message: 'Not found' }, 404));
    const bloc = new SupplierSalesBloc(new SupplierSalesRepository(api.client), new StockOrderRepository(api.client));
    await bloc.loadStockOrders(null, 'supplier', 1);
    expect(bloc.state.kind).toBe('SupplierSalesError');
    // This is the prefix that loadStockOrders puts before the text of a caught error.
    expect((bloc.state as { message: string }).message).toMatch(/^Failed to load stock orders: /);
    await bloc.loadDetail(9);
    // The server's own "Not found" is not passed on; loadDetail uses its fixed text for any order
    // it cannot get.
    expect(bloc.state).toEqual({ kind: 'SupplierSalesError', message: 'Stock order not found' });
    // The sale is asked only once the order is known.
    expect(api.calls.filter((c) => c.path.startsWith('/supplier-sales'))).toHaveLength(0);
  });
});

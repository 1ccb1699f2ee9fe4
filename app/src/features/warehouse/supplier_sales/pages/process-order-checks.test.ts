/*
 * Tests the plain functions behind the Process Order page without drawing it: the GST bill checks,
 * the filling of rows from the material master and the label of an order's target. The bill checks
 * are also run against the request builder, because the page checks the typed amount first and
 * builds the body from the same text afterwards, so both must read it alike.
 */
import { describe, expect, it } from 'vitest';
import { fillFromMaster, makeRow } from '../models/sales-item-row';
import { StockOrderModel } from '../../stock_order/models/stock-order-model';
import { SupplierSalesRequest } from '../models/supplier-sales-request';
import { billProblems, orderTargetLabel } from './supplier-sales-form-page';

describe('Process Order checks', () => {
  // The texts "0x1A" and "0b11" are here because JavaScript's Number would read them as 26 and 3,
  // yet they must be refused; "1e400" is too large for a finite number.
  it.each([
    [false, '', '', {}],
    [true, '', '', { number: 'Bill number is required for a GST bill', amount: 'Bill amount is required for a GST bill' }],
    [true, 'B-1', '0', {}],
    [true, 'B-1', '-1', { amount: 'Enter a valid amount' }],
    [true, 'B-1', 'abc', { amount: 'Enter a valid amount' }],
    [true, '  ', '1500', { number: 'Bill number is required for a GST bill' }],
    [true, 'B-1', '0x1A', { amount: 'Enter a valid amount' }],
    [true, 'B-1', '0b11', { amount: 'Enter a valid amount' }],
    [true, 'B-1', '1e400', { amount: 'Enter a valid amount' }],
    [true, 'B-1', ' 1500.50 ', {}],
  ])('GST bill %s, number %j, amount %j', (gst, number, amount, expected) => {
    expect(billProblems(gst, number, amount)).toEqual(expected);
  });

  // An amount the check lets through is one the body sends; one it refuses never reaches the body.
  it.each(['1500', ' 2.5 ', '0', '1e3', '.5', '0x1A', '0b11', '0o7', '1_000', '12abc', 'Infinity', '-0'])('a bill amount of %j passes the check exactly when it is sent', (amount) => {
    // The bill is ticked and its number filled, so only the amount can decide the outcome.
    const form = { invoiceNumber: '', invoiceDate: null, isGstBill: true, billNumber: 'B-1', billAmount: amount, billDate: '2025-03-05', submit: false, remarks: '', rows: [] };
    const sent = SupplierSalesRequest.toJson(4, 9, form);
    const passes = billProblems(true, 'B-1', amount).amount === undefined;
    expect({ amount, passes, sent: typeof sent.bill_amount === 'number' && Number.isFinite(sent.bill_amount) }).toEqual({ amount, passes, sent: passes });
  });

  it('a master arriving after the rows fills only what reads 0, and only with values above 0', () => {
    const base = { materialName: 'Cement', materialCode: null, unitId: 1, unitName: 'Bag', quantity: 2 };
    const rows = [
      makeRow({ ...base, materialId: 1, rate: 0, gstPercent: 0 }),
      makeRow({ ...base, materialId: 2, rate: 50, gstPercent: 12 }),
      makeRow({ ...base, materialId: 3, rate: 0, gstPercent: 0 }),
    ];
    // Material 2 has its own 50 and 12, so the master's 999 and 18 must not replace them. Material
    // 3 takes the GST of 5 but keeps its rate of 0, as the master's rate is 0 too.
    const filled = fillFromMaster(rows, new Map([[1, 250], [2, 999], [3, 0]]), new Map([[1, 18], [2, 18], [3, 5]]));
    expect(filled.map((r) => [r.rate, r.gstPercent, r.total])).toEqual([
      ['250.0', '18.0', 500],
      ['50.0', '12.0', 100],
      ['0.0', '5.0', 0],
    ]);
    // The rate includes GST: 2 × 250 = 500, and 500 / 1.18 = 423.7288 is the material's share.
    expect(filled[0].materialAmount).toBeCloseTo(423.7288, 3);
  });

  it.each([
    [{ target_type: 'warehouse' }, '—'],
    [{ target_type: 'warehouse', target_warehouse_name: 'Main Store' }, 'Main Store'],
    [{ target_type: 'project', target_project_name: 'Green Villa' }, 'Green Villa'],
    [{ target_type: 'project', target_project_number: 'PR0001', target_project_name: 'Green Villa' }, 'PR0001 Green Villa'],
    [{ target_type: 'user', target_user_name: 'Ravi Kumar', target_user_phone: '9876543210' }, 'Ravi Kumar (9876543210)'],
    [{ target_type: 'user', target_user_name: 'Ravi Kumar' }, 'Ravi Kumar'],
    [{ target_type: 'site' }, 'site'],
  ])('the order card names the target of %j as %j', (fields, label) => {
    // The case's fields are spread last, onto an order that is the same in every case apart from
    // its target.
    const order = StockOrderModel.fromJson({ stock_order_id: 4, order_number: 'SO-0004', status: 'approved', total_material_amount: 0, total_gst_amount: 0, net_amount: 0, ...fields });
    expect(orderTargetLabel(order)).toBe(label);
  });
});

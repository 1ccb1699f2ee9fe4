/*
 * Checks how a stock receival and its optional purchase become editable form lines and a header,
 * and how these turn back into the request that is sent. Small builders make the records through
 * `fromJson`, so each case starts from snake_case keys and runs through the models' reading too.
 * The first group covers lines, totals and GST; the second takes the bill date through reading,
 * display and sending in every zone of `DATE_ZONES`.
 */
import { describe, expect, it } from 'vitest';
import { StockReceivalModel } from '../../stock_receival/models/stock-receival-model';
import { AreaPurchaseModel } from './area-purchase-model';
import { AreaPurchaseRequest } from './area-purchase-request';
import { hydrateHeader, hydrateLines, lineTotal, receivalPurchaseRequest, type ReceivalPurchaseLine } from './receival-purchase-lines';
import { format } from 'date-fns';
import { DATE_ZONES, useTimeZone } from '../../../../test/time-zones';

/**
 * `extra` is spread last, so a case can replace a default key or add one such as
 * `source_project_area_id`.
 */
const receival = (extra: Record<string, unknown> = {}) =>
  StockReceivalModel.fromJson({
    stock_receival_id: 8,
    supplier_sales_id: 2,
    stock_order_id: 3,
    status: 'stock_receive_completed',
    items: [{ stock_receival_item_id: 1, stock_receival_id: 8, material_id: 4, quantity: 5, unit_id: 7, status: 'received', material_rate: 12.5, unit_name: 'Bag' }],
    ...extra,
  });
const purchase = (extra: Record<string, unknown> = {}) =>
  AreaPurchaseModel.fromJson({ area_purchase_id: 9, status: 'pending', total_amount: 0, gst_amount: 18, net_amount: 0, is_gst_bill: false, ...extra });
/**
 * Quantity and price are given as texts because the form holds what was typed, not numbers.
 */
const line = (quantity: string, pricePerUnit: string): ReceivalPurchaseLine => ({ materialId: 4, materialName: 'Cement', materialCode: null, unitId: 7, unitName: null, quantity, pricePerUnit });

describe('purchase of a receival', () => {
  it('takes the lines from the receival, or from its purchase when that has lines', () => {
    expect(hydrateLines(receival(), null)).toEqual([{ materialId: 4, materialName: 'Material #4', materialCode: null, unitId: 7, unitName: 'Bag', quantity: '5.0', pricePerUnit: '12.5' }]);
    // This purchase is built without items, so the receival's quantity of 5 still fills the line.
    expect(hydrateLines(receival(), purchase()).map((l) => l.quantity)).toEqual(['5.0']);
    // Quantity 2 and price 11 differ from the receival's 5 and 12.5, so the result shows which
    // source was used.
    const bought = purchase({ items: [{ area_purchase_item_id: 1, area_purchase_id: 9, material_id: 4, quantity: 2, unit_id: 7, price_per_unit: 11, total_price: 22, material_name: 'Cement' }] });
    expect(hydrateLines(receival(), bought).map((l) => [l.materialName, l.quantity, l.pricePerUnit])).toEqual([['Cement', '2.0', '11.0']]);
  });

  it.each([
    ['2', '12.5', 25],
    ['2', '', 0],
    ['x', '3', 0],
  ])('a line of %j × %j totals %s', (q, p, total) => {
    expect(lineTotal(line(q, p))).toBe(total);
  });

  it('sends area 0 and no bill keys without a purchase, and counts GST only on a GST bill', () => {
    // The receival names no source area, so the area falls back to 0; 2 × 12.5 gives 25, and with
    // no GST the net equals the total.
    const plain = AreaPurchaseRequest.toJson(receivalPurchaseRequest(8, receival(), [line('2', '12.5')], hydrateHeader(null)));
    expect(plain).toEqual({
      stock_receival_id: 8,
      area_id: 0,
      is_gst_bill: false,
      total_amount: 25,
      gst_amount: 0,
      net_amount: 25,
      items: [{ material_id: 4, quantity: 2, unit_id: 7, price_per_unit: 12.5, total_price: 25, display_order: 0 }],
    });
    // Not a GST bill: its stored GST amount counts nothing.
    expect(receivalPurchaseRequest(8, receival(), [line('2', '12.5')], hydrateHeader(purchase())).gstAmount).toBe(0);
    const gst = hydrateHeader(purchase({ is_gst_bill: true, bill_number: ' B-1 ', bill_date: '2025-06-02', remarks: 'ok' }));
    // Here the source area 3 is passed on, the blanks around "B-1" are cut, and the net is 25 + 18
    // = 43.
    const body = receivalPurchaseRequest(8, receival({ source_project_area_id: 3 }), [line('2', '12.5')], gst);
    expect(body).toMatchObject({ areaId: 3, isGstBill: true, billNumber: 'B-1', billDate: '2025-06-02', gstAmount: 18, netAmount: 43, remarks: 'ok' });
    // An unreadable stored date leaves the field empty instead of throwing.
    expect(hydrateHeader(purchase({ bill_date: 'soon' })).billDate).toBeNull();
  });
});

describe.each(DATE_ZONES)('the purchase bill date in %s', (zone) => {
  useTimeZone(zone);

  it.each([
    ['a stored plain date', '2025-06-02', '02/06/2025', '2025-06-02'],
    ['a stored UTC time late in the day', '2025-06-02T20:00:00Z', '02/06/2025', '2025-06-02'],
    ['a stored UTC time early in the day', '2025-06-02T00:30:00Z', '02/06/2025', '2025-06-02'],
  ])('%s (%s) shows as %s and goes back as %s', (_case, stored, shown, sent) => {
    // The UTC times sit where a local reading could slip a day: 20:00Z is already 3 June at
    // UTC+5:30, and 00:30Z is still 1 June west of UTC.
    const header = hydrateHeader(purchase({ is_gst_bill: true, bill_date: stored }));
    expect(format(header.billDate!, 'dd/MM/yyyy')).toBe(shown);
    expect(receivalPurchaseRequest(8, receival(), [line('2', '12.5')], header).billDate).toBe(sent);
  });

  it('sends a day picked on the device as that day', () => {
    // Months count from 0 in this constructor, so 5 is June. The value is local midnight, which a
    // conversion to UTC would move to 1 June in zones east of it.
    const header = { ...hydrateHeader(null), isGstBill: true, billDate: new Date(2025, 5, 2) };
    expect(receivalPurchaseRequest(8, receival(), [line('2', '12.5')], header).billDate).toBe('2025-06-02');
  });
});

/*
 * Checks both directions between the server's JSON and the app's receival types. Records are read
 * from a small valid base with one change at a time, so a refusal can be traced to that change.
 * Request bodies are checked for exactly the keys they write, and the editing rule is tried on
 * five statuses.
 */
import { describe, expect, it } from 'vitest';
import { isEditableReceival, StockReceivalModel } from './stock-receival-model';
import { StockReceivalRequest, StockReceivalUpdateRequest } from './stock-receival-request';

/**
 * Holds the required keys and no lists; the cases spread their changes over it.
 */
const record = { stock_receival_id: 8, supplier_sales_id: 2, stock_order_id: 3, status: 'draft' };
const item = { stock_receival_item_id: 1, stock_receival_id: 8, material_id: 4, quantity: 5, unit_id: 7, status: 'received' };

describe('stock receival records', () => {
  it('reads numeric texts, defaults and empty lists', () => {
    // An undefined status overrides the base item's own and reads as absent, so the line falls
    // back to "received". The record has no photos key, which gives an empty list.
    const model = StockReceivalModel.fromJson({ ...record, items: [{ ...item, quantity: '5.5', material_rate: '12', status: undefined }] });
    expect([model.isActive, model.photos, model.items[0].quantity, model.items[0].materialRate, model.items[0].status]).toEqual([true, [], 5.5, 12, 'received']);
  });

  it.each([
    ['no status', { status: undefined }],
    ['an id as text', { stock_receival_id: '8' }],
    ['remarks of another type', { remarks: 3 }],
    ['an unreadable timestamp', { created_timestamp: 'monday' }],
    ['an amount that is no number', { items: [{ ...item, quantity: 'five' }] }],
    ['a line without its unit', { items: [{ ...item, unit_id: undefined }] }],
  ])('refuses a record with %s', (_name, change) => {
    // The read is wrapped in a function so that expect can catch what it throws.
    expect(() => StockReceivalModel.fromJson({ ...record, ...change })).toThrow();
  });
});

describe('stock receival bodies', () => {
  const line = { materialId: 4, quantity: 5, unitId: 7, status: 'received' };
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a create, never with a status', StockReceivalRequest.toJson({ supplierSalesId: 2, stockOrderId: 3, items: [line] }), ['supplier_sales_id', 'stock_order_id', 'items']],
    ['a create with remarks', StockReceivalRequest.toJson({ supplierSalesId: 2, stockOrderId: 3, remarks: 'late', items: [line] }), ['supplier_sales_id', 'stock_order_id', 'remarks', 'items']],
    ['a draft update', StockReceivalUpdateRequest.toJson({ items: [line] }), ['items']],
    ['a submitting update', StockReceivalUpdateRequest.toJson({ status: 'submitted', remarks: null, items: [line] }), ['status', 'items']],
    ['an update with remarks', StockReceivalUpdateRequest.toJson({ remarks: 'Two bags torn', items: [line] }), ['remarks', 'items']],
  ])('%s carries only the keys it has', (_name, body, keys) => {
    // Object.keys follows the order of writing, so this fixes the key order too. The submitting
    // update passes null remarks and must yield only status and items.
    expect(Object.keys(body)).toEqual(keys);
    expect((body.items as Record<string, unknown>[])[0]).toEqual({ material_id: 4, quantity: 5, unit_id: 7, status: 'received' });
  });

  it.each([
    ['submitted', true],
    ['rejected', true],
    ['draft', false],
    ['stock_receive_completed', false],
    ['cancelled', false],
  ])('a receival %s opens from its card: %s', (status, editable) => {
    expect(isEditableReceival(status)).toBe(editable);
  });
});

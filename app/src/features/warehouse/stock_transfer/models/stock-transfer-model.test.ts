/*
 * Covers the transfer record in both directions: reading a server record strictly or leniently by
 * field, and writing the body of a new transfer. The repository cases then show what the reader's
 * errors do to a list: one bad record rejects the whole read, while a failed or empty reply still
 * resolves with an empty list.
 */
import { describe, expect, it } from 'vitest';
import { StockTransferModel } from './stock-transfer-model';
import { StockTransferRequest } from './stock-transfer-request';
import { FakeApiClient, ok, reply } from '../../../../shared/master-pages/fake-api-client';
import { StockTransferRepository } from '../repositories/stock-transfer-repository';

/**
 * These five keys are the ones a record cannot do without; amounts, holder ids and lists may be
 * missing. Each case below spreads this base and changes only what it tests.
 */
const base = { stock_transfer_id: 1, transfer_number: 'ST-0001', source_type: 'warehouse', target_type: 'user', status: 'pending' };

describe('stock transfer records', () => {
  it('reads amounts leniently and lists as empty when absent', () => {
    // The amount sent as text becomes 12.5, and `expenses` and `files`, which are missing
    // altogether, read the same as the null `items`.
    const t = StockTransferModel.fromJson({ ...base, total_gst_amount: '12.5', net_amount: null, items: null });
    expect(t).toMatchObject({ totalGstAmount: 12.5, netAmount: 0, items: [], expenses: [], files: [], createdTimestamp: null });
  });

  // Each row breaks one field of an otherwise readable record, so the throw can come only from
  // that field. The empty and blank texts matter because JavaScript's `Number('')` is 0 and would
  // pass them silently.
  it.each([
    ['a number that is no number', { ...base, total_gst_amount: 'twelve' }],
    ['a hexadecimal amount text', { ...base, net_amount: '0x1A' }],
    ['an empty amount text', { ...base, net_amount: '' }],
    ['a blank amount text', { ...base, net_amount: '  ' }],
    ['an amount that is no finite number', { ...base, net_amount: 'Infinity' }],
    ['a null transfer number', { ...base, transfer_number: null }],
    ['a list element that is no object', { ...base, items: [3] }],
    ['a line without its material', { ...base, items: [{ stock_transfer_item_id: 1, stock_transfer_id: 1, unit_id: 1 }] }],
  ])('refuses %s', (_, json) => {
    expect(() => StockTransferModel.fromJson(json)).toThrow();
  });

  // Surrounding spaces, a sign and an exponent are accepted, and a plain number passes through
  // unchanged.
  it.each([
    ['12.5', 12.5],
    [' 7 ', 7],
    ['-0.25', -0.25],
    ['1e3', 1000],
    [40, 40],
  ])('reads the amount %j as %s', (value, parsed) => {
    expect(StockTransferModel.fromJson({ ...base, net_amount: value }).netAmount).toBe(parsed);
  });

  it('compares by id, number and status only', () => {
    // The two records differ only in their net amount, 1 against 2, and still count as equal.
    const a = StockTransferModel.fromJson({ ...base, net_amount: 1 });
    const b = StockTransferModel.fromJson({ ...base, net_amount: 2 });
    expect(StockTransferModel.equals(a, b)).toBe(true);
  });

  it('writes the body keys in their order, the optional ones only when set', () => {
    const json = StockTransferRequest.toJson({
      sourceType: 'warehouse',
      sourceWarehouseId: 1,
      targetType: 'user',
      targetUserId: 4,
      totalMaterialAmount: 400,
      totalGstAmount: 72,
      netAmount: 472,
      totalExpenseAmount: 250,
      remarks: 'kit',
      items: [{ materialId: 2, quantity: 40, unitId: 3, materialRate: 10, materialPrice: 400, gstPercent: 18, gstAmount: 72, totalPrice: 472 }],
      expenses: [{ expenseName: 'Lorry', details: '', amount: 250 }],
      outsideTasks: [{ assignedUserId: 4, taskName: 'Unload', startDate: '2025-06-02', endDate: '2025-06-03', expenseAllowed: false, expenseLimit: 5 }],
    });
    // `Object.keys` keeps insertion order, so this pins the order of writing as well as the
    // absence of unset keys such as the project ids.
    expect(Object.keys(json)).toEqual([
      'source_type',
      'source_warehouse_id',
      'target_type',
      'target_user_id',
      'total_material_amount',
      'total_gst_amount',
      'net_amount',
      'total_expense_amount',
      'remarks',
      'items',
      'expenses',
      'outside_tasks',
    ]);
    // No display order was given for the line, so its key is missing and not null.
    expect(Object.keys((json.items as object[])[0])).toEqual([
      'material_id', 'quantity', 'unit_id', 'material_rate', 'material_price', 'gst_percent', 'gst_amount', 'total_price',
    ]);
    // An empty `details` text is left out like an unset one.
    expect(json.expenses).toEqual([{ expense_name: 'Lorry', amount: 250 }]);
    // The limit of 5 is dropped because the task allows no expenses.
    expect(Object.keys((json.outside_tasks as object[])[0])).toEqual(['assigned_user_id', 'task_name', 'start_date', 'end_date', 'expense_allowed']);
  });

  it('lists the first page, an object as no rows, and fails the whole list on a malformed record', async () => {
    // The body is an object around the rows, and the list read takes only a bare array, so the
    // valid record inside is not picked up.
    const api = new FakeApiClient().on('GET', '/stock-transfers', ok({ rows: [base] }));
    const repository = new StockTransferRepository(api.client);
    const empty = await repository.getTransfers(20);
    expect(api.calls[0].query).toEqual({ page: 1, page_size: 20 });
    expect(empty).toMatchObject({ success: true, data: [] });
    // Rows under an object's own `data` are no list either.
    api.on('GET', '/stock-transfers', ok({ data: [base] }));
    expect(await repository.getTransfers(20)).toMatchObject({ success: true, data: [] });
    // The first record is valid, yet it is not returned either: the second one rejects the whole
    // call.
    api.on('GET', '/stock-transfers', ok([base, { ...base, total_gst_amount: 'twelve' }]));
    await expect(repository.getTransfers(100)).rejects.toThrow();
  });

  // Three total pages with a count of 0 is an unlikely pair, so a 3 in the result must have come
  // from the reply's own paging.
  const meta = { meta: { page: 1, page_size: 20, total_count: 0, total_pages: 3 } };
  it.each([
    ['a failed reply', reply({ success: false, message: 'Not allowed', ...meta }), false, 'Not allowed'],
    ['a success without data', ok(null, meta), true, ''],
  ])('gives %s as an empty list with the reply\'s flag, message and paging', async (_case, answer, success, message) => {
    const repository = new StockTransferRepository(new FakeApiClient().on('GET', '/stock-transfers', answer).client);
    const listed = await repository.getTransfers(20);
    expect({ success: listed.success, message: listed.message, data: listed.data, totalPages: listed.meta?.totalPages }).toEqual({ success, message, data: [], totalPages: 3 });
  });
});

/*
 * Checks how an inter-stock transfer request turns into the answering transfer, mostly on the
 * final JSON body. Raw lines go through the model reader first, then through the source helpers or
 * the builder, and the body writer comes last, so a renamed key in any of these steps shows up
 * here. The expense rows are also tested on their own, because what is sent and what is totalled
 * follow different rules.
 */
import { describe, expect, it } from 'vitest';
import { InterStockTransferModel } from '../../inter_stock_transfer/models/inter-stock-transfer-model';
import { buildRespondRequest, expenseTotal, sentExpenses, singleSource, sourceLabel, sourceName, targetName } from './respond-request';
import { StockTransferRequest } from './stock-transfer-request';

const line = (id: number, extra: Record<string, unknown>) => ({
  inter_stock_transfer_item_id: id,
  inter_stock_transfer_id: 7,
  material_id: id,
  quantity: id * 2,
  unit_id: 1,
  source_type: 'warehouse',
  source_warehouse_id: 1,
  source_name: 'Central Warehouse',
  ...extra,
});
const request = (items: object[], extra: Record<string, unknown> = {}) =>
  InterStockTransferModel.fromJson({ inter_stock_transfer_id: 7, transfer_number: 'IST-0007', status: 'submitted', target_type: 'project', target_project_id: 4, items, ...extra });

describe('answering a request', () => {
  // The last column says whether a single holder is found. A warehouse and a project under the
  // same name still differ, as the keys are "warehouse|Central Warehouse" and "project|Central
  // Warehouse". Two unnamed warehouses both give "warehouse|", which makes them one source shown
  // as a dash.
  it.each([
    ['two warehouses', [line(1, {}), line(2, { source_warehouse_id: 2, source_name: 'North Yard' })], 'Source Warehouse', 'Multiple sources', false],
    ['a warehouse and a project', [line(1, {}), line(2, { source_type: 'project', source_project_id: 3 })], 'Source', 'Multiple sources', false],
    // The type and the name decide: two holders of one name are one source.
    ['two holders of one name', [line(1, {}), line(2, { source_warehouse_id: 2 })], 'Source Warehouse', 'Central Warehouse', true],
    ['two unnamed warehouses', [line(1, { source_name: null }), line(2, { source_warehouse_id: 2, source_name: null })], 'Source Warehouse', '—', true],
    ['one warehouse', [line(1, {}), line(2, {})], 'Source Warehouse', 'Central Warehouse', true],
    ['no lines', [], 'Source', '—', false],
  ])('labels the sources of %s', (_name, items, label, name, single) => {
    const r = request(items);
    expect(sourceLabel(r.items)).toBe(label);
    expect(sourceName(r.items)).toBe(name);
    expect(singleSource(r.items) !== null).toBe(single);
  });

  it('sends the ticked lines in full with display orders from 0, in the source stock unit', () => {
    const r = request([line(1, {}), line(2, {}), line(3, {}), line(4, {})]);
    const body = StockTransferRequest.toJson(
      buildRespondRequest({
        request: r,
        selected: [false, true, false, true],
        stock: new Map([[4, { materialId: 4, quantity: 100, unitId: 9, unitName: 'bag' }]]),
        expenses: [
          { name: 'Lorry', amount: '500' },
          { name: 'Loading', amount: '0' },
          { name: '', amount: '50' },
        ],
        expenseRemarks: '  by road ',
      }),
    );
    // The total is 500 + 0 + 50 = 550, while only Lorry has both a name and an amount above 0.
    expect(body).toMatchObject({
      inter_stock_transfer_id: 7,
      source_type: 'warehouse',
      source_warehouse_id: 1,
      target_type: 'project',
      target_project_id: 4,
      // Every amount counts towards the total, also of the rows that are not sent.
      total_expense_amount: 550,
      expense_remarks: 'by road',
      expenses: [{ expense_name: 'Lorry', amount: 500 }],
      outside_tasks: [],
    });
    expect(body.items).toEqual([
      expect.objectContaining({ material_id: 2, quantity: 4, unit_id: 1, display_order: 0, material_rate: 0 }),
      expect.objectContaining({ material_id: 4, quantity: 8, unit_id: 9, display_order: 1 }),
    ]);
    // The builder fills only the expense remarks, so the general remarks key must stay out of the
    // body.
    expect(body).not.toHaveProperty('remarks');
  });

  it('sends the first line\'s holder ids for two holders of one name', () => {
    const r = request([line(1, {}), line(2, { source_warehouse_id: 2 })]);
    // Both lines give the key "warehouse|Central Warehouse", so the ids 1 and 2 are never compared
    // and the first one wins.
    expect(singleSource(r.items)).toEqual({ type: 'warehouse', id: 1 });
    const body = StockTransferRequest.toJson(buildRespondRequest({ request: r, selected: [true, true], stock: new Map(), expenses: [], expenseRemarks: '' }));
    expect(body).toMatchObject({ source_type: 'warehouse', source_warehouse_id: 1 });
    expect((body.items as unknown[]).length).toBe(2);
  });

  it('sends a user target without expenses and a service target without a target id', () => {
    // The expense row and the remark are filled in on purpose: for a user target the builder must
    // drop both and hold the total at 0.
    const user = buildRespondRequest({
      request: request([line(1, {})], { target_type: 'user', target_user_id: 5, target_user_name: 'Ravi' }),
      selected: [true],
      stock: new Map(),
      expenses: [{ name: 'Lorry', amount: '500' }],
      expenseRemarks: 'x',
    });
    expect(StockTransferRequest.toJson(user)).toMatchObject({ target_type: 'user', target_user_id: 5, total_expense_amount: 0, expenses: [] });
    expect(StockTransferRequest.toJson(user)).not.toHaveProperty('expense_remarks');
    const service = request([line(1, {})], { target_type: 'service', target_service_id: 12 });
    // A service target falls through to the project name, and with neither project number nor name
    // the trimmed text is empty, hence the dash.
    expect(targetName(service)).toBe('—');
    const body = StockTransferRequest.toJson(buildRespondRequest({ request: service, selected: [true], stock: new Map(), expenses: [], expenseRemarks: '' }));
    expect(body).toMatchObject({ target_type: 'service' });
    // The builder sets the three target ids to null for a service, and the body writer leaves null
    // ids out.
    for (const key of ['target_service_id', 'target_project_id', 'target_warehouse_id', 'target_user_id']) expect(body).not.toHaveProperty(key);
  });
});

describe("a transfer's expenses", () => {
  const rows = [
    { name: ' Loading ', amount: ' 250.5 ' },
    { name: 'Freight', amount: '1e3' },
    // Not decimal text: no amount, so neither sent nor counted.
    { name: 'Hex', amount: '0x10' },
    { name: 'Binary', amount: '0b11' },
    { name: 'Empty', amount: '' },
    // Counted in the total, not sent: no name, or not above 0.
    { name: '', amount: '40' },
    { name: 'Refund', amount: '-15' },
  ];

  it('sends only named rows with a decimal amount above 0', () => {
    // Names and amounts are trimmed before the check, and exponent text counts as decimal: "1e3"
    // gives 1000.
    expect(sentExpenses(rows)).toEqual([
      { expenseName: 'Loading', amount: 250.5 },
      { expenseName: 'Freight', amount: 1000 },
    ]);
  });

  it('totals every decimal amount, of rows not sent too', () => {
    // The sum is 1275.5: the unnamed 40 is added and the refund of 15 taken off, while the hex,
    // binary and empty texts add 0.
    expect(expenseTotal(rows)).toBeCloseTo(250.5 + 1000 + 40 - 15, 9);
  });
});

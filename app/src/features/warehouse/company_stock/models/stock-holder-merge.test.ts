/*
 * Checks how stock rows fold into one line per holder, and what the folded line keeps. Rows are
 * parsed by fromJson, grouped by a key of holder, transit flag, active flag and unit, then merged.
 * Small tables cover the key and the merged fields, and a 20,000-row fixture checks the totals at
 * scale. Since the parsing feeds the key and the sums, its leniency is tested here too.
 */
import { describe, expect, it } from 'vitest';
import { CompanyStockModel } from './company-stock-model';
import { manyStockRows } from './many-stock-rows.fixture';
import { mergeStockByHolder } from './stock-holder-merge';

/**
 * Gives the required ids and a quantity of 1, so two merged rows that set no quantity add up to 2.
 */
const row = (json: Record<string, unknown>) => CompanyStockModel.fromJson({ material_id: 1, unit_id: 3, quantity: 1, ...json });

describe('mergeStockByHolder', () => {
  // In the first case all three rows share the key w5|false|true|3, so 2.5 + 1 + 0.5 gives one
  // line of 4. Project rows are keyed by project alone, so their warehouse survives only where the
  // whole group agrees on it.
  it.each([
    {
      case: 'three settled rows of one warehouse and unit add up without an id',
      rows: [
        { company_stock_id: 1, warehouse_id: 5, quantity: 2.5 },
        { company_stock_id: 2, warehouse_id: 5, quantity: 1 },
        { company_stock_id: 3, warehouse_id: 5, quantity: 0.5 },
      ],
      want: [{ companyStockId: null, quantity: 4, warehouseId: 5 }],
    },
    {
      case: 'in-transit and settled rows of one warehouse stay apart',
      rows: [
        { company_stock_id: 1, warehouse_id: 5, in_transit: true, transfer_numbers: ['T1', 'T2'] },
        { company_stock_id: 2, warehouse_id: 5 },
      ],
      want: [
        { companyStockId: 1, inTransit: true, transferNumbers: ['T1', 'T2'] },
        { companyStockId: 2, inTransit: false },
      ],
    },
    {
      case: 'in-transit rows of one user join their transfer numbers once each',
      rows: [
        { company_stock_id: 1, app_user_id: 12, in_transit: true, transfer_numbers: ['T1', 'T2'] },
        { company_stock_id: 2, app_user_id: 12, in_transit: true, transfer_numbers: ['T2', 'T3'] },
      ],
      want: [{ companyStockId: null, transferNumbers: ['T1', 'T2', 'T3'], quantity: 2 }],
    },
    {
      case: 'project rows from different warehouses lose the warehouse',
      rows: [
        { company_stock_id: 1, project_id: 7, warehouse_id: 1, warehouse_name: 'A' },
        { company_stock_id: 2, project_id: 7, warehouse_id: 2, warehouse_name: 'B' },
      ],
      want: [{ projectId: 7, warehouseId: null, warehouseName: null }],
    },
    {
      case: 'project rows that agree keep the warehouse',
      rows: [
        { company_stock_id: 1, project_id: 7, warehouse_id: 1, warehouse_name: 'A' },
        { company_stock_id: 2, project_id: 7, warehouse_id: 1, warehouse_name: 'A' },
      ],
      want: [{ projectId: 7, warehouseId: 1, warehouseName: 'A' }],
    },
    {
      case: 'rows without any holder stay apart by their ids',
      rows: [{ company_stock_id: 1 }, { company_stock_id: 2 }],
      want: [{ companyStockId: 1 }, { companyStockId: 2 }],
    },
    {
      case: 'rows in different units or active flags stay apart',
      rows: [
        { company_stock_id: 1, warehouse_id: 5, unit_id: 3 },
        { company_stock_id: 2, warehouse_id: 5, unit_id: 4 },
        { company_stock_id: 3, warehouse_id: 5, unit_id: 3, is_active: false },
      ],
      want: [{ unitId: 3, isActive: true }, { unitId: 4 }, { unitId: 3, isActive: false }],
    },
  ])('$case', ({ rows, want }) => {
    const merged = mergeStockByHolder(rows.map(row));
    // The length is checked first, because the loop below walks only the expected rows and would
    // not notice extra merged ones.
    expect(merged).toHaveLength(want.length);
    // Matched by position: groups come out in the order their keys are first met.
    want.forEach((expected, index) => expect(merged[index]).toMatchObject(expected));
  });

  it('passes a single row through with its id and both timestamps, and keeps the latest change of a group', () => {
    const single = row({ company_stock_id: 9, warehouse_id: 1, created_timestamp: '2025-01-01T00:00:00Z', modified_timestamp: '2025-02-01T00:00:00Z' });
    // Identity, not just equality: a group of one is returned as the same object, so its id and
    // created time survive.
    expect(mergeStockByHolder([single])[0]).toBe(single);
    const [merged] = mergeStockByHolder([
      row({ company_stock_id: 1, warehouse_id: 1, created_timestamp: '2025-03-01T00:00:00Z' }),
      row({ company_stock_id: 2, warehouse_id: 1, created_timestamp: '2025-01-01T00:00:00Z', modified_timestamp: '2025-04-01T00:00:00Z' }),
    ]);
    expect(merged.createdTimestamp).toBeNull();
    // The first row has no modified time, so its creation on 1 March stands in; the second counts
    // by its change on 1 April, which is later.
    expect(merged.modifiedTimestamp?.toISOString()).toBe('2025-04-01T00:00:00.000Z');
  });

  it('reads in_transit only as the JSON true, and quantities leniently', () => {
    expect(row({ in_transit: 'true' }).inTransit).toBe(false);
    expect(row({ quantity: null }).quantity).toBe(0);
    expect(row({ quantity: '12.5' }).quantity).toBe(12.5);
    expect(() => row({ quantity: 'lots' })).toThrow();
    // It is the absent unit_id that fails here, as an absent quantity would read as 0.
    expect(() => CompanyStockModel.fromJson({ material_id: 1 })).toThrow();
  });

  it('groups 20,000 rows into holders that keep every quantity and merge no further', () => {
    const rows = manyStockRows();
    const merged = mergeStockByHolder(rows);
    expect(merged.length).toBeLessThan(rows.length);
    const total = (list: readonly { quantity: number }[]) => list.reduce((sum, r) => sum + r.quantity, 0);
    expect(total(merged)).toBeCloseTo(total(rows), 6);
    // A merged row keeps the parts of its key, so a second pass finds only groups of one. A
    // shorter result would mean that two lines still shared a holder key.
    expect(mergeStockByHolder(merged)).toHaveLength(merged.length);
  });
});

/*
 * Pins down which fields count when two stock rows are compared. Each case parses a shared base
 * record and a changed copy through fromJson, so the comparison sees parsed values rather than raw
 * JSON. One test changes a compared field at a time and expects a difference; the other changes
 * the ignored fields together and expects equality.
 */
import { describe, expect, it } from 'vitest';
import { CompanyStockModel } from './company-stock-model';

const base = {
  company_stock_id: 8,
  material_id: 1,
  area_id: 2,
  project_id: 3,
  app_user_id: 4,
  quantity: 12.5,
  unit_id: 5,
  is_active: true,
  in_transit: false,
  transfer_numbers: ['T1'],
  remarks: 'shelf A',
  warehouse_id: 6,
  material_name: 'Cement',
  created_timestamp: '2025-06-01T10:00:00',
};
/**
 * The change is spread last, so an explicit null replaces the base value.
 */
const row = (change: Record<string, unknown> = {}) => CompanyStockModel.fromJson({ ...base, ...change });

describe('CompanyStockModel.equals', () => {
  it.each([
    ['the stock id', { company_stock_id: 9 }],
    ['the stock id, one of them absent', { company_stock_id: null }],
    ['the material', { material_id: 7 }],
    ['the area', { area_id: null }],
    ['the project', { project_id: 30 }],
    ['the user', { app_user_id: null }],
    ['the quantity', { quantity: 12.25 }],
    ['the unit', { unit_id: 50 }],
    ['the active flag', { is_active: false }],
  ])('tells rows apart that differ in %s', (_field, change) => {
    expect(CompanyStockModel.equals(row(), row(change))).toBe(false);
    // Compared both ways round, so an absent id on either side counts as a difference.
    expect(CompanyStockModel.equals(row(change), row())).toBe(false);
  });

  it('takes rows for equal that differ only in transit, transfer numbers, remarks, warehouse, names and times', () => {
    const other = row({
      in_transit: true,
      transfer_numbers: ['T2', 'T3'],
      remarks: null,
      warehouse_id: 60,
      warehouse_name: 'North',
      material_name: 'Cement 53',
      unit_symbol: 'bag',
      created_timestamp: null,
      modified_timestamp: '2025-06-09T10:00:00',
    });
    expect(CompanyStockModel.equals(row(), other)).toBe(true);
    // The text '12.5' is parsed to the number 12.5 first, so the strict comparison still holds.
    expect(CompanyStockModel.equals(row({ quantity: '12.5' }), row())).toBe(true);
  });
});

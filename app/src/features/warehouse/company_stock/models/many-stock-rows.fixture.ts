// 20,000 company stock rows over 50 warehouses and 30 users, and the plain group-by of their holders
// that the merge is held to: for the merge test and benchmark.
import { CompanyStockModel } from './company-stock-model';

export function manyStockRows(): CompanyStockModel[] {
  return Array.from({ length: 20_000 }, (_, i) =>
    CompanyStockModel.fromJson({
      material_id: 1,
      unit_id: 3,
      company_stock_id: i + 1,
      warehouse_id: i % 50,
      app_user_id: i % 7 === 0 ? i % 30 : null,
      quantity: i % 13,
      in_transit: i % 5 === 0,
    }),
  );
}

export function plainGroupBy(rows: readonly CompanyStockModel[]): Map<string, number> {
  const groups = new Map<string, number>();
  for (const r of rows) {
    const key = `${r.appUserId}|${r.projectId}|${r.warehouseId}|${r.inTransit}|${r.isActive}|${r.unitId}`;
    groups.set(key, (groups.get(key) ?? 0) + r.quantity);
  }
  return groups;
}

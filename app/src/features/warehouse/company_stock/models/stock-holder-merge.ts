// Folds the stock rows of one holder into one line for display. The key carries the in-transit flag,
// the active flag and the unit, so stock on its way is never added to settled stock, inactive rows
// never to active ones, and quantities in different units never to each other.
import type { CompanyStockModel } from './company-stock-model';

function holderKey(row: CompanyStockModel): string {
  const holder =
    row.appUserId !== null
      ? `u${row.appUserId}`
      : row.projectId !== null
        ? `p${row.projectId}`
        : row.warehouseId !== null
          ? `w${row.warehouseId}`
          : `wnone-${row.companyStockId === null ? 'null' : row.companyStockId}`;
  return `${holder}|${row.inTransit}|${row.isActive}|${row.unitId}`;
}

/** The first row's value when every row agrees (two absent values agree), else absent. */
function agreed<K extends keyof CompanyStockModel>(group: readonly CompanyStockModel[], key: K): CompanyStockModel[K] | null {
  const first = group[0][key];
  return group.every((row) => row[key] === first) ? first : null;
}

function merge(group: readonly CompanyStockModel[]): CompanyStockModel {
  const first = group[0];
  const numbers: string[] = [];
  const seen = new Set<string>();
  let quantity = 0;
  let latest: Date | null = null;
  for (const row of group) {
    for (const number of row.transferNumbers) {
      if (!seen.has(number)) {
        seen.add(number);
        numbers.push(number);
      }
    }
    quantity += row.quantity;
    const stamp = row.modifiedTimestamp ?? row.createdTimestamp;
    if (stamp && (latest === null || stamp.getTime() > latest.getTime())) latest = stamp;
  }
  return {
    ...first,
    companyStockId: null,
    transferNumbers: numbers,
    areaId: agreed(group, 'areaId'),
    remarks: agreed(group, 'remarks'),
    areaName: agreed(group, 'areaName'),
    warehouseId: agreed(group, 'warehouseId'),
    warehouseName: agreed(group, 'warehouseName'),
    quantity,
    createdTimestamp: null,
    modifiedTimestamp: latest,
  };
}

/** One row per holder key, in the order each key is first met; a group of one passes unchanged. */
export function mergeStockByHolder(rows: readonly CompanyStockModel[]): CompanyStockModel[] {
  const groups = new Map<string, CompanyStockModel[]>();
  for (const row of rows) {
    const key = holderKey(row);
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  return [...groups.values()].map((group) => (group.length === 1 ? group[0] : merge(group)));
}
